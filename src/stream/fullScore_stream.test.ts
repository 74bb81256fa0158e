/*
 * Runs FullScoreStream against a loopback server to check the request, the pairing of each
 * published model with the match id it was asked for, and which replies are held back. Bodies are
 * sent as raw text, so key order and malformed replies reach the parser exactly as written. The
 * promise settles with the caller's own reply or error, while the stream stays silent on failures
 * and on replies overtaken by newer ones.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { loopbackBackend } from '../testing/loopback';
import type { FullScoreModel } from '../model/fullscore_model';
import { AppException } from '../util/exception/exception';
import type { Keyed } from '../util/keyed_reply';
import { FullScoreStream } from './fullScore_stream';

const server = loopbackBackend();
const sampleText = (id: string) => readFileSync(path.join(__dirname, '..', '..', 'sample-backend', 'data', 'full_score', `${id}.json`), 'utf8');
const sendText = (text: string) =>
  server.respondWith((_r, res) => {
    res.writeHead(200, { 'Content-Type': 'application/json' });
    res.end(text);
  });

beforeEach(() => FullScoreStream.reset());

describe('FullScoreStream', () => {
  it('sends the id in the path and the form, and publishes the players in the order sent', async () => {
    // Written as text because JSON.stringify on an object would list integer-like keys in
    // ascending order, 2930, 3811, 11021, and the order under test would be lost before sending.
    sendText('{"result":"success","status":true,"score":[{"players":{"3811":{"eco":0,"sr":0},"11021":{"eco":0,"sr":0},"2930":{"eco":0,"sr":0}},"matchDetails":{"overs":"0.3"},"batorder":[11021,3811],"bowlorder":[2930]}]}');
    const stream = FullScoreStream.instance();
    const a: Keyed<number | undefined, FullScoreModel>[] = [];
    const b: Keyed<number | undefined, FullScoreModel>[] = [];
    stream.fullScoreStreams.subscribe((m) => a.push(m));
    stream.fullScoreStreams.subscribe((m) => b.push(m));
    const model = await stream.getFullScore(123);
    expect(server.received[0]).toMatchObject({ method: 'POST', url: '/tips/getFullScorePartnershipFow?mid=123' });
    expect(server.received[0]!.body.toString()).toBe('mId=123');
    // The order must survive parsing too: a plain object would sort these ids, whereas the model's
    // players keep 3811 first.
    expect([...model.score![0]!.players.keys()]).toEqual(['3811', '11021', '2930']);
    expect(a).toEqual([{ key: 123, model }]);
    expect(b).toEqual([{ key: 123, model }]);
  });

  it('clearData keeps the shown model until the new one arrives; a late listener waits for the next fetch', async () => {
    sendText(sampleText('70001'));
    const stream = FullScoreStream.instance();
    await stream.getFullScore(70001);
    const seen: (number | undefined)[] = [];
    stream.fullScoreStreams.subscribe((r) => seen.push(r.model.info?.id));
    stream.clearData();
    // Empty for two reasons: the subscription came after the first fetch and gets no replay, and
    // clearData emits nothing.
    expect(seen).toEqual([]);
    sendText(sampleText('69001'));
    await stream.getFullScore(69001);
    expect(seen).toEqual([69001]);
  });

  it.each<[string, (res: import('node:http').ServerResponse) => void, string]>([
    ['a server error', (res) => { res.writeHead(500); res.end('down'); }, '500 : No Tag : No message'],
    ['another status', (res) => { res.writeHead(404); res.end('{}'); }, '404 : No Tag : Unknow error : 404'],
    ['a reply that is not JSON', (res) => res.end('<html>'), '0 : No Tag : Bad response format'],
    ['a list at the top level', (res) => res.end('[]'), '0 : No Tag : Unknow error'],
    ['a reply of the wrong shape', (res) => res.end('{"score":null}'), '0 : No Tag : Unknow error'],
    ['a feed time that is not a date', (res) => res.end('{"info":{"livelineMessage":{"data":[],"time":"soon"}}}'), '0 : No Tag : Bad response format'],
  ])('%s fails the future and publishes nothing', async (_case, respond, text) => {
    server.respondWith((_r, res) => respond(res));
    const stream = FullScoreStream.instance();
    const events: unknown[] = [];
    // Models and errors go into the same array, so an empty one proves that neither was published.
    stream.fullScoreStreams.subscribe({ next: (m) => events.push(m), error: (e) => events.push(e) });
    // Turns the rejection into a value that can be checked twice; an unexpected success gives
    // undefined and fails the instance check.
    const error = await stream.getFullScore(1).then(
      () => undefined,
      (e: unknown) => e,
    );
    expect(error).toBeInstanceOf(AppException);
    expect(String(error)).toBe(text);
    expect(events).toEqual([]);
  });

  it('drops an older reply for the same match that completes after a newer one', async () => {
    const pending: (() => void)[] = [];
    server.respondWith((_req, res) => {
      // The first request gets the sample as stored, the second a marked copy. The replacement
      // matches the exact spacing in the sample file; if that changed, the marker would vanish and
      // the test would fail.
      const text = pending.length === 0 ? sampleText('70001') : sampleText('70001').replace('"result": "success"', '"result": "newer"');
      pending.push(() => {
        res.writeHead(200, { 'Content-Type': 'application/json' });
        res.end(text);
      });
      // Nothing is answered until both requests wait; then the newer reply goes out first and the
      // older one 30 ms later.
      if (pending.length === 2) {
        pending[1]!();
        setTimeout(pending[0]!, 30);
      }
    });
    const stream = FullScoreStream.instance();
    const seen: [number | undefined, string][] = [];
    stream.fullScoreStreams.subscribe((r) => seen.push([r.key, r.model.result]));
    const older = stream.getFullScore(70001);
    await server.arrived(1);
    const newer = stream.getFullScore(70001);
    await Promise.all([older, newer]);
    expect(seen).toEqual([[70001, 'newer']]);
    // Being overtaken affects only publishing: the older caller still receives its own model.
    expect((await older).result).toBe('success');
  });
});
