/*
 * Tests the leaderboard stream together with a Pager, against a server that cuts each page from
 * the query's offset and limit. The pager chooses the next offset and decides when to stop, the
 * stream merges the pages and publishes the growing list, and pageThrough collects the final rows,
 * the offsets asked for and the errors. Error replies take the same path, which shows that a
 * failure ends the loop instead of repeating the request.
 */
import type { GetLeaderBoardModel } from '../model/getLeaderBoard_model';
import { loopbackBackend } from '../testing/loopback';
import { GetLeaderBoardStream } from './getLeaderBoard_stream';
import { fullPage, Pager } from '../util/pager';

const server = loopbackBackend();

/** A backend with `users` participants, paged by the query's offset and limit. */
function leaderboardOf(users: number, fields: Record<string, unknown> = { result: 'success', status: true }) {
  server.respondWith((req, res) => {
    // The request's url is only a path, so URL needs a base; the host is never used.
    const query = new URL(req.url, 'http://x').searchParams;
    const offset = Number(query.get('offset'));
    const limit = Number(query.get('limit'));
    // The row count is clamped to what is left: with 27 users, offset 25 gives min(25, 2) = 2
    // rows, uid 26 and 27, and an offset past the end gives none.
    const rows = Array.from({ length: Math.max(0, Math.min(limit, users - offset)) }, (_, i) => ({ uid: offset + i + 1, firstname: `user${offset + i + 1}`, rank: offset + i + 1, point: 500 - offset - i }));
    res.writeHead(200, { 'Content-Type': 'application/json' });
    res.end(JSON.stringify({ ...fields, winnersDetails: rows }));
  });
}

beforeEach(() => GetLeaderBoardStream.reset());

async function pageThrough(matchId: number) {
  const stream = GetLeaderBoardStream.instance();
  let kept: GetLeaderBoardModel | undefined;
  const errors: unknown[] = [];
  // Each publish carries the whole merged list, so overwriting kept leaves the final one.
  stream.leaderBoardStream.subscribe({ next: (m) => (kept = m), error: (e) => errors.push(e) });
  const pager = new Pager<GetLeaderBoardModel>({
    load: (offset) => stream.getLeaderBoardData(matchId, offset),
    clear: () => stream.clearData(),
    hasMore: fullPage((page) => page.winnersDetails.length),
  });
  // A failed load resolves with undefined and does not throw, so only hasMore can end this loop.
  while (pager.hasMore) await pager.loadMore();
  const offsets = server.received.map((r) => Number(new URL(r.url, 'http://x').searchParams.get('offset')));
  return { rows: kept?.winnersDetails.map((r) => r.uid) ?? [], offsets, errors };
}

describe('the leaderboard, page by page', () => {
  it('asks for a page in the path and in the form', async () => {
    leaderboardOf(30);
    await GetLeaderBoardStream.instance().getLeaderBoardData(12, 25);
    expect(server.received[0]!.url).toBe('/tips/getLeaderboard?mid=12&offset=25&limit=25');
    expect(Object.fromEntries(new URLSearchParams(server.received[0]!.body.toString()))).toEqual({ mid: '12', offset: '25', limit: '25' });
  });

  const range = (n: number) => Array.from({ length: n }, (_, i) => i + 1);
  it.each<[string, number, number[], number[]]>([
    ['27 users: the short second page is kept too', 27, [0, 25], range(27)],
    ['exactly 25 users: an empty second page ends it', 25, [0, 25], range(25)],
    ['50 users', 50, [0, 25, 50], range(50)],
    ['4 users: one page', 4, [0], range(4)],
    ['3 users: no podium to fill, an empty list', 3, [0], []],
    ['nobody yet', 0, [0], []],
  ])('%s', async (_case, users, offsets, rows) => {
    leaderboardOf(users);
    const seen = await pageThrough(70001);
    // A full page cannot tell whether more follow, so exactly 25 users cost a second, empty
    // request, while 4 users stop after one.
    expect(seen.offsets).toEqual(offsets);
    // With 3 users the server does send three rows, but the first page is under the minimum of 4
    // and is published empty.
    expect(seen.rows).toEqual(rows);
    expect(seen.errors).toEqual([]);
  });

  it('accepts a reply without a status', async () => {
    leaderboardOf(6, { result: 'success' });
    expect((await pageThrough(1)).rows).toHaveLength(6);
  });

  it.each<[string, unknown, string]>([
    ['a "fail" reply', { result: 'fail', status: false, winnersDetails: [] }, '400 : No Tag : No Data Found'],
    ['a false status', { result: 'success', status: false, winnersDetails: [] }, '400 : No Tag : No Data Found'],
    ['a reply without rows', { result: 'fail', status: false }, '0 : No Tag : Unknow error'],
    ['points that are not whole', { result: 'success', status: true, winnersDetails: [{ uid: 1, point: 1.5 }] }, '0 : No Tag : Unknow error'],
  ])('%s is published as its error and ends the paging', async (_case, reply, text) => {
    server.json(reply);
    const seen = await pageThrough(1);
    // A "fail" reply with an empty list reads No Data Found, but without the list it gives the
    // generic text: a wrong shape is reported ahead of the status.
    expect(seen.errors).toEqual([text]);
    expect(seen.offsets).toEqual([0]);
  });
});
