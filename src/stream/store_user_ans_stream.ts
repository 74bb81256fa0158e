import { UserAnsController } from '../controller/store_user_ans_controller';
import type { StoreUserAnsModel } from '../model/store_user_ans_model';
import { AppException } from '../util/exception/exception';

/** The answer submission; the caller awaits the backend's verdict. */
export class StoreAnsStream {
  private static _storeAnsStream: StoreAnsStream | undefined;

  static instance(): StoreAnsStream {
    return (StoreAnsStream._storeAnsStream ??= new StoreAnsStream());
  }

  static reset(): void {
    StoreAnsStream._storeAnsStream = undefined;
  }

  readonly controller = UserAnsController.instance();
  /** The last reply received; a failed submission leaves it as it was. */
  storeUserAnsModel: StoreUserAnsModel | undefined;

  /** Completes with the reply; fails with the failure's text. Nothing is retried. */
  async storeUserAns(answer: string, matchId: number, questionId: number, responseTime: number, userId: number): Promise<StoreUserAnsModel> {
    try {
      const model = await this.controller.storeUserAnsApi(answer, matchId, questionId, responseTime, userId);
      this.storeUserAnsModel = model;
      return model;
    } catch (error) {
      AppException.showException(error);
      throw String(error);
    }
  }
}
