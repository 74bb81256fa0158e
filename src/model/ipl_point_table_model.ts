import { defineRecord, F, type RecordOf } from '../util/json';

/** One team's row of the standings. "noResult" is kept but never shown. */
export const PointTable = defineRecord({
  teamName: F.str,
  lost: F.int,
  won: F.int,
  noResult: F.int,
  played: F.int,
  netRunRate: F.str,
  points: F.int,
});
export type PointTable = RecordOf<typeof PointTable.schema>;

/** The reply of "tips/getPointTable?": the rows in the backend's order ("pointtable" must be a list). */
export const IplPointTableModel = defineRecord({
  result: F.str,
  pointtable: PointTable.requiredList,
  status: F.bool,
});
export type IplPointTableModel = RecordOf<typeof IplPointTableModel.schema>;
