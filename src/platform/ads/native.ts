import { registerNativePlugin } from '../plugins';
import { clipped } from '../../state/logs';
import type { TrackingPlugin } from '../tracking/native';
import type {
  AdClient,
  AdConsentClient,
  BannerAd,
  BannerListener,
  ConsentInfo,
  FullScreenContentCallback,
  InterstitialAd,
} from '.';

/** The part of the `@capacitor-community/admob` plug-in ("AdMob") that the adapter drives. */
export interface AdMobPlugin {
  initialize(): Promise<void>;
  showBanner(options: {
    adId: string;
    adSize: 'BANNER';
    position: 'BOTTOM_CENTER';
    margin: number;
  }): Promise<void>;
  hideBanner(): Promise<void>;
  resumeBanner(): Promise<void>;
  removeBanner(): Promise<void>;
  prepareInterstitial(options: { adId: string }): Promise<{ adUnitId: string }>;
  showInterstitial(options: { adId: string }): Promise<void>;
  addListener(eventName: string, listener: (info: unknown) => void): Promise<{ remove(): Promise<void> }>;
}

let safeAreaProbe: HTMLElement | undefined;

/** The bottom safe area (home indicator, gesture bar) in CSS pixels, as the page's own layout sees it. */
export function safeAreaBottom(): number {
  if (!safeAreaProbe?.isConnected) {
    safeAreaProbe = document.createElement('div');
    safeAreaProbe.setAttribute('aria-hidden', 'true');
    safeAreaProbe.style.cssText =
      'position:fixed;left:0;bottom:0;width:0;height:var(--app-safe-bottom,0px);visibility:hidden;pointer-events:none';
    document.body.append(safeAreaProbe);
  }
  return safeAreaProbe.offsetHeight;
}

/** The plug-in's calls into Google's consent SDK. */
export interface AdMobConsentPlugin {
  requestConsentInfo(): Promise<ConsentInfo>;
  showConsentForm(): Promise<ConsentInfo>;
  showPrivacyOptionsForm(): Promise<void>;
}

/** Distance in CSS pixels from the bottom of the box to the bottom of the web view, ignoring transitions. */
export function distanceFromBottom(box: HTMLElement): number {
  let top = 0;
  for (let el: HTMLElement | null = box; el; el = el.offsetParent as HTMLElement | null) top += el.offsetTop;
  return Math.max(0, Math.round(document.documentElement.clientHeight - top - box.offsetHeight));
}

/**
 * The AdMob plug-in behind the port. It draws one native banner over the web view at a time, so the banner
 * of the slot attached last (the visible page) is shown, placed over its box by its distance from the bottom
 * of the screen; disposing of it brings back the one of the page below. The plug-in reports no adapter
 * statuses, so `initialize` answers an empty map.
 */
type WholeAdMobPlugin = AdMobPlugin & AdMobConsentPlugin & TrackingPlugin;
let admob: WholeAdMobPlugin | undefined;

/** The AdMob plug-in, registered once for the ads, consent and tracking adapters. */
export function admobPlugin(): WholeAdMobPlugin {
  admob ??= registerNativePlugin<WholeAdMobPlugin>('AdMob');
  return admob;
}

/** The Android API level from which the plug-in adds the system bars' inset below its banner (Android 15). */
const EDGE_TO_EDGE_SDK = 35;

/** The inset the plug-in puts below its banner by itself, known once `ready` has looked up the phone. */
export interface PluginBannerInset {
  ready(): Promise<void>;
  added(): number;
}

/** What the plug-in adds below its banner on this phone: the safe area on iOS and on Android 15 and later. */
export function pluginBannerInset(
  kind: 'android' | 'ios' | 'web',
  sdkLevel: () => Promise<number | undefined>,
): PluginBannerInset {
  let adds = kind === 'ios';
  let looked: Promise<void> | undefined;
  return {
    ready: () =>
      (looked ??=
        kind === 'android'
          ? sdkLevel().then(
              (level) => void (adds = (level ?? 0) >= EDGE_TO_EDGE_SDK),
              () => undefined,
            )
          : Promise.resolve()),
    added: () => (adds ? safeAreaBottom() : 0),
  };
}

const NO_INSET: PluginBannerInset = { ready: async () => undefined, added: () => 0 };

/**
 * `inset` tells the bottom inset the plug-in itself puts below its banner: on iOS it places the banner on the
 * safe area, and on Android 15 and later (edge to edge) it adds the system bars' inset to the margin. The
 * margin asked for is the box's distance from the bottom less that, so that the ad lands on its box.
 */
export function nativeAds(
  plugin: AdMobPlugin = admobPlugin(),
  inset: PluginBannerInset = NO_INSET,
): AdClient {
  const attached: NativeBanner[] = [];
  let shown: { banner: NativeBanner; margin: number } | undefined;
  let showingInterstitial: NativeInterstitial | undefined;
  // Plug-in banner calls run one after another so that a remove never overtakes the show before it.
  let bannerCalls: Promise<unknown> = Promise.resolve();
  const queue = (call: () => Promise<unknown>) => {
    bannerCalls = bannerCalls.then(call).catch((error: unknown) => console.log(clipped(String(error))));
  };

  // The page coming on top, as Ionic last said. The pages below stay built with their banners attached, so a
  // page without a banner slot (About) would otherwise show theirs.
  let topPage: Element | undefined;
  let drawerOpen = false;

  // Told when a box gets its size, which is when it is first laid out.
  const boxes =
    typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(() => placeTopBanner());

  /** The page on top: the one Ionic last brought in while it is shown, else the last one shown. */
  function shownPage(): Element | undefined {
    if (topPage?.isConnected && !topPage.classList.contains('ion-page-hidden')) return topPage;
    return [...document.querySelectorAll('ion-router-outlet > .ion-page:not(.ion-page-hidden)')].at(-1);
  }

  function placeTopBanner(): void {
    const page = shownPage();
    const candidate = (page ? attached.filter((b) => b.box && page.contains(b.box)) : attached).at(-1);
    // A box not laid out yet (its page still on its way in) has no place: its banner waits until it has.
    const top = candidate?.box && candidate.box.offsetHeight > 0 ? candidate : undefined;
    const margin = top?.box ? Math.max(0, distanceFromBottom(top.box) - inset.added()) : 0;
    if (shown?.banner === top && shown?.margin === margin) return;
    if (shown) queue(() => plugin.removeBanner());
    shown = top && { banner: top, margin };
    if (top) {
      queue(() =>
        plugin.showBanner({ adId: top.adUnitId, adSize: 'BANNER', position: 'BOTTOM_CENTER', margin }),
      );
      // A banner placed anew (the phone turned) stays off the open drawer.
      if (drawerOpen) queue(() => plugin.hideBanner());
    }
  }

  class NativeBanner implements BannerAd {
    readonly responseInfo = null;
    box: HTMLElement | undefined;
    #settle: { resolve(): void; reject(error: unknown): void } | undefined;
    readonly #loaded = new Promise<void>((resolve, reject) => (this.#settle = { resolve, reject }));

    constructor(
      readonly adUnitId: string,
      readonly listener: BannerListener,
    ) {
      // A failure matters only to whoever waits for the load.
      this.#loaded.catch(() => undefined);
    }

    /** The plug-in loads a banner when it shows it, so loading starts once the box is attached. */
    load(): Promise<void> {
      return this.#loaded;
    }

    attach(box: HTMLElement): void {
      this.box = box;
      if (!attached.includes(this)) attached.push(this);
      boxes?.observe(box);
      placeTopBanner();
      // Placed again should the phone only now be known (the set-up looks it up first).
      void inset.ready().then(placeTopBanner);
    }

    dispose(): void {
      const index = attached.indexOf(this);
      if (index >= 0) attached.splice(index, 1);
      if (this.box) boxes?.unobserve(this.box);
      placeTopBanner();
    }

    loaded(): void {
      this.#settle?.resolve();
    }

    failed(error: unknown): void {
      this.#settle?.reject(error);
    }

    toString(): string {
      return `BannerAd(${this.adUnitId})`;
    }
  }

  class NativeInterstitial implements InterstitialAd {
    readonly responseInfo = null;
    fullScreenContentCallback: FullScreenContentCallback | undefined;

    constructor(readonly adUnitId: string) {}

    show(): void {
      showInterstitial(this);
    }

    /** The plug-in drops its ad once it has closed; only the callbacks are let go here. */
    dispose(): void {
      this.fullScreenContentCallback = undefined;
      if (showingInterstitial === this) showingInterstitial = undefined;
    }

    toString(): string {
      return `InterstitialAd(${this.adUnitId})`;
    }
  }

  function showInterstitial(ad: NativeInterstitial): void {
    showingInterstitial = ad;
    plugin.showInterstitial({ adId: ad.adUnitId }).catch((error: unknown) => interstitialFailed(error));
  }

  // Every full-screen event belongs to the one ad on screen; the first closing event ends it.
  const interstitialClosed = (
    report: (ad: NativeInterstitial, callback: FullScreenContentCallback) => void,
  ) => {
    const ad = showingInterstitial;
    showingInterstitial = undefined;
    if (ad?.fullScreenContentCallback) report(ad, ad.fullScreenContentCallback);
  };
  const interstitialFailed = (error: unknown) =>
    interstitialClosed((ad, callback) => callback.onAdFailedToShowFullScreenContent(ad, error));

  const listen = (event: string, listener: (info: unknown) => void) =>
    void plugin.addListener(event, listener).catch((error: unknown) => console.log(clipped(String(error))));
  listen('bannerAdLoaded', () => shown?.banner.loaded());
  listen('bannerAdFailedToLoad', (error) => shown?.banner.failed(error));
  listen('bannerAdImpression', () => {
    const banner = shown?.banner;
    banner?.listener.onAdImpression(banner);
  });
  // The plug-in's own "interstitialAdImpression" follows paid events only; being on screen is the impression.
  listen('interstitialAdShowed', () => {
    const ad = showingInterstitial;
    ad?.fullScreenContentCallback?.onAdImpression(ad);
  });
  listen('interstitialAdDismissed', () =>
    interstitialClosed((ad, callback) => callback.onAdDismissedFullScreenContent(ad)),
  );
  listen('interstitialAdFailedToShow', interstitialFailed);

  // The native banner floats above the web view; keep it off the drawer while that is open.
  document.addEventListener('ionWillOpen', () => {
    drawerOpen = true;
    if (shown) queue(() => plugin.hideBanner());
  });
  document.addEventListener('ionDidClose', () => {
    drawerOpen = false;
    if (shown) queue(() => plugin.resumeBanner());
  });
  window.addEventListener('resize', placeTopBanner);
  // Page events do not bubble: heard on their way down. Overlays send the same event to what they hold.
  document.addEventListener(
    'ionViewWillEnter',
    (event) => {
      const page = event.target as Element;
      if (!page.matches?.('ion-router-outlet > .ion-page')) return;
      topPage = page;
      placeTopBanner();
    },
    true,
  );

  return {
    async initialize() {
      // Before any banner is placed: start-up sets the ad network up first.
      await inset.ready();
      await plugin.initialize();
      return {};
    },
    createBanner: (adUnitId, _size, listener) => new NativeBanner(adUnitId, listener),
    loadInterstitial(adUnitId, callback) {
      plugin.prepareInterstitial({ adId: adUnitId }).then(
        () => callback.onAdLoaded(new NativeInterstitial(adUnitId)),
        (error: unknown) => callback.onAdFailedToLoad(error),
      );
    },
  };
}

/** Google's consent flow, through the same plug-in. */
export function nativeAdConsent(plugin: AdMobConsentPlugin = admobPlugin()): AdConsentClient {
  return {
    requestConsentInfo: () => plugin.requestConsentInfo(),
    showConsentForm: () => plugin.showConsentForm(),
    showPrivacyOptionsForm: () => plugin.showPrivacyOptionsForm(),
  };
}
