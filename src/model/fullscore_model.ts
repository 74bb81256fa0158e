import { FormatException } from '../util/exception/exception';
import {
  asObject,
  defineRecord,
  F,
  JsonTypeError,
  optValues,
  optBool,
  optInt,
  optStr,
  reqList,
  type Field,
  type JsonObject,
  type RecordOf,
} from '../util/json';
import { keysInOrder } from '../util/ordered_json';
import { CurrentBatman } from './live_score_model';
import { roleField } from '../ennum/role';

/*
 * The full scorecard of one match. Objects keyed by player id keep the order received when the reply came through
 * parseJsonKeepingOrder (util/ordered_json); the scorecard lists players in that order.
 */

function fail(key: string, expected: string, value: unknown): never {
  const got = value === null ? 'null' : Array.isArray(value) ? 'array' : typeof value;
  throw new JsonTypeError(`"${key}": expected ${expected}, got ${got}`);
}

/** A key that may be left out, but must not be sent as null. */
function presentOrAbsent<T>(json: JsonObject, key: string, read: (value: unknown) => T): T | undefined {
  const value = json[key];
  if (value === undefined) return undefined;
  if (value === null) fail(key, 'a value', value);
  return read(value);
}

/** An object read as an ordered map, each value read by `read`. */
function orderedMap<T>(value: unknown, key: string, read: (item: unknown, itemKey: string) => T): Map<string, T> {
  const object = asObject(value, key);
  const out = new Map<string, T>();
  for (const k of keysInOrder(object)) out.set(k, read(object[k], `${key}.${k}`));
  return out;
}

function mapToJson<T>(map: Map<string, T> | undefined, write: (value: T) => unknown): Record<string, unknown> | null {
  if (map === undefined) return null;
  const out: Record<string, unknown> = {};
  for (const [k, v] of map) out[k] = write(v);
  return out;
}

/** A list that must be present, every element read by `read`. */
function requiredValues<T>(read: (json: JsonObject, key: string) => T | undefined, expected: string): Field<T[]> {
  return {
    read(json, key) {
      const list = optValues(json, key, read);
      if (list === undefined) fail(key, expected, json[key]);
      return list;
    },
    write: (v) => v,
  };
}

const intList = requiredValues(optInt, 'array of integers');
const textList = requiredValues(optStr, 'array of texts');

// The scorecard's player roles are the generated teams' roles.
export { EnumValues, Role, roleValues } from '../ennum/role';

export const MatchDetails = defineRecord({
  teamName: F.str,
  penalty: F.int,
  mId: F.int,
  extras: F.int,
  run: F.int,
  overs: F.str,
  wd: F.int,
  tId: F.int,
  bye: F.int,
  inId: F.int,
  lgBye: F.int,
  nb: F.int,
  wk: F.int,
});
export type MatchDetails = RecordOf<typeof MatchDetails.schema>;

/**
 * One player's batting and bowling line in an innings ("over" counts balls bowled, "run_cd" runs conceded): the
 * live score's player line, with the role read as its enumeration.
 */
export const Player = defineRecord({ ...CurrentBatman.schema, role: roleField });
export type Player = RecordOf<typeof Player.schema>;

/** One fall of a wicket. */
export const Fow = defineRecord({
  inid: F.int,
  pBall: F.int,
  mid: F.int,
  pid: F.int,
  id: F.int,
  overs: F.str,
  runs: F.int,
  pRun: F.int,
});
export type Fow = RecordOf<typeof Fow.schema>;

const playersField: Field<Map<string, Player>> = {
  read: (json, key) => orderedMap(json[key], key, (item, itemKey) => Player.fromJson(asObject(item, itemKey))),
  write: (v) => mapToJson(v, Player.toJson),
};

const ScoreJson = defineRecord({
  players: playersField,
  matchDetails: MatchDetails.required,
  batorder: intList,
  bowlorder: intList,
});

/** One innings. `fow` is filled from the reply's "fow" by position; `isExpanded` is the scorecard's panel state. */
export type Score = RecordOf<typeof ScoreJson.schema> & { fow: Fow[]; isExpanded: boolean };

export const Score = {
  fromJson(json: unknown): Score {
    return { ...ScoreJson.fromJson(json), fow: [], isExpanded: false };
  },
  toJson(score: Score): Record<string, unknown> {
    return ScoreJson.toJson(score);
  },
};

// ---- match information and its feed

/** Market and session texts of one feed entry. */
export const Session = defineRecord({
  over: F.str,
  session_1: F.str,
  datetime: F.str,
  session_2: F.str,
  market_rate_1: F.str,
  market_rate_2: F.str,
  session_id: F.str,
  match_key: F.str,
  favorite: F.str,
});
export type Session = RecordOf<typeof Session.schema>;

/** One entry of the state-of-play feed; every value is text. */
export const Datum = defineRecord({
  tip1: F.str,
  states_id: F.str,
  bowler: F.str,
  tip2: F.str,
  batsman_1_four: F.str,
  batsman_1_six: F.str,
  match_comment: F.str,
  session: Session.required,
  batsman_2_ball: F.str,
  bowlerover: F.str,
  run: F.str,
  batsman_1: F.str,
  batsman_2: F.str,
  tip3: F.str,
  other_team: F.str,
  other_team_score: F.str,
  tip4: F.str,
  batsman_active: F.str,
  other_team_wicket: F.str,
  other_team_over: F.str,
  batsman_2_run: F.str,
  match_type: F.str,
  over: F.str,
  batsman_1_ball: F.str,
  cml_match_comment: F.str,
  match_id: F.str,
  bowlerwicket: F.str,
  last6ball: textList,
  message: F.str,
  cfll_match_comment: F.str,
  team_name: F.str,
  wicket: F.str,
  target: F.str,
  batsman_1_run: F.str,
  max_ball: F.str,
  batsman_2_six: F.str,
  bowlermaiden: F.str,
  bowlerrun: F.str,
  batting_team: F.str,
  batsman_2_four: F.str,
});
export type Datum = RecordOf<typeof Datum.schema>;

// A date, optionally a time after "T" or a blank, optionally a zone ("Z", "+05:30", "-0800", "+05").
const ISO_8601 =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([+-])(\d\d)(?::?(\d\d))?)?)?$/;

function daysIn(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/** Reads ISO 8601 text; a time without a zone is local time. Any other form, or a day that does not exist, fails. */
export function parseIsoDateTime(text: string): Date {
  const m = ISO_8601.exec(text);
  const bad = () => new FormatException(`Invalid date format: ${text}`);
  if (!m) throw bad();
  const n = (i: number) => Number(m[i] ?? 0);
  const [year, month, day, hour, minute, second] = [n(1), n(2), n(3), n(4), n(5), n(6)];
  const ms = m[7] === undefined ? 0 : Math.round(Number(`0.${m[7]}`) * 1000);
  if (month < 1 || month > 12 || day < 1 || day > daysIn(year, month) || hour > 23 || minute > 59 || second > 59) throw bad();
  if (m[8] === undefined) return new Date(year, month - 1, day, hour, minute, second, ms);
  const offsetMinutes = m[9] === undefined ? 0 : (m[9] === '-' ? -1 : 1) * (n(10) * 60 + n(11));
  return new Date(Date.UTC(year, month - 1, day, hour, minute, second, ms) - offsetMinutes * 60_000);
}

const timeField: Field<Date> = {
  read(json, key) {
    const value = json[key];
    if (typeof value !== 'string') fail(key, 'text', value);
    return parseIsoDateTime(value);
  },
  write: (v) => v.toISOString(),
};

/** The state-of-play feed of the match information. */
export const LivelineMessage = defineRecord({
  data: Datum.requiredList,
  time: timeField,
  message: F.str,
  status: F.str,
});
export type LivelineMessage = RecordOf<typeof LivelineMessage.schema>;

const livelineField: Field<LivelineMessage | undefined> = {
  read: (json, key) => presentOrAbsent(json, key, (value) => LivelineMessage.fromJson(asObject(value, key))),
  write: (v) => (v === undefined ? null : LivelineMessage.toJson(v)),
};

const text = F.withDefault(F.str, '');

/** The match information of a full score: texts read as "" when absent. */
export const Info = defineRecord({
  venue: text,
  joinedContest: F.withDefault(F.int, 0),
  team2Id: F.int,
  isTeamExported: F.bool,
  infoMsg: text,
  isCreditAvailable: F.bool,
  livelineMessage: livelineField,
  official: text,
  t1over: text,
  type: F.int,
  sid: F.int,
  t1Flag: text,
  playingavailable: F.bool,
  t1run: F.int,
  subtype: text,
  winnerTeam: text,
  team1Id: F.int,
  id: F.int,
  team2Name: text,
  t2Flag: text,
  t1wk: F.int,
  matchName: text,
  t2wk: F.int,
  end_time: F.int,
  matchKey: text,
  toss: text,
  livelineavailable: F.bool,
  start_time: F.int,
  team1Name: text,
  t2over: text,
  t2run: F.int,
  disicion: text,
  header: text,
  status: F.int,
});
export type Info = RecordOf<typeof Info.schema>;

// ---- the reply

export type Partnership = Record<string, number>;

export interface FullScoreModel {
  result: string;
  score: Score[] | undefined;
  partnership: Map<string, Partnership[]> | undefined;
  info: Info | undefined;
  fow: Map<string, Fow[]>;
  status: boolean;
}

function fowList(value: unknown, key: string): Fow[] {
  if (!Array.isArray(value)) fail(key, 'array', value);
  return value.map((item: unknown, i) => Fow.fromJson(asObject(item, `${key}[${i}]`)));
}

function partnershipList(value: unknown, key: string): Partnership[] {
  if (!Array.isArray(value)) fail(key, 'array', value);
  return value.map((item: unknown, i) => {
    const object = asObject(item, `${key}[${i}]`);
    const out: Partnership = {};
    for (const k of keysInOrder(object)) {
      const v = object[k];
      if (typeof v !== 'number' || !Number.isInteger(v)) fail(`${key}[${i}].${k}`, 'integer', v);
      out[k] = v;
    }
    return out;
  });
}

export const FullScoreModel = {
  fromJson(json: unknown): FullScoreModel {
    const reply = asObject(json);
    const model: FullScoreModel = {
      result: optStr(reply, 'result') ?? 'fail',
      score: presentOrAbsent(reply, 'score', () => reqList(reply, 'score', Score.fromJson)),
      partnership: presentOrAbsent(reply, 'partnership', (v) => orderedMap(v, 'partnership', partnershipList)),
      info: presentOrAbsent(reply, 'info', (v) => Info.fromJson(asObject(v, 'info'))),
      fow: presentOrAbsent(reply, 'fow', (v) => orderedMap(v, 'fow', fowList)) ?? new Map(),
      status: optBool(reply, 'status') ?? false,
    };
    if (reply.fow === undefined) return model;
    // Each innings takes the falls of wickets filed under its position in "score" ("0", "1", ...), parsed afresh.
    const byPosition = reply.fow as JsonObject;
    (model.score ?? []).forEach((innings, i) => {
      innings.fow = [];
      const entries = byPosition[String(i)];
      if (entries !== undefined && entries !== null) innings.fow.push(...fowList(entries, `fow.${i}`));
    });
    return model;
  },

  toJson(model: FullScoreModel): Record<string, unknown> {
    return {
      result: model.result,
      score: model.score === undefined ? null : model.score.map(Score.toJson),
      partnership: mapToJson(model.partnership, (list) => list),
      info: model.info === undefined ? null : Info.toJson(model.info),
      fow: mapToJson(model.fow, (list) => list.map(Fow.toJson)),
      status: model.status,
    };
  },
};
