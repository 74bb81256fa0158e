import { defineRecord, F, type RecordOf } from '../util/json';

/** One team of the featured series; "tid" is the key of its squad request. */
export const TeamDetail = defineRecord({
  sname: F.str,
  name: F.str,
  tid: F.int,
});
export type TeamDetail = RecordOf<typeof TeamDetail.schema>;

/** The reply of "tips/getTeamsBySeires?" ("teamDetails" must be a list, possibly empty). */
export const GetTeamBySeriesModel = defineRecord({
  result: F.str,
  teamDetails: TeamDetail.requiredList,
  status: F.bool,
});
export type GetTeamBySeriesModel = RecordOf<typeof GetTeamBySeriesModel.schema>;
