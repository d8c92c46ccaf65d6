import type { CSSProperties } from 'react';

/** Space between the grid's squares, across and down; the page's stand-in grid draws the same. */
export const GRID_GAP_PX = 4;

/** The grid's columns and gaps, as both the grid and the page's stand-in of it lay them out. */
export function gridColumnsStyle(columns: number): CSSProperties {
  return { gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`, gap: GRID_GAP_PX };
}
