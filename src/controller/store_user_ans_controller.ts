import { StoreUserAnsModel } from '../model/store_user_ans_model';
import { AppException } from '../util/exception/exception';
import { NetworkAPICall } from '../util/network/network';
import { queryString } from '../util/network/query';

/** Sends the user's answer to one quiz question. */
export class UserAnsController {
  private static _userAnsController: UserAnsController | undefined;

  static instance(): UserAnsController {
    return (UserAnsController._userAnsController ??= new UserAnsController());
  }

  private readonly networkAPICall = NetworkAPICall.instance();

  /** `responseTime`: the whole seconds left in the answer window. The user id proves nothing about who asks. */
  async storeUserAnsApi(answer: string, matchId: number, questionId: number, responseTime: number, userId: number): Promise<StoreUserAnsModel> {
    try {
      const query = queryString([
        ['uid', userId],
        ['qid', questionId],
        ['mid', matchId],
        ['answer', answer],
        ['responseTime', responseTime],
      ]);
      const json = await this.networkAPICall.post(`tips/storeUserAnswer?${query}`, {}, {});
      return StoreUserAnsModel.fromJson(json);
    } catch (error) {
      return AppException.exceptionHandler(error);
    }
  }
}
