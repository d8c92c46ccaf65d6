import { imageDataRGB } from 'stackblur-canvas';
import type { PixelAdjustments } from './adjust';

/** An opaque picture's pixels, RGBA, row by row (an ImageData). */
export interface Pixels {
  readonly data: Uint8ClampedArray;
  readonly width: number;
  readonly height: number;
}

/** Lays black over the picture at `share` (0 to 1); the alpha stays. */
export function dimPixels({ data }: Pixels, share: number): void {
  if (share <= 0) return;
  const keep = 1 - Math.min(share, 1);
  for (let i = 0; i < data.length; i += 4) {
    data[i] = data[i]! * keep;
    data[i + 1] = data[i + 1]! * keep;
    data[i + 2] = data[i + 2]! * keep;
  }
}

/** Blurs, then dims, in place. A crop is opaque, so the blur leaves the alpha alone. */
export function adjustPixels(pixels: Pixels, { dim, radius }: PixelAdjustments): void {
  if (radius >= 1) {
    // The library takes an ImageData but reads only its data.
    imageDataRGB(pixels as ImageData, 0, 0, pixels.width, pixels.height, Math.floor(radius));
  }
  dimPixels(pixels, dim);
}
