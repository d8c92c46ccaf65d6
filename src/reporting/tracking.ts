import type { TrackingChannel } from '../platform/tracking';
import type { PlatformKind } from '../platform/platform';

export const TrackingStatus = ['notDetermined', 'restricted', 'denied', 'authorized', 'notSupported'] as const;
export type TrackingStatus = (typeof TrackingStatus)[number];

export async function requestTrackingAuthorization(
  _channel: TrackingChannel,
  _platform: PlatformKind,
): Promise<TrackingStatus> {
  return 'notSupported';
}
