/*
 * Checks how a completed match's ranking is parsed, paged and kept per match, and how the delayed
 * advert report is published. Paging tests use a loopback server: a first page starts the kept
 * model, later pages extend it, and subscribers receive an event after each accepted page or
 * failure. A clear separates old requests from new ones, so some tests hold a reply back to
 * control that order. The advert tests run on fake timers and need no server.
 */
import type { ServerResponse } from 'node:http';

import { LoadingStream } from '../controller/loading_stream';
import { AdLoadType } from '../ennum/ad_load_type';
import type { AdModel } from '../model/ad_model';
import { CompletedMatchDetailModel, TeamAndTipster } from '../model/match_detail_completed_model';
import { loopbackBackend } from '../testing/loopback';
import { Logger } from '../util/logger';
import { CompletedMatchDetailStream, MATCH_ADS_STATE_DELAY_MS } from './completed_match_detail_stream';

let restoreLog: () => void;
beforeAll(() => {
  restoreLog = Logger.capture(() => undefined);
});
afterAll(() => restoreLog());
beforeEach(() => {
  // Kept rankings and the loader's counter outlive a single test, so both are dropped before each
  // one.
  CompletedMatchDetailStream.reset();
  LoadingStream.reset();
});

/**
 * Builds consecutive ranks from `first`: rows(10, 26) gives ranks 26 to 35 with points 500 down to
 * 491. The expert sits under "tispter", the spelling the parser reads.
 */
const rows = (count: number, first = 1) =>
  Array.from({ length: count }, (_v, i) => ({ teamId: String(first + i), rank: first + i, points: 500 - i, index: 1, mid: 69002, tispter: { id: 300 + i, name: `E${i}` } }));

describe('a ranked team of the reply', () => {
  // Absent "index" and "points" read as 0, and fractional points are kept as they are. The expert
  // comes from "tispter" alone: in the last case id 5 wins and the "tipster" entry with id 9 is
  // ignored.
  it.each<[string, Record<string, unknown>, Partial<TeamAndTipster>]>([
    ['without "index" or "points"', { teamId: '7' }, { index: 0, points: 0, tipster: undefined }],
    ['with whole points', { teamId: '7', points: 512, index: 2, rank: 1 }, { points: 512, index: 2, rank: 1 }],
    ['with points 87.5', { teamId: '7', points: 87.5 }, { points: 87.5 }],
    ['with "tispter" null', { teamId: '7', tispter: null }, { tipster: undefined }],
    ['with its expert under "tispter"', { teamId: '7', tispter: { id: 5, name: 'A' }, tipster: { id: 9 } }, { tipster: expect.objectContaining({ id: 5, name: 'A' }) as TeamAndTipster['tipster'] }],
  ])('%s', (_case, json, expected) => {
    expect(TeamAndTipster.fromJson(json)).toEqual(expect.objectContaining(expected));
  });

  // One bad value rejects the whole reply; the row is not skipped, and text such as "1" is not
  // converted to a number.
  it.each([
    ['a number for "teamId"', { tipsterTeams: [{ teamId: 7 }] }],
    ['text for "rank"', { tipsterTeams: [{ teamId: '7', rank: '1' }] }],
    ['an expert that is not an object', { tipsterTeams: [{ teamId: '7', tispter: 'A' }] }],
    ['a team list that is not a list', { tipsterTeams: { teamId: '7' } }],
  ])('%s fails the whole reply', (_case, json) => {
    expect(() => CompletedMatchDetailModel.fromJson(json)).toThrow();
  });
});

describe('the pages of a ranking', () => {
  const server = loopbackBackend();
  // Decodes the form body of request `i`, counted in order of arrival. All values come back as
  // text.
  const form = (i: number) => Object.fromEntries(new URLSearchParams(server.received[i]!.body.toString()));

  function watch(matchId: number) {
    const events: [string, number | string | undefined][] = [];
    const stream = CompletedMatchDetailStream.instance();
    // An RxJS subscription ends with its first error, so the error handler subscribes again.
    // Without that, anything published after a failure would be missing from the events.
    const listen = () =>
      stream.completedMatchDetailStream(matchId).subscribe({
        next: (model) => events.push(['data', model?.tipsterTeams.length]),
        error: (error: string) => {
          events.push(['error', error]);
          listen();
        },
      });
    listen();
    return events;
  }

  it('sends offset, limit and match; later pages are appended to the first and the same model is published', async () => {
    const stream = CompletedMatchDetailStream.instance();
    const events = watch(69002);
    server.json({ result: 'success', tipsterTeams: rows(25), status: true });
    const first = await stream.getCompletedMatchDetail(0, 69002);
    // This page deliberately reports "fail" and false. The kept model still says "success" and
    // true afterwards, because only the teams of a later page are taken over.
    server.json({ result: 'fail', tipsterTeams: rows(10, 26), status: false });
    const second = await stream.getCompletedMatchDetail(25, 69002);
    expect(server.received.map((r) => r.url)).toEqual(['/tips/getTipsterTeamByMatch', '/tips/getTipsterTeamByMatch']);
    expect([form(0), form(1)]).toEqual([
      { offset: '0', limit: '25', mId: '69002' },
      { offset: '25', limit: '25', mId: '69002' },
    ]);
    // The call returns just the page it fetched, with 10 teams, while the kept model holds 25 + 10
    // = 35.
    expect(second?.tipsterTeams).toHaveLength(10);
    // The kept model is the very object the first call returned, so `first` has grown as well and
    // now covers ranks 1 to 35.
    expect(stream.kept(69002)).toBe(first);
    expect(first?.tipsterTeams.map((t) => t.rank)).toEqual(Array.from({ length: 35 }, (_v, i) => i + 1));
    expect([first?.result, first?.status]).toEqual(['success', true]);
    expect(events).toEqual([['data', 25], ['data', 35]]);
    expect(LoadingStream.instance().counter).toBe(0);
  });

  // The three failures differ in where they arise: in reading a field, in the server's status and
  // in decoding the body. All must leave the ranking already loaded untouched.
  it.each<[string, (res: ServerResponse) => void, string]>([
    ['a number for "teamId"', (res) => res.end(JSON.stringify({ tipsterTeams: [{ teamId: 26 }] })), '0 : No Tag : Unknow error'],
    ['a server error', (res) => { res.writeHead(500); res.end(); }, '500 : No Tag : No message'],
    ['a reply that is not JSON', (res) => res.end('<html>'), '0 : No Tag : Bad response format'],
  ])('a failed second page (%s) keeps the first, publishes the error and returns nothing', async (_case, respond, text) => {
    const stream = CompletedMatchDetailStream.instance();
    const events = watch(69002);
    server.json({ tipsterTeams: rows(25) });
    await stream.getCompletedMatchDetail(0, 69002);
    server.respondWith((_r, res) => respond(res));
    expect(await stream.getCompletedMatchDetail(25, 69002)).toBeUndefined();
    expect(stream.kept(69002)?.tipsterTeams).toHaveLength(25);
    // The failure arrives as an error event, and no second data event with the unchanged 25 teams
    // is sent.
    expect(events).toEqual([['data', 25], ['error', text]]);
    expect(LoadingStream.instance().counter).toBe(0);
  });

  it('a clear starts a new list, and a page asked for before it is dropped', async () => {
    const stream = CompletedMatchDetailStream.instance();
    const events = watch(69002);
    server.json({ tipsterTeams: rows(25) });
    await stream.getCompletedMatchDetail(0, 69002);
    // The server stores the answer instead of sending it, so the reply can be released after the
    // clear.
    let answer: (() => void) | undefined;
    server.respondWith((_r, res) => {
      answer = () => res.end(JSON.stringify({ tipsterTeams: rows(25, 26) }));
    });
    const late = stream.getCompletedMatchDetail(25, 69002);
    // Makes sure the request has really been sent before the clear; otherwise the test would not
    // cover a page already under way.
    await server.arrived(2);
    stream.clearData(69002);
    answer!();
    await late;
    server.json({ tipsterTeams: rows(3, 100) });
    await stream.getCompletedMatchDetail(0, 69002);
    // Had the late page been accepted, ranks 26 to 50 would appear here ahead of 100 to 102.
    expect(stream.kept(69002)?.tipsterTeams.map((t) => t.rank)).toEqual([100, 101, 102]);
    // The late page is not published either, so subscribers see the 25 teams and then the new list
    // of 3.
    expect(events).toEqual([['data', 25], ['data', 3]]);
  });

  it('two matches keep lists of their own', async () => {
    const stream = CompletedMatchDetailStream.instance();
    const a = watch(69002);
    const b = watch(70001);
    server.json({ tipsterTeams: rows(25) });
    await stream.getCompletedMatchDetail(0, 69002);
    server.json({ tipsterTeams: rows(4, 50) });
    await stream.getCompletedMatchDetail(0, 70001);
    // Clearing one match must leave the other's list alone, and it publishes nothing to either
    // watcher.
    stream.clearData(70001);
    expect(stream.kept(69002)?.tipsterTeams).toHaveLength(25);
    expect(stream.kept(70001)).toBeUndefined();
    expect([a, b]).toEqual([[['data', 25]], [['data', 4]]]);
  });
});

describe('the advert report', () => {
  // Runs even when an expectation fails, so fake timers cannot leak into later tests.
  afterEach(() => jest.useRealTimers());

  it('is published 4 seconds after each call, not at once', async () => {
    // Fake timers must be in place before the first call, or its delay would run on the real
    // clock.
    jest.useFakeTimers();
    const stream = CompletedMatchDetailStream.instance();
    const seen: AdModel[] = [];
    stream.completedMatchAdsStream.subscribe((ad) => seen.push(ad));
    const done = stream.addMatchAdsState(false);
    jest.advanceTimersByTime(1000);
    void stream.addMatchAdsState(true);
    // The clock now stands at 1000 + 2999 = 3999 ms, one short of the first report's time.
    jest.advanceTimersByTime(MATCH_ADS_STATE_DELAY_MS - 1001);
    expect(seen).toEqual([]);
    jest.advanceTimersByTime(1);
    // Awaiting the first call lets the work queued behind its timer finish before the result is
    // checked.
    await done;
    expect(seen.map((ad) => [ad.isLoaded, ad.adLoadType])).toEqual([[false, AdLoadType.COMPLETED_MATCH]]);
    // At 5000 ms the second report follows, 4000 ms after its own call at 1000. Each call keeps
    // its own delay, and a later one neither replaces nor postpones an earlier one.
    jest.advanceTimersByTime(1000);
    expect(seen.map((ad) => ad.isLoaded)).toEqual([false, true]);
  });
});
