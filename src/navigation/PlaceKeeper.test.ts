import { beforeEach, describe, expect, test, vi } from 'vitest';
import type { PreferencesPort } from '../platform/preferences';
import type { LifecyclePort, LifecycleState } from '../platform/lifecycle';
import { DASHBOARD_ROUTE, FAVOURITES_ROUTE, GALLERY_ROUTE } from '../config/activities';
import { viewerIndexOf, viewerListOf, viewerRoute } from '../config/routes';
import { FakeTime } from '../test/fakeTime';
import {
  HEARTBEAT_MS,
  PLACE_KEY,
  PlaceKeeper,
  RESTORE_WINDOW_MS,
  placeForStart,
  placeToRestore,
  type PlaceRules,
} from './PlaceKeeper';

const HOME = DASHBOARD_ROUTE;
const GALLERY = GALLERY_ROUTE;
const viewer = viewerRoute;

// Ten pictures, so that a higher index is one that does not exist.
const rules: PlaceRules = {
  home: HOME,
  knows: (route) => route === HOME || route === GALLERY || (viewerIndexOf(route) ?? Infinity) < 10,
  viewerRoute: (index, over) => viewerRoute(index, viewerListOf(over)),
  viewerIndex: viewerIndexOf,
};

const NOW = 1_700_000_000_000;
const record = (fields: Record<string, unknown>) =>
  JSON.stringify({ v: 1, at: NOW - 5000, stack: [HOME, GALLERY, viewer(5)], galleryOffset: 640, ...fields });

describe('placeToRestore', () => {
  test('a recent, well formed place comes back whole', () => {
    expect(placeToRestore(record({}), NOW, rules)).toEqual({
      stack: [HOME, GALLERY, viewer(5)],
      galleryOffset: 640,
    });
  });

  test.each([
    ['nothing saved', null],
    ['not JSON', '{"v":1,"at":'],
    ['JSON but no object', '"place"'],
    ['an older version', record({ v: 0 })],
    ['no time', record({ at: 'yesterday' })],
    ['outside the window', record({ at: NOW - RESTORE_WINDOW_MS - 1 })],
    ['from the future', record({ at: NOW + 1000 })],
    ['only the first page', record({ stack: [HOME] })],
    ['a route this version does not have', record({ stack: [HOME, '/purchases'] })],
    ['a picture that does not exist', record({ stack: [HOME, GALLERY, viewer(500)] })],
    ['not starting at the first page', record({ stack: [GALLERY, viewer(5)] })],
    ['a page twice', record({ stack: [HOME, GALLERY, GALLERY] })],
    ['a stack that is no list', record({ stack: 'home' })],
    ['a stack of numbers', record({ stack: [HOME, 5] })],
  ])('%s: nothing to restore', (_, text) => {
    expect(placeToRestore(text, NOW, rules)).toBeUndefined();
  });

  test('a broken offset opens the gallery at its top', () => {
    expect(placeToRestore(record({ galleryOffset: 'far' }), NOW, rules)?.galleryOffset).toBe(0);
    expect(placeToRestore(record({ galleryOffset: -30 }), NOW, rules)?.galleryOffset).toBe(0);
  });
});

describe('placeForStart', () => {
  const saved = { stack: [HOME, GALLERY, viewer(5)], galleryOffset: 640 };
  test.each([
    ['the first page: all of it', HOME, saved.stack],
    ['the picture shown (a reload): all of it', viewer(5), saved.stack],
    ['another picture: the pages below it, and that picture', viewer(7), [HOME, GALLERY, viewer(7)]],
    ['a page below the top: the pages up to it', GALLERY, [HOME, GALLERY]],
    ['a page not in it: nothing', '/about', undefined],
  ])('a start at %s', (_, address, stack) => {
    const place = placeForStart(saved, address, rules);
    expect(place?.stack).toEqual(stack);
    if (place) expect(place.galleryOffset).toBe(640);
  });

  test('a picture where no viewer was saved restores nothing', () => {
    expect(placeForStart({ stack: [HOME, GALLERY], galleryOffset: 0 }, viewer(0), rules)).toBeUndefined();
  });
});

function memoryPreferences(initial: Record<string, string> = {}) {
  const values = new Map(Object.entries(initial));
  const port: PreferencesPort & { writes: number } = {
    writes: 0,
    get: async (key) => values.get(key) ?? null,
    set: async (key, value) => {
      port.writes++;
      values.set(key, value);
    },
    remove: async (key) => void values.delete(key),
  };
  return { port, saved: () => JSON.parse(values.get(PLACE_KEY) ?? 'null') };
}

function fakeLifecycle() {
  const listeners = new Set<(state: LifecycleState) => void>();
  const port: LifecyclePort = {
    onChange: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    onBackButton: () => () => undefined,
  };
  return { port, emit: (state: LifecycleState) => listeners.forEach((l) => l(state)) };
}

function keeper(preferences: PreferencesPort, lifecycle = fakeLifecycle().port, log = vi.fn()) {
  return new PlaceKeeper({ preferences, lifecycle, clock: time, timers: time, rules, log });
}

let time: FakeTime;

describe('PlaceKeeper', () => {
  beforeEach(() => {
    time = new FakeTime(NOW);
  });

  test('restores what was saved a moment ago and writes nothing before it has read', async () => {
    const prefs = memoryPreferences({ [PLACE_KEY]: record({}) });
    const keep = keeper(prefs.port);
    keep.didChangeRoute(HOME, 'replace');
    expect(prefs.port.writes).toBe(0);
    await expect(keep.load()).resolves.toEqual({ stack: [HOME, GALLERY, viewer(5)], galleryOffset: 640 });
    expect(keep.galleryOffsetToRestore).toBe(640);
    // Once that gallery has closed, the next one opens at its top.
    keep.watchGalleryOffset(() => 640)();
    expect(keep.galleryOffsetToRestore).toBe(0);
  });

  test('the viewer over the favourites moves on over the favourites', async () => {
    const prefs = memoryPreferences();
    const keep = keeper(prefs.port);
    await keep.load();
    keep.didChangeRoute(HOME, 'replace');
    keep.didChangeRoute(FAVOURITES_ROUTE, 'push');
    keep.didChangeRoute(viewerRoute(0, FAVOURITES_ROUTE), 'push');
    keep.viewerAt(2);
    await time.advance(0);
    expect(prefs.saved()).toMatchObject({ stack: [HOME, FAVOURITES_ROUTE, '/favourites/picture/2'] });
  });

  test.each([
    [
      'on a page of the saved place opens its first page, to restore up to there',
      GALLERY,
      HOME,
      [HOME, GALLERY],
      640,
    ],
    ['elsewhere opens there and restores nothing', '/about', '/about', undefined, 0],
  ])('a start %s', async (_, address, first, restored, offset) => {
    const keep = keeper(memoryPreferences({ [PLACE_KEY]: record({}) }).port);
    await keep.load();
    expect(keep.startAt(address)).toBe(first);
    expect(keep.restored?.stack).toEqual(restored);
    expect(keep.galleryOffsetToRestore).toBe(offset);
  });

  test('follows pushes, pops and the viewer moving to another picture', async () => {
    const prefs = memoryPreferences();
    const keep = keeper(prefs.port);
    await keep.load();
    keep.didChangeRoute(HOME, 'replace');
    keep.didChangeRoute(GALLERY, 'push');
    const stop = keep.watchGalleryOffset(() => 1200);
    keep.didChangeRoute(viewer(3), 'push');
    keep.viewerAt(4);
    await time.advance(0);
    expect(prefs.saved()).toEqual({ v: 1, at: NOW, stack: [HOME, GALLERY, viewer(4)], galleryOffset: 1200 });

    keep.didChangeRoute(GALLERY, 'pop');
    keep.viewerAt(9); // no viewer on top: nothing changes
    stop();
    keep.didChangeRoute(HOME, 'pop');
    await time.advance(0);
    expect(prefs.saved()).toMatchObject({ stack: [HOME], galleryOffset: 0 });

    // A pop to a page it never saw (a deep link's back arrow) starts the stack again there.
    keep.didChangeRoute(GALLERY, 'pop');
    await time.advance(0);
    expect(prefs.saved()).toMatchObject({ stack: [GALLERY] });
  });

  test('stamps the place while the app is in front, not while it is in the background', async () => {
    const prefs = memoryPreferences();
    const lifecycle = fakeLifecycle();
    const keep = keeper(prefs.port, lifecycle.port);
    await keep.load();
    keep.didChangeRoute(HOME, 'replace');
    keep.didChangeRoute(GALLERY, 'push');
    await time.advance(HEARTBEAT_MS * 2);
    expect(prefs.saved().at).toBe(NOW + HEARTBEAT_MS * 2);

    lifecycle.emit('paused');
    await time.advance(0);
    const paused = prefs.port.writes;
    expect(prefs.saved().at).toBe(NOW + HEARTBEAT_MS * 2);
    await time.advance(HEARTBEAT_MS * 4);
    expect(prefs.port.writes).toBe(paused);

    lifecycle.emit('resumed');
    await time.advance(HEARTBEAT_MS);
    expect(prefs.port.writes).toBe(paused + 2);
  });

  test('on the first page alone it saves the change but keeps no heartbeat', async () => {
    const prefs = memoryPreferences();
    const keep = keeper(prefs.port);
    await keep.load();
    keep.didChangeRoute(HOME, 'replace');
    await time.advance(HEARTBEAT_MS * 3);
    expect(prefs.port.writes).toBe(1);
  });

  test('a storage that fails is logged and the app goes on from its first page', async () => {
    const log = vi.fn();
    const broken: PreferencesPort = {
      get: () => Promise.reject(new Error('storage gone')),
      set: () => Promise.reject(new Error('disk full')),
      remove: () => Promise.reject(new Error('storage gone')),
    };
    const keep = keeper(broken, fakeLifecycle().port, log);
    await expect(keep.load()).resolves.toBeUndefined();
    keep.didChangeRoute(HOME, 'replace');
    keep.didChangeRoute(GALLERY, 'push');
    await time.advance(0);
    expect(log).toHaveBeenCalledWith('Error: storage gone');
    expect(log).toHaveBeenCalledWith('Error: disk full');
  });
});
