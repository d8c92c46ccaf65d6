import { expect, test, vi } from 'vitest';
import type { AppPlugin } from '@capacitor/app';
import { nativeTracking } from './native';
import { settle } from '../../test/fakeTime';

/** The app's state as the App plug-in reports it; `change` fires its state-change event. */
function appState(active: boolean) {
  let listener: ((state: { isActive: boolean }) => void) | undefined;
  const app = {
    getState: async () => ({ isActive: active }),
    addListener: (_event: string, l: typeof listener) => {
      listener = l;
      return Promise.resolve({ remove: async () => undefined });
    },
  } as unknown as Pick<AppPlugin, 'getState' | 'addListener'>;
  return { app, change: (isActive: boolean) => listener?.({ isActive }) };
}

test.each([
  ['notDetermined', 0],
  ['restricted', 1],
  ['denied', 2],
  ['authorized', 3],
  // Unknown names go on as they are, so that they fail as an unknown status.
  ['provisional', 'provisional'],
  ['toString', 'toString'],
])('the request asks, then answers the status %s as %j', async (status, answer) => {
  const calls: string[] = [];
  const plugin = {
    requestTrackingAuthorization: vi.fn(async () => void calls.push('request')),
    trackingAuthorizationStatus: vi.fn(async () => {
      calls.push('status');
      return { status };
    }),
  };
  expect(await nativeTracking(plugin, appState(true).app).requestTrackingAuthorization()).toBe(answer);
  expect(calls).toEqual(['request', 'status']);
});

test('the prompt waits until the app is active: iOS would not show it before', async () => {
  const calls: string[] = [];
  const state = appState(false);
  const plugin = {
    requestTrackingAuthorization: async () => void calls.push('request'),
    trackingAuthorizationStatus: async () => ({ status: 'denied' }),
  };
  const answer = nativeTracking(plugin, state.app).requestTrackingAuthorization();
  await settle();
  state.change(false);
  await settle();
  expect(calls).toEqual([]);
  state.change(true);
  expect(await answer).toBe(2);
  expect(calls).toEqual(['request']);
});
