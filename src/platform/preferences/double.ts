import type { DeviceDouble } from '../double/DeviceDouble';
import type { PreferencesPort } from '.';

// The same prefix the plug-in uses in a browser, so that its keys and ours cannot collide with other storage.
const PREFIX = 'CapacitorStorage.';

/** The double keeps the texts in the page's localStorage, so that they outlive a reload as on a phone. */
export function doublePreferences(double: DeviceDouble, storage: Storage = localStorage): PreferencesPort {
  return {
    get: (key) => double.call('preferences', 'get', { key }, () => storage.getItem(PREFIX + key)),
    set: (key, value) =>
      double.call('preferences', 'set', { key, value }, () => storage.setItem(PREFIX + key, value)),
    remove: (key) => double.call('preferences', 'remove', { key }, () => storage.removeItem(PREFIX + key)),
  };
}
