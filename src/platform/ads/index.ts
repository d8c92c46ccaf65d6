/** State of one mediation adapter after initialisation. */
export interface AdapterStatus {
  readonly state: string;
  readonly description: string;
  readonly latency: number;
}

/** What the ad network says about the source of a served ad. */
export interface AdResponseInfo {
  readonly mediationAdapterClassName: string | null;
}

export interface AdSize {
  readonly width: number;
  readonly height: number;
}

export const BANNER_SIZE: AdSize = { width: 320, height: 50 };

export interface BannerListener {
  onAdImpression(ad: BannerAd): void;
}

/** One banner; it belongs to the slot that created it and ends with it. */
export interface BannerAd {
  readonly adUnitId: string;
  readonly responseInfo: AdResponseInfo | null;
  /** Resolves once the ad is loaded; rejects when it fails to load. */
  load(): Promise<void>;
  /** Shows the ad over (or inside) the page's banner box. */
  attach(box: HTMLElement): void;
  dispose(): void;
  /** The library's text form of the ad, for the impression line. */
  toString(): string;
}

export interface FullScreenContentCallback {
  onAdImpression(ad: InterstitialAd): void;
  onAdDismissedFullScreenContent(ad: InterstitialAd): void;
  onAdFailedToShowFullScreenContent(ad: InterstitialAd, error: unknown): void;
}

/** A loaded interstitial. Every outcome of `show` arrives through its full-screen callback. */
export interface InterstitialAd {
  readonly adUnitId: string;
  readonly responseInfo: AdResponseInfo | null;
  fullScreenContentCallback: FullScreenContentCallback | undefined;
  show(): void;
  dispose(): void;
  toString(): string;
}

export interface InterstitialLoadCallback {
  onAdLoaded(ad: InterstitialAd): void;
  onAdFailedToLoad(error: unknown): void;
}

/** The ad network's client library, as far as the app relies on it. Every ad request is the default one. */
export interface AdClient {
  initialize(): Promise<Readonly<Record<string, AdapterStatus>>>;
  createBanner(adUnitId: string, size: AdSize, listener: BannerListener): BannerAd;
  loadInterstitial(adUnitId: string, callback: InterstitialLoadCallback): void;
}

/** What Google's consent flow (UMP) knows about the person, as the AdMob plug-in answers it. */
export interface ConsentInfo {
  readonly status: 'REQUIRED' | 'NOT_REQUIRED' | 'OBTAINED' | 'UNKNOWN';
  readonly isConsentFormAvailable?: boolean;
  /** True once ads may be requested: consent given or not needed where the person is. */
  readonly canRequestAds: boolean;
  readonly privacyOptionsRequirementStatus: 'REQUIRED' | 'NOT_REQUIRED' | 'UNKNOWN';
}

/** The ad network's consent flow: asked at every start, before any ad is requested. */
export interface AdConsentClient {
  requestConsentInfo(): Promise<ConsentInfo>;
  /** Shows the consent form where one is required, and answers once the person has chosen. */
  showConsentForm(): Promise<ConsentInfo>;
  /** Lets the person change their choices later. */
  showPrivacyOptionsForm(): Promise<void>;
}
