import { App } from '@capacitor/app';
import type { DeviceDouble } from './double/DeviceDouble';

export type LifecycleState = 'paused' | 'resumed';

export interface LifecyclePort {
  onChange(listener: (state: LifecycleState) => void): () => void;
  /** The Android back button; absent elsewhere. */
  onBackButton(listener: () => void): () => void;
  /** Leaves the app, as the back button does on the first page. */
  exitApp?(): void;
}

export const nativeLifecycle: LifecyclePort = {
  onChange(listener) {
    const pause = App.addListener('pause', () => listener('paused'));
    const resume = App.addListener('resume', () => listener('resumed'));
    return () => {
      void pause.then((h) => h.remove());
      void resume.then((h) => h.remove());
    };
  },
  onBackButton(listener) {
    const handle = App.addListener('backButton', () => listener());
    return () => void handle.then((h) => h.remove());
  },
  exitApp: () => void App.exitApp(),
};

/** The double: `emit('lifecycle', 'change', 'paused')`, and the page's own visibility changes. */
export function doubleLifecycle(double: DeviceDouble): LifecyclePort {
  return {
    onChange(listener) {
      const offEmit = double.on('lifecycle', 'change', (payload) => {
        if (payload === 'paused' || payload === 'resumed') listener(payload);
      });
      const onVisibility = () => listener(document.visibilityState === 'hidden' ? 'paused' : 'resumed');
      document.addEventListener('visibilitychange', onVisibility);
      return () => {
        offEmit();
        document.removeEventListener('visibilitychange', onVisibility);
      };
    },
    onBackButton: (listener) => double.on('lifecycle', 'backButton', () => listener()),
    exitApp: () => void double.call('lifecycle', 'exitApp', {}, () => undefined),
  };
}
