/*
 * Plays the launch review check start by start and compares the stored counters, the dialog
 * callback and the store calls after each run. Most cases call checkReview directly with an
 * explicit platform and a fake review service, so one start is one call. The last group renders
 * LaunchReviewPrompt instead and reaches the defaults through the module mocks. Cases share the
 * preferences store, so it is emptied before each one, and freshStart then writes the counters
 * from which a case wants to begin.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Constant } from '../util/constant';
import { Logger } from '../util/logger';
import { startWithLateStore } from '../testing/late_store';
import { MySharedPreferences } from '../util/my_shared_preferences';
import { ReviewPreferences as Keys } from '../util/review_preferences';
import { UITheme } from '../util/ui_theme';
import { checkReview, LaunchReviewPrompt, type ReviewService } from './main_screen_review';

// The prompt on the main screen runs as on Android, where the rating dialog is shown.
jest.mock('../util/device_os', () => ({ DEVICE_OS: 'android' }));
// LaunchReviewPrompt passes no service, so its check falls back to this mock. The true answer
// matters: on Android a false one ends the run before the dialog.
jest.mock('expo-store-review', () => ({ isAvailableAsync: jest.fn(async () => true), requestReview: jest.fn(async () => undefined) }));

let lines: string[];
let restoreLog: () => void;

/**
 * The calls list keeps the order across both methods, which the separate mocks would not show.
 */
function fakeReview(available = true) {
  const calls: string[] = [];
  const review: ReviewService = {
    isAvailableAsync: jest.fn(async () => {
      calls.push('available?');
      return available;
    }),
    requestReview: jest.fn(async () => {
      calls.push('review');
    }),
  };
  return { review, calls };
}

/**
 * Names are the property names of ReviewPreferences, not the stored keys. The type of the value
 * picks the setter, so a flag must be passed as a boolean and a counter as a number.
 */
async function freshStart(values: Partial<Record<keyof typeof Keys, number | boolean>> = {}) {
  MySharedPreferences.reset();
  await MySharedPreferences.initMySharedPreferences();
  for (const [name, value] of Object.entries(values)) {
    const key = Keys[name as keyof typeof Keys];
    if (typeof value === 'boolean') await MySharedPreferences.setBoolean(key, value);
    else await MySharedPreferences.setInt(key, value);
  }
}

/**
 * L counts starts towards the prompt point of 3, S counts the starts waited after a low rating,
 * and R is the stored rating, where 0 means nobody has rated.
 */
const stored = () => ({
  L: MySharedPreferences.getInt(Keys.launchTime),
  S: MySharedPreferences.getInt(Keys.launchTimeSecond),
  R: MySharedPreferences.getInt(Keys.rating),
  applied: MySharedPreferences.getBoolean(Keys.appReviewApplied),
});

beforeEach(async () => {
  await AsyncStorage.clear();
  Constant.reset();
  lines = [];
  restoreLog = Logger.capture((line) => lines.push(line));
  await freshStart();
});
afterEach(() => restoreLog());

describe('the launch review rhythm on Android', () => {
  // Starts 1 to 3 raise L from 0 to 3, and start 4 finds 3 and shows the dialog. That start sets L
  // to 1, not 0, so two counting starts are enough to reach 3 again: hence 7 and 10.
  it('shows the rating dialog on start 4 of a fresh install and every third start while nobody rates', async () => {
    const { review } = fakeReview();
    const shownAt: number[] = [];
    for (let start = 1; start <= 10; start++) {
      await checkReview({ showRateUs: () => shownAt.push(start), platform: 'android', review });
    }
    expect(shownAt).toEqual([4, 7, 10]);
    expect(review.requestReview).not.toHaveBeenCalled();
  });

  it('after a rating of 4 or 5 asks the store for a review every third start and never marks it done', async () => {
    const { review } = fakeReview();
    const showRateUs = jest.fn();
    // With L already at 3 the first start of the loop is a prompt. It puts L back to 1, starts 2
    // and 3 count up to 3, and start 4 asks again.
    await freshStart({ launchTime: 3, rating: 5 });
    const reviewedAt: number[] = [];
    for (let start = 1; start <= 7; start++) {
      // The mock keeps its calls over the whole loop, so a start asked for a review only if the
      // count grew during it.
      const before = (review.requestReview as jest.Mock).mock.calls.length;
      await checkReview({ showRateUs, platform: 'android', review });
      if ((review.requestReview as jest.Mock).mock.calls.length > before) reviewedAt.push(start);
      if (start === 1) expect(stored()).toMatchObject({ L: 1, S: 1, applied: false });
    }
    expect(reviewedAt).toEqual([1, 4, 7]);
    expect(showRateUs).not.toHaveBeenCalled();
  });

  // With a low rating L stays at 3, so each start comes back to the waiting branch and moves only
  // S. The comparison with 16 is made before adding: S at 15 becomes 16, and the next start resets
  // it.
  it.each([
    ['a low rating waits one more start', { launchTime: 3, rating: 2, launchTimeSecond: 5 }, { L: 3, S: 6, R: 2 }],
    ['the start that finds S at 16 resets S and R', { launchTime: 3, rating: 2, launchTimeSecond: 16 }, { L: 3, S: 1, R: 0 }],
    ['a rating of 3 counts as low', { launchTime: 3, rating: 3, launchTimeSecond: 0 }, { L: 3, S: 1, R: 3 }],
  ])('%s', async (_case, before, after) => {
    await freshStart(before);
    const showRateUs = jest.fn();
    const { review } = fakeReview();
    await checkReview({ showRateUs, platform: 'android', review });
    expect(stored()).toMatchObject(after);
    expect(showRateUs).not.toHaveBeenCalled();
    expect(review.requestReview).not.toHaveBeenCalled();
  });

  it('the start after the long wait shows the rating dialog again', async () => {
    // The first check sets R to 0 but leaves L at 3 and shows nothing. The second therefore meets
    // an unrated app at the prompt point, shows the dialog and sets L to 1.
    await freshStart({ launchTime: 3, rating: 2, launchTimeSecond: 16 });
    const showRateUs = jest.fn();
    const { review } = fakeReview();
    await checkReview({ showRateUs, platform: 'android', review });
    await checkReview({ showRateUs, platform: 'android', review });
    expect(showRateUs).toHaveBeenCalledTimes(1);
    expect(stored().L).toBe(1);
  });

  it('without the review service nothing changes at the prompt point', async () => {
    await freshStart({ launchTime: 3 });
    const showRateUs = jest.fn();
    const { review } = fakeReview(false);
    await checkReview({ showRateUs, platform: 'android', review });
    // On Android availability is asked before anything is written, so L remains at 3 and the next
    // start asks once more.
    expect(stored()).toEqual({ L: 3, S: 0, R: 0, applied: false });
    expect(showRateUs).not.toHaveBeenCalled();
  });
});

describe('the other paths of the check', () => {
  it('on iOS the fourth start asks for the one review and marks it done for good', async () => {
    const { review } = fakeReview();
    const showRateUs = jest.fn();
    // Starts 1 to 3 count, and start 4 sets L to 0, asks for the review and stores the flag.
    // Starts 5 to 8 return at that flag, which is why L is still 0.
    for (let start = 1; start <= 8; start++) await checkReview({ showRateUs, platform: 'ios', review });
    expect(review.requestReview).toHaveBeenCalledTimes(1);
    expect(review.isAvailableAsync).not.toHaveBeenCalled();
    expect(stored()).toMatchObject({ L: 0, applied: true });
    expect(showRateUs).not.toHaveBeenCalled();
  });

  it('with the direct-rating switch every start asks for a review and nothing is counted', async () => {
    Constant.onReviewStatus = true;
    const { review, calls } = fakeReview();
    await checkReview({ showRateUs: jest.fn(), platform: 'android', review });
    await checkReview({ showRateUs: jest.fn(), platform: 'ios', review });
    // The switch path asks for availability on both platforms, unlike the counted iOS path, which
    // goes straight to the request.
    expect(calls).toEqual(['available?', 'review', 'available?', 'review']);
    expect(stored()).toEqual({ L: 0, S: 0, R: 0, applied: false });
    expect(lines).toContain('on review called _inAppReview :-->>>true');
  });

  it('once the review is done nothing happens and nothing is written', async () => {
    // L is 2 so that a start counted by mistake would show up as 3.
    await freshStart({ appReviewApplied: true, launchTime: 2 });
    const { review, calls } = fakeReview();
    await checkReview({ showRateUs: jest.fn(), platform: 'android', review });
    expect(calls).toEqual([]);
    expect(stored()).toMatchObject({ L: 2 });
  });

  it('a failing review service ends the run with what was written before it', async () => {
    await freshStart({ launchTime: 3 });
    const review: ReviewService = { isAvailableAsync: async () => true, requestReview: async () => Promise.reject(new Error('store down')) };
    await checkReview({ showRateUs: jest.fn(), platform: 'ios', review });
    // iOS clears L before the request and sets the flag after it, so a rejected request leaves the
    // first write in place and the flag unset.
    expect(stored()).toMatchObject({ L: 0, applied: false });
    // L is 0 now, so this run only counts to 1 and does not reach the failing request.
    await expect(checkReview({ showRateUs: jest.fn(), platform: 'ios', review })).resolves.toBeUndefined();
  });

  it('waits for a preferences store that opens late, then counts the start', async () => {
    await freshStart({ launchTime: 2 });
    await MySharedPreferences.flush();
    const openStore = await startWithLateStore();
    const { review } = fakeReview();
    // Not awaited here: the run waits inside initMySharedPreferences until openStore is called, so
    // awaiting it first would hang the test.
    const run = checkReview({ showRateUs: jest.fn(), platform: 'android', review });
    await openStore();
    await run;
    expect(stored().L).toBe(3);
  });

  it('a second check while one waits for the service does nothing', async () => {
    await freshStart({ launchTime: 3 });
    // Does nothing until the check calls isAvailableAsync, whose promise then puts its resolver
    // here.
    let answer: (available: boolean) => void = () => undefined;
    const review: ReviewService = {
      isAvailableAsync: () => new Promise((resolve) => (answer = resolve)),
      requestReview: async () => undefined,
    };
    const showRateUs = jest.fn();
    const first = checkReview({ showRateUs, platform: 'android', review });
    // The first call set the running flag before its first await, so this one returns at once
    // without reading a counter.
    await checkReview({ showRateUs, platform: 'android', review });
    answer(true);
    await first;
    expect(showRateUs).toHaveBeenCalledTimes(1);
    expect(stored().L).toBe(1);
  });
});

describe('the prompt on the main screen', () => {
  beforeEach(() => UITheme.init({ width: 360, height: 740 }));
  afterEach(() => jest.useRealTimers());

  it('runs after the first frame and its dialog only stores the rating', async () => {
    await freshStart({ launchTime: 3 });
    // Switched on after the preferences are written, leaving the prompt's zero-delay timer to be
    // fired by hand.
    jest.useFakeTimers();
    render(<LaunchReviewPrompt />);
    expect(screen.queryByTestId('rate_us.dialog')).toBeNull();
    // The async act also lets the awaits inside checkReview finish, so the dialog's state change
    // is rendered before the next lines look for it.
    await act(async () => {
      jest.runOnlyPendingTimers();
    });
    expect(screen.getByText('Enjoying Tovrin')).toBeTruthy();
    expect(stored().L).toBe(1);

    fireEvent.press(screen.getByTestId('rate_us.stars.star_2'));
    expect(screen.queryByTestId('rate_us.dialog')).toBeNull();
    // A low rating does not set the done flag, so later starts go on counting and waiting.
    expect(stored()).toMatchObject({ R: 2, applied: false });
  });
});
