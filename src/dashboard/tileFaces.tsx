import type { TileConfig } from '../config/types';
import { textCss } from '../navigation/themeStyle';

/** An activity tile's title, centred on its picture. */
export function ActivityTileTitle({ tile }: { tile: TileConfig }) {
  return (
    <div className="tile-title tile-title-centre" style={textCss(tile.titleStyle)}>
      {tile.title}
    </div>
  );
}
