import { defineRecord, F, type RecordOf } from '../util/json';

/**
 * The ad server's own banner. "platform" says where it shows: "HOUSE" on the home feed, "GOOGLE" in the quiz
 * tab, "FB" on the leaderboard; anything else, or an empty banner, shows nowhere.
 */
export const BannerAd = defineRecord({
  id: F.int,
  url: F.str,
  redirectionLink: F.str,
  platform: F.str,
  description: F.str,
  title: F.str,
  status: F.bool,
});
export type BannerAd = RecordOf<typeof BannerAd.schema>;

/** The banner before the ad server has answered: every field absent. */
export function emptyBannerAd(): BannerAd {
  return { id: undefined, url: undefined, redirectionLink: undefined, platform: undefined, description: undefined, title: undefined, status: undefined };
}
