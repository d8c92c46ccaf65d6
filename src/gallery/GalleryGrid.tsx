import { useEffect, useRef, type MutableRefObject } from 'react';
import { IonRefresher, IonRefresherContent, type RefresherEventDetail } from '@ionic/react';
import { arrowDownSharp } from 'ionicons/icons';
import type { PictureItem } from '../config/types';
import { thumbnailPath, pictureSize } from '../config/pictures';
import type { AssetBundle } from '../platform/assets';
import { developerLog } from '../state/logs';
import { reachedEndMovingDown } from './pagination';
import { GalleryTile } from './GalleryTile';
import { firstScreenTiles } from './prefetch';
import type { GalleryCubit } from './GalleryCubit';

export interface GridProps {
  readonly cubit: GalleryCubit;
  readonly pictures: readonly PictureItem[];
  readonly columns: number;
  readonly assets: AssetBundle;
  /** Where the grid was scrolled to, kept by the page so that a rebuild (rotation) returns there. */
  readonly scrollOffset: MutableRefObject<number>;
  readonly onOpen: (index: number, tile: HTMLElement, src: string) => void;
}

/** The pull-to-refresh control and the grid; both go straight into the page's scrolling content. */
export function GalleryGrid({ cubit, pictures, columns, assets, scrollOffset, onOpen }: GridProps) {
  const grid = useRef<HTMLDivElement>(null);
  const refresher = useRef<HTMLIonRefresherElement>(null);
  // Marks the tiles on screen: only those turn a spinner while they wait, or fade their thumbnail in.
  const watch = useRef<IntersectionObserver>(undefined);
  const watchTiles = () => {
    for (const tile of grid.current?.querySelectorAll(':scope > :not(.loaded)') ?? [])
      watch.current?.observe(tile);
  };
  // Tiles of a new catalogue (after a refresh) are watched as well.
  useEffect(watchTiles, [pictures]);

  useEffect(() => {
    const content = grid.current?.closest('ion-content');
    if (!content) return;
    let scroller: HTMLElement | undefined;
    let previous = 0;
    // Measured after layout when the content or the view changes size, not read on every scroll event.
    let maxOffset = 0;
    const measure = new ResizeObserver(() => {
      if (scroller) maxOffset = scroller.scrollHeight - scroller.clientHeight;
    });
    const onScroll = () => {
      if (!scroller) return;
      const offset = scroller.scrollTop;
      scrollOffset.current = offset;
      // A pull starts only at the top. Elsewhere the refresher's touch listeners, which may cancel a touch
      // and so make every touch wait for the page, are taken off and the scroll stays on the compositor.
      const away = offset > 0;
      if (refresher.current && refresher.current.disabled !== away) refresher.current.disabled = away;
      if (reachedEndMovingDown(previous, { offset, maxOffset })) {
        developerLog('onPaginationTriggered');
        void cubit.loadNextPage();
      }
      previous = offset;
    };
    // Once its thumbnail is in, a tile has nothing left to show on or off screen, so only tiles still waiting
    // are watched. Loads do not bubble, so this listens on the way down.
    const onTileLoad = (event: Event) => {
      const tile = (event.target as Element).closest('.gallery-tile');
      if (tile) watch.current?.unobserve(tile);
    };
    const gridElement = grid.current;
    gridElement?.addEventListener('load', onTileLoad, true);
    let live = true;
    void content.getScrollElement().then((element) => {
      if (!live) return;
      scroller = element;
      if (scrollOffset.current > 0) element.scrollTop = scrollOffset.current;
      previous = element.scrollTop;
      measure.observe(element);
      if (grid.current) measure.observe(grid.current);
      watch.current = new IntersectionObserver(
        (entries) => {
          for (const entry of entries) entry.target.classList.toggle('in-view', entry.isIntersecting);
        },
        { root: element },
      );
      watchTiles();
      element.addEventListener('scroll', onScroll, { passive: true });
    });
    return () => {
      live = false;
      gridElement?.removeEventListener('load', onTileLoad, true);
      measure.disconnect();
      watch.current?.disconnect();
      watch.current = undefined;
      scroller?.removeEventListener('scroll', onScroll);
    };
  }, [cubit, scrollOffset]);

  const refresh = async (event: CustomEvent<RefresherEventDetail>) => {
    await cubit.refresh();
    event.detail.complete();
  };

  const firstScreen = firstScreenTiles(columns);
  return (
    <>
      <IonRefresher ref={refresher} slot="fixed" pullMin={40} onIonRefresh={refresh}>
        {/* An icon rather than a spinner while pulling keeps Ionic's own pull distance in force. */}
        <IonRefresherContent pullingIcon={arrowDownSharp} refreshingSpinner="circular" />
      </IonRefresher>
      <div
        ref={grid}
        className="gallery-grid"
        style={{ gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))` }}
      >
        {pictures.map((picture, index) => (
          <GalleryTile
            firstScreen={index < firstScreen}
            key={`${index}:${picture.assetPath}`}
            picture={picture}
            index={index}
            src={assets.url(thumbnailPath(picture.assetPath))}
            size={pictureSize(picture.assetPath)}
            onOpen={onOpen}
          />
        ))}
      </div>
    </>
  );
}
