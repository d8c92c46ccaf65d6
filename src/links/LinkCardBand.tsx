import type { LinkCardTile } from '../config/types';
import { cssColor } from '../config/theme';
import { textCss } from '../navigation/themeStyle';

/** A link card's text band along the bottom of its picture: title and subtitle. */
export function LinkCardBand({ card }: { card: LinkCardTile }) {
  return (
    <div className="link-card-band" style={{ backgroundColor: cssColor(card.textBandColor) }}>
      <div className="tile-title" style={textCss(card.titleStyle)}>
        {card.title}
      </div>
      <div className="link-card-subtitle" style={textCss(card.subtitleStyle)}>
        {card.subtitle}
      </div>
    </div>
  );
}
