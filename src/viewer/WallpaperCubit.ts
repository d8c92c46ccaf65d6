import { Cubit } from '../state/Cubit';
import type { WallpaperPort } from '../platform/wallpaper';
import { errorText } from '../platform/errors';
import { systemTimers, type Timers } from '../state/time';

export const WallpaperLocation = { homeScreen: 0, lockScreen: 1, both: 2 } as const;
export type WallpaperLocation = (typeof WallpaperLocation)[keyof typeof WallpaperLocation];

/** "WallpaperLocation.homeScreen" for a member, the bare value otherwise. */
export function wallpaperLocationText(location: number): string {
  const name = Object.entries(WallpaperLocation).find(([, value]) => value === location)?.[0];
  return name ? `WallpaperLocation.${name}` : String(location);
}

export const WALLPAPER_SET = 'Wallpaper set';
export const WALLPAPER_ERROR = 'There was an error.';
export const WALLPAPER_UNFINISHED = 'Setting the wallpaper is taking longer than it should.';
/** Phones take 3 to 10 s to set a wallpaper; twice the slowest is long enough to call it stuck. */
export const WALLPAPER_SET_LIMIT_MS = 20_000;

/** Codes of the device's wallpaper service. */
const HOME_SCREEN = 1;
const LOCK_SCREEN = 2;

export type WallpaperState =
  | { readonly kind: 'WallpaperIdle' }
  | { readonly kind: 'WallpaperSetting' }
  | { readonly kind: 'WallpaperDone'; readonly result: string }
  | { readonly kind: 'WallpaperFailed'; readonly text: string }
  /** No answer within the limit; the answer may still come, and then shows as Done or Failed. */
  | { readonly kind: 'WallpaperUnfinished'; readonly text: string };

export interface WallpaperCubitDeps {
  readonly wallpaper: WallpaperPort;
  readonly log: (message: string) => void;
  readonly timers?: Timers;
}

const setting: WallpaperState = Object.freeze({ kind: 'WallpaperSetting' });

/** Hands a cropped file to the device's wallpaper service. */
export class WallpaperCubit extends Cubit<WallpaperState> {
  /** The set shown as `WallpaperSetting`, if one is. */
  #running: object | undefined;
  /** Files handed to the service that it has not answered for yet: they must not change or go. */
  readonly #handedOver = new Set<string>();

  constructor(private readonly deps: WallpaperCubitDeps) {
    super(Object.freeze({ kind: 'WallpaperIdle' }));
  }

  isHandedOver(file: string): boolean {
    return this.#handedOver.has(file);
  }

  /** `location` is none when the dialog was dismissed: nothing is set. */
  async setWallpaper(file: string, location: WallpaperLocation | null | undefined): Promise<void> {
    if (location == null) return;
    const set = {};
    this.#running = set;
    this.emit(setting);
    const limit = (this.deps.timers ?? systemTimers).start(WALLPAPER_SET_LIMIT_MS, () => {
      if (this.#running !== set) return;
      this.#running = undefined;
      this.emit(Object.freeze({ kind: 'WallpaperUnfinished', text: WALLPAPER_UNFINISHED }));
    });
    this.#handedOver.add(file);
    let result: string;
    try {
      result = await this.setFromPath(file, location);
    } finally {
      limit.cancel();
      this.#handedOver.delete(file);
    }
    if (this.#running === set) this.#running = undefined;
    this.emit(
      Object.freeze(
        result === WALLPAPER_ERROR
          ? { kind: 'WallpaperFailed', text: WALLPAPER_ERROR }
          : { kind: 'WallpaperDone', result },
      ),
    );
    // The late answer of a set that ran past its limit: a newer set is still running.
    if (this.#running) this.emit(setting);
  }

  private async setFromPath(filePath: string, location: number): Promise<string> {
    try {
      switch (location) {
        case WallpaperLocation.homeScreen:
          return await this.call(filePath, HOME_SCREEN);
        case WallpaperLocation.lockScreen:
          return await this.call(filePath, LOCK_SCREEN);
        case WallpaperLocation.both: {
          // A home screen that was not set must not be reported as set by a lock screen that was.
          const home = await this.call(filePath, HOME_SCREEN);
          if (home === WALLPAPER_ERROR) return home;
          return await this.call(filePath, LOCK_SCREEN);
        }
        default:
          throw new Error(`Unknown wallpaper location: ${wallpaperLocationText(location)}`);
      }
    } catch (error) {
      this.deps.log(errorText(error));
      return WALLPAPER_ERROR;
    }
  }

  private async call(filePath: string, wallpaperLocation: number): Promise<string> {
    const reply: unknown = await this.deps.wallpaper.setWallpaperFromFile({ filePath, wallpaperLocation });
    // Only an absent reply or a positive number means set: a reply of any other kind is no proof of success.
    return reply == null || (typeof reply === 'number' && reply > 0) ? WALLPAPER_SET : WALLPAPER_ERROR;
  }
}
