/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_APP_NAME: string;
  readonly VITE_PACKAGE_NAME: string;
  readonly VITE_VERSION_NAME: string;
  readonly VITE_VERSION_CODE: string;
  readonly VITE_PROJECT_ID: string;
  readonly VITE_DEVELOPER_ID: string;
  readonly VITE_STORE_URL: string;
  readonly VITE_STORE_DEVELOPER_NAME: string;
  readonly VITE_APP_STORE_ID: string;
  readonly VITE_APP_STORE_DEVELOPER_ID: string;
  readonly VITE_AUTHOR_NAME: string;
  readonly VITE_HUB_URL: string;
  readonly VITE_BANNER_AD_UNIT_ID_ANDROID: string;
  readonly VITE_BANNER_AD_UNIT_ID_IOS: string;
  readonly VITE_INTERSTITIAL_AD_UNIT_ID_ANDROID: string;
  readonly VITE_INTERSTITIAL_AD_UNIT_ID_IOS: string;
  readonly VITE_ANALYTICS_KEY_ANDROID: string;
  readonly VITE_ANALYTICS_KEY_IOS: string;
  readonly VITE_ANALYTICS_HOST: string;
  readonly VITE_CRASH_REPORT_DSN: string;
  readonly VITE_REPORTING_ENDPOINT: string;
  readonly VITE_APP_UUID: string;
  readonly VITE_APP_KEY: string;
  readonly VITE_PROBE_HOST: string;
  readonly VITE_PRIVACY_POLICY_URL: string;

  readonly VITE_SUBJECT_NAME: string;
  readonly VITE_THEME_COLOR: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}
