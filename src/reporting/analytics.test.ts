import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { appConfig } from '../config/appConfig';
import type { AppConfig } from '../config/types';
import type { AnalyticsChannel } from '../platform/analytics';
import { PlatformError } from '../platform/errors';
import { createAnalytics } from './analytics';

const ANDROID_KEY = `phc_${'A'.repeat(43)}`;
const IOS_KEY = `phc_${'i'.repeat(43)}`;
const config: AppConfig = {
  ...appConfig(),
  analyticsKeyAndroid: ANDROID_KEY,
  analyticsKeyIos: IOS_KEY,
  analyticsHost: 'https://eu.i.posthog.com',
  builderVersion: '2.21.5\u02DA',
  packageName: 'com.example.wallpapers',
  projectId: '987654',
};
const CONSENTED = { canRequestAds: true, privacyOptionsRequired: false };

/** Records every call; `capture` answers as `capture` says. */
function fakeChannel(capture: () => Promise<void> = async () => undefined) {
  const calls: [string, ...unknown[]][] = [];
  const channel: AnalyticsChannel = {
    setup: async (options) => void calls.push(['setup', options]),
    register: async (key, value) => void calls.push(['register', key, value]),
    capture: (event, properties) => (calls.push(['capture', event, properties]), capture()),
  };
  return { channel, calls };
}

let logs: string[];
beforeEach(() => {
  logs = [];
  vi.spyOn(console, 'log').mockImplementation((line: unknown) => void logs.push(String(line)));
});
afterEach(() => vi.restoreAllMocks());

const setup = (apiKey: string, optOut: boolean) => [
  'setup',
  {
    apiKey,
    apiHost: 'https://eu.i.posthog.com',
    optOut,
    captureApplicationLifecycleEvents: false,
    enableSessionReplay: false,
  },
];

describe('initAnalytics', () => {
  test.each([
    ['Android', 'android', ANDROID_KEY],
    ['iOS', 'ios', IOS_KEY],
  ] as const)("%s: the SDK with the platform's key, its settings, then the launch event", (_, kind, key) => {
    const { channel, calls } = fakeChannel();
    createAnalytics(channel, kind).initAnalytics(config, CONSENTED);
    expect(calls).toEqual([
      setup(key, false),
      ['register', '$geoip_disable', true],
      ['register', 'projectId', '987654'],
      ['register', 'builderVersion', '2.21.5\u02DA'],
      [
        'capture',
        'v3-app-launch',
        { builderVersion: '2.21.5\u02DA', packageName: 'com.example.wallpapers', projectId: '987654' },
      ],
    ]);
    expect(logs).toEqual([]);
  });

  test.each([
    ['consent withheld', { canRequestAds: false, privacyOptionsRequired: true }],
    ['no answer from the consent flow', undefined],
  ])('with %s the SDK starts opted out: nothing is captured', (_, consent) => {
    const { channel, calls } = fakeChannel();
    createAnalytics(channel, 'android').initAnalytics(config, consent);
    expect(calls[0]).toEqual(setup(ANDROID_KEY, true));
  });

  test.each([
    ['an empty Android key', 'android', { analyticsKeyAndroid: '' }],
    ['an empty iOS key', 'ios', { analyticsKeyIos: '' }],
    ["the defaults' stand-in host", 'android', { analyticsHost: 'https://analytics.appbuilder.example' }],
  ] as const)('%s starts no SDK, and later events go nowhere', async (_, platform, settings) => {
    const { channel, calls } = fakeChannel();
    const analytics = createAnalytics(channel, platform);
    analytics.initAnalytics({ ...config, ...settings }, CONSENTED);
    expect(await analytics.logAnalyticsEvent('v3-navigation', new Map([['to', 'GalleryConfig']]))).toBe(
      'eventAnalyticsDisabled',
    );
    expect(calls).toEqual([]);
  });

  test('a failing setting is printed and the rest still go out', async () => {
    const { channel, calls } = fakeChannel();
    channel.register = async (key) => {
      if (key === 'projectId') throw new PlatformError('error', 'not ready');
    };
    createAnalytics(channel, 'android').initAnalytics(config, CONSENTED);
    await Promise.resolve();
    expect(calls.at(-1)?.[1]).toBe('v3-app-launch');
    expect(logs).toEqual(['PlatformException: not ready']);
  });
});

describe('logAnalyticsEvent', () => {
  test('sends the event with its parameters as properties', async () => {
    const { channel, calls } = fakeChannel();
    const analytics = createAnalytics(channel, 'android');
    analytics.initAnalytics(config, CONSENTED);
    expect(await analytics.logAnalyticsEvent('v3-imp-banner-ad', new Map([['name', 'adMobBanner']]))).toBe(
      'eventRecorded',
    );
    expect(calls.at(-1)).toEqual(['capture', 'v3-imp-banner-ad', { name: 'adMobBanner' }]);
  });

  test('a channel error is printed and answers "eventFailed"', async () => {
    const { channel } = fakeChannel(() => Promise.reject(new PlatformError('error', 'no bridge')));
    const analytics = createAnalytics(channel, 'android');
    analytics.initAnalytics(config, CONSENTED);
    await Promise.resolve();
    logs.length = 0;
    expect(await analytics.logAnalyticsEvent('e', new Map())).toBe('eventFailed');
    expect(logs).toEqual(['PlatformException: no bridge']);
  });

  test('without the bridge nothing is sent and the answer is "eventRecorded"', async () => {
    const analytics = createAnalytics(null, 'web');
    analytics.initAnalytics(config, CONSENTED);
    expect(await analytics.logAnalyticsEvent('v3-navigation', new Map([['to', 'AboutConfig']]))).toBe(
      'eventRecorded',
    );
    expect(logs).toEqual([]);
  });
});
