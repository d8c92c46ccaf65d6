import { registerNativePlugin } from '../plugins';
import type { ScreenSize, WallpaperArgs, WallpaperPort, WallpaperResult } from '.';

/** The app's own Android plug-in; it sets one screen per call from a file in the cache directory. */
export function nativeWallpaper(): WallpaperPort {
  const plugin = registerNativePlugin<{
    setWallpaperFromFile(a: WallpaperArgs): Promise<{ value?: number | null; code?: string }>;
    takeResults(): Promise<{ results?: WallpaperResult[] }>;
    getScreenSize(): Promise<ScreenSize>;
  }>('Wallpaper');
  return {
    available: true,
    setWallpaperFromFile: async ({ filePath, wallpaperLocation }) => {
      const reply = await plugin.setWallpaperFromFile({ filePath, wallpaperLocation });
      return { value: reply?.value ?? null, ...(reply?.code ? { code: reply.code } : {}) };
    },
    takeResults: async () => (await plugin.takeResults())?.results ?? [],
    screenSize: async () => {
      const { width, height } = await plugin.getScreenSize();
      return { width, height };
    },
  };
}
