import type { AppConfig, BannerAdUnit, InterstitialAdUnit } from '../config/types';
import type { AppServices } from './services';
import type { ReportingClient } from '../reporting/ReportingClient';
import { within, type Timers } from '../state/time';
import type { AdConsent } from '../ads/consent';

/** Device information is a local call answered in milliseconds; a device that says nothing by then won't. */
export const DEVICE_INFO_LIMIT_MS = 3000;
/** Long enough to read and answer the system's tracking prompt; the app opens behind it after that. */
export const TRACKING_LIMIT_MS = 5000;

type AdUnit = InterstitialAdUnit | BannerAdUnit;

/** What the bootstrap needs beyond the services; each piece is replaceable in tests. */
export interface BootstrapSteps {
  createReportingClient(services: AppServices): ReportingClient;
  /** Google's consent flow; it answers in every case, without consent when it failed. */
  gatherConsent(): Promise<AdConsent>;
  requestTrackingAuthorization(): Promise<unknown>;
  /** The shared ad-network set-up; both unit kinds answer "ready?" by running it. */
  setUpAdNetwork(): Promise<boolean>;
  /** Hands an error to the crash-report client without stopping start-up. */
  reportError(error: unknown): void;
  /** Bound the waits on the device, so that a channel that never answers cannot keep the app blank. */
  readonly timers: Timers;
}

/** Wires the reporting client and the ad managers before the first screen can open. */
export async function bootstrap(
  config: AppConfig,
  services: AppServices,
  steps: BootstrapSteps,
): Promise<void> {
  // 1. The reporting client starts its first ping itself and follows the app's lifecycle.
  services.reporting = steps.createReportingClient(services);

  // 2. Ads need Android 4.4W (API 20) or later.
  if (services.platform.kind === 'android') {
    // No answer counts as an unknown one: reported, and the app opens without ads.
    const info = await within(
      services.platform.deviceInfo.getInfo(),
      DEVICE_INFO_LIMIT_MS,
      'Device information',
      steps.timers,
    );
    if (androidSdkLevel(info) < 20) return;
  }

  // Google's consent flow comes before any ad request and before iOS asks about tracking, whose prompt
  // the consent form may bring itself. Without consent this start goes on without ads.
  const consent = await steps.gatherConsent();
  services.consent = consent;
  services.privacyChoices.consentGathered(consent);
  if (!consent.canRequestAds) return;

  // 3. iOS asks before the ad network starts; the answer itself is not used.
  const unitLists = [config.otherAdUnits, config.bannerAdUnits, config.interstitialAdUnits];
  if (services.platform.kind === 'ios' && unitLists.some((list) => list.length > 0)) {
    try {
      await within(
        steps.requestTrackingAuthorization(),
        TRACKING_LIMIT_MS,
        'Tracking authorization',
        steps.timers,
      );
    } catch (error) {
      // Ads are set up whatever the answer was, so a failed or unanswered prompt must not keep them off.
      steps.reportError(error);
    }
  }

  // 4. Ad-network set-up: ask each unit whether it is ready, stopping at the first that is.
  const units: readonly AdUnit[] = [
    ...config.otherAdUnits,
    ...config.bannerAdUnits,
    ...config.interstitialAdUnits,
  ];
  for (const _unit of units) {
    if (await steps.setUpAdNetwork()) break;
  }

  // 5. Other ad units: none in this app.

  // 6. Interstitials, registered with the navigation controller before the banners.
  if (config.interstitialAdUnits.length > 0) {
    const scheduler = services.interstitials;
    for (const unit of config.interstitialAdUnits) scheduler.addUnit(unit);
    services.navigation.addListener(scheduler);
    // A remote "interstitialDelay" from a ping that answered before this point wins over the configured one.
    scheduler.delay ??= config.interstitialDelayMs;
    scheduler.showing = false;
    scheduler.start();
  }

  // 7. Banners.
  if (config.bannerAdUnits.length > 0) {
    for (const unit of config.bannerAdUnits) services.banners.addUnit(unit);
    services.navigation.addListener(services.banners);
  }
}

/** The SDK level of a device-information answer; an answer without a whole-number level fails the bootstrap. */
function androidSdkLevel(info: unknown): number {
  const level = (info as { androidSdkLevel?: unknown } | null | undefined)?.androidSdkLevel;
  if (Number.isSafeInteger(level)) return level as number;
  throw new TypeError(`Unknown Android SDK level: ${JSON.stringify(level)}`);
}
