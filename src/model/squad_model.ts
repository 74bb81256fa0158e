import { asObject, defineRecord, F, JsonTypeError, type Field, type JsonObject, type RecordOf } from '../util/json';
import { keysInOrder } from '../util/ordered_json';
import { LivelineMessage } from './fullscore_model';

// The squads of one match ("tips/getInfo"). The ball-by-ball feed of the match information is the full score's.
export { Datum, LivelineMessage, Session } from './fullscore_model';

/** One squad member. "role" is kept as sent: the ordering below matches the four role texts exactly. */
export const Player = defineRecord({
  fname: F.str,
  role: F.str,
  wk: F.bool,
  sname: F.str,
  name: F.str,
  mId: F.int,
  photo: F.str,
  pId: F.int,
  playing: F.bool,
  id: F.int,
  captain: F.bool,
  tId: F.int,
});
export type Player = RecordOf<typeof Player.schema>;

const ROLE_ORDER = ['batsman', 'keeper', 'allrounder', 'bowler'] as const;

/** One team of "teamInfo": its key (the team code) and its players, batsmen first, then keepers, all-rounders, bowlers. */
export interface PlayerListWithTeamName {
  key: string;
  players: Player[];
}

export const PlayerListWithTeamName = {
  fromJson(key: string, value: unknown): PlayerListWithTeamName {
    if (!Array.isArray(value)) {
      throw new JsonTypeError(`"teamInfo.${key}": expected array, got ${value === null ? 'null' : typeof value}`);
    }
    const all = value.map((item: unknown, i) => Player.fromJson(asObject(item, `teamInfo.${key}[${i}]`)));
    // Players of any other role drop out, unless nobody has one of the four: then the team stays as sent.
    const ordered = ROLE_ORDER.flatMap((role) => all.filter((p) => p.role === role));
    return { key, players: ordered.length > 0 ? ordered : all };
  },
  toJson(team: PlayerListWithTeamName): unknown[] {
    return team.players.map(Player.toJson);
  },
};

/** "teamInfo": one team per key, in the order the reply sends the keys. */
export interface TeamInfo {
  teams: PlayerListWithTeamName[];
}

export const TeamInfo = {
  fromJson(json: unknown): TeamInfo {
    const object = asObject(json, 'teamInfo');
    return { teams: keysInOrder(object).map((key) => PlayerListWithTeamName.fromJson(key, object[key])) };
  },
  toJson(info: TeamInfo): Record<string, unknown> {
    return Object.fromEntries(info.teams.map((team) => [team.key, PlayerListWithTeamName.toJson(team)]));
  },
};

const teamInfoField: Field<TeamInfo | undefined> = {
  read: (json: JsonObject, key: string) => (json[key] === undefined ? undefined : TeamInfo.fromJson(asObject(json[key], key))),
  write: (v) => (v === undefined ? null : TeamInfo.toJson(v)),
};

/** "matchInfo": every key optional, none defaulted. */
export const MatchInfo = defineRecord({
  venue: F.str,
  joinedContest: F.int,
  team2Id: F.int,
  isTeamExported: F.bool,
  infoMsg: F.str,
  isCreditAvailable: F.bool,
  livelineMessage: LivelineMessage.present,
  official: F.str,
  t1over: F.str,
  type: F.int,
  sid: F.int,
  t1Flag: F.str,
  playingavailable: F.bool,
  t1run: F.int,
  subtype: F.str,
  winnerTeam: F.str,
  team1Id: F.int,
  id: F.int,
  team2Name: F.str,
  t2Flag: F.str,
  t1wk: F.int,
  matchName: F.str,
  t2wk: F.int,
  end_time: F.int,
  matchKey: F.str,
  toss: F.str,
  livelineavailable: F.bool,
  start_time: F.int,
  team1Name: F.str,
  t2over: F.str,
  t2run: F.int,
  disicion: F.str,
  header: F.str,
  status: F.int,
});
export type MatchInfo = RecordOf<typeof MatchInfo.schema>;

/**
 * The reply of "tips/getInfo". A missing "result" reads as "fail" and a missing "status" as false;
 * `SquadModel.empty()` (every field absent) is what the Squad tab holds before its first reply.
 */
export const SquadModel = defineRecord({
  result: F.withDefault(F.str, 'fail'),
  matchInfo: MatchInfo.present,
  teamInfo: teamInfoField,
  status: F.withDefault(F.bool, false),
});
export type SquadModel = RecordOf<typeof SquadModel.schema>;
