/*
 * Mounts the main screen in a real navigation container and checks its tabs, title, sign-in area,
 * banner, error handling, back button and early drawing. Network-bound calls are replaced by
 * promises that resolve to nothing or never settle, so what appears comes from stored preferences,
 * the configuration and the route's argument. The stores and streams are singletons, so each test
 * starts from a reset and sets its configuration or user name before it draws the screen. Fake
 * timers hold back delayed work until a test advances them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { MatchController } from '../controller/match_controller';
import { SocialNetworkController } from '../controller/social_network_controller';
import { FeaturedModel } from '../model/match_model';
import type { PropertiesModel } from '../model/properties_model';
import { analyticsRecorder } from '../platform/analytics';
import { HomeStream } from '../stream/home_stream';
import { MatchStream } from '../stream/match_stream';
import { PropertiesStream } from '../stream/properties_stream';
import { startWithLateStore } from '../testing/late_store';
import { matchJson } from '../testing/matches';
import { Logger } from '../util/logger';
import { MySharedPreferences, PREFIX } from '../util/my_shared_preferences';
import { NavigationUtils, navigationRef, RouteNames, type RootStackParamList } from '../util/navigation_utils';
import { Overlay } from '../util/overlay';
import { UITheme } from '../util/ui_theme';
import { UpdateUtils } from '../util/update_utils';
import { MainScreen } from './main_screen';

const Stack = createNativeStackNavigator<RootStackParamList>();
/**
 * Gives the safe-area provider its size at once; without initial metrics it would wait for a
 * native layout event before drawing its children. The frame has the same 360 by 740 as the
 * UITheme set-up below.
 */
const metrics = { frame: { x: 0, y: 0, width: 360, height: 740 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

/**
 * Draws the main screen as the sole route and without a route argument, so the home page gets no
 * featured model. Configuration and stored sign-in must be set before this call, as the screen
 * reads them while it mounts.
 */
function open() {
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name={RouteNames.mainScreen} component={MainScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
}

/**
 * Reads the accessibility labels and not the visible text, because a tab draws its label only
 * while it is selected.
 */
const tabs = () => screen.getAllByRole('tab').map((t) => t.props.accessibilityLabel as string);
/**
 * Puts in just the two fields these tests need, hence the cast. The screen reads the model while
 * drawing and is not told of this assignment, so call it before open().
 */
const withConfig = (enable: string | undefined) => {
  PropertiesStream.instance().propertiesModel = { data: { enable, text: 'IPL 2026' } } as unknown as Partial<PropertiesModel>;
};

beforeEach(async () => {
  // The tab pages' timers (their scenes are drawn on a zero-delay timer) run only when a test asks.
  jest.useFakeTimers();
  UITheme.init({ width: 360, height: 740 });
  // The order matters: storage is emptied first, then the in-memory preferences are dropped and
  // loaded again, so a user name stored by an earlier test cannot sign this one in.
  await AsyncStorage.clear();
  MySharedPreferences.reset();
  await MySharedPreferences.initMySharedPreferences();
  await MySharedPreferences.setBoolean('IS_APP_REVIEW_APPLIED', true);
  PropertiesStream.reset();
  SocialNetworkController.reset();
  HomeStream.reset();
  // Spied on after the resets, so the replacement sits on the instance the screen will use. It
  // resolves to undefined, which makes a tap on Home fall back to the route's argument.
  jest.spyOn(HomeStream.instance(), 'getHomeFetured').mockResolvedValue(undefined);
  // The Matches page asks for its lists; here they never answer, so nothing arrives after a test.
  jest.spyOn(MatchController.instance(), 'getMatches').mockReturnValue(new Promise(() => undefined));
  jest.spyOn(HomeStream.instance(), 'getBannerAd').mockReturnValue(new Promise(() => undefined));
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

// With the series tab the order is Home 0, Matches 1, series 2, Experts 3, More 4. Titles, the
// search button and the banner go by that index, so the test walks through the shifted positions;
// More at 4 is the one page drawn without the banner.
it('shows the series tab only for an "enable" of exactly "true", which shifts Experts and More', async () => {
  withConfig('true');
  open();
  expect(tabs()).toEqual(['Home', 'Matches', 'IPL 2026', 'Experts', 'More']);
  await act(async () => fireEvent.press(screen.getByTestId('mainScreen.tab.series')));
  expect(screen.getByTestId('mainScreen.title')).toHaveTextContent('Current Matches');
  await act(async () => fireEvent.press(screen.getByTestId('mainScreen.tab.experts')));
  expect(screen.getByTestId('mainScreen.search')).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByTestId('mainScreen.tab.more')));
  expect(screen.getByTestId('mainScreen.title')).toHaveTextContent('More');
  expect(screen.queryByTestId('mainScreen.bannerSlot')).toBeNull();
});

// The label is drawn only on the selected tab, so the series tab is pressed before its text is
// looked up.
it('keeps a long series label on one line in the bottom bar', async () => {
  PropertiesStream.instance().propertiesModel = { data: { enable: 'true', text: 'Indian Premier League 2026 Playoffs' } } as unknown as Partial<PropertiesModel>;
  open();
  await act(async () => fireEvent.press(screen.getByTestId('mainScreen.tab.series')));
  expect(screen.getByText('Indian Premier League 2026 Playoffs').props.numberOfLines).toBe(1);
});

// The comparison is exact, so different case, another word and a missing value all leave the
// series tab out. More then sits at index 3 and not 4, which puts it in the layout with the
// banner.
it.each(['TRUE', 'yes', undefined])('has four tabs for "enable" %p, More with the banner under it', async (enable) => {
  withConfig(enable);
  open();
  expect(tabs()).toEqual(['Home', 'Matches', 'Experts', 'More']);
  await act(async () => fireEvent.press(screen.getByTestId('mainScreen.tab.more')));
  expect(await screen.findByTestId('more')).toBeTruthy();
  expect(screen.getByTestId('mainScreen.bannerSlot')).toBeTruthy();
});

it('offers "Login" when signed out, and the avatar with the heart on Home only when signed in', async () => {
  open();
  expect(screen.getByTestId('mainScreen.login')).toBeTruthy();
  expect(screen.queryByTestId('mainScreen.favourites')).toBeNull();
  // The second half needs a new mount: the stored name is read when the screen mounts, and setting
  // it afterwards would not reach the tree already drawn.
  screen.unmount();

  await MySharedPreferences.setUserName('test.player');
  // The user request stays unanswered, so the avatar that appears is owed to the stored sign-in
  // alone and not to a reply.
  jest.spyOn(SocialNetworkController.instance(), 'getUser').mockReturnValue(new Promise(() => undefined));
  open();
  expect(screen.queryByTestId('mainScreen.login')).toBeNull();
  expect(screen.getByTestId('mainScreen.avatar')).toBeTruthy();
  expect(screen.getByTestId('mainScreen.favourites')).toBeTruthy();
  fireEvent.press(screen.getByTestId('mainScreen.tab.matches'));
  expect(screen.getByTestId('mainScreen.avatar')).toBeTruthy();
  expect(screen.queryByTestId('mainScreen.favourites')).toBeNull();
});

// Three taps, two of them on Home: the first while Home is already selected, the last on coming
// back from Matches. A count of exactly 2 also shows that neither mounting nor the Matches tap
// refreshes the home data.
it('refreshes the home data on every tap of Home, also while Home is selected', async () => {
  open();
  const refresh = HomeStream.instance().getHomeFetured as jest.Mock;
  await act(async () => fireEvent.press(screen.getByTestId('mainScreen.tab.home')));
  await act(async () => fireEvent.press(screen.getByTestId('mainScreen.tab.matches')));
  await act(async () => fireEvent.press(screen.getByTestId('mainScreen.tab.home')));
  expect(refresh).toHaveBeenCalledTimes(2);
});

it('opens while the preferences store is still opening, and shows the stored sign-in once it has', async () => {
  await MySharedPreferences.setUserName('test.player');
  // Waits for the name to reach storage, since the late start that follows has to find it there.
  await MySharedPreferences.flush();
  const getUser = jest.spyOn(SocialNetworkController.instance(), 'getUser').mockReturnValue(new Promise(() => undefined));
  const openStore = await startWithLateStore();
  open();
  expect(screen.getByTestId('mainScreen.login')).toBeTruthy();
  // Opening the store sets off both effects that wait for it: one restores the sign-in, which
  // swaps "Login" for the avatar, the other asks for the user by the stored name.
  await act(openStore);
  expect(screen.getByTestId('mainScreen.avatar')).toBeTruthy();
  expect(getUser).toHaveBeenCalledWith('test.player');
});

it.each([7, true])('opens signed out over a stored user name of the wrong type (%p), which stays in place', async (stored) => {
  // Written straight to storage under the prefixed key, because the setter takes text. The reset
  // and second load then make the preferences pick up the number or boolean.
  await AsyncStorage.setItem(`${PREFIX}username`, JSON.stringify(stored));
  MySharedPreferences.reset();
  await MySharedPreferences.initMySharedPreferences();
  const getUser = jest.spyOn(SocialNetworkController.instance(), 'getUser');
  const lines: string[] = [];
  // Captures the log just while the screen mounts, which is when the stored name is read and its
  // type error logged.
  const restoreLog = Logger.capture((line) => lines.push(line));
  open();
  restoreLog();
  expect(screen.getByTestId('mainScreen.login')).toBeTruthy();
  expect(getUser).not.toHaveBeenCalled();
  expect(lines).toContain('Error ==> TypeError: The stored user name is not text');
  expect(await AsyncStorage.getItem(`${PREFIX}username`)).toBe(JSON.stringify(stored));
});

it('shows the error view in place of a tab page that fails to draw, and the other tabs still work', () => {
  // React and the error boundary report a failed render through console.error; the mock keeps the
  // output quiet and lets the test check that a report was made.
  const reported = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  // The getter throws while the Matches page is drawing, so the error lands in the boundary around
  // that page. The title and tab bar are outside the boundary and stay.
  jest.spyOn(MatchStream.prototype, 'upcomingMatchStream', 'get').mockImplementation(() => {
    throw new RangeError('Invalid time value');
  });
  open();
  fireEvent.press(screen.getByTestId('mainScreen.tab.matches'));
  expect(screen.getByTestId('errorBoundary.page')).toBeTruthy();
  expect(screen.getByTestId('mainScreen.title')).toHaveTextContent('Current Matches');
  expect(reported).toHaveBeenCalled();
  fireEvent.press(screen.getByTestId('mainScreen.tab.home'));
  // The boundary is keyed by tab, so choosing Home mounts a new one without the caught error.
  expect(screen.queryByTestId('errorBoundary.page')).toBeNull();
  expect(screen.getByTestId('home')).toBeTruthy();
});

describe('the hardware back button', () => {
  // Android asks the last registered listener first and stops at the first that answers true.
  let listeners: (() => boolean | null | undefined)[];
  let exitApp: jest.SpyInstance;
  const pressBack = () =>
    act(() => {
      // With listeners [container, main screen], index 1 is asked first; if it answers true, index
      // 0 and exitApp are not reached. When no listener answers true the app exits, as it does on
      // Android.
      for (let i = listeners.length - 1; i >= 0; i--) if (listeners[i]?.()) return;
      BackHandler.exitApp();
    });

  beforeEach(() => {
    listeners = [];
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
      listeners.push(handler);
      // Removal must really take the handler out of the list, since the main screen drops its
      // listener when it loses focus and the test depends on that.
      return { remove: () => void listeners.splice(listeners.indexOf(handler), 1) };
    });
    exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
  });

  // The main screen replaces the splash, so it registers after the navigation container, as in the app.
  function openFromSplash() {
    render(
      <SafeAreaProvider initialMetrics={metrics}>
        <NavigationContainer ref={navigationRef}>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name={RouteNames.home}>{() => <View testID="splash" />}</Stack.Screen>
            <Stack.Screen name={RouteNames.mainScreen} component={MainScreen} />
            <Stack.Screen name={RouteNames.feedbackScreen}>{() => <View testID="feedback" />}</Stack.Screen>
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>,
    );
    // Replaces the splash with the main screen, leaving no route beneath it to go back to.
    act(() => NavigationUtils.navigateScreenClearWithArgs(undefined));
  }

  it('goes back from a screen pushed above the main screen, without the exit question', async () => {
    const asked = jest.fn();
    const subscription = Overlay.exitDialogs.subscribe(asked);
    openFromSplash();
    act(() => NavigationUtils.navigateScreen(RouteNames.feedbackScreen));
    expect(screen.getByTestId('feedback')).toBeTruthy();

    // The main screen lost focus when the feedback screen opened and removed its handler, so the
    // press falls to the navigation container, which pops the screen.
    pressBack();
    expect(asked).not.toHaveBeenCalled();
    expect(exitApp).not.toHaveBeenCalled();
    expect(navigationRef.getCurrentRoute()?.name).toBe(RouteNames.mainScreen);

    // Back on the main screen, the press asks again.
    pressBack();
    expect(asked).toHaveBeenCalledTimes(1);
    subscription.unsubscribe();
  });
});

describe('drawn ahead behind the splash', () => {
  // Two upcoming matches fill the first cards, while one expert and one story stand for the part
  // of the feed that must wait.
  const home = FeaturedModel.fromJson({
    result: 'success',
    status: true,
    matches: { STARTED: [], NOTSTARTED: [matchJson({ id: 2, status: 2 }), matchJson({ id: 3, status: 2 })], COMPLETED: [] },
    tipsters: { tipsters: [{ id: 301, name: 'Expert 301', platform: 'youtube', teams: [] }] },
    news: [{ id: 5101, title: 'Story 5101', smallDesc: 'About it', time: Date.UTC(2026, 11, 5) }],
  });

  function openBehindSplash() {
    render(
      <SafeAreaProvider initialMetrics={metrics}>
        <NavigationContainer ref={navigationRef}>
          <Stack.Navigator initialRouteName={RouteNames.home} screenOptions={{ headerShown: false }}>
            <Stack.Screen name={RouteNames.home}>{() => <View testID="splash" />}</Stack.Screen>
            <Stack.Screen name={RouteNames.mainScreen} component={MainScreen} />
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>,
    );
  }

  // The library's queries can pass over elements hidden from the user, so checks on the screen
  // drawn ahead must ask for them. The later checks leave this out, which proves the screen is
  // then visible.
  const hidden = { includeHiddenElements: true };

  it('has its frame and first cards drawn before the splash leaves, starts nothing until then, and is shown as drawn', async () => {
    const updateCheck = jest.spyOn(UpdateUtils, 'checkForUpdate').mockResolvedValue(undefined);
    analyticsRecorder.clear();
    openBehindSplash();
    // Preloads the main screen's route with the home data while the splash stays on top.
    await act(async () => NavigationUtils.prepareScreenClearWithArgs(home));
    await act(async () => {
      jest.runOnlyPendingTimers();
    });

    expect(screen.getByTestId('splash')).toBeTruthy();
    expect(screen.getAllByTestId(/^matchView\.card\./, hidden)).toHaveLength(2);
    expect(screen.getByTestId('mainScreen.tab.home', hidden)).toBeTruthy();
    // Below the first cards, the feed waits until it is shown.
    expect(screen.queryAllByTestId(/^common\.newsCard\.\d/, hidden)).toHaveLength(0);
    expect(screen.queryAllByTestId(/^home\.tipster\./, hidden)).toHaveLength(0);
    // Out of sight, it has started nothing: no update check, no loads, no screen name.
    expect(updateCheck).not.toHaveBeenCalled();
    expect(HomeStream.instance().getBannerAd).not.toHaveBeenCalled();
    expect(analyticsRecorder.screens()).not.toContain('MainScreen_Home');
    // The key of the preloaded route is kept to compare with the current route after the switch.
    // Equal keys mean the prepared route itself came on top, not a second one built from scratch.
    const drawnAhead = (navigationRef.getRootState() as { preloadedRoutes?: { key: string }[] } | undefined)?.preloadedRoutes?.[0]?.key;
    expect(drawnAhead).toBeDefined();

    await act(async () => NavigationUtils.navigateScreenClearWithArgs(home));
    await act(async () => {
      jest.runOnlyPendingTimers();
    });
    expect(screen.queryByTestId('splash')).toBeNull();
    expect(navigationRef.getCurrentRoute()?.key).toBe(drawnAhead);
    expect(screen.getAllByTestId(/^matchView\.card\./)).toHaveLength(2);
    // Exactly once: being drawn ahead added no earlier check, and being shown started a single
    // one.
    expect(updateCheck).toHaveBeenCalledTimes(1);
    expect(HomeStream.instance().getBannerAd).toHaveBeenCalled();
    expect(analyticsRecorder.screens()).toContain('MainScreen_Home');
    expect(await screen.findByTestId('common.newsCard.5101')).toBeTruthy();
    expect(screen.getByTestId('home.tipster.301')).toBeTruthy();
  });
});
