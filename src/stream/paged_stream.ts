import type { Observable } from 'rxjs';
import { Subject } from 'rxjs/internal/Subject';

import { LoadingStream } from '../controller/loading_stream';
import { AppException } from '../util/exception/exception';
import { Logger } from '../util/logger';
import { PublishSubject } from '../util/publish_subject';

export const PAGE_SIZE = 25;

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

/** The stop rule of a list: true when another page may follow the reply (absent after a failure). */
export type HasMore<M> = (page: M | undefined) => boolean;

/** Another page may follow while a page's measure (its rows, or their teams) reaches a full page. */
export function fullPage<M>(measure: (page: M) => number, pageSize = PAGE_SIZE): HasMore<M> {
  return (page) => page !== undefined && measure(page) >= pageSize;
}

export interface PagerOptions<M> {
  /** Asks the stream for the page at an offset; never fails (nothing after a failure). `signal` aborts on close. */
  load: (offset: number, signal: AbortSignal) => Promise<M | undefined>;
  /** Empties the stream's kept model before a reload. */
  clear: () => void;
  hasMore: HasMore<M>;
  /** True while a page after the first is loading (the spinner under the list). */
  onLoading?: (on: boolean) => void;
  pageSize?: number;
}

function logError(error: unknown): void {
  Logger.log(`Error ==> ${String(error)}`);
}

/**
 * A view's paging: its offset, has-more and loading flags. One page is out at a time. A reload starts a new
 * generation, so the page it replaces is dropped when it comes back, and it always asks for its first page
 * even while a later page is still loading.
 */
export class Pager<M> {
  offset = 0;
  hasMore = true;
  isLoading = false;
  private inFlight: Promise<M | undefined> | undefined;
  private inFlightOffset = 0;
  private gen = 0;
  private closed = false;
  private readonly scope = new AbortController();
  // Set while this pager itself asks, so its own first page coming back through `adopt` is not followed twice.
  private asking = false;
  private readonly pageSize: number;

  constructor(private readonly options: PagerOptions<M>) {
    this.pageSize = options.pageSize ?? PAGE_SIZE;
  }

  /** Asks for the next page unless the list has ended or a page is out. */
  loadMore(): Promise<void> {
    if (this.closed || !this.hasMore || this.isLoading || this.inFlight) return Promise.resolve();
    const offset = this.offset;
    if (offset !== 0) this.setLoading(true);
    this.asking = true;
    let reply: Promise<M | undefined>;
    try {
      reply = this.options.load(offset, this.scope.signal);
    } finally {
      this.asking = false;
    }
    return this.follow(offset, reply);
  }

  /** Follows a page asked for elsewhere (a filter row, the host's pull-to-refresh) as this list's own. */
  adopt(offset: number, reply: Promise<M | undefined>): Promise<void> {
    if (this.closed || this.asking || reply === this.inFlight) return Promise.resolve();
    this.gen += 1;
    this.offset = offset;
    this.hasMore = true;
    if (this.isLoading) this.setLoading(false);
    return this.follow(offset, reply);
  }

  /** Pull to refresh: a first page already on its way is the refresh. */
  refresh(): Promise<void> {
    if (this.inFlight && this.inFlightOffset === 0) return this.inFlight.then(() => undefined);
    return this.reload();
  }

  /** Empties the list and asks for its first page again, whatever is loading (a new sort, a new filter). */
  reload(): Promise<void> {
    if (this.closed) return Promise.resolve();
    this.gen += 1;
    this.inFlight = undefined;
    this.options.clear();
    this.offset = 0;
    this.hasMore = true;
    if (this.isLoading) this.setLoading(false);
    return this.loadMore();
  }

  /** The view has gone: nothing more is asked for, what is out is abandoned and the kept model is dropped. */
  close(): void {
    this.closed = true;
    this.scope.abort();
    this.gen += 1;
    this.inFlight = undefined;
    this.options.clear();
  }

  private follow(offset: number, reply: Promise<M | undefined>): Promise<void> {
    const asked = this.gen;
    this.inFlight = reply;
    this.inFlightOffset = offset;
    return reply.then(
      (page) => {
        if (asked !== this.gen) return;
        this.inFlight = undefined;
        this.offset = offset + this.pageSize;
        if (!this.options.hasMore(page)) this.hasMore = false;
        this.setLoading(false);
      },
      (error: unknown) => {
        logError(error);
        if (asked !== this.gen) return;
        this.inFlight = undefined;
        this.offset = offset + this.pageSize;
        this.hasMore = false;
        this.setLoading(false);
      },
    );
  }

  private setLoading(on: boolean): void {
    if (this.closed || this.isLoading === on) return;
    this.isLoading = on;
    this.options.onLoading?.(on);
  }
}
