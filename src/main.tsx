import { NavigationContainer } from '@react-navigation/native';
import * as Font from 'expo-font';
import * as ScreenOrientation from 'expo-screen-orientation';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useRef, useState } from 'react';
import { AppState, StyleSheet, useWindowDimensions, View, type AppStateStatus } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider, useSafeAreaInsets, type Metrics } from 'react-native-safe-area-context';

import { AppTheme, type AppThemeData } from './app_theme/app_theme';
import type { Data } from './model/properties_model';
import { AdMob } from './platform/ads';
import { initializeApp } from './platform/firebase';
import { messaging, type RemoteMessage } from './platform/messaging';
import { AdUnitId } from './res/ad_ids';
import { AppColors } from './res/colors';
import { startFontLoading } from './res/fonts';
import { AppRoutes } from './routes';
import { PropertiesStream } from './stream/properties_stream';
import { AdsUtils } from './util/ads_utils';
import { setUpDeepLinks } from './util/branch_io_service';
import { styleSystemBars } from './util/system_bars';
import { Constant } from './util/constant';
import { FirebaseAnalyticsUtils } from './util/firebase_analytics_utils';
import { FirebaseMessagingUtils } from './util/firebase_messaging_utils';
import { Logger } from './util/logger';
import { MySharedPreferences } from './util/my_shared_preferences';
import { navigationRef } from './util/navigation_utils';
import { NotificationUtils } from './util/notification_utils';
import { TimeZoneUtils } from './util/timezone_utils';
import { UITheme } from './util/ui_theme';
import { syncBrowserHistory } from './util/browser_history';
import { Utils } from './util/utils';
import { waitAtMost } from './util/wait_at_most';
import { AppOpenAdManager } from './widget/open_app_ads';
import { OverlayHost } from './widget/overlay_host';

/** A platform step that does not finish in this time is logged and left behind, so the app never stays blank. */
const STEP_TIMEOUT_MS = 8000;

/** Runs one start-up step; a failure or a hang is logged and start-up goes on with `fallback`. */
async function guarded<T>(name: string, run: () => Promise<T> | T, fallback: T, timeoutMs = STEP_TIMEOUT_MS): Promise<T> {
  try {
    return await waitAtMost(Promise.resolve().then(run), timeoutMs, () => {
      Logger.log(`Start-up: ${name} did not finish in ${timeoutMs} ms, going on`);
      return fallback;
    });
  } catch (error) {
    Logger.log(`Start-up: ${name} failed, going on: ${String(error)}`);
    return fallback;
  }
}

/** Push messages that arrive while the app is in the background: start Firebase and note the message. */
export async function _firebaseMessagingBackgroundHandler(message: RemoteMessage): Promise<void> {
  await initializeApp();
  Logger.log(`Handling a background message ${String(message.messageId)}`);
}

/** The start-up sequence, strictly in order; then the root view runs with the dark theme. */
export async function main(): Promise<void> {
  void guarded('AdMob', () => AdMob.initialize(), undefined);
  await guarded('Firebase', initializeApp, undefined);
  TimeZoneUtils.instance().zoneName = await guarded('time zone', () => TimeZoneUtils.readDeviceZone(), 'UTC');
  await guarded('background push handler', () => messaging().setBackgroundMessageHandler(_firebaseMessagingBackgroundHandler), undefined);
  await guarded('system bars', styleSystemBars, undefined);
  // Logs its own errors ("BranchIoSetup Error: "); guarded only against a session that never answers.
  await guarded('deep links', setUpDeepLinks, undefined);
  // Only the first screen's faces are waited for; the others load as styles ask for them.
  await guarded('fonts', () => startFontLoading((faces) => Font.loadAsync(faces)), undefined);
  await guarded('preferences', () => MySharedPreferences.initMySharedPreferences(), undefined);
  // The lock is asked for, not awaited: the app runs once the platform has answered, either way.
  await guarded('portrait lock', () => ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP), undefined, 2000);
}

let started: Promise<void> | undefined;

/** Start-up runs once per process, then the root state's set-up. */
export function startApp(): Promise<void> {
  return (started ??= main().then(initRootState));
}

/** Plays app-open adverts when the app comes back to the foreground. */
export interface AppOpenAds {
  readonly isShowingAd: boolean;
  loadAd(adUnitId: string): void;
  showAdIfAvailable(): void;
}

// The root state's one app-open advert manager, kept for the whole run.
let appOpenAdManager: AppOpenAdManager | undefined;

/** The root state's set-up: notifications, analytics, push, then the remote configuration (not awaited). */
function initRootState(): void {
  try {
    NotificationUtils.configLocalNotification();
    new FirebaseAnalyticsUtils().init();
    new FirebaseMessagingUtils().init();
  } catch (error) {
    Logger.log(`Start-up: root set-up failed, going on: ${String(error)}`);
  }
  appOpenAdManager ??= new AppOpenAdManager();
  void callPropertiesApi(appOpenAdManager);
}

/** Fetches the remote configuration once; only a fetch that succeeded is applied. */
export async function callPropertiesApi(appOpenAds: AppOpenAds): Promise<boolean> {
  const model = await PropertiesStream.instance().getProperties();
  if (!model) return false;
  try {
    applyProperties(model.data);
    void AdsUtils.loadInterstitialAds();
    appInForGroundOrBackGround(appOpenAds);
    AdsUtils.loadCustomBannerAd(model.data);
  } catch (error) {
    Logger.log(`Error ==> ${String(error)}`);
  }
  return true;
}

/** The configuration's advert units, switches, cool-downs and the direct-rating switch, with their fallbacks. */
export function applyProperties(data: Data): void {
  Constant.onReviewStatus = data.enableDirectRating?.toLowerCase() === 'true';
  Constant.isShowFacebookBannerAds = Utils.getBannerType(data.bannerType);
  Constant.isShowFacebookInterstitialAds = Utils.getBannerType(data.interstitialType);
  Constant.isSplashAdsShow = data.splashAds ?? false;
  AdUnitId.adMobBannerAdUnitId = data.bannerId ?? '';
  AdUnitId.adMobRewardedAdUnitId = data.nativeId ?? '';
  AdUnitId.adMobInterstitialAdUnitId = data.interstitialId ?? '';
  AdUnitId.adMobNativeAdUnitIdv2 = data.nativeIdV2 ?? '';
  AdUnitId.facebookBannerAdUnitId = data.fbBannerId ?? '';
  AdUnitId.facebookInterstitialAdUnitId = data.fbInterstitialId ?? '';
  AdsUtils.firstCoolDown = data.firstCoolDown ?? 30;
  AdsUtils.secondCoolDown = data.secondCoolDown ?? 60;
  AdUnitId.adMobAppOpenAdUnitId = data.appOpenId ?? '';
}

let foregroundSubscription: { remove(): void } | undefined;

/** For the rest of the run, every foreground or background event loads an app-open advert; a foreground shows one. */
export function appInForGroundOrBackGround(ads: AppOpenAds): void {
  foregroundSubscription?.remove();
  foregroundSubscription = AppState.addEventListener('change', (state: AppStateStatus) => {
    if (state !== 'active' && state !== 'background') return;
    ads.loadAd(AdUnitId.adMobAppOpenAdUnitId);
    if (state === 'active' && !ads.isShowingAd) ads.showAdIfAvailable();
    if (state === 'background') ads.loadAd(AdUnitId.adMobAppOpenAdUnitId);
  });
}

/** Tests start from a process that has not started yet. */
export function resetStartup(): void {
  started = undefined;
  foregroundSubscription?.remove();
  foregroundSubscription = undefined;
}

function reportRoute(): void {
  FirebaseAnalyticsUtils.observer?.didChangeRoute(navigationRef.getCurrentRoute());
}

/** First run (no stored "intro_slider") shows the onboarding; any stored value the splash. */
function showOnboarding(): boolean {
  try {
    return MySharedPreferences.getLaunchIntroSlider();
  } catch (error) {
    Logger.log(`Start-up: first-run flag unreadable, showing the splash screen: ${String(error)}`);
    return false;
  }
}

/** The application view: sizes, theme, the home choice, the routes and the overlays. */
function AppRoot({ theme }: { theme: AppThemeData }) {
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // Every size of the app follows the window, also when a browser window is resized.
  UITheme.init(window, insets);
  const [onboarding] = useState(showOnboarding);
  // The browser's back button follows the stack from the moment it exists.
  const history = useRef<(() => void) | undefined>(undefined);
  useEffect(() => () => history.current?.(), []);
  const onReady = () => {
    reportRoute();
    history.current ??= syncBrowserHistory();
  };
  return (
    <View style={styles.root} testID="app.root">
      <NavigationContainer ref={navigationRef} theme={theme.navigation} onReady={onReady} onStateChange={reportRoute} documentTitle={{ enabled: false }}>
        <AppRoutes showOnboarding={onboarding} />
      </NavigationContainer>
      <OverlayHost />
      <StatusBar style="light" />
    </View>
  );
}

/** The root view, with the dark theme. Until start-up has finished it shows the theme's background. */
export function MyApp() {
  const theme = AppTheme.darkTheme;
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let live = true;
    startApp()
      .catch((error: unknown) => Logger.log(`Start-up failed, going on: ${String(error)}`))
      .finally(() => {
        if (live) setReady(true);
      });
    return () => {
      live = false;
    };
  }, []);
  return (
    <SafeAreaProvider style={styles.root} initialMetrics={initialWindowMetrics ?? NO_INSETS}>
      {ready ? <AppRoot theme={theme} /> : <View style={styles.root} testID="app.starting" />}
    </SafeAreaProvider>
  );
}

// Lets the app draw at once where the platform reports no window metrics up front; real insets follow.
const NO_INSETS: Metrics = { frame: { x: 0, y: 0, width: 0, height: 0 }, insets: { top: 0, right: 0, bottom: 0, left: 0 } };

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppColors.background },
});
