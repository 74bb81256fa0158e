/*
 * Plain HTTP requests are sent to a sample backend to check who may use its test controls, the
 * __control paths that set faults and list requests. A request must name a loopback host with the
 * server's own port, and a fault must come as JSON; the answers carry no CORS headers. The tests
 * share one backend and so one table of faults, which is why a test that sets a fault deletes it
 * before it ends.
 */
import { request } from 'node:http';

import { startSampleBackend } from '../src/testing/sample_backend';

let backend: Awaited<ReturnType<typeof startSampleBackend>>;

beforeAll(async () => {
  backend = await startSampleBackend();
});

afterAll(() => backend.stop());

/**
 * Reads the fault table as a map of path to fault, so a test can see whether a refused request
 * left anything behind.
 */
const faults = async () => (await fetch(`${backend.url}__control/faults`)).json();

/** fetch keeps the Host it derives from the URL, so a foreign Host is sent by hand. */
function postFaultWithHost(host: string): Promise<number> {
  const body = JSON.stringify({ path: 'tips/home', status: 500 });
  return new Promise((resolve, reject) => {
    const req = request(`${backend.url}__control/faults`, { method: 'POST', headers: { Host: host, 'Content-Type': 'application/json' } }, (res) => {
      // The reply's body must be drained even though it is not used, or "end" would not fire and
      // the promise would stay pending.
      res.resume();
      res.on('end', () => resolve(res.statusCode ?? 0));
    });
    req.on('error', reject);
    req.end(body);
  });
}

describe('the test controls', () => {
  it('answer without CORS headers, preflight included, while the app paths keep them', async () => {
    const control = await fetch(`${backend.url}__control/requests`);
    expect(control.headers.get('access-control-allow-origin')).toBeNull();
    const preflight = await fetch(`${backend.url}__control/faults`, { method: 'OPTIONS', headers: { Origin: 'http://elsewhere.example', 'Access-Control-Request-Method': 'POST' } });
    expect(preflight.headers.get('access-control-allow-origin')).toBeNull();
    expect(preflight.headers.get('access-control-allow-headers')).toBeNull();
    // The server adds these headers before it looks up a route, but after the branch that handles
    // the controls.
    const app = await fetch(`${backend.url}tips/properties`, { method: 'POST' });
    expect(app.headers.get('access-control-allow-origin')).toBe('*');
  });

  it.each([
    ['text/plain', 'text/plain;charset=UTF-8'],
    ['a form', 'application/x-www-form-urlencoded'],
    ['no type at all', undefined],
  ])('refuse a fault sent as %s, which a page of another site could send', async (_case, type) => {
    // With no Content-Type given, fetch labels a string body as text/plain itself, so the last
    // case is refused for its type as well.
    const answer = await fetch(`${backend.url}__control/faults`, {
      method: 'POST',
      headers: type ? { 'Content-Type': type } : {},
      body: JSON.stringify({ path: 'tips/home', status: 500 }),
    });
    expect(answer.status).toBe(415);
    expect(await faults()).toEqual({});
  });

  it('take a fault sent as JSON', async () => {
    const answer = await fetch(`${backend.url}__control/faults`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ path: 'tips/home', status: 500, times: 1 }),
    });
    expect(answer.status).toBe(200);
    // The fault is stored whole under its path. Its single use is still unspent, because only a
    // request to tips/home counts it down.
    expect(await faults()).toEqual({ 'tips/home': { path: 'tips/home', status: 500, times: 1 } });
    await fetch(`${backend.url}__control/faults`, { method: 'DELETE' });
  });

  // A page on a name that resolves to this machine (DNS rebinding) reaches the port with its own name as Host.
  it.each([
    [403, 'a foreign name on the port', (port: string) => `attacker.example:${port}`],
    [403, 'the loopback address on another port', () => '127.0.0.1:1'],
    [403, 'the loopback address without a port', () => '127.0.0.1'],
    [200, '127.0.0.1 on the port', (port: string) => `127.0.0.1:${port}`],
    [200, 'localhost on the port', (port: string) => `localhost:${port}`],
    [200, '[::1] on the port', (port: string) => `[::1]:${port}`],
  ])('answer %d to a request whose Host is %s', async (status, _case, host) => {
    // The port is known only once the backend runs, so each case builds its Host from it here.
    expect(await postFaultWithHost(host(new URL(backend.url).port))).toBe(status);
    expect(Object.keys(await faults())).toEqual(status === 200 ? ['tips/home'] : []);
    await fetch(`${backend.url}__control/faults`, { method: 'DELETE' });
  });
});
