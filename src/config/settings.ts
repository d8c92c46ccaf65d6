/** Build-time settings (see `.env`), compiled in by Vite. */
export const settings = {
  appName: import.meta.env.VITE_APP_NAME,
  packageName: import.meta.env.VITE_PACKAGE_NAME,
  versionName: import.meta.env.VITE_VERSION_NAME,
  versionCode: Number(import.meta.env.VITE_VERSION_CODE),
  projectId: import.meta.env.VITE_PROJECT_ID,
  developerId: import.meta.env.VITE_DEVELOPER_ID,
  storeUrl: import.meta.env.VITE_STORE_URL,
  storeDeveloperName: import.meta.env.VITE_STORE_DEVELOPER_NAME,
  appStoreId: import.meta.env.VITE_APP_STORE_ID,
  appStoreDeveloperId: import.meta.env.VITE_APP_STORE_DEVELOPER_ID,
  authorName: import.meta.env.VITE_AUTHOR_NAME,
  hubUrl: import.meta.env.VITE_HUB_URL,
  adUnits: {
    android: {
      banner: import.meta.env.VITE_BANNER_AD_UNIT_ID_ANDROID,
      interstitial: import.meta.env.VITE_INTERSTITIAL_AD_UNIT_ID_ANDROID,
    },
    ios: {
      banner: import.meta.env.VITE_BANNER_AD_UNIT_ID_IOS,
      interstitial: import.meta.env.VITE_INTERSTITIAL_AD_UNIT_ID_IOS,
    },
  },
  analyticsKeyAndroid: import.meta.env.VITE_ANALYTICS_KEY_ANDROID ?? '',
  analyticsKeyIos: import.meta.env.VITE_ANALYTICS_KEY_IOS ?? '',
  analyticsHost: import.meta.env.VITE_ANALYTICS_HOST,
  crashReportDsn: import.meta.env.VITE_CRASH_REPORT_DSN,
  reportingEndpoint: import.meta.env.VITE_REPORTING_ENDPOINT,
  appUuid: import.meta.env.VITE_APP_UUID,
  appKey: import.meta.env.VITE_APP_KEY,
  probeHost: import.meta.env.VITE_PROBE_HOST,
  privacyPolicyUrl: import.meta.env.VITE_PRIVACY_POLICY_URL,

  // The owner's brand: the bundled pictures' subject and the theme colour the app is drawn in.
  subjectName: import.meta.env.VITE_SUBJECT_NAME,
  themeColor: import.meta.env.VITE_THEME_COLOR,
} as const;

/**
 * Whether a URL is on a name reserved for examples or never to resolve, as the defaults' stand-in hosts are:
 * no one can answer there, so the app does not ask, rather than fail at every start.
 */
export function isPlaceholderUrl(url: string): boolean {
  let host: string;
  try {
    host = new URL(url).hostname;
  } catch {
    return false;
  }
  return /(^|\.)(example|invalid)\.?$/.test(host) || /(^|\.)example\.(com|net|org)\.?$/.test(host);
}
