import { TeamDetailMatchController } from '../controller/team_detail_controller';
import type { TeamDetailPlayerList } from '../model/team_detail_player';
import { AppException } from '../util/exception/exception';

/**
 * The players of one expert's team. Unlike the other feature streams it publishes nothing and leaves the
 * loading indicator alone: the preview page that asks consumes the reply itself.
 */
export class TeamDetailStream {
  private static _teamDetailStream: TeamDetailStream | undefined;

  static instance(): TeamDetailStream {
    return (TeamDetailStream._teamDetailStream ??= new TeamDetailStream());
  }

  private readonly controller = TeamDetailMatchController.instance();

  /** Fails with the error's text form ("0 : No Tag : Bad response format"). */
  async getTeamDetail(teamId: string): Promise<TeamDetailPlayerList> {
    try {
      return await this.controller.getTeamDetail(teamId);
    } catch (error) {
      AppException.showException(error);
      throw String(error);
    }
  }
}
