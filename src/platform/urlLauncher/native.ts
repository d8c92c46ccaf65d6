import type { AppLauncherPlugin } from '@capacitor/app-launcher';
import type { BrowserPlugin } from '@capacitor/browser';
import { registerNativePlugin } from '../plugins';
import type { UrlLauncherPort } from '.';

/**
 * "canLaunch" asks the system whether anything handles the URL; "launch" hands it to that app, except that a
 * web URL asked for in the in-app browser ("useSafariVC", iOS) opens in the system's browser view.
 */
export function nativeUrlLauncher(
  launcher: Pick<AppLauncherPlugin, 'canOpenUrl' | 'openUrl'> = registerNativePlugin<AppLauncherPlugin>(
    'AppLauncher',
  ),
  browser: Pick<BrowserPlugin, 'open'> = registerNativePlugin<BrowserPlugin>('Browser'),
): UrlLauncherPort {
  return {
    canLaunch: async ({ url }) => (await launcher.canOpenUrl({ url }))?.value ?? null,
    async launch(args) {
      const url = String(args.url);
      if (args.useSafariVC === true) {
        await browser.open({ url });
        return true;
      }
      return (await launcher.openUrl({ url }))?.completed ?? null;
    },
  };
}
