import { lazy } from './lazy';
import { settings } from './settings';
import { appTheme } from './theme';
import { activityModules, drawerConfig } from './activities';
import type { AppConfig, BannerAdUnit, InterstitialAdUnit } from './types';

/** The platform a configuration is built for: each has its own ad units (a browser takes Android's). */
export type ConfigPlatform = 'android' | 'ios' | 'web';

function adUnits(platform: ConfigPlatform) {
  return settings.adUnits[platform === 'ios' ? 'ios' : 'android'];
}

function interstitialAdUnits(platform: ConfigPlatform): readonly InterstitialAdUnit[] {
  return [{ kind: 'interstitial', adUnitId: adUnits(platform).interstitial, loaded: false, failed: false }];
}

function bannerAdUnits(platform: ConfigPlatform): readonly BannerAdUnit[] {
  return [{ kind: 'banner', adUnitId: adUnits(platform).banner }];
}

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

const configs = new Map<ConfigPlatform, AppConfig>();

/** The whole app's configuration for the platform it runs on: built once, on first read, and never changed. */
export function appConfig(platform: ConfigPlatform = 'android'): AppConfig {
  let config = configs.get(platform);
  if (!config) {
    config = buildAppConfig(platform);
    configs.set(platform, config);
  }
  return config;
}

const buildAppConfig = (platform: ConfigPlatform): AppConfig =>
  deepFreeze({
    appName: settings.appName,
    appVersion: settings.versionName,
    versionCode: settings.versionCode,
    packageName: settings.packageName,
    builderVersion: '2.21.5\u02DA',
    activities: activityModules(),
    theme: appTheme(),
    drawer: drawerConfig(),
    interstitialAdUnits: interstitialAdUnits(platform),
    bannerAdUnits: bannerAdUnits(platform),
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
  });
