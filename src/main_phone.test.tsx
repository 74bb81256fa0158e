/*
 * Mounts the whole app and walks it once from an empty storage to the main screen. The setup
 * empties the storage, resets the shared instances and then stubs the stream calls with fixed
 * answers. The test follows the intro slider by its button label, then checks what the walk left
 * behind: the current route, the message topics and the intro flag.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as Font from 'expo-font';
import { NavigationBar } from 'expo-navigation-bar';
import { Platform } from 'react-native';

import { MyApp, resetStartup } from './main';
import type { FeaturedModel } from './model/match_model';
import { LocalMessaging } from './platform/messaging';
import { HomeStream } from './stream/home_stream';
import { PropertiesStream } from './stream/properties_stream';
import { MySharedPreferences } from './util/my_shared_preferences';
import { navigationRef, NavigationUtils, RouteNames } from './util/navigation_utils';

// Runs under both phone presets (the "ui" project is iOS, "ui-android" Android), so the native-only files load.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), loadAsync: jest.fn(() => Promise.resolve()) }));

const home = { result: 'success', status: true, match: [], news: [], tipsters: [] } as unknown as FeaturedModel;

beforeEach(async () => {
  await AsyncStorage.clear();
  MySharedPreferences.reset();
  resetStartup();
  PropertiesStream.reset();
  NavigationUtils.reset();
  HomeStream.reset();
  LocalMessaging.reset();
  // The spies go on the instances handed out after the resets; a reset placed below them could
  // leave the app with an instance that has no stubs.
  jest.spyOn(PropertiesStream.instance(), 'getProperties').mockResolvedValue(undefined);
  jest.spyOn(HomeStream.instance(), 'getHomeFetured').mockResolvedValue(home);
  jest.spyOn(HomeStream.instance(), 'getBannerAd').mockResolvedValue(undefined);
});
afterEach(() => jest.restoreAllMocks());

it(`starts on ${Platform.OS} through the first run to the main screen`, async () => {
  expect(['android', 'ios']).toContain(Platform.OS);
  render(<MyApp />);
  // The first start in a worker loads much of React Native: give it time on a busy machine.
  await waitFor(() => expect(screen.getByTestId('introSlider')).toBeTruthy(), { timeout: 10_000 });
  expect(Font.loadAsync).toHaveBeenCalled();

  for (const label of ['Next', 'Next', 'Get Started']) {
    // Reading the label before each press shows whether the previous one turned the page. The
    // first two labels are equal, so a first press without effect shows up only at the third step,
    // where 'Next' would still stand instead of 'Get Started'.
    expect(screen.getByTestId('introSlider.action')).toHaveTextContent(label);
    await act(async () => fireEvent.press(screen.getByTestId('introSlider.action')));
  }

  await waitFor(() => expect(screen.getByTestId('mainScreen')).toBeTruthy(), { timeout: 10_000 });
  expect(navigationRef.getCurrentRoute()?.name).toBe(RouteNames.mainScreen);
  expect(LocalMessaging.instance().subscribedTopics()).toEqual(['all']);
  expect(MySharedPreferences.getLaunchIntroSlider()).toBe(false);
  // Only Android has navigation buttons to style.
  expect((NavigationBar as unknown as { currentStyle(): string | undefined }).currentStyle()).toBe(Platform.OS === 'android' ? 'light' : undefined);
});
