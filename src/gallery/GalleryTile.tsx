import { memo, useLayoutEffect, useRef, useState } from 'react';
import type { PictureItem } from '../config/types';
import { materialGlyphs } from '../config/iconGlyphs';
import { replayPicture } from '../frame/replayKeys';
import type { TileWatch } from './tileWatch';

export interface TileProps {
  readonly picture: PictureItem;
  readonly index: number;
  /** URL of the grid thumbnail. */
  readonly src: string;
  /** Intrinsic size of the picture, so that the browser reserves its box before it decodes. */
  readonly size: readonly [number, number] | undefined;
  /** On the grid's first screen: fetched at once and first, not once it comes near the screen. */
  readonly firstScreen?: boolean;
  /** The grid's watch on its tiles: marks the tiles on screen, and says when to fetch a thumbnail and show it. */
  readonly watch: TileWatch;
  readonly onOpen: (index: number, tile: HTMLElement, src: string) => void;
}

/** A URL as a CSS `url()`, quoted so that no character in it can end it early. */
function cssUrl(url: string): string {
  return `url("${url.replace(/["\\\n]/g, (c) => (c === '\n' ? '\\a ' : `\\${c}`))}")`;
}

/**
 * Fetches and decodes a thumbnail outside the page, so that neither holds up a frame. The image it gives is to
 * be held until the thumbnail is shown: the browser may drop a picture nothing holds.
 */
async function fetchThumbnail(src: string): Promise<HTMLImageElement> {
  const picture = new Image();
  picture.decoding = 'async';
  picture.src = src;
  await picture.decode();
  return picture;
}

/** Settles once the image element's picture is in (at once if it already is), or has failed. */
function loaded(image: HTMLImageElement): Promise<void> {
  if (image.complete && image.currentSrc)
    return image.naturalWidth > 0 ? Promise.resolve() : Promise.reject(new Error('No picture'));
  return new Promise((resolve, reject) => {
    image.addEventListener('load', () => resolve(), { once: true });
    image.addEventListener('error', () => reject(new Error('No picture')), { once: true });
  });
}

/**
 * One square of the grid: the thumbnail fading in over a spinner, or a broken-image icon.
 *
 * The first screen's thumbnails are image elements, fetched at once and first: they are what the page shows
 * first and what its first screen waits for. Below it, the thumbnail is the background of a box that fills
 * the tile, fetched and decoded apart from the page once the tile comes near the screen: an image element lays
 * its tile out again when its picture arrives, and in a fling every such layout lands in a frame. When to show
 * a thumbnail that is in is the grid's watch's to say.
 *
 * The fades are driven by classes set straight on the tile rather than by React state, since a fling past a
 * hundred arriving thumbnails would otherwise re-render a tile for every one. A thumbnail that arrives while
 * its tile is out of view shows at once: a fade nobody sees still costs frames.
 */
export const GalleryTile = memo(function GalleryTile({
  picture,
  index,
  src,
  size,
  firstScreen = false,
  watch,
  onOpen,
}: TileProps) {
  const tile = useRef<HTMLButtonElement>(null);
  const image = useRef<HTMLImageElement>(null);
  const box = useRef<HTMLSpanElement>(null);
  const [failed, setFailed] = useState(false);

  useLayoutEffect(() => {
    const button = tile.current;
    const img = image.current;
    const background = box.current;
    if (!button || !(img || background)) return;
    let live = true;
    // Takes the fetched image, to hold it until then.
    const show = (_fetched?: HTMLImageElement) => {
      if (!live) return;
      if (background) background.style.backgroundImage = cssUrl(src);
      // The grid marks the tiles on screen with "in-view".
      button.classList.add(...(button.classList.contains('in-view') ? ['loaded'] : ['loaded', 'instant']));
      unwatch();
    };
    const start = () =>
      (img ? loaded(img) : fetchThumbnail(src)).then(
        (picture) => {
          if (!picture) show();
          else if (live) watch.arrive(button, () => show(picture));
        },
        () => {
          if (!live) return;
          unwatch();
          setFailed(true);
        },
      );
    const unwatch = watch.watch(button, firstScreen ? undefined : start);
    if (firstScreen) void start();
    return () => {
      live = false;
      unwatch();
    };
    // A tile is built anew for another picture (its key names it).
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <button
      ref={tile}
      type="button"
      className={failed ? 'gallery-tile failed' : 'gallery-tile'}
      data-hero-tag={String(index)}
      data-replay={replayPicture(index)}
      aria-label={picture.title}
      onClick={(event) => onOpen(index, event.currentTarget, src)}
    >
      {failed ? (
        <span className="gallery-tile-broken" role="img" aria-label="Picture unavailable">
          {String.fromCodePoint(materialGlyphs.broken_image)}
        </span>
      ) : (
        <>
          <span className="gallery-tile-placeholder">
            <span className="gallery-tile-spinner" />
          </span>
          {firstScreen ? (
            <img
              ref={image}
              className="gallery-tile-image"
              src={src}
              alt=""
              width={size?.[0]}
              height={size?.[1]}
              fetchPriority="high"
              decoding="async"
              draggable={false}
            />
          ) : (
            <span ref={box} className="gallery-tile-image" />
          )}
        </>
      )}
    </button>
  );
});
