// Run by `npx cap sync` before it copies the web bundle (the `capacitor:sync:before` hook of package.json):
// writes the app's name, package id, version and ad network app id from the build-time settings into the
// platform's native project. A release sync (`npm run release:sync`, which sets CAP_RELEASE=1) first refuses
// sample ids, and a bundle that is not a current production build or was built with other ad units.
//
// `node scripts/native-sync.mjs --release [android|ios]` is that release sync: `npx cap sync` with CAP_RELEASE=1.
import { spawnSync } from 'node:child_process';
import {
  buildSettings,
  bundleProblem,
  invalidSettings,
  releaseProblems,
  unitsNotInBundle,
  writeNativeSettings,
} from './nativeProject.ts';

const args = process.argv.slice(2);
if (args[0] === '--release') {
  const sync = spawnSync('npx', ['cap', 'sync', ...args.slice(1)], {
    stdio: 'inherit',
    env: { ...process.env, CAP_RELEASE: '1' },
  });
  process.exit(sync.status ?? 1);
}

const platform = process.env.CAPACITOR_PLATFORM_NAME;
if (platform !== 'android' && platform !== 'ios') process.exit(0);
const release = process.env.CAP_RELEASE === '1';
const settings = buildSettings();
const problems = invalidSettings(settings);
if (release) {
  problems.push(...releaseProblems(settings, platform));
  const webDir = process.env.CAPACITOR_WEB_DIR ?? 'dist';
  const bundle = bundleProblem(webDir);
  problems.push(...(bundle ? [bundle] : unitsNotInBundle(webDir, settings, platform)));
}
if (problems.length > 0) {
  console.error(`Not syncing ${platform}${release ? ' for a release' : ''}:`);
  for (const problem of problems) console.error(`  ${problem}`);
  process.exit(1);
}
for (const file of writeNativeSettings(process.cwd(), platform, settings))
  console.log(`Wrote the build-time settings into ${file}`);
