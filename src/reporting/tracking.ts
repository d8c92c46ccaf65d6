import type { TrackingChannel } from '../platform/tracking';
import type { PlatformKind } from '../platform/platform';

export const TrackingStatus = [
  'notDetermined',
  'restricted',
  'denied',
  'authorized',
  'notSupported',
] as const;
export type TrackingStatus = (typeof TrackingStatus)[number];

/** Asks iOS whether the app may track the user; every other platform answers "notSupported" at once. */
export async function requestTrackingAuthorization(
  channel: TrackingChannel,
  platform: PlatformKind,
): Promise<TrackingStatus> {
  if (platform !== 'ios') return 'notSupported';
  const answer = await channel.requestTrackingAuthorization();
  const status = typeof answer === 'number' ? TrackingStatus[answer] : undefined;
  if (status === undefined) throw new RangeError(`Unknown tracking status: ${JSON.stringify(answer)}`);
  return status;
}
