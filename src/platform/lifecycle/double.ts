import type { DeviceDouble } from '../double/DeviceDouble';
import { closeShownInterstitial } from '../ads/double';
import type { LifecyclePort } from '.';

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
    onBackButton: (listener) =>
      double.on('lifecycle', 'backButton', () => {
        if (!closeShownInterstitial()) listener();
      }),
    exitApp: () => void double.call('lifecycle', 'exitApp', {}, () => undefined),
  };
}
