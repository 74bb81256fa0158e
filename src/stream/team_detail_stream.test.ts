/*
 * Asks a loopback server for one team's players and checks the form, the parsed list and the
 * failure text. The stream holds no reply between calls, so the tests share its instance without a
 * reset.
 */
import type { ServerResponse } from 'node:http';

import { loopbackBackend } from '../testing/loopback';
import { AppException } from '../util/exception/exception';
import { TeamDetailStream } from './team_detail_stream';

const server = loopbackBackend();

/**
 * Swaps the outcomes: a rejection becomes the value, a success becomes undefined. A call that
 * wrongly succeeds therefore fails the comparison with the text.
 */
const failure = (promise: Promise<unknown>) =>
  promise.then(
    () => undefined,
    (error: unknown) => error,
  );

describe('TeamDetailStream', () => {
  it('posts the team id as the one form field and hands back the players', async () => {
    server.json({ result: 'success', status: true, players: [{ name: 'Travis Head', role: 'batsman', tId: 12, point: 54, multiplier: 2 }] });
    const list = await TeamDetailStream.instance().getTeamDetail('301710011');
    expect(server.received[0]).toMatchObject({ method: 'POST', url: '/tips/teamDetails' });
    expect(server.received[0]!.body.toString()).toBe('teamId=301710011');
    expect(list.batsmenList.map((p) => [p.name, p.point, p.multiplier])).toEqual([['Travis Head', 54, 2]]);
  });

  // The same id is used twice, so a cached reply would show up as a single request.
  it('asks again on every call', async () => {
    server.json({ players: [] });
    await TeamDetailStream.instance().getTeamDetail('1');
    await TeamDetailStream.instance().getTeamDetail('1');
    expect(server.received).toHaveLength(2);
  });

  it.each<[string, (res: ServerResponse) => void, string]>([
    ['a server error', (res) => { res.writeHead(500); res.end('down'); }, '500 : No Tag : No message'],
    ['a reply that is not JSON', (res) => res.end('<html>'), '0 : No Tag : Bad response format'],
    ['a reply of the wrong shape', (res) => res.end('{"status":"true"}'), '0 : No Tag : Unknow error'],
  ])('%s fails with the error text', async (_case, respond, text) => {
    server.respondWith((_r, res) => respond(res));
    // The spy still runs the real method; it only records the calls.
    const showException = jest.spyOn(AppException, 'showException');
    await expect(failure(TeamDetailStream.instance().getTeamDetail('1'))).resolves.toBe(text);
    expect(showException).toHaveBeenCalledWith(expect.any(AppException));
    // Left in place, the spy would carry its recorded calls into the next case, which could then
    // pass on an old one.
    showException.mockRestore();
  });
});
