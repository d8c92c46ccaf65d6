// The build-time settings that the Android and iOS projects carry themselves (the app's name, package id,
// version and ad network app id): read as the web build reads them, checked, and written into the native files.
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { loadEnv } from 'vite';
import { whyRebuild } from './buildStamp.ts';

export type NativePlatform = 'android' | 'ios';
export type Settings = Readonly<Record<string, string | undefined>>;

/** `.env`, `.env.local`, `.env.production…` and the environment, as `npm run build` reads them. */
export function buildSettings(root = process.cwd(), mode = 'production'): Settings {
  return loadEnv(mode, root, 'VITE_');
}

// The ad network's own sample account, whose ids only ever serve test ads.
const TEST_PUBLISHER = 'ca-app-pub-3940256099942544';
const AD_APP_ID = /^ca-app-pub-\d{16}~\d{10}$/;
const AD_UNIT_ID = /^ca-app-pub-\d{16}\/\d{10}$/;

/** What each setting must look like, and what it is, for the messages. */
const FORMS: Record<string, { form: RegExp; what: string }> = {
  VITE_APP_NAME: {
    form: /^[^\s<>&\\"]([^<>&\\"]{0,28}[^\s<>&\\"])?$/,
    what: 'a name of 1 to 30 characters without < > & \\ or "',
  },
  // Both stores' rules at once: Android allows no hyphen, iOS no underscore.
  VITE_PACKAGE_NAME: { form: /^[a-zA-Z][a-zA-Z0-9]*(\.[a-zA-Z][a-zA-Z0-9]*)+$/, what: 'a reverse-domain id' },
  VITE_VERSION_NAME: { form: /^\d{1,4}(\.\d{1,4}){0,2}$/, what: 'up to three numbers joined by dots' },
  VITE_VERSION_CODE: { form: /^[1-9]\d{0,8}$/, what: 'a whole number from 1 to 999999999' },
  VITE_APP_STORE_ID: { form: /^\d{1,12}$/, what: 'the numeric Apple ID of the app' },
  VITE_APP_STORE_DEVELOPER_ID: { form: /^\d{1,12}$/, what: 'the numeric App Store id of the developer' },
  VITE_ADMOB_APP_ID_ANDROID: { form: AD_APP_ID, what: 'an ad network app id' },
  VITE_ADMOB_APP_ID_IOS: { form: AD_APP_ID, what: 'an ad network app id' },
  VITE_BANNER_AD_UNIT_ID_ANDROID: { form: AD_UNIT_ID, what: 'an ad unit id' },
  VITE_BANNER_AD_UNIT_ID_IOS: { form: AD_UNIT_ID, what: 'an ad unit id' },
  VITE_INTERSTITIAL_AD_UNIT_ID_ANDROID: { form: AD_UNIT_ID, what: 'an ad unit id' },
  VITE_INTERSTITIAL_AD_UNIT_ID_IOS: { form: AD_UNIT_ID, what: 'an ad unit id' },
};

/** A message per setting that is missing or not of its form. */
export function invalidSettings(settings: Settings): string[] {
  return Object.entries(FORMS).flatMap(([name, { form, what }]) => {
    const value = settings[name];
    if (value === undefined || value === '') return [`${name} is not set: it should be ${what}.`];
    return form.test(value) ? [] : [`${name} is "${value}", which is not ${what}.`];
  });
}

/** The ad network's ids of each platform: its app id, then the ad units the web bundle carries. */
const PLATFORM_ADS: Record<NativePlatform, string[]> = {
  android: [
    'VITE_ADMOB_APP_ID_ANDROID',
    'VITE_BANNER_AD_UNIT_ID_ANDROID',
    'VITE_INTERSTITIAL_AD_UNIT_ID_ANDROID',
  ],
  ios: ['VITE_ADMOB_APP_ID_IOS', 'VITE_BANNER_AD_UNIT_ID_IOS', 'VITE_INTERSTITIAL_AD_UNIT_ID_IOS'],
};

/** Why a store build for `platform` must not be made from these settings: sample ids left in. */
export function releaseProblems(settings: Settings, platform: NativePlatform): string[] {
  const problems = PLATFORM_ADS[platform]
    .filter((name) => settings[name]?.startsWith(TEST_PUBLISHER))
    .map((name) => `${name} is still the ad network's test id: put the app's own into .env.local.`);
  if (platform === 'ios')
    for (const name of ['VITE_APP_STORE_ID', 'VITE_APP_STORE_DEVELOPER_ID'])
      if (/^0+$/.test(settings[name] ?? ''))
        problems.push(`${name} is still the placeholder: "Rate US" and "More Apps" would lead nowhere.`);
  return problems;
}

/** Why the bundle in `webDir` cannot go into a store build, or undefined when it can. */
export function bundleProblem(webDir: string, root = process.cwd()): string | undefined {
  const why = whyRebuild(webDir, root, 'production');
  return why && `The web bundle is not a current production build (${why}): run \`npm run build\` first.`;
}

/** The platform's ad units that the bundle's scripts do not carry: it was built with other settings. */
export function unitsNotInBundle(webDir: string, settings: Settings, platform: NativePlatform): string[] {
  const assets = path.join(webDir, 'assets');
  const scripts = existsSync(assets)
    ? readdirSync(assets)
        .filter((name) => name.endsWith('.js'))
        .map((name) => readFileSync(path.join(assets, name), 'utf8'))
    : [];
  return PLATFORM_ADS[platform]
    .slice(1)
    .filter((name) => !scripts.some((script) => script.includes(settings[name] ?? '\0')))
    .map(
      (name) =>
        `The web bundle was built without this ${name}: run \`npm run build\` with the same settings.`,
    );
}

/** One value in a native file: the pattern's first group, wherever it matches, is the setting's value. */
interface NativeValue {
  readonly pattern: RegExp;
  readonly setting: string;
  readonly escape?: (value: string) => string;
}

// Android string resources take a backslash before an apostrophe (the name form allows no other special).
const androidString = (value: string) => value.replace(/'/g, "\\'");

const NATIVE_FILES: Record<NativePlatform, Record<string, readonly NativeValue[]>> = {
  android: {
    'android/app/build.gradle': [
      { pattern: /applicationId "([^"]*)"/, setting: 'VITE_PACKAGE_NAME' },
      { pattern: /versionCode (\d+)/, setting: 'VITE_VERSION_CODE' },
      { pattern: /versionName "([^"]*)"/, setting: 'VITE_VERSION_NAME' },
    ],
    'android/app/src/main/res/values/strings.xml': [
      { pattern: /<string name="app_name">([^<]*)</, setting: 'VITE_APP_NAME', escape: androidString },
      {
        pattern: /<string name="title_activity_main">([^<]*)</,
        setting: 'VITE_APP_NAME',
        escape: androidString,
      },
      { pattern: /<string name="package_name">([^<]*)</, setting: 'VITE_PACKAGE_NAME' },
      { pattern: /<string name="custom_url_scheme">([^<]*)</, setting: 'VITE_PACKAGE_NAME' },
    ],
    'android/app/src/main/AndroidManifest.xml': [
      {
        pattern: /android:name="com\.google\.android\.gms\.ads\.APPLICATION_ID"\s+android:value="([^"]*)"/,
        setting: 'VITE_ADMOB_APP_ID_ANDROID',
      },
    ],
  },
  ios: {
    'ios/App/App.xcodeproj/project.pbxproj': [
      { pattern: /PRODUCT_BUNDLE_IDENTIFIER = ([^;]*);/, setting: 'VITE_PACKAGE_NAME' },
      { pattern: /MARKETING_VERSION = ([^;]*);/, setting: 'VITE_VERSION_NAME' },
      { pattern: /CURRENT_PROJECT_VERSION = ([^;]*);/, setting: 'VITE_VERSION_CODE' },
    ],
    'ios/App/App/Info.plist': [
      { pattern: /<key>CFBundleDisplayName<\/key>\s*<string>([^<]*)</, setting: 'VITE_APP_NAME' },
      {
        pattern: /<key>GADApplicationIdentifier<\/key>\s*<string>([^<]*)</,
        setting: 'VITE_ADMOB_APP_ID_IOS',
      },
    ],
  },
};

/** `text` with every place of `values` set from `settings`; fails when a value has no place in it. */
export function withSettings(file: string, text: string, values: readonly NativeValue[], settings: Settings) {
  let result = text;
  for (const { pattern, setting, escape = (v: string) => v } of values) {
    const value = escape(settings[setting] ?? '');
    let written = '';
    let last = 0;
    for (const match of result.matchAll(new RegExp(pattern.source, 'gd'))) {
      const [start, end] = match.indices![1]!;
      written += result.slice(last, start) + value;
      last = end;
    }
    if (last === 0) throw new Error(`${file} has no place for ${setting}`);
    result = written + result.slice(last);
  }
  return result;
}

/** The native files of `platform` whose settings differ from `settings`, with the text they should have. */
export function nativeDrift(root: string, platform: NativePlatform, settings: Settings) {
  return Object.entries(NATIVE_FILES[platform]).flatMap(([file, values]) => {
    const full = path.join(root, file);
    if (!existsSync(full)) return [];
    const text = readFileSync(full, 'utf8');
    const wanted = withSettings(file, text, values, settings);
    return wanted === text ? [] : [{ file, wanted }];
  });
}

/** Writes the settings into the native project of `platform`; answers the files it changed. */
export function writeNativeSettings(root: string, platform: NativePlatform, settings: Settings): string[] {
  const drift = nativeDrift(root, platform, settings);
  for (const { file, wanted } of drift) writeFileSync(path.join(root, file), wanted);
  return drift.map(({ file }) => file);
}
