import type { PlatformKind } from './platform';
import type { DeviceDouble } from './double/DeviceDouble';
import type { DoubleWallpapers } from './wallpaper/double';
import type { DeviceInfoPort } from './deviceInfo';
import type { UrlLauncherPort } from './urlLauncher';
import type { WallpaperPort } from './wallpaper';
import type { SharePort } from './share';
import type { ConnectivityPort } from './connectivity';
import type { AnalyticsChannel } from './analytics';
import type { TrackingChannel } from './tracking';
import type { TempFilesPort } from './tempFiles';
import type { LifecyclePort } from './lifecycle';
import type { AssetBundle } from './assets';
import type { HttpClient } from './http';
import type { AdClient, AdConsentClient } from './ads';
import type { PreferencesPort } from './preferences';
import type { MediaPort } from './media';
import type { WallpaperSchedulePort } from './wallpaperSchedule';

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
  /** The ad network's consent flow, asked before any ad. */
  readonly adConsent: AdConsentClient;
  readonly preferences: PreferencesPort;
  readonly media: MediaPort;
  /** The wallpaper changed by the system on a schedule; Android only. */
  readonly wallpaperSchedule: WallpaperSchedulePort;
}
