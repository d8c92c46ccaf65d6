import { describe, expect, test } from 'vitest';
import type { PictureItem } from '../config/types';
import { DeviceDouble } from '../platform/double/DeviceDouble';
import type { PreferencesPort } from '../platform/preferences';
import { doubleWallpaperSchedule } from '../platform/wallpaperSchedule/double';
import { FavouritesStore } from '../favourites/FavouritesStore';
import { AutoWallpaperCubit, NO_FAVOURITES, SCHEDULE_FAILED, savedSettings } from './AutoWallpaperCubit';

const picture = (n: number): PictureItem => ({
  assetPath: `pictures/file_${n}.jpg`,
  title: `Picture (${n})`,
  caption: '',
  fileName: `Picture (${n}).jpg`,
});
const catalogue = [1, 2, 3].map(picture);

function memory(): PreferencesPort {
  const values = new Map<string, string>();
  return {
    get: async (key) => values.get(key) ?? null,
    set: async (key, value) => void values.set(key, value),
    remove: async (key) => void values.delete(key),
  };
}

async function setUp() {
  const double = new DeviceDouble('android');
  const storage = new Map<string, string>();
  const nativeStorage = {
    getItem: (k: string) => storage.get(k) ?? null,
    setItem: (k: string, v: string) => void storage.set(k, v),
    removeItem: (k: string) => void storage.delete(k),
  } as Storage;
  const schedule = doubleWallpaperSchedule(
    double,
    { url: (p) => p, load: async () => new Uint8Array() },
    {},
    nativeStorage,
    () => 1000,
  );
  const preferences = memory();
  const favourites = new FavouritesStore({ preferences, catalogue, log: () => undefined });
  await favourites.load();
  const log: string[] = [];
  const cubit = new AutoWallpaperCubit({
    schedule,
    preferences,
    favourites,
    catalogue,
    log: (m) => log.push(m),
  });
  await cubit.load();
  const calls = () =>
    double.calls.filter((c) => c.channel === 'wallpaperSchedule' && c.method !== 'getStatus');
  return { cubit, double, favourites, calls, log };
}

describe('AutoWallpaperCubit', () => {
  test('hands the interval, the screens and the favourites over, follows the favourites, and cancels when off', async () => {
    const { cubit, favourites, calls } = await setUp();
    favourites.toggle(catalogue[2]!);
    await cubit.setEnabled(true);
    expect(cubit.state).toMatchObject({ enabled: true, status: { nextRunAt: 1000 + 1440 * 60_000 } });
    await cubit.change({ intervalMinutes: 60, screens: 'lock' });
    favourites.toggle(catalogue[0]!);
    await cubit.setEnabled(false);
    expect(calls().map((c) => [c.method, c.args])).toEqual([
      ['schedule', { intervalMinutes: 1440, screens: [1, 2], assetPaths: ['pictures/file_3.jpg'] }],
      ['schedule', { intervalMinutes: 60, screens: [2], assetPaths: ['pictures/file_3.jpg'] }],
      [
        'schedule',
        { intervalMinutes: 60, screens: [2], assetPaths: ['pictures/file_3.jpg', 'pictures/file_1.jpg'] },
      ],
      ['cancel', {}],
    ]);
    expect(cubit.state).toMatchObject({ enabled: false });
  });

  test('with no favourites it stays off and says why; all pictures then go', async () => {
    const { cubit, calls } = await setUp();
    await cubit.setEnabled(true);
    expect(cubit.state).toMatchObject({ enabled: false, message: NO_FAVOURITES });
    expect(calls()).toEqual([]);
    await cubit.change({ source: 'all' });
    await cubit.setEnabled(true);
    expect(calls()[0]?.args.assetPaths).toEqual(catalogue.map((p) => p.assetPath));
  });

  test('a refusal of the system says so and shows what really runs', async () => {
    const { cubit, double, log } = await setUp();
    double.answer('wallpaperSchedule', 'schedule', () => {
      throw new Error('WorkManager is not initialised');
    });
    await cubit.change({ source: 'all' });
    await cubit.setEnabled(true);
    expect(cubit.state).toMatchObject({ enabled: false, message: SCHEDULE_FAILED });
    expect(log).toEqual(['Error: WorkManager is not initialised']);
  });

  test.each([
    [null, { intervalMinutes: 1440, source: 'favourites', screens: 'both' }],
    [
      '{"intervalMinutes":360,"source":"all","screens":"home"}',
      { intervalMinutes: 360, source: 'all', screens: 'home' },
    ],
    [
      '{"intervalMinutes":15,"source":"x","screens":3}',
      { intervalMinutes: 1440, source: 'favourites', screens: 'both' },
    ],
    ['{"intervalMinutes":6', { intervalMinutes: 1440, source: 'favourites', screens: 'both' }],
  ])('reads the saved settings %s', (text, expected) => {
    expect(savedSettings(text)).toEqual(expected);
  });
});
