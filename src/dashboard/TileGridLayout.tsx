import type { CSSProperties, ReactNode } from 'react';
import type { DashboardConfig } from '../config/types';
import { staggerTiles, tileSpan, type DashboardTile } from './tiles';

/** The dashboard's staggered grid of cells; what each cell draws is the caller's. */
export function TileGridLayout({
  activity,
  tiles,
  renderTile,
}: {
  activity: DashboardConfig;
  tiles: readonly DashboardTile[];
  renderTile: (tile: DashboardTile) => ReactNode;
}) {
  const placements = staggerTiles(
    tiles.map((t) => tileSpan(t.tile)),
    activity.columns,
  );
  return (
    <div className="dashboard-grid" style={{ '--columns': activity.columns } as CSSProperties}>
      {tiles.map((dashboardTile, index) => {
        const { column, row, span } = placements[index]!;
        const { left, top, right, bottom } = dashboardTile.tile.margin;
        return (
          <div
            key={dashboardTile.key}
            className="dashboard-cell"
            style={{
              gridColumn: column + 1,
              gridRow: `${row + 1} / span ${span}`,
              padding: `${top}px ${right}px ${bottom}px ${left}px`,
            }}
          >
            {renderTile(dashboardTile)}
          </div>
        );
      })}
    </div>
  );
}
