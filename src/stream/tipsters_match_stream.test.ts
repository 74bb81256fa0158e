/*
 * Checks how an expert's completed matches are loaded page by page into one kept list, and when
 * paging stops. Loopback tests fix the request form, the joining of pages, failures and the change
 * of expert; the sample backend then runs the stream, a `Pager` and `hasMoreMatches` together. The
 * kept list and the loading counter are shared singletons, so both are reset before each test.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { LoadingStream } from '../controller/loading_stream';
import type { TipsterMatchesModel } from '../model/tipster_matches_model';
import { loopbackBackend, useBackend } from '../testing/loopback';
import { startSampleBackend } from '../testing/sample_backend';
import { Logger } from '../util/logger';
import { Pager } from '../util/pager';
import { hasMoreMatches, TipstersMatchStream } from './tipsters_match_stream';

let restoreLog: () => void;
beforeAll(() => {
  restoreLog = Logger.capture(() => undefined);
});
afterAll(() => restoreLog());
beforeEach(() => {
  TipstersMatchStream.reset();
  LoadingStream.reset();
});

/**
 * The key is built from the number: 1 gives `{ i1details: { inid: 1 } }`.
 */
const innings = (n: number) => ({ [`i${n}details`]: { inid: n } });
/**
 * Team ids join the match id and the position, so `match(1, 2)` holds teams `1.0` and `1.1`.
 */
const match = (id: number, teams: number) => ({ id, status: 0, ...innings(1), ...innings(2), ...innings(3), ...innings(4), teams: Array.from({ length: teams }, (_v, k) => ({ teamId: `${id}.${k}` })) });

describe('an expert\'s matches', () => {
  const server = loopbackBackend();
  const forms = () => server.received.map((r) => [r.url, r.body.toString('utf8')]);

  it('asks for completed matches 25 at a time and appends the pages to one list', async () => {
    const stream = TipstersMatchStream.instance();
    server.json({ result: 'success', tipstersTeams: [match(1, 2), match(2, 1)], status: true });
    const first = await stream.getTipsters(301, 0);
    // A "fail" result does not keep the page out: its match 3 still joins the list.
    server.json({ result: 'fail', tipstersTeams: [match(3, 1)] });
    const second = await stream.getTipsters(301, 25);
    expect(forms()).toEqual([
      ['/tips/tipsterMatch', 'tipsterId=301&offset=0&limit=25&matchStatus=0'],
      ['/tips/tipsterMatch', 'tipsterId=301&offset=25&limit=25&matchStatus=0'],
    ]);
    expect(second?.tipstersTeams.map((m) => m.id)).toEqual([3]);
    // The first page's model is itself the kept list and grows in place, while the second call
    // returns only its own match.
    expect(stream.tipsterMatches).toBe(first);
    expect(stream.tipsterMatches?.tipstersTeams.map((m) => m.id)).toEqual([1, 2, 3]);
  });

  it('a page without matches, or with null there, is an empty page', async () => {
    server.json({ result: 'success', tipstersTeams: null, status: true });
    expect((await TipstersMatchStream.instance().getTipsters(1, 0))?.tipstersTeams).toEqual([]);
  });

  it('a failed second page publishes only the error and keeps the first', async () => {
    const stream = TipstersMatchStream.instance();
    server.json({ tipstersTeams: [match(1, 30)] });
    await stream.getTipsters(301, 0);
    const errors: unknown[] = [];
    stream.tipstersMatchStream.subscribe({ error: (e: unknown) => errors.push(e) });
    // This match lacks the fields that `match()` fills in, so the whole page is refused in
    // parsing.
    server.json({ tipstersTeams: [{ id: 2 }] });
    expect(await stream.getTipsters(301, 25)).toBeUndefined();
    expect(errors).toHaveLength(1);
    expect(stream.tipsterMatches?.tipstersTeams.map((m) => m.id)).toEqual([1]);
    // Zero means the loading indicator is released after a failure too.
    expect(LoadingStream.instance().counter).toBe(0);
  });

  // The test never clears the list; the changed expert id alone makes the stream drop match 1.
  it('another expert\'s page starts a list of its own', async () => {
    const stream = TipstersMatchStream.instance();
    server.json({ tipstersTeams: [match(1, 30)] });
    await stream.getTipsters(301, 0);
    server.json({ tipstersTeams: [match(9, 1)] });
    await stream.getTipsters(318, 0);
    expect(stream.tipsterId).toBe(318);
    expect(stream.tipsterMatches?.tipstersTeams.map((m) => m.id)).toEqual([9]);
  });

  // The rule compares the sum of teams, not the number of matches, with 25. Ten matches of 3 teams
  // give 30 and go on; 25 of one team just reach the limit; 24 teams stop, although 25 matches
  // came.
  it.each<[string, number[], boolean]>([
    ['no match', [], false],
    ['10 matches of one team each', Array(10).fill(1), false],
    ['10 matches with 30 teams together', [3, 3, 3, 3, 3, 3, 3, 3, 3, 3], true],
    ['25 matches of one team each', Array(25).fill(1), true],
    ['25 matches with 24 teams (one without its list)', [...Array(24).fill(1), -1], false],
  ])('the stop rule: %s', (_case, teams, more) => {
    // A count of -1 stands for a match whose `teams` list is absent.
    const page = { result: undefined, status: undefined, tipstersTeams: teams.map((n, i) => ({ id: i, teams: n < 0 ? undefined : Array(n).fill({}) })) } as unknown as TipsterMatchesModel;
    expect(hasMoreMatches(page)).toBe(more);
  });
});

describe('the sample backend', () => {
  let backend: Awaited<ReturnType<typeof startSampleBackend>>;
  beforeAll(async () => {
    backend = await startSampleBackend();
    useBackend(backend.url);
  });
  afterAll(() => backend.stop());

  // The sample's own data file gives the expected matches independently of the replies under test.
  const ranking = (JSON.parse(readFileSync(path.join(__dirname, '..', '..', 'sample-backend', 'data', 'tipster_teams.json'), 'utf8')) as {
    byMatch: Record<string, { tipsterId: number }[]>;
  }).byMatch;

  it.each([301, 1219, 998])('pages expert %i to the end by the teams-sum rule; every match is the expert\'s, newest first', async (tipsterId) => {
    const stream = TipstersMatchStream.instance();
    const pager = new Pager<TipsterMatchesModel>({ load: (offset) => stream.getTipsters(tipsterId, offset), clear: () => stream.clearData(), hasMore: hasMoreMatches });
    const pages: number[] = [];
    while (pager.hasMore) {
      // The kept list covers all pages so far, so a page's size is how much the list grows.
      const before = stream.tipsterMatches?.tipstersTeams.length ?? 0;
      await pager.loadMore();
      pages.push((stream.tipsterMatches?.tipstersTeams.length ?? 0) - before);
    }
    const kept = stream.tipsterMatches?.tipstersTeams ?? [];
    const expected = Object.entries(ranking).filter(([, rows]) => rows.some((row) => row.tipsterId === tipsterId));
    expect(kept.length).toBeGreaterThan(0);
    // At least two pages are required, or the joining of pages would go untested.
    expect(pages.length).toBeGreaterThan(1);
    // The length check matters because `every` is true for an empty list.
    expect(kept.every((m) => m.status === 0 && (m.teams?.length ?? 0) > 0 && m.teams?.every((t) => t.tipsterId === tipsterId))).toBe(true);
    expect(kept.length).toBe(expected.filter(([id]) => id.startsWith('69')).length);
    const starts = kept.map((m) => m.startTime ?? 0);
    // The copy is needed because `sort` works in place; sorting `starts` itself would compare it
    // with itself.
    expect(starts).toEqual([...starts].sort((a, b) => b - a));
  });
});
