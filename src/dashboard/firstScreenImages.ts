import type { AppConfig } from '../config/types';
import { DASHBOARD_ROUTE } from '../config/activities';
import { webpCopy } from '../config/pictures';
import { dashboardTiles } from './tiles';

/** The asset paths of the pictures the app's first page shows, as its tiles draw them. */
export function firstScreenImages(config: AppConfig): string[] {
  const dashboard = config.activities.find((module) => module.activity.route === DASHBOARD_ROUTE)?.activity;
  if (dashboard?.kind !== 'DashboardConfig') return [];
  return dashboardTiles(config, dashboard).map(({ tile }) => webpCopy(tile.image));
}
