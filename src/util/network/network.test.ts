/*
 * Runs NetworkAPICall against a loopback HTTP server, so that real requests, bytes and aborts pass
 * through the network code, and checks AppException and LoadingStream directly. A typical test
 * first sets the server's reply, then makes the call, then inspects the returned value or the
 * failure, the request in `server.received` and the captured log `lines`. The server and the log
 * capture are shared by the whole suite. Tests read `received[0]` as their own request, so they
 * rely on the list starting empty.
 */
import { LoadingStream } from '../../controller/loading_stream';
import { closedPort, loopbackBackend, useBackend, type Responder } from '../../testing/loopback';
import { AppException } from '../exception/exception';
import { Logger } from '../logger';
import { NetworkAPICall } from './network';

const server = loopbackBackend();
let lines: string[];
let restoreLog: () => void;

beforeEach(() => {
  // A fresh array for each test: some tests compare the whole log with an exact list, and
  // leftovers would break them. The capture callback reads the variable when it runs, so it writes
  // to the current array.
  lines = [];
  restoreLog = Logger.capture((l) => lines.push(l));
});
afterEach(() => restoreLog());

/**
 * One instance serves the whole suite, because the backend address is looked up on every call and
 * not stored. It keeps the default deadlines of 30 s and 120 s, too long for the timeout tests,
 * which build their own.
 */
const api = NetworkAPICall.instance();

/**
 * Turns an expected rejection into a value to inspect. The final throw stands outside the try, so
 * a call that unexpectedly succeeds is reported as such and not caught here as if it were the
 * failure.
 */
async function failure(promise: Promise<unknown>): Promise<AppException> {
  try {
    await promise;
  } catch (error) {
    expect(error).toBeInstanceOf(AppException);
    return error as AppException;
  }
  throw new Error('expected a failure');
}

describe('post', () => {
  it('posts form fields in UTF-8 with the given headers and returns the decoded JSON', async () => {
    server.json({ result: 'success', status: true, name: 'Ishan' });
    const reply = await api.post('tips/home', { offset: '0', note: 'a&b=ç' }, { tk: '' });
    expect(reply).toEqual({ result: 'success', status: true, name: 'Ishan' });
    const req = server.received[0]!;
    expect(req.method).toBe('POST');
    expect(req.url).toBe('/tips/home');
    expect(req.headers['content-type']).toMatch(/^application\/x-www-form-urlencoded/);
    expect(req.headers.tk).toBe('');
    // Parsing the body back proves the escaping: unescaped, the "&" and "=" in 'a&b=ç' would split
    // the note into extra fields.
    expect(Object.fromEntries(new URLSearchParams(req.body.toString('utf8')))).toEqual({ offset: '0', note: 'a&b=ç' });
    expect(lines.some((l) => l.startsWith(`Response url: ${server.url}tips/home\nResponse: {`))).toBe(true);
  });

  // 201 and 500 have their own cases in checkResponse with a fixed text, while 204 and 404 reach
  // its default, which builds the text from the number. The JSON body plays no part in the
  // message.
  it.each([
    [201, 'No message', '201 : No Tag : No message'],
    [204, 'Unknow error : 204', '204 : No Tag : Unknow error : 204'],
    [404, 'Unknow error : 404', '404 : No Tag : Unknow error : 404'],
    [500, 'No message', '500 : No Tag : No message'],
  ])('status %i fails with "%s"', async (status, message, text) => {
    server.respondWith((_r, res) => {
      res.writeHead(status);
      // A 204 reply may not carry a body, so none is written for it.
      res.end(status === 204 ? undefined : '{"result":"fail"}');
    });
    const error = await failure(api.post('tips/x'));
    expect(error.appMessage).toBe(message);
    expect(error.code).toBe(status);
    expect(error.toString()).toBe(text);
  });

  it('a 200 reply that is not JSON fails with "Bad response format", code 0', async () => {
    server.respondWith((_r, res) => res.end('<html>busy</html>'));
    const error = await failure(api.post('tips/x'));
    expect([error.appMessage, error.code]).toEqual(['Bad response format', 0]);
  });

  it('a refused connection fails with "No Internet connection" and the system error code', async () => {
    const port = await closedPort();
    useBackend(`http://127.0.0.1:${port}/`);
    try {
      const error = await failure(api.post('tips/x'));
      expect(error.appMessage).toBe('No Internet connection');
      // Node reports errno -111 on the error's cause and `send` takes its absolute value. The
      // number differs between operating systems.
      expect(error.code).toBe(111); // ECONNREFUSED on Linux
    } finally {
      // Later tests expect the loopback server, so its address is restored even when an assertion
      // above fails.
      useBackend(server.url);
    }
  });

  // The first row names no charset and must fall back to UTF-8. In the last, "ø" is the single
  // byte F8, which is invalid as UTF-8, so the name survives only if the declared charset is used.
  it.each([
    ['application/json', Buffer.from('{"name":"Rashid Khan – ಕನ್ನಡ"}', 'utf8'), 'Rashid Khan – ಕನ್ನಡ'],
    ['application/json; charset=utf-8', Buffer.from('{"name":"Sikandar Raza ✓"}', 'utf8'), 'Sikandar Raza ✓'],
    ['application/json; charset=ISO-8859-1', Buffer.from('{"name":"Bjørn Müller"}', 'latin1'), 'Bjørn Müller'],
  ])('decodes a reply of type %s in its charset', async (type, body, name) => {
    server.respondWith((_r, res) => {
      res.writeHead(200, { 'Content-Type': type });
      res.end(body);
    });
    expect(await api.post('tips/x')).toEqual({ name });
  });

  it('masks tokens and personal data in the logged reply', async () => {
    server.json({ token: 'secret-token', data: { email: 'a@b.c', username: 'ravi', userId: 5 } });
    await api.post('tips/userInfo');
    const logged = lines.join('\n');
    expect(logged).not.toMatch(/secret-token|a@b\.c|ravi/);
    // An unmasked field must still appear, which shows that the reply is logged with values masked
    // and not simply left out.
    expect(logged).toContain('"userId":5');
  });
});

describe('getAd and postCustomUrl', () => {
  it('getAd sends a GET to the ad server banner path', async () => {
    server.json({ status: true, ads: [] });
    expect(await api.getAd()).toEqual({ status: true, ads: [] });
    expect(server.received[0]).toMatchObject({ method: 'GET', url: '/rest/requestAd?appName=1' });
    expect(lines).toContain(`API URL get : ${server.url}rest/requestAd?appName=1`);
  });

  it('postCustomUrl hands back the raw reply without judging its status', async () => {
    server.respondWith((_r, res) => {
      res.writeHead(404, { 'Content-Type': 'text/html' });
      res.end('not here');
    });
    const reply = await api.postCustomUrl(`${server.url}forms/abc/formResponse`, { 'entry.1': 'x' });
    expect([reply.statusCode, reply.body]).toEqual([404, 'not here']);
    expect(server.received[0]!.body.toString()).toBe('entry.1=x');
  });
});

describe('multipartRequestPost', () => {
  it('uploads the fields and the file part named "file"', async () => {
    server.json({ status: 'Success', message: 'updated' });
    // A data: address is read without a request to the server, so the first request received is
    // the upload itself.
    const file = { uri: 'data:application/octet-stream;base64,iVBORw0KGgo=' };
    const reply = await api.multipartRequestPost({ username: 'ravi', fullname: 'Ravi K' }, file);
    expect(reply).toEqual({ status: 'Success', message: 'updated' });
    const req = server.received[0]!;
    expect(req.url).toBe('/tips/updateUser');
    // Latin-1 maps every byte to one character, so the binary file part cannot disturb the text
    // matches.
    const text = req.body.toString('latin1');
    expect(text).toMatch(/name="file"; filename="[^"]+"\r\nContent-Type: application\/octet-stream/);
    expect(text).toContain('name="username"\r\n\r\nravi');
  });

  // The comparison with 'Fail' is exact, so 'fail' resolves as an ordinary reply. The failure
  // comes with HTTP status 200 and therefore has no code, which prints as "null".
  it.each([
    ['Fail', 'Username already taken', true],
    ['fail', 'lower case is not a failure', false],
  ])('a reply with status "%s" fails: %s', async (status, message, fails) => {
    server.json({ status, message });
    const call = api.multipartRequestPost({ username: 'ravi' });
    if (fails) {
      const error = await failure(call);
      expect(error.code).toBeUndefined();
      expect(error.toString()).toBe(`null : No Tag : ${message}`);
    } else {
      await expect(call).resolves.toEqual({ status, message });
    }
  });

  // Read in the declared charset, the two UTF-8 bytes of "ü" would come out as "Ã¼".
  it('reads the upload reply as UTF-8 even when it names another charset', async () => {
    server.respondWith((_r, res) => {
      res.writeHead(200, { 'Content-Type': 'application/json; charset=ISO-8859-1' });
      res.end(Buffer.from('{"status":"Success","message":"Müller"}', 'utf8'));
    });
    expect(await api.multipartRequestPost({})).toEqual({ status: 'Success', message: 'Müller' });
  });

  it('an upload reply that is not JSON fails with "Bad response format"', async () => {
    server.respondWith((_r, res) => res.end('oops'));
    expect((await failure(api.multipartRequestPost({}))).appMessage).toBe('Bad response format');
  });
});

describe('deadlines and abandoned requests', () => {
  const quick = new NetworkAPICall({ requestMs: 150, uploadMs: 600 });
  const hang: Responder = () => undefined;
  // Headers arrive but the body never ends, so fetch resolves and the wait moves to reading the
  // body. This checks that the deadline also covers that second stage.
  const stallBody: Responder = (_r, res) => {
    res.writeHead(200, { 'Content-Type': 'application/json' });
    res.write('{"status":');
  };
  // 350 ms lies between the two deadlines: past the 150 ms of a request, within the 600 ms of an
  // upload.
  const lateReply: Responder = (_r, res) => {
    setTimeout(() => res.end('{"status":"Success"}'), 350);
  };

  // Each call is wrapped in a function because the table is built before any test runs; the
  // request must start only after its responder is set.
  it.each([
    ['post, no reply', hang, () => quick.post('tips/x')],
    ['post, a body that never ends', stallBody, () => quick.post('tips/x')],
    ['postText, no reply', hang, () => quick.postText('tips/x')],
    ['upload, no reply', hang, () => quick.multipartRequestPost({})],
  ])('%s: given up at its deadline as "Unknow error", code 0', async (_case, responder, call) => {
    server.respondWith(responder);
    const error = await failure(call());
    expect([error.appMessage, error.code]).toEqual(['Unknow error', 0]);
  });

  it('the upload has a longer deadline than other requests', async () => {
    server.respondWith(lateReply);
    expect((await failure(quick.post('tips/x'))).appMessage).toBe('Unknow error');
    await expect(quick.multipartRequestPost({})).resolves.toEqual({ status: 'Success' });
  });

  it("the caller's abort ends the request at once and frees its connection", async () => {
    const closed = new Promise<void>((resolve) => server.respondWith((_r, res) => res.on('close', resolve)));
    const caller = new AbortController();
    const call = failure(api.post('tips/x', {}, {}, caller.signal));
    // Waiting for the request to arrive makes sure the abort hits one in flight, not one still
    // unsent.
    await server.arrived(1);
    caller.abort();
    expect((await call).code).toBe(0);
    // Resolves only when the server sees the response close, so a connection left open would make
    // the test time out.
    await closed;
  });

  it('an already aborted signal sends nothing', async () => {
    const caller = new AbortController();
    // An abort listener added afterwards would never fire, so `send` has to check the signal's
    // state before it fetches.
    caller.abort();
    await failure(api.post('tips/x', {}, {}, caller.signal));
    expect(server.received).toHaveLength(0);
  });
});

describe('AppException', () => {
  // The first two rows are plain Error objects with only a name set, so they must be told by that
  // name and not by their class. The socket error's `osCode` becomes the exception's code.
  it.each([
    ['a socket error', Object.assign(new Error('x'), { name: 'SocketException', osCode: 113 }), 'No Internet connection', 113],
    ['an HTTP layer error', Object.assign(new Error('x'), { name: 'HttpException' }), "Couldn't find the requested data", 0],
    ['a JSON syntax error', new SyntaxError('Unexpected token'), 'Bad response format', 0],
    ['a type error', new TypeError('x is not a function'), 'Unknow error', 0],
    ['a thrown text', 'boom', 'Unknow error', 0],
  ])('exceptionHandler classifies %s', (_name, error, message, code) => {
    let thrown: unknown;
    try {
      AppException.exceptionHandler(error);
    } catch (e) {
      thrown = e;
    }
    expect(thrown).toBeInstanceOf(AppException);
    expect([(thrown as AppException).appMessage, (thrown as AppException).code]).toEqual([message, code]);
  });

  it('passes an AppException through unchanged', () => {
    const original = new AppException('No message', 500);
    expect(() => AppException.exceptionHandler(original)).toThrow(original);
  });

  it('showException with an AppException logs one line and throws nothing', () => {
    AppException.showException(new AppException('x', 1));
    expect(lines).toEqual(['Exception Message ==> 1 : No Tag : x']);
  });

  it('an exception built with a message only reads "null" as its code', () => {
    expect(new AppException('hello').toString()).toBe('null : No Tag : hello');
    // The default text is "No Message" with a capital M, unlike the "No message" used for statuses
    // 201 and 500.
    expect(new AppException().toString()).toBe('null : No Tag : No Message');
  });
});

describe('LoadingStream', () => {
  // The instance is shared, so a count left by one test would shift when the next one publishes.
  beforeEach(() => LoadingStream.reset());

  // Starts and ends nest: the count runs 1, 2, 1, 0, and subscribers hear only the first step up
  // and the last step down.
  it('publishes busy once at the first start and idle once at the last end', async () => {
    const loading = LoadingStream.instance();
    const seen: boolean[] = [];
    loading.loading.subscribe((v) => seen.push(v));
    await loading.setLoader(true);
    await loading.setLoader(true);
    await loading.setLoader(false);
    await loading.setLoader(false);
    expect(seen).toEqual([true, false]);
    expect(lines.filter((l) => l.startsWith('COUNT ==> '))).toEqual(['COUNT ==> 1', 'COUNT ==> 2', 'COUNT ==> 1', 'COUNT ==> 0']);
  });

  // After a stray end the count is -1, yet the next start must still publish busy.
  it('an unmatched end publishes idle and leaves the counter below zero', async () => {
    const loading = LoadingStream.instance();
    const seen: boolean[] = [];
    loading.loading.subscribe((v) => seen.push(v));
    await loading.setLoader(false);
    expect(loading.counter).toBe(-1);
    await loading.setLoader(true);
    expect(seen).toEqual([false, true]);
    loading.resetCounter();
    expect(loading.counter).toBe(0);
  });
});
