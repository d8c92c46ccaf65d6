/*
 * Renders one tile below the first screen with the browser's image constructor and the grid's
 * watch replaced by fakes, so that each test decides when the tile comes near and how its
 * thumbnail ends. The order is fixed: rendering hands the tile's start callback to the fake watch,
 * comeNear runs it and so makes the image, and only then is there an image for decoded to settle.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { act, fireEvent, render } from '@testing-library/preact';
import { GalleryTile } from './GalleryTile';
import type { TileWatch } from './tileWatch';
import { settle } from '../test/fakeTime';

/** The thumbnails fetched apart from the page, each decoded or failed when the test says. */
class FakeImage {
  static made: FakeImage[] = [];
  src = '';
  decoding = '';
  settle!: { resolve: () => void; reject: (error: Error) => void };
  /**
   * The executor runs at once, so `settle` is filled in as soon as an image is made. It stays
   * declared above this field: under standard class field semantics, a later declaration would set
   * it back to undefined.
   */
  private readonly decoded = new Promise<void>((resolve, reject) => (this.settle = { resolve, reject }));
  constructor() {
    FakeImage.made.push(this);
  }
  decode() {
    return this.decoded;
  }
}

beforeEach(() => {
  // The tests read the first image made, which must be their own and not one left by the test
  // before.
  FakeImage.made = [];
  vi.stubGlobal('Image', FakeImage);
});
afterEach(() => vi.unstubAllGlobals());

/** A tile below the first screen, with a watch that brings it near when the test says and shows at once. */
function tileBelow(src: string) {
  let near: (() => void) | undefined;
  const unwatch = vi.fn();
  const watch = {
    watch: (_tile: Element, start: () => void) => {
      near = start;
      return unwatch;
    },
    arrive: (_tile: Element, show: () => void) => show(),
  } as unknown as TileWatch;
  const onOpen = vi.fn();
  const { container } = render(
    <GalleryTile
      picture={{ assetPath: 'downloaded_assets/g/a.jpg', title: 'A', caption: '', fileName: 'A.jpg' }}
      index={30}
      src={src}
      size={undefined}
      watch={watch}
      onOpen={onOpen}
    />,
  );
  const tile = container.querySelector<HTMLElement>('.gallery-tile')!;
  return {
    tile,
    unwatch,
    onOpen,
    // The start callback gives a promise that stays pending until the thumbnail settles. The inner
    // braces keep it from being returned, as act would otherwise wait for a decode that the test
    // only settles afterwards.
    comeNear: () =>
      act(() => {
        near!();
      }),
  };
}

/** Settles the one thumbnail fetched, and lets the tile take it in. */
const decoded = (ok: boolean) =>
  act(async () => {
    // Renamed because the imported `settle` is called below.
    const { settle: decode } = FakeImage.made[0]!;
    if (ok) decode.resolve();
    else decode.reject(new Error('EncodingError'));
    await settle();
  });

const background = (tile: HTMLElement) =>
  tile.querySelector<HTMLElement>('.gallery-tile-image')!.style.backgroundImage;

describe('gallery tile below the first screen', () => {
  test.each([
    ['on screen, fading in', true, ['gallery-tile', 'in-view', 'loaded']],
    ['out of view, at once', false, ['gallery-tile', 'loaded', 'instant']],
  ])('fetches nothing until near, then shows the decoded thumbnail %s', async (_, inView, classes) => {
    const { tile, unwatch, comeNear } = tileBelow('/thumbs/a.webp');
    expect(tile.querySelector('img')).toBeNull();
    expect(FakeImage.made).toEqual([]);
    await comeNear();
    expect(FakeImage.made.map((image) => [image.src, image.decoding])).toEqual([['/thumbs/a.webp', 'async']]);
    // Not shown before it is decoded.
    expect(background(tile)).toBe('');
    // Set before the decode settles, since the tile reads this class at the moment it shows the
    // thumbnail to choose between fading and "instant".
    if (inView) tile.classList.add('in-view');
    await decoded(true);
    expect([...tile.classList]).toEqual(classes);
    expect(background(tile)).toBe('url("/thumbs/a.webp")');
    expect(unwatch).toHaveBeenCalledOnce();
  });

  test('a thumbnail that cannot be fetched or decoded gives the broken-image icon; a tap still opens', async () => {
    const { tile, unwatch, onOpen, comeNear } = tileBelow('/thumbs/a.webp');
    await comeNear();
    await decoded(false);
    expect(tile.querySelector('.gallery-tile-image')).toBeNull();
    expect(tile.querySelector('.gallery-tile-broken')?.getAttribute('aria-label')).toBe(
      'Picture unavailable',
    );
    expect(unwatch).toHaveBeenCalledOnce();
    fireEvent.click(tile);
    expect(onOpen).toHaveBeenCalledWith(30, tile, '/thumbs/a.webp');
  });

  test('a quote or backslash in the address cannot end its url() early', async () => {
    // Both characters gain a backslash: `"` becomes `\"` and `\` becomes `\\`, so the whole
    // address stays one quoted string.
    const { tile, comeNear } = tileBelow('/thumbs/a") , url("x\\.webp');
    await comeNear();
    await decoded(true);
    expect(background(tile)).toBe('url("/thumbs/a\\") , url(\\"x\\\\.webp")');
  });
});
