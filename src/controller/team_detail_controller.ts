import { TeamDetailPlayerList } from '../model/team_detail_player';
import { Constant } from '../util/constant';
import { AppException } from '../util/exception/exception';
import { NetworkAPICall } from '../util/network/network';

export class TeamDetailMatchController {
  private static _teamDetailMatchController: TeamDetailMatchController | undefined;

  static instance(): TeamDetailMatchController {
    return (TeamDetailMatchController._teamDetailMatchController ??= new TeamDetailMatchController());
  }

  private readonly networkAPICall = NetworkAPICall.instance();

  /** The players of one expert's team, fetched anew on every call. */
  async getTeamDetail(teamId: string): Promise<TeamDetailPlayerList> {
    try {
      const json = await this.networkAPICall.post('tips/teamDetails', { [Constant.teamId]: teamId }, {});
      return TeamDetailPlayerList.fromJson(json);
    } catch (error) {
      return AppException.exceptionHandler(error);
    }
  }
}
