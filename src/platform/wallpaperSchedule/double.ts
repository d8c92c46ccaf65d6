import type { DeviceDouble } from '../double/DeviceDouble';
import type { AssetBundle } from '../assets';
import type { DoubleWallpapers } from '../wallpaper/double';
import { PlatformError } from '../errors';
import { nextPicture, withPictures, type Rotation } from './rotation';
import type { ScheduleStatus, WallpaperSchedulePort } from '.';

// Kept apart from the app's preferences, as the plug-in keeps its own: the app's storage cannot reach it.
const KEY = 'deviceDouble.wallpaperSchedule';
const INTERVALS = [60, 360, 1440];

interface Kept {
  readonly intervalMinutes: number;
  readonly screens: readonly number[];
  readonly rotation: Rotation;
  readonly nextRunAt: number;
  readonly lastRunAt?: number;
  readonly lastResult?: string;
}

function statusOf(kept: Kept | undefined): ScheduleStatus {
  if (!kept) return { enabled: false };
  const { intervalMinutes, screens, rotation, nextRunAt, lastRunAt, lastResult } = kept;
  return {
    enabled: true,
    intervalMinutes,
    screens,
    pictureCount: rotation.pictures.length,
    nextRunAt,
    ...(lastRunAt !== undefined && { lastRunAt, lastResult }),
  };
}

/**
 * The double plays the Android plug-in: it checks and keeps the schedule, and `emit('wallpaperSchedule', 'run')`
 * runs one change as the system would when it is due, onto the double's home and lock wallpapers.
 */
export function doubleWallpaperSchedule(
  double: DeviceDouble,
  assets: AssetBundle,
  shown: DoubleWallpapers,
  storage: Storage = localStorage,
  now: () => number = Date.now,
): WallpaperSchedulePort {
  const read = (): Kept | undefined => {
    try {
      return (JSON.parse(storage.getItem(KEY) ?? 'null') as Kept | null) ?? undefined;
    } catch {
      return undefined;
    }
  };
  const write = (kept: Kept) => storage.setItem(KEY, JSON.stringify(kept));

  double.on('wallpaperSchedule', 'run', () => {
    const kept = read();
    if (!kept) return;
    const next = nextPicture(kept.rotation, () => true, Math.random);
    const at = now();
    const after = {
      ...kept,
      rotation: next.rotation,
      nextRunAt: at + kept.intervalMinutes * 60_000,
      lastRunAt: at,
    };
    if (!next.picture) {
      write({ ...after, lastResult: 'NO_PICTURES' });
      return;
    }
    void assets.load(next.picture).then(
      (bytes) => {
        if (kept.screens.includes(1)) shown.home = bytes;
        if (kept.screens.includes(2)) shown.lock = bytes;
        write({ ...after, lastResult: 'OK' });
      },
      () => write({ ...after, lastResult: 'FAILED' }),
    );
  });

  return {
    available: true,
    schedule: (request) =>
      double.call('wallpaperSchedule', 'schedule', { ...request }, () => {
        const { intervalMinutes, screens, assetPaths } = request;
        if (!INTERVALS.includes(intervalMinutes))
          throw new PlatformError('BAD_INTERVAL', `Unknown interval: ${intervalMinutes} minutes`);
        if (
          screens.length === 0 ||
          new Set(screens).size !== screens.length ||
          screens.some((s) => s !== 1 && s !== 2)
        )
          throw new PlatformError('BAD_SCREENS', 'Screens must be 1 (home), 2 (lock) or both, each once');
        if (assetPaths.length === 0)
          throw new PlatformError('NO_PICTURES', 'There are no pictures to change to.');
        const before = read();
        const kept: Kept = {
          intervalMinutes,
          screens: [...screens],
          rotation: withPictures(before?.rotation, assetPaths, Math.random),
          nextRunAt:
            before?.intervalMinutes === intervalMinutes ? before.nextRunAt : now() + intervalMinutes * 60_000,
          ...(before?.lastRunAt !== undefined && {
            lastRunAt: before.lastRunAt,
            lastResult: before.lastResult,
          }),
        };
        write(kept);
        return statusOf(kept);
      }),
    cancel: () =>
      double.call('wallpaperSchedule', 'cancel', {}, () => {
        storage.removeItem(KEY);
        return statusOf(undefined);
      }),
    status: () => double.call('wallpaperSchedule', 'getStatus', {}, () => statusOf(read())),
  };
}
