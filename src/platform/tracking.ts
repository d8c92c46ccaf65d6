import { registerNativePlugin } from './plugins';
import type { DeviceDouble } from './double/DeviceDouble';

/** The tracking-authorization channel; answers the index of a tracking status. */
export interface TrackingChannel {
  requestTrackingAuthorization(): Promise<unknown>;
}

export function nativeTracking(): TrackingChannel {
  const plugin = registerNativePlugin<{ requestTrackingAuthorization(): Promise<{ value: unknown }> }>(
    'TrackingTransparency',
  );
  return { requestTrackingAuthorization: async () => (await plugin.requestTrackingAuthorization()).value };
}

export function doubleTracking(double: DeviceDouble): TrackingChannel {
  // An iPhone whose user allows tracking.
  return {
    requestTrackingAuthorization: () => double.call('tracking', 'requestTrackingAuthorization', {}, () => 3),
  };
}
