import { defineRecord, F, optList, type Field, type RecordOf } from '../util/json';
import { Match } from './match_model';

/** Despite the key, the matches of an expert, each with that expert's teams for it under "teams". */
const matchList: Field<Match[]> = {
  read: (json, key) => optList(json, key, Match.fromJson) ?? [],
  write: (v) => v.map(Match.toJson),
};

/** The reply of "tips/tipsterMatch": a page of one expert's completed matches. */
export const TipsterMatchesModel = defineRecord({
  result: F.str,
  tipstersTeams: matchList,
  status: F.bool,
});
export type TipsterMatchesModel = RecordOf<typeof TipsterMatchesModel.schema>;
