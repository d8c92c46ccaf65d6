/** What the system is asked to run: how often, which screens (1 home, 2 lock, each set apart) and the pictures. */
export interface ScheduleRequest {
  readonly intervalMinutes: number;
  readonly screens: readonly number[];
  /** The pictures' asset paths, as the app's bundle names them. */
  readonly assetPaths: readonly string[];
}

/** The schedule as the native side keeps it; times in ms since the epoch. */
export interface ScheduleStatus {
  readonly enabled: boolean;
  readonly intervalMinutes?: number;
  readonly screens?: readonly number[];
  readonly pictureCount?: number;
  readonly nextRunAt?: number;
  readonly lastRunAt?: number;
  /** "OK", or the code of what went wrong at the last change. */
  readonly lastResult?: string;
}

/** The wallpaper changed by the system on a schedule, also while the app is closed. */
export interface WallpaperSchedulePort {
  /** False where no app may set the wallpaper (iOS, a plain browser). */
  readonly available: boolean;
  /** Starts the schedule, or replaces the one running; an unchanged interval keeps the next change's time. */
  schedule(request: ScheduleRequest): Promise<ScheduleStatus>;
  cancel(): Promise<ScheduleStatus>;
  status(): Promise<ScheduleStatus>;
}

const off: ScheduleStatus = Object.freeze({ enabled: false });

export const unavailableWallpaperSchedule: WallpaperSchedulePort = {
  available: false,
  schedule: () => Promise.reject(new Error('Changing the wallpaper is not supported on this platform')),
  cancel: async () => off,
  status: async () => off,
};
