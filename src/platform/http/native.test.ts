import { expect, test, vi } from 'vitest';
import { HttpClientError, SocketError } from '../errors';
import { nativeHttpClient } from './native';

const text = (body: Uint8Array) => new TextDecoder().decode(body);

test.each([
  ['a success in base64', { status: 200, data: btoa('{"ok":1}') }, '{"ok":1}'],
  ['an answer the plug-in parsed as JSON', { status: 200, data: { ok: 1 } }, '{"ok":1}'],
  // Android hands error bodies over as plain text, which is not base64.
  ['an Android error body', { status: 503, data: 'Service Unavailable', error: true }, 'Service Unavailable'],
  ['an iOS error body', { status: 404, data: btoa('Not Found') }, 'Not Found'],
])('%s reaches the caller as the bytes the host sent', async (_, answer, body) => {
  const http = {
    get: vi.fn(async () => ({ headers: { 'Content-Type': 'text/plain' }, url: '', ...answer })),
  };
  const response = await nativeHttpClient(http).get('https://reports.example/x', { timeoutMs: 900 });
  expect(response).toMatchObject({ status: answer.status, headers: { 'content-type': 'text/plain' } });
  expect(text(response.body)).toBe(body);
  expect(http.get).toHaveBeenCalledWith(expect.objectContaining({ connectTimeout: 900, readTimeout: 900 }));
});

test('a body over the limit and a failed connection fail with their own errors', async () => {
  const long = { get: async () => ({ status: 200, headers: {}, url: '', data: btoa('x'.repeat(40)) }) };
  await expect(nativeHttpClient(long).get('https://a.example', { maxBytes: 10 })).rejects.toBeInstanceOf(
    HttpClientError,
  );
  const down = { get: async () => Promise.reject(new Error('unreachable')) };
  await expect(nativeHttpClient(down).get('https://a.example')).rejects.toBeInstanceOf(SocketError);
});
