import { describe, expect, test } from 'vitest';
import type { HttpClient } from '../platform/http';
import { SocketError } from '../platform/errors';
import { reportingHttp } from './wiring';

describe('the reporting service', () => {
  const recording = () => {
    const urls: string[] = [];
    const http: HttpClient = {
      get: async (url) => {
        urls.push(url);
        return { status: 200, headers: {}, body: new Uint8Array() };
      },
    };
    return { http, urls };
  };

  test('is not asked at a stand-in host: the call fails as an unreachable one would', async () => {
    const { http, urls } = recording();
    const quiet = reportingHttp('https://reports.appbuilder.example', http);
    await expect(quiet.get('https://reports.appbuilder.example/v3/ping/')).rejects.toBeInstanceOf(
      SocketError,
    );
    expect(urls).toEqual([]);
  });

  test('is asked at a configured host', async () => {
    const { http, urls } = recording();
    await reportingHttp('https://reports.veltrano.test', http).get('https://reports.veltrano.test/v3/ping/');
    expect(urls).toEqual(['https://reports.veltrano.test/v3/ping/']);
  });
});
