/*
 * Runs the news list and article streams against a sample server and against a loopback server
 * whose reply a test sets just before it asks. A list page goes from the server through the stream
 * into one kept list, and the recorded events are compared with the returned page and that list.
 * The streams are singletons dropped before each test, so a test must fetch its instance afresh
 * and start watching before it loads a page.
 */
import { LoadingStream } from '../controller/loading_stream';
import { NewsController } from '../controller/news_controller';
import { NewsDetailsModel, NewsListModel } from '../model/news_model';
import { loopbackBackend, useBackend } from '../testing/loopback';
import { startSampleBackend } from '../testing/sample_backend';
import { Logger } from '../util/logger';
import { NewsDetailsStream } from './news_details_stream';
import { NewsStream } from './news_stream';

/** Every event of the news subject; subscribes again after an error, as the list screen does. */
function watch(stream: NewsStream) {
  const events: (number[] | string)[] = [];
  const listen = () =>
    stream.newsStream.subscribe({
      // The ids are copied out at publication time because the same list object is published again
      // after it has grown; holding the object would make earlier events show later rows. An
      // undefined model becomes an empty array, a missing id becomes -1.
      next: (m) => events.push((m?.news ?? []).map((n) => n.id ?? -1)),
      error: (e: string) => {
        events.push(e);
        // The getter has to be read again: an error ends this subscription, and later pages arrive
        // on a fresh subject.
        listen();
      },
    });
  listen();
  return events;
}

const item = (id: number) => ({ id, title: `News ${id}`, image: null, time: 1_790_000_000_000 });
const page = (ids: number[]) => ({ news: ids.map(item), result: 'success', status: true });
const ids = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);

let restoreLog: () => void;
beforeAll(() => {
  restoreLog = Logger.capture(() => undefined);
});
afterAll(() => restoreLog());
beforeEach(() => {
  NewsStream.reset();
  NewsDetailsStream.reset();
  LoadingStream.reset();
});

describe('with the sample backend', () => {
  let backend: Awaited<ReturnType<typeof startSampleBackend>>;
  beforeAll(async () => {
    backend = await startSampleBackend();
    useBackend(backend.url);
  });
  afterAll(() => backend.stop());

  it('pages through the news 10 at a time to a short last page, posting "offset" and "limit"', async () => {
    // Empties the server's request log, so the log read back below holds just this test's four
    // page requests.
    await fetch(`${backend.url}__control/requests`, { method: 'DELETE' });
    const stream = NewsStream.instance();
    const events = watch(stream);
    const sizes: number[] = [];
    // The loop has no end condition and leaves at the first page shorter than the page size. With
    // 35 articles the offsets are 0, 10, 20 and 30, and the last reply has 5.
    for (let offset = 0; ; offset += NewsController.pageSize) {
      const reply = await stream.getNewsList(offset);
      // The size is noted at once because the first reply is itself the kept list; read after the
      // loop, its length would be 35 instead of 10.
      sizes.push(reply!.news.length);
      if (reply!.news.length < NewsController.pageSize) break;
    }
    expect(sizes).toEqual([10, 10, 10, 5]);
    expect(events.map((e) => (typeof e === 'string' ? e : e.length))).toEqual([10, 20, 30, 35]);
    expect(new Set(stream.newsListModel!.news.map((n) => n.id)).size).toBe(35);
    const requests = (await (await fetch(`${backend.url}__control/requests`)).json()) as { path: string; form: object }[];
    expect(requests.map((r) => [r.path, r.form])).toEqual(
      [0, 10, 20, 30].map((offset) => ['tips/getNewsList', { offset: String(offset), limit: '10' }]),
    );
    // Every article's picture is served.
    const picture = await fetch(stream.newsListModel!.news.find((n) => n.image)!.image!);
    expect([picture.status, picture.headers.get('content-type')]).toEqual([200, 'image/svg+xml']);
  });

  it('fetches one article by the id text; an unknown id is a reply without an article', async () => {
    const details = NewsDetailsStream.instance();
    const article = await details.getNewsDetails('5109');
    expect(article.news).toMatchObject({ id: 5109, newsType: 'समाचार' });
    expect(article.news!.desc!.length).toBeGreaterThan(500);
    expect(await details.getNewsDetails('42')).toEqual({ news: undefined, result: 'fail', status: false });
  });
});

describe('news list paging', () => {
  const server = loopbackBackend();

  it('appends pages in reply order; a page without "news" appends nothing and is still published', async () => {
    const stream = NewsStream.instance();
    const events = watch(stream);
    server.json(page(ids(1, 10)));
    const first = await stream.getNewsList(0);
    server.json({ result: 'success', status: true });
    expect(await stream.getNewsList(10)).toEqual({ news: [], result: 'success', status: true });
    server.json(page(ids(11, 4)));
    // The page before brought no rows, so 10 is still the next offset, and ids 11 to 14 follow
    // directly on 10.
    await stream.getNewsList(10);
    expect(events).toEqual([ids(1, 10), ids(1, 10), ids(1, 14)]);
    // The first page is the kept list, and grows with the later ones.
    expect(first).toBe(stream.newsListModel);
    expect(LoadingStream.instance().counter).toBe(0);
  });

  it('a failed page publishes its error text and keeps the list for the next success', async () => {
    const stream = NewsStream.instance();
    const events = watch(stream);
    server.json(page(ids(1, 10)));
    await stream.getNewsList(0);
    // The failures are an HTTP error status, JSON with a text where a numeric id belongs, and a
    // body that is not JSON. The published text starts with the status for the first and with 0
    // for the other two.
    for (const [respond, text] of [
      [() => server.respondWith((_r, res) => res.writeHead(500).end('down')), '500 : No Tag : No message'],
      [() => server.json({ news: [{ id: '7' }] }), '0 : No Tag : Unknow error'],
      [() => server.respondWith((_r, res) => res.end('<html>')), '0 : No Tag : Bad response format'],
    ] as const) {
      respond();
      expect(await stream.getNewsList(10)).toBeUndefined();
      expect(events.at(-1)).toBe(text);
    }
    server.json(page(ids(11, 3)));
    await stream.getNewsList(10);
    expect(events.at(-1)).toEqual(ids(1, 13));
  });

  it('after a clear the next page alone is the list, and a page asked for before the clear is dropped', async () => {
    const stream = NewsStream.instance();
    const events = watch(stream);
    server.json(page(ids(1, 10)));
    await stream.getNewsList(0);
    let release: (() => void) | undefined;
    // The handler sends nothing yet; it stores the answer as a function, so the test decides when
    // the old page comes back.
    server.respondWith((_r, res) => {
      release = () => res.writeHead(200, { 'Content-Type': 'application/json' }).end(JSON.stringify(page(ids(11, 10))));
    });
    const late = stream.getNewsList(10);
    // Waits until the request has reached the server. Setting the next reply earlier could let the
    // old request pick up the new page, leaving no late answer to release.
    while (!release) await new Promise((resolve) => setTimeout(resolve, 5));
    const answer = release;
    stream.clearData();
    server.json(page(ids(101, 10)));
    await stream.getNewsList(0);
    // Ids 11 to 20 come back only after the new list is kept; if they were still accepted, they
    // would be appended behind 110 and published as a third event.
    answer();
    await late;
    expect(events).toEqual([ids(1, 10), ids(101, 10)]);
    expect(stream.newsListModel!.news.map((n) => n.id)).toEqual(ids(101, 10));
  });
});

describe('an article', () => {
  const server = loopbackBackend();

  it('posts the id text unchanged as "nid"', async () => {
    server.json({ news: item(42), result: 'success', status: true });
    const article = await NewsDetailsStream.instance().getNewsDetails('42');
    expect(article.news?.id).toBe(42);
    expect(server.received[0]?.body.toString()).toBe('nid=42');
  });

  it.each([
    ['a bad status', () => server.respondWith((_r, res) => res.writeHead(404).end()), '404 : No Tag : Unknow error : 404'],
    ['a wrong type', () => server.json({ news: { id: 42, title: 7 } }), '0 : No Tag : Unknow error'],
    ['a news list where an article belongs', () => server.json({ news: [item(42)] }), '0 : No Tag : Unknow error'],
  ])('fails with the error text for %s', async (_name, respond, text) => {
    respond();
    // The rejection value is a plain string, so toBe compares the text itself rather than an error
    // object.
    await expect(NewsDetailsStream.instance().getNewsDetails('42')).rejects.toBe(text);
  });
});

describe('news models', () => {
  it('write "news" of an article only when it is there, and every key of a list page', () => {
    expect(NewsDetailsModel.toJson(NewsDetailsModel.fromJson({ result: 'fail', status: false }))).toEqual({ result: 'fail', status: false });
    expect(Object.keys(NewsDetailsModel.toJson(NewsDetailsModel.fromJson({ news: item(1) })))).toEqual(['news', 'result', 'status']);
    expect(NewsListModel.toJson(NewsListModel.fromJson({ news: null }))).toEqual({ news: [], result: null, status: null });
  });
});
