import { defineRecord, F, type RecordOf } from '../util/json';

/** The reply of "tips/storeUserAnswer": "status" true when the backend stored the answer. */
export const StoreUserAnsModel = defineRecord({
  result: F.str,
  info: F.str,
  status: F.bool,
});
export type StoreUserAnsModel = RecordOf<typeof StoreUserAnsModel.schema>;
