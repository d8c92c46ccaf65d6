export interface WallpaperArgs {
  readonly filePath: string;
  /** 1 for the home screen, 2 for the lock screen. */
  readonly wallpaperLocation: number;
}

/** The service's answer to one call: an integer or absent, and a code where the value alone does not tell. */
export interface WallpaperReply {
  readonly value: number | null;
  /** "LOCK_KEPT": the phone took the picture and kept its own lock screen. */
  readonly code?: string;
}

/** What the service kept of one call until the app took it; a failed call has no value, a code and a message. */
export interface WallpaperResult extends WallpaperArgs {
  readonly value?: number | null;
  readonly code?: string;
  readonly message?: string;
}

/** Width and height in device pixels. */
export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

export interface WallpaperPort {
  /** False where the platform cannot set wallpapers (iOS, a plain browser). */
  readonly available: boolean;
  setWallpaperFromFile(args: WallpaperArgs): Promise<WallpaperReply>;
  /** Every call's result the service kept, oldest first; each is handed over once. */
  takeResults(): Promise<readonly WallpaperResult[]>;
  /** The display's whole size (not the app's window), as the service sees it for the crop hint. */
  screenSize(): Promise<ScreenSize>;
}

const unsupported = () =>
  Promise.reject(new Error('Setting the wallpaper is not supported on this platform'));

/** The screen as the web view reports it, in device pixels. */
export function webViewScreenSize(): ScreenSize {
  const ratio = window.devicePixelRatio || 1;
  const { width, height } = window.screen ?? { width: window.innerWidth, height: window.innerHeight };
  return { width: Math.round(width * ratio), height: Math.round(height * ratio) };
}

/** iOS sets no wallpaper, but its crops to save still take the screen's proportions, which its web view knows. */
export const unavailableWallpaper: WallpaperPort = {
  available: false,
  setWallpaperFromFile: unsupported,
  takeResults: () => Promise.resolve([]),
  screenSize: async () => webViewScreenSize(),
};
