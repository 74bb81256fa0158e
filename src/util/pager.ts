import { Logger } from './logger';

/** The page size of the lists whose requests ask for a count of rows. */
export const PAGE_SIZE = 25;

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
