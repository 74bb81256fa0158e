import { defineRecord, F, type RecordOf } from '../util/json';

/** One picked player: the role, name, picture, selection percentage (text, no "%") and team name. */
export const Player = defineRecord({
  role: F.str,
  pName: F.str,
  pPhoto: F.withDefault(F.str, ''),
  percentage: F.str,
  tName: F.str,
});
export type Player = RecordOf<typeof Player.schema>;

const BestPickReply = defineRecord({
  result: F.str,
  vcaptain: F.withDefault(Player.list, []),
  players: F.withDefault(Player.list, []),
  captain: F.withDefault(Player.list, []),
  status: F.bool,
});

/** The best picks of one match; the four role lists hold the same entries as `players`, in its order. */
export interface BestPickModel extends RecordOf<typeof BestPickReply.schema> {
  batsmenList: Player[];
  keeperList: Player[];
  allRounderList: Player[];
  bowlerList: Player[];
}

const withRole = (players: Player[], role: string) => players.filter((p) => p.role === role);

export const BestPickModel = {
  fromJson(json: unknown): BestPickModel {
    const reply = BestPickReply.fromJson(json);
    return {
      ...reply,
      batsmenList: withRole(reply.players, 'batsman'),
      keeperList: withRole(reply.players, 'keeper'),
      allRounderList: withRole(reply.players, 'allrounder'),
      bowlerList: withRole(reply.players, 'bowler'),
    };
  },
  /** The role lists are derived, so they are not written. */
  toJson(model: BestPickModel): Record<string, unknown> {
    return BestPickReply.toJson(model);
  },
  isEmpty(model: BestPickModel): boolean {
    return model.vcaptain.length === 0 && model.captain.length === 0 && model.players.length === 0;
  },
};
