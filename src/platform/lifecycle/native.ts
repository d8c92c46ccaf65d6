import { App, type AppPlugin } from '@capacitor/app';
import type { PlatformKind } from '../platform';
import type { LifecyclePort, LifecycleState } from '.';

type AppEvents = Pick<AppPlugin, 'addListener' | 'exitApp'>;

/**
 * The app going to the background and coming back. Android's "pause" fires whenever another window comes on
 * top (an interstitial, the share sheet), so there the app is gone only once its activity stops, which the
 * state change says; every resume says "active" again, so only a change counts. iOS's pause and resume are
 * the app entering the background and leaving it.
 */
export function nativeLifecycle(kind: PlatformKind, app: AppEvents = App): LifecyclePort {
  return {
    onChange(listener) {
      if (kind === 'android') {
        let last: LifecycleState = 'resumed';
        const handle = app.addListener('appStateChange', ({ isActive }) => {
          const state = isActive ? 'resumed' : 'paused';
          if (state === last) return;
          last = state;
          listener(state);
        });
        return () => void handle.then((h) => h.remove());
      }
      const pause = app.addListener('pause', () => listener('paused'));
      const resume = app.addListener('resume', () => listener('resumed'));
      return () => {
        void pause.then((h) => h.remove());
        void resume.then((h) => h.remove());
      };
    },
    onBackButton(listener) {
      const handle = app.addListener('backButton', () => listener());
      return () => void handle.then((h) => h.remove());
    },
    exitApp: () => void app.exitApp(),
  };
}
