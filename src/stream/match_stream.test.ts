import type { ServerResponse } from 'node:http';

import { LoadingStream } from '../controller/loading_stream';
import type { FeaturedModel, Match } from '../model/match_model';
import { sampleData } from '../testing/fixtures';
import { closedPort, loopbackBackend, useBackend } from '../testing/loopback';
import { startSampleBackend } from '../testing/sample_backend';
import { Logger } from '../util/logger';
import { MatchStream } from './match_stream';

type Json = Record<string, any>;
const data = sampleData<Json>('matches.json');
const page = (key: 'COMPLETED' | 'NOTSTARTED' | 'STARTED', from: number, count: number) => {
  const matches: Json = { COMPLETED: [], NOTSTARTED: [], STARTED: [] };
  matches[key] = data[key].slice(from, from + count);
  return { result: 'success', matches, status: true };
};
const ids = (list: Match[] | undefined) => list?.map((m) => m.id);

/** Every event of the three subjects, in order; subscribes again after an error, as the views do. */
function watch(stream: MatchStream) {
  const events: [string, string, FeaturedModel | undefined | string][] = [];
  const subscribe = (name: string, get: () => import('rxjs').Observable<FeaturedModel | undefined>) => {
    const listen = () =>
      get().subscribe({
        next: (v) => events.push([name, 'data', v]),
        error: (e: string) => {
          events.push([name, 'error', e]);
          listen();
        },
      });
    listen();
  };
  subscribe('upcoming', () => stream.upcomingMatchStream);
  subscribe('live', () => stream.liveMatchStream);
  subscribe('completed', () => stream.completedMatchStream);
  return events;
}

let restoreLog: () => void;
beforeAll(() => {
  restoreLog = Logger.capture(() => undefined);
});
afterAll(() => restoreLog());
beforeEach(() => {
  MatchStream.reset();
  LoadingStream.reset();
});

describe('paging through the sample backend', () => {
  let backend: Awaited<ReturnType<typeof startSampleBackend>>;
  beforeAll(async () => {
    backend = await startSampleBackend();
    useBackend(backend.url);
  });
  afterAll(() => backend.stop());

  it.each<[string, number, 'notstarted' | 'completed' | 'started', number[]]>([
    ['upcoming', 2, 'notstarted', [25, 25, 10]],
    ['completed', 0, 'completed', [25, 25, 25, 5]],
    ['live', 1, 'started', [3]],
  ])('the %s list pages by 25 and stops on the short page', async (_name, status, list, sizes) => {
    await fetch(`${backend.url}__control/requests`, { method: 'DELETE' });
    const stream = MatchStream.instance();
    const events = watch(stream);
    // The list screens' rule: ask again while a page comes back full.
    const seen: number[] = [];
    let offset = 0;
    for (let more = true; more; offset += 25) {
      const reply = await stream.getMatches(status, offset);
      const count = reply?.matches?.[list].length ?? 0;
      seen.push(count);
      more = count >= 25;
    }
    expect(seen).toEqual(sizes);
    const kept = stream.featuredModel!.matches![list];
    expect(kept).toHaveLength(sizes.reduce((a, b) => a + b));
    expect(new Set(kept.map((m) => m.id)).size).toBe(kept.length);
    expect(kept.every((m) => m.status === status)).toBe(true);
    // Each page published the one kept record again.
    expect(events.map(([, kind, v]) => [kind, v === stream.featuredModel])).toEqual(sizes.map(() => ['data', true]));
    const requests = (await (await fetch(`${backend.url}__control/requests`)).json()) as { path: string; form: Json }[];
    expect(requests.map((r) => [r.path, r.form])).toEqual(
      sizes.map((_s, i) => ['tips/getMatches', { matchStatus: String(status), offset: String(i * 25), limit: '25' }]),
    );
  });

  it('upcoming matches start in the future, completed ones in the past', async () => {
    const stream = MatchStream.instance();
    const upcoming = await stream.getMatches(2, 0);
    const completed = await stream.getMatches(0, 0);
    expect(upcoming!.matches!.notstarted.every((m) => m.startTime! > Date.now())).toBe(true);
    expect(completed!.matches!.completed.every((m) => m.startTime! < Date.now())).toBe(true);
  });
});

describe('the kept record', () => {
  const server = loopbackBackend();

  it('a first page becomes the kept record; later pages of each status append to their own list', async () => {
    const stream = MatchStream.instance();
    const events = watch(stream);
    server.json(page('NOTSTARTED', 0, 25));
    const first = await stream.getMatches(2, 0);
    expect(stream.featuredModel).toBe(first);
    server.json(page('NOTSTARTED', 25, 10));
    const second = await stream.getMatches(2, 25);
    expect(second).not.toBe(first);
    expect(stream.featuredModel!.matches!.notstarted).toHaveLength(35);
    server.json(page('STARTED', 0, 3));
    await stream.getMatches(1, 0);
    expect(ids(stream.featuredModel!.matches!.started)).toEqual([70001, 70002, 70003]);
    expect(stream.featuredModel!.matches!.notstarted).toHaveLength(35);
    expect(events.map(([name, kind, v]) => [name, kind, v === first])).toEqual([
      ['upcoming', 'data', true],
      ['upcoming', 'data', true],
      ['live', 'data', true],
    ]);
  });

  it('a status other than 0, 1 and 2 is sent, returned, and neither kept nor published', async () => {
    const stream = MatchStream.instance();
    const events = watch(stream);
    server.json(page('NOTSTARTED', 0, 2));
    const reply = await stream.getMatches(3, 0);
    expect(new URLSearchParams(server.received[0]!.body.toString()).get('matchStatus')).toBe('3');
    expect(reply!.matches!.notstarted).toHaveLength(2);
    expect(stream.featuredModel).toBeUndefined();
    expect(events).toEqual([]);
  });

  it.each<[string, (res: ServerResponse) => void, string]>([
    ['a server error', (res) => { res.writeHead(500); res.end('down'); }, '500 : No Tag : No message'],
    ['another status', (res) => { res.writeHead(404); res.end(); }, '404 : No Tag : Unknow error : 404'],
    ['a reply that is not JSON', (res) => res.end('<html>Bad gateway</html>'), '0 : No Tag : Bad response format'],
    ['a match without its fourth innings', (res) => res.end(JSON.stringify({ matches: { NOTSTARTED: [{ ...data.NOTSTARTED[0], i4details: null }] } })), '0 : No Tag : Unknow error'],
    ['an envelope that says "fail", without match lists', (res) => res.end('{"result":"fail","status":false}'), '0 : No Tag : Unknow error'],
  ])('%s is published on all three lists, returns nothing and keeps the record', async (_case, respond, text) => {
    const stream = MatchStream.instance();
    server.json(page('COMPLETED', 0, 25));
    const kept = await stream.getMatches(0, 0);
    const events = watch(stream);
    const loader = LoadingStream.instance();
    const before = loader.counter;
    server.respondWith((_r, res) => respond(res));
    expect(await stream.getMatches(0, 25)).toBeUndefined();
    expect(events).toEqual([
      ['upcoming', 'error', text],
      ['live', 'error', text],
      ['completed', 'error', text],
    ]);
    expect(loader.counter).toBe(before);
    expect(stream.featuredModel).toBe(kept);
    expect(kept!.matches!.completed).toHaveLength(25);
    // The lists go on after the error.
    server.json(page('COMPLETED', 25, 25));
    await stream.getMatches(0, 25);
    expect(events.slice(3).map(([name, kind]) => [name, kind])).toEqual([['completed', 'data']]);
    expect(kept!.matches!.completed).toHaveLength(50);
  });

  it('a lost connection is published too', async () => {
    useBackend(`http://127.0.0.1:${await closedPort()}/`);
    try {
      const stream = MatchStream.instance();
      const events = watch(stream);
      expect(await stream.getMatches(1, 0)).toBeUndefined();
      expect(events.map(([, , text]) => text)).toEqual(Array(3).fill(expect.stringMatching(/ : No Tag : No Internet connection$/)));
    } finally {
      useBackend(server.url);
    }
  });

  it('the loader goes on and off once per call, on both paths', async () => {
    const stream = MatchStream.instance();
    const loader = LoadingStream.instance();
    const states: boolean[] = [];
    loader.loading.subscribe((on) => states.push(on));
    server.json(page('NOTSTARTED', 0, 5));
    await stream.getMatches(2, 0);
    server.respondWith((_r, res) => { res.writeHead(500); res.end(); });
    await stream.getMatches(2, 5);
    expect(states).toEqual([true, false, true, false]);
    expect(loader.counter).toBe(0);
  });

  it('clearData empties one list, or forgets the record; nothing is published', async () => {
    const stream = MatchStream.instance();
    stream.clearData(1); // no record yet: nothing happens
    expect(stream.featuredModel).toBeUndefined();
    server.json(page('NOTSTARTED', 0, 25));
    const kept = await stream.getMatches(2, 0);
    server.json(page('STARTED', 0, 3));
    await stream.getMatches(1, 0);
    const events = watch(stream);
    stream.clearData(1);
    expect(kept!.matches!.started).toEqual([]);
    expect(kept!.matches!.notstarted).toHaveLength(25);
    stream.clearData(-1);
    expect(stream.featuredModel).toBeUndefined();
    server.json(page('COMPLETED', 0, 4));
    const next = await stream.getMatches(0, 0);
    expect(stream.featuredModel).toBe(next);
    expect(events.map(([name, kind]) => [name, kind])).toEqual([['completed', 'data']]);
  });

  it('a page asked for before its list was emptied does not land in the emptied list', async () => {
    const stream = MatchStream.instance();
    server.json(page('NOTSTARTED', 0, 25));
    const kept = await stream.getMatches(2, 0);
    let answer: () => void = () => undefined;
    server.respondWith((_r, res) => {
      answer = () => res.end(JSON.stringify(page('NOTSTARTED', 25, 25)));
    });
    const late = stream.getMatches(2, 25);
    await server.arrived(2);
    stream.clearData(2); // a pull-to-refresh while the page is on its way
    answer();
    expect((await late)!.matches!.notstarted).toHaveLength(25);
    expect(kept!.matches!.notstarted).toEqual([]);
  });
});
