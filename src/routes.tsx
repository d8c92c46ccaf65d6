import { lazy, Suspense, type ReactNode } from 'react';
import { IonSpinner } from '@ionic/react';
import type { ActivityConfig, ActivityModule, AppConfig } from './config/types';
import { DashboardPage } from './dashboard/DashboardPage';

const GalleryPage = lazy(() => import('./gallery/GalleryPage'));
const AboutPage = lazy(() => import('./links/AboutPage'));

function suspended(page: ReactNode): ReactNode {
  return <Suspense fallback={<IonSpinner className="page-spinner" />}>{page}</Suspense>;
}

function pageOf(activity: ActivityConfig): ReactNode {
  switch (activity.kind) {
    case 'DashboardConfig':
      return <DashboardPage activity={activity} />;
    case 'GalleryConfig':
      return suspended(<GalleryPage activity={activity} />);
    case 'AboutConfig':
      return suspended(<AboutPage activity={activity} />);
  }
}

/** The page of a module's activity, as the configuration in the tree has it. */
export function buildPage(module: ActivityModule, config: AppConfig): ReactNode {
  // The configuration in the tree wins over the module the route was created with.
  const serving = config.activities.find((m) => m.activity.route === module.activity.route) ?? module;
  return pageOf(serving.activity);
}

/** Route name → module, in configuration order; a later module with the same route replaces an earlier one. */
export function buildRouteTable(config: AppConfig): ReadonlyMap<string, ActivityModule> {
  const table = new Map<string, ActivityModule>();
  for (const module of config.activities) table.set(module.activity.route, module);
  return table;
}
