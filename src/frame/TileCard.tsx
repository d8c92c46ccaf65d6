import type { KeyboardEvent, ReactNode } from 'react';
import { IonRippleEffect } from '@ionic/react';
import type { TileConfig } from '../config/types';
import { webpCopy } from '../config/pictures';
import { useServices } from '../app/services';
import { TileImage, tileCardStyle } from './tileFace';

/**
 * The card every dashboard tile is drawn on: its frame and colour, its image covering the whole card, and an
 * ink ripple over all of it. What goes on the image (title, text band) is the caller's.
 */
export function TileCard({
  tile,
  tileKey,
  cardColor,
  onTap,
  children,
}: {
  tile: TileConfig;
  /** Names the tile to the first-screen stand-in, which hands on a tap made before the app was up. */
  tileKey: string;
  cardColor?: number;
  onTap: () => void;
  children: ReactNode;
}) {
  const { platform } = useServices();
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
      data-replay={tileKey}
      onClick={onTap}
      onKeyDown={onKeyDown}
      style={tileCardStyle(tile, cardColor)}
    >
      <TileImage src={platform.assets.url(webpCopy(tile.image))} />
      {children}
      <IonRippleEffect />
    </div>
  );
}
