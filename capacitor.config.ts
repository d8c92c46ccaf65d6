import { existsSync, readFileSync } from 'node:fs';
import { parseEnv } from 'node:util';
import type { CapacitorConfig } from '@capacitor/cli';

// The `.env` files as `npm run build` reads them, read once: a later file wins over an earlier one.
const fileSettings: Record<string, string | undefined> = Object.assign(
  {},
  ...['.env', '.env.local', '.env.production', '.env.production.local']
    .filter((file) => existsSync(file))
    .map((file) => parseEnv(readFileSync(file, 'utf8'))),
);

/** A build-time setting as `npm run build` reads it: the environment, then `.env.production.local` … `.env`. */
function setting(name: string): string | undefined {
  return process.env[name] ?? fileSettings[name];
}

/** `CAP_RELEASE=1 npx cap sync` prepares a store build. */
const release = process.env.CAP_RELEASE === '1';

const config: CapacitorConfig = {
  appId: setting('VITE_PACKAGE_NAME')!,
  appName: setting('VITE_APP_NAME')!,
  webDir: 'dist',
  // Page zoom for those who need it; the pager and the cropper handle their own pinch.
  zoomEnabled: true,
  loggingBehavior: release ? 'none' : 'debug',
  // Left unset, each native side allows WebView debugging in its debug builds only (a debuggable APK, the DEBUG
  // configuration on iOS); a release sync turns it off outright.
  android: { webContentsDebuggingEnabled: release ? false : undefined },
  ios: { webContentsDebuggingEnabled: release ? false : undefined },
  plugins: {
    CapacitorHttp: { enabled: true },
  },
};

export default config;
