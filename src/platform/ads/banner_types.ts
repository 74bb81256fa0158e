/** What the banner slot needs of the two ad networks' banners. banner.ts is the local stand-in for both. */
import type { AdError, AdRequest, FacebookResultValue, TestCreative } from './types';

export interface AdSize {
  readonly width: number;
  readonly height: number;
}

/** An AdMob banner: loading once made, shown by `AdMobBannerView` once loaded, disposed when its slot goes. */
export interface AdMobBanner {
  readonly adUnitId: string;
  readonly size: AdSize;
  /** The creative, once loaded. */
  readonly creative: TestCreative | undefined;
  dispose(): void;
}

export interface BannerAdListener {
  onAdLoaded(ad: AdMobBanner): void;
  onAdFailedToLoad(ad: AdMobBanner, error: AdError): void;
  /** The user tapped the banner and its page opened. */
  onAdOpened?(ad: AdMobBanner): void;
  onAdClosed?(ad: AdMobBanner): void;
  onAdImpression?(ad: AdMobBanner): void;
}

export interface AdMobBannerSdk {
  /** The anchored adaptive size for a width in logical pixels; none for a width the SDK cannot serve. */
  getAnchoredAdaptiveBannerAdSize(orientation: 'portrait' | 'landscape', width: number): Promise<AdSize | undefined>;
  loadBanner(adUnitId: string, size: AdSize, request: AdRequest, listener: BannerAdListener): AdMobBanner;
}

/** The results Audience Network reports to a banner view's listener. */
export type FacebookBannerResult = 'LOADED' | 'ERROR' | 'CLICKED' | 'LOGGING_IMPRESSION';
export type FacebookBannerListener = (result: FacebookBannerResult, value: FacebookResultValue) => void;

/** Audience Network's banner view: it loads its own advert when it appears. */
export interface FacebookBannerProps {
  placementId: string;
  size: AdSize;
  keepAlive?: boolean;
  listener?: FacebookBannerListener;
}
