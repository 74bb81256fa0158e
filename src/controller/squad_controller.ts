import { SquadModel } from '../model/squad_model';
import { Constant } from '../util/constant';
import { AppException } from '../util/exception/exception';
import { NetworkAPICall } from '../util/network/network';
import { parseJsonKeepingOrder } from '../util/ordered_json';

export class SquadController {
  static squadController: SquadController | undefined;

  static instance(): SquadController {
    return (SquadController.squadController ??= new SquadController());
  }

  private readonly networkAPICall = NetworkAPICall.instance();

  /** The id travels twice: as "mid" in the path and as "mId" in the form. */
  async getSquad(matchId: number): Promise<SquadModel> {
    try {
      const id = String(matchId);
      const query = new URLSearchParams({ [Constant.mid]: id });
      // The teams are keyed by their codes and listed in the order sent, which a plain parse may not keep.
      const text = await this.networkAPICall.postText(`tips/getInfo?${query.toString()}`, { [Constant.mId]: id }, {});
      return SquadModel.fromJson(parseJsonKeepingOrder(text));
    } catch (error) {
      return AppException.exceptionHandler(error);
    }
  }
}
