import type { CapacitorConfig } from '@capacitor/cli';

/** `CAP_RELEASE=1 npx cap sync` prepares a store build. */
const release = process.env.CAP_RELEASE === '1';

const config: CapacitorConfig = {
  appId: process.env.VITE_PACKAGE_NAME ?? 'com.veltrano.wallpapers',
  appName: 'Veltrano Wallpapers',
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
