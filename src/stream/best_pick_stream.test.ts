/*
 * Checks how a best-pick reply is parsed into role lists, and how the stream requests picks and
 * publishes them keyed by match. The parsing tests feed plain objects to the model, while the
 * stream tests send real HTTP requests to a loopback server that each test tells how to answer.
 * They subscribe first, then make the request, and compare what was published with what the call
 * returned. The loader's counter must be back at zero after success and failure alike.
 */
import type { ServerResponse } from 'node:http';

import { LoadingStream } from '../controller/loading_stream';
import { BestPickModel } from '../model/best_pick_model';
import { loopbackBackend } from '../testing/loopback';
import { Logger } from '../util/logger';
import type { Keyed } from '../util/keyed_reply';
import { BestPickStream } from './best_pick_stream';

let restoreLog: () => void;
beforeAll(() => {
  restoreLog = Logger.capture(() => undefined);
});
afterAll(() => restoreLog());
beforeEach(() => {
  // The stream takes hold of the LoadingStream instance when it is constructed. Both are dropped
  // together, so the next stream counts on the same loader the tests inspect.
  BestPickStream.reset();
  LoadingStream.reset();
});

/**
 * The percentage is text because the model accepts it only in that form; a number makes the whole
 * reply fail, as a case below shows.
 */
const pick = (role: string | null, name = 'P') => ({ role, pName: name, pPhoto: 'http://127.0.0.1/p.png', percentage: '37.5', tName: 'India' });
const names = (list: { pName?: string }[]) => list.map((p) => p.pName);

describe('the best picks of a reply', () => {
  // Roles match by exact spelling: "Batsman" and "wk" join no role list but still count among the
  // players. Emptiness looks at all three lists of the reply, so a single captain pick makes the
  // model non-empty even with 0 players.
  it.each<[string, Record<string, unknown>, { wk: string[]; bat: string[]; ar: string[]; bowl: string[]; players: number; empty: boolean }]>([
    [
      'two keepers and a bowler, in reply order',
      { players: [pick('keeper', 'K1'), pick('bowler', 'W1'), pick('keeper', 'K2')] },
      { wk: ['K1', 'K2'], bat: [], ar: [], bowl: ['W1'], players: 3, empty: false },
    ],
    [
      'roles of another spelling stay among the players only',
      { players: [pick('Batsman', 'B1'), pick('wk', 'K1'), pick(null, 'N'), pick('allrounder', 'A1'), pick('batsman', 'B2')] },
      { wk: [], bat: ['B2'], ar: ['A1'], bowl: [], players: 5, empty: false },
    ],
    ['captain picks alone', { captain: [pick('batsman', 'C1')] }, { wk: [], bat: [], ar: [], bowl: [], players: 0, empty: false }],
    ['vice-captain picks alone', { vcaptain: [pick('bowler', 'V1')], players: null }, { wk: [], bat: [], ar: [], bowl: [], players: 0, empty: false }],
    ['none of the three lists', { result: 'success', status: true }, { wk: [], bat: [], ar: [], bowl: [], players: 0, empty: true }],
    ['all three lists empty', { vcaptain: [], players: [], captain: [] }, { wk: [], bat: [], ar: [], bowl: [], players: 0, empty: true }],
  ])('%s', (_case, json, expected) => {
    const model = BestPickModel.fromJson(json);
    expect({
      wk: names(model.keeperList),
      bat: names(model.batsmenList),
      ar: names(model.allRounderList),
      bowl: names(model.bowlerList),
      players: model.players.length,
      empty: BestPickModel.isEmpty(model),
    }).toEqual(expected);
  });

  it('the role lists hold the entries of the players; a picture that is absent or null reads as ""', () => {
    const model = BestPickModel.fromJson({ players: [{ role: 'keeper', pName: 'A' }, { role: 'bowler', pName: 'B', pPhoto: null }] });
    // toBe compares identity: a role list shares its entries with the players and holds no copies.
    expect(model.keeperList[0]).toBe(model.players[0]);
    expect(model.players.map((p) => p.pPhoto)).toEqual(['', '']);
    // Written back, absent lists become empty arrays and other absent values become null, while
    // the picture keeps its empty text. The role lists are derived and are not written.
    expect(BestPickModel.toJson(model)).toEqual({
      result: null,
      vcaptain: [],
      players: [
        { role: 'keeper', pName: 'A', pPhoto: '', percentage: null, tName: null },
        { role: 'bowler', pName: 'B', pPhoto: '', percentage: null, tName: null },
      ],
      captain: [],
      status: null,
    });
  });
});

describe('the request and what it publishes', () => {
  const server = loopbackBackend();

  // Must be called before the request under test, so that its publication lands in the returned
  // array, which goes on filling as replies come.
  function watch(): Keyed<number | undefined, unknown>[] {
    const replies: Keyed<number | undefined, unknown>[] = [];
    BestPickStream.instance().bestPickStream.subscribe((reply) => replies.push(reply));
    return replies;
  }

  it('posts the match id and publishes the reply with its match', async () => {
    server.json({ result: 'success', players: [pick('keeper')], captain: [], vcaptain: [], status: true });
    const replies = watch();
    const model = await BestPickStream.instance().getBestPick(71001);
    expect(server.received[0]!.url).toBe('/tips/bestPick');
    // The body is form-encoded, so the number 71001 arrives as text.
    expect(Object.fromEntries(new URLSearchParams(server.received[0]!.body.toString()))).toEqual({ mId: '71001' });
    expect(replies).toEqual([{ key: 71001, model }]);
    expect(model?.keeperList).toHaveLength(1);
    expect(LoadingStream.instance().counter).toBe(0);
  });

  // What is published is the error turned into text. It starts with 500 when the server reports
  // that status, and with 0 when a reply arrived but could not be read.
  it.each<[string, (res: ServerResponse) => void, string]>([
    ['a percentage sent as a number', (res) => res.end(JSON.stringify({ players: [{ ...pick('keeper'), percentage: 37.5 }] })), '0 : No Tag : Unknow error'],
    ['a server error', (res) => { res.writeHead(500); res.end('down'); }, '500 : No Tag : No message'],
    ['a reply that is not JSON', (res) => res.end('<html>Bad gateway</html>'), '0 : No Tag : Bad response format'],
  ])('%s publishes the error text for its match and returns nothing', async (_case, respond, text) => {
    server.respondWith((_r, res) => respond(res));
    const replies = watch();
    // A failure resolves to undefined and does not reject, so callers need no catch of their own.
    expect(await BestPickStream.instance().getBestPick(71002)).toBeUndefined();
    expect(replies).toEqual([{ key: 71002, model: text }]);
    expect(LoadingStream.instance().counter).toBe(0);
  });

  it("each reply goes out with its match, and an older reply for a match never replaces a newer one", async () => {
    // Holds one answer function per request in order of arrival, so the test can reply in any
    // order it likes.
    const pending: ((body: unknown) => void)[] = [];
    server.respondWith((r, res) => {
      pending.push((body) => res.end(JSON.stringify(body)));
    });
    const stream = BestPickStream.instance();
    const seen: Keyed<number | undefined, unknown>[] = [];
    stream.bestPickStream.subscribe((reply) => seen.push(reply));
    const first = stream.getBestPick(71001);
    // Waiting for each arrival before sending the next request fixes the indexes: 0 is the first
    // request for 71001, 1 is the one for 71005, and 2 is the refresh of 71001.
    await server.arrived(1);
    const other = stream.getBestPick(71005);
    await server.arrived(2);
    const refresh = stream.getBestPick(71001);
    await server.arrived(3);
    expect(pending).toHaveLength(3);
    // The refresh is answered first and published. The ticket of the first request is older, so
    // its reply at the end is not published.
    pending[2]!({ captain: [pick('batsman', 'new')] });
    await refresh;
    pending[1]!({ captain: [pick('batsman', 'other match')] });
    await other;
    pending[0]!({ captain: [pick('batsman', 'old')] });
    await first;
    const captains = (reply: Keyed<number | undefined, unknown>) => [reply.key, names((reply.model as BestPickModel).captain)];
    // Age is judged per match: the request for 71005 was made before the refresh and answered
    // after it, yet its reply still goes out.
    expect(seen.map(captains)).toEqual([[71001, ['new']], [71005, ['other match']]]);
  });
});
