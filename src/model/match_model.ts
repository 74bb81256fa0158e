import { asObject, defineRecord, F, optBool, optInt, optList, optObject, optReal, optStr, orNull, type Field, type JsonObject, type RecordOf, type RecordType, type Schema } from '../util/json';
import { Details } from './live_score_model';
import { NewsModel } from './news_model';

/** A list that reads as a new empty list when absent, so that no two records ever share one. */
function listOrEmpty<S extends Schema>(type: RecordType<S>): Field<RecordOf<S>[]> {
  return {
    read: (json, key) => optList(json, key, type.fromJson) ?? [],
    write: (v) => v.map(type.toJson),
  };
}

/** One expert's predicted team, as listed under a match or an expert. */
const TeamRecord = defineRecord({
  teamName: F.str,
  tipsterId: F.int,
  cName: F.str,
  teamId: F.str,
  mid: F.int,
  rank: F.int,
  id: F.int,
  vcName: F.str,
  cId: F.int,
  vcId: F.int,
  // A parsed team always has points (0.0 when the reply has none); one built in the app may not.
  points: { read: (json, key) => optReal(json, key) ?? 0, write: (v) => orNull(v) } as Field<number | undefined>,
});
export type Team = RecordOf<typeof TeamRecord.schema>;
export const Team = {
  ...TeamRecord,
  /** A team built in the app: the fields not given are absent, points too. */
  create(fields: Partial<Team> = {}): Team {
    const team = {} as Record<string, unknown>;
    for (const key of Object.keys(TeamRecord.schema)) team[key] = (fields as Record<string, unknown>)[key];
    return team as Team;
  },
};

/** One expert. An empty subscriber count reads as "0"; the teams are never absent. */
export const Tipster = defineRecord({
  sourceUrl: F.str,
  profileUrl: F.str,
  avgScore: F.int,
  totalPredictions: F.int,
  subscriberCount: {
    read: (json, key) => {
      const count = optStr(json, key);
      return count === '' ? '0' : count;
    },
    write: (v) => orNull(v),
  } as Field<string | undefined>,
  name: F.str,
  top3: F.int,
  active: F.bool,
  id: F.int,
  platform: F.str,
  teams: listOrEmpty(Team),
});
export type Tipster = RecordOf<typeof Tipster.schema>;

export const Tipsters = defineRecord({
  tipsters: listOrEmpty(Tipster),
});
export type Tipsters = RecordOf<typeof Tipsters.schema>;

/** One match as the lists send it. Status 0 is completed, 1 live, 2 not started. */
export interface Match {
  quizavailable: boolean | undefined;
  t1wk: number | undefined;
  totalprediction: number | undefined;
  /** Only when the reply carries the key (an expert's matches send that expert's teams). */
  teams: Team[] | undefined;
  team2Id: number | undefined;
  tispterWinnderDeclared: boolean;
  matchName: string | undefined;
  t2wk: number | undefined;
  matchKey: string | undefined;
  t1over: string | undefined;
  /** 1: each side bats twice. */
  type: number | undefined;
  t1Flag: string | undefined;
  /** Epoch milliseconds. */
  startTime: number | undefined;
  team1Name: string | undefined;
  t1run: number | undefined;
  t2over: string | undefined;
  t2run: number | undefined;
  header: string | undefined;
  team1Id: number | undefined;
  id: number | undefined;
  team2Name: string | undefined;
  t2Flag: string | undefined;
  infoMsg: string | undefined;
  status: number | undefined;
  i1Details: Details;
  i2Details: Details;
  i3Details: Details;
  i4Details: Details;
}

// The four innings are required: a match without one fails the whole reply.
function matchFromJson(value: unknown): Match {
  const json = asObject(value, 'match');
  return {
    quizavailable: optBool(json, 'quizavailable'),
    t1wk: optInt(json, 't1wk'),
    totalprediction: optInt(json, 'totalprediction'),
    teams: optList(json, 'teams', Team.fromJson),
    team2Id: optInt(json, 'team2Id'),
    tispterWinnderDeclared: optBool(json, 'tispterWinnderDeclared') ?? false,
    matchName: optStr(json, 'matchName'),
    t2wk: optInt(json, 't2wk'),
    matchKey: optStr(json, 'matchKey'),
    t1over: optStr(json, 't1over'),
    type: optInt(json, 'type'),
    t1Flag: optStr(json, 't1Flag'),
    startTime: optInt(json, 'start_time'),
    team1Name: optStr(json, 'team1Name'),
    t1run: optInt(json, 't1run'),
    t2over: optStr(json, 't2over'),
    t2run: optInt(json, 't2run'),
    header: optStr(json, 'header'),
    team1Id: optInt(json, 'team1Id'),
    id: optInt(json, 'id'),
    team2Name: optStr(json, 'team2Name'),
    t2Flag: optStr(json, 't2Flag'),
    infoMsg: optStr(json, 'infoMsg'),
    status: optInt(json, 'status'),
    i1Details: Details.required.read(json, 'i1details'),
    i2Details: Details.required.read(json, 'i2details'),
    i3Details: Details.required.read(json, 'i3details'),
    i4Details: Details.required.read(json, 'i4details'),
  };
}

function matchToJson(m: Match): Record<string, unknown> {
  const out: Record<string, unknown> = { quizavailable: orNull(m.quizavailable), t1wk: orNull(m.t1wk), totalprediction: orNull(m.totalprediction) };
  if (m.teams) out.teams = m.teams.map(Team.toJson);
  Object.assign(out, {
    team2Id: orNull(m.team2Id),
    tispterWinnderDeclared: m.tispterWinnderDeclared,
    matchName: orNull(m.matchName),
    t2wk: orNull(m.t2wk),
    matchKey: orNull(m.matchKey),
    t1over: orNull(m.t1over),
    type: orNull(m.type),
    t1Flag: orNull(m.t1Flag),
    start_time: orNull(m.startTime),
    team1Name: orNull(m.team1Name),
    t1run: orNull(m.t1run),
    t2over: orNull(m.t2over),
    t2run: orNull(m.t2run),
    header: orNull(m.header),
    team1Id: orNull(m.team1Id),
    id: orNull(m.id),
    team2Name: orNull(m.team2Name),
    t2Flag: orNull(m.t2Flag),
    infoMsg: orNull(m.infoMsg),
    status: orNull(m.status),
    i1details: Details.toJson(m.i1Details),
    i2details: Details.toJson(m.i2Details),
    i3details: Details.toJson(m.i3Details),
    i4details: Details.toJson(m.i4Details),
  });
  return out;
}

export const Match = {
  fromJson: matchFromJson,
  toJson: matchToJson,
};

const matchesOf = (json: JsonObject, key: string): Match[] => optList(json, key, matchFromJson) ?? [];

/** The three match lists of a reply; each is a list of its own, empty when the reply lacks it. */
export interface Matches {
  completed: Match[];
  notstarted: Match[];
  started: Match[];
}
export const Matches = {
  fromJson(value: unknown): Matches {
    const json = asObject(value, 'matches');
    return { completed: matchesOf(json, 'COMPLETED'), notstarted: matchesOf(json, 'NOTSTARTED'), started: matchesOf(json, 'STARTED') };
  },
  toJson(m: Matches): Record<string, unknown> {
    return { COMPLETED: m.completed.map(matchToJson), NOTSTARTED: m.notstarted.map(matchToJson), STARTED: m.started.map(matchToJson) };
  },
};

/** The reply of the match lists, the home feed and the series schedule. */
export interface FeaturedModel {
  news: NewsModel[] | undefined;
  result: string | undefined;
  ads: string | undefined;
  tipsters: Tipsters | undefined;
  matches: Matches | undefined;
  status: boolean | undefined;
}
export const FeaturedModel = {
  /** Every field absent: what the series schedule holds before its first reply. */
  empty(): FeaturedModel {
    return { news: undefined, result: undefined, ads: undefined, tipsters: undefined, matches: undefined, status: undefined };
  },
  fromJson(value: unknown): FeaturedModel {
    const json = asObject(value);
    return {
      news: optList(json, 'news', NewsModel.fromJson),
      result: optStr(json, 'result'),
      ads: optStr(json, 'ads'),
      tipsters: optObject(json, 'tipsters', Tipsters.fromJson),
      matches: optObject(json, 'matches', Matches.fromJson),
      status: optBool(json, 'status'),
    };
  },
  /** "news", "tipsters" and "matches" are left out when absent; the other keys are written as null. */
  toJson(m: FeaturedModel): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    if (m.news) out.news = m.news.map(NewsModel.toJson);
    out.result = orNull(m.result);
    out.ads = orNull(m.ads);
    if (m.tipsters) out.tipsters = Tipsters.toJson(m.tipsters);
    if (m.matches) out.matches = Matches.toJson(m.matches);
    out.status = orNull(m.status);
    return out;
  },
};
