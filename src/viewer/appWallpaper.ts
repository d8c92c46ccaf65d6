import type { WallpaperPort } from '../platform/wallpaper';
import type { Timers } from '../state/time';
import { WallpaperCubit } from './WallpaperCubit';

export interface AppWallpaperDeps {
  readonly wallpaper: WallpaperPort;
  readonly log: (message: string) => void;
  /** Shows a notice over whatever page is up. */
  readonly notify: (message: string) => void;
  readonly timers?: Timers;
}

/**
 * The app's wallpaper setting, one for every viewer page: a set outlives the page that started it, a new page
 * sees that it still runs, and its result is shown wherever the user is by then.
 */
export function createAppWallpaper({ notify, ...deps }: AppWallpaperDeps): WallpaperCubit {
  const cubit = new WallpaperCubit(deps);
  cubit.subscribe((state) => {
    if (state.kind === 'WallpaperDone') notify(state.result);
    else if (state.kind === 'WallpaperFailed' || state.kind === 'WallpaperUnfinished') notify(state.text);
  });
  return cubit;
}
