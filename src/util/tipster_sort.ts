import { Strings } from '../res/strings';
import { Constant } from './constant';
import { FirebaseAnalyticsUtils, type KnownEventName } from './firebase_analytics_utils';
import { Logger } from './logger';
import { favouritesRevision, MySharedPreferences } from './my_shared_preferences';

export type SortCode = 0 | 1 | 2;

/** What the sort sheets' rows pass on; the row itself reads "Average-score" for code 1. */
const LABELS: readonly string[] = [Strings.predictions, Strings.avgScore, Strings.wins];

/** The expert sort codes every expert list shares: 0 predictions, 1 average score, 2 wins. */
export const TipsterSort = {
  /** The sort buttons' label of a code; "" for any other value. */
  label(code: number): string {
    return LABELS[code] ?? '';
  },

  codeOf(label: string): SortCode | undefined {
    const code = LABELS.indexOf(label);
    return code === 0 || code === 1 || code === 2 ? code : undefined;
  },

  /** Only the chosen code's row of a sort sheet carries the check mark. */
  setCheckFlags(code: number): void {
    Constant.TIPSTERS_SORT_PREDICTIONS_BOOL = code === 0;
    Constant.TIPSTERS_SORT_AVERAGE_SCORE_BOOL = code === 1;
    Constant.TIPSTERS_SORT_WINNER_BOOL = code === 2;
  },

  checkFlag(code: SortCode): boolean {
    if (code === 0) return Constant.TIPSTERS_SORT_PREDICTIONS_BOOL;
    if (code === 1) return Constant.TIPSTERS_SORT_AVERAGE_SCORE_BOOL;
    return Constant.TIPSTERS_SORT_WINNER_BOOL;
  },

  /** Sends the event of a code (the first for 0, the second for 1, the third for any other), then the Facebook one. */
  sendEvent(code: number, events: readonly [KnownEventName, KnownEventName, KnownEventName]): void {
    const analytics = new FirebaseAnalyticsUtils();
    const log = (error: unknown) => Logger.log(`Error ==> ${String(error)}`);
    analytics.sendAnalyticsEvent(code === 0 ? events[0] : code === 1 ? events[1] : events[2]).catch(log);
    analytics.sendFacebookAnalyticsEvent().catch(log);
  },

  /** The favourite ids as a request names them: in list order, joined by ", "; "" without favourites. */
  favouriteIdsText(): string {
    return Constant.favouriteItemList.join(', ');
  },

  /** Marks the expert a favourite, or no longer one, and stores the list without waiting. */
  toggleFavourite(tipsterId: string): void {
    TipsterSort.setFavourite(tipsterId, !MySharedPreferences.getFavouriteItem(tipsterId));
  },

  /**
   * Adds or removes the one id in the stored favourites (another tab may have changed the others since this one
   * read them) and stores them without waiting. A write that fails leaves the list and the hearts as stored.
   */
  setFavourite(tipsterId: string, favourite: boolean): void {
    // An expert without an id cannot be told apart from another: nothing to mark.
    if (tipsterId.length === 0) return;
    const ids = MySharedPreferences.getFavouriteIds().filter((id) => id !== tipsterId);
    if (favourite) ids.push(tipsterId);
    Constant.favouriteItemList.splice(0, Constant.favouriteItemList.length, ...ids);
    MySharedPreferences.setFavouriteItem().catch((error: unknown) => {
      Logger.log(`Error ==> ${String(error)}`);
      MySharedPreferences.favouritesFromStore();
    });
    // Every heart of the expert follows at once, wherever it is drawn.
    favouritesRevision.value += 1;
  },
};
