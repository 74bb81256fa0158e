import type { Observable } from 'rxjs';
import { Subject } from 'rxjs/internal/Subject';

import { LoadingStream } from '../controller/loading_stream';
import { AppException } from '../util/exception/exception';
import { PublishSubject } from '../util/publish_subject';

/**
 * Builds the next kept model from the kept one (absent after a clear) and a page's reply. It may change the
 * kept model in place and return it; throwing turns the page into a failure.
 */
export type MergePage<M> = (kept: M | undefined, page: M) => M;

/**
 * One paged list with a kept model: the first page's reply becomes the kept model, later pages' rows are
 * appended to its list, and the kept model (the same object each time) is published after every page. A
 * failure is published as the error's text and leaves the kept model as it was.
 *
 * `clearData` starts a new generation: a page or failure that arrives after it belongs to a list that is
 * gone, so it is neither kept nor published. Nor is one whose asker has gone (its signal aborted).
 */
export class PagedStream<M, R> {
  private readonly subject = new PublishSubject<M | undefined>();
  private readonly firstPages = new Subject<Promise<M | undefined>>();
  private readonly loadingStream = LoadingStream.instance();
  private model: M | undefined;
  private gen = 0;

  /** `rows` is the kept model's list that later pages append to. */
  constructor(private readonly rows: (model: M) => R[]) {}

  /** The kept model or an error text. Read it again after an error: a fresh subject takes over. */
  get stream(): Observable<M | undefined> {
    return this.subject.stream;
  }

  /** Every request of a first page, whoever asked for it, so a list can follow a reload it did not start. */
  get firstPageRequests(): Observable<Promise<M | undefined>> {
    return this.firstPages;
  }

  get kept(): M | undefined {
    return this.model;
  }

  get generation(): number {
    return this.gen;
  }

  /** The default merge: the first reply is kept, later rows are appended in their order. */
  readonly append: MergePage<M> = (kept, page) => {
    if (kept === undefined) return page;
    this.rows(kept).push(...this.rows(page));
    return kept;
  };

  /** Loads one page; returns its own reply, or nothing after a failure. Never fails. */
  loadPage(offset: number, request: () => Promise<M>, merge: MergePage<M> = this.append, signal?: AbortSignal): Promise<M | undefined> {
    const run = this.run(request, merge, signal);
    if (offset === 0) this.firstPages.next(run);
    return run;
  }

  private async run(request: () => Promise<M>, merge: MergePage<M>, signal: AbortSignal | undefined): Promise<M | undefined> {
    const asked = this.gen;
    const current = () => asked === this.gen && !signal?.aborted;
    void this.loadingStream.setLoader(true);
    try {
      const page = await request();
      if (current()) {
        this.model = merge(this.model, page);
        this.subject.next(this.model);
      }
      void this.loadingStream.setLoader(false);
      return page;
    } catch (error) {
      void this.loadingStream.setLoader(false);
      if (current()) this.subject.error(String(error));
      AppException.showException(error);
      return undefined;
    }
  }

  /** Drops the kept model; publishes nothing, so views keep what they show until the next page. */
  clearData(): void {
    this.gen += 1;
    this.model = undefined;
  }
}
