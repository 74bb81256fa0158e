/** One custom home banner from the remote configuration. */
export interface CustomAdsDetails {
  /** Analytics event sent on tap; empty or absent sends the generic click event. */
  uniquename: string | undefined;
  /** Picture URL. */
  filepath: string;
  /** Web address opened on tap. */
  cta: string;
  /** Shown only when true. */
  status: boolean;
}

/** A home banner slot before the configuration filled it: nothing is shown. */
export function emptyCustomAdsDetails(): CustomAdsDetails {
  return { uniquename: undefined, filepath: '', cta: '', status: false };
}

/** Where an ad server banner layout sits. */
export enum CustomAdTabType {
  HOME_SCREEN_TAP = 'HOME_SCREEN_TAP',
  QUIZ_SCREEN_TAP = 'QUIZ_SCREEN_TAP',
  LEADERBOARD_SCREEN_TAP = 'LEADERBOARD_SCREEN_TAP',
}
