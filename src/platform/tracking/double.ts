import type { DeviceDouble } from '../double/DeviceDouble';
import type { TrackingChannel } from '.';

export function doubleTracking(double: DeviceDouble): TrackingChannel {
  // An iPhone whose user allows tracking.
  return {
    requestTrackingAuthorization: () => double.call('tracking', 'requestTrackingAuthorization', {}, () => 3),
  };
}
