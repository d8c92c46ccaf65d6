import { registerNativePlugin } from './plugins';
import type { DeviceDouble } from './double/DeviceDouble';
import type { TempFilesPort } from './tempFiles';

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

export function nativeWallpaper(): WallpaperPort {
  const plugin = registerNativePlugin<{
    setWallpaperFromFile(a: WallpaperArgs): Promise<{ value?: number | null }>;
  }>('Wallpaper');
  return {
    available: true,
    setWallpaperFromFile: async (args) => (await plugin.setWallpaperFromFile(args)).value ?? null,
  };
}

export const unavailableWallpaper: WallpaperPort = {
  available: false,
  setWallpaperFromFile: () =>
    Promise.reject(new Error('Setting the wallpaper is not supported on this platform')),
};

export interface DoubleWallpapers {
  home?: Uint8Array;
  lock?: Uint8Array;
}

/** The double answers 1 and keeps the last home and lock picture, read from the temporary file it was given. */
export function doubleWallpaper(
  double: DeviceDouble,
  files: TempFilesPort,
  shown: DoubleWallpapers,
): WallpaperPort {
  return {
    available: true,
    setWallpaperFromFile: (args) =>
      double.call<number | null>('wallpaper', 'setWallpaperFromFile', { ...args }, async () => {
        const bytes = await files.read(args.filePath);
        if (!bytes) return 0;
        if (args.wallpaperLocation === 1) shown.home = bytes;
        if (args.wallpaperLocation === 2) shown.lock = bytes;
        return 1;
      }),
  };
}
