import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: process.env.VITE_PACKAGE_NAME ?? 'com.veltrano.wallpapers',
  appName: 'Veltrano Wallpapers',
  webDir: 'dist',
  // WebView debugging only in debug builds: release builds set CAP_RELEASE=1.
  loggingBehavior: process.env.CAP_RELEASE ? 'none' : 'debug',
  android: { webContentsDebuggingEnabled: !process.env.CAP_RELEASE },
  ios: { webContentsDebuggingEnabled: !process.env.CAP_RELEASE },
  plugins: {
    CapacitorHttp: { enabled: true },
  },
};

export default config;
