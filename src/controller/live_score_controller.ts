/*
 * Fetches the live score of one match and parses it into a model, through a shared controller made
 * on first use.
 */
import { LiveScoreModel } from '../model/live_score_model';
import { AppException } from '../util/exception/exception';
import { NetworkAPICall } from '../util/network/network';

export class LiveScoreController {
  static liveScoreController: LiveScoreController | undefined;

  static instance(): LiveScoreController {
    return (LiveScoreController.liveScoreController ??= new LiveScoreController());
  }

  private readonly networkAPICall = NetworkAPICall.instance();

  async liveScore(matchId: number | undefined, signal?: AbortSignal): Promise<LiveScoreModel> {
    try {
      // Without an id, mid is sent empty instead of as the word "undefined":
      // "mid=&offset=0&limit=100". All values travel in the query, and the form stays empty.
      const query = new URLSearchParams({ mid: matchId === undefined ? '' : String(matchId), offset: '0', limit: '100' });
      const json = await this.networkAPICall.post(`tips/getLiveScore?${query.toString()}`, {}, {}, signal);
      return LiveScoreModel.fromJson(json);
    } catch (error) {
      return AppException.exceptionHandler(error);
    }
  }
}
