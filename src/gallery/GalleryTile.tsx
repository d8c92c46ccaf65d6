import { memo, useLayoutEffect, useRef, useState } from 'react';
import type { PictureItem } from '../config/types';
import { materialGlyphs } from '../config/iconGlyphs';
import { replayPicture } from '../frame/replayKeys';

export interface TileProps {
  readonly picture: PictureItem;
  readonly index: number;
  /** URL of the grid thumbnail. */
  readonly src: string;
  /** Intrinsic size of the picture, so that the browser reserves its box before it decodes. */
  readonly size: readonly [number, number] | undefined;
  /** On the grid's first screen: fetched at once and first, not when the browser finds it in view. */
  readonly firstScreen?: boolean;
  readonly onOpen: (index: number, tile: HTMLElement, src: string) => void;
}

/**
 * One square of the grid: the thumbnail fading in over a spinner, or a broken-image icon.
 *
 * The fades are driven by classes set straight on the tile rather than by React state, since a fling past a
 * hundred arriving thumbnails would otherwise re-render a tile for every load. A thumbnail that arrives while
 * its tile is out of view, or that is already decoded, shows at once: a fade nobody sees still costs frames.
 */
export const GalleryTile = memo(function GalleryTile({
  picture,
  index,
  src,
  size,
  firstScreen = false,
  onOpen,
}: TileProps) {
  const tile = useRef<HTMLButtonElement>(null);
  const image = useRef<HTMLImageElement>(null);
  const [failed, setFailed] = useState(false);

  useLayoutEffect(() => {
    const button = tile.current;
    const img = image.current;
    if (!button || !img) return;
    if (img.complete) {
      if (img.naturalWidth > 0) button.classList.add('loaded', 'instant');
      else if (img.currentSrc) setFailed(true);
      return;
    }
    // The grid marks the tiles on screen with "in-view".
    const onLoad = () =>
      button.classList.add(...(button.classList.contains('in-view') ? ['loaded'] : ['loaded', 'instant']));
    img.addEventListener('load', onLoad, { once: true });
    return () => img.removeEventListener('load', onLoad);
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
          <img
            ref={image}
            className="gallery-tile-image"
            src={src}
            alt=""
            width={size?.[0]}
            height={size?.[1]}
            loading={firstScreen ? 'eager' : 'lazy'}
            fetchPriority={firstScreen ? 'high' : 'auto'}
            decoding="async"
            draggable={false}
            onError={() => setFailed(true)}
          />
        </>
      )}
    </button>
  );
});
