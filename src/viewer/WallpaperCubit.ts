import { Cubit } from '../state/Cubit';
import type { WallpaperPort } from '../platform/wallpaper';
import { errorText } from '../platform/errors';

export const WallpaperLocation = { homeScreen: 0, lockScreen: 1, both: 2 } as const;
export type WallpaperLocation = (typeof WallpaperLocation)[keyof typeof WallpaperLocation];

/** "WallpaperLocation.homeScreen" for a member, the bare value otherwise. */
export function wallpaperLocationText(location: number): string {
  const name = Object.entries(WallpaperLocation).find(([, value]) => value === location)?.[0];
  return name ? `WallpaperLocation.${name}` : String(location);
}

export const WALLPAPER_SET = 'Wallpaper set';
export const WALLPAPER_ERROR = 'There was an error.';

/** Codes of the device's wallpaper service. */
const HOME_SCREEN = 1;
const LOCK_SCREEN = 2;

export type WallpaperState =
  | { readonly kind: 'WallpaperIdle' }
  | { readonly kind: 'WallpaperSetting' }
  | { readonly kind: 'WallpaperDone'; readonly result: string }
  | { readonly kind: 'WallpaperFailed'; readonly text: string };

export interface WallpaperCubitDeps {
  readonly wallpaper: WallpaperPort;
  readonly log: (message: string) => void;
}

/** Hands a cropped file to the device's wallpaper service. */
export class WallpaperCubit extends Cubit<WallpaperState> {
  constructor(private readonly deps: WallpaperCubitDeps) {
    super(Object.freeze({ kind: 'WallpaperIdle' }));
  }

  /** `location` is none when the dialog was dismissed: nothing is set. */
  async setWallpaper(file: string, location: WallpaperLocation | null | undefined): Promise<void> {
    if (location == null) return;
    this.emit(Object.freeze({ kind: 'WallpaperSetting' }));
    const result = await this.setFromPath(file, location);
    this.emit(
      Object.freeze(
        result === WALLPAPER_ERROR
          ? { kind: 'WallpaperFailed', text: WALLPAPER_ERROR }
          : { kind: 'WallpaperDone', result },
      ),
    );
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
