import { BANNER_PLACEMENT } from '../config/activities';
import type { ActivityConfig, BannerAdUnit } from '../config/types';
import type { NavigationListener } from '../navigation/NavigationController';
import { BANNER_SIZE, type AdClient, type BannerAd } from '../platform/ads';
import type { Analytics } from '../reporting/analytics';
import { randomInt, type Random } from '../state/time';
import { clipped } from '../state/logs';

export interface BannerManagerOptions {
  readonly ads: AdClient;
  readonly analytics: Pick<Analytics, 'logAnalyticsEvent'>;
  readonly random: Random;
}

/** Owns the banner units and fills the banner slots; banners never hold a move back. */
export class BannerManager implements NavigationListener {
  readonly units: BannerAdUnit[] = [];

  constructor(private readonly options: BannerManagerOptions) {}

  addUnit(unit: BannerAdUnit): void {
    this.units.push(unit);
  }

  /** The units that may fill the activity's slot; none when it shows no banner. */
  unitsFor(activity: ActivityConfig): readonly BannerAdUnit[] {
    if (!activity.showAds || !activity.bannerPlacements.includes(BANNER_PLACEMENT)) return [];
    return this.units;
  }

  /**
   * A new banner for one build of the activity's slot, already loading; undefined for an empty slot. The
   * caller owns the banner and disposes of it with the slot.
   */
  buildBannerSlot(activity: ActivityConfig): BannerAd | undefined {
    const units = this.unitsFor(activity);
    if (units.length === 0) return undefined;
    const unit = units[randomInt(0, units.length - 1, this.options.random)]!;
    const banner = this.options.ads.createBanner(unit.adUnitId, BANNER_SIZE, {
      onAdImpression: (ad) => this.#impression(ad),
    });
    // A failed load leaves the box blank; it is not retried.
    banner.load().catch(() => undefined);
    return banner;
  }

  mayTakeOver(): boolean {
    return false;
  }

  navigationHappened(): void {}

  #impression(ad: BannerAd): void {
    this.options.analytics
      .logAnalyticsEvent('v3-imp-banner-ad', new Map([['name', BANNER_PLACEMENT]]))
      .catch((error: unknown) => console.log(clipped(String(error))));
    console.log(
      clipped(
        `Admob banner imp ${ad.toString()} loaded: ${ad.responseInfo?.mediationAdapterClassName ?? 'null'}`,
      ),
    );
  }
}
