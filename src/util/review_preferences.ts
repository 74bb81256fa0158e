/** The stored values of the launch review prompt and the rating dialog. */
export const ReviewPreferences = {
  /** bool: the review is done; the launch prompt stops for good. */
  appReviewApplied: 'IS_APP_REVIEW_APPLIED',
  /** int: starts counted towards the next prompt. */
  launchTime: 'APP_LAUNCH_TIME',
  /** int: starts counted after a low rating. */
  launchTimeSecond: 'APP_LAUNCH_TIME_SECOND',
  /** int: the star rating last chosen in the rating dialog, 0 = none. */
  rating: 'APP_RATING',
} as const;
