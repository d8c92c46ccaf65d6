import type { AppConfig } from '../config/types';
import type { PlatformServices } from '../platform';
import type { HttpClient } from '../platform/http';
import type { PreferencesPort } from '../platform/preferences';
import type { FavouritesStore } from '../favourites/FavouritesStore';
import type { AutoWallpaperCubit } from '../schedule/AutoWallpaperCubit';
import { SocketError } from '../platform/errors';
import { isPlaceholderUrl } from '../config/settings';
import { NavigationController } from '../navigation/NavigationController';
import { InterstitialScheduler } from '../ads/InterstitialScheduler';
import { BannerManager } from '../ads/BannerManager';
import { setUpAdNetwork } from '../ads/setUpAdNetwork';
import { gatherConsent, PrivacyChoicesCubit } from '../ads/consent';
import { createAnalytics } from '../reporting/analytics';
import { ReportingClient } from '../reporting/ReportingClient';
import { requestTrackingAuthorization } from '../reporting/tracking';
import { systemClock, systemTimers } from '../state/time';
import { reportError } from './crashReporting';
import { PlaceKeeper, type PlaceRules } from '../navigation/PlaceKeeper';
import { DASHBOARD_ROUTE } from '../config/activities';
import { galleryPictures } from '../config/pictures';
import { buildRouteTable, viewerIndexOf, viewerListOf, viewerRoute } from '../config/routes';
import { debugPrint } from '../state/logs';
import { createAppWallpaper } from '../viewer/appWallpaper';
import { createAppSave } from '../viewer/appSave';
import type { NoticeOptions } from '../viewer/notice';
import type { BootstrapSteps } from './bootstrap';
import type { AppServices } from './services';
import { importAgain } from '../state/importAgain';

/** The pages a saved place may name: this version's activities and the viewer at one of its pictures. */
export function placeRules(config: AppConfig): PlaceRules {
  const routes = buildRouteTable(config);
  const pictures = galleryPictures().length;
  return {
    home: DASHBOARD_ROUTE,
    knows: (route) => {
      const index = viewerIndexOf(route);
      return routes.has(route) || (index !== undefined && index < pictures);
    },
    viewerRoute: (index, over) => viewerRoute(index, viewerListOf(over)),
    viewerIndex: viewerIndexOf,
  };
}

/** A value made once on first use; a failed making is tried again on the next. */
function once<T>(make: () => Promise<T>): () => Promise<T> {
  let made: Promise<T> | undefined;
  return () =>
    (made ??= make().catch((error: unknown) => {
      made = undefined;
      throw error;
    }));
}

/** The favourites store, created and read on first use; its code comes with the first page that shows them. */
export function favouritesLoader(preferences: PreferencesPort): () => Promise<FavouritesStore> {
  return once(async () => {
    const { FavouritesStore } = await importAgain(() => import('../favourites/FavouritesStore'));
    const store = new FavouritesStore({ preferences, catalogue: galleryPictures(), log: debugPrint });
    await store.load();
    return store;
  });
}

/** The automatic wallpaper change over the favourites, created and read on first use. */
function autoWallpaperLoader(
  platform: PlatformServices,
  favourites: () => Promise<FavouritesStore>,
): () => Promise<AutoWallpaperCubit> {
  return once(async () => {
    const [{ AutoWallpaperCubit }, store] = await Promise.all([
      importAgain(() => import('../schedule/AutoWallpaperCubit')),
      favourites(),
    ]);
    const cubit = new AutoWallpaperCubit({
      schedule: platform.wallpaperSchedule,
      preferences: platform.preferences,
      favourites: store,
      catalogue: galleryPictures(),
      log: debugPrint,
    });
    await cubit.load();
    return cubit;
  });
}

/** A notice over whatever page is up. Its code comes with the viewer, which is loaded by the time a set or save ends. */
function showNoticeLater(message: string, options?: NoticeOptions): void {
  void importAgain(() => import('../viewer/notice')).then((notice) => notice.showNotice(message, options));
}

/** Creates the process-wide services over the platform. */
export function createAppServices(platform: PlatformServices, config: AppConfig): AppServices {
  const analytics = createAnalytics(platform.analytics, platform.kind);
  const navigation = new NavigationController(
    (id, parameters) => void analytics.logAnalyticsEvent(id, parameters),
  );
  const loadFavourites = favouritesLoader(platform.preferences);
  const autoWallpaper = autoWallpaperLoader(platform, loadFavourites);
  const services: AppServices = {
    platform,
    navigation,
    interstitials: new InterstitialScheduler({
      ads: platform.ads,
      analytics,
      reporting: () => services.reporting,
      clock: systemClock,
      timers: systemTimers,
      random: Math.random,
    }),
    banners: new BannerManager({ ads: platform.ads, analytics, random: Math.random }),
    analytics,
    privacyChoices: new PrivacyChoicesCubit(platform.adConsent, reportError, showNoticeLater),
    place: new PlaceKeeper({
      preferences: platform.preferences,
      lifecycle: platform.lifecycle,
      clock: systemClock,
      timers: systemTimers,
      rules: placeRules(config),
      log: debugPrint,
    }),
    favourites: async () => {
      const store = await loadFavourites();
      // A schedule over the favourites follows their changes, wherever they are made.
      if (platform.wallpaperSchedule.available)
        void autoWallpaper().catch((e: unknown) => debugPrint(String(e)));
      return store;
    },
    autoWallpaper,
    wallpaper: createAppWallpaper({
      wallpaper: platform.wallpaper,
      log: debugPrint,
      keep: { preferences: platform.preferences, files: platform.tempFiles, clock: systemClock },
      notify: showNoticeLater,
    }),
    save: createAppSave({
      platform: platform.kind,
      assets: platform.assets,
      tempFiles: platform.tempFiles,
      media: platform.media,
      albumName: config.appName,
      log: debugPrint,
      notify: showNoticeLater,
      openSettings: () => void platform.media.openAppSettings(),
    }),
  };
  return services;
}

/** The reporting service's HTTP: none at all while the endpoint is only the defaults' stand-in. */
export function reportingHttp(endpoint: string, http: HttpClient): HttpClient {
  if (!isPlaceholderUrl(endpoint)) return http;
  return {
    get: () => Promise.reject(new SocketError(`No reporting service is set up (${endpoint})`)),
  };
}

export function bootstrapSteps(config: AppConfig, platform: PlatformServices): BootstrapSteps {
  return {
    createReportingClient: (services) =>
      ReportingClient.start(
        {
          pingPath: '/v3/ping/',
          eventPath: '/v3/event/',
          settings: config.reporting,
          scheduler: services.interstitials,
          http: reportingHttp(config.reporting.endpoint, services.platform.http),
          clock: systemClock,
          timers: systemTimers,
        },
        services.platform.lifecycle,
      ),
    gatherConsent: () => gatherConsent(platform.adConsent, systemTimers, reportError),
    requestTrackingAuthorization: () => requestTrackingAuthorization(platform.tracking, platform.kind),
    setUpAdNetwork: () => setUpAdNetwork(platform.ads),
    reportError,
    timers: systemTimers,
  };
}
