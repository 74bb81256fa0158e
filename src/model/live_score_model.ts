import { defineRecord, F, type RecordOf } from '../util/json';

/** One innings summary; `Match` carries four of these too. An "over" of "0.0" marks an innings not started. */
export const Details = defineRecord({
  over: F.str,
  inid: F.int,
  wk: F.int,
  batTeamId: F.int,
  BowlTeamId: F.int,
  mId: F.int,
  run: F.int,
  id: F.int,
});
export type Details = RecordOf<typeof Details.schema>;

export const Matchdetails = defineRecord({
  venue: F.str,
  joinedContest: F.int,
  team2Id: F.int,
  isTeamExported: F.bool,
  infoMsg: F.str,
  isCreditAvailable: F.bool,
  official: F.str,
  t1over: F.str,
  type: F.int,
  sid: F.int,
  t1Flag: F.str,
  i4details: Details.required,
  playingavailable: F.bool,
  t1run: F.int,
  subtype: F.str,
  winnerTeam: F.str,
  tipsavailable: F.bool,
  team1Id: F.int,
  id: F.int,
  team2Name: F.str,
  i2details: Details.required,
  t2Flag: F.str,
  i1details: Details.required,
  i3details: Details.required,
  t1wk: F.int,
  matchName: F.str,
  t2wk: F.int,
  end_time: F.int,
  matchKey: F.str,
  toss: F.str,
  livelineavailable: F.bool,
  predictions: F.str,
  start_time: F.int,
  team1Name: F.str,
  t2over: F.str,
  t2run: F.int,
  disicion: F.str,
  header: F.str,
  status: F.int,
});
export type Matchdetails = RecordOf<typeof Matchdetails.schema>;

/** One commentary line; "over" counts balls of the innings. */
export const Comment = defineRecord({
  over: F.int,
  inid: F.int,
  mid: F.int,
  commantry: F.str,
  run: F.int,
  id: F.int,
});
export type Comment = RecordOf<typeof Comment.schema>;

/** Batting and bowling figures of one player at the crease. */
export const CurrentBatman = defineRecord({
  role: F.str,
  catches: F.int,
  extras: F.int,
  run: F.int,
  sid: F.int,
  runout: F.int,
  maiden: F.int,
  eco: F.reqReal,
  inId: F.int,
  ball: F.int,
  outStr: F.str,
  wk: F.int,
  four: F.int,
  id: F.int,
  sr: F.reqReal,
  over: F.int,
  six: F.int,
  dots: F.int,
  batTeamId: F.int,
  pname: F.str,
  mId: F.int,
  pId: F.int,
  stumps: F.int,
  fpoints: F.int,
  bowlTeamId: F.int,
  isdismissed: F.bool,
  run_cd: F.int,
});
export type CurrentBatman = RecordOf<typeof CurrentBatman.schema>;

/** The last fall of a wicket. */
export const FowDetails = defineRecord({
  inid: F.int,
  pName: F.str,
  pBall: F.int,
  mid: F.int,
  pid: F.int,
  id: F.int,
  overs: F.str,
  runs: F.int,
  pRun: F.int,
});
export type FowDetails = RecordOf<typeof FowDetails.schema>;

/** The current partnership; p1 keys describe the first batter, p2 keys the second. */
export const PartnershipDetails = defineRecord({
  p2six: F.int,
  p1six: F.int,
  balls: F.int,
  p1four: F.int,
  p2four: F.int,
  p1run: F.int,
  p1name: F.str,
  mid: F.int,
  index: F.int,
  p2run: F.int,
  p2ball: F.int,
  p2id: F.int,
  p1id: F.int,
  inid: F.int,
  sixes: F.int,
  id: F.int,
  fours: F.int,
  runs: F.int,
  p1ball: F.int,
  p2name: F.str,
});
export type PartnershipDetails = RecordOf<typeof PartnershipDetails.schema>;

/** The live-score reply of one match. `LiveScoreModel.empty()` is what a match screen shows before its first reply. */
export const LiveScoreModel = defineRecord({
  result: F.str,
  matchdetails: Matchdetails.required,
  comments: Comment.requiredList,
  currentBatman: CurrentBatman.requiredList,
  fowDetails: FowDetails.required,
  partnershipDetails: PartnershipDetails.required,
  status: F.bool,
});
export type LiveScoreModel = RecordOf<typeof LiveScoreModel.schema>;
