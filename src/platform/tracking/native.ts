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

/**
 * Asks, then reads the status the person chose: the request itself answers nothing. A status name the app
 * does not know is handed on as it is, so that it fails as an unknown status.
 */
export function nativeTracking(plugin: TrackingPlugin): TrackingChannel {
  return {
    async requestTrackingAuthorization() {
      await plugin.requestTrackingAuthorization();
      const status = (await plugin.trackingAuthorizationStatus())?.status;
      return typeof status === 'string' && Object.hasOwn(STATUS_INDEX, status)
        ? STATUS_INDEX[status]
        : status;
    },
  };
}
