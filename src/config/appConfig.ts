import { lazy } from './lazy';
import { settings } from './settings';
import { appTheme } from './theme';
import { activityModules, drawerConfig } from './activities';
import type { AppConfig, BannerAdUnit, InterstitialAdUnit } from './types';

const interstitialAdUnits = lazy((): readonly InterstitialAdUnit[] => [
  { kind: 'interstitial', adUnitId: settings.interstitialAdUnitId, loaded: false, failed: false },
]);

const bannerAdUnits = lazy((): readonly BannerAdUnit[] => [
  { kind: 'banner', adUnitId: settings.bannerAdUnitId },
]);

const reportingConfig = lazy(() => ({
  endpoint: settings.reportingEndpoint,
  appUuid: settings.appUuid,
  appKey: settings.appKey,
  enabled: true,
}));

function deepFreeze<T>(value: T): T {
  if (value && typeof value === 'object' && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const inner of Object.values(value)) deepFreeze(inner);
  }
  return value;
}

/** The whole app's configuration: built once, on first read, and never changed. */
export const appConfig = lazy((): AppConfig =>
  deepFreeze({
    appName: 'Veltrano Wallpapers',
    appVersion: '1.0.9',
    versionCode: 1013,
    packageName: settings.packageName,
    builderVersion: '2.21.5\u02DA',
    activities: activityModules(),
    theme: appTheme(),
    drawer: drawerConfig(),
    interstitialAdUnits: interstitialAdUnits(),
    bannerAdUnits: bannerAdUnits(),
    otherAdUnits: [],
    interstitialDelayMs: 120000,
    reporting: reportingConfig(),
    analyticsKeyAndroid: settings.analyticsKeyAndroid,
    analyticsKeyIos: settings.analyticsKeyIos,
    analyticsHost: settings.analyticsHost,
    crashReport: { developerId: settings.developerId, dsn: settings.crashReportDsn },
    projectId: settings.projectId,
    unusedBuilderSettings: {
      numbers: [0, 0],
      flags: [false, true],
      numbersAndFlag: { numbers: [0, 0], flag: false },
      purchase: { enabled: false, values: [0, 0, 0, 0], packageName: settings.packageName, productId: '' },
    },
    probeHost: settings.probeHost,
    storeDeveloperName: settings.storeDeveloperName,
    privacyPolicyUrl: settings.privacyPolicyUrl,
  }),
);
