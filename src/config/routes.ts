import { GALLERY_ROUTE } from './pictures';
import type { ActivityModule, AppConfig } from './types';

export const VIEWER_PATH = `${GALLERY_ROUTE}/picture/:index`;

export function viewerRoute(index: number): string {
  return `${GALLERY_ROUTE}/picture/${index}`;
}

/** The picture index of a viewer route, or undefined for any other route. */
export function viewerIndexOf(route: string): number | undefined {
  const match = new RegExp(`^${GALLERY_ROUTE}/picture/(0|[1-9][0-9]{0,5})$`).exec(route);
  return match ? Number(match[1]) : undefined;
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
