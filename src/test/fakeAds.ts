import type {
  AdClient,
  AdSize,
  AdapterStatus,
  BannerAd,
  BannerListener,
  FullScreenContentCallback,
  InterstitialAd,
  InterstitialLoadCallback,
} from '../platform/ads';

/** An interstitial under the test's control: it records shows and fires its callbacks on demand. */
export class FakeInterstitial implements InterstitialAd {
  readonly responseInfo = null;
  fullScreenContentCallback: FullScreenContentCallback | undefined;
  shows = 0;
  disposed = false;

  constructor(readonly adUnitId: string) {}

  show(): void {
    this.shows++;
  }

  dispose(): void {
    this.disposed = true;
  }

  toString(): string {
    return `InterstitialAd(${this.adUnitId})`;
  }

  impression(): void {
    this.fullScreenContentCallback?.onAdImpression(this);
  }

  dismiss(): void {
    this.fullScreenContentCallback?.onAdDismissedFullScreenContent(this);
  }

  failToShow(): void {
    this.fullScreenContentCallback?.onAdFailedToShowFullScreenContent(this, new Error('show failed'));
  }
}

export class FakeBanner implements BannerAd {
  readonly responseInfo = { mediationAdapterClassName: 'FakeAdapter' };
  attachedTo: HTMLElement | undefined;
  disposed = false;

  constructor(
    readonly adUnitId: string,
    readonly size: AdSize,
    readonly listener: BannerListener,
    private readonly loadResult: Promise<void>,
  ) {}

  load(): Promise<void> {
    return this.loadResult;
  }

  attach(box: HTMLElement): void {
    this.attachedTo = box;
  }

  dispose(): void {
    this.disposed = true;
  }

  toString(): string {
    return `BannerAd(${this.adUnitId})`;
  }
}

/** An ad client whose loads stay pending until the test finishes or fails them. */
export class FakeAdClient implements AdClient {
  readonly loads: { adUnitId: string; callback: InterstitialLoadCallback }[] = [];
  readonly banners: FakeBanner[] = [];
  bannerLoad: () => Promise<void> = () => Promise.resolve();
  initialize: () => Promise<Readonly<Record<string, AdapterStatus>>> = async () => ({});

  createBanner(adUnitId: string, size: AdSize, listener: BannerListener): BannerAd {
    const banner = new FakeBanner(adUnitId, size, listener, this.bannerLoad());
    this.banners.push(banner);
    return banner;
  }

  loadInterstitial(adUnitId: string, callback: InterstitialLoadCallback): void {
    this.loads.push({ adUnitId, callback });
  }

  /** Completes the latest load (of `adUnitId`, when given) with a new ad. */
  finishLoad(adUnitId?: string): FakeInterstitial {
    const load = this.#latest(adUnitId);
    const ad = new FakeInterstitial(load.adUnitId);
    load.callback.onAdLoaded(ad);
    return ad;
  }

  failLoad(adUnitId?: string): void {
    this.#latest(adUnitId).callback.onAdFailedToLoad(new Error('no fill'));
  }

  #latest(adUnitId?: string) {
    const load = this.loads.filter((l) => adUnitId === undefined || l.adUnitId === adUnitId).at(-1);
    if (!load) throw new Error('No load was started');
    return load;
  }
}
