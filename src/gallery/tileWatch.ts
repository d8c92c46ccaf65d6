/**
 * How far beyond the screen, above and below, a tile starts fetching its thumbnail: a screen and a half, so
 * that in a fling the thumbnails mostly arrive before their rows come on screen.
 */
export const FETCH_AHEAD_MARGIN = '150% 0px';

/**
 * Watches one grid's tiles in its scrolling element: tells each tile when it comes near enough to fetch its
 * thumbnail, and marks the tiles on screen with `in-view` (only those turn a spinner while they wait, or fade
 * their thumbnail in) until their thumbnail is shown. Tiles may be watched before the scrolling element is
 * known; they are observed once it is.
 */
export class TileWatch {
  private near: IntersectionObserver | undefined;
  private view: IntersectionObserver | undefined;
  /** Each waiting tile's start, until it has been called. */
  private readonly starts = new Map<Element, () => void>();
  /** The tiles whose thumbnail is not shown yet. */
  private readonly waiting = new Set<Element>();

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
    for (const tile of this.starts.keys()) this.near.observe(tile);
    for (const tile of this.waiting) this.view.observe(tile);
  }

  detach(): void {
    this.near?.disconnect();
    this.view?.disconnect();
    this.near = this.view = undefined;
  }

  /**
   * Watches `tile` until its thumbnail is shown, calling `start` once it comes near (at once with `now`).
   * Returns the end of the watch, for a tile that goes.
   */
  watch(tile: Element, start: () => void, now = false): () => void {
    this.waiting.add(tile);
    this.view?.observe(tile);
    if (now) start();
    else {
      this.starts.set(tile, start);
      this.near?.observe(tile);
    }
    return () => {
      this.starts.delete(tile);
      this.near?.unobserve(tile);
      this.shown(tile);
    };
  }

  /** The tile's thumbnail is shown, or has failed: nothing on it changes on or off screen any more. */
  shown(tile: Element): void {
    this.waiting.delete(tile);
    this.view?.unobserve(tile);
  }

  private start(tile: Element): void {
    const start = this.starts.get(tile);
    this.starts.delete(tile);
    this.near?.unobserve(tile);
    start?.();
  }
}
