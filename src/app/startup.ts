import type { AppConfig } from '../config/types';
import { ConnectivityWatcher } from '../navigation/ConnectivityWatcher';
import { bootstrap, type BootstrapSteps } from './bootstrap';
import type { AppServices } from './services';

/**
 * Runs the bootstrap, then the root start-up: the connectivity watcher, the root view, analytics.
 * A failed bootstrap is reported and the app still opens (without whatever the bootstrap did not reach), so a
 * broken ad or device service never leaves the person in front of a blank screen.
 */
export async function runApp(
  config: AppConfig,
  services: AppServices,
  steps: BootstrapSteps,
  mountRoot: () => void,
): Promise<void> {
  // Read beside the bootstrap; the first page waits for it, so that it can open where the person was.
  const placeRead = services.place.load();
  try {
    await bootstrap(config, services, steps);
  } catch (error) {
    steps.reportError(error);
  }
  services.navigation.addListener(new ConnectivityWatcher(services.platform.connectivity));
  await placeRead;
  mountRoot();
  // A wallpaper set that the system's restart of the app cut short ends on the page it restored.
  void services.wallpaper.resume();
  services.analytics.initAnalytics(config, services.consent);
}
