import type { LinkCardTile } from '../config/types';
import { TileCard } from '../frame/TileCard';
import { useOpenExternalUrl } from './useOpenExternalUrl';
import { LinkCardBand } from './LinkCardBand';
import './links.css';

/** A dashboard tile that leads out of the app: a tap opens its URL and the dashboard stays as it is. */
export function LinkCard({ card, tileKey }: { card: LinkCardTile; tileKey: string }) {
  const open = useOpenExternalUrl();
  return (
    <TileCard tile={card} tileKey={tileKey} cardColor={card.cardColor} onTap={() => open(card.url)}>
      <LinkCardBand card={card} />
    </TileCard>
  );
}
