/*
 * Exercises the live score stream through the real controller and a loopback server: what is sent,
 * who hears the reply, and when a reply must stay unpublished. The three silent cases are a
 * failure, an asker that has aborted, and a reply overtaken by a newer one for the same match. In
 * each, the caller's own result is checked apart from the published events, because the two can
 * differ.
 */
import { LiveScoreController } from '../controller/live_score_controller';
import { loopbackBackend } from '../testing/loopback';
import { sampleData } from '../testing/fixtures';
import type { LiveScoreModel } from '../model/live_score_model';
import { AppException } from '../util/exception/exception';
import type { Keyed } from '../util/keyed_reply';
import { LiveScoreStream } from './liveScore_stream';

const server = loopbackBackend();
const replies = sampleData<Record<string, Record<string, unknown>>>('live_score.json');

// A new stream per test has no listeners and no reply order left over from the one before.
beforeEach(() => LiveScoreStream.reset());

describe('LiveScoreStream', () => {
  it('posts the match id in the path with an empty form and publishes the model to every listener', async () => {
    server.json(replies['70001']);
    const stream = LiveScoreStream.instance();
    const a: Keyed<number | undefined, LiveScoreModel>[] = [];
    const b: Keyed<number | undefined, LiveScoreModel>[] = [];
    stream.liveScoreStreams.subscribe((m) => a.push(m));
    stream.liveScoreStreams.subscribe((m) => b.push(m));
    const model = await stream.getLiveScore(123);
    expect(server.received[0]).toMatchObject({ method: 'POST', url: '/tips/getLiveScore?mid=123&offset=0&limit=100' });
    expect(server.received[0]!.body.length).toBe(0);
    // The key is the id that was asked for, 123, although the body served is the sample of match
    // 70001.
    expect(a).toEqual([{ key: 123, model }]);
    expect(b).toEqual([{ key: 123, model }]);
  });

  it('a late listener receives nothing until the next fetch', async () => {
    server.json(replies['70001']);
    const stream = LiveScoreStream.instance();
    await stream.getLiveScore(70001);
    const seen: Keyed<number | undefined, LiveScoreModel>[] = [];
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
    // The error handler is there to prove silence: a failure reaches the caller through the
    // rejected promise and must not end the listeners' subscription.
    stream.liveScoreStreams.subscribe({ next: (m) => events.push(m), error: (e) => events.push(e) });
    // Turns a rejection into a value and a success into undefined, so an unexpected success fails
    // the instance check below.
    const error = await stream.getLiveScore(1).then(
      () => undefined,
      (e: unknown) => e,
    );
    expect(error).toBeInstanceOf(AppException);
    expect(String(error)).toBe(text);
    expect(events).toEqual([]);
  });

  it('a request whose asker has gone publishes nothing, even when its reply was already on its way', async () => {
    const stream = LiveScoreStream.instance();
    const events: unknown[] = [];
    stream.liveScoreStreams.subscribe({ next: (m) => events.push(m), error: (e) => events.push(e) });
    // The spy works because the stream calls this same controller object.
    const controller = LiveScoreController.instance();
    // Bound before the spy is installed; calling the method by name inside the mock would reach
    // the spy again instead of the real request.
    const real = controller.liveScore.bind(controller);
    const asked = jest.spyOn(controller, 'liveScore');
    server.json(replies['70001']);
    const caller = new AbortController();
    // The reply has arrived and is parsed; the asker leaves before the stream publishes it.
    asked.mockImplementationOnce(async (id, signal) => {
      const model = await real(id, signal);
      caller.abort();
      return model;
    });
    await stream.getLiveScore(70001, caller.signal);

    const hung = new AbortController();
    // The server takes the request and never answers, so the abort is what ends the call.
    server.respondWith(() => undefined);
    const abandoned = stream.getLiveScore(70001, hung.signal).catch((e: unknown) => e);
    // Counts from the start of the test: the first request above is one, the hanging one is two.
    // Aborting after its arrival makes sure the request was really under way.
    await server.arrived(2);
    hung.abort();
    expect(await abandoned).toBeInstanceOf(AppException);
    expect(events).toEqual([]);
    // The controller outlives the stream's reset, so the spy has to be removed by hand.
    asked.mockRestore();
  });

  it('drops an older reply for the same match that completes after a newer one; other matches keep their own', async () => {
    // The first request for 70001 is answered last; the request for 70002 in between is answered at once.
    const pending: (() => void)[] = [];
    // The number of comments marks which request a reply belongs to: the first gets 1, the second
    // 2 and the third 3.
    const answer = (res: import('node:http').ServerResponse, id: string, comments: number) => () => {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.end(JSON.stringify({ ...replies[id], comments: (replies[id]!.comments as unknown[]).slice(0, comments) }));
    };
    server.respondWith((req, res) => {
      const id = new URL(req.url, 'http://x').searchParams.get('mid')!;
      pending.push(answer(res, id, pending.length + 1));
      // Nothing is answered until all three are in. Then the third and second go out at once and
      // the first follows 30 ms later.
      if (pending.length === 3) {
        pending[2]!();
        pending[1]!();
        setTimeout(pending[0]!, 30);
      }
    });
    const stream = LiveScoreStream.instance();
    const seen: [number | undefined, number][] = [];
    stream.liveScoreStreams.subscribe((r) => seen.push([r.key, r.model.comments.length]));
    const older = stream.getLiveScore(70001);
    // Waiting for each arrival before the next call keeps the order in pending equal to the order
    // of the calls.
    await server.arrived(1);
    const other = stream.getLiveScore(70002);
    await server.arrived(2);
    const newer = stream.getLiveScore(70001);
    await Promise.all([older, other, newer]);
    // The one-comment reply for 70001 is absent, since the three-comment one was asked for later
    // and published first. The reply for 70002 was also asked for before that one, but has another
    // key and goes through.
    expect(seen).toEqual([
      [70001, 3],
      [70002, 2],
    ]);
    expect((await older).comments).toHaveLength(1); // the caller still gets its own reply
  });
});
