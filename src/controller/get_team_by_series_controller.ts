/*
 * Requests the teams of the series whose id the caller passes and parses the reply into a model.
 * The controller is made on the first read of its static getter and shared afterwards.
 */
import { GetTeamBySeriesModel } from '../model/get_team_by_series_model';
import { Constant } from '../util/constant';
import { AppException } from '../util/exception/exception';
import { NetworkAPICall } from '../util/network/network';

/** The featured series' teams. */
export class GetTeamBySeriesController {
  private static _instance: GetTeamBySeriesController | undefined;

  static get getTeamBySeriesController(): GetTeamBySeriesController {
    return (GetTeamBySeriesController._instance ??= new GetTeamBySeriesController());
  }

  private readonly networkAPICall = NetworkAPICall.instance();

  async getSquad(seriesId: string): Promise<GetTeamBySeriesModel> {
    try {
      const query = new URLSearchParams({ [Constant.sid]: seriesId });
      // The id goes out twice, escaped in the query and plain in the form, both under the key
      // Constant.sid. No headers argument or signal is passed.
      const json = await this.networkAPICall.post(`tips/getTeamsBySeires?${query.toString()}`, { [Constant.sid]: seriesId });
      return GetTeamBySeriesModel.fromJson(json);
    } catch (error) {
      return AppException.exceptionHandler(error);
    }
  }
}
