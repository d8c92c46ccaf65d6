/*
 * Drives `WallpaperCubit` against in-memory wallpaper services and checks the states it emits, the
 * calls it makes and the record it stores. The first group builds cubits without `keep`, so
 * nothing there outlives a cubit. The second group goes through `phone`, whose preferences, kept
 * results and fake clock are shared by the cubits made from it, so a second cubit stands for the
 * app after a restart. In the restart tests the order matters: the first app runs until its call
 * hangs, the hang is lifted, and then a new app resumes from what the phone and the preferences
 * hold.
 */
import { describe, expect, test, vi } from 'vitest';
import {
  OUTCOME_SHOWN_MS,
  SET_KEY,
  SET_RESUME_WINDOW_MS,
  WALLPAPER_LOCK_KEPT,
  WALLPAPER_SET_LIMIT_MS,
  WALLPAPER_UNFINISHED,
  WallpaperCubit,
  WallpaperLocation,
  wallpaperLocationText,
  type WallpaperState,
} from './WallpaperCubit';
import type { ScreenSize, WallpaperArgs, WallpaperReply, WallpaperResult } from '../platform/wallpaper';
import type { Timers } from '../state/time';
import { FakeTime, settle } from '../test/fakeTime';

/**
 * The short form of an answer: a bare number or null is wrapped as `{ value }`, while an object
 * passes through whole so that a test can add a `code`.
 */
type Reply = number | null | WallpaperReply;

/**
 * Builds a cubit over a service that answers with `reply`, recording calls and states. Without
 * `timers` the cubit uses the system's timers, so tests about the time limit must pass a
 * `FakeTime`.
 */
function setUp(reply: (args: WallpaperArgs) => Promise<Reply>, timers?: Timers) {
  const calls: WallpaperArgs[] = [];
  const log = vi.fn<(m: string) => void>();
  const cubit = new WallpaperCubit({
    wallpaper: {
      available: true,
      setWallpaperFromFile: async (args) => {
        calls.push(args);
        const answer = await reply(args);
        // The null check is needed because `typeof null` is 'object': without it a null answer
        // would be returned bare instead of as `{ value: null }`.
        return typeof answer === 'object' && answer !== null ? answer : { value: answer };
      },
      // Only fills the port: a cubit without `keep` returns an empty list before it reaches this.
      takeResults: async () => [],
      screenSize: async () => ({ width: 1080, height: 2400 }),
    },
    log,
    timers,
  });
  const states: WallpaperState[] = [];
  // Collects what is emitted from here on. The idle state the cubit starts with is not in the
  // list, which is why a dismissed dialog can be checked against an empty array.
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

  // The codes are the service's own, 1 for home and 2 for lock, and differ from the
  // `WallpaperLocation` values 0, 1 and 2. So `lockScreen`, whose value is 1, must be sent as 2.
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
    // Assigned only when the home call is made, so it must not be called before the cubit has
    // reached the service.
    let answerHome!: (v: number) => void;
    const { cubit, calls } = setUp((args) =>
      args.wallpaperLocation === 1 ? new Promise<number>((r) => (answerHome = r)) : Promise.resolve(1),
    );
    const setting = cubit.setWallpaper(file, WallpaperLocation.both);
    // The cubit passes several awaits before its first call; without this pause `calls` would
    // still be empty and `answerHome` unassigned.
    await settle();
    expect(calls.map((c) => c.wallpaperLocation)).toEqual([1]);
    answerHome(1);
    await setting;
    expect(calls.map((c) => c.wallpaperLocation)).toEqual([1, 2]);
  });

  // The code is looked at before the value: `{ value: 0, code: 'LOCK_KEPT' }` ends as done with
  // its own text, while a plain 0 fails. The requested screen plays no part in that choice, so a
  // home screen call serves for the last row too.
  test.each([
    ['an absent reply is success', async () => null, done],
    ['a positive reply is success', async () => 7, done],
    ['a reply of 0 is an error', async () => 0, failed],
    ['a negative reply is an error', async () => -1, failed],
    [
      'a lock screen the phone kept says so',
      async () => ({ value: 0, code: 'LOCK_KEPT' }),
      { kind: 'WallpaperDone', result: WALLPAPER_LOCK_KEPT },
    ],
  ])('%s', async (_name, reply, expected) => {
    const { cubit, states } = setUp(reply);
    await cubit.setWallpaper(file, WallpaperLocation.homeScreen);
    expect(states.at(-1)).toEqual(expected);
  });

  test('a throwing service is logged and shown as an error', async () => {
    const { cubit, states, log } = setUp(async () => Promise.reject(new Error('service gone')));
    // The rejection is caught around the single call and turned into the error result, so this
    // await resolves rather than throws.
    await cubit.setWallpaper(file, WallpaperLocation.lockScreen);
    expect(states.at(-1)).toEqual(failed);
    expect(log).toHaveBeenCalledWith('Error: service gone');
  });

  test('"Both" stops at a home screen that was not set', async () => {
    // The lock screen would answer 1, so a cubit that went on to it could report success over a
    // home screen that was not set.
    const { cubit, calls, states } = setUp(async (args) => (args.wallpaperLocation === 1 ? 0 : 1));
    await cubit.setWallpaper(file, WallpaperLocation.both);
    expect(calls.map((c) => c.wallpaperLocation)).toEqual([1]);
    expect(states.at(-1)).toEqual(failed);
  });

  test('an unknown location is logged and sets nothing', async () => {
    const { cubit, calls, states, log } = setUp(async () => 1);
    // The cast gets 5 past the type check. The location is checked inside the tracked work, so the
    // running state is emitted first and the failure ends it; only the last state is compared.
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
    // Holds each call open and stores its resolver in call order, so `answers[0]` settles the
    // first call and `answers[1]` the second.
    const held = () => {
      const answers: ((reply: number) => void)[] = [];
      return { answers, reply: () => new Promise<number>((resolve) => answers.push(resolve)) };
    };

    test('is reported after its limit, and its late answer still shows', async () => {
      const time = new FakeTime();
      const { answers, reply } = held();
      const { cubit, states } = setUp(reply, time);
      const setting = cubit.setWallpaper(file, WallpaperLocation.homeScreen);
      // One millisecond short of the limit, at 19,999 of 20,000 ms, the set must still show as
      // running; the next single millisecond reaches the limit.
      await time.advance(WALLPAPER_SET_LIMIT_MS - 1);
      expect(states).toEqual([{ kind: 'WallpaperSetting' }]);
      expect(cubit.isHandedOver(file)).toBe(true);
      await time.advance(1);
      expect(states.at(-1)).toEqual(unfinished);
      // Reaching the limit changes only what is shown. The call is still awaited, so its answer
      // replaces the unfinished notice and releases the file.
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
      // The first set answers 0 and the second 1, so their outcomes differ and the test can tell
      // whose state is shown.
      answers[0]!(0);
      await first;
      // The older outcome is emitted, then the running state again because the newer set still
      // runs. Without that second emission the page would show a failure while a set is under way.
      expect(states.slice(-2)).toEqual([failed, { kind: 'WallpaperSetting' }]);
      expect([cubit.isHandedOver(file), cubit.isHandedOver('/cache/other.jpg')]).toEqual([false, true]);
      answers[1]!(1);
      await second;
      expect(cubit.state).toEqual(done);
    });
  });

  // The smaller side becomes the width: 2400 by 1080 gives 1080 by 2400. A size of 0 by 0 fails
  // the check for positive numbers and gives the 1080 by 1920 fallback.
  test.each([
    ['upright, as the display is', { width: 1080, height: 2400 }, { width: 1080, height: 2400 }],
    ['upright, though the phone is turned', { width: 2400, height: 1080 }, { width: 1080, height: 2400 }],
    ['a size that says nothing', { width: 0, height: 0 }, { width: 1080, height: 1920 }],
  ])('the screen to crop for is read once, %s', async (_name, display, screen) => {
    const screenSize = vi.fn(async () => display);
    const cubit = new WallpaperCubit({
      wallpaper: { available: true, setWallpaperFromFile: vi.fn(), takeResults: vi.fn(), screenSize },
      log: () => undefined,
    });
    expect(await cubit.screen()).toEqual(screen);
    expect(await cubit.screen()).toEqual(screen);
    // The promise itself is cached, so the second `screen()` call reuses the first reading, and a
    // fallback is remembered in the same way.
    expect(screenSize).toHaveBeenCalledTimes(1);
  });
});

/**
 * The app over a phone whose wallpaper service keeps each call's result until it is taken, and preferences that
 * outlive the app; `restart` gives a new app over the same phone.
 */
function phone(start: { record?: object; results?: WallpaperResult[]; files?: string[] } = {}) {
  // Serves as both timers and clock, so a record's age and the notice's end move together. The
  // start is far enough above zero for a test to date a record more than five minutes back and
  // keep a positive time.
  const time = new FakeTime(1_000_000);
  const preferences = new Map<string, string>();
  // The given fields are spread last, so a test can override `v` or `at`; otherwise the record is
  // current and has age 0.
  if (start.record) preferences.set(SET_KEY, JSON.stringify({ v: 1, at: time.now(), ...start.record }));
  // Copied because later calls push into it, and the array passed in belongs to the test's table.
  let kept: WallpaperResult[] = [...(start.results ?? [])];
  const calls: WallpaperArgs[] = [];
  const writes: unknown[] = [];
  const replies = new Map<number, Reply | Promise<Reply>>();
  /** Calls of these screens never answer the app, as when the system restarts it meanwhile. */
  const cutShort = new Set<number>();
  const log = vi.fn<(m: string) => void>();
  const files = start.files ?? [file];

  // Each call builds a cubit that knows nothing of earlier ones except through the shared phone
  // and preferences. An earlier cubit is not stopped; its pending timers stay on the same clock.
  const app = () => {
    const cubit = new WallpaperCubit({
      wallpaper: {
        available: true,
        setWallpaperFromFile: async (args) => {
          calls.push(args);
          const answer = await (replies.get(args.wallpaperLocation) ?? 1);
          const reply = typeof answer === 'object' && answer !== null ? answer : { value: answer };
          // Stored before the answer is given or withheld, so a call that is cut short still
          // leaves its result for the next app to take.
          kept.push({ ...args, ...reply });
          // A promise that never settles leaves the set stuck at this call: no step is written for
          // it and no outcome is emitted.
          return cutShort.has(args.wallpaperLocation) ? new Promise<never>(() => undefined) : reply;
        },
        // Taking empties the store, so a result can be handed out once only.
        takeResults: async () => {
          const taken = kept;
          kept = [];
          return taken;
        },
        screenSize: async (): Promise<ScreenSize> => ({ width: 1080, height: 2400 }),
      },
      log,
      timers: time,
      keep: {
        preferences: {
          // A missing key must come back as null, since `resume` tests for exactly that to mean
          // there is nothing to finish.
          get: async (key) => preferences.get(key) ?? null,
          set: async (key, value) => {
            writes.push(JSON.parse(value));
            preferences.set(key, value);
          },
          remove: async (key) => {
            writes.push('removed');
            preferences.delete(key);
          },
        },
        files: { list: async () => files },
        clock: time,
      },
    });
    const states: WallpaperState[] = [];
    cubit.subscribe((state) => states.push(state));
    return { cubit, states };
  };
  const record = () => {
    const text = preferences.get(SET_KEY);
    return text === undefined ? undefined : (JSON.parse(text) as unknown);
  };
  // `kept` is returned as a function because the array behind the name is replaced whenever
  // results are taken.
  return { app, time, calls, writes, replies, cutShort, log, record, kept: () => kept };
}

const step = (screen: number, result = 'Wallpaper set') => ({ screen, result });
/**
 * A given `reply` replaces the default whole. One with only a code and a message therefore has no
 * `value`, which counts as a failed call on resume.
 */
const stored = (wallpaperLocation: number, reply: Partial<WallpaperResult> = { value: 1 }) => ({
  filePath: file,
  wallpaperLocation,
  ...reply,
});

describe('WallpaperCubit across a restart of the app', () => {
  test('the set is kept before its first call and after each, and forgotten once its outcome has shown', async () => {
    const p = phone();
    const { cubit, states } = p.app();
    await cubit.setWallpaper(file, WallpaperLocation.both);
    const kept = { v: 1, at: p.time.now(), filePath: file, location: WallpaperLocation.both };
    // The empty `done` comes first, so a restart during the home call still finds the set. All
    // three share one `at` because the clock is not advanced between the writes.
    expect(p.writes).toEqual([
      { ...kept, done: [] },
      { ...kept, done: [step(1)] },
      { ...kept, done: [step(1), step(2)] },
    ]);
    expect(p.kept()).toEqual([]);
    expect(states.at(-1)).toEqual(done);
    await p.time.advance(OUTCOME_SHOWN_MS);
    expect(p.writes.at(-1)).toBe('removed');
    expect(p.record()).toBeUndefined();
  });

  // `cut` is the service code of the call that never answers, and `after` lists the calls the next
  // app must make. With "Both" cut at 1, the record has no steps but the phone kept the home
  // result, so only 2 is left to call.
  test.each([
    {
      name: '"Both", cut short during the home call: only the lock call is made',
      location: WallpaperLocation.both,
      cut: 1,
      after: [2],
      shown: done,
    },
    {
      name: '"Both", cut short during the lock call: no call is made again',
      location: WallpaperLocation.both,
      cut: 2,
      after: [],
      shown: done,
    },
    {
      name: '"Home screen", cut short during its call',
      location: WallpaperLocation.homeScreen,
      cut: 1,
      after: [],
      shown: done,
    },
    {
      name: 'a lock screen the phone kept',
      location: WallpaperLocation.lockScreen,
      cut: 2,
      lock: { value: 0, code: 'LOCK_KEPT' },
      after: [],
      shown: { kind: 'WallpaperDone', result: WALLPAPER_LOCK_KEPT },
    },
    {
      name: '"Both" with a lock screen the phone kept',
      location: WallpaperLocation.both,
      cut: 1,
      lock: { value: 0, code: 'LOCK_KEPT' },
      after: [2],
      shown: { kind: 'WallpaperDone', result: WALLPAPER_LOCK_KEPT },
    },
  ])('$name; the outcome shows once', async ({ location, cut, lock, after, shown }) => {
    const p = phone();
    if (lock) p.replies.set(2, lock);
    p.cutShort.add(cut);
    // Not awaited, because the cut call never answers and this promise never settles.
    void p.app().cubit.setWallpaper(file, location);
    await settle();
    // Lifted before the new app starts, or a call it makes to the same screen would hang as well.
    p.cutShort.clear();
    const before = p.calls.length;

    const { cubit, states } = p.app();
    await cubit.resume();
    expect(p.calls.slice(before).map((c) => c.wallpaperLocation)).toEqual(after);
    expect(states.filter((s) => s.kind !== 'WallpaperSetting')).toEqual([shown]);
    expect(p.kept()).toEqual([]);
    // Its notice has shown: a later start shows nothing.
    await p.time.advance(OUTCOME_SHOWN_MS);
    expect(p.record()).toBeUndefined();
    const later = p.app();
    await later.cubit.resume();
    // With no record left, `resume` returns before anything is tracked, so not even the running
    // state is emitted.
    expect(later.states).toEqual([]);
  });

  test('a restart while the outcome shows shows it again, without a call', async () => {
    const p = phone();
    await p.app().cubit.setWallpaper(file, WallpaperLocation.homeScreen);
    const { cubit, states } = p.app();
    await cubit.resume();
    // The clock has not moved, so the record is still there with its one step. That already gives
    // an outcome, and the count stays at the first app's single call.
    expect(p.calls).toHaveLength(1);
    expect(states.at(-1)).toEqual(done);
  });

  test.each([
    ['a call whose result the phone never kept is made', [], [1, 2], done],
    [
      'a home screen that failed ends the set, with its message logged',
      [stored(1, { code: 'IO', message: 'The wallpaper could not be written: full' })],
      [],
      failed,
    ],
    [
      "another set's results count for nothing",
      [{ ...stored(1), filePath: '/cache/other.jpg' }],
      [1, 2],
      done,
    ],
  ])('kept "Both" with no call answered: %s', async (_name, results, after, shown) => {
    const p = phone({ record: { filePath: file, location: WallpaperLocation.both, done: [] }, results });
    const { cubit, states } = p.app();
    await cubit.resume();
    expect(p.calls.map((c) => c.wallpaperLocation)).toEqual(after);
    expect(states.at(-1)).toEqual(shown);
    // Compared by identity, which works because the rows use the shared `failed` object itself.
    if (shown === failed) expect(p.log).toHaveBeenCalledWith('The wallpaper could not be written: full');
  });

  // The first record is 300,001 ms old, one past the window, and is logged rounded to 300 s. The
  // file check comes only after the age and format checks, so the first two rows need different
  // file lists.
  test.each([
    ['kept too long ago', { at: 1_000_000 - SET_RESUME_WINDOW_MS - 1 }, [file], /kept 300 s ago/],
    ['for a file that is gone', {}, [], /the file is gone/],
    ['that cannot be read', { v: 9 }, [file], /could not be read/],
  ])('a set %s is dropped with a log line', async (_name, change, files, line) => {
    const p = phone({
      record: { filePath: file, location: WallpaperLocation.both, done: [], ...change },
      files,
    });
    const { cubit, states } = p.app();
    await cubit.resume();
    expect(p.calls).toEqual([]);
    // A missing file is noticed only after the set is shown as running, so the page must be
    // brought back to idle. The other two are dropped before that and emit nothing.
    expect(states.filter((s) => s.kind !== 'WallpaperSetting')).toEqual(
      files.length ? [] : [{ kind: 'WallpaperIdle' }],
    );
    expect(p.record()).toBeUndefined();
    expect(p.log).toHaveBeenCalledWith(expect.stringMatching(line));
  });

  test('a new set waits for the one left from before the restart', async () => {
    const p = phone({ record: { filePath: file, location: WallpaperLocation.both, done: [step(1)] } });
    let answerLock!: (reply: Reply) => void;
    p.replies.set(2, new Promise<Reply>((resolve) => (answerLock = resolve)));
    const { cubit } = p.app();
    // `resume` must be called first: it stores its promise at once, and `setWallpaper` waits for
    // whichever promise is stored when it starts.
    const resuming = cubit.resume();
    const next = cubit.setWallpaper('/cache/next.jpg', WallpaperLocation.homeScreen);
    await settle();
    // The home step is already recorded, so the old set needs just its lock call. While that is
    // held open, the new set must not have reached the service.
    expect(p.calls.map((c) => c.wallpaperLocation)).toEqual([2]);
    answerLock(1);
    await Promise.all([resuming, next]);
    expect(p.calls.map((c) => [c.filePath, c.wallpaperLocation])).toEqual([
      [file, 2],
      ['/cache/next.jpg', 1],
    ]);
  });
});
