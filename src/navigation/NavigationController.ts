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

export interface Navigator {
  push(route: string): void;
  pop(): void;
  closeDrawer(): Promise<void>;
}

export type ReportEvent = (eventId: string, parameters: ReadonlyMap<string, string>) => void;

/** Every user-initiated move between activities passes through here, so ads and reports see it first. */
export class NavigationController {
  readonly #listeners: NavigationListener[] = [];
  #navigator: Navigator | undefined;

  constructor(private readonly report: ReportEvent) {}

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

  openActivity(activity: ActivityConfig): void {
    const target = targetOf(activity);
    this.performMove(target, () => this.navigator.push(target.route));
  }

  async openActivityFromDrawer(activity: ActivityConfig): Promise<void> {
    await this.navigator.closeDrawer();
    this.openActivity(activity);
  }

  /** Offers the move to every listener, then reports it, tells the listeners and runs `lastStep`. */
  performMove(target: NavigationTarget, lastStep: () => void): void {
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
