import { registerNativePlugin } from './plugins';
import type { DeviceDouble } from './double/DeviceDouble';

/** The URL launcher channel: both methods answer a truth value, where null counts as false. */
export interface UrlLauncherPort {
  canLaunch(args: { url: string }): Promise<boolean | null>;
  launch(args: Record<string, unknown>): Promise<boolean | null>;
}

interface NativeUrlLauncher {
  canLaunch(args: { url: string }): Promise<{ value: boolean | null }>;
  launch(args: Record<string, unknown>): Promise<{ value: boolean | null }>;
}

export function nativeUrlLauncher(): UrlLauncherPort {
  const plugin = registerNativePlugin<NativeUrlLauncher>('UrlLauncher');
  return {
    canLaunch: async (args) => (await plugin.canLaunch(args)).value,
    launch: async (args) => (await plugin.launch(args)).value,
  };
}

/** True when the text parses as a URL whose scheme is http or https. */
export function isWebUrl(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/** The double opens nothing; it answers like a phone with a browser and a store app. */
export function doubleUrlLauncher(double: DeviceDouble): UrlLauncherPort {
  return {
    canLaunch: (args) => double.call('urlLauncher', 'canLaunch', args, () => isWebUrl(args.url)),
    launch: (args) => double.call('urlLauncher', 'launch', args, () => true),
  };
}

/** A plain browser: web URLs open in a new tab, every other scheme is refused. */
export function webUrlLauncher(
  double: DeviceDouble,
  open: (url: string) => void = defaultOpen,
): UrlLauncherPort {
  return {
    canLaunch: (args) => double.call('urlLauncher', 'canLaunch', args, () => isWebUrl(args.url)),
    launch: (args) =>
      double.call('urlLauncher', 'launch', args, () => {
        const url = String(args.url);
        if (!isWebUrl(url)) return false;
        open(url);
        return true;
      }),
  };
}

function defaultOpen(url: string): void {
  window.open(url, '_blank', 'noopener,noreferrer');
}
