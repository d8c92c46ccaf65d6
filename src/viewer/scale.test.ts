import { describe, expect, test } from 'vitest';
import {
  contains,
  containedRect,
  coverScale,
  cropAspect,
  cropOutputWidth,
  fitScale,
  initialCrop,
  maxScale,
  nearestPage,
  refitCrop,
  zoomRatios,
} from './scale';

const page = { width: 400, height: 800 };

describe('picture scales in a 400×800 page', () => {
  test.each([
    // picture, fit, cover
    ['landscape 1000×500', { width: 1000, height: 500 }, 0.4, 1.6],
    ['portrait taller than the page 500×2000', { width: 500, height: 2000 }, 0.4, 0.8],
    ['same proportions 200×400', { width: 200, height: 400 }, 2, 2],
  ])('%s', (_name, picture, fit, cover) => {
    expect(fitScale(picture, page)).toBeCloseTo(fit);
    expect(coverScale(picture, page)).toBeCloseTo(cover);
    expect(maxScale(picture, page)).toBeCloseTo(2 * cover);
    expect(zoomRatios(picture, page).cover).toBeCloseTo(cover / fit);
    expect(zoomRatios(picture, page).max).toBeCloseTo((2 * cover) / fit);
  });

  test('a size not known yet neither divides by zero nor zooms', () => {
    expect(zoomRatios({ width: 0, height: 0 }, page)).toEqual({ cover: 1, max: 2 });
    expect(fitScale({ width: 10, height: 10 }, { width: 0, height: 0 })).toBe(1);
  });

  test('the contained picture is centred', () => {
    expect(containedRect({ width: 1000, height: 500 }, { x: 10, y: 20, ...page })).toEqual({
      x: 10,
      y: 320,
      width: 400,
      height: 200,
    });
  });
});

describe('crop', () => {
  test.each([
    [{ width: 412, height: 915 }, 412 / 915],
    [{ width: 915, height: 412 }, 915 / 412],
    [{ width: 0, height: 915 }, 9 / 16],
    [{ width: Number.NaN, height: 915 }, 9 / 16],
  ])('aspect of the screen %o', (screen, aspect) => {
    expect(cropAspect(screen)).toBeCloseTo(aspect);
  });

  test.each([
    [
      'wide area: full height, centred',
      { x: 0, y: 0, width: 1000, height: 500 },
      { x: 375, y: 0, width: 250, height: 500 },
    ],
    [
      'tall area: full width, centred',
      { x: 10, y: 0, width: 100, height: 1000 },
      { x: 10, y: 400, width: 100, height: 200 },
    ],
  ])('initial crop, %s', (_name, area, expected) => {
    const crop = initialCrop(area, 0.5);
    expect(crop).toEqual(expected);
    expect(contains(area, crop)).toBe(true);
  });

  test('a coverage below 1 shrinks the crop about the centre', () => {
    expect(initialCrop({ x: 0, y: 0, width: 1000, height: 500 }, 0.5, 0.8)).toEqual({
      x: 400,
      y: 50,
      width: 200,
      height: 400,
    });
  });

  test('a selection sticking out of the picture is not contained', () => {
    const picture = { x: 0, y: 100, width: 400, height: 300 };
    expect(contains(picture, { x: 0, y: 100, width: 400.3, height: 300 })).toBe(true);
    expect(contains(picture, { x: -5, y: 100, width: 100, height: 100 })).toBe(false);
    expect(contains(picture, { x: 0, y: 350, width: 100, height: 100 })).toBe(false);
  });

  test.each([
    ['native pixels under the selection', 300, 0.25, 2000, 1200],
    ['capped at the screen width', 300, 0.25, 1082, 1082],
    ['unknown screen width keeps native pixels', 300, 0.5, 0, 600],
    ['never zero', 0.1, 1, 1082, 1],
  ])('encoded crop width: %s', (_name, selection, scale, screen, width) => {
    expect(cropOutputWidth(selection, scale, screen)).toBe(width);
  });
});

describe('a crop carried through a turn of the phone', () => {
  // A 2:1 picture shown in a portrait layout, then in a landscape one.
  const portrait = { x: 0, y: 300, width: 400, height: 200 };
  const landscape = { x: 200, y: 0, width: 800, height: 400 };

  test('selects the same part of the picture, inside it', () => {
    const crop = { x: 300, y: 320, width: 90, height: 160 };
    const moved = refitCrop(crop, portrait, landscape);
    expect(moved).toEqual({ x: 800, y: 40, width: 180, height: 320 });
    expect(contains(landscape, moved)).toBe(true);
    expect(refitCrop(moved, landscape, portrait)).toEqual(crop);
  });

  test('a layout not measured yet leaves the crop as it is', () => {
    const crop = { x: 1, y: 2, width: 3, height: 4 };
    expect(refitCrop(crop, { x: 0, y: 0, width: 0, height: 0 }, landscape)).toEqual(crop);
  });
});

describe('nearest page while swiping', () => {
  test.each([
    [0, 0],
    [-440, 1],
    [-659, 1], // just under half-way to page 2
    [-661, 2],
    [120, 0], // pulled past the first page
    [-440 * 200, 132], // past the last page
  ])('offset %d is page %d', (translate, pageIndex) => {
    expect(nearestPage(translate, 440, 133)).toBe(pageIndex);
  });
});
