/**
 * What the app needs of the two ad networks (AdMob and Facebook Audience Network). The app only ever talks to
 * these contracts; index.ts is the local network that stands in for both SDKs here.
 */

export type AdNetwork = 'admob' | 'facebook';
/** Full-screen formats now; banner, native and app-open slots use the same load and event model. */
export type AdFormat = 'interstitial' | 'rewarded' | 'banner' | 'native' | 'appOpen';

/** How the local network answers the next loads of one network and format. */
export type AdFill = 'fill' | 'noFill' | 'networkError' | 'never';

export interface AdError {
  readonly code: number;
  readonly domain: string;
  readonly message: string;
}

/** Targeting sent with every load. */
export interface AdRequest {
  readonly keywords?: readonly string[];
  readonly contentUrl?: string;
  readonly nonPersonalizedAds?: boolean;
}

/** The test creative a loaded advert carries. */
export interface TestCreative {
  readonly id: string;
  readonly network: AdNetwork;
  readonly format: AdFormat;
  readonly headline: string;
  readonly body: string;
  readonly callToAction: string;
}

export interface RewardItem {
  readonly amount: number;
  readonly type: string;
}

export interface FullScreenContentCallback<Ad> {
  onAdShowedFullScreenContent?(ad: Ad): void;
  onAdDismissedFullScreenContent?(ad: Ad): void;
  onAdFailedToShowFullScreenContent?(ad: Ad, error: AdError): void;
  onAdImpression?(ad: Ad): void;
  onAdClicked?(ad: Ad): void;
}

export interface LoadCallback<Ad> {
  onAdLoaded(ad: Ad): void;
  onAdFailedToLoad(error: AdError): void;
}

/** A loaded AdMob full-screen advert: shown once, then disposed of. */
export interface FullScreenAd<Self> {
  readonly adUnitId: string;
  readonly creative: TestCreative;
  fullScreenContentCallback?: FullScreenContentCallback<Self>;
  dispose(): void;
  toString(): string;
}

export interface InterstitialAd extends FullScreenAd<InterstitialAd> {
  /** Resolves once the request to show has been taken; the outcome comes through the callbacks. */
  show(): Promise<void>;
}

export interface RewardedAd extends FullScreenAd<RewardedAd> {
  show(onUserEarnedReward: (ad: RewardedAd, reward: RewardItem) => void): Promise<void>;
}

/** A loaded AdMob app-open advert: full screen, shown when the app returns to the foreground. */
export interface AppOpenAd extends FullScreenAd<AppOpenAd> {
  show(): Promise<void>;
}

/** A loaded AdMob native advert, laid out by the host's view factory named by `factoryId`. Disposed when its slot goes. */
export interface NativeAd {
  readonly adUnitId: string;
  readonly factoryId: string;
  readonly creative: TestCreative;
  dispose(): void;
}

export interface AdMobSdk {
  initialize(): Promise<void>;
  loadInterstitial(adUnitId: string, request: AdRequest, callback: LoadCallback<InterstitialAd>): void;
  loadRewarded(adUnitId: string, request: AdRequest, callback: LoadCallback<RewardedAd>): void;
  loadAppOpen(adUnitId: string, request: AdRequest, callback: LoadCallback<AppOpenAd>): void;
  loadNative(adUnitId: string, factoryId: string, request: AdRequest, callback: LoadCallback<NativeAd>): void;
}

/** The results Audience Network reports to an interstitial's listener. */
export type FacebookInterstitialResult =
  | 'LOADED'
  | 'DISPLAYED'
  | 'DISMISSED'
  | 'CLICKED'
  | 'ERROR'
  | 'LOGGING_IMPRESSION';

export interface FacebookResultValue {
  readonly placementId: string;
  readonly errorCode?: number;
  readonly errorMessage?: string;
}

export type FacebookInterstitialListener = (result: FacebookInterstitialResult, value: FacebookResultValue) => void;

export interface FacebookAudienceNetworkSdk {
  /** Audience Network holds one interstitial at a time; a new load replaces the previous one. */
  loadInterstitialAd(placementId: string, listener: FacebookInterstitialListener): Promise<boolean>;
  /** False when no interstitial is loaded or one is already on screen. */
  showInterstitialAd(delayMs?: number): Promise<boolean>;
}

/** One line of what the networks were asked and what they answered: tests and the dev console read it. */
export interface AdEvent {
  readonly network: AdNetwork;
  readonly format: AdFormat;
  readonly unitId: string;
  readonly type:
    | 'load'
    | 'loaded'
    | 'failedToLoad'
    | 'shown'
    | 'impression'
    | 'clicked'
    | 'rewardEarned'
    | 'dismissed'
    | 'failedToShow'
    | 'disposed';
}

/** A full-screen advert on screen, as the one presenting it sees it. */
export interface ShowingAd {
  readonly network: AdNetwork;
  readonly format: AdFormat;
  readonly creative: TestCreative;
  click(): void;
  /** Rewarded only: the user watched long enough. */
  earnReward(): void;
  close(): void;
}

/** Puts a full-screen advert on screen and closes it when the user is done. */
export type AdPresenter = (ad: ShowingAd) => void;
