import { systemClock, type Clock } from '../state/time';
import type { NavigationObserver } from './navigationObservers';
import type { ActivityConfig } from '../config/types';

/** Where a move goes: the target activity (its route and its kind). */
export interface NavigationTarget {
  readonly route: string;
  readonly activity: ActivityConfig;
}

export function targetOf(activity: ActivityConfig): NavigationTarget {
  return { route: activity.route, activity };
}

export interface NavigationListener {
  /** True when the listener will run `proceed` itself later (for example after an interstitial). */
  mayTakeOver(target: NavigationTarget, proceed: () => void): boolean;
  navigationHappened(target: NavigationTarget): void;
}

export interface PushOptions {
  /** False when the page brings its own opening animation (the viewer's flying picture). */
  readonly animated?: boolean;
}

export interface Navigator {
  push(route: string, options?: PushOptions): void;
  pop(): void;
  closeDrawer(): Promise<void>;
}

export type ReportEvent = (eventId: string, parameters: ReadonlyMap<string, string>) => void;

/** Taps on the same destination closer together than this are one move. */
export const REPEATED_TAP_MS = 600;

/** Every user-initiated move between activities passes through here, so ads and reports see it first. */
export class NavigationController implements NavigationObserver {
  readonly #listeners: NavigationListener[] = [];
  #navigator: Navigator | undefined;

  #lastMove: { readonly destination: string; readonly at: number } | undefined;

  constructor(
    private readonly report: ReportEvent,
    private readonly clock: Clock = systemClock,
  ) {}

  get listeners(): readonly NavigationListener[] {
    return this.#listeners;
  }

  addListener(listener: NavigationListener): void {
    this.#listeners.push(listener);
  }

  /** The root view attaches the navigator once it is mounted. */
  attachNavigator(navigator: Navigator): void {
    this.#navigator = navigator;
  }

  get navigator(): Navigator {
    if (!this.#navigator) throw new Error('The navigator is not attached yet');
    return this.#navigator;
  }

  /** Once the app has moved on from the page a tap led to (back, say), the same tap again is a new move. */
  didChangeRoute(route: string): void {
    if (this.#lastMove && this.#lastMove.destination !== route) this.#lastMove = undefined;
  }

  openActivity(activity: ActivityConfig): void {
    const target = targetOf(activity);
    this.performMove(target, () => this.navigator.push(target.route));
  }

  async openActivityFromDrawer(activity: ActivityConfig): Promise<void> {
    await this.navigator.closeDrawer();
    this.openActivity(activity);
  }

  /**
   * Offers the move to every listener, then reports it, tells the listeners and runs `lastStep`.
   * `destination` names where the last step leads (the target's route unless given): a second tap on the same
   * thing that lands before the page changed is the same move, not a new one to report.
   */
  performMove(target: NavigationTarget, lastStep: () => void, destination: string = target.route): void {
    const now = this.clock.now();
    const last = this.#lastMove;
    if (last && last.destination === destination && now - last.at < REPEATED_TAP_MS) return;
    this.#lastMove = { destination, at: now };
    let done = false;
    const proceed = () => {
      // A continuation runs once, even if a listener calls it again.
      if (done) return;
      done = true;
      this.report('v3-navigation', new Map([['to', target.activity.kind]]));
      for (const listener of this.#listeners) listener.navigationHappened(target);
      lastStep();
    };
    let takenOver = false;
    for (const listener of this.#listeners) {
      if (listener.mayTakeOver(target, proceed)) takenOver = true;
    }
    if (!takenOver) proceed();
  }
}
