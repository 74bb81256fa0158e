import { Tipsters } from '../model/match_model';
import { PAGE_SIZE } from '../util/pager';
import { Constant } from '../util/constant';
import { AppException } from '../util/exception/exception';
import { NetworkAPICall } from '../util/network/network';

/** Pages of the list of all experts, in one of the three sort orders. */
export class TipstersController {
  private static _tipstersController: TipstersController | undefined;

  static instance(): TipstersController {
    return (TipstersController._tipstersController ??= new TipstersController());
  }

  private readonly networkAPICall = NetworkAPICall.instance();

  async getTipsters(sorting: number, offset: number): Promise<Tipsters> {
    try {
      const json = await this.networkAPICall.post(
        'tips/tipsters',
        { [Constant.sorting]: String(sorting), [Constant.offset]: String(offset), [Constant.limit]: String(PAGE_SIZE) },
        {},
      );
      return Tipsters.fromJson(json);
    } catch (error) {
      return AppException.exceptionHandler(error);
    }
  }
}
