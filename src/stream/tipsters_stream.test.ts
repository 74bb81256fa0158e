/*
 * Pages through the experts list in each sort order against the sample backend, then checks
 * failures and empty replies against a loopback server. A `Pager` drives the loading while
 * `TipstersStream` joins the pages, so the full list is read from the stream. Stream and loading
 * counter are reset before each test.
 */
import type { ServerResponse } from 'node:http';

import { LoadingStream } from '../controller/loading_stream';
import type { Tipster, Tipsters } from '../model/match_model';
import { loopbackBackend, useBackend } from '../testing/loopback';
import { startSampleBackend } from '../testing/sample_backend';
import { Logger } from '../util/logger';
import { fullPage, Pager } from '../util/pager';
import { TipstersStream } from './tipsters_stream';

type Json = Record<string, unknown>;
/**
 * The position is the `sorting` value sent to the backend: 0 orders by `totalPredictions`, 1 by
 * `avgScore`, 2 by `top3`.
 */
const FIGURE = ['totalPredictions', 'avgScore', 'top3'] as const;

let restoreLog: () => void;
beforeAll(() => {
  restoreLog = Logger.capture(() => undefined);
});
afterAll(() => restoreLog());
beforeEach(() => {
  TipstersStream.reset();
  LoadingStream.reset();
});

/** Pages through the whole list as the Experts tab does, returning the kept list. */
async function pageToTheEnd(stream: TipstersStream, sorting: number): Promise<Tipster[]> {
  // The stop rule counts experts on the page just loaded, not in the whole kept list.
  const pager = new Pager<Tipsters>({
    load: (offset) => stream.getTipsters(sorting, offset),
    clear: () => stream.clearData(),
    hasMore: fullPage((page) => page.tipsters.length),
  });
  // Each load is awaited before `hasMore` is read again, since the answer depends on the page that
  // came in.
  while (pager.hasMore) await pager.loadMore();
  return stream.tipsters?.tipsters ?? [];
}

describe('the experts of the sample backend', () => {
  let backend: Awaited<ReturnType<typeof startSampleBackend>>;
  beforeAll(async () => {
    backend = await startSampleBackend();
    useBackend(backend.url);
  });
  afterAll(() => backend.stop());

  it.each([0, 1, 2])('sort %i pages by 25, stops on the short page and orders by its figure', async (sorting) => {
    // Clears the backend's record of requests, which outlives a single test; otherwise the
    // previous sort's pages would be counted below.
    await fetch(`${backend.url}__control/requests`, { method: 'DELETE' });
    const kept = await pageToTheEnd(TipstersStream.instance(), sorting);
    expect(kept.length).toBeGreaterThanOrEqual(60);
    // A page served twice would repeat ids and make the set smaller than the list.
    expect(new Set(kept.map((t) => t.id)).size).toBe(kept.length);
    const figures = kept.map((t) => t[FIGURE[sorting]!]!);
    expect(figures).toEqual([...figures].sort((a, b) => b - a));
    const requests = (await (await fetch(`${backend.url}__control/requests`)).json()) as { path: string; form: Json }[];
    // Offsets end at 50 because the third page is short: 60 experts would come as 25, 25 and 10.
    // Form values arrive as text, hence the `String` calls.
    expect(requests.map((r) => r.form)).toEqual(
      [0, 25, 50].map((offset) => ({ sorting: String(sorting), offset: String(offset), limit: '25' })),
    );
  });

  it('the three orders really differ, and every platform is among the experts', async () => {
    const stream = TipstersStream.instance();
    const firsts: (number | undefined)[][] = [];
    for (const sorting of [0, 1, 2]) {
      // Each order starts from an empty list, so pages sorted differently do not mix.
      stream.clearData();
      firsts.push(((await stream.getTipsters(sorting, 0))?.tipsters ?? []).slice(0, 5).map((t) => t.id));
    }
    // The ids are joined into text because a Set compares arrays by identity and would count three
    // even for equal orders.
    expect(new Set(firsts.map((ids) => ids.join())).size).toBe(3);
    const all = await pageToTheEnd(TipstersStream.instance(), 1);
    expect(new Set(all.map((t) => t.platform))).toEqual(new Set(['youtube', 'telegram', 'web', 'individual', 'instagram', '']));
  });
});

describe('failures', () => {
  const server = loopbackBackend();

  it.each<[string, (res: ServerResponse) => void, string]>([
    ['a server error', (res) => { res.writeHead(500); res.end('down'); }, '500 : No Tag : No message'],
    ['a reply that is not JSON', (res) => res.end('<html>Bad gateway</html>'), '0 : No Tag : Bad response format'],
    ['an expert list that is not a list', (res) => res.end('{"tipsters":{"id":1}}'), '0 : No Tag : Unknow error'],
  ])('%s publishes its text, returns nothing and keeps the list', async (_case, respond, text) => {
    const stream = TipstersStream.instance();
    server.json({ tipsters: [{ id: 1, name: 'A' }] });
    const first = await stream.getTipsters(1, 0);
    const errors: string[] = [];
    // Subscribing after the good first page leaves only the second page's error to collect, and
    // the exact match below demands that it comes once.
    stream.tipstersStream.subscribe({ error: (e: string) => errors.push(e) });
    server.respondWith((_r, res) => respond(res));
    expect(await stream.getTipsters(1, 25)).toBeUndefined();
    expect(errors).toEqual([text]);
    expect(stream.tipsters).toBe(first);
    expect(LoadingStream.instance().counter).toBe(0);
  });

  // An absent list counts as empty, unlike the case above where `tipsters` is present but is no
  // list.
  it('a reply without "tipsters" is an empty page', async () => {
    server.json({ result: 'fail', status: false });
    expect((await TipstersStream.instance().getTipsters(0, 0))?.tipsters).toEqual([]);
    expect(TipstersStream.instance().tipsters?.tipsters).toEqual([]);
  });
});
