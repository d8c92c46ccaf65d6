import { cpSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, test } from 'vitest';
import capacitorConfig from '../capacitor.config';
import { writeStamp } from './buildStamp';
import {
  buildSettings,
  bundleProblem,
  invalidSettings,
  nativeDrift,
  releaseProblems,
  unitsNotInBundle,
  writeNativeSettings,
  type NativePlatform,
} from './nativeProject';

const settings = buildSettings();
const OWN = {
  ...settings,
  VITE_ADMOB_APP_ID_ANDROID: 'ca-app-pub-1234567890123456~1234567890',
  VITE_ADMOB_APP_ID_IOS: 'ca-app-pub-1234567890123456~2234567890',
  VITE_BANNER_AD_UNIT_ID_ANDROID: 'ca-app-pub-1234567890123456/1234567890',
  VITE_BANNER_AD_UNIT_ID_IOS: 'ca-app-pub-1234567890123456/2234567890',
  VITE_INTERSTITIAL_AD_UNIT_ID_ANDROID: 'ca-app-pub-1234567890123456/3234567890',
  VITE_INTERSTITIAL_AD_UNIT_ID_IOS: 'ca-app-pub-1234567890123456/4234567890',
  VITE_APP_STORE_ID: '6450000001',
  VITE_APP_STORE_DEVELOPER_ID: '1650000002',
};

let scratch: string | undefined;
afterEach(() => {
  if (scratch) rmSync(scratch, { recursive: true, force: true });
  scratch = undefined;
});

/** A copy of the native files in a scratch folder. */
function copyOfNativeFiles(): string {
  scratch = mkdtempSync(path.join(tmpdir(), 'native-project-'));
  for (const file of [
    'android/app/build.gradle',
    'android/app/src/main/res/values/strings.xml',
    'android/app/src/main/AndroidManifest.xml',
    'ios/App/App.xcodeproj/project.pbxproj',
    'ios/App/App/Info.plist',
  ]) {
    mkdirSync(path.dirname(path.join(scratch, file)), { recursive: true });
    cpSync(file, path.join(scratch, file));
  }
  return scratch;
}

describe('the native projects', () => {
  test.each<NativePlatform>(['android', 'ios'])(
    'the %s project carries the name, package id, version and ad app id of the build-time settings',
    (platform) => {
      expect(nativeDrift(process.cwd(), platform, settings).map((d) => d.file)).toEqual([]);
    },
  );

  test('the Capacitor configuration names the same app', () => {
    expect([capacitorConfig.appId, capacitorConfig.appName]).toEqual([
      settings.VITE_PACKAGE_NAME,
      settings.VITE_APP_NAME,
    ]);
  });

  test('a sync writes changed settings into every place of both projects, and nothing else', () => {
    const root = copyOfNativeFiles();
    const changed = {
      ...settings,
      VITE_APP_NAME: "Ana's Walls",
      VITE_PACKAGE_NAME: 'org.ana.walls',
      VITE_VERSION_NAME: '2.0',
      VITE_VERSION_CODE: '2001',
      VITE_ADMOB_APP_ID_ANDROID: OWN.VITE_ADMOB_APP_ID_ANDROID,
      VITE_ADMOB_APP_ID_IOS: OWN.VITE_ADMOB_APP_ID_IOS,
    };
    expect(writeNativeSettings(root, 'android', changed)).toHaveLength(3);
    expect(writeNativeSettings(root, 'ios', changed)).toHaveLength(2);
    const read = (file: string) => readFileSync(path.join(root, file), 'utf8');
    const gradle = read('android/app/build.gradle');
    expect(gradle).toContain('applicationId "org.ana.walls"');
    expect(gradle).toContain('versionCode 2001');
    expect(gradle).toContain('versionName "2.0"');
    // The Java sources keep their namespace.
    expect(gradle).toContain('namespace = "com.veltrano.wallpapers"');
    expect(read('android/app/src/main/res/values/strings.xml')).toContain(
      `<string name="app_name">Ana\\'s Walls</string>`,
    );
    expect(read('android/app/src/main/AndroidManifest.xml')).toContain(OWN.VITE_ADMOB_APP_ID_ANDROID);
    const project = read('ios/App/App.xcodeproj/project.pbxproj');
    expect(project.match(/PRODUCT_BUNDLE_IDENTIFIER = org\.ana\.walls;/g)).toHaveLength(2);
    expect(project.match(/MARKETING_VERSION = 2\.0;/g)).toHaveLength(2);
    expect(project.match(/CURRENT_PROJECT_VERSION = 2001;/g)).toHaveLength(2);
    const plist = read('ios/App/App/Info.plist');
    expect(plist).toMatch(/<key>CFBundleDisplayName<\/key>\s*<string>Ana's Walls<\/string>/);
    expect(plist).toContain(`<string>${OWN.VITE_ADMOB_APP_ID_IOS}</string>`);
    // Written once, a second sync finds nothing to do.
    expect(writeNativeSettings(root, 'android', changed)).toEqual([]);
    expect(nativeDrift(root, 'ios', changed)).toEqual([]);
  });

  test('a native file that lost the place of a setting fails the sync instead of being skipped', () => {
    const root = copyOfNativeFiles();
    const gradle = path.join(root, 'android/app/build.gradle');
    writeFileSync(gradle, readFileSync(gradle, 'utf8').replace(/versionName "[^"]*"/, ''));
    expect(() => nativeDrift(root, 'android', settings)).toThrow(
      'android/app/build.gradle has no place for VITE_VERSION_NAME',
    );
  });
});

describe('settings', () => {
  test('the defaults have their forms', () => {
    expect(invalidSettings(settings)).toEqual([]);
  });

  test.each([
    ['VITE_PACKAGE_NAME', 'com.veltrano-wallpapers'],
    ['VITE_PACKAGE_NAME', 'wallpapers'],
    ['VITE_VERSION_NAME', '1.0.9-beta'],
    ['VITE_VERSION_CODE', '0'],
    ['VITE_VERSION_CODE', '10.1'],
    ['VITE_APP_NAME', 'Walls & more'],
    ['VITE_APP_NAME', ''],
    ['VITE_ADMOB_APP_ID_IOS', 'ca-app-pub-3940256099942544/2934735716'],
    ['VITE_BANNER_AD_UNIT_ID_ANDROID', undefined],
  ])('%s "%s" is refused with its name', (name, value) => {
    const problems = invalidSettings({ ...settings, [name]: value });
    expect(problems).toHaveLength(1);
    expect(problems[0]).toMatch(new RegExp(`^${name} `));
  });
});

describe('a release sync', () => {
  test('refuses each sample id left in, by setting, for the platform it syncs', () => {
    expect(releaseProblems(settings, 'android').map((p) => p.split(' ')[0])).toEqual([
      'VITE_ADMOB_APP_ID_ANDROID',
      'VITE_BANNER_AD_UNIT_ID_ANDROID',
      'VITE_INTERSTITIAL_AD_UNIT_ID_ANDROID',
    ]);
    expect(releaseProblems(settings, 'ios').map((p) => p.split(' ')[0])).toEqual([
      'VITE_ADMOB_APP_ID_IOS',
      'VITE_BANNER_AD_UNIT_ID_IOS',
      'VITE_INTERSTITIAL_AD_UNIT_ID_IOS',
      'VITE_APP_STORE_ID',
      'VITE_APP_STORE_DEVELOPER_ID',
    ]);
    expect(
      releaseProblems({ ...OWN, VITE_BANNER_AD_UNIT_ID_IOS: settings.VITE_BANNER_AD_UNIT_ID_IOS! }, 'ios'),
    ).toEqual([
      "VITE_BANNER_AD_UNIT_ID_IOS is still the ad network's test id: put the app's own into .env.local.",
    ]);
    expect([...releaseProblems(OWN, 'android'), ...releaseProblems(OWN, 'ios')]).toEqual([]);
  });

  test('takes only a current production bundle', () => {
    scratch = mkdtempSync(path.join(tmpdir(), 'release-bundle-'));
    const root = scratch;
    const dist = path.join(root, 'dist');
    mkdirSync(dist);
    writeFileSync(path.join(dist, 'index.html'), '');
    writeStamp(dist, Date.now() + 1000, 'e2e');
    expect(bundleProblem(dist, root)).toMatch(/made in e2e mode, not production.*npm run build/);
    writeStamp(dist, Date.now() + 1000, 'production');
    expect(bundleProblem(dist, root)).toBeUndefined();
    rmSync(path.join(dist, 'index.html'));
    expect(bundleProblem(dist, root)).toMatch(/no finished build/);
  });

  test('takes only a bundle built with the ad units it syncs', () => {
    scratch = mkdtempSync(path.join(tmpdir(), 'release-units-'));
    mkdirSync(path.join(scratch, 'assets'));
    writeFileSync(
      path.join(scratch, 'assets/index-1a2b.js'),
      `const units={banner:"${OWN.VITE_BANNER_AD_UNIT_ID_IOS}",interstitial:"${settings.VITE_INTERSTITIAL_AD_UNIT_ID_IOS}"}`,
    );
    expect(unitsNotInBundle(scratch, OWN, 'ios')).toEqual([
      expect.stringContaining('built without this VITE_INTERSTITIAL_AD_UNIT_ID_IOS:'),
    ]);
    expect(unitsNotInBundle(scratch, OWN, 'android')).toHaveLength(2);
  });
});
