import type { DeviceDouble } from '../double/DeviceDouble';
import { errorText } from '../errors';
import type { TempFilesPort } from '../tempFiles';
import { webViewScreenSize, type WallpaperPort, type WallpaperReply, type WallpaperResult } from '.';

export interface DoubleWallpapers {
  home?: Uint8Array;
  lock?: Uint8Array;
}

/**
 * A scripted answer is the plug-in's value (`() => 1`), or its whole reply where it carries a code
 * (`() => ({ value: 0, code: 'LOCK_KEPT' })`). Any other answer stays as it came: garbage proves nothing.
 */
function asReply(answer: unknown): WallpaperReply {
  if (typeof (answer as { code?: unknown } | null)?.code === 'string') return answer as WallpaperReply;
  return { value: (answer ?? null) as number | null };
}

/**
 * The double answers 1 and keeps the last home and lock picture, read from the temporary file it was given. It
 * keeps each call's result until the app takes it, as the plug-in does; its screen is the page's.
 */
export function doubleWallpaper(
  double: DeviceDouble,
  files: TempFilesPort,
  shown: DoubleWallpapers,
): WallpaperPort {
  let kept: WallpaperResult[] = [];
  return {
    available: true,
    setWallpaperFromFile: async (args) => {
      try {
        const reply = asReply(
          await double.call<unknown>('wallpaper', 'setWallpaperFromFile', { ...args }, async () => {
            const bytes = await files.read(args.filePath);
            if (!bytes) return 0;
            if (args.wallpaperLocation === 1) shown.home = bytes;
            if (args.wallpaperLocation === 2) shown.lock = bytes;
            return 1;
          }),
        );
        kept.push({ ...args, ...reply });
        return reply;
      } catch (error) {
        const code = (error as { code?: unknown }).code;
        kept.push({ ...args, code: typeof code === 'string' ? code : 'FAILED', message: errorText(error) });
        throw error;
      }
    },
    takeResults: () =>
      double.call('wallpaper', 'takeResults', {}, () => {
        const taken = kept;
        kept = [];
        return taken;
      }),
    screenSize: () => double.call('wallpaper', 'getScreenSize', {}, webViewScreenSize),
  };
}
