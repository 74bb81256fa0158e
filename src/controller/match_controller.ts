/*
 * Fetches one page of matches with a given status and parses it into the same model as the home
 * feed. The shared controller stores neither status nor offset, so several lists can page through
 * it independently.
 */
import { FeaturedModel } from '../model/match_model';
import { Constant } from '../util/constant';
import { AppException } from '../util/exception/exception';
import { NetworkAPICall } from '../util/network/network';

/** Pages of the match lists: 0 completed, 1 live, 2 not started. */
export class MatchController {
  private static _matchController: MatchController | undefined;

  static instance(): MatchController {
    return (MatchController._matchController ??= new MatchController());
  }

  /**
   * Sent as the limit of each request: status 1 with offset 25 goes out as "1", "25" and limit
   * "25".
   */
  static readonly pageSize = 25;

  private readonly networkAPICall = NetworkAPICall.instance();

  async getMatches(status: number, offset: number): Promise<FeaturedModel> {
    try {
      const json = await this.networkAPICall.post(
        'tips/getMatches',
        { [Constant.matchStatus]: String(status), [Constant.offset]: String(offset), [Constant.limit]: String(MatchController.pageSize) },
        {},
      );
      return FeaturedModel.fromJson(json);
    } catch (error) {
      return AppException.exceptionHandler(error);
    }
  }
}
