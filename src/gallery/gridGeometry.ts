/** Space between the grid's squares, across and down; the page's stand-in grid draws the same. */
export const GRID_GAP_PX = 4;
