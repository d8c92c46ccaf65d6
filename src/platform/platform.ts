import { Capacitor } from '@capacitor/core';

export type PlatformKind = 'android' | 'ios' | 'web';

/** True inside the Capacitor shell on a phone; false in a browser, where the device double plays the phone. */
export function isNativeShell(): boolean {
  return Capacitor.isNativePlatform();
}

/**
 * The platform the app runs as. In a browser the device double emulates an Android phone unless the page
 * asks for `?platform=ios` or `?platform=web`.
 */
export function detectPlatform(search: string = globalThis.location?.search ?? ''): PlatformKind {
  if (isNativeShell()) return Capacitor.getPlatform() === 'ios' ? 'ios' : 'android';
  const asked = new URLSearchParams(search).get('platform');
  return asked === 'ios' || asked === 'web' ? asked : 'android';
}
