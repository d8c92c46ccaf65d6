import { afterEach, describe, expect, test, vi } from 'vitest';
import { aboutActivity, dashboardActivity, galleryActivity } from '../config/activities';
import type { ActivityConfig, BannerAdUnit } from '../config/types';
import { BannerManager } from './BannerManager';
import { FakeAdClient } from '../test/fakeAds';

const unit = (adUnitId: string): BannerAdUnit => ({ kind: 'banner', adUnitId });

function setUp(units: BannerAdUnit[], random = () => 0) {
  const ads = new FakeAdClient();
  const logAnalyticsEvent = vi.fn(async () => 'eventRecorded' as const);
  const manager = new BannerManager({ ads, analytics: { logAnalyticsEvent }, random });
  for (const u of units) manager.addUnit(u);
  return { ads, manager, logAnalyticsEvent };
}

afterEach(() => vi.restoreAllMocks());

describe('BannerManager', () => {
  test.each<[string, ActivityConfig, BannerAdUnit[]]>([
    ['showAds false', { ...dashboardActivity(), showAds: false }, [unit('a')]],
    ['no banner placement (About)', aboutActivity(), [unit('a')]],
    ['no banner units', galleryActivity(), []],
  ])('%s: an empty slot and no banner', (_, activity, units) => {
    const { ads, manager } = setUp(units);
    expect(manager.unitsFor(activity)).toEqual([]);
    expect(manager.buildBannerSlot(activity)).toBeUndefined();
    expect(ads.banners).toHaveLength(0);
  });

  test('each build creates and loads a new 320 × 50 banner of a randomly picked unit', () => {
    let draw = 0.99;
    const { ads, manager } = setUp([unit('a'), unit('b'), unit('c')], () => draw);
    const first = manager.buildBannerSlot(galleryActivity());
    draw = 0;
    const second = manager.buildBannerSlot(galleryActivity());

    expect(first).not.toBe(second);
    expect(ads.banners.map((b) => [b.adUnitId, b.size])).toEqual([
      ['c', { width: 320, height: 50 }],
      ['a', { width: 320, height: 50 }],
    ]);
    expect(manager.mayTakeOver()).toBe(false);
  });

  test('a banner that fails to load is left alone, without an unhandled error or a retry', async () => {
    const { ads, manager } = setUp([unit('a')]);
    ads.bannerLoad = () => Promise.reject(new Error('no fill'));
    manager.buildBannerSlot(dashboardActivity());
    await Promise.resolve();
    expect(ads.banners).toHaveLength(1);
  });

  test('an impression sends "v3-imp-banner-ad" and prints its line', () => {
    const { ads, manager, logAnalyticsEvent } = setUp([unit('ca-app-pub-1/2')]);
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    manager.buildBannerSlot(dashboardActivity());
    const banner = ads.banners[0]!;

    banner.listener.onAdImpression(banner);
    expect(logAnalyticsEvent).toHaveBeenCalledExactlyOnceWith(
      'v3-imp-banner-ad',
      new Map([['name', 'adMobBanner']]),
    );
    expect(log).toHaveBeenCalledExactlyOnceWith(
      'Admob banner imp BannerAd(ca-app-pub-1/2) loaded: FakeAdapter',
    );
  });
});
