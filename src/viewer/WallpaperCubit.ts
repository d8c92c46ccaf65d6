import { Cubit } from '../state/Cubit';
import type { ScreenSize, WallpaperPort, WallpaperReply, WallpaperResult } from '../platform/wallpaper';
import type { PreferencesPort } from '../platform/preferences';
import type { TempFilesPort } from '../platform/tempFiles';
import { errorText } from '../platform/errors';
import { systemTimers, type Clock, type Timers } from '../state/time';
import { clipped } from '../state/logs';

export const WallpaperLocation = { homeScreen: 0, lockScreen: 1, both: 2 } as const;
export type WallpaperLocation = (typeof WallpaperLocation)[keyof typeof WallpaperLocation];

/** "WallpaperLocation.homeScreen" for a member, the bare value otherwise. */
export function wallpaperLocationText(location: number): string {
  const name = Object.entries(WallpaperLocation).find(([, value]) => value === location)?.[0];
  return name ? `WallpaperLocation.${name}` : String(location);
}

export const WALLPAPER_SET = 'Wallpaper set';
export const WALLPAPER_ERROR = 'There was an error.';
export const WALLPAPER_LOCK_KEPT = 'This phone kept its own lock screen.';
export const WALLPAPER_UNFINISHED = 'Setting the wallpaper is taking longer than it should.';
/** Phones take 3 to 10 s to set a wallpaper; twice the slowest is long enough to call it stuck. */
export const WALLPAPER_SET_LIMIT_MS = 20_000;

/** Where the set under way is kept. */
export const SET_KEY = 'wallpaperSet';
const SET_VERSION = 1;
/**
 * A set kept longer ago than this is not finished at start-up: Android recreates the app within seconds of a
 * set, and a person who comes back after minutes no longer waits for it.
 */
export const SET_RESUME_WINDOW_MS = 5 * 60_000;
/** As long as the outcome's notice stays: a restart before it has gone shows it again. */
export const OUTCOME_SHOWN_MS = 4000;

/** Codes of the device's wallpaper service. */
const HOME_SCREEN = 1;
const LOCK_SCREEN = 2;
const LOCK_KEPT = 'LOCK_KEPT';

/** A phone's screen when the service cannot say: portrait 9:16. */
const FALLBACK_SCREEN: ScreenSize = Object.freeze({ width: 1080, height: 1920 });

export type WallpaperState =
  | { readonly kind: 'WallpaperIdle' }
  | { readonly kind: 'WallpaperSetting' }
  | { readonly kind: 'WallpaperDone'; readonly result: string }
  | { readonly kind: 'WallpaperFailed'; readonly text: string }
  /** No answer within the limit; the answer may still come, and then shows as Done or Failed. */
  | { readonly kind: 'WallpaperUnfinished'; readonly text: string };

/** One service call that answered, and what it means for the person. */
interface Step {
  readonly screen: number;
  readonly result: string;
}

/** The set under way, kept in the preferences so that the page that follows a restart can finish it. */
interface SetRecord {
  readonly v: typeof SET_VERSION;
  /** When it was last written, in ms since the epoch. */
  readonly at: number;
  readonly filePath: string;
  readonly location: WallpaperLocation;
  /** The calls answered so far, in order. */
  readonly done: readonly Step[];
}

export interface WallpaperCubitDeps {
  readonly wallpaper: WallpaperPort;
  readonly log: (message: string) => void;
  readonly timers?: Timers;
  /** Where a set under way is kept across a restart of the app; without it, none is. */
  readonly keep?: {
    readonly preferences: PreferencesPort;
    readonly files: Pick<TempFilesPort, 'list'>;
    readonly clock: Clock;
  };
}

const idle: WallpaperState = Object.freeze({ kind: 'WallpaperIdle' });
const setting: WallpaperState = Object.freeze({ kind: 'WallpaperSetting' });

/** The screens a location sets, in order: home first, then lock. */
function screensOf(location: number): readonly number[] {
  switch (location) {
    case WallpaperLocation.homeScreen:
      return [HOME_SCREEN];
    case WallpaperLocation.lockScreen:
      return [LOCK_SCREEN];
    case WallpaperLocation.both:
      return [HOME_SCREEN, LOCK_SCREEN];
    default:
      throw new Error(`Unknown wallpaper location: ${wallpaperLocationText(location)}`);
  }
}

/** Only an absent reply or a positive number means set: a reply of any other kind is no proof of success. */
function resultOf({ value, code }: Partial<WallpaperReply>): string {
  if (code === LOCK_KEPT) return WALLPAPER_LOCK_KEPT;
  return value == null || (typeof value === 'number' && value > 0) ? WALLPAPER_SET : WALLPAPER_ERROR;
}

/** What the person is told once the calls made so far have answered, or undefined while one is still to make. */
function outcomeOf(record: SetRecord): string | undefined {
  const screens = screensOf(record.location);
  // A home screen that was not set must not be reported as set by a lock screen that was.
  const failed = record.done.find((step) => step.result === WALLPAPER_ERROR);
  if (failed) return failed.result;
  if (!screens.every((screen) => record.done.some((step) => step.screen === screen))) return undefined;
  return record.done.find((step) => step.screen === screens.at(-1))!.result;
}

/** The record with the calls the service answered for it while no page heard; a result without a value failed. */
function withResults(
  start: SetRecord,
  results: readonly WallpaperResult[],
  log: (message: string) => void,
): SetRecord {
  let record = start;
  for (const result of results) {
    if (result.filePath !== record.filePath || record.done.some((s) => s.screen === result.wallpaperLocation))
      continue;
    if (result.message) log(result.message);
    const step = {
      screen: result.wallpaperLocation,
      result: result.value === undefined ? WALLPAPER_ERROR : resultOf(result),
    };
    record = { ...record, done: [...record.done, step] };
  }
  return record;
}

function parseRecord(text: string): SetRecord | undefined {
  try {
    const record = JSON.parse(text) as Partial<SetRecord> | null;
    if (
      record?.v !== SET_VERSION ||
      typeof record.at !== 'number' ||
      typeof record.filePath !== 'string' ||
      !(Object.values(WallpaperLocation) as unknown[]).includes(record.location) ||
      !Array.isArray(record.done) ||
      !record.done.every((step) => typeof step?.screen === 'number' && typeof step.result === 'string')
    )
      return undefined;
    return record as SetRecord;
  } catch {
    return undefined;
  }
}

/** Hands a cropped file to the device's wallpaper service, and finishes after a restart a set it began. */
export class WallpaperCubit extends Cubit<WallpaperState> {
  /** The set shown as `WallpaperSetting`, if one is. */
  #running: object | undefined;
  /** Files handed to the service that it has not answered for yet: they must not change or go. */
  readonly #handedOver = new Set<string>();
  #screen: Promise<ScreenSize> | undefined;
  /** The set whose record is kept; a newer set takes the record over. */
  #kept: object | undefined;
  #writing: Promise<void> = Promise.resolve();
  /** A set left from before a restart is finished before a new one starts. */
  #resumed: Promise<void> = Promise.resolve();

  constructor(private readonly deps: WallpaperCubitDeps) {
    super(idle);
  }

  isHandedOver(file: string): boolean {
    return this.#handedOver.has(file);
  }

  /**
   * The screen the crop is made for: the display's whole size, upright whichever way the phone is turned. Read
   * once, so that neither a turn of the phone nor a re-render changes the crop's proportions under the person.
   */
  screen(): Promise<ScreenSize> {
    this.#screen ??= this.deps.wallpaper.screenSize().then(
      ({ width, height }) =>
        width > 0 && height > 0 && Number.isFinite(width) && Number.isFinite(height)
          ? Object.freeze({ width: Math.min(width, height), height: Math.max(width, height) })
          : FALLBACK_SCREEN,
      (error: unknown) => {
        this.deps.log(errorText(error));
        return FALLBACK_SCREEN;
      },
    );
    return this.#screen;
  }

  /** `location` is none when the dialog was dismissed: nothing is set. */
  async setWallpaper(file: string, location: WallpaperLocation | null | undefined): Promise<void> {
    if (location == null) return;
    await this.#resumed;
    await this.#track(file, async (owner) => {
      try {
        screensOf(location);
      } catch (error) {
        this.deps.log(errorText(error));
        return WALLPAPER_ERROR;
      }
      const record: SetRecord = { v: SET_VERSION, at: 0, filePath: file, location, done: [] };
      // Kept before the first call: the page may be gone before its answer.
      await this.#keep(owner, record);
      return this.#finish(owner, record);
    });
  }

  /**
   * At start-up: a set that a restart of the app cut short is finished. What the service did meanwhile is
   * taken from it, the calls still missing are made (none twice), and its outcome is shown once more.
   */
  resume(): Promise<void> {
    this.#resumed = this.#resume().catch((error: unknown) => this.deps.log(errorText(error)));
    return this.#resumed;
  }

  async #resume(): Promise<void> {
    const keep = this.deps.keep;
    if (!keep || !this.deps.wallpaper.available) return;
    const text = await keep.preferences.get(SET_KEY);
    if (text === null) return;
    const kept = parseRecord(text);
    const age = kept ? keep.clock.now() - kept.at : NaN;
    if (!kept || !(age >= 0 && age <= SET_RESUME_WINDOW_MS)) {
      this.deps.log(
        kept
          ? `Dropped the wallpaper set of ${kept.filePath}: kept ${Math.round(age / 1000)} s ago`
          : `Dropped a wallpaper set that could not be read: ${clipped(text)}`,
      );
      await this.#forget();
      return;
    }
    // Shown as running at once: its file must not be taken by a new crop while the service finishes a call.
    await this.#track(kept.filePath, async (owner) => {
      const record = withResults(kept, await this.#takeResults(), this.deps.log);
      if (outcomeOf(record) === undefined && !(await keep.files.list()).includes(record.filePath)) {
        this.deps.log(`Dropped the wallpaper set of ${record.filePath}: the file is gone`);
        await this.#forget();
        return undefined;
      }
      await this.#keep(owner, record);
      return this.#finish(owner, record);
    });
  }

  /** Shows the set as running while `work` runs, within its limit, then its result (none: back to idle). */
  async #track(file: string, work: (owner: object) => Promise<string | undefined>): Promise<void> {
    const set = {};
    this.#running = set;
    this.emit(setting);
    const limit = (this.deps.timers ?? systemTimers).start(WALLPAPER_SET_LIMIT_MS, () => {
      if (this.#running !== set) return;
      this.#running = undefined;
      this.emit(Object.freeze({ kind: 'WallpaperUnfinished', text: WALLPAPER_UNFINISHED }));
    });
    this.#handedOver.add(file);
    let result: string | undefined;
    try {
      result = await work(set);
    } finally {
      limit.cancel();
      this.#handedOver.delete(file);
    }
    if (this.#running === set) this.#running = undefined;
    if (result === undefined) {
      this.emit(idle);
      return;
    }
    this.emit(
      Object.freeze(
        result === WALLPAPER_ERROR
          ? { kind: 'WallpaperFailed', text: WALLPAPER_ERROR }
          : { kind: 'WallpaperDone', result },
      ),
    );
    // The outcome stays kept while its notice shows, so that a restart meanwhile shows it again.
    (this.deps.timers ?? systemTimers).start(OUTCOME_SHOWN_MS, () => void this.#forget(set));
    // The late answer of a set that ran past its limit: a newer set is still running.
    if (this.#running) this.emit(setting);
  }

  /** Makes the calls the record still misses, in order, keeping it after each; answers the outcome. */
  async #finish(owner: object, start: SetRecord): Promise<string> {
    let record = start;
    for (const screen of screensOf(record.location)) {
      if (outcomeOf(record) !== undefined) break;
      if (record.done.some((step) => step.screen === screen)) continue;
      const result = await this.#call(record.filePath, screen);
      record = { ...record, done: [...record.done, { screen, result }] };
      await this.#keep(owner, record);
      // The service kept this call's result too; the record now holds it.
      await this.#takeResults();
    }
    return outcomeOf(record) ?? WALLPAPER_ERROR;
  }

  async #call(filePath: string, wallpaperLocation: number): Promise<string> {
    try {
      return resultOf(await this.deps.wallpaper.setWallpaperFromFile({ filePath, wallpaperLocation }));
    } catch (error) {
      this.deps.log(errorText(error));
      return WALLPAPER_ERROR;
    }
  }

  async #takeResults(): Promise<readonly WallpaperResult[]> {
    if (!this.deps.keep) return [];
    try {
      return await this.deps.wallpaper.takeResults();
    } catch (error) {
      this.deps.log(errorText(error));
      return [];
    }
  }

  /** Writes the record as `owner`'s; writes go one at a time and in order. A failed write costs only the resume. */
  #keep(owner: object, record: SetRecord): Promise<void> {
    const keep = this.deps.keep;
    if (!keep) return Promise.resolve();
    this.#kept = owner;
    const text = JSON.stringify({ ...record, at: keep.clock.now() });
    return this.#write(() => keep.preferences.set(SET_KEY, text));
  }

  /** Removes the record; `owner`'s only, unless a newer set has taken it over. */
  #forget(owner?: object): Promise<void> {
    const keep = this.deps.keep;
    if (!keep || (owner && this.#kept !== owner)) return Promise.resolve();
    this.#kept = undefined;
    return this.#write(() => keep.preferences.remove(SET_KEY));
  }

  #write(write: () => Promise<void>): Promise<void> {
    this.#writing = this.#writing.then(write).catch((error: unknown) => this.deps.log(errorText(error)));
    return this.#writing;
  }
}
