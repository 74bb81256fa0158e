import { defineRecord, F, type RecordOf } from '../util/json';
import { Tipster } from './match_model';

/** The experts who predicted teams for one match; each expert carries its teams for that match. */
export const MatchDetailModel = defineRecord({
  result: F.str,
  tipstersTeams: F.withDefault(Tipster.list, []),
  status: F.bool,
});
export type MatchDetailModel = RecordOf<typeof MatchDetailModel.schema>;
