export type PlatformKind = 'android' | 'ios' | 'web';

/**
 * What the native shell's bridge puts into the page before any of the app's code runs. Read here rather than
 * through Capacitor's core, so that a browser's first scripts carry none of it.
 */
interface ShellBridge {
  isNativePlatform?(): boolean;
  getPlatform?(): string;
}

const shellBridge = (): ShellBridge | undefined => (globalThis as { Capacitor?: ShellBridge }).Capacitor;

/** True inside the Capacitor shell on a phone; false in a browser, where the device double plays the phone. */
export function isNativeShell(): boolean {
  return shellBridge()?.isNativePlatform?.() === true;
}

/**
 * The platform the app runs as. In a browser the device double emulates an Android phone unless the page
 * asks for `?platform=ios` or `?platform=web`.
 */
export function detectPlatform(search: string = globalThis.location?.search ?? ''): PlatformKind {
  if (isNativeShell()) return shellBridge()?.getPlatform?.() === 'ios' ? 'ios' : 'android';
  const asked = new URLSearchParams(search).get('platform');
  return asked === 'ios' || asked === 'web' ? asked : 'android';
}
