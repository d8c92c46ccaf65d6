import { App, type AppPlugin } from '@capacitor/app';
import type { TrackingChannel } from '.';

/** The tracking calls of the AdMob plug-in, which asks App Tracking Transparency on iOS. */
export interface TrackingPlugin {
  requestTrackingAuthorization(): Promise<void>;
  trackingAuthorizationStatus(): Promise<{ status: string }>;
}

/** The plug-in's status names at the indexes the channel answers. */
const STATUS_INDEX: Readonly<Record<string, number>> = {
  notDetermined: 0,
  restricted: 1,
  denied: 2,
  authorized: 3,
};

type AppState = Pick<AppPlugin, 'getState' | 'addListener'>;

/** iOS shows no tracking prompt to an app that is not active (and answers "not determined"): wait for it. */
async function whenActive(app: AppState): Promise<void> {
  if ((await app.getState()).isActive) return;
  await new Promise<void>((resolve) => {
    const handle = app.addListener('appStateChange', ({ isActive }) => {
      if (!isActive) return;
      void handle.then((h) => h.remove());
      resolve();
    });
  });
}

/**
 * Asks once the app is active, then reads the status the person chose: the request itself answers nothing. A
 * status name the app does not know is handed on as it is, so that it fails as an unknown status.
 */
export function nativeTracking(plugin: TrackingPlugin, app: AppState = App): TrackingChannel {
  return {
    async requestTrackingAuthorization() {
      await whenActive(app);
      await plugin.requestTrackingAuthorization();
      const status = (await plugin.trackingAuthorizationStatus())?.status;
      return typeof status === 'string' && Object.hasOwn(STATUS_INDEX, status)
        ? STATUS_INDEX[status]
        : status;
    },
  };
}
