import { App } from '@capacitor/app';
import type { LifecyclePort } from '.';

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
