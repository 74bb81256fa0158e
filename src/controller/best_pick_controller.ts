/*
 * Asks the backend for one match's best picks and turns the JSON reply into a model, through a
 * single controller made on first use. A failed request and a reply that cannot be parsed both end
 * in AppException.exceptionHandler.
 */
import { BestPickModel } from '../model/best_pick_model';
import { Constant } from '../util/constant';
import { AppException } from '../util/exception/exception';
import { NetworkAPICall } from '../util/network/network';

/** The best picks of a match that has not started. */
export class BestPickController {
  private static _bestPickController: BestPickController | undefined;

  static instance(): BestPickController {
    return (BestPickController._bestPickController ??= new BestPickController());
  }

  private readonly networkAPICall = NetworkAPICall.instance();

  async getBestPick(matchId: number): Promise<BestPickModel> {
    try {
      // The id is sent as text in the form: match 42 goes out as "42".
      const json = await this.networkAPICall.post('tips/bestPick', { [Constant.mId]: String(matchId) }, {});
      return BestPickModel.fromJson(json);
    } catch (error) {
      return AppException.exceptionHandler(error);
    }
  }
}
