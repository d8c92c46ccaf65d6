/** The scroll position of the grid, in pixels from the top, and the largest one the content allows. */
export interface ScrollMetrics {
  readonly offset: number;
  readonly maxOffset: number;
}

// Offsets are fractional on high-density screens; half a pixel short of the end still counts as the end.
const SLACK = 0.5;

/** True when this scroll change reached the end while moving toward it, without overscrolling past it. */
export function reachedEndMovingDown(previousOffset: number, { offset, maxOffset }: ScrollMetrics): boolean {
  const outOfRange = offset < 0 || offset > maxOffset + SLACK;
  return !outOfRange && offset >= maxOffset - SLACK && offset > previousOffset;
}
