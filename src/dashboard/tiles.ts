import type { ActivityConfig, AppConfig, DashboardConfig, TileConfig } from '../config/types';

/** One dashboard cell: the tile and the activity whose module holds it. */
export interface DashboardTile {
  readonly key: string;
  readonly tile: TileConfig;
  /** The activity an ordinary tile opens; link cards open their URL instead. */
  readonly activity: ActivityConfig;
}

const cache = new WeakMap<AppConfig, WeakMap<DashboardConfig, readonly DashboardTile[]>>();

/**
 * The dashboard's tiles in link order: each link names the module of its source route and the key of a tile
 * in that module. A link to a missing module or key gives no tile. Derived once per configuration.
 */
export function dashboardTiles(config: AppConfig, dashboard: DashboardConfig): readonly DashboardTile[] {
  let byDashboard = cache.get(config);
  if (!byDashboard) cache.set(config, (byDashboard = new WeakMap()));
  let tiles = byDashboard.get(dashboard);
  if (!tiles) {
    tiles = dashboard.links.flatMap((link, index) => {
      const module = config.activities.find((m) => m.activity.route === link.source);
      const tile = module && Object.hasOwn(module.tiles, link.target) ? module.tiles[link.target] : undefined;
      return module && tile
        ? [{ key: `${index}:${link.source}>${link.target}`, tile, activity: module.activity }]
        : [];
    });
    byDashboard.set(dashboard, tiles);
  }
  return tiles;
}

/** Height of a tile's cell in hundredths of the column width: tall for activities, square for link cards. */
export function tileSpan(tile: TileConfig): number {
  return tile.kind === 'linkCard' ? 100 : 150;
}

export interface Placement {
  /** Zero-based column. */
  readonly column: number;
  /** Zero-based first row and number of rows, in hundredths of the column width. */
  readonly row: number;
  readonly span: number;
}

/** Staggered layout: each cell, in order, goes to the column that ends highest (the leftmost on a tie). */
export function staggerTiles(spans: readonly number[], columns: number): Placement[] {
  const heights = new Array<number>(Math.max(1, columns)).fill(0);
  return spans.map((span) => {
    const column = heights.indexOf(Math.min(...heights));
    const placement = { column, row: heights[column]!, span };
    heights[column]! += span;
    return placement;
  });
}
