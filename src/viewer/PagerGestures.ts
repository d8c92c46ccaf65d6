import { systemTimers, type TimerHandle, type Timers } from '../state/time';

/** A tap waits this long for a second one, so that a double tap does not also toggle the chrome. */
export const DOUBLE_TAP_MS = 300;

/**
 * The pager's taps and pinches. While two fingers pinch, the pager holds still: Swiper would otherwise also
 * swipe with the first finger, spring back when it lifts and, once back, reset the zoom just made. Nor is the
 * end of a pinch a tap.
 */
export class PagerGestures {
  readonly #down = new Set<number>();
  #pinching = false;
  #pendingTap: TimerHandle | null = null;
  #opening: TimerHandle | null = null;

  constructor(
    /** Holds the pager still (true) or lets it go again (false). */
    private readonly holdPager: (hold: boolean) => void,
    private readonly timers: Timers = systemTimers,
  ) {}

  pointerDown(pointerId: number): void {
    if (this.#down.size === 0) this.#pinching = false;
    this.#down.add(pointerId);
    if (this.#down.size > 1) {
      this.#pinching = true;
      this.holdPager(true);
    }
  }

  pointerUp(pointerId: number): void {
    this.#down.delete(pointerId);
    if (this.#down.size === 0 && this.#pinching) this.holdPager(false);
  }

  /** Calls `single` once no second tap has followed. */
  tap(single: () => void): void {
    if (this.#pinching || this.#opening) return;
    if (this.#pendingTap) {
      this.#pendingTap.cancel();
      this.#pendingTap = null;
      return;
    }
    this.#pendingTap = this.timers.start(DOUBLE_TAP_MS, () => {
      this.#pendingTap = null;
      single();
    });
  }

  doubleTap(toggleZoom: () => void): void {
    if (!this.#pinching) toggleZoom();
  }

  /**
   * Follows the fingers on `host`; returns the function that stops. The pager shows at once under the picture
   * flying in, so a tap that soon is the second half of a double tap on the grid's tile: it is no tap here.
   */
  listen(host: HTMLElement): () => void {
    this.#opening = this.timers.start(DOUBLE_TAP_MS, () => (this.#opening = null));
    const press = (event: PointerEvent) => this.pointerDown(event.pointerId);
    const release = (event: PointerEvent) => this.pointerUp(event.pointerId);
    const options = { capture: true, passive: true };
    host.addEventListener('pointerdown', press, options);
    // Released anywhere: a finger may leave the pager before it lifts.
    window.addEventListener('pointerup', release, options);
    window.addEventListener('pointercancel', release, options);
    return () => {
      host.removeEventListener('pointerdown', press, options);
      window.removeEventListener('pointerup', release, options);
      window.removeEventListener('pointercancel', release, options);
      this.#pendingTap?.cancel();
      this.#opening?.cancel();
      this.#opening = null;
    };
  }
}
