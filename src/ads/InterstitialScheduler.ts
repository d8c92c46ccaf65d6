import { INTERSTITIAL_PLACEMENT } from '../config/activities';
import type { InterstitialAdUnit } from '../config/types';
import type { NavigationListener, NavigationTarget } from '../navigation/NavigationController';
import type { AdClient, InterstitialAd } from '../platform/ads';
import type { Analytics } from '../reporting/analytics';
import type { ReportingClient } from '../reporting/ReportingClient';
import { randomInt, type Clock, type Random, type TimerHandle, type Timers } from '../state/time';
import { clipped } from '../state/logs';

/**
 * How long a shown ad may stay silent (no impression, no close, no failure) before the move it holds runs
 * anyway: an ad that never appears must not swallow the person's tap.
 */
export const SHOW_SILENCE_LIMIT_MS = 5000;

export interface InterstitialSchedulerOptions {
  readonly ads: AdClient;
  readonly analytics: Pick<Analytics, 'logAnalyticsEvent'>;
  /** Read at each decision: the client is created after the scheduler. */
  readonly reporting: () =>
    Pick<ReportingClient, 'adsEnabled' | 'networkSwitches' | 'reportImpression'> | undefined;
  readonly clock: Clock;
  readonly timers: Timers;
  readonly random: Random;
}

/** Run-time state of one unit; the configured unit itself stays untouched. */
export interface UnitState {
  loaded: boolean;
  loading: boolean;
  ad: InterstitialAd | undefined;
}

/** Decides at each move into an activity whether an interstitial is shown first. */
export class InterstitialScheduler implements NavigationListener {
  readonly units: InterstitialAdUnit[] = [];
  /** Minimum time between two show attempts, in ms; the remote "interstitialDelay" replaces it. */
  delay: number | undefined;
  /** Set at start-up; no decision reads it. */
  showing = false;
  /** Drawn at start-up; no decision reads it. */
  navigationCountdown = 0;
  lastShowTime = 0;
  lastUnit: InterstitialAdUnit | undefined;

  readonly #states = new Map<InterstitialAdUnit, UnitState>();
  #pendingMove: (() => void) | undefined;
  #silenceTimer: TimerHandle | undefined;

  constructor(private readonly options: InterstitialSchedulerOptions) {}

  addUnit(unit: InterstitialAdUnit): void {
    this.units.push(unit);
    this.#states.set(unit, { loaded: false, loading: false, ad: undefined });
  }

  stateOf(unit: InterstitialAdUnit): Readonly<UnitState> {
    return this.#state(unit);
  }

  /** Starts loading every unit and draws the navigation countdown. */
  start(): void {
    for (const unit of this.units) this.startLoading(unit);
    this.navigationCountdown = randomInt(2, 5, this.options.random);
  }

  get hasPendingMove(): boolean {
    return this.#pendingMove !== undefined;
  }

  mayTakeOver(target: NavigationTarget, proceed: () => void): boolean {
    // Every unit takes part wherever the activity lists the interstitial placement.
    const takesPart = target.activity.interstitialPlacements.includes(INTERSTITIAL_PLACEMENT);
    if (this.units.length === 0 || !takesPart) return false;

    const now = this.options.clock.now();
    // Only one move is ever held: a newer one replaces it.
    this.#clearPendingMove();
    if (this.lastShowTime !== 0 && now - this.lastShowTime < (this.delay ?? 0)) return false;

    let fallback: InterstitialAdUnit | undefined;
    for (const unit of this.units) {
      const state = this.#state(unit);
      if (!state.loading && !state.loaded) this.startLoading(unit);
      if (!state.loaded || !this.#adsSwitchedOn()) continue;
      if (unit !== this.lastUnit) {
        this.#show(unit, proceed, now);
        return true;
      }
      fallback = unit;
    }
    if (fallback) {
      this.#show(fallback, proceed, now);
      return true;
    }
    return false;
  }

  navigationHappened(): void {}

  startLoading(unit: InterstitialAdUnit): void {
    const state = this.#state(unit);
    state.loading = true;
    state.loaded = false;
    this.options.ads.loadInterstitial(unit.adUnitId, {
      onAdLoaded: (ad) => {
        state.loaded = true;
        state.loading = false;
        state.ad = ad;
        this.#attachCallbacks(unit, ad);
      },
      onAdFailedToLoad: () => {
        state.loaded = false;
        state.loading = false;
      },
    });
  }

  showUnit(unit: InterstitialAdUnit): void {
    const state = this.#state(unit);
    if (!state.loaded || !state.ad) return;
    state.loaded = false;
    state.ad.show();
  }

  #state(unit: InterstitialAdUnit): UnitState {
    const state = this.#states.get(unit);
    if (!state) throw new Error(`Unknown interstitial unit ${unit.adUnitId}`);
    return state;
  }

  #adsSwitchedOn(): boolean {
    const reporting = this.options.reporting();
    if (!reporting) return true;
    return reporting.adsEnabled && reporting.networkSwitches.get('admob') !== false;
  }

  #show(unit: InterstitialAdUnit, proceed: () => void, now: number): void {
    this.#pendingMove = proceed;
    this.lastShowTime = now;
    this.lastUnit = unit;
    this.#silenceTimer = this.options.timers.start(SHOW_SILENCE_LIMIT_MS, () => this.#runPendingMove());
    const ad = this.#state(unit).ad;
    try {
      this.showUnit(unit);
    } catch (error) {
      // A library that refuses at once has failed to show, like one that says so later.
      console.log(clipped(String(error)));
      ad?.fullScreenContentCallback?.onAdFailedToShowFullScreenContent(ad, error);
    }
  }

  #clearPendingMove(): void {
    this.#pendingMove = undefined;
    this.#silenceTimer?.cancel();
    this.#silenceTimer = undefined;
  }

  #runPendingMove(): void {
    const move = this.#pendingMove;
    this.#clearPendingMove();
    move?.();
  }

  #attachCallbacks(unit: InterstitialAdUnit, ad: InterstitialAd): void {
    const closed = () => {
      this.#runPendingMove();
      ad.dispose();
      const state = this.#state(unit);
      if (state.ad === ad) state.ad = undefined;
      // A newer ad of this unit may already be loading or loaded; do not orphan it.
      if (!state.loading && !state.loaded) this.startLoading(unit);
    };
    ad.fullScreenContentCallback = {
      onAdImpression: () => {
        // The ad is on screen: from here on only its closing releases the move.
        this.#silenceTimer?.cancel();
        this.#silenceTimer = undefined;
        this.options.analytics
          .logAnalyticsEvent('v3-imp-interstitial-ad', new Map([['name', INTERSTITIAL_PLACEMENT]]))
          .catch((error: unknown) => console.log(clipped(String(error))));
        this.options
          .reporting()
          ?.reportImpression()
          .catch((error: unknown) => console.log(clipped(String(error))));
        console.log(
          clipped(
            `Admob interstitial imp ${ad.toString()} loaded: ${ad.responseInfo?.mediationAdapterClassName ?? 'null'}`,
          ),
        );
      },
      onAdDismissedFullScreenContent: closed,
      onAdFailedToShowFullScreenContent: closed,
    };
  }
}
