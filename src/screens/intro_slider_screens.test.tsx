/*
 * Runs the onboarding slider through swipes and taps and checks which of the two main-screen
 * navigations follows. The home request is a promise that each test settles itself or leaves open,
 * so the reply can come before the tap, after it or not at all. Storage and the shared instances
 * are reset before each test, and fake timers let the waiting limit pass at once.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { FeaturedModel } from '../model/match_model';
import { LocalMessaging } from '../platform/messaging';
import { HomeStream } from '../stream/home_stream';
import { MySharedPreferences } from '../util/my_shared_preferences';
import { NavigationUtils } from '../util/navigation_utils';
import { IntroSliderScreens } from './intro_slider_screens';
import { HOME_WAIT_MS } from './splash_screen';

/**
 * The tests only check that this model is handed on, so two fields and a cast are enough.
 */
const home = { result: 'success', status: true } as unknown as FeaturedModel;
const metrics = { frame: { x: 0, y: 0, width: 360, height: 740 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
const WIDTH = 750; // the window the test renderer reports

let answerHome: (model: FeaturedModel | undefined) => Promise<void>;
let withArgs: jest.SpyInstance;
let withoutArgs: jest.SpyInstance;

beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
  MySharedPreferences.reset();
  await MySharedPreferences.initMySharedPreferences();
  HomeStream.reset();
  LocalMessaging.reset();
  let resolve: (model: FeaturedModel | undefined) => void = () => undefined;
  // The spy has to be in place before the render, because the slider asks for the home data as
  // soon as it mounts. The promise runs its function at once, so resolve is already the real one
  // when a test calls answerHome.
  jest.spyOn(HomeStream.instance(), 'getHomeFetured').mockReturnValue(new Promise((r) => (resolve = r)));
  answerHome = (model) => act(async () => resolve(model));
  withArgs = jest.spyOn(NavigationUtils, 'navigateScreenClearWithArgs').mockImplementation(() => undefined);
  withoutArgs = jest.spyOn(NavigationUtils, 'navigateScreenClear').mockImplementation(() => undefined);
  render(<SafeAreaProvider initialMetrics={metrics}><IntroSliderScreens /></SafeAreaProvider>);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const label = () => screen.getByTestId('introSlider.action');
/**
 * Sends only the scroll event, with no drag before it. Page 2 gives an offset of 1500, which the
 * slider divides by the width of 750 to get back to 2.
 */
const swipeTo = (page: number) =>
  fireEvent.scroll(screen.getByTestId('introSlider.pager'), { nativeEvent: { contentOffset: { x: page * WIDTH, y: 0 } } });

it('says "Get Started" on the third page only', () => {
  expect(label()).toHaveTextContent('Next');
  swipeTo(2);
  expect(label()).toHaveTextContent('Get Started');
  swipeTo(1);
  expect(label()).toHaveTextContent('Next');
  // From the second page the button moves on by itself: the page state changes with the tap, so
  // the label follows without any scroll event.
  fireEvent.press(label());
  expect(label()).toHaveTextContent('Get Started');
});

it('waits with a spinner when started before the home data, and the next tap opens the main screen with it', async () => {
  swipeTo(2);
  fireEvent.press(label());
  expect(screen.getByTestId('introSlider.waiting')).toBeTruthy();
  expect(withArgs).not.toHaveBeenCalled();

  await answerHome(home);
  expect(withArgs).not.toHaveBeenCalled();
  await act(async () => fireEvent.press(label()));
  expect(withArgs).toHaveBeenCalledWith(home);
  expect(LocalMessaging.instance().subscribedTopics()).toEqual(['all']);
  expect(MySharedPreferences.getLaunchIntroSlider()).toBe(false);
});

it('opens the main screen without home data when the home load failed', async () => {
  // A failed load answers with undefined. It counts as finished but brings no model, so the
  // navigation without arguments is expected.
  await answerHome(undefined);
  swipeTo(2);
  await act(async () => fireEvent.press(label()));
  expect(withoutArgs).toHaveBeenCalledTimes(1);
  expect(MySharedPreferences.getLaunchIntroSlider()).toBe(false);
});

it('is not held by a home load that never answers: after the wait, "Get Started" opens the main screen', async () => {
  swipeTo(2);
  fireEvent.press(label());
  expect(screen.getByTestId('introSlider.waiting')).toBeTruthy();
  // Lets exactly the waiting limit pass while the home promise stays open, so only the limit can
  // have released the button.
  await act(async () => jest.advanceTimersByTime(HOME_WAIT_MS));
  await act(async () => fireEvent.press(label()));
  expect(withoutArgs).toHaveBeenCalledTimes(1);
});

it('opens the main screen even when the first-run flag cannot be stored', async () => {
  // Placed after the set-up, so the one rejection hits the next write, which is the flag stored by
  // the tap. The home data is answered first so that a single tap is enough.
  jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
  await answerHome(home);
  swipeTo(2);
  await act(async () => fireEvent.press(label()));
  expect(withArgs).toHaveBeenCalledWith(home);
});
