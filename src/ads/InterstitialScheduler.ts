import type { InterstitialAdUnit } from '../config/types';
import type { NavigationListener, NavigationTarget } from '../navigation/NavigationController';

/** Decides at each move into an activity whether an interstitial is shown first. */
export class InterstitialScheduler implements NavigationListener {
  readonly units: InterstitialAdUnit[] = [];
  delay: number | undefined;
  showing = false;
  navigationCountdown = 0;

  addUnit(unit: InterstitialAdUnit): void {
    this.units.push(unit);
  }

  /** Starts loading every unit and draws the navigation countdown. */
  start(): void {}

  mayTakeOver(_target: NavigationTarget, _proceed: () => void): boolean {
    return false;
  }

  navigationHappened(): void {}
}
