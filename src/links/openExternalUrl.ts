import type { PlatformKind } from '../platform/platform';
import { isWebUrl, type UrlLauncherPort } from '../platform/urlLauncher';

/** The "launch" argument map of each platform; key order matters to the native side. */
export function launchArguments(url: string, platform: PlatformKind): Record<string, unknown> {
  const options = {
    enableJavaScript: false,
    enableDomStorage: false,
    universalLinksOnly: false,
    headers: {},
  };
  switch (platform) {
    case 'android':
      // Always the external app that handles the URL, never a view inside the app.
      return { url, useWebView: false, ...options };
    case 'ios':
      return { url, useSafariVC: isWebUrl(url), ...options };
    case 'web':
      return { url, useSafariVC: isWebUrl(url), useWebView: false, ...options };
  }
}

/**
 * Opens a URL outside the app. Fails with "Could not launch " + URL when the platform has nothing that can
 * open it; the answer to "launch" itself is not examined.
 */
export async function openExternalUrl(
  launcher: UrlLauncherPort,
  platform: PlatformKind,
  url: string,
): Promise<void> {
  if ((await launcher.canLaunch({ url })) !== true) throw new Error(`Could not launch ${url}`);
  await launcher.launch(launchArguments(url, platform));
}
