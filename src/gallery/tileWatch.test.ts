import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { FakeTime } from '../test/fakeTime';
import { FETCH_AHEAD_MARGIN, SHOW_AHEAD_MARGIN, STILL_AFTER_MS, TileWatch } from './tileWatch';

/** An observer that reports what the test says, and keeps what it observes. */
class FakeObserver {
  static made: FakeObserver[] = [];
  readonly observed = new Set<Element>();
  constructor(
    private readonly callback: (entries: Partial<IntersectionObserverEntry>[]) => void,
    readonly options: IntersectionObserverInit,
  ) {
    FakeObserver.made.push(this);
  }
  observe(target: Element) {
    this.observed.add(target);
  }
  unobserve(target: Element) {
    this.observed.delete(target);
  }
  disconnect() {
    this.observed.clear();
  }
  report(target: Element, isIntersecting: boolean) {
    if (this.observed.has(target)) this.callback([{ target, isIntersecting }]);
  }
}

const scroller = document.createElement('div');
const tile = () => document.createElement('button');
/** The observers that start fetches, mark the tiles on screen, and show thumbnails waiting near it. */
const observers = () => {
  const [near, view, soon] = FakeObserver.made.slice(-3);
  return { near: near!, view: view!, soon: soon! };
};
const scrolled = () => scroller.dispatchEvent(new Event('scroll'));

beforeEach(() => {
  FakeObserver.made = [];
  vi.stubGlobal('IntersectionObserver', FakeObserver);
});
afterEach(() => vi.unstubAllGlobals());

describe('tile watch', () => {
  test('starts each tile once, when it comes near; tiles watched before the scroller is known count too', () => {
    const watch = new TileWatch();
    const [early, late, first] = [tile(), tile(), tile()];
    const starts = { early: vi.fn(), late: vi.fn() };
    watch.watch(early, starts.early);
    watch.watch(first);

    watch.attach(scroller);
    const { near, view, soon } = observers();
    expect([near, view, soon].map((o) => [o.options.root, o.options.rootMargin])).toEqual([
      [scroller, FETCH_AHEAD_MARGIN],
      [scroller, undefined],
      [scroller, SHOW_AHEAD_MARGIN],
    ]);
    expect([near.observed, view.observed]).toEqual([new Set([early]), new Set([early, first])]);
    watch.watch(late, starts.late);

    near.report(late, false);
    expect(starts.late).not.toHaveBeenCalled();
    near.report(early, true);
    near.report(early, true);
    near.report(late, true);
    expect([starts.early.mock.calls.length, starts.late.mock.calls.length]).toEqual([1, 1]);
    expect(near.observed.size).toBe(0);
  });

  test('marks tiles on screen until their watch ends; a tile that goes is never started', () => {
    const watch = new TileWatch();
    const [shown, waiting, gone] = [tile(), tile(), tile()];
    const start = vi.fn();
    const unwatchShown = watch.watch(shown, start);
    watch.watch(waiting, start);
    const unwatchGone = watch.watch(gone, start);
    watch.attach(scroller);
    const { near, view } = observers();

    view.report(shown, true);
    view.report(waiting, true);
    unwatchShown();
    view.report(shown, false);
    view.report(waiting, false);
    expect([shown.className, waiting.className]).toEqual(['in-view', '']);

    unwatchGone();
    near.report(gone, true);
    expect(start).not.toHaveBeenCalled();
    expect(view.observed).toEqual(new Set([waiting]));
  });

  test('while the grid moves, a thumbnail that arrives off screen waits until the grid is still or it is near', async () => {
    const time = new FakeTime(1000);
    const watch = new TileWatch(time, time);
    const [still, onScreen, later, nearing] = [tile(), tile(), tile(), tile()];
    for (const t of [still, onScreen, later, nearing]) watch.watch(t);
    watch.attach(scroller);
    const { view, soon } = observers();
    const show = { still: vi.fn(), onScreen: vi.fn(), later: vi.fn(), nearing: vi.fn() };

    watch.arrive(still, show.still);
    expect(show.still).toHaveBeenCalledOnce();

    scrolled();
    view.report(onScreen, true);
    watch.arrive(onScreen, show.onScreen);
    watch.arrive(later, show.later);
    watch.arrive(nearing, show.nearing);
    expect([show.onScreen, show.later, show.nearing].map((f) => f.mock.calls.length)).toEqual([1, 0, 0]);
    expect(soon.observed).toEqual(new Set([later, nearing]));

    soon.report(nearing, true);
    expect(show.nearing).toHaveBeenCalledOnce();
    // Still moving: each scroll puts the stillness off.
    await time.advance(STILL_AFTER_MS - 50);
    scrolled();
    await time.advance(STILL_AFTER_MS - 50);
    expect(show.later).not.toHaveBeenCalled();
    await time.advance(50);
    expect([show.later, show.nearing].map((f) => f.mock.calls.length)).toEqual([1, 1]);
    expect([soon.observed.size, time.pending]).toEqual([0, 0]);
  });

  test('a thumbnail waiting for the grid to be still is dropped with its tile', async () => {
    const time = new FakeTime(1000);
    const watch = new TileWatch(time, time);
    const gone = tile();
    const unwatch = watch.watch(gone);
    watch.attach(scroller);
    scrolled();
    const show = vi.fn();
    watch.arrive(gone, show);
    unwatch();
    await time.advance(STILL_AFTER_MS);
    expect(show).not.toHaveBeenCalled();
    expect(observers().soon.observed.size).toBe(0);
  });
});
