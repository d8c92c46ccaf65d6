/** What the crop view lets the person change of the crop, as the phone will show it. */
export interface Adjustments {
  /** Percent of black laid over the picture. */
  readonly dimPct: number;
  /** Blur radius in the screen's logical pixels. */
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
 * The adjustments for a file `fileWidth` pixels wide that fills a screen `screenWidth` logical pixels wide, so
 * that the blur on the phone is as strong as it was in the crop view.
 */
export function pixelAdjustments(
  { dimPct, blurPx }: Adjustments,
  fileWidth: number,
  screenWidth: number,
): PixelAdjustments {
  const scale = screenWidth > 0 ? fileWidth / screenWidth : 1;
  return {
    dim: Math.min(Math.max(dimPct, 0), 100) / 100,
    radius: Math.min(Math.max(Math.round(blurPx * scale), 0), MAX_RADIUS),
  };
}

export const isIdentity = ({ dim, radius }: PixelAdjustments) => dim <= 0 && radius < 1;
