import { asObject, defineRecord, F, optBool, optList, optStr, type RecordOf } from '../util/json';
import { JsonReal } from '../util/json_writer';

const real0 = F.withDefault(JsonReal.field, 0);

/** One player of an expert's predicted team. 2 marks the captain, 1.5 the vice-captain. */
export const TeamDetailPlayer = defineRecord({
  fieldPoints: real0,
  bowlPoints: real0,
  role: F.str,
  multiplier: real0,
  playpoints: real0,
  photo: F.withDefault(F.str, ''),
  pId: F.int,
  ecoPoints: real0,
  /** The side the player plays for in the match. */
  tId: F.int,
  /** The player's fantasy points in the match. */
  point: real0,
  batPoints: real0,
  tshirtId: F.int,
  name: F.str,
  credit: real0,
  srPoints: real0,
});
export type TeamDetailPlayer = RecordOf<typeof TeamDetailPlayer.schema>;

/** The players of one predicted team, with the four role rows the ground draws. */
export interface TeamDetailPlayerList {
  result: string | undefined;
  players: TeamDetailPlayer[] | undefined;
  status: boolean | undefined;
  /** The side of the reply's first player: -1 without players, absent when that player names no side. */
  firstTeamId: number | undefined;
  batsmenList: TeamDetailPlayer[];
  keeperList: TeamDetailPlayer[];
  allRounderList: TeamDetailPlayer[];
  bowlerList: TeamDetailPlayer[];
}

// Exact, case-sensitive role texts; any other role (or none) puts a player in no row.
const ROWS = {
  batsman: 'batsmenList',
  allrounder: 'allRounderList',
  bowler: 'bowlerList',
  keeper: 'keeperList',
} as const;

export const TeamDetailPlayerList = {
  /** Reads the reply; a value of the wrong type anywhere rejects it whole. */
  fromJson(value: unknown): TeamDetailPlayerList {
    const json = asObject(value);
    const list: TeamDetailPlayerList = {
      result: optStr(json, 'result'),
      players: optList(json, 'players', TeamDetailPlayer.fromJson),
      status: undefined,
      firstTeamId: -1,
      batsmenList: [],
      keeperList: [],
      allRounderList: [],
      bowlerList: [],
    };
    const players = list.players ?? [];
    if (players.length > 0) list.firstTeamId = players[0]?.tId;
    for (const player of players) {
      const row = player.role !== undefined && Object.prototype.hasOwnProperty.call(ROWS, player.role) ? ROWS[player.role as keyof typeof ROWS] : undefined;
      if (row) list[row].push(player);
    }
    list.status = optBool(json, 'status');
    return list;
  },

  /** The reply's own keys; the derived rows are not written. */
  toJson(list: TeamDetailPlayerList): Record<string, unknown> {
    const out: Record<string, unknown> = { result: list.result ?? null };
    if (list.players) out.players = list.players.map(TeamDetailPlayer.toJson);
    out.status = list.status ?? null;
    return out;
  },
};
