/*
 * Drives the app's start-up module through a rendered MyApp and through direct calls to its
 * exported functions. Start-up, navigation and dialog cases mount the whole app and wait for its
 * root view; the configuration cases skip rendering, call callPropertiesApi with a hand-made
 * advert manager and read the static settings it leaves behind. Those settings, the stored
 * preferences and the memoised start-up promise are shared by the whole process, so they are reset
 * before a test runs. Tests that need a configuration must replace the default getProperties stub
 * before calling callPropertiesApi.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as Font from 'expo-font';
import { AppState, Dimensions, Text } from 'react-native';

import { _firebaseMessagingBackgroundHandler, callPropertiesApi, MyApp, resetStartup, type AppOpenAds } from './main';
import type { FeaturedModel } from './model/match_model';
import { Data, type PropertiesModel } from './model/properties_model';
import { analyticsRecorder } from './platform/analytics';
import { isInitialized, resetFirebase } from './platform/firebase';
import { AdUnitId } from './res/ad_ids';
import { HomeStream } from './stream/home_stream';
import { PropertiesStream } from './stream/properties_stream';
import { AdsUtils } from './util/ads_utils';
import { Constant } from './util/constant';
import { Logger } from './util/logger';
import { MySharedPreferences } from './util/my_shared_preferences';
import { NavigationUtils, navigationRef, RouteNames } from './util/navigation_utils';
import { UITheme } from './util/ui_theme';
import { Utils } from './util/utils';

// The rest of expo-font stays real; loadAsync alone is a mock that resolves at once, so a test can
// make the font step of start-up fail.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), loadAsync: jest.fn(() => Promise.resolve()) }));

let logs: string[];
let restoreLog: () => void;

// Storage is emptied as well as the in-memory preferences, since start-up reads them back from
// storage. Without resetStartup a later render would reuse the finished start-up promise of an
// earlier test and run none of the steps again.
beforeEach(async () => {
  await AsyncStorage.clear();
  MySharedPreferences.reset();
  resetStartup();
  PropertiesStream.reset();
  NavigationUtils.reset();
  Constant.reset();
  AdUnitId.reset();
  AdsUtils.reset();
  analyticsRecorder.clear();
  logs = [];
  // The callback looks up the variable at each call, so lines land in the array created for the
  // current test.
  restoreLog = Logger.capture((line) => logs.push(line));
  // The configuration fetch is stubbed per test; by default it fails, as with no backend.
  jest.spyOn(PropertiesStream.instance(), 'getProperties').mockResolvedValue(undefined);
  // The first screens' home load never answers here, so nothing of it arrives after a test.
  HomeStream.reset();
  // The spy is placed after the reset, on the instance the screens will then ask for.
  jest.spyOn(HomeStream.instance(), 'getHomeFetured').mockReturnValue(new Promise(() => undefined));
});
afterEach(() => {
  // The cool-down timers of an applied configuration end with the test.
  AdsUtils.reset();
  restoreLog();
  jest.restoreAllMocks();
});

/**
 * The root view appears only once start-up has settled, whether its steps succeeded, failed or
 * timed out; until then MyApp draws a placeholder with another test id.
 */
async function startApp() {
  render(<MyApp />);
  // The first start in a worker loads much of React Native: give it time on a busy machine.
  await waitFor(() => expect(screen.getByTestId('app.root')).toBeTruthy(), { timeout: 10_000 });
}

describe('start-up and the home choice', () => {
  it('shows the onboarding on a first run and reports it as the initial route', async () => {
    await startApp();
    expect(screen.getByTestId('introSlider')).toBeTruthy();
    expect(analyticsRecorder.screens()[0]).toBe('/');
  });

  // The preferences are initialised before the write, and their memory is reset after it, so the
  // start-up under test has to find the flag in storage. A stored false counts as a later run,
  // because presence decides and not the value.
  it('shows the splash once any first-run flag is stored, false included', async () => {
    await MySharedPreferences.initMySharedPreferences();
    await MySharedPreferences.setBoolean('intro_slider', false);
    MySharedPreferences.reset();
    await startApp();
    expect(screen.getByTestId('splash')).toBeTruthy();
  });

  // The rejection applies to one call. guarded catches it, logs the step's name with the error's
  // text and returns the fallback, so the steps after the fonts still run.
  it('goes on when a platform step fails, and logs it', async () => {
    (Font.loadAsync as jest.Mock).mockRejectedValueOnce(new Error('font file missing'));
    await startApp();
    expect(screen.getByTestId('introSlider')).toBeTruthy();
    expect(logs).toContain('Start-up: fonts failed, going on: Error: font file missing');
  });

  it('sets the screen sizes from the window and follows its changes', async () => {
    await startApp();
    const { width } = Dimensions.get('window');
    expect(UITheme.screenWidth).toBe(width);
    // The change re-renders AppRoot through useWindowDimensions, and that render calls
    // UITheme.init again; act makes sure it has happened before the sizes are read.
    act(() => Dimensions.set({ window: { width: 500, height: 900, scale: 1, fontScale: 1 }, screen: { width: 500, height: 900, scale: 1, fontScale: 1 } }));
    expect(UITheme.screenWidth).toBe(500);
    expect(UITheme.fSize_20()).toBeCloseTo(27.8, 5);
  });

  // Firebase is reset first, so finding it initialised proves the handler started it. The exact
  // log comparison also shows that the message's body is not written out.
  it('handles a background push by starting Firebase and logging the message id only', async () => {
    resetFirebase();
    await _firebaseMessagingBackgroundHandler({ messageId: 'm-17', data: { body: '70001' } });
    expect(isInitialized()).toBe(true);
    expect(logs).toEqual(['Handling a background message m-17']);
    expect(Constant.notificationBody.value).toBeUndefined();
  });

  // The fetch is not awaited by start-up, but getProperties is called before the root view can
  // appear, so the count is already final here.
  it('fetches the configuration once per start', async () => {
    await startApp();
    expect(PropertiesStream.instance().getProperties).toHaveBeenCalledTimes(1);
  });
});

describe('navigation', () => {
  it('pushes named routes with their argument, completes on pop and reports every route', async () => {
    await startApp();
    // A marker that no navigation returns, so an unfinished promise can be told from one completed
    // with undefined.
    let result: unknown = 'pending';
    await act(async () => {
      // The promise completes when the page is popped, so it is left running; awaiting it inside
      // act would never end.
      void Utils.newsDetailNavigation('42').then((r) => (result = r));
    });
    expect(await screen.findByTestId('newsDetails')).toBeTruthy();
    expect(navigationRef.getCurrentRoute()?.params).toMatchObject({ args: '42' });
    expect(result).toBe('pending');
    await act(async () => NavigationUtils.close('done'));
    await waitFor(() => expect(result).toBe('done'));
    await act(async () => NavigationUtils.navigateScreenClearWithArgs({ news: [] } as Partial<FeaturedModel> as FeaturedModel));
    expect(navigationRef.getCurrentRoute()).toMatchObject({ name: RouteNames.mainScreen, params: { args: { news: [] } } });
    // Each route as it becomes current, and the screen names the screens report themselves as they draw (their
    // code was fetched at start, so before the route's own report).
    expect(analyticsRecorder.screens()).toEqual(['/', 'NewsDetailsScreen', RouteNames.newsDetailsScreen, '/', 'MainScreen_Home', RouteNames.mainScreen]);
  });

  // Statuses 0 and 1 share the live-and-complete screen; 2 and a missing status both open the
  // upcoming one.
  it.each([
    [0, RouteNames.liveAndCompleteMatchDetailsScreen],
    [1, RouteNames.liveAndCompleteMatchDetailsScreen],
    [2, RouteNames.upcomingMatchDetailsScreen],
    [undefined, RouteNames.upcomingMatchDetailsScreen],
  ])('opens a match of status %s on %s', async (status, route) => {
    await startApp();
    await act(async () => {
      void Utils.liveAndCompleteMatchDetailNavigation({ id: 7, status } as never);
    });
    expect(navigationRef.getCurrentRoute()).toMatchObject({ name: route, params: { args: { id: 7, status } } });
  });

  it('opens the smart-team screen only once the match is unlocked', async () => {
    await startApp();
    await act(async () => {
      void Utils.generateNewTeamNavigation({ id: 9 } as never);
    });
    // Still on the first route: the match has no unlock stored yet. The next step stores it under
    // the id as text, "9", while the match carries the number 9.
    expect(navigationRef.getCurrentRoute()?.name).toBe('/');
    await MySharedPreferences.setAdIsViewForGenerateTeam('9');
    await act(async () => {
      void Utils.generateNewTeamNavigation({ id: 9 } as never);
    });
    expect(navigationRef.getCurrentRoute()).toMatchObject({ name: RouteNames.createNewTeamScreen, params: { args: { id: 9 } } });
  });

  it('pushes a page built around a view, which reads nothing from the route', async () => {
    await startApp();
    let closed = false;
    await act(async () => {
      // close is called without a result below, so a flag records completion where the resolved
      // value could not.
      void NavigationUtils.push(NavigationUtils.animatedNavigateScreen(<Text>search page</Text>)).then(() => (closed = true));
    });
    expect(screen.getByText('search page')).toBeTruthy();
    await act(async () => NavigationUtils.close());
    await waitFor(() => expect(closed).toBe(true));
  });
});

describe('toasts and the exit dialog', () => {
  it('shows a toast for about a second', async () => {
    // Real timers: the onboarding's endless animation would keep fake timers running for ever.
    await startApp();
    act(() => Utils.showToast('Your Team saved successfully'));
    expect(screen.getByText('Your Team saved successfully')).toBeTruthy();
    const shown = Date.now();
    // The limit is raised above waitFor's default of one second, which the toast itself may
    // outlast. The clock starts after the toast is shown, hence a lower bound of 900 ms and not a
    // full 1000.
    await waitFor(() => expect(screen.queryByText('Your Team saved successfully')).toBeNull(), { timeout: 3000 });
    expect(Date.now() - shown).toBeGreaterThanOrEqual(900);
  });

  it('answers false for "No" and nothing when dismissed', async () => {
    await startApp();
    let answer: boolean | undefined | 'open' = 'open';
    act(() => {
      void Utils.showAppExitDialog().then((a) => (answer = a));
    });
    expect(screen.getByText('Are you sure want to exit?')).toBeTruthy();
    expect(screen.getByText('NO')).toBeTruthy();
    expect(screen.getByText('YES')).toBeTruthy();
    fireEvent.press(screen.getByTestId('exitDialog.no'));
    await waitFor(() => expect(answer).toBe(false));
    // The answer still holds false from the first dialog, so turning undefined can only come from
    // this second one being dismissed.
    act(() => {
      void Utils.showAppExitDialog().then((a) => (answer = a));
    });
    fireEvent.press(screen.getByTestId('exitDialog.scrim'));
    await waitFor(() => expect(answer).toBeUndefined());
  });
});

describe('applying the remote configuration', () => {
  const configuration = (data: Partial<Data>): PropertiesModel => ({ result: 'success', status: 'true', data: { ...Data.empty(), ...data } as Data });
  // Reads the static settings afresh at each call into a plain object, so a snapshot taken before
  // a fetch can be compared with one taken after. The order of the units matters to the expected
  // arrays.
  const settings = () => ({
    onReviewStatus: Constant.onReviewStatus,
    facebookBanners: Constant.isShowFacebookBannerAds,
    facebookInterstitials: Constant.isShowFacebookInterstitialAds,
    splashAds: Constant.isSplashAdsShow,
    units: [
      AdUnitId.adMobBannerAdUnitId,
      AdUnitId.adMobRewardedAdUnitId,
      AdUnitId.adMobInterstitialAdUnitId,
      AdUnitId.adMobNativeAdUnitIdv2,
      AdUnitId.facebookBannerAdUnitId,
      AdUnitId.facebookInterstitialAdUnitId,
      AdUnitId.adMobAppOpenAdUnitId,
    ],
    coolDowns: [AdsUtils.firstCoolDown, AdsUtils.secondCoolDown],
  });
  // The methods count on the same object the test holds. Showing does not set isShowingAd; a test
  // flips it by hand.
  const fakeAds = (): AppOpenAds & { loads: string[]; shows: number; isShowingAd: boolean } => {
    const ads = {
      loads: [] as string[],
      shows: 0,
      isShowingAd: false,
      loadAd: (unit: string) => void ads.loads.push(unit),
      showAdIfAvailable: () => void (ads.shows += 1),
    };
    return ads;
  };
  // Takes the handler of the latest registration, or undefined when there was none since the mock
  // was last cleared.
  const foregroundListener = () => {
    const calls = (AppState.addEventListener as jest.Mock).mock.calls;
    return calls[calls.length - 1]?.[1] as ((state: string) => void) | undefined;
  };

  beforeEach(() => {
    jest.spyOn(AdsUtils, 'loadInterstitialAds').mockResolvedValue(undefined);
    // Forgets registrations made by earlier tests, which would otherwise be mistaken for this
    // test's listener.
    (AppState.addEventListener as jest.Mock).mockClear();
  });

  it('applies every setting of a full configuration', async () => {
    jest.spyOn(PropertiesStream.instance(), 'getProperties').mockResolvedValue(
      configuration({
        enableDirectRating: 'TRUE',
        bannerType: 'facebook',
        interstitialType: 'admob',
        splashAds: true,
        bannerId: 'banner',
        nativeId: 'rewarded',
        interstitialId: 'interstitial',
        nativeIdV2: 'native',
        fbBannerId: 'fb-banner',
        fbBannerID: 'not applied',
        fbInterstitialId: 'fb-interstitial',
        firstCoolDown: 10,
        secondCoolDown: 20,
        appOpenId: 'app-open',
        placementId2: 'home_first',
        status2: 'show',
        filepath2: 'https://cdn.example.org/home.png',
      }),
    );
    // True means the fetch succeeded; an error while applying is logged and still gives true, so
    // the settings are checked on their own. The banner slot is filled by the last step, so its
    // values also show that the earlier ones did not throw.
    await expect(callPropertiesApi(fakeAds())).resolves.toBe(true);
    expect(AdsUtils.homeFirstBannerAds).toMatchObject({ status: true, filepath: 'https://cdn.example.org/home.png' });
    expect(settings()).toEqual({
      onReviewStatus: true,
      facebookBanners: true,
      facebookInterstitials: false,
      splashAds: true,
      units: ['banner', 'rewarded', 'interstitial', 'native', 'fb-banner', 'fb-interstitial', 'app-open'],
      coolDowns: [10, 20],
    });
    expect(AdsUtils.loadInterstitialAds).toHaveBeenCalledTimes(1);
  });

  it('gives each missing setting its fallback; "Facebook" is not "facebook"', async () => {
    // The upper-case D spelling is not read, so the Facebook banner unit falls back to an empty
    // string like the others.
    jest.spyOn(PropertiesStream.instance(), 'getProperties').mockResolvedValue(configuration({ bannerType: 'Facebook', fbBannerID: 'upper-case D' }));
    await callPropertiesApi(fakeAds());
    expect(settings()).toEqual({
      onReviewStatus: false,
      facebookBanners: false,
      facebookInterstitials: false,
      splashAds: false,
      units: ['', '', '', '', '', '', ''],
      coolDowns: [30, 60],
    });
  });

  it('after a failed fetch changes nothing, preloads nothing and shows no app-open advert', async () => {
    const before = settings();
    const ads = fakeAds();
    await expect(callPropertiesApi(ads)).resolves.toBe(false);
    expect(settings()).toEqual(before);
    // Both switches start as true, while applying an empty configuration would turn them false;
    // this makes the unchanged comparison above meaningful.
    expect(before.facebookBanners && before.facebookInterstitials).toBe(true);
    expect(AdsUtils.loadInterstitialAds).not.toHaveBeenCalled();
    expect(AdsUtils.homeFirstBannerAds.status).toBe(false);
    expect(foregroundListener()).toBeUndefined();
  });

  it('loads an app-open advert on every foreground and background, and shows one unless one is showing', async () => {
    jest.spyOn(PropertiesStream.instance(), 'getProperties').mockResolvedValue(configuration({ appOpenId: 'app-open' }));
    const ads = fakeAds();
    await callPropertiesApi(ads);
    const listener = foregroundListener()!;
    listener('active');
    expect([ads.loads.length, ads.shows]).toEqual([1, 1]);
    ads.isShowingAd = true;
    listener('active');
    expect([ads.loads.length, ads.shows]).toEqual([2, 1]);
    listener('background');
    listener('inactive');
    // Two foregrounds made two loads. The background event adds two more, one shared with the
    // foreground path and one of its own, giving four; inactive returns early and adds nothing.
    // Shows stay at 1.
    expect([ads.loads, ads.shows]).toEqual([['app-open', 'app-open', 'app-open', 'app-open'], 1]);
  });
});
