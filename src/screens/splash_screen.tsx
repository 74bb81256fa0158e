import { StatusBar } from 'expo-status-bar';
import { useLayoutEffect, useState } from 'react';
import { Image, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { FeaturedModel } from '../model/match_model';
import { AdMob, type AdRequest, type InterstitialAd } from '../platform/ads';
import { AdUnitId } from '../res/ad_ids';
import { AppColors } from '../res/colors';
import { HomeStream } from '../stream/home_stream';
import { AdsUtils } from '../util/ads_utils';
import { Constant } from '../util/constant';
import { FirebaseAnalyticsUtils } from '../util/firebase_analytics_utils';
import { Logger } from '../util/logger';
import { MySharedPreferences } from '../util/my_shared_preferences';
import { NavigationUtils } from '../util/navigation_utils';
import { UITheme } from '../util/ui_theme';
import { waitAtMost } from '../util/wait_at_most';
import { RetryView } from '../widget/error_view';
import { SplashLoader } from '../widget/splash_loader';

export const SPLASH_MINIMUM_MS = 2000;
/** The longest the first screens wait for the home reply; then the splash offers a retry. */
export const HOME_WAIT_MS = 15_000;
/** The banner is given up after this; the Home feed shows it if it comes later. */
export const BANNER_WAIT_MS = 3000;
/** Failed interstitial loads retried after the first: at most three more requests. */
const MAX_INTERSTITIAL_RETRIES = 3;

/**
 * The splash's flow, apart from its view: the home and banner loads, the 2-second minimum wait and the
 * interstitial. It leaves exactly once, at the later of the wait and the loads, and only with home data; a
 * failed home load asks the view to offer a retry instead.
 */
export class SplashFlow {
  featuredModel: FeaturedModel | undefined;
  isHomeLoaded = false;
  /** The minimum wait is over. */
  isTimeUp = false;
  interstitialAd: InterstitialAd | undefined;
  loadAttempts = 0;
  private left = false;
  private disposed = false;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private request: AdRequest | undefined;
  private readonly waits = new AbortController();
  // Bumped by each home load: a retry leaves the reply of a load that timed out unheard.
  private attempt = 0;

  constructor(private readonly onFailed: (failed: boolean) => void) {}

  start(): void {
    this._createInterstitialAd();
    void this.callHomeApi();
    this.startTimeout();
  }

  dispose(): void {
    this.disposed = true;
    this.waits.abort();
    if (this.timer) clearTimeout(this.timer);
    this.interstitialAd?.dispose();
    this.interstitialAd = undefined;
  }

  private get adRequest(): AdRequest {
    this.request ??= { ...AdsUtils.request };
    return this.request;
  }

  _createInterstitialAd(): void {
    AdMob.loadInterstitial(AdUnitId.adMobInterstitialAdUnitId, this.adRequest, {
      onAdLoaded: (ad) => {
        Logger.log(`${String(ad)} loaded`);
        if (this.disposed || this.left) {
          ad.dispose();
          return;
        }
        this.interstitialAd = ad;
        this.loadAttempts = 0;
      },
      onAdFailedToLoad: (error) => {
        Logger.log(`InterstitialAd failed to load: ${error.message}`);
        this.loadAttempts += 1;
        this.interstitialAd = undefined;
        if (this.loadAttempts <= MAX_INTERSTITIAL_RETRIES && !this.disposed && !this.left) this._createInterstitialAd();
      },
    });
  }

  async callHomeApi(): Promise<void> {
    this.onFailed(false);
    this.isHomeLoaded = false;
    const attempt = ++this.attempt;
    const stream = HomeStream.instance();
    const signal = this.waits.signal;
    const model = await waitAtMost(stream.getHomeFetured(), HOME_WAIT_MS, () => logLate('The home data', undefined), signal);
    if (model && !this.disposed) {
      prefetchMainScreen(model);
      // Its drawing is done while the splash must stay anyway.
      if (!this.isTimeUp) NavigationUtils.prepareScreenClearWithArgs(model);
    }
    await waitAtMost(stream.getBannerAd(), BANNER_WAIT_MS, () => logLate('The banner', undefined), signal);
    if (this.disposed || attempt !== this.attempt) return;
    this.isHomeLoaded = true;
    this.featuredModel = model;
    if (this.isTimeUp) Logger.log('api');
    if (!model) {
      this.onFailed(true);
      return;
    }
    if (this.isTimeUp) {
      Logger.log('call api');
      this.showAdsAndNavigatorToHome();
    }
  }

  startTimeout(): void {
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.isTimeUp = true;
      if (this.isHomeLoaded && this.featuredModel) this.showAdsAndNavigatorToHome();
    }, SPLASH_MINIMUM_MS);
  }

  showAdsAndNavigatorToHome(): void {
    if (this.left || this.disposed) return;
    const ad = this.interstitialAd;
    if (Constant.isSplashAdsShow && ad) {
      ad.fullScreenContentCallback = {
        onAdShowedFullScreenContent: () => {
          new FirebaseAnalyticsUtils().sendAnalyticsEvent('GOOGLE_INTERSTITIAL_AD_SHOW').catch(() => undefined);
        },
        onAdDismissedFullScreenContent: (shown) => {
          Logger.log(`${String(shown)} onAdDismissedFullScreenContent.`);
          shown.dispose();
        },
        onAdFailedToShowFullScreenContent: (failed, error) => {
          Logger.log(`${String(failed)} onAdFailedToShowFullScreenContent: ${error.message}`);
          failed.dispose();
        },
      };
      void ad.show();
      this.interstitialAd = undefined;
    }
    this.navigatorToHome();
  }

  navigatorToHome(): void {
    this.left = true;
    // A store that is still opening does not hold the splash: the favourites follow once it has opened.
    MySharedPreferences.afterOpen(() => Constant.favouriteItemList.push(...MySharedPreferences.getFavouriteIds()));
    NavigationUtils.navigateScreenClearWithArgs(this.featuredModel);
  }
}

/** The main screen's pictures are fetched while the splash waits; its code comes in the later chunk. */
function prefetchMainScreen(model: FeaturedModel): void {
  import('./later_screens').then(
    (screens) => screens.prefetchMainScreen(model),
    // The main screen's own load reports a chunk that cannot be fetched.
    () => undefined,
  );
}

function logLate<T>(what: string, value: T): T {
  Logger.log(`${what} did not come in time, going on without it`);
  return value;
}

/** The home view of every start but the first. */
export function SplashScreen() {
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const [failed, setFailed] = useState(false);
  const [flow] = useState(() => new SplashFlow(setFailed));

  // The screen metrics every size of the app is computed from.
  UITheme.init(window, insets);

  // Before the first paint: the minimum wait counts from the splash's opening, not from its first frame.
  useLayoutEffect(() => {
    flow.start();
    return () => flow.dispose();
  }, [flow]);

  return (
    <View style={styles.screen} testID="splash">
      <StatusBar style="light" />
      {failed ? (
        <RetryView onRetry={() => void flow.callHomeApi()} testID="splash.retry" />
      ) : (
        <>
          <Image source={require('../../assets/image/Splash.jpg')} style={styles.picture} resizeMode="cover" />
          <View style={styles.loader}>
            <SplashLoader />
          </View>
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.black },
  picture: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  loader: { position: 'absolute', bottom: 0, left: 0, right: 0, alignItems: 'center' },
});
