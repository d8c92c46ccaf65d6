import type { DeviceDouble } from '../double/DeviceDouble';
import type { TempFilesPort } from '../tempFiles';
import type { WallpaperPort } from '.';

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
