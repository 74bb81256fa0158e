import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';

export interface Received {
  method: string;
  url: string;
  headers: IncomingMessage['headers'];
  body: Buffer;
}

export type Responder = (req: Received, res: ServerResponse) => unknown;

/** A real HTTP server on 127.0.0.1 for one test file; `respond` may be swapped per test. */
export async function startLoopback(initial: Responder = (_r, res) => res.end('{}')) {
  let respond = initial;
  const received: Received[] = [];
  const waiting = new Set<() => void>();
  const server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      const r = { method: req.method ?? '', url: req.url ?? '', headers: req.headers, body: Buffer.concat(chunks) };
      received.push(r);
      void respond(r, res);
      for (const check of waiting) check();
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  return {
    url: `http://127.0.0.1:${port}/`,
    received,
    respondWith(next: Responder) {
      respond = next;
    },
    /** Replies with a JSON value and status 200. */
    json(value: unknown) {
      respond = (_r, res) => {
        res.writeHead(200, { 'Content-Type': 'application/json' });
        res.end(JSON.stringify(value));
      };
    },
    /** Resolves once `count` requests have arrived and been handed to the responder; a slow machine only waits longer. */
    arrived(count: number, withinMs = 10_000) {
      return new Promise<void>((resolve, reject) => {
        const check = () => {
          if (received.length < count) return;
          done();
          resolve();
        };
        const timer = setTimeout(() => {
          done();
          reject(new Error(`${received.length} of ${count} requests arrived within ${withinMs} ms`));
        }, withinMs);
        const done = () => {
          clearTimeout(timer);
          waiting.delete(check);
        };
        waiting.add(check);
        check();
      });
    },
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

export type Loopback = Awaited<ReturnType<typeof startLoopback>>;

/**
 * The backend of one test file (or describe block): a loopback server started before its tests and pointed at
 * by the client, emptied of received requests before each test, closed after the last.
 */
export function loopbackBackend(): Omit<Loopback, 'close'> {
  let started: Loopback | undefined;
  const current = (): Loopback => {
    if (!started) throw new Error('the loopback backend starts in beforeAll');
    return started;
  };
  beforeAll(async () => {
    started = await startLoopback();
    useBackend(started.url);
  });
  afterAll(() => started?.close());
  beforeEach(() => {
    if (started) started.received.length = 0;
  });
  return {
    get url() {
      return current().url;
    },
    get received() {
      return current().received;
    },
    respondWith: (next) => current().respondWith(next),
    json: (value) => current().json(value),
    arrived: (count, withinMs) => current().arrived(count, withinMs),
  };
}

/** A port with nothing listening on it: bind, note the port, close. */
export async function closedPort(): Promise<number> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return port;
}

/** Points the backend client at a loopback server. */
export function useBackend(url: string): void {
  process.env.EXPO_PUBLIC_BACKEND_URL = url;
  process.env.EXPO_PUBLIC_AD_SERVER_URL = `${url}rest/`;
}
