import * as StoreReview from 'expo-store-review';
import { useEffect, useState } from 'react';

import { Constant } from '../util/constant';
import { DEVICE_OS } from '../util/device_os';
import { Logger } from '../util/logger';
import { MySharedPreferences } from '../util/my_shared_preferences';
import { ReviewPreferences } from '../util/review_preferences';
import { RateUsScreen } from './more/rate_us_screen';

const { appReviewApplied: IS_APP_REVIEW_APPLIED, launchTime: APP_LAUNCH_TIME, launchTimeSecond: APP_LAUNCH_TIME_SECOND, rating: APP_RATING } =
  ReviewPreferences;

/** Starts counted before a prompt. */
const PROMPT_POINT = 3;
/** Starts waited after a low rating before the rating dialog comes back. */
const LOW_RATING_WAIT = 16;

/** The store's in-app review, as the check uses it. */
export interface ReviewService {
  isAvailableAsync(): Promise<boolean>;
  requestReview(): Promise<void>;
}

export interface CheckReviewOptions {
  /** Shows the star-rating dialog in its launch-prompt mode; the check does not wait for it. */
  showRateUs: () => void;
  platform?: string;
  review?: ReviewService;
}

let running = false;

/**
 * The launch review check, once per start of the main screen: counts starts and at the prompt points asks the
 * store for a review or shows the rating dialog. The remote direct-rating switch asks the store at every start.
 */
export async function checkReview({ showRateUs, platform = DEVICE_OS, review = StoreReview }: CheckReviewOptions): Promise<void> {
  // Every write depends on values read before the availability question: one run at a time.
  if (running) return;
  running = true;
  try {
    await runCheck(showRateUs, platform, review);
  } catch (error) {
    Logger.log(`Review check ended: ${String(error)}`);
  } finally {
    running = false;
  }
}

async function runCheck(showRateUs: () => void, platform: string, review: ReviewService): Promise<void> {
  if (Constant.onReviewStatus) {
    Logger.log(`on review called :-->>>${String(Constant.onReviewStatus)}`);
    if (await review.isAvailableAsync()) {
      await review.requestReview();
      Logger.log(`on review called _inAppReview :-->>>${String(Constant.onReviewStatus)}`);
    }
    return;
  }
  // Start-up may have gone on without a slow store; the counters are read once it has opened.
  await MySharedPreferences.initMySharedPreferences();
  if (MySharedPreferences.getBoolean(IS_APP_REVIEW_APPLIED)) return;
  const launches = MySharedPreferences.getInt(APP_LAUNCH_TIME);
  const waited = MySharedPreferences.getInt(APP_LAUNCH_TIME_SECOND);
  if (launches !== PROMPT_POINT) {
    await MySharedPreferences.setInt(APP_LAUNCH_TIME, launches + 1);
    return;
  }
  if (platform === 'ios') {
    await MySharedPreferences.setInt(APP_LAUNCH_TIME, 0);
    await review.requestReview();
    await MySharedPreferences.setBoolean(IS_APP_REVIEW_APPLIED, true);
    return;
  }
  if (!(await review.isAvailableAsync())) return;
  const rating = MySharedPreferences.getInt(APP_RATING);
  if (rating === 0) {
    await MySharedPreferences.setInt(APP_LAUNCH_TIME, 1);
    showRateUs();
  } else if (rating <= 3) {
    if (waited === LOW_RATING_WAIT) {
      await MySharedPreferences.setInt(APP_LAUNCH_TIME_SECOND, 1);
      await MySharedPreferences.setInt(APP_LAUNCH_TIME, PROMPT_POINT);
      await MySharedPreferences.setInt(APP_RATING, 0);
    } else {
      await MySharedPreferences.setInt(APP_LAUNCH_TIME_SECOND, waited + 1);
    }
  } else {
    await MySharedPreferences.setInt(APP_LAUNCH_TIME, 1);
    await MySharedPreferences.setInt(APP_LAUNCH_TIME_SECOND, 1);
    await review.requestReview();
  }
}

/**
 * The main screen's launch review prompt: runs the check right after the screen's first frame and hosts the
 * rating dialog the check may show.
 */
export function LaunchReviewPrompt() {
  const [visible, setVisible] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => {
      void checkReview({ showRateUs: () => setVisible(true) });
    }, 0);
    return () => clearTimeout(timer);
  }, []);
  return <RateUsScreen visible={visible} fromReviewPrompt onClose={() => setVisible(false)} />;
}
