/*
 * Loads a page of leaderboard rows for one match and checks the reply before handing it out. The
 * shared controller keeps no position between calls, so the caller supplies the offset each time.
 */
import { GetLeaderBoardModel } from '../model/getLeaderBoard_model';
import { PAGE_SIZE } from '../util/pager';
import { Constant } from '../util/constant';
import { AppException } from '../util/exception/exception';
import { NetworkAPICall } from '../util/network/network';
import { queryString } from '../util/network/query';

/** One page of a match quiz's leaderboard. */
export class GetLeaderBoardController {
  static getLeaderBoardController: GetLeaderBoardController | undefined;

  static instance(): GetLeaderBoardController {
    return (GetLeaderBoardController.getLeaderBoardController ??= new GetLeaderBoardController());
  }

  private readonly networkAPICall = NetworkAPICall.instance();

  /** The values travel twice: in the path and as form fields. A "fail" reply is "No Data Found" (400). */
  async getLeaderBoardApi(mid: number, offset: number): Promise<GetLeaderBoardModel> {
    try {
      // The query and the form below must carry the same three values; a change to one belongs in
      // the other too.
      const path = `tips/getLeaderboard?${queryString([['mid', mid], ['offset', offset], ['limit', PAGE_SIZE]])}`;
      const form = { [Constant.mid]: String(mid), [Constant.offset]: String(offset), [Constant.limit]: String(PAGE_SIZE) };
      const model = GetLeaderBoardModel.fromJson(await this.networkAPICall.post(path, form, {}));
      // Either sign of failure is enough, but status must be exactly false: a reply without one
      // passes. Throwing inside the try sends this error through exceptionHandler, just like a
      // failed request.
      if (model.result === 'fail' || model.status === false) throw new AppException('No Data Found', 400);
      return model;
    } catch (error) {
      return AppException.exceptionHandler(error);
    }
  }
}
