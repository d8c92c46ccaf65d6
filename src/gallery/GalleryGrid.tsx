import { useMemo, useRef, useState, type MutableRefObject, type RefObject } from 'react';
import { IonRefresher, IonRefresherContent, type RefresherEventDetail } from '@ionic/react';
import { arrowDownSharp } from 'ionicons/icons';
import type { PictureItem } from '../config/types';
import { thumbnailPath } from '../config/pictures';
import { pictureSize } from '../config/pictureSizes';
import type { AssetBundle } from '../platform/assets';
import { usePaginationTrigger, useRefresherAtTopOnly, useScrollMemory, useTileWatch } from './gridScrolling';
import { GalleryTile } from './GalleryTile';
import { GRID_GAP_PX, gridColumnsStyle } from './gridGeometry';
import { firstScreenTiles } from './firstScreenTiles';
import { useTilesBuilt } from './tilesBuilt';
import type { GalleryCubit } from './GalleryCubit';

export interface GridProps extends Omit<PictureTilesProps, 'grid'> {
  readonly cubit: GalleryCubit;
}

/** Holds the place of the rows not built yet, so that the grid scrolls as far now as it will once they are. */
function RowsToCome({ rows, columns }: { rows: number; columns: number }) {
  if (rows <= 0) return null;
  return (
    <div
      className="gallery-rows-to-come"
      aria-hidden="true"
      style={{
        gridColumn: '1 / -1',
        // A padding's percentage is of the width, and each row is as tall as a column is wide.
        paddingTop: `calc(${rows} * (100% - ${(columns - 1) * GRID_GAP_PX}px) / ${columns} + ${(rows - 1) * GRID_GAP_PX}px)`,
      }}
    />
  );
}

export interface PictureTilesProps {
  readonly pictures: readonly PictureItem[];
  readonly columns: number;
  readonly assets: AssetBundle;
  /** Where the grid was scrolled to, kept by the page so that a rebuild (rotation) returns there. */
  readonly scrollOffset: MutableRefObject<number>;
  readonly onOpen: (index: number, tile: HTMLElement, src: string) => void;
  readonly grid: RefObject<HTMLDivElement | null>;
}

/** The grid of picture tiles: the first screenful at once, the rest once the page idles. */
export function PictureTiles({ pictures, columns, assets, scrollOffset, onOpen, grid }: PictureTilesProps) {
  useScrollMemory(grid, scrollOffset);
  const [firstScreen] = useState(() => firstScreenTiles(columns));
  const built = useTilesBuilt(pictures.length, firstScreen, scrollOffset.current > 0);
  const watch = useTileWatch(grid);
  const sizes = useMemo(() => pictures.map((picture) => pictureSize(picture.assetPath)), [pictures]);
  return (
    <div ref={grid} className="gallery-grid" style={gridColumnsStyle(columns)}>
      {pictures.slice(0, built).map((picture, index) => (
        <GalleryTile
          firstScreen={index < firstScreen}
          key={`${index}:${picture.assetPath}`}
          picture={picture}
          index={index}
          src={assets.url(thumbnailPath(picture.assetPath))}
          size={sizes[index]}
          watch={watch}
          onOpen={onOpen}
        />
      ))}
      <RowsToCome
        rows={Math.ceil(pictures.length / columns) - Math.ceil(built / columns)}
        columns={columns}
      />
    </div>
  );
}

/** The pull-to-refresh control and the grid; both go straight into the page's scrolling content. */
export function GalleryGrid({ cubit, ...tiles }: GridProps) {
  const grid = useRef<HTMLDivElement>(null);
  const refresher = useRef<HTMLIonRefresherElement>(null);
  useRefresherAtTopOnly(grid, refresher);
  usePaginationTrigger(grid, cubit);

  const refresh = async (event: CustomEvent<RefresherEventDetail>) => {
    await cubit.refresh();
    event.detail.complete();
  };

  return (
    <>
      <IonRefresher ref={refresher} slot="fixed" pullMin={40} onIonRefresh={refresh}>
        {/* An icon rather than a spinner while pulling keeps Ionic's own pull distance in force. */}
        <IonRefresherContent pullingIcon={arrowDownSharp} refreshingSpinner="circular" />
      </IonRefresher>
      <PictureTiles grid={grid} {...tiles} />
    </>
  );
}
