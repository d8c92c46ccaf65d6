import type { BannerAdUnit } from '../config/types';
import type { NavigationListener } from '../navigation/NavigationController';

/** Owns the banner units; banners never hold a move back. */
export class BannerManager implements NavigationListener {
  readonly units: BannerAdUnit[] = [];

  addUnit(unit: BannerAdUnit): void {
    this.units.push(unit);
  }

  mayTakeOver(): boolean {
    return false;
  }

  navigationHappened(): void {}
}
