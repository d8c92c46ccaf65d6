import { createContext, useContext } from 'react';
import type { AppConfig } from '../config/types';
import type { PlatformServices } from '../platform';
import type { NavigationController } from '../navigation/NavigationController';
import type { InterstitialScheduler } from '../ads/InterstitialScheduler';
import type { BannerManager } from '../ads/BannerManager';
import type { ReportingClient } from '../reporting/ReportingClient';
import type { Analytics } from '../reporting/analytics';
import type { PlaceKeeper } from '../navigation/PlaceKeeper';
import type { WallpaperCubit } from '../viewer/WallpaperCubit';
import type { FavouritesStore } from '../favourites/FavouritesStore';
import type { AutoWallpaperCubit } from '../schedule/AutoWallpaperCubit';
import type { SavePictureCubit } from '../viewer/SavePictureCubit';
import type { AdConsent, PrivacyChoicesCubit } from '../ads/consent';

/** The process-wide services, created once at start-up and handed out from here. */
export interface AppServices {
  readonly platform: PlatformServices;
  readonly navigation: NavigationController;
  readonly interstitials: InterstitialScheduler;
  readonly banners: BannerManager;
  readonly analytics: Analytics;
  /** The person's place, kept across a restart of the app by the system. */
  readonly place: PlaceKeeper;
  /** The wallpaper setting: a set outlives the viewer page that started it. */
  readonly wallpaper: WallpaperCubit;
  /** The favourites, read on first use; their code comes with the first page that shows them. */
  readonly favourites: () => Promise<FavouritesStore>;
  /** The automatic wallpaper change, read on first use (Android only; elsewhere it stays off). */
  readonly autoWallpaper: () => Promise<AutoWallpaperCubit>;
  /** Saving to the photo library: a save outlives the viewer page that started it too. */
  readonly save: SavePictureCubit;
  /** The "Privacy choices" entry of the drawer and About. */
  readonly privacyChoices: PrivacyChoicesCubit;
  /** Set by the bootstrap's first step. */
  reporting?: ReportingClient;
  /** What the consent flow answered at this start; absent when the bootstrap ended before it. */
  consent?: AdConsent;
}

export const AppConfigContext = createContext<AppConfig | null>(null);
export const ServicesContext = createContext<AppServices | null>(null);

/** The nearest AppConfig of the view tree. */
export function useAppConfig(): AppConfig {
  const config = useContext(AppConfigContext);
  if (!config) throw new Error('No AppConfig above this view');
  return config;
}

export function useServices(): AppServices {
  const services = useContext(ServicesContext);
  if (!services) throw new Error('No services above this view');
  return services;
}
