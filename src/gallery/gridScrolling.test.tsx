/*
 * Runs the grid's scrolling hooks together in a small component against a fake scrolling element,
 * checking when the next page is asked for, how the offset is kept and restored, and when
 * pull-to-refresh is on. Each test sets `scrolling` before mounting, because the hooks get that
 * element from the fake ion-content; sizes and offsets are then changed by hand and the resize
 * callbacks run explicitly.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { act, cleanup, render } from '@testing-library/preact';
import { createElement, useRef } from 'react';
import type { GalleryCubit } from './GalleryCubit';
import { usePaginationTrigger, useRefresherAtTopOnly, useScrollMemory } from './gridScrolling';

/** A scrolling element of fixed size whose content is `height` tall; jsdom lays nothing out itself. */
function scroller(height: number, viewport = 100): HTMLElement {
  const element = document.createElement('div');
  // Own properties hide the element's built-in getters, which report 0 without layout. A height of
  // 1000 in a view of 100 gives a largest offset of 900.
  Object.defineProperty(element, 'scrollHeight', { value: height });
  Object.defineProperty(element, 'clientHeight', { value: viewport });
  return element;
}

let scrolling: HTMLElement;
const resized: Array<() => void> = [];

beforeEach(() => {
  // Ionic's content hands its scrolling element over asynchronously.
  if (!customElements.get('ion-content'))
    customElements.define(
      'ion-content',
      class extends HTMLElement {
        /**
         * Reads `scrolling` at the call, so one definition serves every test: a name can be
         * registered only once and stays registered after the test.
         */
        getScrollElement = async () => scrolling;
      },
    );
  vi.stubGlobal(
    'ResizeObserver',
    class {
      constructor(private readonly callback: () => void) {
        // Collected instead of fired, so a test chooses when a layout has happened.
        resized.push(() => this.callback());
      }
      observe() {}
      disconnect() {}
    },
  );
});

afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
  // Emptied in place, or the next mount would also run the callbacks of grids already gone.
  resized.length = 0;
});

async function scrollTo(offset: number) {
  await act(async () => {
    scrolling.scrollTop = offset;
    // Setting the offset fires no scroll event here, so one is sent by hand.
    scrolling.dispatchEvent(new Event('scroll'));
  });
}

/**
 * The order of the hooks matters: the scroll memory attaches first and restores the offset, so the
 * other two start from the restored position.
 */
function Grid(props: {
  cubit: Pick<GalleryCubit, 'loadNextPage'>;
  offset: { current: number };
  refresher: { disabled: boolean };
}) {
  const grid = useRef<HTMLDivElement>(null);
  const refresher = useRef(props.refresher as HTMLIonRefresherElement);
  useScrollMemory(grid, props.offset);
  useRefresherAtTopOnly(grid, refresher);
  usePaginationTrigger(grid, props.cubit as GalleryCubit);
  // The custom element by name: Ionic React's wrapper would bring the real one.
  return createElement('ion-content', null, <div ref={grid} />);
}

async function mount(offset = 0) {
  const cubit = { loadNextPage: vi.fn(async () => undefined) };
  const kept = { current: offset };
  const refresher = { disabled: false };
  await act(async () => {
    render(<Grid cubit={cubit} offset={kept} refresher={refresher} />);
  });
  // The pagination hook learns its largest offset only from a resize callback; until one runs it
  // is 0.
  await act(async () => resized.forEach((measure) => measure()));
  return { cubit, kept, refresher };
}

describe('grid scrolling', () => {
  test('the next page is asked for once the end is reached moving down, not when moving back up', async () => {
    scrolling = scroller(1000);
    const { cubit } = await mount();
    await scrollTo(500);
    expect(cubit.loadNextPage).not.toHaveBeenCalled();
    await scrollTo(900);
    expect(cubit.loadNextPage).toHaveBeenCalledTimes(1);
    await scrollTo(850);
    // Moving up to 850 asks for nothing; coming down to 900 again makes the second call.
    await scrollTo(900);
    expect(cubit.loadNextPage).toHaveBeenCalledTimes(2);
  });

  test('the offset is kept while scrolling and restored when the grid is built again', async () => {
    scrolling = scroller(1000);
    const first = await mount();
    await scrollTo(420);
    expect(first.kept.current).toBe(420);
    cleanup();

    // A new element starts at offset 0, so the 420 found below can only come from the kept offset.
    scrolling = scroller(1000);
    const again = await mount(420);
    expect(scrolling.scrollTop).toBe(420);
    // Coming back at the kept offset is no move toward the end.
    expect(again.cubit.loadNextPage).not.toHaveBeenCalled();
  });

  test('pull-to-refresh is on only at the top', async () => {
    scrolling = scroller(1000);
    const { refresher } = await mount();
    await scrollTo(10);
    expect(refresher.disabled).toBe(true);
    await scrollTo(0);
    expect(refresher.disabled).toBe(false);
  });

  test('pull-to-refresh follows an offset reached without a scroll event', async () => {
    // A grid built again at its kept offset.
    scrolling = scroller(1000);
    expect((await mount(420)).refresher.disabled).toBe(true);
    cleanup();

    // A page shown again where it was, and laid out anew.
    scrolling = scroller(1000);
    const { refresher } = await mount();
    expect(refresher.disabled).toBe(false);
    // Moved without an event, so the refresher keeps its old state until the resize callbacks run.
    scrolling.scrollTop = 420;
    await act(async () => resized.forEach((laidOut) => laidOut()));
    expect(refresher.disabled).toBe(true);
  });
});
