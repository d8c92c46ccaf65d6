import { Cubit } from '../state/Cubit';

/** The one navigation drawer's menu id. */
export const DRAWER_MENU_ID = 'drawer';

/**
 * Taps on the drawer button while no drawer is there: its code has not come yet, or did not arrive. The
 * drawer opens once it is in, and code that failed to arrive is fetched again at each tap.
 */
class DrawerRequests extends Cubit<number> {
  #pending = false;

  tap(): void {
    this.#pending = true;
    this.emit(this.state + 1);
  }

  /** Whether a tap waits to open the drawer; it is then answered. */
  take(): boolean {
    const pending = this.#pending;
    this.#pending = false;
    return pending;
  }
}

export const drawerOpenRequest = new DrawerRequests(0);
