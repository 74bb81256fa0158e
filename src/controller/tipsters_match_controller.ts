import { TipsterMatchesModel } from '../model/tipster_matches_model';
import { PAGE_SIZE } from '../util/pager';
import { Constant } from '../util/constant';
import { AppException } from '../util/exception/exception';
import { NetworkAPICall } from '../util/network/network';

/** The completed matches of one expert, a page at a time. */
export class TipstersMatchController {
  private static _tipstersMatchController: TipstersMatchController | undefined;

  static instance(): TipstersMatchController {
    return (TipstersMatchController._tipstersMatchController ??= new TipstersMatchController());
  }

  private readonly networkAPICall = NetworkAPICall.instance();

  async getTipsterMatch(tipsterId: number, offset: number): Promise<TipsterMatchesModel> {
    try {
      const json = await this.networkAPICall.post(
        'tips/tipsterMatch',
        {
          [Constant.tipsterId]: String(tipsterId),
          [Constant.offset]: String(offset),
          [Constant.limit]: String(PAGE_SIZE),
          // Only completed matches.
          [Constant.matchStatus]: '0',
        },
        {},
      );
      return TipsterMatchesModel.fromJson(json);
    } catch (error) {
      return AppException.exceptionHandler(error);
    }
  }
}
