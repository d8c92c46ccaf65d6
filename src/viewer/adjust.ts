/** What the crop view lets the person change of the crop, as the phone will show it. */
export interface Adjustments {
  /** Percent of black laid over the picture. */
  readonly dimPct: number;
  /** Blur in the screen's logical pixels, as CSS takes it: the standard deviation of a Gaussian. */
  readonly blurPx: number;
}

export const DIM_MAX_PCT = 80;
export const BLUR_MAX_PX = 20;
export const NO_ADJUSTMENTS: Adjustments = Object.freeze({ dimPct: 0, blurPx: 0 });

/** The adjustments as the file's pixels take them. */
export interface PixelAdjustments {
  /** Share of black, 0 to 1. */
  readonly dim: number;
  /** Whole pixels of the file; below 1 is no blur. */
  readonly radius: number;
}

/** The blur library's largest radius. */
const MAX_RADIUS = 254;

/**
 * The stack blur's radius that spreads as a Gaussian of `deviation` does: its kernel, a triangle of half-width
 * radius + 1, has the variance radius × (radius + 2) / 6.
 */
function stackRadius(deviation: number): number {
  return Math.sqrt(1 + 6 * deviation * deviation) - 1;
}

/**
 * The adjustments for a file `fileWidth` pixels wide that fills a screen `screenWidth` logical pixels wide, so
 * that the blur on the phone is as strong as the crop view showed it.
 */
export function pixelAdjustments(
  { dimPct, blurPx }: Adjustments,
  fileWidth: number,
  screenWidth: number,
): PixelAdjustments {
  const scale = screenWidth > 0 ? fileWidth / screenWidth : 1;
  return {
    dim: Math.min(Math.max(dimPct, 0), 100) / 100,
    radius: Math.min(Math.round(stackRadius(Math.max(blurPx, 0) * scale)), MAX_RADIUS),
  };
}

export const isIdentity = ({ dim, radius }: PixelAdjustments) => dim <= 0 && radius < 1;
