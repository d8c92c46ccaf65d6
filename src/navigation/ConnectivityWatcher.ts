import type { ConnectivityPort } from '../platform/connectivity';
import type { NavigationListener } from './NavigationController';

/** Holds the device's last known connectivity; no activity of this app needs the network, so it holds no move. */
export class ConnectivityWatcher implements NavigationListener {
  #state = 'connected';

  constructor(connectivity: ConnectivityPort) {
    connectivity
      .check()
      .then((result) => (this.#state = result))
      .catch(() => undefined);
    connectivity.onChange((result) => (this.#state = result));
  }

  get state(): string {
    return this.#state;
  }

  mayTakeOver(): boolean {
    return false;
  }

  navigationHappened(): void {}
}
