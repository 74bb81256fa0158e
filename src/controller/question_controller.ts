import { QuestionListModel } from '../model/question_model';
import { AppException } from '../util/exception/exception';
import { NetworkAPICall } from '../util/network/network';
import { queryString } from '../util/network/query';
import { parseJsonKeepingOrder } from '../util/ordered_json';

/** The questions of a match's quiz. */
export class QuestionController {
  private static _questionController: QuestionController | undefined;

  static instance(): QuestionController {
    return (QuestionController._questionController ??= new QuestionController());
  }

  private readonly networkAPICall = NetworkAPICall.instance();

  /** The user id travels as the backend asks; it proves nothing about who asks. */
  async getQuestionApi(matchId: number, userId: number): Promise<QuestionListModel> {
    try {
      const path = `tips/getQuestionList?${queryString([['mid', matchId], ['uid', userId]])}`;
      // The options come as an object whose keys may be numbers: the text is parsed here to keep their order.
      const text = await this.networkAPICall.postText(path, {}, {});
      return QuestionListModel.fromJson(parseJsonKeepingOrder(text) ?? {});
    } catch (error) {
      return AppException.exceptionHandler(error);
    }
  }
}
