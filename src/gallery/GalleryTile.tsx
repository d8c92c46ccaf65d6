import { useLayoutEffect, useRef, useState } from 'react';
import type { PictureItem } from '../config/types';

type Loading = 'loading' | 'loaded' | 'failed';

export interface TileProps {
  readonly picture: PictureItem;
  readonly index: number;
  /** URL of the grid thumbnail. */
  readonly src: string;
  /** Intrinsic size of the picture, so that the browser reserves its box before it decodes. */
  readonly size: readonly [number, number] | undefined;
  readonly onOpen: (index: number, tile: HTMLElement, src: string) => void;
}

/** One square of the grid: the thumbnail fading in over a spinner, or a broken-image icon. */
export function GalleryTile({ picture, index, src, size, onOpen }: TileProps) {
  const image = useRef<HTMLImageElement>(null);
  const [loading, setLoading] = useState<Loading>('loading');
  // The spinner goes away once its fade is over, so that settled tiles keep no animation running.
  const [placeholder, setPlaceholder] = useState(true);
  // A thumbnail already decoded (from the cache) shows at once instead of fading in again.
  const [instant, setInstant] = useState(false);

  useLayoutEffect(() => {
    const img = image.current;
    if (!img?.complete) return;
    if (img.naturalWidth > 0) {
      setInstant(true);
      setLoading('loaded');
      setPlaceholder(false);
    } else if (img.currentSrc) {
      setLoading('failed');
    }
  }, []);

  const tag = String(index);
  return (
    <button
      type="button"
      className={`gallery-tile ${loading}${instant ? ' instant' : ''}`}
      data-hero-tag={tag}
      aria-label={picture.title}
      onClick={(event) => onOpen(index, event.currentTarget, src)}
    >
      {loading !== 'failed' && (
        <img
          ref={image}
          className="gallery-tile-image"
          src={src}
          alt=""
          width={size?.[0]}
          height={size?.[1]}
          loading="lazy"
          decoding="async"
          draggable={false}
          onLoad={() => setLoading('loaded')}
          onError={() => setLoading('failed')}
        />
      )}
      {placeholder && loading !== 'failed' && (
        <span
          className="gallery-tile-placeholder"
          onTransitionEnd={(event) => {
            if (event.target === event.currentTarget && loading === 'loaded') setPlaceholder(false);
          }}
        >
          <span className="gallery-tile-spinner" />
        </span>
      )}
      {loading === 'failed' && (
        <span className="gallery-tile-broken" role="img" aria-label="Picture unavailable">
          broken_image
        </span>
      )}
    </button>
  );
}
