import type { PlatformServices } from '../services';
import type { PlatformKind } from '../platform';
import { installDeviceDouble } from './DeviceDouble';
import { doubleDeviceInfo } from '../deviceInfo/double';
import { doubleUrlLauncher, webUrlLauncher } from '../urlLauncher/double';
import { unavailableWallpaper } from '../wallpaper';
import { doubleWallpaper, type DoubleWallpapers } from '../wallpaper/double';
import { doubleShare, webShare } from '../share/double';
import { doubleConnectivity } from '../connectivity/double';
import { doubleAnalytics } from '../analytics/double';
import { doubleTracking } from '../tracking/double';
import { memoryTempFiles } from '../tempFiles/double';
import { doubleLifecycle } from '../lifecycle/double';
import { webAssetBundle } from '../assets';
import { fetchHttpClient } from '../http';
import { doubleAds } from '../ads/double';
import { doubleAdConsent } from '../ads/consentDouble';
import { doublePreferences } from '../preferences/double';
import { unavailableMedia } from '../media';
import { doubleMedia } from '../media/double';
import { unavailableWallpaperSchedule } from '../wallpaperSchedule';
import { doubleWallpaperSchedule } from '../wallpaperSchedule/double';

const doubleTempDirectory: Record<PlatformKind, string> = {
  android: '/data/user/0/app/cache',
  ios: '/private/var/mobile/Containers/Data/Application/app/tmp',
  web: '/tmp',
};

/** The device double behind every port, in a browser: a phone of the given kind, or a plain browser. */
export function doubleServices(kind: PlatformKind): PlatformServices {
  // The double lists what is in the directory, and the directory's writes go through the double.
  const double = installDeviceDouble(kind, { list: () => tempFiles.list() });
  const tempFiles = memoryTempFiles(doubleTempDirectory[kind], double);
  const doubleWallpapers: DoubleWallpapers = {};
  const phone = kind !== 'web';
  const assets = webAssetBundle();
  return {
    kind,
    double,
    doubleWallpapers,
    deviceInfo: doubleDeviceInfo(double),
    urlLauncher: phone ? doubleUrlLauncher(double, kind) : webUrlLauncher(double),
    wallpaper:
      kind === 'android' ? doubleWallpaper(double, tempFiles, doubleWallpapers) : unavailableWallpaper,
    share: phone ? doubleShare(double) : webShare(double, tempFiles),
    connectivity: doubleConnectivity(double),
    analytics: phone ? doubleAnalytics(double) : null,
    tracking: doubleTracking(double),
    tempFiles,
    lifecycle: doubleLifecycle(double),
    assets,
    http: fetchHttpClient,
    ads: doubleAds(double),
    adConsent: doubleAdConsent(double),
    preferences: doublePreferences(double),
    media: phone ? doubleMedia(double, tempFiles) : unavailableMedia,
    wallpaperSchedule:
      kind === 'android'
        ? doubleWallpaperSchedule(double, assets, doubleWallpapers)
        : unavailableWallpaperSchedule,
  };
}
