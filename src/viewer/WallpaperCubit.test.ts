import { describe, expect, test, vi } from 'vitest';
import {
  WALLPAPER_SET_LIMIT_MS,
  WALLPAPER_UNFINISHED,
  WallpaperCubit,
  WallpaperLocation,
  wallpaperLocationText,
  type WallpaperState,
} from './WallpaperCubit';
import type { WallpaperArgs } from '../platform/wallpaper';
import type { Timers } from '../state/time';
import { FakeTime } from '../test/fakeTime';

function setUp(reply: (args: WallpaperArgs) => Promise<number | null>, timers?: Timers) {
  const calls: WallpaperArgs[] = [];
  const log = vi.fn<(m: string) => void>();
  const cubit = new WallpaperCubit({
    wallpaper: {
      available: true,
      setWallpaperFromFile: (args) => {
        calls.push(args);
        return reply(args);
      },
    },
    log,
    timers,
  });
  const states: WallpaperState[] = [];
  cubit.subscribe((s) => states.push(s));
  return { cubit, calls, states, log };
}

const file = '/cache/cropped_image.jpg';
const done = { kind: 'WallpaperDone', result: 'Wallpaper set' };
const failed = { kind: 'WallpaperFailed', text: 'There was an error.' };

describe('WallpaperCubit', () => {
  test('starts idle; a dismissed dialog sets nothing', async () => {
    const { cubit, calls, states } = setUp(async () => 1);
    expect(cubit.state).toEqual({ kind: 'WallpaperIdle' });
    await cubit.setWallpaper(file, null);
    await cubit.setWallpaper(file, undefined);
    expect(calls).toEqual([]);
    expect(states).toEqual([]);
  });

  test.each([
    ['home screen', WallpaperLocation.homeScreen, [1]],
    ['lock screen', WallpaperLocation.lockScreen, [2]],
    ['both', WallpaperLocation.both, [1, 2]],
  ])('%s sends codes %o', async (_name, location, codes) => {
    const { cubit, calls, states } = setUp(async () => 1);
    await cubit.setWallpaper(file, location);
    expect(calls).toEqual(codes.map((wallpaperLocation) => ({ filePath: file, wallpaperLocation })));
    expect(states).toEqual([{ kind: 'WallpaperSetting' }, done]);
  });

  test('"Both" asks for the lock screen only after the home screen answered', async () => {
    let answerHome!: (v: number) => void;
    const { cubit, calls } = setUp((args) =>
      args.wallpaperLocation === 1 ? new Promise<number>((r) => (answerHome = r)) : Promise.resolve(1),
    );
    const setting = cubit.setWallpaper(file, WallpaperLocation.both);
    await Promise.resolve();
    expect(calls.map((c) => c.wallpaperLocation)).toEqual([1]);
    answerHome(1);
    await setting;
    expect(calls.map((c) => c.wallpaperLocation)).toEqual([1, 2]);
  });

  test.each([
    ['an absent reply is success', async () => null, done],
    ['a positive reply is success', async () => 7, done],
    ['a reply of 0 is an error', async () => 0, failed],
    ['a negative reply is an error', async () => -1, failed],
  ])('%s', async (_name, reply, expected) => {
    const { cubit, states } = setUp(reply);
    await cubit.setWallpaper(file, WallpaperLocation.homeScreen);
    expect(states.at(-1)).toEqual(expected);
  });

  test('a throwing service is logged and shown as an error', async () => {
    const { cubit, states, log } = setUp(async () => Promise.reject(new Error('service gone')));
    await cubit.setWallpaper(file, WallpaperLocation.lockScreen);
    expect(states.at(-1)).toEqual(failed);
    expect(log).toHaveBeenCalledWith('Error: service gone');
  });

  test('"Both" stops at a home screen that was not set', async () => {
    const { cubit, calls, states } = setUp(async (args) => (args.wallpaperLocation === 1 ? 0 : 1));
    await cubit.setWallpaper(file, WallpaperLocation.both);
    expect(calls.map((c) => c.wallpaperLocation)).toEqual([1]);
    expect(states.at(-1)).toEqual(failed);
  });

  test('an unknown location is logged and sets nothing', async () => {
    const { cubit, calls, states, log } = setUp(async () => 1);
    await cubit.setWallpaper(file, 5 as WallpaperLocation);
    expect(calls).toEqual([]);
    expect(states.at(-1)).toEqual(failed);
    expect(log).toHaveBeenCalledWith('Error: Unknown wallpaper location: 5');
  });

  test('text form of the locations', () => {
    expect(wallpaperLocationText(WallpaperLocation.both)).toBe('WallpaperLocation.both');
    expect(wallpaperLocationText(9)).toBe('9');
  });

  describe('a service that does not answer in time', () => {
    const unfinished = { kind: 'WallpaperUnfinished', text: WALLPAPER_UNFINISHED };
    const held = () => {
      const answers: ((reply: number) => void)[] = [];
      return { answers, reply: () => new Promise<number>((resolve) => answers.push(resolve)) };
    };

    test('is reported after its limit, and its late answer still shows', async () => {
      const time = new FakeTime();
      const { answers, reply } = held();
      const { cubit, states } = setUp(reply, time);
      const setting = cubit.setWallpaper(file, WallpaperLocation.homeScreen);
      await time.advance(WALLPAPER_SET_LIMIT_MS - 1);
      expect(states).toEqual([{ kind: 'WallpaperSetting' }]);
      expect(cubit.isHandedOver(file)).toBe(true);
      await time.advance(1);
      expect(states.at(-1)).toEqual(unfinished);
      answers[0]!(1);
      await setting;
      expect(states.at(-1)).toEqual(done);
      expect(cubit.isHandedOver(file)).toBe(false);
    });

    test('a late answer shows without ending the newer set that runs meanwhile', async () => {
      const time = new FakeTime();
      const { answers, reply } = held();
      const { cubit, states } = setUp(reply, time);
      const first = cubit.setWallpaper(file, WallpaperLocation.homeScreen);
      await time.advance(WALLPAPER_SET_LIMIT_MS);
      const second = cubit.setWallpaper('/cache/other.jpg', WallpaperLocation.homeScreen);
      answers[0]!(0);
      await first;
      expect(states.slice(-2)).toEqual([failed, { kind: 'WallpaperSetting' }]);
      expect([cubit.isHandedOver(file), cubit.isHandedOver('/cache/other.jpg')]).toEqual([false, true]);
      answers[1]!(1);
      await second;
      expect(cubit.state).toEqual(done);
    });
  });
});
