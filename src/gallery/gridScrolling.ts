import { useEffect, useState, type DependencyList, type MutableRefObject, type RefObject } from 'react';
import { developerLog } from '../state/logs';
import { reachedEndMovingDown } from './pagination';
import type { GalleryCubit } from './GalleryCubit';
import { TileWatch } from './tileWatch';

/**
 * Runs `attach` with the scrolling element of the page the grid sits in, once Ionic has made it, and the
 * cleanup it returns when the grid goes or a dependency changes.
 */
function useScrollElement(
  grid: RefObject<HTMLElement | null>,
  attach: (scroller: HTMLElement, grid: HTMLElement) => () => void,
  deps: DependencyList,
): void {
  useEffect(() => {
    const gridElement = grid.current;
    const content = gridElement?.closest('ion-content');
    if (!gridElement || !content) return;
    let detach: (() => void) | undefined;
    let live = true;
    void content.getScrollElement().then((scroller) => {
      if (live) detach = attach(scroller, gridElement);
    });
    return () => {
      live = false;
      detach?.();
    };
    // The caller's dependencies stand for `attach`, which is a new closure at every render.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, deps);
}

/** Keeps where the grid was scrolled to in `offset`, and scrolls back there when the grid is built again. */
export function useScrollMemory(grid: RefObject<HTMLElement | null>, offset: MutableRefObject<number>): void {
  useScrollElement(
    grid,
    (scroller) => {
      if (offset.current > 0) scroller.scrollTop = offset.current;
      const onScroll = () => {
        offset.current = scroller.scrollTop;
      };
      scroller.addEventListener('scroll', onScroll, { passive: true });
      return () => scroller.removeEventListener('scroll', onScroll);
    },
    [offset],
  );
}

/**
 * Keeps the pull-to-refresh switched on only at the top. Elsewhere its touch listeners, which may cancel a
 * touch and so make every touch wait for the page, are taken off and the scroll stays on the compositor.
 */
export function useRefresherAtTopOnly(
  grid: RefObject<HTMLElement | null>,
  refresher: RefObject<HTMLIonRefresherElement | null>,
): void {
  useScrollElement(
    grid,
    (scroller) => {
      const follow = () => {
        const away = scroller.scrollTop > 0;
        if (refresher.current && refresher.current.disabled !== away) refresher.current.disabled = away;
      };
      // The offset also changes without a scroll event: a grid built anew under another page (the phone
      // turned) comes back at its kept offset once its page is shown again, and is then laid out anew.
      const laidOut = new ResizeObserver(follow);
      laidOut.observe(scroller);
      follow();
      scroller.addEventListener('scroll', follow, { passive: true });
      return () => {
        laidOut.disconnect();
        scroller.removeEventListener('scroll', follow);
      };
    },
    [refresher],
  );
}

/** Asks the gallery for its next page when the grid is scrolled down to its end. */
export function usePaginationTrigger(grid: RefObject<HTMLElement | null>, cubit: GalleryCubit): void {
  useScrollElement(
    grid,
    (scroller, gridElement) => {
      // The largest offset is measured after layout when the content or the view changes size, not read on
      // every scroll event.
      let maxOffset = 0;
      const measure = new ResizeObserver(() => {
        maxOffset = scroller.scrollHeight - scroller.clientHeight;
      });
      measure.observe(scroller);
      measure.observe(gridElement);
      let previous = scroller.scrollTop;
      const onScroll = () => {
        const offset = scroller.scrollTop;
        if (reachedEndMovingDown(previous, { offset, maxOffset })) {
          developerLog('onPaginationTriggered');
          void cubit.loadNextPage();
        }
        previous = offset;
      };
      scroller.addEventListener('scroll', onScroll, { passive: true });
      return () => {
        measure.disconnect();
        scroller.removeEventListener('scroll', onScroll);
      };
    },
    [cubit],
  );
}

/** The watch on the grid's tiles (see TileWatch), observing them in the page's scrolling element. */
export function useTileWatch(grid: RefObject<HTMLElement | null>): TileWatch {
  const [watch] = useState(() => new TileWatch());
  useScrollElement(
    grid,
    (scroller) => {
      watch.attach(scroller);
      return () => watch.detach();
    },
    [watch],
  );
  return watch;
}
