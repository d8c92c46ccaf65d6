import { describe, expect, test } from 'vitest';
import { adjustPixels, type Pixels } from './adjustPixels';
import { pixelAdjustments } from './adjust';

/** An opaque picture `width` × `height` whose pixel at (x, y) has the grey `shade(x, y)`. */
function picture(width: number, height: number, shade: (x: number, y: number) => number): Pixels {
  const data = new Uint8ClampedArray(width * height * 4);
  for (let y = 0; y < height; y++)
    for (let x = 0; x < width; x++)
      data.set([shade(x, y), shade(x, y), shade(x, y), 255], (y * width + x) * 4);
  return { data, width, height };
}

const row = (p: Pixels, y: number) =>
  Array.from({ length: p.width }, (_, x) => p.data[(y * p.width + x) * 4]!);

describe('adjusting the pixels of a crop', () => {
  test('dim darkens every channel by the chosen share and keeps the alpha', () => {
    const colours = [
      [200, 100, 50, 255],
      [255, 255, 255, 255],
      [0, 0, 0, 255],
      [10, 90, 250, 128],
    ];
    const pixels = { data: new Uint8ClampedArray(colours.flat()), width: 2, height: 2 };
    adjustPixels(pixels, { dim: 0.4, radius: 0 });
    expect(Array.from(pixels.data)).toEqual(
      colours.flatMap(([r, g, b, a]) => [...[r!, g!, b!].map((c) => Math.round(c * 0.6)), a]),
    );
  });

  test('blur softens a sharp edge and leaves a flat area as it was', () => {
    const edge = picture(12, 4, (x) => (x < 6 ? 0 : 255));
    adjustPixels(edge, { dim: 0, radius: 2 });
    const blurred = row(edge, 1);
    expect(blurred[5]).toBeGreaterThan(0);
    expect(blurred[6]).toBeLessThan(255);
    // Still dark to light, and far from the edge as it was.
    expect(blurred).toEqual([...blurred].sort((a, b) => a - b));
    expect([blurred[0], blurred[11]]).toEqual([0, 255]);

    const flat = picture(8, 8, () => 77);
    const before = Array.from(flat.data);
    adjustPixels(flat, { dim: 0, radius: 5 });
    expect(Array.from(flat.data)).toEqual(before);
  });

  test('no dim and a blur below one pixel change nothing', () => {
    const noisy = picture(9, 7, (x, y) => (x * 37 + y * 91) % 256);
    const before = Array.from(noisy.data);
    adjustPixels(noisy, { dim: 0, radius: 0.4 });
    expect(Array.from(noisy.data)).toEqual(before);
  });
});

describe('the adjustments for the file', () => {
  test.each([
    // chosen, file width, screen width, expected; a stack blur of radius r spreads as a Gaussian of deviation
    // √(r(r + 2)/6), so 20 screen pixels in a file 1080/412 as wide, a deviation of 52.4, take a radius of 127.
    ['nothing', { dimPct: 0, blurPx: 0 }, 1080, 412, { dim: 0, radius: 0 }],
    [
      'the strongest, at the screen’s own scale',
      { dimPct: 80, blurPx: 20 },
      1080,
      412,
      { dim: 0.8, radius: 127 },
    ],
    [
      'a file narrower than the screen’s pixels',
      { dimPct: 40, blurPx: 10 },
      412,
      412,
      { dim: 0.4, radius: 24 },
    ],
    ['beyond what the blur takes', { dimPct: 40, blurPx: 20 }, 8000, 412, { dim: 0.4, radius: 254 }],
  ])('%s', (_name, chosen, fileWidth, screenWidth, expected) => {
    expect(pixelAdjustments(chosen, fileWidth, screenWidth)).toEqual(expected);
  });
});
