import type { ConnectivityPort } from '../platform/connectivity';
import { debugPrint } from '../state/logs';
import type { NavigationListener } from './NavigationController';

/** Holds the device's last known connectivity; no activity of this app needs the network, so it holds no move. */
export class ConnectivityWatcher implements NavigationListener {
  #state = 'connected';

  constructor(connectivity: ConnectivityPort, log: (message: string) => void = debugPrint) {
    // The last known state stands when the check fails; the failure is still worth a line.
    connectivity
      .check()
      .then((result) => (this.#state = result))
      .catch((error: unknown) => log(`Connectivity check failed: ${String(error)}`));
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
