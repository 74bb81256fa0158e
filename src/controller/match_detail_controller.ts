/*
 * Fetches one page of experts for a match, in the requested sorting and optionally narrowed to
 * given ids, and parses it into a model. The shared controller remembers none of these, so the
 * caller repeats them for each page.
 */
import { MatchDetailModel } from '../model/match_detail_model';
import { PAGE_SIZE } from '../util/pager';
import { Constant } from '../util/constant';
import { AppException } from '../util/exception/exception';
import { NetworkAPICall } from '../util/network/network';

/** Pages of the experts who predicted teams for one match. */
export class MatchDetailController {
  private static _matchDetailController: MatchDetailController | undefined;

  static instance(): MatchDetailController {
    return (MatchDetailController._matchDetailController ??= new MatchDetailController());
  }

  private readonly networkAPICall = NetworkAPICall.instance();

  /** `tipsterIds`: the favourite ids joined by ", ", or "" for every expert. */
  async getMatchDetail(sorting: number, offset: number, matchId: number, tipsterIds: string): Promise<MatchDetailModel> {
    // Drops a single trailing comma, so that a list built by appending does not end in an empty
    // id: "3, 5," becomes "3, 5". An empty string stays empty and still means no filter.
    const ids = tipsterIds.endsWith(',') ? tipsterIds.slice(0, -1) : tipsterIds;
    try {
      const json = await this.networkAPICall.post(
        'tips/tipsterByMatch',
        {
          [Constant.sorting]: String(sorting),
          [Constant.offset]: String(offset),
          [Constant.limit]: String(PAGE_SIZE),
          [Constant.mId]: String(matchId),
          [Constant.tipsterId]: ids,
        },
        {},
      );
      return MatchDetailModel.fromJson(json);
    } catch (error) {
      return AppException.exceptionHandler(error);
    }
  }
}
