import type { TileConfig } from '../config/types';
import { textCss } from '../navigation/themeStyle';
import { TileCard } from '../frame/TileCard';

/** A tile that opens an activity: its picture with the title centred on it. */
export function ActivityTile({ tile, onTap }: { tile: TileConfig; onTap: () => void }) {
  return (
    <TileCard tile={tile} onTap={onTap}>
      <div className="tile-title tile-title-centre" style={textCss(tile.titleStyle)}>
        {tile.title}
      </div>
    </TileCard>
  );
}
