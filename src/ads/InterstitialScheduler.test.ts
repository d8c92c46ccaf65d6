import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { aboutActivity, dashboardActivity, galleryActivity } from '../config/activities';
import type { InterstitialAdUnit } from '../config/types';
import { NavigationController, targetOf } from '../navigation/NavigationController';
import { FakeAdClient } from '../test/fakeAds';
import { FakeTime } from '../test/fakeTime';
import { InterstitialScheduler, SHOW_SILENCE_LIMIT_MS } from './InterstitialScheduler';

const unit = (adUnitId: string): InterstitialAdUnit => ({
  kind: 'interstitial',
  adUnitId,
  loaded: false,
  failed: false,
});
const gallery = targetOf(galleryActivity());
const dashboard = targetOf(dashboardActivity());
const about = targetOf(aboutActivity());
const START = Date.UTC(2024, 4, 1, 12);

interface Remote {
  adsEnabled: boolean;
  networkSwitches: Map<string, boolean>;
  reportImpression: () => Promise<void>;
}

function setUp(units = [unit('ca-app-pub-0000000000000000/0000000001')]) {
  const ads = new FakeAdClient();
  const remote: Remote = {
    adsEnabled: true,
    networkSwitches: new Map(),
    reportImpression: vi.fn(async () => undefined),
  };
  const logAnalyticsEvent = vi.fn(async () => 'eventRecorded' as const);
  const scheduler = new InterstitialScheduler({
    ads,
    analytics: { logAnalyticsEvent },
    reporting: () => remote,
    clock: time,
    timers: time,
    random: () => 0.5,
  });
  for (const u of units) scheduler.addUnit(u);
  scheduler.delay = 120000;
  scheduler.start();
  return { ads, remote, logAnalyticsEvent, scheduler, units };
}

let time: FakeTime;
beforeEach(() => {
  time = new FakeTime(START);
});
afterEach(() => vi.restoreAllMocks());

describe('InterstitialScheduler', () => {
  test('start loads every unit and draws the navigation countdown from 2 to 5', () => {
    const { ads, scheduler, units } = setUp([unit('a'), unit('b')]);
    expect(ads.loads.map((l) => l.adUnitId)).toEqual(['a', 'b']);
    expect(scheduler.stateOf(units[0]!)).toMatchObject({ loading: true, loaded: false });
    expect(scheduler.navigationCountdown).toBe(4);
  });

  test.each([
    ['dismissed', 'dismiss'],
    ['failed to show', 'failToShow'],
  ] as const)(
    'the first move with a loaded unit shows it; %s completes the move once and reloads',
    (_, close) => {
      const { ads, scheduler, units } = setUp();
      const ad = ads.finishLoad();
      const proceed = vi.fn();

      expect(scheduler.mayTakeOver(gallery, proceed)).toBe(true);
      expect(ad.shows).toBe(1);
      expect(proceed).not.toHaveBeenCalled();
      expect(scheduler.lastUnit).toBe(units[0]);

      ad[close]();
      expect(proceed).toHaveBeenCalledTimes(1);
      expect(ad.disposed).toBe(true);
      expect(ads.loads).toHaveLength(2);
      expect(scheduler.stateOf(units[0]!)).toMatchObject({ loading: true, loaded: false, ad: undefined });

      // A late second callback of the closed ad must not run anything again.
      ad.dismiss();
      expect(proceed).toHaveBeenCalledTimes(1);
    },
  );

  test('a unit still loading lets the move proceed without a second load', () => {
    const { ads, scheduler } = setUp();
    expect(scheduler.mayTakeOver(dashboard, vi.fn())).toBe(false);
    expect(ads.loads).toHaveLength(1);
  });

  test('a unit whose load failed lets the move proceed and starts a new load', () => {
    const { ads, scheduler, units } = setUp();
    ads.failLoad();
    expect(scheduler.stateOf(units[0]!)).toMatchObject({ loading: false, loaded: false });

    expect(scheduler.mayTakeOver(gallery, vi.fn())).toBe(false);
    expect(ads.loads).toHaveLength(2);
    ads.finishLoad();
    expect(scheduler.mayTakeOver(gallery, vi.fn())).toBe(true);
  });

  test('moves within the delay of the last show attempt never show; the first one after it does', async () => {
    const { ads, scheduler } = setUp();
    const first = ads.finishLoad();
    expect(scheduler.mayTakeOver(gallery, vi.fn())).toBe(true);
    // Closing late does not move the interval: it runs from the show attempt.
    await time.advance(60000);
    first.impression();
    first.dismiss();
    const second = ads.finishLoad();

    // One millisecond short of the delay since the show attempt.
    await time.advance(59_999);
    expect(scheduler.mayTakeOver(gallery, vi.fn())).toBe(false);
    expect(second.shows).toBe(0);

    await time.advance(1);
    expect(scheduler.mayTakeOver(dashboard, vi.fn())).toBe(true);
    expect(second.shows).toBe(1);
  });

  test('a remote delay of 0 shows at every move with a loaded unit, reusing the only unit', () => {
    const { ads, scheduler, units } = setUp();
    scheduler.delay = 0;
    for (let i = 0; i < 3; i++) {
      const ad = ads.finishLoad();
      expect(scheduler.mayTakeOver(gallery, vi.fn())).toBe(true);
      expect(ad.shows).toBe(1);
      expect(scheduler.lastUnit).toBe(units[0]);
      ad.dismiss();
    }
  });

  test('prefers a unit other than the last one shown and falls back to it only when no other is ready', () => {
    const { ads, scheduler, units } = setUp([unit('a'), unit('b')]);
    scheduler.delay = 0;
    const a1 = ads.finishLoad('a');
    const b1 = ads.finishLoad('b');

    expect(scheduler.mayTakeOver(gallery, vi.fn())).toBe(true);
    expect([a1.shows, b1.shows]).toEqual([1, 0]);
    a1.dismiss();
    const a2 = ads.finishLoad('a');

    // a is loaded again and first in the list, but b was not shown last.
    expect(scheduler.mayTakeOver(gallery, vi.fn())).toBe(true);
    expect([a2.shows, b1.shows]).toEqual([0, 1]);
    expect(scheduler.lastUnit).toBe(units[1]);
    b1.dismiss();

    // b is reloading; a was not shown last, so it is shown directly.
    expect(scheduler.mayTakeOver(gallery, vi.fn())).toBe(true);
    expect(a2.shows).toBe(1);
    a2.dismiss();
    ads.failLoad('b');
    const a3 = ads.finishLoad('a');

    // Only a is ready and it was shown last: the fallback.
    expect(scheduler.mayTakeOver(gallery, vi.fn())).toBe(true);
    expect(a3.shows).toBe(1);
  });

  test('a move into the About screen never shows and never starts a load', () => {
    const { ads, scheduler } = setUp();
    ads.failLoad();
    expect(scheduler.mayTakeOver(about, vi.fn())).toBe(false);
    expect(ads.loads).toHaveLength(1);
  });

  test.each([
    { case: 'ads disabled remotely', adsEnabled: false, admob: undefined, shows: false },
    { case: 'the "admob" switch off', adsEnabled: true, admob: false, shows: false },
    { case: 'the "admob" switch on', adsEnabled: true, admob: true, shows: true },
  ])('$case: shows = $shows', ({ adsEnabled, admob, shows }) => {
    const { ads, remote, scheduler, units } = setUp();
    remote.adsEnabled = adsEnabled;
    if (admob !== undefined) remote.networkSwitches.set('admob', admob);
    scheduler.delay = 0;
    const ad = ads.finishLoad();

    expect(scheduler.mayTakeOver(gallery, vi.fn())).toBe(shows);
    expect(ad.shows).toBe(shows ? 1 : 0);
    // Switched off, the loaded unit stays loaded for when ads come back on.
    expect(scheduler.stateOf(units[0]!).loaded).toBe(!shows);
    expect(ads.loads).toHaveLength(1);
  });

  test('an impression sends the event and the signed report and prints its line', () => {
    const { ads, remote, logAnalyticsEvent, scheduler } = setUp([unit('ca-app-pub-1/2')]);
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const ad = ads.finishLoad();
    scheduler.mayTakeOver(gallery, vi.fn());

    ad.impression();
    expect(logAnalyticsEvent).toHaveBeenCalledWith(
      'v3-imp-interstitial-ad',
      new Map([['name', 'adMobInterstitial']]),
    );
    expect(remote.reportImpression).toHaveBeenCalledTimes(1);
    expect(log).toHaveBeenCalledWith('Admob interstitial imp InterstitialAd(ca-app-pub-1/2) loaded: null');
  });

  test('only the newest move is held: a tap while the ad is up runs at once and the closing runs nothing else', () => {
    const { ads, scheduler } = setUp();
    const ad = ads.finishLoad();
    const first = vi.fn();
    const second = vi.fn();
    scheduler.mayTakeOver(gallery, first);
    ad.impression();

    expect(scheduler.mayTakeOver(gallery, second)).toBe(false);
    ad.dismiss();
    expect(first).not.toHaveBeenCalled();
    expect(scheduler.hasPendingMove).toBe(false);
  });

  test('an ad that never appears releases its move after the silence limit; one on screen holds it until closed', async () => {
    const { ads, scheduler } = setUp();
    scheduler.delay = 0;
    const silent = ads.finishLoad();
    const proceed = vi.fn();
    scheduler.mayTakeOver(gallery, proceed);
    await time.advance(SHOW_SILENCE_LIMIT_MS - 1);
    expect(proceed).not.toHaveBeenCalled();
    await time.advance(1);
    expect(proceed).toHaveBeenCalledTimes(1);
    silent.dismiss();
    expect(proceed).toHaveBeenCalledTimes(1);

    const watched = ads.finishLoad();
    const next = vi.fn();
    scheduler.mayTakeOver(gallery, next);
    watched.impression();
    await time.advance(60000);
    expect(next).not.toHaveBeenCalled();
    watched.dismiss();
    expect(next).toHaveBeenCalledTimes(1);
  });
});

const faultUnit = { kind: 'interstitial', adUnitId: 'ca-app-pub-1/2', loaded: false, failed: false } as const;

/** The scheduler behind a real navigation controller, counting the moves that reach the route push. */
function setUpWithNavigation() {
  const ads = new FakeAdClient();
  const scheduler = new InterstitialScheduler({
    ads,
    analytics: { logAnalyticsEvent: async () => 'eventRecorded' },
    reporting: () => undefined,
    clock: time,
    timers: time,
    random: () => 0.5,
  });
  scheduler.addUnit(faultUnit);
  scheduler.delay = 120_000;
  scheduler.start();
  const navigation = new NavigationController(() => undefined, time);
  navigation.addListener(scheduler);
  let moves = 0;
  const tap = () => navigation.performMove(gallery, () => moves++);
  return { ads, scheduler, tap, moves: () => moves };
}

describe('interstitials under faults', () => {
  beforeEach(() => void vi.spyOn(console, 'log').mockImplementation(() => undefined));

  test('a show the library refuses at once is a failed show: the move runs at once, once, and the unit reloads', async () => {
    const { ads, scheduler, tap, moves } = setUpWithNavigation();
    const ad = ads.finishLoad();
    ad.show = () => {
      throw new Error('The ad has already been shown');
    };
    expect(tap).not.toThrow();
    expect(moves()).toBe(1);
    expect(ad.disposed).toBe(true);
    expect(scheduler.stateOf(faultUnit)).toMatchObject({ loading: true, loaded: false });
    await time.advance(60_000);
    expect(moves()).toBe(1);
  });

  test('a dismissal that never arrives: the next tap moves at once, and after the delay a new ad shows', async () => {
    const { ads, scheduler, tap, moves } = setUpWithNavigation();
    const lost = ads.finishLoad();
    tap();
    lost.impression();
    // The person closed the ad; the network never said so.
    await time.advance(10_000);
    expect(moves()).toBe(0);

    tap();
    expect(moves()).toBe(1);
    expect(scheduler.hasPendingMove).toBe(false);

    await time.advance(120_000);
    tap();
    expect(moves()).toBe(2);
    expect(ads.loads).toHaveLength(2);
    const next = ads.finishLoad();
    await time.advance(1_000);
    tap();
    expect(next.shows).toBe(1);
    next.dismiss();
    expect(moves()).toBe(3);
  });
});
