import { RandomTeamModel } from '../model/randomTeamModel';
import { Constant } from '../util/constant';
import { AppException } from '../util/exception/exception';
import { NetworkAPICall } from '../util/network/network';

/** The smart teams the backend generates for a match. */
export class RandomTeamController {
  private static _randomTeamController: RandomTeamController | undefined;

  static instance(): RandomTeamController {
    return (RandomTeamController._randomTeamController ??= new RandomTeamController());
  }

  private readonly networkAPICall = NetworkAPICall.instance();

  /**
   * A new team on every call. The match id travels in the path ("tips/getRandomTeam?mId=4521") with an empty
   * form; "result" and "status" are not looked at, so a reply that carries players is a team.
   */
  async getRandomTeam(matchId: number): Promise<RandomTeamModel> {
    try {
      const json = await this.networkAPICall.post(`${Constant.getTeamDetails}${Constant.mId}=${matchId}`, {}, {});
      return RandomTeamModel.fromJson(json);
    } catch (error) {
      return AppException.exceptionHandler(error);
    }
  }
}
