import { lazy, Suspense, type ReactNode } from 'react';
import { IonSpinner } from '@ionic/react';
import { setPageBuilder } from '../config/activities';
import type { ActivityModule, AppConfig, DashboardConfig, GalleryConfig, AboutConfig } from '../config/types';
import { DashboardPage } from '../dashboard/DashboardPage';

const GalleryPage = lazy(() => import('../gallery/GalleryPage'));
const AboutPage = lazy(() => import('../links/AboutPage'));

function suspended(page: ReactNode): ReactNode {
  return <Suspense fallback={<IonSpinner className="page-spinner" />}>{page}</Suspense>;
}

setPageBuilder('DashboardConfig', (activity) => <DashboardPage activity={activity as DashboardConfig} />);
setPageBuilder('GalleryConfig', (activity) =>
  suspended(<GalleryPage activity={activity as GalleryConfig} />),
);
setPageBuilder('AboutConfig', (activity) => suspended(<AboutPage activity={activity as AboutConfig} />));

/** Route name → module, in configuration order; a later module with the same route replaces an earlier one. */
export function buildRouteTable(config: AppConfig): ReadonlyMap<string, ActivityModule> {
  const table = new Map<string, ActivityModule>();
  for (const module of config.activities) table.set(module.activity.route, module);
  return table;
}
