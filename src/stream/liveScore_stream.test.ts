import { loopbackBackend } from '../testing/loopback';
import { sampleData } from '../testing/fixtures';
import type { LiveScoreModel } from '../model/live_score_model';
import { AppException } from '../util/exception/exception';
import { LiveScoreStream } from './liveScore_stream';

const server = loopbackBackend();
const replies = sampleData<Record<string, Record<string, unknown>>>('live_score.json');

beforeEach(() => LiveScoreStream.reset());

describe('LiveScoreStream', () => {
  it('posts the match id in the path with an empty form and publishes the model to every listener', async () => {
    server.json(replies['70001']);
    const stream = LiveScoreStream.instance();
    const a: LiveScoreModel[] = [];
    const b: LiveScoreModel[] = [];
    stream.liveScoreStreams.subscribe((m) => a.push(m));
    stream.liveScoreStreams.subscribe((m) => b.push(m));
    const model = await stream.getLiveScore(123);
    expect(server.received[0]).toMatchObject({ method: 'POST', url: '/tips/getLiveScore?mid=123&offset=0&limit=100' });
    expect(server.received[0]!.body.length).toBe(0);
    expect(a).toEqual([model]);
    expect(b).toEqual([model]);
  });

  it('a late listener receives nothing until the next fetch', async () => {
    server.json(replies['70001']);
    const stream = LiveScoreStream.instance();
    await stream.getLiveScore(70001);
    const seen: LiveScoreModel[] = [];
    stream.liveScoreStreams.subscribe((m) => seen.push(m));
    expect(seen).toEqual([]);
  });

  it.each<[string, (res: import('node:http').ServerResponse) => void, string]>([
    ['a server error', (res) => { res.writeHead(500); res.end('down'); }, '500 : No Tag : No message'],
    ['a reply that is not JSON', (res) => res.end('<html>'), '0 : No Tag : Bad response format'],
    ['a reply of the wrong shape', (res) => res.end('{"result":"fail","status":false}'), '0 : No Tag : Unknow error'],
  ])('%s fails the future and publishes nothing', async (_case, respond, text) => {
    server.respondWith((_r, res) => respond(res));
    const stream = LiveScoreStream.instance();
    const events: unknown[] = [];
    stream.liveScoreStreams.subscribe({ next: (m) => events.push(m), error: (e) => events.push(e) });
    const error = await stream.getLiveScore(1).then(
      () => undefined,
      (e: unknown) => e,
    );
    expect(error).toBeInstanceOf(AppException);
    expect(String(error)).toBe(text);
    expect(events).toEqual([]);
  });

  it('drops a reply that completes after a newer one was published', async () => {
    // The older request (70002) is answered last, whatever order the two arrive in.
    const pending = new Map<string, () => void>();
    server.respondWith((req, res) => {
      const id = new URL(req.url, 'http://x').searchParams.get('mid')!;
      pending.set(id, () => {
        res.writeHead(200, { 'Content-Type': 'application/json' });
        res.end(JSON.stringify(replies[id]));
      });
      if (pending.size === 2) {
        pending.get('70001')!();
        setTimeout(pending.get('70002')!, 30);
      }
    });
    const stream = LiveScoreStream.instance();
    const seen: (number | undefined)[] = [];
    stream.liveScoreStreams.subscribe((m) => seen.push(m.matchdetails.id));
    const older = stream.getLiveScore(70002);
    const newer = stream.getLiveScore(70001);
    await Promise.all([older, newer]);
    expect(seen).toEqual([70001]);
    expect((await older).matchdetails.id).toBe(70002); // the caller still gets its own reply
  });
});
