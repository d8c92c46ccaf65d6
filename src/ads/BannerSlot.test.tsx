import { describe, expect, test, vi } from 'vitest';
import { act, render } from '@testing-library/preact';
import { aboutActivity, dashboardActivity } from '../config/activities';
import type { ActivityConfig } from '../config/types';
import { BannerManager } from './BannerManager';
import { BannerManagerContext, BannerSlot } from './BannerSlot';
import { FakeAdClient } from '../test/fakeAds';

function renderSlot(activity: ActivityConfig) {
  const ads = new FakeAdClient();
  const banners = new BannerManager({ ads, analytics: { logAnalyticsEvent: vi.fn() }, random: () => 0 });
  banners.addUnit({ kind: 'banner', adUnitId: 'ca-app-pub-1/2' });
  const slot = (a: ActivityConfig) => (
    <BannerManagerContext.Provider value={banners}>
      <BannerSlot activity={a} />
    </BannerManagerContext.Provider>
  );
  const view = render(slot(activity));
  return { ads, view, rerender: () => view.rerender(slot(activity)) };
}

describe('BannerSlot', () => {
  test('a page without a banner gets a zero-size slot and no ad', () => {
    const { ads, view } = renderSlot(aboutActivity());
    const slot = view.container.querySelector<HTMLElement>('.banner-slot')!;
    expect([slot.style.width, slot.style.height]).toEqual(['0px', '0px']);
    expect(view.container.querySelector('.banner-box')).toBeNull();
    expect(ads.banners).toHaveLength(0);
  });

  test('a banner page gets a 320 × 50 box holding one banner for as long as the slot lives', () => {
    const { ads, view, rerender } = renderSlot(dashboardActivity());
    const box = view.container.querySelector<HTMLElement>('.banner-box')!;
    expect([box.style.width, box.style.height]).toEqual(['320px', '50px']);
    expect(ads.banners).toHaveLength(1);
    expect(ads.banners[0]!.attachedTo).toBe(box);

    rerender();
    expect(ads.banners).toHaveLength(1);
    // An unmounted slot's effects are cleaned up once the unmount is committed, not during it.
    act(() => view.unmount());
    expect(ads.banners[0]!.disposed).toBe(true);
  });
});
