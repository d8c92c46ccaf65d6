// What App Store Connect checks on an upload, read from the iOS project without Xcode: the privacy manifest in
// the app target's resources with a reason for every required-reason API the app and its plug-ins use, a usage
// text for every permission they ask for, and the ad network's and export-compliance keys.
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import plist from 'plist';
import xcode from 'xcode';

type Dict = Record<string, unknown>;

/** Required-reason API categories, each with the symbols that give its use away in Swift or Objective-C. */
const REQUIRED_REASON_APIS: Readonly<Record<string, RegExp>> = {
  UserDefaults: /\b(NS)?UserDefaults\b/,
  FileTimestamp:
    /\b(creationDateKey|contentModificationDateKey|attributeModificationDateKey|NSFileCreationDate|NSFileModificationDate|fileModificationDate|creationDateTimestamp|modificationDateTimestamp)\b|\b(getattrlist|[fl]?stat)\s*\(/,
  SystemBootTime: /\b(systemUptime|mach_absolute_time)\b/,
  DiskSpace:
    /\b(volumeAvailableCapacity\w*|volumeTotalCapacity\w*|systemFreeSize|systemSize|statfs|statvfs)\b/,
  ActiveKeyboards: /\bactiveInputModes\b/,
};

/** Permission requests, each with the Info.plist text iOS shows with it (an upload without it is refused). */
const USAGE_TEXTS: readonly (readonly [RegExp, string])[] = [
  [/PHPhotoLibrary\.requestAuthorization\s*\(/, 'NSPhotoLibraryUsageDescription'],
  [/\.addOnly\b/, 'NSPhotoLibraryAddUsageDescription'],
  [/ATTrackingManager\.requestTrackingAuthorization/, 'NSUserTrackingUsageDescription'],
  [/AVCaptureDevice\.requestAccess/, 'NSCameraUsageDescription'],
  [/requestRecordPermission/, 'NSMicrophoneUsageDescription'],
  [/CLLocationManager\s*\(/, 'NSLocationWhenInUseUsageDescription'],
  [/CNContactStore\s*\(/, 'NSContactsUsageDescription'],
];

/** Google's own SKAdNetwork identifier, which the ad network's list starts with. */
const AD_NETWORK_SKAN = 'cstr6suwn9.skadnetwork';

function sources(dir: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir).flatMap((entry) => {
    const path = join(dir, entry);
    if (statSync(path).isDirectory())
      return ['Tests', 'build', 'node_modules'].includes(entry) ? [] : sources(path);
    return /\.(swift|m|mm)$/.test(entry) ? [path] : [];
  });
}

/** A plug-in's README that names the category its iOS code needs ("the required dictionary key is …"). */
function readmeCategories(packageDir: string): string[] {
  const readme = join(packageDir, 'README.md');
  if (!existsSync(readme)) return [];
  return [
    ...readFileSync(readme, 'utf8').matchAll(
      /required dictionary key is \[?NSPrivacyAccessedAPICategory(\w+)/g,
    ),
  ].map((m) => m[1]!);
}

/** The local Swift packages the app links (one per plug-in), from the generated package list. */
function pluginPackages(ios: string): string[] {
  const spm = join(ios, 'App/CapApp-SPM');
  const list = readFileSync(join(spm, 'Package.swift'), 'utf8');
  return [...list.matchAll(/\.package\(name:\s*"[^"]+",\s*path:\s*"([^"]+)"\)/g)].map((m) =>
    resolve(spm, m[1]!),
  );
}

/** What the app's own code and each plug-in use, by the code or README that shows it. */
export function usedApis(root: string): {
  categories: Map<string, string[]>;
  usageTexts: Map<string, string[]>;
} {
  const ios = join(root, 'ios');
  const categories = new Map<string, string[]>();
  const usageTexts = new Map<string, string[]>();
  const note = (map: Map<string, string[]>, key: string, where: string) => {
    const list = map.get(key) ?? [];
    if (!list.includes(where)) map.set(key, [...list, where]);
  };
  const units = [
    { name: 'the app', dir: join(ios, 'App/App'), files: sources(join(ios, 'App/App')) },
    ...pluginPackages(ios).map((dir) => ({
      name: dir.split(/node_modules[\\/]/).pop()!,
      dir,
      files: sources(dir),
    })),
  ];
  for (const unit of units) {
    for (const category of readmeCategories(unit.dir)) note(categories, category, unit.name);
    for (const file of unit.files) {
      const code = readFileSync(file, 'utf8');
      for (const [category, pattern] of Object.entries(REQUIRED_REASON_APIS))
        if (pattern.test(code)) note(categories, category, unit.name);
      for (const [pattern, key] of USAGE_TEXTS) if (pattern.test(code)) note(usageTexts, key, unit.name);
    }
  }
  return { categories, usageTexts };
}

const readPlist = (path: string) => plist.parse(readFileSync(path, 'utf8')) as Dict;

/** Whether the app target copies a file of that name into the app (its Resources build phase). */
function inAppResources(projectFile: string, name: string): boolean {
  const objects = xcode.project(projectFile).parseSync().hash.project.objects;
  const of = (kind: string, id: unknown) => (typeof id === 'string' ? objects[kind]?.[id] : undefined);
  const ids = (list: unknown) =>
    Array.isArray(list) ? list.map((item: { value?: unknown }) => item.value) : [];
  const app = Object.values(objects.PBXNativeTarget ?? {}).find(
    (target) => typeof target === 'object' && target.productType === '"com.apple.product-type.application"',
  );
  return ids(app?.buildPhases)
    .flatMap((phase) => ids(of('PBXResourcesBuildPhase', phase)?.files))
    .map((file) => of('PBXFileReference', of('PBXBuildFile', file)?.fileRef)?.path)
    .some((path) => typeof path === 'string' && path.replace(/"/g, '') === name);
}

/** Every reason App Store Connect would give for refusing the iOS upload; empty when there is none. */
export function storeReadinessProblems(root: string): string[] {
  const app = join(root, 'ios/App/App');
  const problems: string[] = [];
  const { categories, usageTexts } = usedApis(root);

  const manifestPath = join(app, 'PrivacyInfo.xcprivacy');
  if (!existsSync(manifestPath)) problems.push('ios/App/App/PrivacyInfo.xcprivacy is missing');
  else {
    const manifest = readPlist(manifestPath);
    if (typeof manifest.NSPrivacyTracking !== 'boolean')
      problems.push('the privacy manifest lacks NSPrivacyTracking');
    const domains = manifest.NSPrivacyTrackingDomains;
    if (manifest.NSPrivacyTracking === true && (!Array.isArray(domains) || domains.length === 0))
      problems.push('the privacy manifest declares tracking without NSPrivacyTrackingDomains');
    const collected = manifest.NSPrivacyCollectedDataTypes;
    if (!Array.isArray(collected) || collected.length === 0)
      problems.push('the privacy manifest lists no NSPrivacyCollectedDataTypes');
    const declared = new Map(
      ((manifest.NSPrivacyAccessedAPITypes ?? []) as Dict[]).map((entry) => [
        String(entry.NSPrivacyAccessedAPIType).replace(/^NSPrivacyAccessedAPICategory/, ''),
        (entry.NSPrivacyAccessedAPITypeReasons ?? []) as unknown[],
      ]),
    );
    for (const [category, users] of categories) {
      const reasons = declared.get(category);
      if (!reasons || reasons.length === 0)
        problems.push(`no reason for NSPrivacyAccessedAPICategory${category} (used by ${users.join(', ')})`);
    }
    if (!inAppResources(join(root, 'ios/App/App.xcodeproj/project.pbxproj'), 'PrivacyInfo.xcprivacy'))
      problems.push("PrivacyInfo.xcprivacy is not in the App target's resources");
  }

  const info = readPlist(join(app, 'Info.plist'));
  const text = (key: string) => typeof info[key] === 'string' && (info[key] as string).trim() !== '';
  for (const [key, users] of usageTexts)
    if (!text(key)) problems.push(`Info.plist lacks ${key} (asked for by ${users.join(', ')})`);
  if (!text('GADApplicationIdentifier')) problems.push('Info.plist lacks GADApplicationIdentifier');
  const skan = ((info.SKAdNetworkItems ?? []) as Dict[]).map((item) => item.SKAdNetworkIdentifier);
  if (!skan.includes(AD_NETWORK_SKAN)) problems.push(`Info.plist's SKAdNetworkItems lack ${AD_NETWORK_SKAN}`);
  if (info.ITSAppUsesNonExemptEncryption !== false)
    problems.push('Info.plist lacks ITSAppUsesNonExemptEncryption set to false');
  return problems;
}
