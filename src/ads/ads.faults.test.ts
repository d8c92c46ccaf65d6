import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { galleryActivity } from '../config/activities';
import { NavigationController, targetOf } from '../navigation/NavigationController';
import { systemClock, systemTimers } from '../state/time';
import { InterstitialScheduler } from './InterstitialScheduler';
import { FakeAdClient } from './testing';

const unit = { kind: 'interstitial', adUnitId: 'ca-app-pub-1/2', loaded: false, failed: false } as const;
const gallery = galleryActivity();

/** The scheduler behind a real navigation controller, counting the moves that reach the route push. */
function setUp() {
  const ads = new FakeAdClient();
  const scheduler = new InterstitialScheduler({
    ads,
    analytics: { logAnalyticsEvent: async () => 'eventRecorded' },
    reporting: () => undefined,
    clock: systemClock,
    timers: systemTimers,
    random: () => 0.5,
  });
  scheduler.addUnit(unit);
  scheduler.delay = 120_000;
  scheduler.start();
  const navigation = new NavigationController(() => undefined);
  navigation.addListener(scheduler);
  let moves = 0;
  const tap = () => navigation.performMove(targetOf(gallery), () => moves++);
  return { ads, scheduler, tap, moves: () => moves };
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(Date.UTC(2024, 4, 1, 12));
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('interstitials under faults', () => {
  test('a show the library refuses at once is a failed show: the move runs at once, once, and the unit reloads', () => {
    const { ads, scheduler, tap, moves } = setUp();
    const ad = ads.finishLoad();
    ad.show = () => {
      throw new Error('The ad has already been shown');
    };
    expect(tap).not.toThrow();
    expect(moves()).toBe(1);
    expect(ad.disposed).toBe(true);
    expect(scheduler.stateOf(unit)).toMatchObject({ loading: true, loaded: false });
    vi.advanceTimersByTime(60_000);
    expect(moves()).toBe(1);
  });

  test('a dismissal that never arrives: the next tap moves at once, and after the delay a new ad shows', () => {
    const { ads, scheduler, tap, moves } = setUp();
    const lost = ads.finishLoad();
    tap();
    lost.impression();
    // The person closed the ad; the network never said so.
    vi.advanceTimersByTime(10_000);
    expect(moves()).toBe(0);

    tap();
    expect(moves()).toBe(1);
    expect(scheduler.hasPendingMove).toBe(false);

    vi.advanceTimersByTime(120_000);
    tap();
    expect(moves()).toBe(2);
    expect(ads.loads).toHaveLength(2);
    const next = ads.finishLoad();
    vi.advanceTimersByTime(1_000);
    tap();
    expect(next.shows).toBe(1);
    next.dismiss();
    expect(moves()).toBe(3);
  });
});
