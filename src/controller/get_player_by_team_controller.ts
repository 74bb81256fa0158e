/*
 * Requests the players of one team by its id and parses the reply into a model. The shared
 * controller is reached through a static getter, so it is read without parentheses, and it is made
 * on the first read.
 */
import { GetPlayerByTeamModel } from '../model/get_player_by_team_model';
import { Constant } from '../util/constant';
import { AppException } from '../util/exception/exception';
import { NetworkAPICall } from '../util/network/network';

/** One team's squad. */
export class GetPlayerByTeamController {
  private static _instance: GetPlayerByTeamController | undefined;

  static get getPlayerByTeamController(): GetPlayerByTeamController {
    return (GetPlayerByTeamController._instance ??= new GetPlayerByTeamController());
  }

  private readonly networkAPICall = NetworkAPICall.instance();

  async getPlayerByTeam(teamId: string): Promise<GetPlayerByTeamModel> {
    try {
      // URLSearchParams escapes the id for the path, so "a&b" becomes "a%26b"; the form field gets
      // the id as it is.
      const query = new URLSearchParams({ [Constant.tid]: teamId });
      const json = await this.networkAPICall.post(`tips/getPlayersByTeam?${query.toString()}`, { [Constant.tid]: teamId });
      return GetPlayerByTeamModel.fromJson(json);
    } catch (error) {
      return AppException.exceptionHandler(error);
    }
  }
}
