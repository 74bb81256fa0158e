import type { Observable } from 'rxjs';

import { NewsController } from '../controller/news_controller';
import type { NewsListModel, NewsModel } from '../model/news_model';
import { PagedStream } from './paged_stream';

/**
 * The news list: the first page's reply is kept, later pages' news are appended to it and the kept list is
 * published after every page. The list screen owns the paging and clears the list when it starts again.
 */
export class NewsStream {
  private static _newsStream: NewsStream | undefined;

  static instance(): NewsStream {
    return (NewsStream._newsStream ??= new NewsStream());
  }

  static reset(): void {
    NewsStream._newsStream = undefined;
  }

  readonly newsController = NewsController.instance();
  readonly paged = new PagedStream<NewsListModel, NewsModel>((model) => model.news);

  /** The kept list or an error text. Read it again after an error: a fresh subject takes over. */
  get newsStream(): Observable<NewsListModel | undefined> {
    return this.paged.stream;
  }

  get newsListModel(): NewsListModel | undefined {
    return this.paged.kept;
  }

  /** Returns the page, or nothing after a failure, which is published as its error text; never fails. */
  getNewsList(offset: number, signal?: AbortSignal): Promise<NewsListModel | undefined> {
    return this.paged.loadPage(offset, () => this.newsController.getNewsList(offset, signal), undefined, signal);
  }

  /** Drops the kept list; a page asked for before is not kept when it comes back. */
  clearData(): void {
    this.paged.clearData();
  }
}
