import { NewsDetailsController } from '../controller/news_details_controller';
import type { NewsDetailsModel } from '../model/news_model';
import { AppException } from '../util/exception/exception';

/** One news article for the details screen; no subject, no loader: the screen follows its own request. */
export class NewsDetailsStream {
  private static _newsDetailsStream: NewsDetailsStream | undefined;

  static instance(): NewsDetailsStream {
    return (NewsDetailsStream._newsDetailsStream ??= new NewsDetailsStream());
  }

  static reset(): void {
    NewsDetailsStream._newsDetailsStream = undefined;
  }

  private readonly newsDetailsController = NewsDetailsController.instance();

  /** Fails with the error's text form. */
  async getNewsDetails(newsId: string): Promise<NewsDetailsModel> {
    try {
      return await this.newsDetailsController.getNewsDetails(newsId);
    } catch (error) {
      AppException.showException(error);
      throw String(error);
    }
  }
}
