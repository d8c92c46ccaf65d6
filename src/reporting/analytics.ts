import type { AppConfig } from '../config/types';
import type { AnalyticsChannel } from '../platform/analytics';
import type { PlatformKind } from '../platform/platform';

export const EventRecordStatus = [
  'eventFailed',
  'eventRecorded',
  'eventUniqueCountExceeded',
  'eventParamsCountExceeded',
  'eventLoggingDelayed',
  'eventAnalyticsDisabled',
  'eventParametersMismatched',
] as const;
export type EventRecordStatus = (typeof EventRecordStatus)[number];

export interface Analytics {
  logAnalyticsEvent(eventId: string, parameters: ReadonlyMap<string, string>): Promise<EventRecordStatus>;
  initAnalytics(config: AppConfig): void;
}

export function createAnalytics(_channel: AnalyticsChannel | null, _platform: PlatformKind): Analytics {
  return {
    logAnalyticsEvent: async () => 'eventRecorded',
    initAnalytics: () => undefined,
  };
}
