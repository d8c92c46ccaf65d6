import type { KeyboardEvent, ReactNode } from 'react';
import { IonRippleEffect } from '@ionic/react';
import type { TileConfig } from '../config/types';
import { cssColor } from '../config/theme';
import { webpCopy } from '../config/pictures';
import { useServices } from '../app/services';

/**
 * The card every dashboard tile is drawn on: its frame and colour, its image covering the whole card, and an
 * ink ripple over all of it. What goes on the image (title, text band) is the caller's.
 */
export function TileCard({
  tile,
  cardColor,
  onTap,
  children,
}: {
  tile: TileConfig;
  cardColor?: number;
  onTap: () => void;
  children: ReactNode;
}) {
  const { platform } = useServices();
  const { border, radius } = tile.frame;
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      onTap();
    }
  };
  return (
    <div
      className="tile-card ion-activatable"
      role="button"
      tabIndex={0}
      aria-label={tile.title}
      onClick={onTap}
      onKeyDown={onKeyDown}
      style={{
        border: `${border.width}px ${border.style} ${cssColor(border.color)}`,
        borderRadius: radius,
        backgroundColor: cardColor === undefined ? undefined : cssColor(cardColor),
      }}
    >
      <img
        className="tile-image"
        src={platform.assets.url(webpCopy(tile.image))}
        alt=""
        draggable={false}
        // The dashboard's tiles fill its first screen, and the largest of them is its largest paint.
        fetchPriority="high"
      />
      {children}
      <IonRippleEffect />
    </div>
  );
}
