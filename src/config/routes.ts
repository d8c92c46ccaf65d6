import { GALLERY_ROUTE } from './pictures';
import { FAVOURITES_ROUTE } from './activities';
import type { ActivityModule, AppConfig } from './types';

/** The viewer over the gallery's pictures, and over the favourites. */
export const VIEWER_PATH = `${GALLERY_ROUTE}/picture/:index`;
export const FAVOURITES_VIEWER_PATH = `${FAVOURITES_ROUTE}/picture/:index`;

/** The viewer at picture `index` of the list whose page is `list`. */
export function viewerRoute(index: number, list: string = GALLERY_ROUTE): string {
  return `${list}/picture/${index}`;
}

const VIEWER = new RegExp(`^(${GALLERY_ROUTE}|${FAVOURITES_ROUTE})/picture/(0|[1-9][0-9]{0,5})$`);

/** The picture index of a viewer route, or undefined for any other route. */
export function viewerIndexOf(route: string): number | undefined {
  const match = VIEWER.exec(route);
  return match ? Number(match[2]) : undefined;
}

/** The page of the list a viewer route shows, or undefined for any other route. */
export function viewerListOf(route: string): string | undefined {
  return VIEWER.exec(route)?.[1];
}

/**
 * The address the app opens at, for the one it was started at: one it has no page for leads home. Settled before
 * the router starts, so that a start at the bare root does not build a page only to redirect from it.
 */
export function startRoute(path: string, routes: ReadonlyMap<string, unknown>, home: string): string {
  return routes.has(path) || viewerIndexOf(path) !== undefined ? path : home;
}

/** Route name → module, in configuration order; a later module with the same route replaces an earlier one. */
export function buildRouteTable(config: AppConfig): ReadonlyMap<string, ActivityModule> {
  const table = new Map<string, ActivityModule>();
  for (const module of config.activities) table.set(module.activity.route, module);
  return table;
}
