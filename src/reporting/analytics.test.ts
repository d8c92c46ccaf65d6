import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { appConfig } from '../config/appConfig';
import type { AppConfig } from '../config/types';
import type { AnalyticsChannel } from '../platform/analytics';
import { PlatformError } from '../platform/errors';
import { createAnalytics, EventRecordStatus, IOS_LOCATION_NOTE } from './analytics';

const config: AppConfig = {
  ...appConfig(),
  analyticsKeyAndroid: 'ANDROIDKEY0123456789',
  analyticsKeyIos: 'IOSKEY01234567890123',
  builderVersion: '2.21.5\u02DA',
  packageName: 'com.example.wallpapers',
  projectId: '987654',
};

/** Records every message; answers "logEventWithParameters" with `answer`. */
function fakeChannel(answer: () => unknown = () => 1) {
  const calls: [string, Record<string, unknown> | undefined][] = [];
  const channel: AnalyticsChannel = {
    invoke: async (method, args) => {
      calls.push([method, args]);
      return method === 'logEventWithParameters' ? answer() : null;
    },
  };
  return { channel, calls };
}

let logs: string[];
beforeEach(() => {
  logs = [];
  vi.spyOn(console, 'log').mockImplementation((line: unknown) => void logs.push(String(line)));
});
afterEach(() => vi.restoreAllMocks());

const launchEvent: [string, Record<string, unknown>] = [
  'logEventWithParameters',
  {
    eventId: 'v3-app-launch',
    keysStr: 'builderVersion\npackageName\nprojectId',
    valuesStr: '2.21.5\u02DA\ncom.example.wallpapers\n987654',
  },
];

describe('initAnalytics', () => {
  test('Android: builder, settings in order, then the launch event', () => {
    const { channel, calls } = fakeChannel();
    createAnalytics(channel, 'android').initAnalytics(config);
    expect(calls).toEqual([
      ['initializeFlurryBuilder', undefined],
      ['buildFlurryBuilder', { apiKey: 'ANDROIDKEY0123456789' }],
      ['setReportLocation', { reportLocation: false }],
      ['setIncludeBackgroundSessionsInMetrics', { includeBackgroundSessionsInMetrics: false }],
      ['setDataSaleOptOut', { isOptOut: true }],
      ['setUserId', { userId: '987654' }],
      ['setVersionName', { versionName: '2.21.5\u02DA' }],
      launchEvent,
    ]);
    expect(logs).toEqual([]);
  });

  test('iOS: the iOS key, no "setReportLocation" and the note printed instead', () => {
    const { channel, calls } = fakeChannel();
    createAnalytics(channel, 'ios').initAnalytics(config);
    expect(calls.map(([method]) => method)).toEqual([
      'initializeFlurryBuilder',
      'buildFlurryBuilder',
      'setIncludeBackgroundSessionsInMetrics',
      'setDataSaleOptOut',
      'setUserId',
      'setVersionName',
      'logEventWithParameters',
    ]);
    expect(calls[1]).toEqual(['buildFlurryBuilder', { apiKey: 'IOSKEY01234567890123' }]);
    expect(logs).toEqual([IOS_LOCATION_NOTE]);
  });

  test('the builder is initialised once', () => {
    const { channel, calls } = fakeChannel();
    const analytics = createAnalytics(channel, 'android');
    analytics.initAnalytics(config);
    analytics.initAnalytics(config);
    expect(calls.filter(([method]) => method === 'initializeFlurryBuilder')).toHaveLength(1);
  });

  test.each([
    ['Android', 'android', { analyticsKeyAndroid: '' }],
    ['iOS', 'ios', { analyticsKeyAndroid: '' }],
    ['iOS', 'ios', { analyticsKeyIos: '' }],
  ] as const)(
    'an empty key sends nothing on %s, and later events still go out',
    async (_, platform, keys) => {
      const { channel, calls } = fakeChannel();
      const analytics = createAnalytics(channel, platform);
      analytics.initAnalytics({ ...config, ...keys });
      expect(calls).toEqual([]);
      await analytics.logAnalyticsEvent('v3-navigation', new Map([['to', 'GalleryConfig']]));
      expect(calls).toEqual([
        ['logEventWithParameters', { eventId: 'v3-navigation', keysStr: 'to', valuesStr: 'GalleryConfig' }],
      ]);
    },
  );

  test('a failing setting is printed and the rest still go out', async () => {
    const calls: string[] = [];
    const channel: AnalyticsChannel = {
      invoke: async (method) => {
        calls.push(method);
        if (method === 'setDataSaleOptOut') throw new PlatformError('error', 'not ready');
        return 1;
      },
    };
    createAnalytics(channel, 'android').initAnalytics(config);
    await Promise.resolve();
    expect(calls.at(-1)).toBe('logEventWithParameters');
    expect(logs).toEqual(['PlatformException: not ready']);
  });
});

describe('logAnalyticsEvent', () => {
  test.each([
    ['one parameter', [['name', 'adMobBanner']], 'name', 'adMobBanner'],
    ['no parameters', [], '', ''],
    [
      'two parameters',
      [
        ['a', '1'],
        ['b', '2'],
      ],
      'a\nb',
      '1\n2',
    ],
  ] as const)('joins %s with line feeds', async (_, entries, keysStr, valuesStr) => {
    const { channel, calls } = fakeChannel();
    await createAnalytics(channel, 'android').logAnalyticsEvent('v3-imp-banner-ad', new Map(entries));
    expect(calls).toEqual([['logEventWithParameters', { eventId: 'v3-imp-banner-ad', keysStr, valuesStr }]]);
  });

  test("answers the status at the channel's index", async () => {
    for (const [index, status] of EventRecordStatus.entries()) {
      const { channel } = fakeChannel(() => index);
      expect(await createAnalytics(channel, 'ios').logAnalyticsEvent('e', new Map())).toBe(status);
    }
  });

  test.each([
    ['an unknown index', () => 7, 'Unknown event record status: 7'],
    [
      'a channel error',
      () => Promise.reject(new PlatformError('error', 'no bridge')),
      'PlatformException: no bridge',
    ],
  ])('%s is printed and answers "eventFailed"', async (_, answer, printed) => {
    const { channel } = fakeChannel(answer);
    expect(await createAnalytics(channel, 'android').logAnalyticsEvent('e', new Map())).toBe('eventFailed');
    expect(logs).toEqual([expect.stringContaining(printed)]);
  });

  test('without the bridge nothing is sent and the answer is "eventRecorded"', async () => {
    const analytics = createAnalytics(null, 'web');
    analytics.initAnalytics(config);
    expect(await analytics.logAnalyticsEvent('v3-navigation', new Map([['to', 'AboutConfig']]))).toBe(
      'eventRecorded',
    );
    expect(logs).toEqual([]);
  });
});
