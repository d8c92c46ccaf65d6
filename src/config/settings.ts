/** Build-time settings (see `.env`), compiled in by Vite. */
export const settings = {
  packageName: import.meta.env.VITE_PACKAGE_NAME,
  projectId: import.meta.env.VITE_PROJECT_ID,
  developerId: import.meta.env.VITE_DEVELOPER_ID,
  storeUrl: import.meta.env.VITE_STORE_URL,
  storeDeveloperName: import.meta.env.VITE_STORE_DEVELOPER_NAME,
  authorName: import.meta.env.VITE_AUTHOR_NAME,
  hubUrl: import.meta.env.VITE_HUB_URL,
  bannerAdUnitId: import.meta.env.VITE_BANNER_AD_UNIT_ID,
  interstitialAdUnitId: import.meta.env.VITE_INTERSTITIAL_AD_UNIT_ID,
  analyticsKeyAndroid: import.meta.env.VITE_ANALYTICS_KEY_ANDROID ?? '',
  analyticsKeyIos: import.meta.env.VITE_ANALYTICS_KEY_IOS ?? '',
  analyticsHost: import.meta.env.VITE_ANALYTICS_HOST,
  crashReportDsn: import.meta.env.VITE_CRASH_REPORT_DSN,
  reportingEndpoint: import.meta.env.VITE_REPORTING_ENDPOINT,
  appUuid: import.meta.env.VITE_APP_UUID,
  appKey: import.meta.env.VITE_APP_KEY,
  probeHost: import.meta.env.VITE_PROBE_HOST,
  privacyPolicyUrl: import.meta.env.VITE_PRIVACY_POLICY_URL,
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
