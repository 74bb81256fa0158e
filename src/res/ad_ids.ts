import { FACEBOOK_NATIVE_MATCH_PLACEMENT, FACEBOOK_NATIVE_NEWS_PLACEMENT } from './facebook_native_placements';

/** Ad unit and placement ids. Start-up fills the configured ones from the remote configuration. */
export class AdUnitId {
  static adMobBannerAdUnitId = '';
  static adMobInterstitialAdUnitId = '';
  /** The rewarded video; configured under "nativeId". */
  static adMobRewardedAdUnitId = '';
  static adMobNativeAdUnitIdv2 = '';
  static adMobAppOpenAdUnitId = '';
  static facebookBannerAdUnitId = '';
  static facebookInterstitialAdUnitId = '';
  static readonly facebookNativeAdMatchUnitId: string = FACEBOOK_NATIVE_MATCH_PLACEMENT;
  static readonly facebookNativeAdNewsUnitId: string = FACEBOOK_NATIVE_NEWS_PLACEMENT;

  /** Back to the values before any configuration arrived (tests). */
  static reset(): void {
    AdUnitId.adMobBannerAdUnitId = '';
    AdUnitId.adMobInterstitialAdUnitId = '';
    AdUnitId.adMobRewardedAdUnitId = '';
    AdUnitId.adMobNativeAdUnitIdv2 = '';
    AdUnitId.adMobAppOpenAdUnitId = '';
    AdUnitId.facebookBannerAdUnitId = '';
    AdUnitId.facebookInterstitialAdUnitId = '';
  }
}
