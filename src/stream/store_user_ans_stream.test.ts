/*
 * Submits answers through `StoreAnsStream` to a loopback server, checking the query string, the
 * returned reply and the text a failure rejects with. The stream remembers its last good reply, so
 * it is reset before each test.
 */
import type { ServerResponse } from 'node:http';

import { loopbackBackend } from '../testing/loopback';
import { StoreAnsStream } from './store_user_ans_stream';

const server = loopbackBackend();

beforeEach(() => StoreAnsStream.reset());

describe('sending an answer', () => {
  it('puts the five values in the path in order, with an empty form, and keeps the reply', async () => {
    server.json({ result: 'success', status: true });
    const stream = StoreAnsStream.instance();
    const model = await stream.storeUserAns('Yes', 1001, 7, 20, 42);
    // The path's order differs from the argument order (answer, match, question, time, user). Five
    // distinct values make any swap show.
    expect(server.received[0]).toMatchObject({ method: 'POST', url: '/tips/storeUserAnswer?uid=42&qid=7&mid=1001&answer=Yes&responseTime=20' });
    expect(server.received[0]!.body.length).toBe(0);
    expect(model).toEqual({ result: 'success', info: undefined, status: true });
    expect(stream.storeUserAnsModel).toBe(model);
  });

  it.each(['Rohit & Virat', 'a=b #1 + 50%', 'Dhoni’s 7', "it's (maybe)*"])('sends %p whole as the one answer value', async (answer) => {
    server.json({ result: 'success', status: true });
    await StoreAnsStream.instance().storeUserAns(answer, 1, 2, 3, 4);
    const query = server.received[0]!.url.split('?')[1]!;
    // Only unreserved characters and percent escapes may stand in the answer. A raw `&` would cut
    // it short, and a raw `+` would be decoded as a space.
    expect(query).toMatch(/^uid=4&qid=2&mid=1&answer=[A-Za-z0-9%._~-]*&responseTime=3$/);
    expect(new URLSearchParams(query).get('answer')).toBe(answer);
  });

  it.each<[string, (res: ServerResponse) => void, string]>([
    ['a server error', (res) => { res.writeHead(500); res.end('down'); }, '500 : No Tag : No message'],
    ['a reply that is not JSON', (res) => res.end('stored'), '0 : No Tag : Bad response format'],
    ['a status as text', (res) => res.end('{"result":"success","status":"true"}'), '0 : No Tag : Unknow error'],
  ])('%s fails with its text and keeps the last reply', async (_case, respond, text) => {
    // A good reply comes first so that there is something to keep when the second submission
    // fails.
    server.json({ result: 'success', status: true, info: 'stored' });
    const stream = StoreAnsStream.instance();
    const kept = await stream.storeUserAns('Yes', 1, 2, 3, 4);
    server.respondWith((_r, res) => respond(res));
    // `toBe` can compare with plain text because the stream throws a string, not an Error object.
    await expect(stream.storeUserAns('No', 1, 2, 3, 4)).rejects.toBe(text);
    expect(stream.storeUserAnsModel).toBe(kept);
  });
});
