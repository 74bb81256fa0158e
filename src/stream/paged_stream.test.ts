/*
 * Checks how pages are merged into one kept model, and how a pager built on that stream decides
 * what to ask for next. In the pager tests a request goes from the pager through the stream to a
 * promise the test settles by hand; the reply then travels back into the kept model, and its size
 * tells the pager whether to go on. Settling by hand lets replies arrive late or out of order,
 * which is what the clear, refresh, reload and close cases depend on. The shared loading counter
 * starts anew for each test and must be back at 0 after the loads.
 */
import { LoadingStream } from '../controller/loading_stream';
import { AppException } from '../util/exception/exception';
import { Logger } from '../util/logger';
import { fullPage, Pager } from '../util/pager';
import { PagedStream } from './paged_stream';

interface Model {
  /**
   * Not touched when pages are merged, so it tells which reply became the kept model.
   */
  name: string;
  rows: number[];
}

/**
 * Rows are consecutive numbers: model('second', 25, 3) holds 25, 26 and 27, so a row's value shows
 * which page it came from.
 */
const model = (name: string, from: number, count: number): Model => ({
  name,
  rows: Array.from({ length: count }, (_v, i) => from + i),
});

/**
 * A promise settled from outside. The "!" on both variables holds because the Promise constructor
 * runs its callback at once, before the return.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** Every publication, subscribing again after an error as the views do. */
function watch(stream: PagedStream<Model, number>) {
  const events: { kind: 'data' | 'error'; value: Model | undefined | string; rows?: number[] }[] = [];
  const listen = () =>
    stream.stream.subscribe({
      // The rows are copied because the kept model is published again after it has grown; value
      // keeps the reference itself, for the identity checks.
      next: (value) => events.push({ kind: 'data', value, rows: value ? [...value.rows] : undefined }),
      error: (error: string) => {
        events.push({ kind: 'error', value: error });
        listen();
      },
    });
  listen();
  return events;
}

let restoreLog: () => void;
beforeAll(() => {
  restoreLog = Logger.capture(() => undefined);
});
afterAll(() => restoreLog());
beforeEach(() => LoadingStream.reset());

describe('the kept model', () => {
  it('keeps the first reply, appends later rows to it and publishes the same object after every page', async () => {
    const stream = new PagedStream<Model, number>((m) => m.rows);
    const events = watch(stream);
    const first = model('first', 0, 25);
    expect(await stream.loadPage(0, async () => first)).toBe(first);
    const second = model('second', 25, 3);
    expect(await stream.loadPage(25, async () => second)).toBe(second);
    expect(stream.kept).toBe(first);
    expect(first.name).toBe('first');
    // Both events carry the first reply object, with 25 rows and then 25 + 3 = 28; the row counts
    // differ only because watch copied them.
    expect(events.map((e) => [e.kind, e.value === first, e.rows?.length])).toEqual([
      ['data', true, 25],
      ['data', true, 28],
    ]);
    expect(LoadingStream.instance().counter).toBe(0);
  });

  it('publishes a failure as its text, keeps the model and appends the next good page to it', async () => {
    const stream = new PagedStream<Model, number>((m) => m.rows);
    const first = await stream.loadPage(0, async () => model('first', 0, 25));
    // Watching starts after the first page, and that page is not replayed, so the events below
    // begin with the error.
    const events = watch(stream);
    expect(await stream.loadPage(25, () => Promise.reject(new AppException('No Internet connection', 7)))).toBeUndefined();
    expect(stream.kept).toBe(first);
    // Rows go on the end whatever the offset says: the page at 25 failed, so 25 + 2 = 27 rows are
    // kept.
    await stream.loadPage(50, async () => model('third', 50, 2));
    expect(events.map((e) => [e.kind, e.kind === 'error' ? e.value : e.rows?.length])).toEqual([
      ['error', '7 : No Tag : No Internet connection'],
      ['data', 27],
    ]);
    expect(LoadingStream.instance().counter).toBe(0);
  });

  it.each([
    ['a late reply', (d: ReturnType<typeof deferred<Model>>) => d.resolve(model('late', 25, 25))],
    ['a late failure', (d: ReturnType<typeof deferred<Model>>) => d.reject(new AppException('Unknow error', 0))],
  ])('%s, once its asker has gone, publishes nothing and still ends its loading', async (_case, settle) => {
    const stream = new PagedStream<Model, number>((m) => m.rows);
    const first = await stream.loadPage(0, async () => model('first', 0, 25));
    const events = watch(stream);
    const busy: boolean[] = [];
    // Subscribed after the first page, so the list holds just the abandoned page's start and end.
    // The end must still be reported, or the loader would stay on.
    LoadingStream.instance().loading.subscribe((on) => busy.push(on));
    const caller = new AbortController();
    const reply = deferred<Model>();
    const page = stream.loadPage(25, () => reply.promise, undefined, caller.signal);
    // Aborting before the promise settles makes the reply late; the other way round it would be an
    // ordinary page.
    caller.abort();
    settle(reply);
    await page;
    expect(events).toEqual([]);
    expect(stream.kept).toBe(first);
    expect(first?.rows).toHaveLength(25);
    expect(busy).toEqual([true, false]);
    expect(LoadingStream.instance().counter).toBe(0);
  });

  it('after clearData the next page is the whole list, whatever its offset', async () => {
    const stream = new PagedStream<Model, number>((m) => m.rows);
    await stream.loadPage(0, async () => model('first', 0, 25));
    stream.clearData();
    expect(stream.kept).toBeUndefined();
    const alone = model('alone', 25, 4);
    await stream.loadPage(25, async () => alone);
    expect(stream.kept).toBe(alone);
    expect(alone.rows).toHaveLength(4);
  });

  it.each([
    ['a page', (d: ReturnType<typeof deferred<Model>>) => d.resolve(model('late', 25, 25))],
    ['a failure', (d: ReturnType<typeof deferred<Model>>) => d.reject(new AppException('Bad response format', 0))],
  ])('%s that arrives after a clear is neither kept nor published', async (_case, settle) => {
    const stream = new PagedStream<Model, number>((m) => m.rows);
    await stream.loadPage(0, async () => model('first', 0, 25));
    const events = watch(stream);
    const late = deferred<Model>();
    const pending = stream.loadPage(25, () => late.promise);
    stream.clearData();
    const fresh = deferred<Model>();
    const reload = stream.loadPage(0, () => fresh.promise);
    // The old reply settles while the new first page is still out. Nothing is kept at that moment,
    // so without the check for a clear the old page would become the kept model and the fresh rows
    // would be appended to it.
    settle(late);
    await pending;
    fresh.resolve(model('fresh', 0, 2));
    await reload;
    expect(stream.kept?.name).toBe('fresh');
    expect(events.map((e) => [e.kind, e.rows])).toEqual([['data', [0, 1]]]);
    expect(LoadingStream.instance().counter).toBe(0);
  });

  it('a merge may replace the rule: emptying the kept list, or failing when nothing is kept', async () => {
    const stream = new PagedStream<Model, number>((m) => m.rows);
    const events = watch(stream);
    // Stands in for the append rule: it gets the kept model and returns the one to keep. Throwing
    // from it counts as a failed page, so the caller gets undefined although the reply itself
    // arrived.
    const emptyOrFail = (kept: Model | undefined) => {
      if (!kept) throw new AppException('No favourites', 0);
      kept.rows = [];
      return kept;
    };
    expect(await stream.loadPage(0, async () => model('x', 0, 5), emptyOrFail)).toBeUndefined();
    expect(stream.kept).toBeUndefined();
    await stream.loadPage(0, async () => model('first', 0, 5));
    const reply = model('ignored', 0, 5);
    // The caller gets the reply as it came, while the published model is the emptied kept one.
    expect(await stream.loadPage(0, async () => reply, emptyOrFail)).toBe(reply);
    expect(events.map((e) => [e.kind, e.kind === 'error' ? e.value : e.rows])).toEqual([
      ['error', '0 : No Tag : No favourites'],
      ['data', [0, 1, 2, 3, 4]],
      ['data', []],
    ]);
  });

  it('tells of every first page asked for, and of no later one', async () => {
    const stream = new PagedStream<Model, number>((m) => m.rows);
    const told: Promise<Model | undefined>[] = [];
    stream.firstPageRequests.subscribe((reply) => told.push(reply));
    const first = stream.loadPage(0, async () => model('first', 0, 25));
    await stream.loadPage(25, async () => model('second', 25, 25));
    // One entry, for offset 0; the page at 25 is not announced. What is announced is the promise,
    // at the time of asking, not the finished model.
    expect(told).toEqual([first]);
  });
});

/** A pager over a stream whose replies the test hands out one by one. */
function harness(hasMore = fullPage<Model>((m) => m.rows.length)) {
  const stream = new PagedStream<Model, number>((m) => m.rows);
  const asked: { offset: number; signal: AbortSignal; reply: ReturnType<typeof deferred<Model>> }[] = [];
  const loading: boolean[] = [];
  const pager = new Pager<Model>({
    load: (offset, signal) => {
      const reply = deferred<Model>();
      // Recorded while loadMore is still running, so last() can be used right after the call
      // without awaiting anything.
      asked.push({ offset, signal, reply });
      return stream.loadPage(offset, () => reply.promise, undefined, signal);
    },
    clear: () => stream.clearData(),
    hasMore,
    onLoading: (on) => loading.push(on),
  });
  // Looks up the newest request at each call. A test that needs an older one must store it before
  // the next request goes out, as the reload cases do.
  const last = () => asked[asked.length - 1]!;
  return { stream, pager, asked, loading, last };
}

describe('paging and its stop rules', () => {
  type Reply = number | 'fail';
  // Columns are the case, the replies in order (a row count or a failure), the offsets asked for,
  // and whether more is expected at the end.
  it.each<[string, Reply[], number[], boolean]>([
    ['full pages go on', [25, 25], [0, 25, 50], true],
    ['a short page ends the list', [25, 24], [0, 25], false],
    ['an empty page ends the list', [25, 0], [0, 25], false],
    ['an empty first page ends the list', [0], [0], false],
    ['a failure ends the list', [25, 'fail'], [0, 25], false],
  ])('%s', async (_case, replies, offsets, more) => {
    const { pager, asked, last, stream } = harness();
    for (const reply of replies) {
      const done = pager.loadMore();
      // A scroll near the end asks nothing while the page is out.
      void pager.loadMore();
      if (reply === 'fail') last().reply.reject(new AppException('No message', 500));
      else last().reply.resolve(model('p', last().offset, reply));
      await done;
    }
    // One request beyond the replies: after two full pages it adds offset 50, and after a short
    // page or a failure it adds nothing.
    void pager.loadMore();
    expect(asked.map((a) => a.offset)).toEqual(offsets);
    expect(pager.hasMore).toBe(more);
    const rows = replies.filter((r): r is number => r !== 'fail').reduce((a, b) => a + b, 0);
    expect(stream.kept?.rows).toHaveLength(rows);
  });

  // The full page measure is the sum of the rows, not their number. The first case has ten rows
  // adding up to 25, which counts as full; twenty rows of 1 add up to 20 and end the list.
  it.each<[string, number[], boolean]>([
    ['ten experts with 25 teams in all go on', [3, 3, 3, 2, 2, 2, 2, 2, 3, 3], true],
    ['twenty experts of one team each end the list', Array<number>(20).fill(1), false],
    ['no experts end the list', [], false],
  ])('teams-sum rule: %s', async (_case, teams, more) => {
    const teamsOf = (m: Model) => (m.rows.length === 0 ? 0 : m.rows.reduce((a, b) => a + b, 0));
    const { pager, last } = harness(fullPage(teamsOf));
    const done = pager.loadMore();
    last().reply.resolve({ name: 'p', rows: teams });
    await done;
    expect(pager.hasMore).toBe(more);
  });

  it('the spinner under the list shows for later pages only', async () => {
    const { pager, last, loading } = harness();
    let done = pager.loadMore();
    expect(pager.isLoading).toBe(false);
    last().reply.resolve(model('p', 0, 25));
    await done;
    done = pager.loadMore();
    expect(pager.isLoading).toBe(true);
    last().reply.resolve(model('p', 25, 25));
    await done;
    // The first page reports nothing; both values come from the second.
    expect(loading).toEqual([true, false]);
  });
});

describe('reloads', () => {
  it('a refresh while a later page loads asks for the first page and drops the later one', async () => {
    const { pager, asked, last, stream, loading } = harness();
    let done = pager.loadMore();
    last().reply.resolve(model('first', 0, 25));
    await done;
    const later = pager.loadMore();
    const stale = last();
    const refreshed = pager.refresh();
    expect(asked.map((a) => a.offset)).toEqual([0, 25, 0]);
    // The refresh switches the spinner off at once, without waiting for the dropped page.
    expect(pager.isLoading).toBe(false);
    const fresh = last();
    stale.reply.resolve(model('stale', 25, 25));
    await later;
    fresh.reply.resolve(model('fresh', 100, 25));
    await refreshed;
    expect(stream.kept?.name).toBe('fresh');
    expect(stream.kept?.rows[0]).toBe(100);
    // Only the fresh page counts towards the offset; with the stale one it would be 50.
    expect(pager.offset).toBe(25);
    expect(loading).toEqual([true, false]);
    done = pager.loadMore();
    expect(last().offset).toBe(25);
    last().reply.resolve(model('p', 125, 3));
    await done;
  });

  it('a refresh while the first page loads waits for it rather than asking twice', async () => {
    const { pager, asked, last } = harness();
    const first = pager.loadMore();
    const refreshed = pager.refresh();
    // Unlike reload, refresh joins a first page that is already out, so one reply settles both
    // promises.
    expect(asked).toHaveLength(1);
    last().reply.resolve(model('first', 0, 25));
    await Promise.all([first, refreshed]);
    expect(pager.offset).toBe(25);
  });

  it('a reload asks for the first page anew even while an older first page loads', async () => {
    const { pager, asked, last, stream } = harness();
    void pager.loadMore();
    const old = last();
    const reloaded = pager.reload();
    expect(asked.map((a) => a.offset)).toEqual([0, 0]);
    // The newer reply arrives first. The older one then finds a kept model, and if it were
    // accepted its 25 rows would be appended, making 50.
    last().reply.resolve(model('new order', 0, 25));
    old.reply.resolve(model('old order', 0, 25));
    await reloaded;
    await old.reply.promise;
    expect(stream.kept?.name).toBe('new order');
    expect(stream.kept?.rows).toHaveLength(25);
  });

  it('a reload after the end of the list pages again', async () => {
    const { pager, last, asked } = harness();
    const done = pager.loadMore();
    last().reply.resolve(model('first', 0, 3));
    await done;
    expect(pager.hasMore).toBe(false);
    const reloaded = pager.refresh();
    last().reply.resolve(model('again', 0, 25));
    await reloaded;
    expect(pager.hasMore).toBe(true);
    expect(asked.map((a) => a.offset)).toEqual([0, 0]);
  });

  it('follows a first page asked for elsewhere as its own', async () => {
    const { pager, stream, last, asked } = harness();
    // Without this link the pager would not learn of first pages asked for directly on the stream.
    // Its own first pages are announced here too, and adopting them must not count them twice.
    stream.firstPageRequests.subscribe((reply) => void pager.adopt(0, reply));
    let done = pager.loadMore();
    last().reply.resolve(model('first', 0, 25));
    await done;
    done = pager.loadMore();
    const later = last();
    // The filter row empties the list and asks for its first page itself.
    stream.clearData();
    const outside = deferred<Model>();
    const reply = stream.loadPage(0, () => outside.promise);
    // The announcement reaches the pager inside loadPage, so the later page is already given up
    // before the outside reply arrives.
    expect(pager.isLoading).toBe(false);
    later.reply.resolve(model('stale', 25, 25));
    await done;
    outside.resolve(model('filtered', 0, 4));
    await reply;
    // Gives the pager's own continuation on the same promise one more turn to run before its state
    // is read.
    await Promise.resolve();
    expect(stream.kept?.name).toBe('filtered');
    // The offset moves by the page size of 25, not by the 4 rows received; the short page shows in
    // hasMore instead.
    expect(pager.offset).toBe(25);
    expect(pager.hasMore).toBe(false);
    expect(asked.map((a) => a.offset)).toEqual([0, 25]);
  });

  it('after close nothing is asked for and the kept model is dropped', async () => {
    const { pager, stream, last, asked, loading } = harness();
    const done = pager.loadMore();
    last().reply.resolve(model('first', 0, 25));
    await done;
    void pager.loadMore();
    pager.close();
    last().reply.resolve(model('late', 25, 25));
    await pager.loadMore();
    await pager.refresh();
    expect(asked).toHaveLength(2);
    expect(stream.kept).toBeUndefined();
    // Closing reports no final false, so the owner hears nothing more about the spinner after
    // close.
    expect(loading).toEqual([true]);
  });

  it('close abandons the page that is out', () => {
    const { pager, last } = harness();
    void pager.loadMore();
    // Checked before closing as well, so the abort is shown to come from close and not from
    // loading.
    expect(last().signal.aborted).toBe(false);
    pager.close();
    expect(last().signal.aborted).toBe(true);
  });
});
