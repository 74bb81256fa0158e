import { defineRecord, F, type RecordOf } from '../util/json';

/** One participant of a match quiz; the reply's order is the ranking. */
export const WinnersDetail = defineRecord({
  uid: F.int,
  firstname: F.str,
  mobilenumber: F.str,
  responseTime: F.int,
  profile: F.str,
  rank: F.int,
  point: F.int,
});
export type WinnersDetail = RecordOf<typeof WinnersDetail.schema>;

/** The reply of "tips/getLeaderboard": one page of the match's leaderboard. "winnersDetails" must be there. */
export const GetLeaderBoardModel = defineRecord({
  result: F.str,
  winnersDetails: WinnersDetail.requiredList,
  status: F.bool,
});
export type GetLeaderBoardModel = RecordOf<typeof GetLeaderBoardModel.schema>;
