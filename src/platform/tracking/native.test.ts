import { expect, test, vi } from 'vitest';
import { nativeTracking } from './native';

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
  expect(await nativeTracking(plugin).requestTrackingAuthorization()).toBe(answer);
  expect(calls).toEqual(['request', 'status']);
});
