import { Image } from 'expo-image';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { CustomAdTabType } from '../model/custom_ads_model';
import { AdMobBanners, BANNER_SIZE, type AdMobBanner, type FacebookBannerResult } from '../platform/ads/banner';
import { AdMobBannerView, FacebookBannerAd } from '../platform/ads/banner_views';
import type { AdError, AdRequest, FacebookResultValue } from '../platform/ads';
import { AdUnitId } from '../res/ad_ids';
import { AdsUtils } from '../util/ads_utils';
import { Constant } from '../util/constant';
import { FirebaseAnalyticsUtils, type AnalyticsEventName } from '../util/firebase_analytics_utils';
import { Logger } from '../util/logger';
import { Utils } from '../util/utils';

const BANNER_HEIGHT = 50;
const CUSTOM_BANNER_HEIGHT = 55;

function andAnalyticsEventLog(event: AnalyticsEventName): void {
  new FirebaseAnalyticsUtils().sendAnalyticsEvent(event).catch((error: unknown) => Logger.log(`Error ==> ${String(error)}`));
}

// The slot's own request, with the same targeting as the interstitials'.
let slotRequest: AdRequest | undefined;
const bannerRequest = (): AdRequest => (slotRequest ??= { ...AdsUtils.request });

function onFacebookResult(result: FacebookBannerResult, value: FacebookResultValue): void {
  switch (result) {
    case 'ERROR':
      Logger.log(`Facebook Banner Ad Error: ${JSON.stringify(value)}`);
      break;
    case 'LOADED':
      Logger.log(`Facebook Banner Ad LOADED: ${JSON.stringify(value)}`);
      break;
    case 'CLICKED':
      andAnalyticsEventLog('FACEBOOK_BANNER_AD_CLICKED');
      break;
    case 'LOGGING_IMPRESSION':
      andAnalyticsEventLog('FACEBOOK_BANNER_AD_SHOW');
      break;
  }
}

const errorText = (error: AdError): string => `${error.domain} ${error.code}: ${error.message}`;

/**
 * The banner strip at the foot of a screen: Facebook or AdMob as the configuration says, read at every build.
 * A Facebook slot always keeps its 50, whether or not its banner arrives; an AdMob slot takes no room until its
 * banner has loaded.
 */
export function AdLayout() {
  const facebook = Constant.isShowFacebookBannerAds;
  const { width } = useWindowDimensions();
  const [banner, setBanner] = useState<AdMobBanner | undefined>(undefined);
  const started = useRef(false);
  const mounted = useRef(true);
  const held = useRef<AdMobBanner | undefined>(undefined);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      held.current?.dispose();
      held.current = undefined;
    };
  }, []);

  // One AdMob banner per slot, started on its first AdMob build whatever becomes of it.
  useEffect(() => {
    if (facebook || started.current) return;
    started.current = true;
    const create = async (): Promise<void> => {
      const size = await AdMobBanners.getAnchoredAdaptiveBannerAdSize('portrait', Math.trunc(width));
      if (!size) {
        Logger.log('Unable to get height of anchored banner.');
        return;
      }
      AdMobBanners.loadBanner(AdUnitId.adMobBannerAdUnitId, BANNER_SIZE, bannerRequest(), {
        onAdLoaded(ad) {
          if (!mounted.current) {
            ad.dispose();
            return;
          }
          held.current = ad;
          setBanner(ad);
        },
        onAdFailedToLoad(ad, error) {
          Logger.log(`BannerAd failedToLoad: ${errorText(error)}`);
          ad.dispose();
        },
        onAdOpened: () => andAnalyticsEventLog('GOOGLE_BANNER_AD_CLICKED'),
        onAdImpression: () => andAnalyticsEventLog('GOOGLE_BANNER_AD_SHOW'),
        onAdClosed: () => Logger.log('BannerAd onAdClosed.'),
      });
    };
    create().catch((error: unknown) => Logger.log(`Error ==> ${String(error)}`));
  }, [facebook, width]);

  if (facebook) {
    return (
      <View style={styles.facebook} testID="adLayout.facebook">
        <FacebookBannerAd placementId={String(AdUnitId.facebookBannerAdUnitId)} size={BANNER_SIZE} keepAlive={false} listener={onFacebookResult} />
      </View>
    );
  }
  if (!banner) return null;
  return (
    <View style={styles.adMob} testID="adLayout.adMob">
      <AdMobBannerView ad={banner} />
    </View>
  );
}

const SHOW_EVENTS: Record<CustomAdTabType, AnalyticsEventName> = {
  [CustomAdTabType.HOME_SCREEN_TAP]: 'CUSTOM_BANNER_AD_SHOW_ON_HOME_SCREEN',
  [CustomAdTabType.QUIZ_SCREEN_TAP]: 'CUSTOM_BANNER_AD_SHOW_ON_QUIZ_SCREEN',
  [CustomAdTabType.LEADERBOARD_SCREEN_TAP]: 'CUSTOM_BANNER_AD_SHOW_ON_LEADER_BORD_SCREEN',
};

const PLATFORMS: Record<CustomAdTabType, string> = {
  [CustomAdTabType.HOME_SCREEN_TAP]: 'HOUSE',
  [CustomAdTabType.QUIZ_SCREEN_TAP]: 'GOOGLE',
  [CustomAdTabType.LEADERBOARD_SCREEN_TAP]: 'FB',
};

const PAGES = {
  [CustomAdTabType.HOME_SCREEN_TAP]: 'HOME',
  [CustomAdTabType.QUIZ_SCREEN_TAP]: 'QUIZ',
  [CustomAdTabType.LEADERBOARD_SCREEN_TAP]: 'LEADERBOARD',
} as const;

/** Does the ad server's current banner belong to this placement? */
export function isShowAds(type: CustomAdTabType): boolean {
  return Utils.bannerAd.platform === PLATFORMS[type];
}

function adShowEventLog(type: CustomAdTabType): void {
  andAnalyticsEventLog(SHOW_EVENTS[type]);
}

function adClickedEventLog(type: CustomAdTabType): void {
  // The title stands for the "#" of the event name; an absent one is written "null".
  andAnalyticsEventLog(`CUSTOM_BANNER_AD_CLICKED_${PAGES[type]}_PAGE_${String(Utils.bannerAd.title ?? null)}`);
}

async function openBannerLink(): Promise<void> {
  const link = Utils.bannerAd.redirectionLink ?? '';
  // Only web addresses are handed to the platform; anything else is refused as one that cannot be opened.
  if (await Utils.canLaunchURL(link)) await Utils.launchURL(link);
  else Logger.log(`Could not launch ${link}`);
}

/** The ad server's banner in its placement: opens to its height once the picture has loaded. */
export function CustomAdLayout({ customAdTabType }: { customAdTabType: CustomAdTabType }) {
  const [height, setHeight] = useState(0);

  // Sent when the placement is created, whether or not a banner then shows.
  useEffect(() => {
    adShowEventLog(customAdTabType);
  }, [customAdTabType]);

  if (!isShowAds(customAdTabType)) {
    return customAdTabType === CustomAdTabType.LEADERBOARD_SCREEN_TAP ? <AdLayout /> : null;
  }
  const tap = () => {
    adClickedEventLog(customAdTabType);
    openBannerLink().catch((error: unknown) => Logger.log(`Error ==> ${String(error)}`));
  };
  return (
    <View style={styles.customFrame}>
      <Pressable onPress={tap} style={[styles.customBox, { height }]} testID="customAdLayout.banner">
        <Image
          source={{ uri: Utils.bannerAd.url ?? '' }}
          style={styles.customPicture}
          contentFit="cover"
          onLoad={() => Utils.onWidgetDidBuild(() => setHeight(CUSTOM_BANNER_HEIGHT))}
          onError={() => Utils.onWidgetDidBuild(() => setHeight(0))}
          testID="customAdLayout.picture"
        />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  facebook: { height: BANNER_HEIGHT, width: '100%', alignItems: 'center', justifyContent: 'flex-end' },
  adMob: { height: BANNER_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  customFrame: { marginVertical: 10 },
  customBox: { width: '100%', overflow: 'hidden' },
  customPicture: { width: '100%', height: CUSTOM_BANNER_HEIGHT },
});
