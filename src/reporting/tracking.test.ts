import { describe, expect, test } from 'vitest';
import { PlatformError } from '../platform/errors';
import type { TrackingChannel } from '../platform/tracking';
import { requestTrackingAuthorization, TrackingStatus } from './tracking';

function fakeChannel(answer: () => unknown) {
  let requests = 0;
  const channel: TrackingChannel = {
    requestTrackingAuthorization: async () => {
      requests++;
      return answer();
    },
  };
  return { channel, requests: () => requests };
}

describe('requestTrackingAuthorization', () => {
  test("iOS answers the status at the channel's index", async () => {
    const answers = await Promise.all(
      TrackingStatus.map((_, index) => requestTrackingAuthorization(fakeChannel(() => index).channel, 'ios')),
    );
    expect(answers).toEqual(['notDetermined', 'restricted', 'denied', 'authorized', 'notSupported']);
  });

  test.each(['android', 'web'] as const)('%s answers "notSupported" without asking', async (platform) => {
    const { channel, requests } = fakeChannel(() => 3);
    expect(await requestTrackingAuthorization(channel, platform)).toBe('notSupported');
    expect(requests()).toBe(0);
  });

  test.each([
    ['an index past the end', () => 5, 'Unknown tracking status: 5'],
    ['a negative index', () => -1, 'Unknown tracking status: -1'],
    ['no integer at all', () => null, 'Unknown tracking status: null'],
    ['a channel error', () => Promise.reject(new PlatformError('denied', 'no plugin')), 'no plugin'],
  ])('%s fails the request', async (_, answer, message) => {
    await expect(requestTrackingAuthorization(fakeChannel(answer).channel, 'ios')).rejects.toThrow(message);
  });
});
