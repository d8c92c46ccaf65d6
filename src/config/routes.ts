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

/** Route name → module, in configuration order; a later module with the same route replaces an earlier one. */
export function buildRouteTable(config: AppConfig): ReadonlyMap<string, ActivityModule> {
  const table = new Map<string, ActivityModule>();
  for (const module of config.activities) table.set(module.activity.route, module);
  return table;
}
