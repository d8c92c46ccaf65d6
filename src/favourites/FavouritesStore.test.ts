import { describe, expect, test } from 'vitest';
import type { PictureItem } from '../config/types';
import type { PreferencesPort } from '../platform/preferences';
import { FAVOURITES_KEY, FavouritesStore, savedPaths } from './FavouritesStore';

const picture = (n: number): PictureItem => ({
  assetPath: `pictures/file_${n}.jpg`,
  title: `Picture (${n})`,
  caption: '',
  fileName: `Picture (${n}).jpg`,
});
const catalogue = [1, 2, 3, 4].map(picture);

function memoryPreferences(initial?: string) {
  const values = new Map<string, string>(initial === undefined ? [] : [[FAVOURITES_KEY, initial]]);
  const port: PreferencesPort = {
    get: async (key) => values.get(key) ?? null,
    set: async (key, value) => void values.set(key, value),
    remove: async (key) => void values.delete(key),
  };
  return { port, saved: () => values.get(FAVOURITES_KEY) };
}

async function storeOver(preferences: PreferencesPort, log: string[] = []) {
  const store = new FavouritesStore({ preferences, catalogue, log: (m) => log.push(m) });
  await store.load();
  return store;
}

const titles = (store: FavouritesStore) => store.pictures.map((p) => p.title);

describe('FavouritesStore', () => {
  test('keeps the pictures in the order marked, unmarks on a second toggle, and survives a restart', async () => {
    const prefs = memoryPreferences();
    const store = await storeOver(prefs.port);
    expect(store.state).toEqual({ kind: 'FavouritesReady', pictures: [] });
    store.toggle(catalogue[2]!);
    store.toggle(catalogue[0]!);
    store.toggle(catalogue[3]!);
    store.toggle(catalogue[0]!);
    expect(titles(store)).toEqual(['Picture (3)', 'Picture (4)']);
    expect(store.has(catalogue[0]!)).toBe(false);
    // Marked again, it goes to the end.
    store.toggle(catalogue[0]!);
    await store.flushed();

    const again = await storeOver(prefs.port);
    expect(titles(again)).toEqual(['Picture (3)', 'Picture (4)', 'Picture (1)']);
  });

  test('changes nothing before the saved list is read', async () => {
    const prefs = memoryPreferences(JSON.stringify({ v: 1, paths: [catalogue[1]!.assetPath] }));
    const store = new FavouritesStore({ preferences: prefs.port, catalogue, log: () => undefined });
    store.toggle(catalogue[0]!);
    expect(store.state.kind).toBe('FavouritesLoading');
    await store.load();
    expect(titles(store)).toEqual(['Picture (2)']);
  });

  test.each([
    ['no saved list', null, []],
    ['broken JSON', '{"v":1,"paths":["pictures/fi', []],
    ['not a list', '{"v":1,"paths":"pictures/file_1.jpg"}', []],
    ['a bare list', '["pictures/file_2.jpg"]', ['pictures/file_2.jpg']],
    [
      'unreadable entries among good ones, and repeats',
      '{"v":1,"paths":[7,"pictures/file_2.jpg",null,"",{"a":1},"pictures/file_1.jpg","pictures/file_2.jpg"]}',
      ['pictures/file_2.jpg', 'pictures/file_1.jpg'],
    ],
  ])('reads what it can of %s', (_, text, expected) => {
    expect(savedPaths(text)).toEqual(expected);
  });

  test('a picture this version does not ship is not shown but stays saved', async () => {
    const prefs = memoryPreferences('{"v":1,"paths":["pictures/gone.jpg","pictures/file_4.jpg"]}');
    const store = await storeOver(prefs.port);
    expect(titles(store)).toEqual(['Picture (4)']);
    store.toggle(catalogue[0]!);
    await store.flushed();
    expect(JSON.parse(prefs.saved()!)).toEqual({
      v: 1,
      paths: ['pictures/gone.jpg', 'pictures/file_4.jpg', 'pictures/file_1.jpg'],
    });
  });

  test('a failed read starts empty and a failed write keeps the change in the app, both logged', async () => {
    const log: string[] = [];
    const failing: PreferencesPort = {
      get: () => Promise.reject(new Error('read failed')),
      set: () => Promise.reject(new Error('write failed')),
      remove: async () => undefined,
    };
    const store = await storeOver(failing, log);
    expect(store.state).toEqual({ kind: 'FavouritesReady', pictures: [] });
    store.toggle(catalogue[1]!);
    await store.flushed();
    expect(titles(store)).toEqual(['Picture (2)']);
    expect(log).toEqual(['Error: read failed', 'Error: write failed']);
  });
});
