import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { FETCH_AHEAD_MARGIN, TileWatch } from './tileWatch';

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
/** The observer that starts fetches, and the one that marks the tiles on screen. */
const observers = () => {
  const [near, view] = FakeObserver.made.slice(-2);
  return { near: near!, view: view! };
};

beforeEach(() => {
  FakeObserver.made = [];
  vi.stubGlobal('IntersectionObserver', FakeObserver);
});
afterEach(() => vi.unstubAllGlobals());

describe('tile watch', () => {
  test('starts each tile once, when it comes near; tiles watched before the scroller is known count too', () => {
    const watch = new TileWatch();
    const [early, late, first] = [tile(), tile(), tile()];
    const starts = { early: vi.fn(), late: vi.fn(), first: vi.fn() };
    watch.watch(early, starts.early);
    watch.watch(first, starts.first, true);
    expect(starts.first).toHaveBeenCalledOnce();

    watch.attach(scroller);
    const { near, view } = observers();
    expect([near.options.root, near.options.rootMargin, view.options.rootMargin]).toEqual([
      scroller,
      FETCH_AHEAD_MARGIN,
      undefined,
    ]);
    expect(near.observed).toEqual(new Set([early]));
    watch.watch(late, starts.late);

    near.report(late, false);
    expect(starts.late).not.toHaveBeenCalled();
    near.report(early, true);
    near.report(early, true);
    near.report(late, true);
    expect([starts.early.mock.calls.length, starts.late.mock.calls.length]).toEqual([1, 1]);
    expect(near.observed.size).toBe(0);
    expect(starts.first).toHaveBeenCalledOnce();
  });

  test('marks tiles on screen until their thumbnail is shown; a tile that goes is never started', () => {
    const watch = new TileWatch();
    const [shown, waiting, gone] = [tile(), tile(), tile()];
    const start = vi.fn();
    watch.watch(shown, start);
    watch.watch(waiting, start);
    const unwatch = watch.watch(gone, start);
    watch.attach(scroller);
    const { near, view } = observers();

    view.report(shown, true);
    view.report(waiting, true);
    watch.shown(shown);
    view.report(shown, false);
    view.report(waiting, false);
    expect([shown.className, waiting.className]).toEqual(['in-view', '']);

    unwatch();
    near.report(gone, true);
    expect(start).not.toHaveBeenCalled();
    expect(view.observed).toEqual(new Set([waiting]));
  });
});
