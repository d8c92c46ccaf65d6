import type { AppConfig } from '../config/types';
import type { AnalyticsChannel } from '../platform/analytics';
import { errorText } from '../platform/errors';
import { clipped } from '../state/logs';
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

export const IOS_LOCATION_NOTE = 'This method is applied based on the user permissions of the app.';

/** The status at the channel's answer index. */
export function eventRecordStatus(answer: unknown): EventRecordStatus {
  const status = typeof answer === 'number' ? EventRecordStatus[answer] : undefined;
  if (status === undefined) throw new RangeError(`Unknown event record status: ${JSON.stringify(answer)}`);
  return status;
}

/**
 * Usage events over the analytics SDK's channel. `channel` is null where the platform has no analytics
 * bridge; then nothing is sent.
 */
export function createAnalytics(channel: AnalyticsChannel | null, platform: PlatformKind): Analytics {
  let builderReady = false;

  // Settings are not awaited; a failing one is printed so that it cannot stop the others.
  const send = (method: string, args?: Record<string, unknown>) => {
    if (!channel) return;
    channel.invoke(method, args).catch((error: unknown) => console.log(clipped(errorText(error))));
  };

  const apiKey = (config: AppConfig) =>
    platform === 'ios' ? config.analyticsKeyIos : platform === 'android' ? config.analyticsKeyAndroid : '';

  const analytics: Analytics = {
    async logAnalyticsEvent(eventId, parameters) {
      if (!channel) return 'eventRecorded';
      try {
        const answer = await channel.invoke('logEventWithParameters', {
          eventId,
          keysStr: [...parameters.keys()].join('\n'),
          valuesStr: [...parameters.values()].join('\n'),
        });
        return eventRecordStatus(answer);
      } catch (error) {
        // Nobody waits for the answer, so a failure is printed here rather than left unhandled.
        console.log(clipped(errorText(error)));
        return 'eventFailed';
      }
    },

    initAnalytics(config) {
      if (config.analyticsKeyAndroid === '' || config.analyticsKeyIos === '') return;
      if (channel && !builderReady) {
        builderReady = true;
        send('initializeFlurryBuilder');
      }
      send('buildFlurryBuilder', { apiKey: apiKey(config) });
      if (platform === 'ios') console.log(IOS_LOCATION_NOTE);
      else if (platform === 'android') send('setReportLocation', { reportLocation: false });
      send('setIncludeBackgroundSessionsInMetrics', { includeBackgroundSessionsInMetrics: false });
      send('setDataSaleOptOut', { isOptOut: true });
      send('setUserId', { userId: config.projectId });
      send('setVersionName', { versionName: config.builderVersion });
      void analytics.logAnalyticsEvent(
        'v3-app-launch',
        new Map([
          ['builderVersion', config.builderVersion],
          ['packageName', config.packageName],
          ['projectId', config.projectId],
        ]),
      );
    },
  };
  return analytics;
}
