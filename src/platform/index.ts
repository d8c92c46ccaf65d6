import { detectPlatform, isNativeShell } from './platform';
import type { PlatformServices } from './services';

export type { PlatformKind } from './platform';
export type { PlatformServices } from './services';

let services: Promise<PlatformServices> | undefined;

/**
 * The process-wide platform services: the plug-ins inside the native shell, else the device double. Each is
 * fetched only here, so that the phone's first scripts carry nothing of the double (nor its test ads) and a
 * browser's nothing of the plug-in adapters.
 */
export function platform(): Promise<PlatformServices> {
  services ??= isNativeShell()
    ? import('./native').then((m) => m.nativeServices(detectPlatform()))
    : import('./double/services').then((m) => m.doubleServices(detectPlatform()));
  return services;
}
