// @vitest-environment node
import { cpSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, test } from 'vitest';
import { storeReadinessProblems, usedApis } from './storeReadiness.ts';

const repository = path.resolve(import.meta.dirname, '..');

describe('the iOS project as committed', () => {
  test('passes every upload check', () => {
    expect(storeReadinessProblems(repository)).toEqual([]);
  });

  test("finds the plug-ins' required-reason APIs and permission requests", () => {
    const { categories, usageTexts } = usedApis(repository);
    expect(categories.get('UserDefaults')).toContain('@capacitor/preferences');
    expect(categories.get('FileTimestamp')).toContain('@capacitor/filesystem');
    expect(usageTexts.get('NSPhotoLibraryUsageDescription')).toContain('@capacitor-community/media');
    expect(usageTexts.get('NSUserTrackingUsageDescription')).toContain('@capacitor-community/admob');
  });
});

describe('a project that App Store Connect would refuse', () => {
  let root: string | undefined;
  afterEach(() => {
    if (root) rmSync(root, { recursive: true, force: true });
    root = undefined;
  });

  /** A copy of the iOS project (the plug-ins still in this repository's node_modules) with one file edited. */
  function projectWith(file: string, edit: (text: string) => string): string {
    root = mkdtempSync(path.join(tmpdir(), 'store-'));
    cpSync(path.join(repository, 'ios'), path.join(root, 'ios'), {
      recursive: true,
      filter: (source) => !source.includes(`${path.sep}public`),
    });
    symlinkSync(path.join(repository, 'node_modules'), path.join(root, 'node_modules'));
    const target = path.join(root, 'ios', file);
    writeFileSync(target, edit(readFileSync(target, 'utf8')));
    return root;
  }

  const withoutEntry = (key: string) => (text: string) =>
    text.replace(new RegExp(`\\s*<key>${key}</key>\\s*<(string>[^<]*</string|true/|false/)>`), '');

  test.each([
    [
      'the manifest left out of the Resources phase',
      'App/App.xcodeproj/project.pbxproj',
      (text: string) => text.replace(/^.*PrivacyInfo.xcprivacy in Resources \*\/,\n/m, ''),
      "PrivacyInfo.xcprivacy is not in the App target's resources",
    ],
    [
      "no reason for the preferences plug-in's UserDefaults",
      'App/App/PrivacyInfo.xcprivacy',
      (text: string) => text.replace(/<string>CA92\.1<\/string>/, ''),
      'no reason for NSPrivacyAccessedAPICategoryUserDefaults (used by @capacitor/preferences)',
    ],
    [
      'new code reading the boot time',
      'App/App/AppViewController.swift',
      (text: string) => `${text}\nlet launchedAt = ProcessInfo.processInfo.systemUptime\n`,
      'no reason for NSPrivacyAccessedAPICategorySystemBootTime (used by the app)',
    ],
    [
      "no text for the media plug-in's full photo access",
      'App/App/Info.plist',
      withoutEntry('NSPhotoLibraryUsageDescription'),
      'Info.plist lacks NSPhotoLibraryUsageDescription (asked for by @capacitor-community/media)',
    ],
    [
      'no export-compliance answer',
      'App/App/Info.plist',
      withoutEntry('ITSAppUsesNonExemptEncryption'),
      'Info.plist lacks ITSAppUsesNonExemptEncryption set to false',
    ],
    [
      "no ad network's SKAdNetwork identifier",
      'App/App/Info.plist',
      (text: string) => text.replace('cstr6suwn9.skadnetwork', 'abcdefghij.skadnetwork'),
      "Info.plist's SKAdNetworkItems lack cstr6suwn9.skadnetwork",
    ],
  ])('%s', (_name, file, edit, problem) => {
    expect(storeReadinessProblems(projectWith(file, edit))).toEqual([problem]);
  });

  test('a missing manifest is named', () => {
    const project = projectWith('App/App/PrivacyInfo.xcprivacy', (text) => text);
    rmSync(path.join(project, 'ios/App/App/PrivacyInfo.xcprivacy'));
    expect(storeReadinessProblems(project)).toEqual(['ios/App/App/PrivacyInfo.xcprivacy is missing']);
  });
});
