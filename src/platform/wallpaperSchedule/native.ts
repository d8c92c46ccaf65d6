import { registerNativePlugin } from '../plugins';
import type { ScheduleRequest, ScheduleStatus, WallpaperSchedulePort } from '.';

/** The app's own Android plug-in: WorkManager periodic work that keeps the schedule and the pictures natively. */
export function nativeWallpaperSchedule(): WallpaperSchedulePort {
  const plugin = registerNativePlugin<{
    schedule(request: ScheduleRequest): Promise<ScheduleStatus>;
    cancel(): Promise<ScheduleStatus>;
    getStatus(): Promise<ScheduleStatus>;
  }>('WallpaperSchedule');
  return {
    available: true,
    schedule: ({ intervalMinutes, screens, assetPaths }) =>
      plugin.schedule({ intervalMinutes, screens: [...screens], assetPaths: [...assetPaths] }),
    cancel: () => plugin.cancel(),
    status: () => plugin.getStatus(),
  };
}
