import { registerPlugin } from '@capacitor/core';

/**
 * Registers one native plug-in. A failing registration names the plug-in and passes the error on, so that a
 * broken package shows up at start-up instead of as a silent missing feature.
 */
export function registerNativePlugin<T>(name: string, register: (name: string) => T = registerPlugin<T>): T {
  try {
    return register(name);
  } catch (error) {
    console.log(
      `The plugin \`${name}\` failed to register. Error: ${String(error)}\n` +
        "The app may not work as expected until you remove this plugin from the app's package list.",
    );
    throw error;
  }
}
