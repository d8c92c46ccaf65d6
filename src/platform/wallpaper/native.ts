import { registerNativePlugin } from '../plugins';
import type { WallpaperArgs, WallpaperPort } from '.';

/** The app's own Android plug-in; it sets one screen per call from a file in the cache directory. */
export function nativeWallpaper(): WallpaperPort {
  const plugin = registerNativePlugin<{
    setWallpaperFromFile(a: WallpaperArgs): Promise<{ value?: number | null }>;
  }>('Wallpaper');
  return {
    available: true,
    setWallpaperFromFile: async ({ filePath, wallpaperLocation }) =>
      (await plugin.setWallpaperFromFile({ filePath, wallpaperLocation }))?.value ?? null,
  };
}
