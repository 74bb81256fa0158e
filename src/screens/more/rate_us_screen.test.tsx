/*
 * Presses stars in the rating dialog and checks where each tap leads: the store page, the feedback
 * form, or just a stored number. The platform, the application id and the manifest are replaced by
 * values a test can change, and each setup puts them back to an Android build. Launching and
 * navigation are stubbed, while preferences run against storage that is emptied each time. Since
 * the dialog does not wait for its own side effects, the tests call settle before checking them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking, StyleSheet, Text } from 'react-native';

import { analyticsRecorder } from '../../platform/analytics';
import { Logger } from '../../util/logger';
import { MySharedPreferences } from '../../util/my_shared_preferences';
import { NavigationUtils, RouteNames } from '../../util/navigation_utils';
import { ReviewPreferences as Keys } from '../../util/review_preferences';
import { UITheme } from '../../util/ui_theme';
import { RateUsScreen } from './rate_us_screen';

/**
 * Read through a getter, so a test can switch the platform after the screen's module has been
 * loaded. The "mock" prefix is what lets Jest's hoisted factories refer to outer variables.
 */
let mockDeviceOs = 'android';
jest.mock('../../util/device_os', () => ({
  get DEVICE_OS() {
    return mockDeviceOs;
  },
}));
// What the platform answers for the app's identifier.
let mockApplicationId: string | null;
// The spread copies the real module's values once; the getter then replaces applicationId, so each
// read gives the current test's answer.
jest.mock('expo-application', () => {
  const actual = jest.requireActual<typeof import('expo-application')>('expo-application');
  return Object.defineProperty({ __esModule: true, ...actual }, 'applicationId', { get: () => mockApplicationId });
});
// The web build's manifest carries no Android section.
let mockWebManifest = false;
jest.mock('expo-constants', () => {
  const actual = jest.requireActual<typeof import('expo-constants')>('expo-constants').default;
  // Only expoConfig is replaced, and only while the flag is set; every other key is read from the
  // real constants object.
  const constants = new Proxy(actual, {
    get: (target, key) => (key === 'expoConfig' && mockWebManifest ? { name: 'Tovrin', slug: 'tovrin' } : Reflect.get(target, key)),
  });
  return { __esModule: true, default: constants };
});

let openURL: jest.SpyInstance;
let navigate: jest.SpyInstance;
let restoreLog: () => void;
let logged: string[];
const APP_ID = 'com.tovrin.app';

beforeEach(async () => {
  mockDeviceOs = 'android';
  mockApplicationId = APP_ID;
  mockWebManifest = false;
  // The preset's Linking is a mock already: its calls must not carry over.
  jest.clearAllMocks();
  UITheme.init({ width: 360, height: 740 });
  // Storage is emptied before the preferences are reset and loaded, so a rating or flag from one
  // test is not read by the next.
  await AsyncStorage.clear();
  MySharedPreferences.reset();
  await MySharedPreferences.initMySharedPreferences();
  analyticsRecorder.clear();
  logged = [];
  restoreLog = Logger.capture((line) => logged.push(line));
  jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  navigate = jest.spyOn(NavigationUtils, 'navigateScreen').mockImplementation(() => undefined);
});
afterEach(() => {
  restoreLog();
  jest.restoreAllMocks();
});

/**
 * Returns the close callback for counting. It does not hide the dialog, because visible stays true
 * here.
 */
function open(fromReviewPrompt: boolean) {
  const onClose = jest.fn();
  render(<RateUsScreen visible fromReviewPrompt={fromReviewPrompt} onClose={onClose} />);
  return onClose;
}

// The store page opens and the preference is written after the dialog has closed.
const settle = () =>
  act(async () => {
    // The timer lets the chain of link check and launch run to its end; the flush then waits for
    // the preference writes.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await MySharedPreferences.flush();
  });
const starColour = (n: number) => StyleSheet.flatten(screen.getByTestId(`rate_us.stars.star_${n}`).findByType(Text).props.style).color;

it('opens with all five stars filled, titled with the app name', () => {
  open(false);
  expect(screen.getByText('Enjoying Tovrin')).toBeTruthy();
  expect(screen.getByText('Tap a star to rate it on the App Store.')).toBeTruthy();
  expect([1, 2, 3, 4, 5].map(starColour)).toEqual(Array(5).fill('#FF9800'));
});

describe('from the More menu', () => {
  // 3 is the lowest rating that leads to the store and 5 the highest possible, so both ends of the
  // range are covered.
  it.each([3, 5])('%i stars send the event, open the store page and mark the review done', async (stars) => {
    const onClose = open(false);
    fireEvent.press(screen.getByTestId(`rate_us.stars.star_${stars}`));
    await settle();
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(analyticsRecorder.events()).toEqual(['RateUsClick']);
    expect(openURL).toHaveBeenCalledWith(`market://details?id=${APP_ID}`);
    expect(MySharedPreferences.getBoolean(Keys.appReviewApplied)).toBe(true);
    // The number of stars is not stored from the menu, so the rating still reads 0.
    expect(MySharedPreferences.getInt(Keys.rating)).toBe(0);
    expect(navigate).not.toHaveBeenCalled();
  });

  it('falls back to the web listing when the store app cannot open', async () => {
    // Only market: addresses are refused, which sends the dialog on to its https address.
    jest.spyOn(Linking, 'canOpenURL').mockImplementation(async (url) => !url.startsWith('market:'));
    open(false);
    fireEvent.press(screen.getByTestId('rate_us.stars.star_4'));
    await settle();
    expect(openURL).toHaveBeenCalledWith(`https://play.google.com/store/apps/details?id=${APP_ID}`);
  });

  it('on the web, whose build knows no app id, opens the web listing of the app\'s package', async () => {
    mockDeviceOs = 'web';
    mockApplicationId = null;
    mockWebManifest = true;
    open(false);
    fireEvent.press(screen.getByTestId('rate_us.stars.star_3'));
    await settle();
    // Comparing the whole call list also shows that no market: address was tried first.
    expect(openURL.mock.calls).toEqual([['https://play.google.com/store/apps/details?id=com.tovrin.app']]);
    // Neither the platform nor the manifest supplies an id, so the line is the bare prefix;
    // toContain on an array needs an equal element, not a partial match.
    expect(logged).toContain('App ID');
  });

  // 2 is the highest rating below the store threshold.
  it.each([1, 2])('%i stars close the dialog and open the feedback form, storing nothing', async (stars) => {
    const onClose = open(false);
    fireEvent.press(screen.getByTestId(`rate_us.stars.star_${stars}`));
    await settle();
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(navigate).toHaveBeenCalledWith(RouteNames.feedbackScreen);
    expect(analyticsRecorder.events()).toEqual([]);
    expect(openURL).not.toHaveBeenCalled();
    expect(MySharedPreferences.getBoolean(Keys.appReviewApplied)).toBe(false);
  });
});

describe('from the launch prompt', () => {
  // The values lie on both sides of the menu's threshold of 3, which has no effect in this mode.
  it.each([1, 3, 5])('%i stars are stored and nothing else happens', async (stars) => {
    const onClose = open(true);
    fireEvent.press(screen.getByTestId(`rate_us.stars.star_${stars}`));
    await settle();
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(MySharedPreferences.getInt(Keys.rating)).toBe(stars);
    expect(MySharedPreferences.getBoolean(Keys.appReviewApplied)).toBe(false);
    expect(analyticsRecorder.events()).toEqual([]);
    expect(openURL).not.toHaveBeenCalled();
    expect(navigate).not.toHaveBeenCalled();
  });
});

it.each([
  ['Not Now', 'rate_us.not_now'],
  ['a tap outside', 'rate_us.barrier'],
])('%s closes the dialog and changes nothing, in both modes', async (_case, testID) => {
  // Each dialog is unmounted before the next opens, so the test id matches one control; the checks
  // after the loop cover both rounds.
  for (const fromReviewPrompt of [false, true]) {
    const onClose = open(fromReviewPrompt);
    fireEvent.press(screen.getByTestId(testID));
    await settle();
    expect(onClose).toHaveBeenCalledTimes(1);
    screen.unmount();
  }
  expect(MySharedPreferences.getInt(Keys.rating)).toBe(0);
  expect(MySharedPreferences.getBoolean(Keys.appReviewApplied)).toBe(false);
  expect(openURL).not.toHaveBeenCalled();
});
