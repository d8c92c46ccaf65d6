import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { DOUBLE_TAP_MS, PagerGestures } from './PagerGestures';

function setUp() {
  const holds: boolean[] = [];
  const gestures = new PagerGestures((hold) => holds.push(hold));
  const single = vi.fn();
  const zoom = vi.fn();
  return { gestures, holds, single, zoom };
}

describe('PagerGestures', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  test('a tap counts once no second one followed; two quick taps are no single tap', () => {
    const { gestures, single } = setUp();
    gestures.tap(single);
    vi.advanceTimersByTime(DOUBLE_TAP_MS - 1);
    expect(single).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(single).toHaveBeenCalledOnce();

    gestures.tap(single);
    vi.advanceTimersByTime(DOUBLE_TAP_MS - 1);
    gestures.tap(single);
    vi.advanceTimersByTime(DOUBLE_TAP_MS * 2);
    expect(single).toHaveBeenCalledOnce();
    // The pair is over: the next tap is a fresh one.
    gestures.tap(single);
    vi.advanceTimersByTime(DOUBLE_TAP_MS);
    expect(single).toHaveBeenCalledTimes(2);
  });

  test("the second half of a double tap on the grid's tile, landing on the pager just shown, is no tap", () => {
    const { gestures, single } = setUp();
    const stop = gestures.listen(document.createElement('div'));
    gestures.tap(single);
    vi.advanceTimersByTime(DOUBLE_TAP_MS * 2);
    expect(single).not.toHaveBeenCalled();
    gestures.tap(single);
    vi.advanceTimersByTime(DOUBLE_TAP_MS);
    expect(single).toHaveBeenCalledOnce();
    stop();
  });

  test('a pinch holds the pager until every finger is up, and its end is neither tap nor double tap', () => {
    const { gestures, holds, single, zoom } = setUp();
    gestures.pointerDown(1);
    gestures.pointerUp(1);
    expect(holds).toEqual([]);

    gestures.pointerDown(1);
    gestures.pointerDown(2);
    expect(holds).toEqual([true]);
    gestures.pointerUp(2);
    expect(holds).toEqual([true]);
    gestures.pointerUp(1);
    expect(holds).toEqual([true, false]);
    gestures.tap(single);
    gestures.doubleTap(zoom);
    vi.advanceTimersByTime(DOUBLE_TAP_MS);
    expect(single).not.toHaveBeenCalled();
    expect(zoom).not.toHaveBeenCalled();

    // The next one-finger touch is an ordinary one again.
    gestures.pointerDown(3);
    gestures.pointerUp(3);
    gestures.doubleTap(zoom);
    gestures.tap(single);
    vi.advanceTimersByTime(DOUBLE_TAP_MS);
    expect(zoom).toHaveBeenCalledOnce();
    expect(single).toHaveBeenCalledOnce();
    expect(holds).toEqual([true, false]);
  });

  test('fingers are followed on the pager and released anywhere; stopping drops a waiting tap', () => {
    const { gestures, holds, single } = setUp();
    const host = document.createElement('div');
    document.body.append(host);
    const stop = gestures.listen(host);
    const pointer = (type: string, target: EventTarget, pointerId: number) =>
      target.dispatchEvent(Object.assign(new Event(type, { bubbles: true }), { pointerId }));
    pointer('pointerdown', host, 1);
    pointer('pointerdown', host, 2);
    pointer('pointerup', document.body, 1);
    pointer('pointercancel', window, 2);
    expect(holds).toEqual([true, false]);

    pointer('pointerdown', host, 3);
    pointer('pointerup', host, 3);
    gestures.tap(single);
    stop();
    vi.advanceTimersByTime(DOUBLE_TAP_MS);
    expect(single).not.toHaveBeenCalled();
    pointer('pointerdown', host, 4);
    pointer('pointerdown', host, 5);
    expect(holds).toEqual([true, false]);
    host.remove();
  });
});
