import { describe, expect, test } from 'vitest';
import type { ErrorEvent } from '@sentry/react';
import { appConfig } from '../config/appConfig';
import { crashReportOptions, releaseText, tagActivityFromHint } from './crashClient';

describe('crash reports', () => {
  test('carry the release text and sample only performance traces', () => {
    const config = appConfig();
    expect(releaseText(config)).toBe(`${config.packageName}+1.0.9+1013@2.21.5\u02DA`);
    const options = crashReportOptions(config);
    expect(options).toMatchObject({
      dsn: config.crashReport.dsn,
      tracesSampleRate: 0.1,
      sendDefaultPii: false,
    });
    expect(options.sampleRate).toBeUndefined();
  });

  test.each([
    ['https://0123456789abcdef@crash.appbuilder.example/1234567', false],
    ['https://0123456789abcdef@crash.veltrano.test/1234567', true],
  ])('with the DSN %s are sent: %s', (dsn, enabled) => {
    const config = appConfig();
    const options = crashReportOptions({ ...config, crashReport: { ...config.crashReport, dsn } });
    expect(options.enabled).toBe(enabled);
  });

  test.each([
    ['a text hint adds the tag', {}, { data: 'GalleryConfig' }, { activity: 'GalleryConfig' }],
    [
      'and replaces an existing one',
      { tags: { activity: 'old', a: 'b' } },
      { data: 'About' },
      { activity: 'About', a: 'b' },
    ],
    ['other hints pass the event unchanged', { tags: { a: 'b' } }, { data: { not: 'text' } }, { a: 'b' }],
    ['no hint at all', {}, undefined, undefined],
  ])('%s', (_name, event, hint, tags) => {
    const result = tagActivityFromHint({ ...event } as ErrorEvent, hint);
    expect(result.tags).toEqual(tags);
  });
});
