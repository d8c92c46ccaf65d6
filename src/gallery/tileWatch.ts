import { systemClock, systemTimers, type Clock, type TimerHandle, type Timers } from '../state/time';

/**
 * How far beyond the screen, above and below, a tile starts fetching its thumbnail: a screen and a half, so
 * that the thumbnails of the next fling's rows are in before it.
 */
export const FETCH_AHEAD_MARGIN = '150% 0px';
/** How near the screen a tile must come for its thumbnail, if in, to be shown while the grid still moves. */
export const SHOW_AHEAD_MARGIN = '50% 0px';
/** How long after its last scroll the grid counts as still. */
export const STILL_AFTER_MS = 150;

/**
 * Watches one grid's tiles in its scrolling element: tells each tile when it comes near enough to fetch its
 * thumbnail, marks the tiles on screen with `in-view` (only those turn a spinner while they wait, or fade their
 * thumbnail in) until their thumbnail is shown, and says when to show a thumbnail that is in.
 *
 * Showing a picture restyles and repaints its tile, and every frame that does so has that much less time for
 * the scroll. So while the grid moves, a thumbnail that arrives away from the screen waits, and all that
 * waited are shown together once the grid is still, or each as its tile comes near the screen.
 *
 * Tiles may be watched before the scrolling element is known; they are observed once it is.
 */
export class TileWatch {
  private near: IntersectionObserver | undefined;
  private view: IntersectionObserver | undefined;
  private soon: IntersectionObserver | undefined;
  private detachScroll: (() => void) | undefined;
  /** Each waiting tile's start, until it has been called. */
  private readonly starts = new Map<Element, () => void>();
  /** The tiles whose thumbnail is not shown yet. */
  private readonly waiting = new Set<Element>();
  /** The thumbnails that are in, each waiting to be shown. */
  private readonly arrived = new Map<Element, () => void>();
  private lastScroll = -Infinity;
  private stillCheck: TimerHandle | undefined;

  constructor(
    private readonly clock: Clock = systemClock,
    private readonly timers: Timers = systemTimers,
  ) {}

  attach(scroller: HTMLElement): void {
    this.detach();
    this.near = new IntersectionObserver(
      (entries) => {
        for (const entry of entries) if (entry.isIntersecting) this.start(entry.target);
      },
      { root: scroller, rootMargin: FETCH_AHEAD_MARGIN },
    );
    this.view = new IntersectionObserver(
      (entries) => {
        for (const entry of entries) entry.target.classList.toggle('in-view', entry.isIntersecting);
      },
      { root: scroller },
    );
    this.soon = new IntersectionObserver(
      (entries) => {
        for (const entry of entries) if (entry.isIntersecting) this.showArrived(entry.target);
      },
      { root: scroller, rootMargin: SHOW_AHEAD_MARGIN },
    );
    for (const tile of this.starts.keys()) this.near.observe(tile);
    for (const tile of this.waiting) this.view.observe(tile);
    for (const tile of this.arrived.keys()) this.soon.observe(tile);
    const onScroll = () => {
      this.lastScroll = this.clock.now();
      this.stillCheck ??= this.timers.start(STILL_AFTER_MS, this.checkStill);
    };
    scroller.addEventListener('scroll', onScroll, { passive: true });
    this.detachScroll = () => scroller.removeEventListener('scroll', onScroll);
  }

  detach(): void {
    for (const observer of [this.near, this.view, this.soon]) observer?.disconnect();
    this.near = this.view = this.soon = undefined;
    this.detachScroll?.();
    this.detachScroll = undefined;
    this.stillCheck?.cancel();
    this.stillCheck = undefined;
  }

  /**
   * Watches `tile` until its thumbnail is shown, calling `start`, if given, once it comes near. Returns the end
   * of the watch, for a tile whose thumbnail is shown or has failed, or that goes.
   */
  watch(tile: Element, start?: () => void): () => void {
    this.waiting.add(tile);
    this.view?.observe(tile);
    if (start) {
      this.starts.set(tile, start);
      this.near?.observe(tile);
    }
    return () => {
      this.starts.delete(tile);
      this.near?.unobserve(tile);
      this.arrived.delete(tile);
      this.soon?.unobserve(tile);
      this.waiting.delete(tile);
      this.view?.unobserve(tile);
    };
  }

  /** The tile's thumbnail is in: `show` shows it, at once or once the grid is still or the tile near. */
  arrive(tile: Element, show: () => void): void {
    if (this.still() || tile.classList.contains('in-view')) {
      show();
      return;
    }
    this.arrived.set(tile, show);
    this.soon?.observe(tile);
  }

  private still(): boolean {
    return this.clock.now() - this.lastScroll >= STILL_AFTER_MS;
  }

  private readonly checkStill = () => {
    const left = STILL_AFTER_MS - (this.clock.now() - this.lastScroll);
    if (left > 0) {
      this.stillCheck = this.timers.start(left, this.checkStill);
      return;
    }
    this.stillCheck = undefined;
    for (const tile of [...this.arrived.keys()]) this.showArrived(tile);
  };

  private showArrived(tile: Element): void {
    const show = this.arrived.get(tile);
    this.arrived.delete(tile);
    this.soon?.unobserve(tile);
    show?.();
  }

  private start(tile: Element): void {
    const start = this.starts.get(tile);
    this.starts.delete(tile);
    this.near?.unobserve(tile);
    start?.();
  }
}
