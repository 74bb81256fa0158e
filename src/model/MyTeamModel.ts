import { F, defineRecord, type RecordOf } from '../util/json';
import { encodeJson, JsonReal } from '../util/json_writer';
import { RandomTeamModel, splitByRole } from './randomTeamModel';

/** One saved team. "points" is its credit sum; the role counts are decimal texts. */
export const MyTeamModel = defineRecord({
  id: F.int,
  myModelId: F.int,
  team: F.str,
  points: JsonReal.field,
  captain: F.str,
  randomTeamModel: RandomTeamModel.field,
  viceCaptain: F.str,
  wk: F.str,
  BAT: F.str,
  Ar: F.str,
  Bowl: F.str,
  captainImageUrl: F.str,
  viceCaptainImage: F.str,
});
export type MyTeamModel = RecordOf<typeof MyTeamModel.schema>;

/** The root of the saved-teams document: every saved team of every match. */
export class MyTeamModelLists {
  constructor(public myTeamModel: MyTeamModel[] = []) {}

  toJson(): Record<string, unknown> {
    return { myTeamModel: this.myTeamModel.map(MyTeamModel.toJson) };
  }

  /** The stored text: compact, keys in order, reals with their fraction digit. */
  encode(): string {
    return encodeJson(this.toJson());
  }
}

/** The saved team made from a generated team; `number` is its place among the match's saved teams. */
export function newSavedTeam(matchId: number | undefined, generated: RandomTeamModel, number: number): MyTeamModel {
  const team = splitByRole(generated.Players);
  return {
    id: matchId,
    myModelId: number,
    team: undefined,
    points: team.credits,
    captain: team.captain?.playerName,
    randomTeamModel: generated,
    viceCaptain: team.viceCaptain?.playerName,
    wk: String(team.keepers.length),
    BAT: String(team.batsmen.length),
    Ar: String(team.allRounders.length),
    Bowl: String(team.bowlers.length),
    captainImageUrl: team.captain?.photo,
    viceCaptainImage: team.viceCaptain?.photo,
  };
}
