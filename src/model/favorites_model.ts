import { asObject, defineRecord, F, type Field, type RecordOf } from '../util/json';
import { Tipsters } from './match_model';

/** "tipsters" is read as a whole `Tipsters` record from the reply itself, which holds the list under that key. */
const tipstersOfReply: Field<Tipsters | undefined> = {
  read: (json, key) => (json[key] === undefined || json[key] === null ? undefined : Tipsters.fromJson(asObject(json))),
  write: (v) => (v === undefined ? null : Tipsters.toJson(v).tipsters),
};

/** The reply of "tips/favorites?": the favourite experts' records. */
export const FavoritesModel = defineRecord({
  result: F.str,
  tipsters: tipstersOfReply,
  status: F.bool,
});
export type FavoritesModel = RecordOf<typeof FavoritesModel.schema>;
