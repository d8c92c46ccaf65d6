import { favouritesLoader } from './wiring';
import { describe, expect, test, vi } from 'vitest';
import { appConfig } from '../config/appConfig';
import type { AppConfig } from '../config/types';
import type { PlatformKind, PlatformServices } from '../platform';
import { NavigationController, type NavigationListener } from '../navigation/NavigationController';
import { InterstitialScheduler, type InterstitialSchedulerOptions } from '../ads/InterstitialScheduler';
import { BannerManager, type BannerManagerOptions } from '../ads/BannerManager';
import { ConnectivityWatcher } from '../navigation/ConnectivityWatcher';
import type { ReportingClient } from '../reporting/ReportingClient';
import type { PlaceKeeper } from '../navigation/PlaceKeeper';
import { FakeTime } from '../test/fakeTime';
import { runApp } from './startup';
import { DEVICE_INFO_LIMIT_MS, TRACKING_LIMIT_MS, type BootstrapSteps } from './bootstrap';
import type { AppServices } from './services';
import { WallpaperCubit } from '../viewer/WallpaperCubit';
import type { SavePictureCubit } from '../viewer/SavePictureCubit';
import { PrivacyChoicesCubit, type AdConsent } from '../ads/consent';
import type { AdConsentClient } from '../platform/ads';

interface Harness {
  services: AppServices;
  steps: BootstrapSteps;
  log: string[];
  mount: () => void;
  time: FakeTime;
}

/** Start-up over fakes that write every step they see into one log. */
function harness(
  kind: PlatformKind,
  sdkLevel = 34,
  consent: AdConsent = { canRequestAds: true, privacyOptionsRequired: false },
): Harness {
  const log: string[] = [];
  const time = new FakeTime();
  const platform = {
    kind,
    deviceInfo: {
      getInfo: async () => {
        log.push('deviceInfo');
        return { platform: kind, androidSdkLevel: kind === 'android' ? sdkLevel : undefined };
      },
    },
    connectivity: { check: async () => 'wifi', onChange: () => () => undefined, lookup: async () => [] },
  } as unknown as PlatformServices;
  const interstitials = new InterstitialScheduler({} as InterstitialSchedulerOptions);
  vi.spyOn(interstitials, 'start').mockImplementation(
    () => void log.push(`interstitials.start delay=${interstitials.delay}`),
  );
  const navigation = new NavigationController(() => undefined);
  const addListener = navigation.addListener.bind(navigation);
  vi.spyOn(navigation, 'addListener').mockImplementation((listener: NavigationListener) => {
    log.push(`listener ${listener.constructor.name}`);
    addListener(listener);
  });
  const services: AppServices = {
    platform,
    navigation,
    interstitials,
    banners: new BannerManager({} as BannerManagerOptions),
    analytics: {
      logAnalyticsEvent: async () => 'eventRecorded',
      initAnalytics: () => void log.push('initAnalytics'),
    },
    // No saved place: the app opens on its first page.
    place: { load: async () => undefined } as unknown as PlaceKeeper,
    wallpaper: new WallpaperCubit({ wallpaper: platform.wallpaper, log: () => undefined }),
    favourites: favouritesLoader(platform.preferences),
    autoWallpaper: () => Promise.reject(new Error('Not used here')),
    // Nothing is saved at start-up.
    save: {} as SavePictureCubit,
    privacyChoices: new PrivacyChoicesCubit(
      {} as AdConsentClient,
      () => undefined,
      () => undefined,
    ),
  };
  const steps: BootstrapSteps = {
    createReportingClient: () => {
      log.push('reportingClient');
      return {} as ReportingClient;
    },
    gatherConsent: async () => {
      log.push(`consent canRequestAds=${consent.canRequestAds}`);
      return consent;
    },
    requestTrackingAuthorization: async () => void log.push('tracking'),
    setUpAdNetwork: async () => {
      log.push('setUpAdNetwork');
      return true;
    },
    reportError: (error) => void log.push(`reportError ${String(error)}`),
    timers: time,
  };
  return { services, steps, log, mount: () => void log.push('mount'), time };
}

const withoutAds = (config: AppConfig): AppConfig => ({
  ...config,
  bannerAdUnits: [],
  interstitialAdUnits: [],
});

describe('start-up', () => {
  test('runs its steps in order on Android', async () => {
    const h = harness('android');
    await runApp(appConfig(), h.services, h.steps, h.mount);
    expect(h.log).toEqual([
      'reportingClient',
      'deviceInfo',
      'consent canRequestAds=true',
      'setUpAdNetwork',
      'listener InterstitialScheduler',
      'interstitials.start delay=120000',
      'listener BannerManager',
      'listener ConnectivityWatcher',
      'mount',
      'initAnalytics',
    ]);
    expect(h.services.navigation.listeners.map((l) => l.constructor)).toEqual([
      InterstitialScheduler,
      BannerManager,
      ConnectivityWatcher,
    ]);
    expect(h.services.interstitials.units).toEqual(appConfig().interstitialAdUnits);
    expect(h.services.banners.units).toEqual(appConfig().bannerAdUnits);
  });

  test('below Android SDK 20 sets up no ads but still opens and reports the launch', async () => {
    const h = harness('android', 19);
    await runApp(appConfig(), h.services, h.steps, h.mount);
    expect(h.log).toEqual([
      'reportingClient',
      'deviceInfo',
      'listener ConnectivityWatcher',
      'mount',
      'initAnalytics',
    ]);
  });

  test.each([
    [
      'with ad units',
      appConfig(),
      ['reportingClient', 'consent canRequestAds=true', 'tracking', 'setUpAdNetwork'],
    ],
    ['without ad units', withoutAds(appConfig()), ['reportingClient', 'consent canRequestAds=true']],
  ])('iOS asks for tracking only %s', async (_name, config, expected) => {
    const h = harness('ios');
    await runApp(config, h.services, h.steps, h.mount);
    expect(h.log.slice(0, expected.length)).toEqual(expected);
    expect(h.log).not.toContain('deviceInfo');
    if (expected.length === 2) expect(h.log).not.toContain('tracking');
  });

  test.each(['android', 'ios'] as const)(
    'on %s without consent to ads, no ad or tracking request is made and the app opens',
    async (kind) => {
      const h = harness(kind, 34, { canRequestAds: false, privacyOptionsRequired: true });
      await runApp(appConfig(), h.services, h.steps, h.mount);
      expect(h.log.filter((line) => line !== 'deviceInfo')).toEqual([
        'reportingClient',
        'consent canRequestAds=false',
        'listener ConnectivityWatcher',
        'mount',
        'initAnalytics',
      ]);
      expect(h.services.consent).toEqual({ canRequestAds: false, privacyOptionsRequired: true });
      expect(h.services.privacyChoices.state).toEqual({ kind: 'available' });
    },
  );

  test('a failed tracking request is reported and ads are still set up', async () => {
    const h = harness('ios');
    h.steps.requestTrackingAuthorization = async () => {
      throw new Error('no channel');
    };
    await runApp(appConfig(), h.services, h.steps, h.mount);
    expect(h.log).toContain('reportError Error: no channel');
    expect(h.log).toContain('setUpAdNetwork');
    expect(h.log.at(-1)).toBe('initAnalytics');
  });

  test('a failing bootstrap is reported, not swallowed, and the app still opens', async () => {
    const h = harness('android');
    h.services.platform.deviceInfo.getInfo = async () => {
      throw new Error('device service down');
    };
    await runApp(appConfig(), h.services, h.steps, h.mount);
    expect(h.log).toEqual([
      'reportingClient',
      'reportError Error: device service down',
      'listener ConnectivityWatcher',
      'mount',
      'initAnalytics',
    ]);
  });

  test('the root view is attached only after the bootstrap completed', async () => {
    const h = harness('android');
    let release!: () => void;
    h.steps.setUpAdNetwork = () => new Promise((resolve) => (release = () => resolve(true)));
    const started = runApp(appConfig(), h.services, h.steps, h.mount);
    await vi.waitFor(() => expect(release).toBeDefined());
    expect(h.log).not.toContain('mount');
    release();
    await started;
    expect(h.log).toContain('mount');
  });

  test('a remote delay that arrived before the ads were set up is kept', async () => {
    const h = harness('android');
    h.steps.createReportingClient = (services) => {
      services.interstitials.delay = 0;
      return {} as ReportingClient;
    };
    await runApp(appConfig(), h.services, h.steps, h.mount);
    expect(h.log).toContain('interstitials.start delay=0');
  });

  describe('a device wait that never answers', () => {
    const never = () => new Promise<never>(() => undefined);
    test.each([
      [
        'device information on Android',
        'android' as const,
        DEVICE_INFO_LIMIT_MS,
        (h: Harness) => (h.services.platform.deviceInfo.getInfo = never),
        false,
      ],
      [
        'the tracking prompt on iOS',
        'ios' as const,
        TRACKING_LIMIT_MS,
        (h: Harness) => (h.steps.requestTrackingAuthorization = never),
        true,
      ],
    ])('%s: reported after its bound, and the app opens', async (_, kind, limit, hang, withAds) => {
      const h = harness(kind);
      hang(h);
      const started = runApp(appConfig(), h.services, h.steps, h.mount);
      await h.time.advance(limit - 1);
      expect(h.log).not.toContain('mount');
      await h.time.advance(1);
      await started;
      expect(h.log.find((line) => line.startsWith('reportError'))).toMatch(/TimeoutError: .* within \d+ ms/);
      expect(h.log).toContain('mount');
      expect(h.log.includes('setUpAdNetwork')).toBe(withAds);
    });
  });
});
