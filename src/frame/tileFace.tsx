import type { CSSProperties } from 'react';
import type { TileConfig } from '../config/types';
import { cssColor } from '../config/theme';

/** A dashboard tile's frame and colour. */
export function tileCardStyle(tile: TileConfig, cardColor?: number): CSSProperties {
  const { border, radius } = tile.frame;
  return {
    border: `${border.width}px ${border.style} ${cssColor(border.color)}`,
    borderRadius: radius,
    backgroundColor: cardColor === undefined ? undefined : cssColor(cardColor),
  };
}

/** The picture covering a whole tile. */
export function TileImage({ src }: { src: string }) {
  return (
    <img
      className="tile-image"
      src={src}
      alt=""
      draggable={false}
      // The dashboard's tiles fill its first screen, and the largest of them is its largest paint.
      fetchPriority="high"
    />
  );
}
