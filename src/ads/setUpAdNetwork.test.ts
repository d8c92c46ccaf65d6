import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { setUpAdNetwork } from './setUpAdNetwork';
import { FakeAdClient } from '../test/fakeAds';
import { FakeTime } from '../test/fakeTime';

const lines: unknown[] = [];
let time: FakeTime;
beforeEach(() => {
  time = new FakeTime();
  lines.length = 0;
  vi.spyOn(console, 'log').mockImplementation((line) => void lines.push(line));
});
afterEach(() => vi.restoreAllMocks());

describe('setUpAdNetwork', () => {
  test('prints the header before each adapter line', async () => {
    const ads = new FakeAdClient();
    ads.initialize = async () => ({
      'com.google.android.gms.ads.MobileAds': { state: 'READY', description: 'Ready', latency: 12 },
      'com.example.MediationAdapter': { state: 'NOT_READY', description: 'Timeout', latency: 3000 },
    });
    await expect(setUpAdNetwork(ads, time)).resolves.toBe(true);
    expect(lines).toEqual([
      ':::Admob adapters:::',
      'com.google.android.gms.ads.MobileAds::Ready',
      ':::Admob adapters:::',
      'com.example.MediationAdapter::Timeout',
    ]);
  });

  test('an ad library that never answers is given up after exactly 3 s', async () => {
    const ads = new FakeAdClient();
    ads.initialize = () => new Promise(() => undefined);
    let answer: boolean | undefined;
    void setUpAdNetwork(ads, time).then((ready) => (answer = ready));

    await time.advance(2999);
    expect(answer).toBeUndefined();
    await time.advance(1);
    expect(answer).toBe(true);
    expect(lines).toEqual([':::Admob initialize timeout:::']);
  });

  test('a failing initialisation prints the time-out line and still answers true', async () => {
    const ads = new FakeAdClient();
    ads.initialize = () => Promise.reject(new Error('no network'));
    await expect(setUpAdNetwork(ads, time)).resolves.toBe(true);
    expect(lines).toEqual([':::Admob initialize timeout:::']);
    // The time limit is cancelled, so nothing is printed later.
    await time.advance(5000);
    expect(lines).toHaveLength(1);
  });
});
