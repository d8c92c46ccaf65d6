import type { DeviceDouble } from '../double/DeviceDouble';
import { isWebUrl, type UrlLauncherPort } from '.';

/** The store app's own scheme on each phone. */
const STORE_SCHEME = { android: 'market:', ios: 'itms-apps:' } as const;

/** The double opens nothing; it answers like a phone with a browser and its store app. */
export function doubleUrlLauncher(double: DeviceDouble, phone: 'android' | 'ios'): UrlLauncherPort {
  const opens = (url: string) => isWebUrl(url) || url.startsWith(`${STORE_SCHEME[phone]}//`);
  return {
    canLaunch: (args) => double.call('urlLauncher', 'canLaunch', args, () => opens(args.url)),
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
