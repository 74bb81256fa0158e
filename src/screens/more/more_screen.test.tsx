/*
 * Renders the More page with its outside effects replaced and checks what each row does when
 * tapped. Navigation, the share sheet, the store review and the orientation lock are mocks, while
 * preferences and the analytics recorder are real and reset before each test. The ROWS table
 * drives both the order check and the navigation cases. Tests call show first, then press, and
 * both wait for pending promises before anything is expected.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as ScreenOrientation from 'expo-screen-orientation';
import * as StoreReview from 'expo-store-review';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Share } from 'react-native';

import { analyticsRecorder } from '../../platform/analytics';
import { Strings } from '../../res/strings';
import { MySharedPreferences } from '../../util/my_shared_preferences';
import { NavigationUtils, RouteNames } from '../../util/navigation_utils';
import { UITheme } from '../../util/ui_theme';
import { MoreScreen } from './more_screen';

/**
 * Jest lifts jest.mock above the imports and accepts an outside variable in its factory only if
 * the name starts with "mock". The getter reads it at each access, so a test can switch the
 * platform after the page module has loaded.
 */
let mockDeviceOs = 'web';
jest.mock('../../util/device_os', () => ({
  get DEVICE_OS() {
    return mockDeviceOs;
  },
}));
jest.mock('expo-store-review', () => ({ requestReview: jest.fn(async () => undefined) }));
// lockAsync has to return a promise, because the page chains a catch on it in its effect.
jest.mock('expo-screen-orientation', () => ({ lockAsync: jest.fn(async () => undefined), OrientationLock: { PORTRAIT_UP: 1 } }));

/**
 * Test ID, title and route of each row, in screen order. The route is undefined for the two rows
 * that act on the page itself instead of navigating.
 */
const ROWS: [string, string, string | undefined][] = [
  ['more.favourites', 'Favourite Experts', RouteNames.myFavouriteScreen],
  ['more.rateUs', 'Rate us', undefined],
  ['more.share', 'Share', undefined],
  ['more.feedback', 'Feedback', RouteNames.feedbackScreen],
  ['more.privacyPolicy', 'Privacy policy', RouteNames.privacyPolicyScreen],
  ['more.copyright', 'Copyright', RouteNames.copyrightScreen],
  ['more.termsOfUse', 'Terms of use', RouteNames.termsOfUseScreen],
  ['more.howToPlayQuiz', 'How to play quiz?', RouteNames.howToPlayQuizScreen],
  ['more.applyAsExpert', 'Apply As Expert', RouteNames.becameTipsterScreen],
  ['more.branding', 'Contact us for branding', RouteNames.becomeTipsterScreen],
];

let navigate: jest.SpyInstance;

beforeEach(async () => {
  mockDeviceOs = 'web';
  UITheme.init({ width: 360, height: 740 });
  // Storage is emptied before the preferences are initialised again, so a review flag stored by
  // one test does not reach the next.
  await AsyncStorage.clear();
  MySharedPreferences.reset();
  await MySharedPreferences.initMySharedPreferences();
  analyticsRecorder.clear();
  navigate = jest.spyOn(NavigationUtils, 'navigateScreen').mockImplementation(() => undefined);
  // This mock is created once for the whole file, so its calls must be dropped for the counts in
  // the "Rate us" tests to start at zero.
  jest.mocked(StoreReview.requestReview).mockClear();
});

afterEach(() => jest.restoreAllMocks());

async function show() {
  render(<MoreScreen />);
  // An empty async act lets the effects and promises started by the first render settle.
  await act(async () => undefined);
}

const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));

it('lists the ten rows in their order, reports its screen name and locks portrait', async () => {
  await show();
  const rows = screen.getAllByRole('button').map((row) => row.props.testID as string);
  // Comparing the whole list checks order and number together; buttons with another test ID prefix
  // are left out.
  expect(rows.filter((id) => id.startsWith('more.'))).toEqual(ROWS.map(([id]) => id));
  for (const [id, title] of ROWS) expect(screen.getByTestId(id)).toHaveTextContent(title);
  expect(analyticsRecorder.screens()).toEqual(['MainScreen_More']);
  expect(ScreenOrientation.lockAsync).toHaveBeenCalledWith(ScreenOrientation.OrientationLock.PORTRAIT_UP);
});

// Two of the ten rows have no route, which leaves eight cases. The type guard narrows the third
// column to string for the test's arguments.
it.each(ROWS.filter((row): row is [string, string, string] => row[2] !== undefined))('%s (%s) pushes %s by name', async (id, _title, route) => {
  await show();
  await press(id);
  expect(navigate.mock.calls).toEqual([[route]]);
});

it('Share opens the sheet with the app text and its subject, pointing at the page, each time it is tapped', async () => {
  const sheet = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
  // The test renderer has no native views: the page's view gets a handle of its own here.
  const PAGE_HANDLE = 17;
  // Only the view with test ID 'more' gets 17 and all others get null, so an anchor of 17 in the
  // share call proves that the page's root view was passed on.
  const handleOf = (view: unknown) => ((view as { props?: { testID?: string } } | null)?.props?.testID === 'more' ? PAGE_HANDLE : null);
  jest.spyOn(jest.requireActual<{ findNodeHandle: unknown }>('react-native'), 'findNodeHandle', 'get').mockReturnValue(handleOf);
  await show();
  await press('more.share');
  await press('more.share');
  const call = [{ message: Strings.appShareText, title: 'Tovrin' }, { subject: 'Tovrin', anchor: PAGE_HANDLE }];
  expect(sheet.mock.calls).toEqual([call, call]);
  expect(Strings.appShareText).toContain(`Tap ${Strings.appLink} to download app`);
});

it('a share sheet that fails leaves the page as it was', async () => {
  jest.spyOn(Share, 'share').mockRejectedValue(new Error('no sheet'));
  await show();
  await press('more.share');
  expect(screen.getByTestId('more.share')).toBeTruthy();
});

describe('Rate us', () => {
  it.each(['web', 'android'])('on %s shows the rating dialog each time and stores nothing', async (os) => {
    mockDeviceOs = os;
    // The flag is already set here, and the dialog must still open: on these platforms it does not
    // hold the row back.
    await MySharedPreferences.setBoolean('IS_APP_REVIEW_APPLIED', true);
    await show();
    await press('more.rateUs');
    expect(screen.getByTestId('rate_us.dialog')).toBeTruthy();
    // Closing and tapping again shows that the page's visible state went back to false and can be
    // raised anew.
    await press('rate_us.not_now');
    expect(screen.queryByTestId('rate_us.dialog')).toBeNull();
    await press('more.rateUs');
    expect(screen.getByTestId('rate_us.dialog')).toBeTruthy();
    expect(StoreReview.requestReview).not.toHaveBeenCalled();
  });

  it('on iOS asks for the in-app review and stores "IS_APP_REVIEW_APPLIED", with no dialog', async () => {
    mockDeviceOs = 'ios';
    await show();
    await press('more.rateUs');
    expect(StoreReview.requestReview).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('rate_us.dialog')).toBeNull();
    expect(MySharedPreferences.getBoolean('IS_APP_REVIEW_APPLIED')).toBe(true);
  });

  it('on iOS stores the flag also when the review request fails', async () => {
    mockDeviceOs = 'ios';
    // Rejects one call only; the next one falls back to the mock's resolving implementation.
    jest.mocked(StoreReview.requestReview).mockRejectedValueOnce(new Error('not available'));
    await show();
    await press('more.rateUs');
    expect(MySharedPreferences.getBoolean('IS_APP_REVIEW_APPLIED')).toBe(true);
  });
});
