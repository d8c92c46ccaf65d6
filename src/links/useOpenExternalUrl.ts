import { useCallback } from 'react';
import { useServices } from '../app/services';
import { openExternalUrl } from './openExternalUrl';

/**
 * What a tap handler calls to open a URL. It does not wait: a failed open is left unhandled on purpose, so
 * that it reaches the crash-report client through the app's uncaught-error handling and shows nothing.
 */
export function useOpenExternalUrl(): (url: string) => void {
  const { platform } = useServices();
  return useCallback(
    (url: string) => {
      void openExternalUrl(platform.urlLauncher, platform.kind, url);
    },
    [platform],
  );
}
