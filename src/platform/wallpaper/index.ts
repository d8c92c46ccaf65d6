export interface WallpaperArgs {
  readonly filePath: string;
  /** 1 for the home screen, 2 for the lock screen. */
  readonly wallpaperLocation: number;
}

export interface WallpaperPort {
  /** False where the platform cannot set wallpapers (iOS, a plain browser). */
  readonly available: boolean;
  /** The reply is an integer or absent. */
  setWallpaperFromFile(args: WallpaperArgs): Promise<number | null>;
}

export const unavailableWallpaper: WallpaperPort = {
  available: false,
  setWallpaperFromFile: () =>
    Promise.reject(new Error('Setting the wallpaper is not supported on this platform')),
};
