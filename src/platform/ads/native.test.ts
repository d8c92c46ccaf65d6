import { describe, expect, test, vi } from 'vitest';
import { nativeAds, type AdMobPlugin } from './native';
import type { FullScreenContentCallback, InterstitialAd } from '.';
import { settle } from '../../test/fakeTime';

/** The AdMob plug-in as far as the adapter uses it: calls are recorded, events are fired by the test. */
function fakePlugin() {
  const calls: unknown[][] = [];
  const listeners = new Map<string, (info: unknown) => void>();
  let prepare: (adId: string) => Promise<{ adUnitId: string }> = async (adId) => ({ adUnitId: adId });
  let show: () => Promise<void> = async () => undefined;
  const record =
    (name: string) =>
    async (options?: unknown): Promise<void> =>
      void calls.push(options === undefined ? [name] : [name, options]);
  const plugin: AdMobPlugin = {
    initialize: record('initialize'),
    showBanner: record('showBanner'),
    hideBanner: record('hideBanner'),
    resumeBanner: record('resumeBanner'),
    removeBanner: record('removeBanner'),
    prepareInterstitial: (options) => {
      calls.push(['prepareInterstitial', options]);
      return prepare(options.adId);
    },
    showInterstitial: (options) => {
      calls.push(['showInterstitial', options]);
      return show();
    },
    addListener: async (event, listener) => {
      listeners.set(event, listener);
      return { remove: async () => undefined };
    },
  };
  return {
    plugin,
    calls,
    emit: (event: string, info: unknown = {}) => listeners.get(event)?.(info),
    failPrepare: () => (prepare = () => Promise.reject(new Error('No fill'))),
    failShow: () => (show = () => Promise.reject(new Error('Not prepared'))),
  };
}

/** A box `bottomGap` CSS pixels above the bottom of a 915-pixel screen. */
function boxAbove(bottomGap: number): HTMLElement {
  const box = document.createElement('div');
  Object.defineProperty(box, 'offsetTop', { value: 915 - 50 - bottomGap, configurable: true });
  Object.defineProperty(box, 'offsetHeight', { value: 50 });
  return box;
}
Object.defineProperty(document.documentElement, 'clientHeight', { configurable: true, value: 915 });

const showBanner = (adId: string, margin: number) => [
  'showBanner',
  { adId, adSize: 'BANNER', position: 'BOTTOM_CENTER', margin },
];

describe('AdMob adapter', () => {
  test('initialise answers an empty adapter map: the plug-in reports none', async () => {
    const fake = fakePlugin();
    await expect(nativeAds(fake.plugin).initialize()).resolves.toEqual({});
    expect(fake.calls).toEqual([['initialize']]);
  });

  test('the banner of the slot attached last is shown over its box; disposing brings back the one below', async () => {
    const fake = fakePlugin();
    const ads = nativeAds(fake.plugin);
    const impressions: string[] = [];
    const listener = { onAdImpression: (ad: { adUnitId: string }) => void impressions.push(ad.adUnitId) };
    const dashboard = ads.createBanner('dash', { width: 320, height: 50 }, listener);
    const dashboardLoad = dashboard.load();
    dashboard.attach(boxAbove(0));
    await settle();
    expect(fake.calls).toEqual([showBanner('dash', 0)]);
    fake.emit('bannerAdLoaded');
    await expect(dashboardLoad).resolves.toBeUndefined();
    fake.emit('bannerAdImpression');

    const gallery = ads.createBanner('gallery', { width: 320, height: 50 }, listener);
    gallery.attach(boxAbove(16));
    fake.emit('bannerAdImpression');
    gallery.dispose();
    dashboard.dispose();
    await settle();
    expect(fake.calls).toEqual([
      showBanner('dash', 0),
      ['removeBanner'],
      showBanner('gallery', 16),
      ['removeBanner'],
      showBanner('dash', 0),
      ['removeBanner'],
    ]);
    expect(impressions).toEqual(['dash', 'gallery']);
  });

  test.each([
    ['a plug-in that adds no inset (Android before 15)', 0, 34, 34],
    ['the inset the plug-in adds itself (iOS, Android 15 and later)', 34, 34, 0],
    ['a box higher than the inset', 34, 50, 16],
  ])('the margin asked for leaves out %s', async (_case, added, gap, margin) => {
    const fake = fakePlugin();
    const ads = nativeAds(fake.plugin, { ready: async () => undefined, added: () => added });
    ads
      .createBanner('dash', { width: 320, height: 50 }, { onAdImpression: () => undefined })
      .attach(boxAbove(gap));
    await settle();
    expect(fake.calls).toEqual([showBanner('dash', margin)]);
  });

  test('a box not laid out yet (its page still on its way in) gets its banner once it is', async () => {
    const fake = fakePlugin();
    const box = document.createElement('div');
    Object.defineProperty(box, 'offsetHeight', { value: 0, configurable: true });
    nativeAds(fake.plugin)
      .createBanner('viewer', { width: 320, height: 50 }, { onAdImpression: () => undefined })
      .attach(box);
    await settle();
    expect(fake.calls).toEqual([]);
    Object.defineProperty(box, 'offsetTop', { value: 915 - 50 - 34 });
    Object.defineProperty(box, 'offsetHeight', { value: 50 });
    window.dispatchEvent(new Event('resize'));
    await settle();
    expect(fake.calls).toEqual([showBanner('viewer', 34)]);
  });

  test('a page shown without word from Ionic counts as on top once the one it last named is hidden', async () => {
    const fake = fakePlugin();
    const ads = nativeAds(fake.plugin);
    const outlet = document.createElement('ion-router-outlet');
    const [gallery, viewer] = ['div', 'div'].map(() =>
      Object.assign(document.createElement('div'), { className: 'ion-page' }),
    );
    outlet.append(gallery!);
    document.body.append(outlet);
    gallery!.dispatchEvent(new CustomEvent('ionViewWillEnter'));
    const [galleryBox, viewerBox] = [boxAbove(0), boxAbove(16)];
    gallery!.append(galleryBox);
    const banner = () =>
      ads.createBanner('unit', { width: 320, height: 50 }, { onAdImpression: () => undefined });
    banner().attach(galleryBox);
    outlet.append(viewer!);
    viewer!.append(viewerBox);
    gallery!.classList.add('ion-page-hidden');
    banner().attach(viewerBox);
    await settle();
    expect(fake.calls).toEqual([showBanner('unit', 0), ['removeBanner'], showBanner('unit', 16)]);
    outlet.remove();
  });

  test('a page on top without a banner slot shows none, and the drawer keeps a banner placed anew off it', async () => {
    const fake = fakePlugin();
    const ads = nativeAds(fake.plugin);
    const outlet = document.createElement('ion-router-outlet');
    const [dashboardPage, aboutPage, dialog] = ['div', 'div', 'div'].map((t) => document.createElement(t));
    for (const page of [dashboardPage!, aboutPage!]) page.className = 'ion-page';
    outlet.append(dashboardPage!, aboutPage!);
    document.body.append(outlet, dialog!);
    const enter = (page: HTMLElement) => page.dispatchEvent(new CustomEvent('ionViewWillEnter'));
    enter(dashboardPage!);
    const box = boxAbove(0);
    dashboardPage!.append(box);
    ads.createBanner('dash', { width: 320, height: 50 }, { onAdImpression: () => undefined }).attach(box);
    // About opens over the dashboard, which stays built with its banner attached; then back.
    enter(aboutPage!);
    enter(dashboardPage!);
    // A dialog says the same of its content; it is no page, and the banner stays.
    enter(dialog!);
    // The drawer open, the phone turned: the banner comes back at its new place, still hidden.
    document.dispatchEvent(new CustomEvent('ionWillOpen'));
    Object.defineProperty(box, 'offsetTop', { value: 915 - 50 - 16 });
    window.dispatchEvent(new Event('resize'));
    await settle();
    expect(fake.calls).toEqual([
      showBanner('dash', 0),
      ['removeBanner'],
      showBanner('dash', 0),
      ['hideBanner'],
      ['removeBanner'],
      showBanner('dash', 16),
      ['hideBanner'],
    ]);
    document.dispatchEvent(new CustomEvent('ionDidClose'));
    outlet.remove();
    dialog!.remove();
  });

  test('a banner that fails to load rejects its load', async () => {
    const fake = fakePlugin();
    const banner = nativeAds(fake.plugin).createBanner(
      'dash',
      { width: 320, height: 50 },
      { onAdImpression: vi.fn() },
    );
    banner.attach(boxAbove(0));
    fake.emit('bannerAdFailedToLoad', { code: 3, message: 'No fill' });
    await expect(banner.load()).rejects.toEqual({ code: 3, message: 'No fill' });
  });

  test('interstitials load through prepareInterstitial and report failed loads', async () => {
    const fake = fakePlugin();
    const ads = nativeAds(fake.plugin);
    const loaded = vi.fn();
    const failed = vi.fn();
    ads.loadInterstitial('unit-1', { onAdLoaded: loaded, onAdFailedToLoad: failed });
    await settle();
    expect(fake.calls).toEqual([['prepareInterstitial', { adId: 'unit-1' }]]);
    expect(loaded.mock.calls[0]?.[0]).toMatchObject({ adUnitId: 'unit-1', responseInfo: null });

    fake.failPrepare();
    ads.loadInterstitial('unit-1', { onAdLoaded: loaded, onAdFailedToLoad: failed });
    await settle();
    expect(loaded).toHaveBeenCalledTimes(1);
    expect(failed).toHaveBeenCalledTimes(1);
  });

  async function loadedInterstitial(fake: ReturnType<typeof fakePlugin>) {
    let ad: InterstitialAd | undefined;
    nativeAds(fake.plugin).loadInterstitial('unit-1', {
      onAdLoaded: (a) => (ad = a),
      onAdFailedToLoad: vi.fn(),
    });
    await settle();
    const events: string[] = [];
    const callback: FullScreenContentCallback = {
      onAdImpression: () => void events.push('impression'),
      onAdDismissedFullScreenContent: () => void events.push('dismissed'),
      onAdFailedToShowFullScreenContent: () => void events.push('failed'),
    };
    ad!.fullScreenContentCallback = callback;
    return { ad: ad!, events };
  }

  test('a shown interstitial reports its impression when on screen and its closing once', async () => {
    const fake = fakePlugin();
    const { ad, events } = await loadedInterstitial(fake);
    ad.show();
    fake.emit('interstitialAdShowed');
    fake.emit('interstitialAdDismissed');
    fake.emit('interstitialAdDismissed');
    await settle();
    expect(fake.calls.at(-1)).toEqual(['showInterstitial', { adId: 'unit-1' }]);
    expect(events).toEqual(['impression', 'dismissed']);
  });

  test('a show the plug-in refuses is one failed-to-show, even when it also sends the event', async () => {
    const fake = fakePlugin();
    const { ad, events } = await loadedInterstitial(fake);
    fake.failShow();
    ad.show();
    fake.emit('interstitialAdFailedToShow', { code: 0, message: 'Not prepared' });
    await settle();
    expect(events).toEqual(['failed']);
  });
});
