import type {
  AdClient,
  AdSize,
  BannerAd,
  BannerListener,
  FullScreenContentCallback,
  InterstitialAd,
} from '.';
import type { DeviceDouble } from '../double/DeviceDouble';
import { overlayButton, overlayDialog, showOverlay, styled } from './overlay';

const testAdapters = {
  android: {
    'com.google.android.gms.ads.MobileAds': { state: 'READY', description: 'Test ads', latency: 0 },
  },
  ios: { GADMobileAds: { state: 'READY', description: 'Test ads', latency: 0 } },
  web: { 'test-ads': { state: 'READY', description: 'Test ads', latency: 0 } },
} as const;

const TEST_INFO = { mediationAdapterClassName: 'TestAdapter' } as const;

/** A "Test ad" box that counts its impression once it is on screen. */
class TestBanner implements BannerAd {
  readonly responseInfo = TEST_INFO;
  #loaded = false;
  #disposed = false;
  #box: HTMLElement | undefined;
  #view: HTMLElement | undefined;
  #observer: IntersectionObserver | undefined;

  constructor(
    private readonly double: DeviceDouble,
    readonly adUnitId: string,
    private readonly size: AdSize,
    private readonly listener: BannerListener,
  ) {}

  async load(): Promise<void> {
    await this.double.call('ads', 'loadBanner', { adUnitId: this.adUnitId, ...this.size }, () => true);
    this.#loaded = true;
    this.#render();
  }

  attach(box: HTMLElement): void {
    this.#box = box;
    this.#render();
  }

  dispose(): void {
    if (this.#disposed) return;
    this.#disposed = true;
    this.#observer?.disconnect();
    this.#view?.remove();
    // The app has let go of the ad: a failure to release it is the network's business.
    this.double.call('ads', 'disposeBanner', { adUnitId: this.adUnitId }, () => null).catch(() => undefined);
  }

  toString(): string {
    return `BannerAd(${this.adUnitId})`;
  }

  #render(): void {
    if (!this.#loaded || !this.#box || this.#view || this.#disposed) return;
    const view = styled('div', {
      boxSizing: 'border-box',
      width: `${this.size.width}px`,
      height: `${this.size.height}px`,
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
      gap: '8px',
      background: '#fafafa',
      border: '1px solid #d0d0d0',
      color: '#3c4043',
      font: '500 14px Roboto, sans-serif',
    });
    view.className = 'test-banner-ad';
    view.setAttribute('role', 'img');
    view.setAttribute('aria-label', 'Test ad');
    const badge = styled(
      'span',
      {
        background: '#f9ab00',
        color: '#202124',
        borderRadius: '3px',
        padding: '1px 5px',
        fontSize: '11px',
        fontWeight: '700',
      },
      'Ad',
    );
    view.append(badge, 'Test ad');
    this.#box.append(view);
    this.#view = view;

    const impression = () => {
      this.#observer?.disconnect();
      if (!this.#disposed) this.listener.onAdImpression(this);
    };
    if (typeof IntersectionObserver === 'undefined') return impression();
    this.#observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) impression();
      },
      { threshold: 0.5 },
    );
    this.#observer.observe(view);
  }
}

/** Closes the test interstitial on screen, if any. */
let closeOnScreen: (() => void) | undefined;

/** On a phone the back button goes to the ad's own window while one is up, and closes it. */
export function closeShownInterstitial(): boolean {
  if (!closeOnScreen) return false;
  closeOnScreen();
  return true;
}

/** A full-screen "Test interstitial" that the person can always close. */
class TestInterstitial implements InterstitialAd {
  readonly responseInfo = TEST_INFO;
  fullScreenContentCallback: FullScreenContentCallback | undefined;
  #overlay: HTMLElement | undefined;
  readonly #closeMe = () => this.close();

  constructor(
    private readonly double: DeviceDouble,
    readonly adUnitId: string,
  ) {}

  show(): void {
    this.double
      .call('ads', 'showInterstitial', { adUnitId: this.adUnitId }, () => undefined)
      .then(
        () => {
          this.#overlay = this.#renderOverlay();
          closeOnScreen = this.#closeMe;
          this.fullScreenContentCallback?.onAdImpression(this);
        },
        (error: unknown) => this.fullScreenContentCallback?.onAdFailedToShowFullScreenContent(this, error),
      );
  }

  dispose(): void {
    this.#takeDown();
    this.fullScreenContentCallback = undefined;
    this.double
      .call('ads', 'disposeInterstitial', { adUnitId: this.adUnitId }, () => null)
      .catch(() => undefined);
  }

  toString(): string {
    return `InterstitialAd(${this.adUnitId})`;
  }

  /**
   * The overlay goes at once; the dismissed callback follows the network's answer to the closing, so that a
   * test can script a network whose dismissal never arrives (or fails) while the person still gets rid of the ad.
   */
  close(): void {
    this.#takeDown();
    this.double
      .call('ads', 'closeInterstitial', { adUnitId: this.adUnitId }, () => undefined)
      .then(
        () => this.fullScreenContentCallback?.onAdDismissedFullScreenContent(this),
        () => undefined,
      );
  }

  #takeDown(): void {
    this.#overlay?.remove();
    this.#overlay = undefined;
    if (closeOnScreen === this.#closeMe) closeOnScreen = undefined;
  }

  #renderOverlay(): HTMLElement {
    const overlay = overlayDialog('test-interstitial-ad', 'Test interstitial', {
      zIndex: '2147483000',
      display: 'flex',
      flexDirection: 'column',
      alignItems: 'center',
      justifyContent: 'center',
      gap: '16px',
      background: 'linear-gradient(160deg, #263238, #000)',
      color: '#fff',
      font: '16px Roboto, sans-serif',
      paddingTop: 'env(safe-area-inset-top)',
    });

    const close = overlayButton(
      'Close',
      {
        position: 'absolute',
        top: 'calc(env(safe-area-inset-top) + 12px)',
        right: '12px',
        minWidth: '64px',
        minHeight: '40px',
        padding: '0 16px',
        border: '1px solid rgba(255,255,255,0.6)',
        borderRadius: '20px',
        background: 'rgba(255,255,255,0.12)',
        color: '#fff',
        font: '500 14px Roboto, sans-serif',
        letterSpacing: '0.5px',
      },
      () => this.close(),
    );
    const badge = styled(
      'span',
      { background: '#f9ab00', borderRadius: '3px', padding: '2px 8px', fontSize: '13px', fontWeight: '700' },
      'Ad',
    );
    const title = styled('div', { fontSize: '28px', fontWeight: '500' }, 'Test interstitial');
    const unit = styled('div', { fontSize: '12px', opacity: '0.6' }, this.adUnitId);

    overlay.append(close, badge, title, unit);
    showOverlay(overlay, close);
    return overlay;
  }
}

/** The device double's ad network: test ads, every call recorded on the "ads" channel. */
export function doubleAds(double: DeviceDouble): AdClient {
  return {
    initialize: () => double.call('ads', 'initialize', {}, () => testAdapters[double.platform]),
    createBanner: (adUnitId, size, listener) => new TestBanner(double, adUnitId, size, listener),
    loadInterstitial(adUnitId, callback) {
      double
        .call('ads', 'loadInterstitial', { adUnitId }, () => true)
        .then(
          () => callback.onAdLoaded(new TestInterstitial(double, adUnitId)),
          (error: unknown) => callback.onAdFailedToLoad(error),
        );
    },
  };
}
