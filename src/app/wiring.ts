import type { AppConfig } from '../config/types';
import type { PlatformServices } from '../platform';
import { NavigationController } from '../navigation/NavigationController';
import { InterstitialScheduler } from '../ads/InterstitialScheduler';
import { BannerManager } from '../ads/BannerManager';
import { setUpAdNetwork } from '../ads/setUpAdNetwork';
import { createAnalytics } from '../reporting/analytics';
import { ReportingClient } from '../reporting/ReportingClient';
import { requestTrackingAuthorization } from '../reporting/tracking';
import { systemClock, systemTimers } from '../state/time';
import { reportError } from './crashReporting';
import type { BootstrapSteps } from './bootstrap';
import type { AppServices } from './services';

/** Creates the process-wide services over the platform. */
export function createAppServices(platform: PlatformServices): AppServices {
  const analytics = createAnalytics(platform.analytics, platform.kind);
  const navigation = new NavigationController(
    (id, parameters) => void analytics.logAnalyticsEvent(id, parameters),
  );
  const services: AppServices = {
    platform,
    navigation,
    interstitials: new InterstitialScheduler({
      ads: platform.ads,
      analytics,
      reporting: () => services.reporting,
      clock: systemClock,
      timers: systemTimers,
      random: Math.random,
    }),
    banners: new BannerManager({ ads: platform.ads, analytics, random: Math.random }),
    analytics,
  };
  return services;
}

export function bootstrapSteps(config: AppConfig, platform: PlatformServices): BootstrapSteps {
  return {
    createReportingClient: (services) =>
      ReportingClient.start(
        {
          pingPath: '/v3/ping/',
          eventPath: '/v3/event/',
          settings: config.reporting,
          scheduler: services.interstitials,
          http: services.platform.http,
          clock: systemClock,
          timers: systemTimers,
        },
        services.platform.lifecycle,
      ),
    requestTrackingAuthorization: () => requestTrackingAuthorization(platform.tracking, platform.kind),
    setUpAdNetwork: () => setUpAdNetwork(platform.ads),
    reportError,
    timers: systemTimers,
  };
}
