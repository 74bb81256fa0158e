/*
 * Drives the splash screen on fake timers with navigation replaced by spies, so the moment it
 * leaves, and the model it leaves with, can be checked to the millisecond. A test first scripts
 * the home replies with homeAnswers, then renders with open, then moves the clock with advance.
 * That order matters because the splash starts its loads while it is being rendered. The streams,
 * the ad network, the preferences and Constant are shared by all tests, so they are reset before
 * each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { useLayoutEffect } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { FeaturedModel } from '../model/match_model';
import { LocalAdNetwork } from '../platform/ads';
import { AdUnitId } from '../res/ad_ids';
import { HomeStream } from '../stream/home_stream';
import { Constant } from '../util/constant';
import { startWithLateStore } from '../testing/late_store';
import { MySharedPreferences, PREFIX } from '../util/my_shared_preferences';
import { NavigationUtils } from '../util/navigation_utils';
import { prefetchMainScreen } from './later_screens';
import { BANNER_WAIT_MS, HOME_WAIT_MS, SplashScreen } from './splash_screen';

// The splash reaches this module through a dynamic import, so the mock both keeps the main
// screen's code out and records the prefetch calls.
jest.mock('./later_screens', () => ({ prefetchMainScreen: jest.fn() }));

/**
 * The flow only tests the model for presence and passes it on, so two fields are enough.
 */
const home = { result: 'success', status: true } as unknown as FeaturedModel;
/**
 * With initial metrics the provider renders its children at once instead of waiting for a native
 * measurement.
 */
const metrics = { frame: { x: 0, y: 0, width: 360, height: 740 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

/** The home load answers after `ms` with `model` (undefined: it failed). */
function homeAnswers(...answers: [number, FeaturedModel | undefined][]) {
  const stream = HomeStream.instance();
  const spy = jest.spyOn(stream, 'getHomeFetured');
  // Replies are queued: the first load takes the first entry, a retry the second. Each delay
  // counts from the call that takes the entry, not from the start of the test.
  for (const [ms, model] of answers) spy.mockImplementationOnce(() => new Promise((resolve) => setTimeout(() => resolve(model), ms)));
  // The banner answers at once, so the home reply and the minimum wait alone decide when the
  // splash leaves.
  jest.spyOn(stream, 'getBannerAd').mockResolvedValue(undefined);
}

let navigate: jest.SpyInstance;
let prepare: jest.SpyInstance;

/**
 * The async act also runs the promise steps that follow a fired timer. A timer set in such a step
 * counts from the end of this advance, not from the moment the earlier timer fired.
 */
async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
  MySharedPreferences.reset();
  await MySharedPreferences.initMySharedPreferences();
  HomeStream.reset();
  LocalAdNetwork.reset();
  // Emptied in place, because the flow pushes the restored ids into this same array.
  Constant.favouriteItemList.length = 0;
  Constant.isSplashAdsShow = false;
  navigate = jest.spyOn(NavigationUtils, 'navigateScreenClearWithArgs').mockImplementation(() => undefined);
  prepare = jest.spyOn(NavigationUtils, 'prepareScreenClearWithArgs').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  AdUnitId.reset();
});

const open = () => render(<SafeAreaProvider initialMetrics={metrics}><SplashScreen /></SafeAreaProvider>);

// The splash leaves at the later of 2000 ms and the load: 500 gives 2000, 5000 gives 5000. Only
// the load that ends before 2000 ms leaves time to draw ahead.
it.each([
  [2000, 500, 1],
  [5000, 5000, 0],
])('leaves once, at %s ms, when the home data arrives after %s ms, the main screen drawn ahead %s times', async (leaveMs, loadMs, drawnAhead) => {
  homeAnswers([loadMs, home]);
  open();
  await advance(leaveMs - 1);
  expect(navigate).not.toHaveBeenCalled();
  await advance(1);
  expect(navigate).toHaveBeenCalledTimes(1);
  expect(navigate).toHaveBeenCalledWith(home);
  // Drawn ahead with the home data while the wait still runs; a load that ends after it leaves at once.
  expect(prepare.mock.calls).toEqual(Array.from({ length: drawnAhead }, () => [home]));
  // Jest numbers calls across all mocks, so the two orders can be compared. With no calls, as in
  // the second row, this holds trivially.
  expect(prepare.mock.invocationCallOrder.every((order) => order < navigate.mock.invocationCallOrder[0]!)).toBe(true);
  await advance(10_000);
  expect(navigate).toHaveBeenCalledTimes(1);
});

it('has its loads and its minimum wait running before its first frame is painted', () => {
  homeAnswers([100, home]);
  let atFirstFrame: { timers: number; homeLoads: number } | undefined;
  // Runs after the splash's own layout work and before any paint.
  function FirstFrame() {
    // Layout effects of siblings run in tree order, so this component has to stay after
    // SplashScreen.
    useLayoutEffect(() => {
      atFirstFrame = { timers: jest.getTimerCount(), homeLoads: jest.mocked(HomeStream.instance().getHomeFetured).mock.calls.length };
    }, []);
    return null;
  }
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <SplashScreen />
      <FirstFrame />
    </SafeAreaProvider>,
  );
  expect(atFirstFrame?.homeLoads).toBe(1);
  expect(atFirstFrame?.timers).toBeGreaterThan(0);
});

it("fetches the main screen's pictures while it waits, once the home data is in", async () => {
  jest.mocked(prefetchMainScreen).mockClear();
  homeAnswers([300, undefined], [300, home]);
  open();
  await advance(300);
  expect(prefetchMainScreen).not.toHaveBeenCalled();
  fireEvent.press(screen.getByTestId('splash.retry'));
  await advance(300);
  expect(prefetchMainScreen).toHaveBeenCalledTimes(1);
  expect(prefetchMainScreen).toHaveBeenCalledWith(home);
  // Only 600 ms have passed, short of the 2000 ms minimum.
  expect(navigate).not.toHaveBeenCalled();
});

it('restores the stored favourites in their order before leaving, without empty ids', async () => {
  Constant.favouriteItemList.push('12', '', '5'); // stored as 12,,5
  await MySharedPreferences.setFavouriteItem();
  // Emptied again, so the ids checked below can only come from the store.
  Constant.favouriteItemList.length = 0;
  homeAnswers([100, home]);
  open();
  await advance(2000);
  expect(Constant.favouriteItemList).toEqual(['12', '5']);
});

it('offers a retry on a failed home load and leaves once the retry brings data', async () => {
  homeAnswers([300, undefined], [300, home]);
  open();
  // Past the minimum wait, so the retry's reply can leave at once, at 2800 ms.
  await advance(2500);
  expect(screen.getByText('Please try again later')).toBeTruthy();
  expect(navigate).not.toHaveBeenCalled();

  fireEvent.press(screen.getByTestId('splash.retry'));
  expect(screen.queryByText('Please try again later')).toBeNull();
  await advance(300);
  expect(navigate).toHaveBeenCalledWith(home);
});

it('shows a loaded interstitial when the switch is on, and leaves at once under it', async () => {
  Constant.isSplashAdsShow = true;
  AdUnitId.adMobInterstitialAdUnitId = 'splash-unit';
  LocalAdNetwork.instance().setPresenter(null);
  homeAnswers([500, home]);
  open();
  await advance(2000);
  expect(LocalAdNetwork.instance().showingAd).toBeDefined();
  // The flow does not await the ad's show call, so it navigates while the ad is still up.
  expect(navigate).toHaveBeenCalledTimes(1);
});

it('stops asking for an interstitial after four failed loads', async () => {
  LocalAdNetwork.instance().setFill('admob', 'interstitial', 'noFill');
  AdUnitId.adMobInterstitialAdUnitId = 'splash-unit';
  // The late home reply keeps the splash from leaving, which would end the retries early.
  homeAnswers([60_000, home]);
  open();
  await advance(30_000);
  // One first load plus three retries: failures 1 to 3 ask again, failure 4 does not.
  expect(LocalAdNetwork.instance().count('admob', 'interstitial', 'load')).toBe(4);
});

describe('never trapped', () => {
  it('leaves on time while the preferences store is still opening, and restores the favourites once it has', async () => {
    await AsyncStorage.setItem(`${PREFIX}FavouriteListString`, JSON.stringify('12,5'));
    const openStore = await startWithLateStore();
    homeAnswers([100, home]);
    open();
    await advance(2000);
    expect(navigate).toHaveBeenCalledWith(home);
    // The restore is queued until the store opens, so leaving early finds the list still empty.
    expect(Constant.favouriteItemList).toEqual([]);
    await act(openStore);
    expect(Constant.favouriteItemList).toEqual(['12', '5']);
  });

  it('gives a home load that never answers the error view with Retry', async () => {
    const stream = HomeStream.instance();
    // The first load never settles; the retry answers at once, and with the minimum wait long over
    // it leaves within the same act.
    jest.spyOn(stream, 'getHomeFetured').mockReturnValueOnce(new Promise(() => undefined)).mockResolvedValueOnce(home);
    jest.spyOn(stream, 'getBannerAd').mockResolvedValue(undefined);
    open();
    await advance(HOME_WAIT_MS - 1);
    expect(screen.queryByText('Please try again later')).toBeNull();
    await advance(1);
    expect(screen.getByText('Please try again later')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('splash.retry')));
    expect(navigate).toHaveBeenCalledWith(home);
  });

  it('gives up a banner that has not come in time and leaves with the home data', async () => {
    homeAnswers([100, home]);
    // Replaces the immediate banner answer set by homeAnswers, so this has to come after it.
    jest.spyOn(HomeStream.instance(), 'getBannerAd').mockReturnValue(new Promise(() => undefined));
    open();
    // A separate step, because the banner's wait starts only once the home reply is handled. The
    // splash then leaves at 100 + 3000 = 3100 ms.
    await advance(100);
    await advance(BANNER_WAIT_MS - 1);
    expect(navigate).not.toHaveBeenCalled();
    await advance(1);
    expect(navigate).toHaveBeenCalledWith(home);
  });
});
