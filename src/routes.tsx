import type { ReactNode } from 'react';
import type { ActivityConfig, ActivityModule, AppConfig } from './config/types';
import { DashboardPage } from './dashboard/DashboardPage';
import { lazyWithRetry } from './navigation/lazyCode';
import { GalleryRoute } from './gallery/GalleryRoute';
import { activityFault, PageFault } from './frame/PageFault';
import { pageSpinner } from './frame/pageSpinner';

const AboutPage = lazyWithRetry(() => import('./links/AboutPage'), pageSpinner);
const FavouritesPage = lazyWithRetry(() => import('./gallery/favourites/FavouritesPage'), pageSpinner);
const AutoWallpaperPage = lazyWithRetry(() => import('./autoWallpaper/AutoWallpaperPage'), pageSpinner);

function pageOf(activity: ActivityConfig): ReactNode {
  switch (activity.kind) {
    case 'DashboardConfig':
      return <DashboardPage activity={activity} />;
    case 'GalleryConfig':
      return <GalleryRoute activity={activity} />;
    case 'AboutConfig':
      return <AboutPage activity={activity} />;
    case 'FavouritesConfig':
      return <FavouritesPage activity={activity} />;
    case 'AutoWallpaperConfig':
      return <AutoWallpaperPage activity={activity} />;
  }
}

/** The page of a module's activity, as the configuration in the tree has it. */
export function buildPage(module: ActivityModule, config: AppConfig): ReactNode {
  // The configuration in the tree wins over the module the route was created with.
  const serving = config.activities.find((m) => m.activity.route === module.activity.route) ?? module;
  return <PageFault fallback={activityFault(serving.activity)}>{pageOf(serving.activity)}</PageFault>;
}
