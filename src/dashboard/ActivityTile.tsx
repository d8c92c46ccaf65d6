import type { TileConfig } from '../config/types';
import { TileCard } from '../frame/TileCard';
import { ActivityTileTitle } from './tileFaces';

/** A tile that opens an activity: its picture with the title centred on it. */
export function ActivityTile({
  tile,
  tileKey,
  onTap,
}: {
  tile: TileConfig;
  tileKey: string;
  onTap: () => void;
}) {
  return (
    <TileCard tile={tile} tileKey={tileKey} onTap={onTap}>
      <ActivityTileTitle tile={tile} />
    </TileCard>
  );
}
