import { Capacitor } from '@capacitor/core';
import { detectPlatform, isNativeShell, type PlatformKind } from './platform';
import { installDeviceDouble, type DeviceDouble } from './double/DeviceDouble';
import { doubleDeviceInfo, nativeDeviceInfo, type DeviceInfoPort } from './deviceInfo';
import { doubleUrlLauncher, nativeUrlLauncher, webUrlLauncher, type UrlLauncherPort } from './urlLauncher';
import {
  doubleWallpaper,
  nativeWallpaper,
  unavailableWallpaper,
  type DoubleWallpapers,
  type WallpaperPort,
} from './wallpaper';
import { doubleShare, nativeShare, webShare, type SharePort } from './share';
import { doubleConnectivity, nativeConnectivity, type ConnectivityPort } from './connectivity';
import { doubleAnalytics, nativeAnalytics, type AnalyticsChannel } from './analytics';
import { doubleTracking, nativeTracking, type TrackingChannel } from './tracking';
import { memoryTempFiles, nativeTempFiles, type TempFilesPort } from './tempFiles';
import { doubleLifecycle, nativeLifecycle, type LifecyclePort } from './lifecycle';
import { webAssetBundle, type AssetBundle } from './assets';
import { fetchHttpClient, nativeHttpClient, type HttpClient } from './http';
import { doubleAds, nativeAds, type AdClient } from './ads';

export type { PlatformKind } from './platform';

/** Every device service the app uses, each behind its port. */
export interface PlatformServices {
  readonly kind: PlatformKind;
  /** The browser's stand-in for the phone; absent inside the native shell. */
  readonly double?: DeviceDouble;
  /** What the double's wallpaper service last set, for the call-log toggle. */
  readonly doubleWallpapers?: DoubleWallpapers;
  readonly deviceInfo: DeviceInfoPort;
  readonly urlLauncher: UrlLauncherPort;
  readonly wallpaper: WallpaperPort;
  readonly share: SharePort;
  readonly connectivity: ConnectivityPort;
  /** The analytics bridge exists only on Android and iOS. */
  readonly analytics: AnalyticsChannel | null;
  readonly tracking: TrackingChannel;
  readonly tempFiles: TempFilesPort;
  readonly lifecycle: LifecyclePort;
  readonly assets: AssetBundle;
  readonly http: HttpClient;
  readonly ads: AdClient;
}

function nativeServices(kind: PlatformKind): PlatformServices {
  return {
    kind,
    deviceInfo: nativeDeviceInfo,
    urlLauncher: nativeUrlLauncher(),
    wallpaper: kind === 'android' ? nativeWallpaper() : unavailableWallpaper,
    share: nativeShare(),
    connectivity: nativeConnectivity(),
    analytics: nativeAnalytics(),
    tracking: nativeTracking(),
    tempFiles: nativeTempFiles(),
    lifecycle: nativeLifecycle,
    assets: webAssetBundle(),
    http: Capacitor.isPluginAvailable('CapacitorHttp') ? nativeHttpClient : fetchHttpClient,
    ads: nativeAds(),
  };
}

const doubleTempDirectory: Record<PlatformKind, string> = {
  android: '/data/user/0/app/cache',
  ios: '/private/var/mobile/Containers/Data/Application/app/tmp',
  web: '/tmp',
};

function doubleServices(kind: PlatformKind): PlatformServices {
  // The double lists what is in the directory, and the directory's writes go through the double.
  const double = installDeviceDouble(kind, { list: () => tempFiles.list() });
  const tempFiles = memoryTempFiles(doubleTempDirectory[kind], double);
  const doubleWallpapers: DoubleWallpapers = {};
  const phone = kind !== 'web';
  return {
    kind,
    double,
    doubleWallpapers,
    deviceInfo: doubleDeviceInfo(double),
    urlLauncher: phone ? doubleUrlLauncher(double) : webUrlLauncher(double),
    wallpaper:
      kind === 'android' ? doubleWallpaper(double, tempFiles, doubleWallpapers) : unavailableWallpaper,
    share: phone ? doubleShare(double) : webShare(double, tempFiles),
    connectivity: doubleConnectivity(double),
    analytics: phone ? doubleAnalytics(double) : null,
    tracking: doubleTracking(double),
    tempFiles,
    lifecycle: doubleLifecycle(double),
    assets: webAssetBundle(),
    http: fetchHttpClient,
    ads: doubleAds(double),
  };
}

let services: PlatformServices | undefined;

/** The process-wide platform services; the first call installs the device double in a browser. */
export function platform(): PlatformServices {
  services ??= isNativeShell() ? nativeServices(detectPlatform()) : doubleServices(detectPlatform());
  return services;
}
