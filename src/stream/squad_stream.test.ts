/*
 * Drives `SquadStream` against a loopback server and checks what goes out, what is published and
 * what happens on failure. A reply that parses reaches subscribers keyed by its match id, even
 * when it says "fail"; one that cannot be read ends in the log only.
 */
import { loopbackBackend } from '../testing/loopback';
import type { SquadModel } from '../model/squad_model';
import type { Keyed } from '../util/keyed_reply';
import { Logger } from '../util/logger';
import { SquadStream } from './squad_stream';

const server = loopbackBackend();

// Subscribers and request tickets live in the instance, so a new one keeps tests apart.
beforeEach(() => SquadStream.reset());

describe('SquadStream', () => {
  it('sends the id in the path and the form, and publishes the squads with their match', async () => {
    server.json({ result: 'success', status: true, teamInfo: { IND: [{ name: 'Rohit', role: 'batsman', tId: 11 }] } });
    const stream = SquadStream.instance();
    const seen: Keyed<number | undefined, SquadModel>[] = [];
    stream.squadStream.subscribe((r) => seen.push(r));
    await stream.getSquadData(70001);
    // The path spells the field `mid`, the form `mId`; both carry the same id.
    expect(server.received[0]).toMatchObject({ method: 'POST', url: '/tips/getInfo?mid=70001' });
    expect(server.received[0]!.body.toString()).toBe('mId=70001');
    expect(seen.map((r) => [r.key, r.model.teamInfo?.teams[0]?.players[0]?.name])).toEqual([[70001, 'Rohit']]);
  });

  it('publishes a "fail" reply like any other', async () => {
    server.json({ result: 'fail', status: false });
    const stream = SquadStream.instance();
    const seen: Keyed<number | undefined, SquadModel>[] = [];
    stream.squadStream.subscribe((r) => seen.push(r));
    await stream.getSquadData(1);
    expect(seen.map((r) => r.model)).toEqual([{ result: 'fail', matchInfo: undefined, teamInfo: undefined, status: false }]);
  });

  // The cases fail at successive stages: the HTTP status, the JSON decoding and the model's
  // parsing.
  it.each<[string, (res: import('node:http').ServerResponse) => void]>([
    ['a server error', (res) => { res.writeHead(500); res.end('down'); }],
    ['a reply that is not JSON', (res) => res.end('<html>')],
    ['a reply of the wrong shape', (res) => res.end('{"teamInfo":null}')],
  ])('%s is logged, publishes nothing and still completes', async (_case, respond) => {
    server.respondWith((_r, res) => respond(res));
    const lines: string[] = [];
    const restore = Logger.capture((line) => lines.push(line));
    const stream = SquadStream.instance();
    const events: unknown[] = [];
    // Values and errors go into one array, so finding it empty rules out both.
    stream.squadStream.subscribe({ next: (m) => events.push(m), error: (e) => events.push(e) });
    await expect(stream.getSquadData(1)).resolves.toBeUndefined();
    // Logging is restored before the remaining assertions, so a failure in those does not leave
    // the capture on.
    restore();
    expect(events).toEqual([]);
    expect(lines.some((l) => l.startsWith('error '))).toBe(true);
  });
});
