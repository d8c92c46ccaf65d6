import type { LinkCardTile } from '../config/types';
import { TileCard } from '../frame/TileCard';
import { useServices } from '../app/services';
import { useOpenExternalUrl } from './useOpenExternalUrl';
import { LinkCardBand } from './LinkCardBand';
import './links.css';

/**
 * A dashboard tile that leads out of the app: a tap opens its URL (on an iPhone, the App Store's) and the
 * dashboard stays as it is.
 */
export function LinkCard({ card, tileKey }: { card: LinkCardTile; tileKey: string }) {
  const open = useOpenExternalUrl();
  const url = useServices().platform.kind === 'ios' ? card.iosUrl : card.url;
  return (
    <TileCard tile={card} tileKey={tileKey} cardColor={card.cardColor} onTap={() => open(url)}>
      <LinkCardBand card={card} />
    </TileCard>
  );
}
