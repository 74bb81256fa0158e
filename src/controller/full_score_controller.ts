import { FullScoreModel } from '../model/fullscore_model';
import { Constant } from '../util/constant';
import { AppException } from '../util/exception/exception';
import { NetworkAPICall } from '../util/network/network';
import { parseJsonKeepingOrder } from '../util/ordered_json';

export class FullScoreController {
  static fullScoreController: FullScoreController | undefined;

  static instance(): FullScoreController {
    return (FullScoreController.fullScoreController ??= new FullScoreController());
  }

  private readonly networkAPICall = NetworkAPICall.instance();

  /** The id travels twice: as "mid" in the path and as "mId" in the form. */
  async getFullScore(matchId: number | undefined): Promise<FullScoreModel> {
    try {
      const id = matchId === undefined ? '' : String(matchId);
      const query = new URLSearchParams({ mid: id });
      // The players come keyed by id, so the text is parsed here to keep the order the backend sent them in.
      const text = await this.networkAPICall.postText(`tips/getFullScorePartnershipFow?${query.toString()}`, { [Constant.mId]: id }, {});
      return FullScoreModel.fromJson(parseJsonKeepingOrder(text));
    } catch (error) {
      return AppException.exceptionHandler(error);
    }
  }
}
