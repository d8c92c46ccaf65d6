import { WallpaperCubit, type WallpaperCubitDeps } from './WallpaperCubit';

export interface AppWallpaperDeps extends WallpaperCubitDeps {
  /** Shows a notice over whatever page is up. */
  readonly notify: (message: string) => void;
}

/**
 * The app's wallpaper setting, one for every viewer page: a set outlives the page that started it, a new page
 * sees that it still runs, and its result is shown wherever the user is by then; a set that a restart of the app
 * cut short is finished by the app that follows (`resume`).
 */
export function createAppWallpaper({ notify, ...deps }: AppWallpaperDeps): WallpaperCubit {
  const cubit = new WallpaperCubit(deps);
  cubit.subscribe((state) => {
    if (state.kind === 'WallpaperDone') notify(state.result);
    else if (state.kind === 'WallpaperFailed' || state.kind === 'WallpaperUnfinished') notify(state.text);
  });
  return cubit;
}
