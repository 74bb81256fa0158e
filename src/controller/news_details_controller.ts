/*
 * Fetches a single article: one shared instance posts the id, turns the JSON reply into a model
 * and passes whatever is thrown on the way to AppException.exceptionHandler.
 */
import { NewsDetailsModel } from '../model/news_model';
import { Constant } from '../util/constant';
import { AppException } from '../util/exception/exception';
import { NetworkAPICall } from '../util/network/network';

/** One news article. */
export class NewsDetailsController {
  private static _newsDetailsController: NewsDetailsController | undefined;

  static instance(): NewsDetailsController {
    return (NewsDetailsController._newsDetailsController ??= new NewsDetailsController());
  }

  private readonly networkAPICall = NetworkAPICall.instance();

  /** `newsId` is the route's text, posted unchanged as "nid". */
  async getNewsDetails(newsId: string): Promise<NewsDetailsModel> {
    try {
      const json = await this.networkAPICall.post('tips/getNews', { [Constant.nId]: newsId });
      return NewsDetailsModel.fromJson(json);
    } catch (error) {
      // Parsing sits inside the same try, so a reply that fromJson rejects ends up here just like
      // a failed request.
      return AppException.exceptionHandler(error);
    }
  }
}
