import type { LinkCardTile } from '../config/types';
import { cssColor } from '../config/theme';
import { textCss } from '../navigation/themeStyle';
import { TileCard } from '../frame/TileCard';
import { useOpenExternalUrl } from './useOpenExternalUrl';
import './links.css';

/** A dashboard tile that leads out of the app: a tap opens its URL and the dashboard stays as it is. */
export function LinkCard({ card }: { card: LinkCardTile }) {
  const open = useOpenExternalUrl();
  return (
    <TileCard tile={card} cardColor={card.cardColor} onTap={() => open(card.url)}>
      <div className="link-card-band" style={{ backgroundColor: cssColor(card.textBandColor) }}>
        <div className="tile-title" style={textCss(card.titleStyle)}>
          {card.title}
        </div>
        <div className="link-card-subtitle" style={textCss(card.subtitleStyle)}>
          {card.subtitle}
        </div>
      </div>
    </TileCard>
  );
}
