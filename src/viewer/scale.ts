/** Width and height in CSS pixels (or picture pixels). */
export interface Size {
  readonly width: number;
  readonly height: number;
}

export interface Rect extends Size {
  readonly x: number;
  readonly y: number;
}

const positive = (size: Size) => size.width > 0 && size.height > 0;

/** Scale at which the whole picture fits inside the page. */
export function fitScale(picture: Size, page: Size): number {
  if (!positive(picture) || !positive(page)) return 1;
  return Math.min(page.width / picture.width, page.height / picture.height);
}

/** Scale at which the picture covers the whole page. */
export function coverScale(picture: Size, page: Size): number {
  if (!positive(picture) || !positive(page)) return 1;
  return Math.max(page.width / picture.width, page.height / picture.height);
}

/** Pinching stops at twice the covering scale. */
export function maxScale(picture: Size, page: Size): number {
  return 2 * coverScale(picture, page);
}

/**
 * The pager zooms relative to the contained picture (ratio 1 = whole picture), so its covering and
 * maximum levels are the absolute scales divided by the fit scale.
 */
export function zoomRatios(picture: Size, page: Size): { readonly cover: number; readonly max: number } {
  const fit = fitScale(picture, page);
  return { cover: coverScale(picture, page) / fit, max: maxScale(picture, page) / fit };
}

/** The picture's size when contained in the page. */
export function containedSize(picture: Size, page: Size): Size {
  const scale = fitScale(picture, page);
  return { width: picture.width * scale, height: picture.height * scale };
}

/** Where the contained picture sits: centred in the page box. */
export function containedRect(picture: Size, page: Rect): Rect {
  const { width, height } = containedSize(picture, page);
  return { x: page.x + (page.width - width) / 2, y: page.y + (page.height - height) / 2, width, height };
}

/** Portrait phone proportions, for a screen that reports no usable size. */
const FALLBACK_ASPECT = 9 / 16;

/** The wallpaper crop keeps the screen's width:height. */
export function cropAspect(screen: Size): number {
  if (!positive(screen) || !Number.isFinite(screen.width) || !Number.isFinite(screen.height))
    return FALLBACK_ASPECT;
  return screen.width / screen.height;
}

/**
 * The crop the view starts with: the largest rectangle of the given aspect inside `area`, shrunk to
 * `coverage` of it, centred.
 */
export function initialCrop(area: Rect, aspect: number, coverage = 1): Rect {
  const width = Math.min(area.width, area.height * aspect) * coverage;
  const height = width / aspect;
  return { x: area.x + (area.width - width) / 2, y: area.y + (area.height - height) / 2, width, height };
}

/** Whether `inner` lies within `outer`, allowing for sub-pixel rounding. */
export function contains(outer: Rect, inner: Rect, tolerance = 0.5): boolean {
  return (
    inner.x >= outer.x - tolerance &&
    inner.y >= outer.y - tolerance &&
    inner.x + inner.width <= outer.x + outer.width + tolerance &&
    inner.y + inner.height <= outer.y + outer.height + tolerance
  );
}

/**
 * The page nearest to the pager's scroll offset, also half-way through a swipe.
 * `translate` is the pager's (negative) offset and `stride` the page width plus the gap.
 */
export function nearestPage(translate: number, stride: number, count: number): number {
  if (count <= 0) return 0;
  const position = stride > 0 ? Math.round(-translate / stride) : 0;
  return Math.min(Math.max(position, 0), count - 1);
}

/**
 * Width in pixels of the encoded crop: the picture's own pixels under the selection, but no wider than the
 * screen in device pixels (a wallpaper gains nothing beyond that).
 */
export function cropOutputWidth(
  selectionWidth: number,
  pictureScale: number,
  screenPixelWidth: number,
): number {
  const native = pictureScale > 0 ? selectionWidth / pictureScale : selectionWidth;
  return Math.max(1, Math.round(Math.min(native, screenPixelWidth > 0 ? screenPixelWidth : native)));
}

/**
 * The crop carried from where the picture was shown (`from`) to where it is shown now (`to`), as the layout
 * changed under it (the phone turned): the same part of the picture, kept inside it.
 */
export function refitCrop(crop: Rect, from: Rect, to: Rect): Rect {
  if (!positive(from) || !positive(to)) return crop;
  // The picture keeps its proportions, so one scale serves both ways and the crop keeps its aspect.
  const scale = to.width / from.width;
  const width = Math.min(crop.width * scale, to.width);
  const height = Math.min(crop.height * scale, to.height);
  const clamp = (value: number, low: number, high: number) => Math.min(Math.max(value, low), high);
  return {
    x: clamp(to.x + (crop.x - from.x) * scale, to.x, to.x + to.width - width),
    y: clamp(to.y + (crop.y - from.y) * scale, to.y, to.y + to.height - height),
    width,
    height,
  };
}
