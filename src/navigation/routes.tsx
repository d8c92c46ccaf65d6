import { IonSpinner } from '@ionic/react';
import { setPageBuilder } from '../config/activities';
import type { ActivityModule, AppConfig, DashboardConfig, GalleryConfig, AboutConfig } from '../config/types';
import { DashboardPage } from '../dashboard/DashboardPage';
import { lazyWithRetry } from './lazyCode';

const spinner = <IonSpinner className="page-spinner" />;
const GalleryPage = lazyWithRetry(() => import('../gallery/GalleryPage'), spinner);
const AboutPage = lazyWithRetry(() => import('../links/AboutPage'), spinner);

setPageBuilder('DashboardConfig', (activity) => <DashboardPage activity={activity as DashboardConfig} />);
setPageBuilder('GalleryConfig', (activity) => <GalleryPage activity={activity as GalleryConfig} />);
setPageBuilder('AboutConfig', (activity) => <AboutPage activity={activity as AboutConfig} />);

/** Route name → module, in configuration order; a later module with the same route replaces an earlier one. */
export function buildRouteTable(config: AppConfig): ReadonlyMap<string, ActivityModule> {
  const table = new Map<string, ActivityModule>();
  for (const module of config.activities) table.set(module.activity.route, module);
  return table;
}
