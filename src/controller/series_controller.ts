/*
 * Loads two views of one series, its matches and its points table, by posting the same id to two
 * endpoints. Both calls go through one lazily created instance, and each turns its reply into its
 * own model or passes the error to the common handler.
 */
import { IplPointTableModel } from '../model/ipl_point_table_model';
import { FeaturedModel } from '../model/match_model';
import { Constant } from '../util/constant';
import { AppException } from '../util/exception/exception';
import { NetworkAPICall } from '../util/network/network';

/** The featured series' schedule and standings, both asked by the series id ("sId"). */
export class SeriesController {
  private static _seriesController: SeriesController | undefined;

  static instance(): SeriesController {
    return (SeriesController._seriesController ??= new SeriesController());
  }

  private readonly networkAPICall = NetworkAPICall.instance();

  async getMatchBySeries(seriesId: string, signal?: AbortSignal): Promise<FeaturedModel> {
    try {
      // The caller's signal is the post's fourth argument, which is why the empty third one has to
      // be spelled out here.
      return FeaturedModel.fromJson(await this.networkAPICall.post('tips/getMatchBySeries?', { [Constant.sId]: seriesId }, {}, signal));
    } catch (error) {
      return AppException.exceptionHandler(error);
    }
  }

  async getPointTable(seriesId: string): Promise<IplPointTableModel> {
    try {
      return IplPointTableModel.fromJson(await this.networkAPICall.post('tips/getPointTable?', { [Constant.sId]: seriesId }));
    } catch (error) {
      return AppException.exceptionHandler(error);
    }
  }
}
