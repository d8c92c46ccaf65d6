import { expect, test } from 'vitest';
import type { PlatformKind } from '../platform';
import { nativeLifecycle } from './native';

function setUp(kind: PlatformKind) {
  const listeners = new Map<string, (data: unknown) => void>();
  const app = {
    addListener: async (event: string, listener: (data: unknown) => void) => {
      listeners.set(event, listener);
      return { remove: async () => void listeners.delete(event) };
    },
    exitApp: async () => undefined,
  };
  const seen: string[] = [];
  const stop = nativeLifecycle(kind, app as never).onChange((state) => seen.push(state));
  const emit = (event: string, data: unknown = {}) => listeners.get(event)?.(data);
  return { seen, emit, stop, listeners };
}

test('on Android an interstitial or the share sheet on top is not the background; a stopped activity is', async () => {
  const { seen, emit, stop, listeners } = setUp('android');
  await Promise.resolve();
  // An ad's window over the app: the activity pauses and resumes without stopping.
  emit('pause');
  emit('appStateChange', { isActive: true });
  expect(seen).toEqual([]);
  // Home button, then back to the app.
  emit('pause');
  emit('appStateChange', { isActive: false });
  emit('resume');
  emit('appStateChange', { isActive: true });
  emit('appStateChange', { isActive: true });
  expect(seen).toEqual(['paused', 'resumed']);
  stop();
  await Promise.resolve();
  expect(listeners.size).toBe(0);
});

test('on iOS the app entering and leaving the background is what counts', async () => {
  const { seen, emit } = setUp('ios');
  await Promise.resolve();
  // Resigning active (the tracking prompt, the control centre) is not the background.
  emit('appStateChange', { isActive: false });
  emit('pause');
  emit('resume');
  expect(seen).toEqual(['paused', 'resumed']);
});
