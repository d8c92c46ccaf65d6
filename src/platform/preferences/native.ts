import { Preferences } from '@capacitor/preferences';
import type { PreferencesPort } from '.';

export const nativePreferences: PreferencesPort = {
  get: async (key) => (await Preferences.get({ key })).value,
  set: (key, value) => Preferences.set({ key, value }),
  remove: (key) => Preferences.remove({ key }),
};
