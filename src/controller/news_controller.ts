/*
 * Fetches one page of news and parses it into a model, through a shared controller made on first
 * use. The caller owns the offset and may start over at any time.
 */
import { NewsListModel } from '../model/news_model';
import { Constant } from '../util/constant';
import { AppException } from '../util/exception/exception';
import { NetworkAPICall } from '../util/network/network';

/** Pages of the news list, 10 at a time. */
export class NewsController {
  private static _newsController: NewsController | undefined;

  static instance(): NewsController {
    return (NewsController._newsController ??= new NewsController());
  }

  static readonly pageSize = 10;

  private readonly networkAPICall = NetworkAPICall.instance();

  /**
   * The signal lets a caller drop a page it no longer needs; a rejection that follows goes through
   * exceptionHandler like any other error.
   */
  async getNewsList(offset: number, signal?: AbortSignal): Promise<NewsListModel> {
    try {
      const json = await this.networkAPICall.post(
        'tips/getNewsList',
        { [Constant.offset]: String(offset), [Constant.limit]: String(NewsController.pageSize) },
        {},
        signal,
      );
      return NewsListModel.fromJson(json);
    } catch (error) {
      return AppException.exceptionHandler(error);
    }
  }
}
