/*
 * Fetches one page of teams for a match and parses it into a model, through a shared controller
 * made on first use. The caller keeps track of the offset; the controller holds no paging state,
 * so calls are independent of each other.
 */
import { CompletedMatchDetailModel } from '../model/match_detail_completed_model';
import { PAGE_SIZE } from '../util/pager';
import { Constant } from '../util/constant';
import { AppException } from '../util/exception/exception';
import { NetworkAPICall } from '../util/network/network';

/** Pages of the experts' teams of a started match, ranked by their points. */
export class CompletedMatchDetailController {
  private static _matchDetailController: CompletedMatchDetailController | undefined;

  static instance(): CompletedMatchDetailController {
    return (CompletedMatchDetailController._matchDetailController ??= new CompletedMatchDetailController());
  }

  private readonly networkAPICall = NetworkAPICall.instance();

  async getCompletedMatchDetail(offset: number, matchId: number, signal?: AbortSignal): Promise<CompletedMatchDetailModel> {
    try {
      // The page length is the shared PAGE_SIZE, so callers must advance their offset in step with
      // it. The optional signal is passed on for cancelling, and a rejection it causes reaches the
      // same catch as other errors.
      const json = await this.networkAPICall.post(
        'tips/getTipsterTeamByMatch',
        { [Constant.offset]: String(offset), [Constant.limit]: String(PAGE_SIZE), [Constant.mId]: String(matchId) },
        {},
        signal,
      );
      return CompletedMatchDetailModel.fromJson(json);
    } catch (error) {
      return AppException.exceptionHandler(error);
    }
  }
}
