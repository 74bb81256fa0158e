import type { Observable } from 'rxjs';
import { Subject } from 'rxjs/internal/Subject';

import {
  AdMob,
  FacebookAudienceNetwork,
  type AdError,
  type AdRequest,
  type FacebookInterstitialResult,
  type InterstitialAd,
  type RewardedAd,
} from '../platform/ads';
import { emptyCustomAdsDetails, type CustomAdsDetails } from '../model/custom_ads_model';
import type { Data } from '../model/properties_model';
import { AdUnitId } from '../res/ad_ids';
import { Constant } from './constant';
import { FirebaseAnalyticsUtils, type KnownEventName } from './firebase_analytics_utils';
import { Logger } from './logger';
import { MySharedPreferences } from './my_shared_preferences';

/** The network an interstitial load cycle started with; a cycle falls back to the other network only once. */
export type InterstitialOrigin = 'AdMobInterstitialAds' | 'FacebookInterstitialAds';

/** Failed AdMob loads in a row after which failures stop starting new cycles. */
const MAX_RETRY_ATTEMPTS = 3;

function errorText(error: AdError): string {
  return `${error.domain} ${error.code}: ${error.message}`;
}

function track(event: KnownEventName): void {
  new FirebaseAnalyticsUtils().sendAnalyticsEvent(event).catch((error: unknown) => {
    Logger.log(`Error ==> ${String(error)}`);
  });
}

/** Marks the smart teams of the match as unlocked; nobody waits for the write. */
function unlockSmartTeams(matchId: string): void {
  // Written at once (the in-memory value is set before the callback checks it); the disk write is not awaited.
  try {
    MySharedPreferences.setAdIsViewForGenerateTeam(matchId).catch((error: unknown) => {
      Logger.log(`Error ==> ${String(error)}`);
    });
  } catch (error) {
    Logger.log(`Error ==> ${String(error)}`);
  }
}

/** Keeps one interstitial ready with its cool-downs, and one rewarded video for the smart teams. */
export class AdsUtils {
  static adMobInterstitialAd: InterstitialAd | undefined;
  static isFacebookInterstitialAdLoaded = false;
  /** False during the cool-down after a show. */
  static isReadyToShowAd = true;
  /** True until the first cool-down after the first load has passed. */
  static firstAdShowDelayed = true;
  /** Seconds; start-up sets it from "firstCoolDown". */
  static firstCoolDown = 30;
  /** Seconds; start-up sets it from "secondCoolDown". */
  static secondCoolDown = 60;
  private static _numInterstitialLoadAttempts = 0;
  static rewardAd: RewardedAd | undefined;
  private static _request: AdRequest | undefined;
  private static readonly timers = new Set<ReturnType<typeof setTimeout>>();
  /** The two custom home banners; start-up fills them from the configuration once. */
  static homeFirstBannerAds: CustomAdsDetails = emptyCustomAdsDetails();
  static homeSecondBannerAds: CustomAdsDetails = emptyCustomAdsDetails();
  private static readonly customBannersFilled = new Subject<void>();

  /** Publishes each time the configuration has filled the custom home banners. */
  static get customBannersStream(): Observable<void> {
    return AdsUtils.customBannersFilled;
  }

  /** The one request every interstitial and rewarded load sends. */
  static get request(): AdRequest {
    AdsUtils._request ??= {
      keywords: ['foo', 'bar'],
      contentUrl: 'https://tovrin.app/',
      nonPersonalizedAds: true,
    };
    return AdsUtils._request;
  }

  /** Starts one load cycle; resolves once the load has been asked for, not when it answers. */
  static async loadInterstitialAds(): Promise<void> {
    Logger.log('-----### Load Interstitial Ads ###------');
    if (Constant.isShowFacebookInterstitialAds) AdsUtils.loadFacebookAd('FacebookInterstitialAds');
    else AdsUtils.loadAdMobAd('AdMobInterstitialAds');
    if (AdsUtils.firstAdShowDelayed) {
      AdsUtils.after(AdsUtils.firstCoolDown, () => {
        AdsUtils.firstAdShowDelayed = false;
      });
    }
  }

  static loadAdMobAd(tag: InterstitialOrigin): void {
    AdMob.loadInterstitial(AdUnitId.adMobInterstitialAdUnitId, AdsUtils.request, {
      onAdLoaded: (ad) => {
        Logger.log(`InterstitialAd loaded ${String(ad)} `);
        AdsUtils.adMobInterstitialAd = ad;
        AdsUtils._numInterstitialLoadAttempts = 0;
      },
      onAdFailedToLoad: (error) => {
        Logger.log(`InterstitialAd failed to load: ${errorText(error)}.`);
        if (tag !== 'FacebookInterstitialAds') AdsUtils.loadFacebookAd('AdMobInterstitialAds');
        AdsUtils._numInterstitialLoadAttempts += 1;
        AdsUtils.adMobInterstitialAd = undefined;
        if (AdsUtils._numInterstitialLoadAttempts <= MAX_RETRY_ATTEMPTS) void AdsUtils.loadInterstitialAds();
      },
    });
  }

  static loadFacebookAd(tag: InterstitialOrigin): void {
    const listener = (result: FacebookInterstitialResult): void => {
      switch (result) {
        case 'LOADED':
          AdsUtils.isFacebookInterstitialAdLoaded = true;
          break;
        case 'DISPLAYED':
          track('FACEBOOK_INTERSTITIAL_AD_SHOW');
          break;
        case 'DISMISSED':
          AdsUtils.isFacebookInterstitialAdLoaded = false;
          void AdsUtils.loadInterstitialAds();
          break;
        case 'CLICKED':
          track('FACEBOOK_INTERSTITIAL_AD_CLICKED');
          break;
        case 'ERROR':
          AdsUtils.isFacebookInterstitialAdLoaded = false;
          if (tag !== 'AdMobInterstitialAds') AdsUtils.loadAdMobAd('FacebookInterstitialAds');
          break;
        default:
          break;
      }
    };
    FacebookAudienceNetwork.loadInterstitialAd(AdUnitId.facebookInterstitialAdUnitId, listener).catch(
      (error: unknown) => Logger.log(`Error ==> ${String(error)}`),
    );
  }

  /** Shows the held interstitial when the cool-downs allow; AdMob first when both networks hold one. */
  static showInterstitialAds(): void {
    if (AdsUtils.firstAdShowDelayed || !AdsUtils.isReadyToShowAd) return;
    const ad = AdsUtils.adMobInterstitialAd;
    if (ad !== undefined) {
      ad.fullScreenContentCallback = {
        onAdShowedFullScreenContent: () => track('GOOGLE_INTERSTITIAL_AD_SHOW'),
        onAdDismissedFullScreenContent: (shown) => {
          Logger.log(`${String(shown)} onAdDismissedFullScreenContent.`);
          shown.dispose();
          void AdsUtils.loadInterstitialAds();
        },
        onAdFailedToShowFullScreenContent: (shown, error) => {
          Logger.log(`${String(shown)} onAdFailedToShowFullScreenContent: ${errorText(error)}`);
          shown.dispose();
          void AdsUtils.loadInterstitialAds();
        },
      };
      AdsUtils.adMobInterstitialAd = undefined;
      ad.show().catch((error: unknown) => Logger.log(`Error ==> ${String(error)}`));
      AdsUtils.startShowCoolDown();
      return;
    }
    if (AdsUtils.isFacebookInterstitialAdLoaded) {
      // The flag stays up until the listener reports the advert dismissed or failed.
      FacebookAudienceNetwork.showInterstitialAd(0).catch((error: unknown) => Logger.log(`Error ==> ${String(error)}`));
      AdsUtils.startShowCoolDown();
    }
  }

  static loadRewardedAd(): void {
    AdMob.loadRewarded(AdUnitId.adMobRewardedAdUnitId, AdsUtils.request, {
      onAdLoaded: (ad) => {
        Logger.log('adTest loaded');
        AdsUtils.replaceRewardAd(ad);
      },
      onAdFailedToLoad: (error) => {
        Logger.log('adTest fail');
        Logger.log(`RewardedAd failed to load: ${errorText(error)}`);
        AdsUtils.replaceRewardAd(undefined);
      },
    });
  }

  /** A held video that a newer load replaces is released, not left to the SDK. */
  private static replaceRewardAd(ad: RewardedAd | undefined): void {
    const held = AdsUtils.rewardAd;
    AdsUtils.rewardAd = ad;
    if (held && held !== ad) held.dispose();
  }

  /**
   * Unlocks the match's smart teams after a watched video, or at once when no video is held, then runs the
   * callback. With a video this resolves as soon as the video has been asked to show; the unlock and the callback
   * come only when the user earns the reward.
   */
  static async showRewardedAd(matchId: string, callback: () => unknown): Promise<void> {
    const ad = AdsUtils.rewardAd;
    if (ad === undefined) {
      unlockSmartTeams(matchId);
      await callback();
      return;
    }
    ad.fullScreenContentCallback = {
      onAdShowedFullScreenContent: () => track('REWARDED_AD_SHOW'),
      onAdDismissedFullScreenContent: (shown) => {
        shown.dispose();
        AdsUtils.loadRewardedAd();
      },
      onAdFailedToShowFullScreenContent: (shown, error) => {
        Logger.log(`RewardedAd failed to show: ${errorText(error)}`);
        shown.dispose();
        AdsUtils.loadRewardedAd();
      },
    };
    // Handed over to the SDK: a video loaded from now on is the next one, and never releases this one.
    AdsUtils.rewardAd = undefined;
    await ad.show(() => {
      unlockSmartTeams(matchId);
      Promise.resolve()
        .then(callback)
        .catch((error: unknown) => Logger.log(`Error ==> ${String(error)}`));
    });
  }

  /** The first of the five configuration slots addressed to each home banner, shown and with a picture, fills it. */
  static loadCustomBannerAd(data: Data | undefined): void {
    const slots = ([1, 2, 3, 4, 5] as const).map((i) => ({
      placementId: data?.[`placementId${i}`] ?? '',
      filepath: data?.[`filepath${i}`] ?? '',
      cta: data?.[`cta${i}`] ?? '',
      uniquename: data?.[`uniquename${i}`] ?? '',
      show: data?.[`status${i}`] === 'show',
    }));
    const toDetails = (slot: (typeof slots)[number]): CustomAdsDetails => ({
      uniquename: slot.uniquename,
      filepath: slot.filepath,
      cta: slot.cta,
      status: slot.show,
    });
    const first = slots.find((s) => AdsUtils._isShowHomeFirstAds(s.placementId, s.show, s.filepath));
    if (first) AdsUtils.homeFirstBannerAds = toDetails(first);
    const second = slots.find((s) => AdsUtils._isShowHomeSecondAds(s.placementId, s.show, s.filepath));
    if (second) AdsUtils.homeSecondBannerAds = toDetails(second);
    // The configuration often arrives after the home feed is drawn.
    AdsUtils.customBannersFilled.next();
  }

  static _isShowHomeFirstAds(placementId: string, show: boolean, filepath: string): boolean {
    return placementId === 'home_first' && show && filepath.length > 0;
  }

  static _isShowHomeSecondAds(placementId: string, show: boolean, filepath: string): boolean {
    return placementId === 'home_second' && show && filepath.length > 0;
  }

  private static startShowCoolDown(): void {
    AdsUtils.isReadyToShowAd = false;
    AdsUtils.after(AdsUtils.secondCoolDown, () => {
      AdsUtils.isReadyToShowAd = true;
    });
  }

  private static after(seconds: number, run: () => void): void {
    const timer = setTimeout(() => {
      AdsUtils.timers.delete(timer);
      run();
    }, seconds * 1000);
    AdsUtils.timers.add(timer);
  }

  /** Back to the state of a fresh start (tests). */
  static reset(): void {
    for (const timer of AdsUtils.timers) clearTimeout(timer);
    AdsUtils.timers.clear();
    AdsUtils.adMobInterstitialAd = undefined;
    AdsUtils.isFacebookInterstitialAdLoaded = false;
    AdsUtils.isReadyToShowAd = true;
    AdsUtils.firstAdShowDelayed = true;
    AdsUtils.firstCoolDown = 30;
    AdsUtils.secondCoolDown = 60;
    AdsUtils._numInterstitialLoadAttempts = 0;
    AdsUtils.rewardAd = undefined;
    AdsUtils.homeFirstBannerAds = emptyCustomAdsDetails();
    AdsUtils.homeSecondBannerAds = emptyCustomAdsDetails();
  }
}
