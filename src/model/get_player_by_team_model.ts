import { roleField } from '../ennum/role';
import { defineRecord, F, type RecordOf } from '../util/json';

// The squad's roles are the app's one role table: the same four texts, exact and case-sensitive.
export { EnumValues, Role, roleValues } from '../ennum/role';

/** One player of any role. */
export const Allrounder = defineRecord({
  role: roleField,
  sname: F.str,
  name: F.str,
  photo: F.str,
  pid: F.int,
});
export type Allrounder = RecordOf<typeof Allrounder.schema>;

/** The squad by role; each of the four lists must be present. */
export const PlayerDetails = defineRecord({
  bowler: Allrounder.requiredList,
  keeper: Allrounder.requiredList,
  allrounder: Allrounder.requiredList,
  batsman: Allrounder.requiredList,
});
export type PlayerDetails = RecordOf<typeof PlayerDetails.schema>;

/** The reply of "tips/getPlayersByTeam?" ("playerDetails" must be an object). */
export const GetPlayerByTeamModel = defineRecord({
  result: F.str,
  playerDetails: PlayerDetails.required,
  status: F.bool,
});
export type GetPlayerByTeamModel = RecordOf<typeof GetPlayerByTeamModel.schema>;
