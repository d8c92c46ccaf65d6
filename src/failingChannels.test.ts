import { favouritesLoader } from './app/wiring';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { appConfig } from './config/appConfig';
import { dashboardActivity, galleryActivity } from './config/activities';
import { targetOf, NavigationController } from './navigation/NavigationController';
import { openExternalUrl } from './links/openExternalUrl';
import { WallpaperCubit, WallpaperLocation } from './viewer/WallpaperCubit';
import type { SavePictureCubit } from './viewer/SavePictureCubit';
import { sharePicture } from './viewer/sharePicture';
import { GalleryCubit } from './gallery/GalleryCubit';
import { ContentSourceResponse } from './gallery/PictureSource';
import { ConnectivityWatcher } from './navigation/ConnectivityWatcher';
import { createAnalytics } from './reporting/analytics';
import { requestTrackingAuthorization } from './reporting/tracking';
import { setUpAdNetwork } from './ads/setUpAdNetwork';
import { InterstitialScheduler } from './ads/InterstitialScheduler';
import { BannerManager } from './ads/BannerManager';
import type { PlaceKeeper } from './navigation/PlaceKeeper';
import { runApp } from './app/startup';
import type { AppServices } from './app/services';
import type { ReportingClient } from './reporting/ReportingClient';
import { systemClock, systemTimers } from './state/time';
import type { PlatformServices } from './platform';
import { DeviceDouble, type ChannelName } from './platform/double/DeviceDouble';
import { doubleUrlLauncher } from './platform/urlLauncher/double';
import { doubleWallpaper } from './platform/wallpaper/double';
import { doubleShare } from './platform/share/double';
import { doubleConnectivity } from './platform/connectivity/double';
import { doubleDeviceInfo } from './platform/deviceInfo/double';
import { doubleAnalytics } from './platform/analytics/double';
import { doubleTracking } from './platform/tracking/double';
import { doubleAds } from './platform/ads/double';
import { doubleAdConsent } from './platform/ads/consentDouble';
import { gatherConsent, PrivacyChoicesCubit } from './ads/consent';
import { memoryTempFiles } from './platform/tempFiles/double';
import { PlatformError, SocketError } from './platform/errors';
import type { PlatformKind } from './platform/platform';
import { settle } from './test/fakeTime';

const STORE = 'https://play.google.com/store/apps/details?id=com.veltrano.wallpapers';
const CROPPED = '/cache/cropped_image.jpg';
const picture = {
  assetPath: 'downloaded_assets/g/file_9.jfif',
  title: 'Veltrano (119)',
  caption: '',
  fileName: 'Veltrano (119).jfif',
};

const methodsOf = (double: DeviceDouble, channel: ChannelName) =>
  double.calls.filter((c) => c.channel === channel).map((c) => c.method);
const failure = (error: unknown) => `failed: ${error instanceof Error ? error.message : String(error)}`;

let logs: string[];
beforeEach(() => {
  logs = [];
  vi.spyOn(console, 'log').mockImplementation((line: unknown) => void logs.push(String(line)));
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
  document.body.replaceChildren();
});

/**
 * Start-up on the double, with the real bootstrap and the real ad and tracking steps; what the person would
 * find afterwards: whether the app opened, which listeners were registered, what went to the crash reporter.
 */
async function startUp(double: DeviceDouble, kind: PlatformKind): Promise<string> {
  const platform = {
    kind,
    deviceInfo: doubleDeviceInfo(double),
    connectivity: doubleConnectivity(double),
  } as PlatformServices;
  const ads = doubleAds(double);
  const consent = doubleAdConsent(double, '');
  const analytics = {
    logAnalyticsEvent: async () => 'eventRecorded' as const,
    initAnalytics: () => undefined,
  };
  const services: AppServices = {
    platform,
    navigation: new NavigationController(() => undefined),
    interstitials: new InterstitialScheduler({
      ads,
      analytics,
      reporting: () => undefined,
      clock: systemClock,
      timers: systemTimers,
      random: Math.random,
    }),
    banners: new BannerManager({ ads, analytics, random: Math.random }),
    analytics,
    // No saved place: the app opens on its first page.
    place: { load: async () => undefined } as unknown as PlaceKeeper,
    wallpaper: new WallpaperCubit({ wallpaper: platform.wallpaper, log: () => undefined }),
    favourites: favouritesLoader(platform.preferences),
    autoWallpaper: () => Promise.reject(new Error('Not used here')),
    // Nothing is saved at start-up.
    save: {} as SavePictureCubit,
    privacyChoices: new PrivacyChoicesCubit(
      consent,
      () => undefined,
      () => undefined,
    ),
  };
  const reported: string[] = [];
  let mounted = false;
  await runApp(
    appConfig(),
    services,
    {
      createReportingClient: () => ({}) as ReportingClient,
      gatherConsent: () => gatherConsent(consent, systemTimers, (error) => void reported.push(String(error))),
      requestTrackingAuthorization: () => requestTrackingAuthorization(doubleTracking(double), kind),
      setUpAdNetwork: () => setUpAdNetwork(ads),
      reportError: (error) => void reported.push(String(error)),
      timers: systemTimers,
    },
    () => (mounted = true),
  );
  const listeners = services.navigation.listeners.map((l) => l.constructor.name).join(',');
  return `${mounted ? 'opened' : 'not opened'}; listeners: ${listeners}; reported: ${reported.join(',') || 'none'}`;
}

/** A gallery whose refresh failed for lack of network, so that it watches connectivity. */
async function offlineGallery(double: DeviceDouble) {
  let fetches = 0;
  const passedOn: unknown[] = [];
  const cubit = new GalleryCubit(
    {
      fetch: async () => {
        if (fetches++ > 0) throw new SocketError('Failed host lookup');
        return new ContentSourceResponse([picture]);
      },
    },
    {
      connectivity: doubleConnectivity(double),
      probeHost: 'probe.example',
      debugPrint: () => undefined,
      passOn: (error) => passedOn.push(error),
    },
  );
  await cubit.loadInitial();
  await cubit.refresh();
  return { cubit, passedOn };
}

/** One interstitial, loaded, and a move into the gallery offered to it. */
async function moveWithInterstitial(double: DeviceDouble) {
  const scheduler = new InterstitialScheduler({
    ads: doubleAds(double),
    analytics: { logAnalyticsEvent: async () => 'eventRecorded' },
    reporting: () => undefined,
    clock: systemClock,
    timers: systemTimers,
    random: () => 0.5,
  });
  scheduler.addUnit({
    kind: 'interstitial',
    adUnitId: 'ca-app-pub-3940256099942544/1033173712',
    loaded: false,
    failed: false,
  });
  scheduler.delay = 0;
  scheduler.start();
  await settle();
  const navigation = new NavigationController(() => undefined);
  navigation.addListener(scheduler);
  let moves = 0;
  navigation.performMove(targetOf(galleryActivity()), () => moves++);
  const takenOver = scheduler.hasPendingMove;
  await settle();
  return { scheduler, takenOver, moves: () => moves };
}

/** What the app makes of each channel method's answer, as the person or the logs would see it. */
const consumers: Record<string, (double: DeviceDouble) => Promise<string>> = {
  'urlLauncher.canLaunch': async (double) => {
    const result = await openExternalUrl(doubleUrlLauncher(double, 'android'), 'android', STORE).then(
      () => 'opened',
      failure,
    );
    return `${result}; sent: ${methodsOf(double, 'urlLauncher').join(',')}`;
  },
  'wallpaper.setWallpaperFromFile': async (double) => {
    const files = memoryTempFiles('/cache');
    await files.write(CROPPED, new Uint8Array([0xff, 0xd8]));
    const cubit = new WallpaperCubit({ wallpaper: doubleWallpaper(double, files, {}), log: () => undefined });
    await cubit.setWallpaper(CROPPED, WallpaperLocation.homeScreen);
    const state = cubit.state;
    return state.kind === 'WallpaperDone'
      ? state.result
      : state.kind === 'WallpaperFailed'
        ? state.text
        : state.kind;
  },
  'share.share': async (double) => {
    const logged: string[] = [];
    const deps = {
      assets: { url: (p: string) => p, load: async () => new Uint8Array([1, 2, 3]) },
      tempFiles: memoryTempFiles('/cache'),
      share: doubleShare(double),
      log: (m: string) => void logged.push(m),
    };
    const result = await sharePicture(picture, deps).then(() => 'ended quietly', failure);
    return `${result}; logged: ${logged.join(',') || 'nothing'}`;
  },
  'connectivity.check': async (double) => {
    const logged: string[] = [];
    const watcher = new ConnectivityWatcher(doubleConnectivity(double), (m) => void logged.push(m));
    await settle();
    return `watcher: ${watcher.state}; logged: ${logged.length}`;
  },
  'connectivity.lookup': async (double) => {
    const { cubit, passedOn } = await offlineGallery(double);
    double.emit('connectivity', 'change', 'wifi');
    await settle();
    return `${cubit.state.kind}; still watching: ${cubit.watchingConnectivity}; passed on: ${passedOn.length}`;
  },
  'deviceInfo.getInfo': (double) => startUp(double, 'android'),
  'tracking.requestTrackingAuthorization': (double) => startUp(double, 'ios'),
  'ads.requestConsentInfo': (double) => startUp(double, 'android'),
  'ads.showConsentForm': (double) => {
    double.answer('ads', 'requestConsentInfo', () => ({
      status: 'REQUIRED',
      isConsentFormAvailable: true,
      canRequestAds: false,
      privacyOptionsRequirementStatus: 'REQUIRED',
    }));
    return startUp(double, 'android');
  },
  'analytics.capture': async (double) => {
    const analytics = createAnalytics(doubleAnalytics(double), 'android');
    analytics.initAnalytics(
      { ...appConfig(), analyticsHost: 'https://analytics.appbuilder.test' },
      { canRequestAds: true, privacyOptionsRequired: false },
    );
    await settle();
    logs.length = 0;
    const status = await analytics.logAnalyticsEvent('v3-navigation', new Map([['to', 'GalleryConfig']]));
    return `${status}; printed: ${logs.length}`;
  },
  'ads.initialize': async (double) =>
    `${await setUpAdNetwork(doubleAds(double))}; printed: ${logs.join(' | ')}`,
  'ads.loadInterstitial': async (double) => {
    const { takenOver, moves, scheduler } = await moveWithInterstitial(double);
    const state = scheduler.stateOf(scheduler.units[0]!);
    return `taken over: ${takenOver}; moves: ${moves()}; loading: ${state.loading}, loaded: ${state.loaded}`;
  },
  'ads.showInterstitial': async (double) => {
    const { takenOver, moves } = await moveWithInterstitial(double);
    await settle();
    return `taken over: ${takenOver}; moves: ${moves()}; loads: ${methodsOf(double, 'ads').filter((m) => m === 'loadInterstitial').length}`;
  },
  'ads.disposeInterstitial': async (double) => {
    const { moves } = await moveWithInterstitial(double);
    document.querySelector<HTMLButtonElement>('.test-interstitial-ad button')!.click();
    await settle();
    await settle();
    return `moves: ${moves()}; loads: ${methodsOf(double, 'ads').filter((m) => m === 'loadInterstitial').length}`;
  },
  'ads.loadBanner': async (double) => {
    const manager = new BannerManager({
      ads: doubleAds(double),
      analytics: { logAnalyticsEvent: async () => 'eventRecorded' },
      random: () => 0,
    });
    manager.addUnit({ kind: 'banner', adUnitId: 'ca-app-pub-3940256099942544/6300978111' });
    const box = document.body.appendChild(document.createElement('div'));
    const banner = manager.buildBannerSlot(dashboardActivity())!;
    banner.attach(box);
    await settle();
    const shown = box.textContent || 'blank';
    banner.dispose();
    await settle();
    return `box: ${shown}; after the page: ${box.textContent || 'blank'}`;
  },
};
consumers['urlLauncher.launch'] = consumers['urlLauncher.canLaunch']!;
consumers['ads.disposeBanner'] = consumers['ads.loadBanner']!;

const platformError = () => {
  throw new PlatformError('UNAVAILABLE', 'channel down');
};
const garbage = (value: unknown) => () => value;
const launches = 'sent: canLaunch,launch';
const canLaunchOnly = 'sent: canLaunch';
const launchRefused = `failed: Could not launch ${STORE}; ${canLaunchOnly}`;
const gaveUp = 'true; printed: :::Admob initialize timeout:::';
const adsRegistered = 'opened; listeners: InterstitialScheduler,BannerManager,ConnectivityWatcher';
const noAds = 'opened; listeners: ConnectivityWatcher';
const restored = 'GalleryConnectionRestored; still watching: false; passed on: 0';
const stillOffline = 'GalleryRefreshFailed; still watching: true; passed on: 0';

describe('every channel method failing or answering garbage ends as the app says', () => {
  test.each<[string, string, () => unknown, string]>([
    ['urlLauncher.canLaunch', 'a platform error', platformError, `failed: channel down; ${canLaunchOnly}`],
    ['urlLauncher.canLaunch', 'null', garbage(null), launchRefused],
    ['urlLauncher.canLaunch', 'the text "true"', garbage('true'), launchRefused],
    ['urlLauncher.canLaunch', 'the number 1', garbage(1), launchRefused],
    ['urlLauncher.launch', 'a platform error', platformError, `failed: channel down; ${launches}`],
    ['urlLauncher.launch', 'null', garbage(null), `opened; ${launches}`],
    ['urlLauncher.launch', 'an object', garbage({ ok: true }), `opened; ${launches}`],

    ['wallpaper.setWallpaperFromFile', 'a platform error', platformError, 'There was an error.'],
    ['wallpaper.setWallpaperFromFile', 'null (absent)', garbage(null), 'Wallpaper set'],
    ['wallpaper.setWallpaperFromFile', 'the text "1"', garbage('1'), 'There was an error.'],
    ['wallpaper.setWallpaperFromFile', 'true', garbage(true), 'There was an error.'],
    ['wallpaper.setWallpaperFromFile', 'NaN', garbage(NaN), 'There was an error.'],
    ['wallpaper.setWallpaperFromFile', 'an object', garbage({ value: 1 }), 'There was an error.'],

    [
      'share.share',
      'a platform error',
      platformError,
      'ended quietly; logged: PlatformException: channel down',
    ],
    ['share.share', 'an unexpected answer', garbage({ shared: 'maybe' }), 'ended quietly; logged: nothing'],

    ['connectivity.check', 'a platform error', platformError, 'watcher: connected; logged: 1'],
    ['connectivity.check', 'a number', garbage(42), 'watcher: none; logged: 0'],
    ['connectivity.check', 'null', garbage(null), 'watcher: none; logged: 0'],
    ['connectivity.lookup', 'a platform error', platformError, stillOffline],
    ['connectivity.lookup', 'null', garbage(null), stillOffline],
    ['connectivity.lookup', 'an object instead of a list', garbage({ address: '192.0.2.1' }), stillOffline],
    [
      'connectivity.lookup',
      'entries without raw addresses',
      garbage([null, { address: '192.0.2.1' }]),
      stillOffline,
    ],
    [
      'connectivity.lookup',
      'one good entry among garbage',
      garbage([7, { address: 'a', rawAddress: [1] }]),
      restored,
    ],

    [
      'deviceInfo.getInfo',
      'a platform error',
      platformError,
      `${noAds}; reported: PlatformException: channel down`,
    ],
    [
      'deviceInfo.getInfo',
      'null',
      garbage(null),
      `${noAds}; reported: TypeError: Unknown Android SDK level: undefined`,
    ],
    [
      'deviceInfo.getInfo',
      'the level as text',
      garbage({ platform: 'android', androidSdkLevel: '34' }),
      `${noAds}; reported: TypeError: Unknown Android SDK level: "34"`,
    ],
    [
      'deviceInfo.getInfo',
      'no level',
      garbage({ platform: 'android' }),
      `${noAds}; reported: TypeError: Unknown Android SDK level: undefined`,
    ],

    [
      'tracking.requestTrackingAuthorization',
      'a platform error',
      platformError,
      `${adsRegistered}; reported: PlatformException: channel down`,
    ],
    [
      'tracking.requestTrackingAuthorization',
      'the index as text',
      garbage('3'),
      `${adsRegistered}; reported: RangeError: Unknown tracking status: "3"`,
    ],
    [
      'tracking.requestTrackingAuthorization',
      'a fraction',
      garbage(1.5),
      `${adsRegistered}; reported: RangeError: Unknown tracking status: 1.5`,
    ],

    [
      'ads.requestConsentInfo',
      'a platform error',
      platformError,
      `${noAds}; reported: PlatformException: channel down`,
    ],
    [
      'ads.requestConsentInfo',
      'null',
      garbage(null),
      `${noAds}; reported: TypeError: Consent information answered no consent information: null`,
    ],
    [
      'ads.showConsentForm',
      'a platform error',
      platformError,
      `${noAds}; reported: PlatformException: channel down`,
    ],
    [
      'ads.showConsentForm',
      'canRequestAds as text',
      garbage({ status: 'OBTAINED', canRequestAds: 'true' }),
      `${noAds}; reported: TypeError: The consent form answered no consent information: {"status":"OBTAINED","canRequestAds":"true"}`,
    ],

    ['analytics.capture', 'a platform error', platformError, 'eventFailed; printed: 1'],
    // The SDK answers nothing on a capture: whatever comes back counts for nothing.
    ['analytics.capture', 'a value', garbage(1), 'eventRecorded; printed: 0'],

    ['ads.initialize', 'a platform error', platformError, gaveUp],
    ['ads.initialize', 'null', garbage(null), gaveUp],
    ['ads.initialize', 'a text', garbage('READY'), gaveUp],
    ['ads.initialize', 'a list', garbage([{ description: 'x' }]), gaveUp],
    [
      'ads.loadInterstitial',
      'a platform error',
      platformError,
      'taken over: false; moves: 1; loading: false, loaded: false',
    ],
    ['ads.showInterstitial', 'a platform error', platformError, 'taken over: true; moves: 1; loads: 2'],
    ['ads.disposeInterstitial', 'a platform error', platformError, 'moves: 1; loads: 2'],
    ['ads.loadBanner', 'a platform error', platformError, 'box: blank; after the page: blank'],
    ['ads.disposeBanner', 'a platform error', platformError, 'box: AdTest ad; after the page: blank'],
  ])('%s answering %s', async (method, _, answer, outcome) => {
    const double = new DeviceDouble(method.startsWith('tracking.') ? 'ios' : 'android');
    const [channel, name] = method.split('.') as [ChannelName, string];
    double.answer(channel, name, answer);
    expect(await consumers[method]!(double)).toBe(outcome);
  });

  test.each([null, 42, { value: 'wifi' }])(
    'a connectivity change of %j counts as no network',
    async (payload) => {
      const double = new DeviceDouble('android');
      const { cubit } = await offlineGallery(double);
      double.emit('connectivity', 'change', payload);
      await settle();
      expect(methodsOf(double, 'connectivity')).toEqual([]);
      expect(cubit.watchingConnectivity).toBe(true);
    },
  );
});
