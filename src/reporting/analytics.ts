import type { AppConfig } from '../config/types';
import { isPlaceholderUrl } from '../config/settings';
import type { AnalyticsChannel } from '../platform/analytics';
import { errorText } from '../platform/errors';
import { clipped } from '../state/logs';
import type { PlatformKind } from '../platform/platform';
import type { AdConsent } from '../ads/consent';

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
  /** `consent` is what the start's consent flow answered; without one nothing is captured. */
  initAnalytics(config: AppConfig, consent?: AdConsent): void;
}

/**
 * Usage events over the analytics SDK. `channel` is null where the platform has no analytics bridge; then
 * nothing is sent. Until the SDK is set up with this platform's key (and a real host), events go nowhere and
 * say so, rather than reach an SDK that was never started.
 */
export function createAnalytics(channel: AnalyticsChannel | null, platform: PlatformKind): Analytics {
  let started = false;

  // Settings are not awaited; a failing one is printed so that it cannot stop the others.
  const send = (call: () => Promise<void>) =>
    void call().catch((error: unknown) => console.log(clipped(errorText(error))));

  const apiKey = (config: AppConfig) =>
    platform === 'ios' ? config.analyticsKeyIos : platform === 'android' ? config.analyticsKeyAndroid : '';

  const analytics: Analytics = {
    async logAnalyticsEvent(eventId, parameters) {
      if (!channel) return 'eventRecorded';
      if (!started) return 'eventAnalyticsDisabled';
      try {
        await channel.capture(eventId, Object.fromEntries(parameters));
        return 'eventRecorded';
      } catch (error) {
        // Nobody waits for the answer, so a failure is printed here rather than left unhandled.
        console.log(clipped(errorText(error)));
        return 'eventFailed';
      }
    },

    initAnalytics(config, consent) {
      if (config.analyticsKeyAndroid === '' || config.analyticsKeyIos === '') return;
      // The defaults' stand-in host belongs to nobody: no SDK is started towards it.
      if (!channel || isPlaceholderUrl(config.analyticsHost)) return;
      started = true;
      send(() =>
        channel.setup({
          apiKey: apiKey(config),
          apiHost: config.analyticsHost,
          // The same answer as for ads: without consent (or without an answer) nothing is captured.
          optOut: consent?.canRequestAds !== true,
          captureApplicationLifecycleEvents: false,
          enableSessionReplay: false,
        }),
      );
      // No location from the address the events come from.
      send(() => channel.register('$geoip_disable', true));
      send(() => channel.register('projectId', config.projectId));
      send(() => channel.register('builderVersion', config.builderVersion));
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
