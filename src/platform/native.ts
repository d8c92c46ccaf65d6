import { Capacitor } from '@capacitor/core';
import type { PlatformServices } from './services';
import type { PlatformKind } from './platform';
import { nativeDeviceInfo } from './deviceInfo/native';
import { nativeUrlLauncher } from './urlLauncher/native';
import { unavailableWallpaper } from './wallpaper';
import { nativeWallpaper } from './wallpaper/native';
import { nativeShare } from './share/native';
import { nativeConnectivity } from './connectivity/native';
import { nativeAnalytics } from './analytics/native';
import { nativeTracking } from './tracking/native';
import { nativeTempFiles } from './tempFiles/native';
import { nativeLifecycle } from './lifecycle/native';
import { webAssetBundle } from './assets';
import { fetchHttpClient } from './http';
import { nativeHttpClient } from './http/native';
import { admobPlugin, nativeAdConsent, nativeAds, pluginBannerInset } from './ads/native';
import { nativePreferences } from './preferences/native';
import { nativeMedia } from './media/native';
import { unavailableWallpaperSchedule } from './wallpaperSchedule';
import { nativeWallpaperSchedule } from './wallpaperSchedule/native';

/** The Capacitor plug-ins behind every port, inside the Android or iOS shell. */
export function nativeServices(kind: PlatformKind): PlatformServices {
  const tempFiles = nativeTempFiles();
  return {
    kind,
    deviceInfo: nativeDeviceInfo,
    urlLauncher: nativeUrlLauncher(),
    // iOS has no API to set the wallpaper.
    wallpaper: kind === 'android' ? nativeWallpaper() : unavailableWallpaper,
    share: nativeShare(tempFiles),
    connectivity: nativeConnectivity(),
    analytics: nativeAnalytics(),
    tracking: nativeTracking(admobPlugin()),
    tempFiles,
    lifecycle: nativeLifecycle(kind),
    assets: webAssetBundle(),
    http: Capacitor.isPluginAvailable('CapacitorHttp') ? nativeHttpClient() : fetchHttpClient,
    ads: nativeAds(
      admobPlugin(),
      pluginBannerInset(kind, async () => (await nativeDeviceInfo.getInfo()).androidSdkLevel),
    ),
    adConsent: nativeAdConsent(),
    preferences: nativePreferences,
    media: nativeMedia(),
    wallpaperSchedule: kind === 'android' ? nativeWallpaperSchedule() : unavailableWallpaperSchedule,
  };
}
