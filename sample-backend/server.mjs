// The sample backend: answers the app's backend and ad-server paths with sample replies and serves the web export.
import { createServer } from 'node:http';
import { readFile, readdir, stat } from 'node:fs/promises';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const here = path.dirname(fileURLToPath(import.meta.url));
export const DATA_DIR = path.join(here, 'data');
const ROUTES_DIR = path.join(here, 'routes');

const MIME = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.map': 'application/json',
};

/** Reads a sample reply kept under data/. */
export async function readData(name) {
  return JSON.parse(await readFile(path.join(DATA_DIR, name), 'utf8'));
}

/**
 * Every file in routes/ exports `routes`: a map of path (without the leading "/") to a handler. A file that keeps
 * state across requests also exports `reset`, which the test controls call to start that state afresh.
 */
async function loadRoutes() {
  const table = new Map();
  const resets = [];
  for (const file of (await readdir(ROUTES_DIR)).filter((f) => f.endsWith('.mjs')).sort()) {
    const mod = await import(path.join(ROUTES_DIR, file));
    for (const [route, handler] of Object.entries(mod.routes ?? {})) table.set(route, handler);
    if (typeof mod.reset === 'function') resets.push(mod.reset);
  }
  return { table, resets };
}

function readBody(req, limit = 5 * 1024 * 1024) {
  return new Promise((resolve, reject) => {
    const chunks = [];
    let size = 0;
    req.on('data', (chunk) => {
      size += chunk.length;
      if (size > limit) {
        reject(new Error('body too large'));
        req.destroy();
      } else chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

function parseForm(req, raw) {
  const type = req.headers['content-type'] ?? '';
  if (type.startsWith('application/x-www-form-urlencoded')) return Object.fromEntries(new URLSearchParams(raw.toString('utf8')));
  if (type.startsWith('multipart/form-data')) return parseMultipart(raw, type);
  return {};
}

/** Enough of multipart/form-data for the profile upload: text fields, and the file's name, size and bytes. */
function parseMultipart(raw, type) {
  const boundary = /boundary=("?)([^";]+)\1/.exec(type)?.[2];
  if (!boundary) return {};
  const fields = {};
  const text = raw.toString('latin1');
  for (const part of text.split(`--${boundary}`)) {
    const split = part.indexOf('\r\n\r\n');
    if (split < 0) continue;
    const head = part.slice(0, split);
    const body = part.slice(split + 4).replace(/\r\n$/, '');
    const name = /name="([^"]*)"/.exec(head)?.[1];
    if (!name) continue;
    const filename = /filename="([^"]*)"/.exec(head)?.[1];
    if (filename !== undefined) {
      fields[name] = { filename, size: body.length, contentType: /content-type:\s*([^\r\n]+)/i.exec(head)?.[1] };
      // Handlers read the bytes; the request log (JSON) leaves them out.
      Object.defineProperty(fields[name], 'bytes', { value: Buffer.from(body, 'latin1'), enumerable: false });
    }
    else fields[name] = Buffer.from(body, 'latin1').toString('utf8');
  }
  return fields;
}

function send(res, status, body, headers = {}) {
  res.writeHead(status, { 'Cache-Control': 'no-store', ...headers });
  res.end(body);
}

async function serveStatic(distDir, urlPath, res) {
  if (!distDir || !existsSync(distDir)) {
    send(res, 404, 'The web export is missing: run `npx expo export --platform web`.', { 'Content-Type': 'text/plain; charset=utf-8' });
    return;
  }
  const root = path.resolve(distDir);
  let decoded;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    send(res, 400, 'Bad path');
    return;
  }
  let file = path.resolve(root, `.${decoded}`);
  // Never serve anything outside the export.
  if (file !== root && !file.startsWith(root + path.sep)) {
    send(res, 403, 'Forbidden');
    return;
  }
  let info = await stat(file).catch(() => undefined);
  if (info?.isDirectory()) {
    file = path.join(file, 'index.html');
    info = await stat(file).catch(() => undefined);
  }
  if (!info && decoded === '/favicon.ico') {
    send(res, 204, '');
    return;
  }
  if (!info) {
    // The app routes in the browser: unknown paths without an extension get the app itself.
    if (path.extname(decoded)) {
      send(res, 404, 'Not found');
      return;
    }
    file = path.join(root, 'index.html');
  }
  const body = await readFile(file);
  send(res, 200, body, { 'Content-Type': MIME[path.extname(file)] ?? 'application/octet-stream' });
}

/**
 * Starts the server. `control: true` turns on the test-only /__control paths: per-path faults (status,
 * non-JSON body, delay) and the log of requests received.
 */
export async function startServer({ port = 8787, host = '127.0.0.1', distDir, control = false, quiet = true } = {}) {
  const { table: routes, resets } = await loadRoutes();
  const faults = new Map();
  const requests = [];

  const server = createServer(async (req, res) => {
    try {
      const url = new URL(req.url ?? '/', 'http://local');
      const route = url.pathname.replace(/^\/+/, '');
      // The test controls are for the test runner only: no page of another site may drive or read them.
      if (control && route.startsWith('__control')) {
        // A page on a name rebound to this machine reaches the port under its own name: refuse any other Host.
        if (!isLoopbackHost(req.headers.host, server.address().port)) return send(res, 403, 'Forbidden');
        return await handleControl(req, res, route, faults, requests, resets);
      }

      res.setHeader('Access-Control-Allow-Origin', '*');
      res.setHeader('Access-Control-Allow-Headers', '*');
      if (req.method === 'OPTIONS') return send(res, 204, '');

      const handler = routes.get(route);
      if (!handler) return await serveStatic(distDir, url.pathname, res);

      const raw = await readBody(req);
      const form = parseForm(req, raw);
      const query = Object.fromEntries(url.searchParams);
      requests.push({ method: req.method, path: route, query, form, headers: req.headers, at: Date.now() });
      if (requests.length > 1000) requests.shift();
      if (!quiet) console.log(`${req.method} /${route}${url.search}`);

      const fault = faults.get(route);
      if (fault) {
        if (fault.delayMs) await new Promise((r) => setTimeout(r, fault.delayMs));
        if (fault.times !== undefined && --fault.times <= 0) faults.delete(route);
        if (fault.status !== undefined || fault.body !== undefined) {
          return send(res, fault.status ?? 200, fault.body ?? '', { 'Content-Type': fault.contentType ?? 'text/plain' });
        }
      }

      const reply = await handler({ method: req.method, query, form, headers: req.headers, readData });
      if (reply && typeof reply === 'object' && reply.__raw) {
        return send(res, reply.status ?? 200, reply.body ?? '', reply.headers ?? {});
      }
      send(res, 200, JSON.stringify(reply), { 'Content-Type': 'application/json' });
    } catch (error) {
      if (!quiet) console.error(error);
      if (!res.headersSent) send(res, 500, JSON.stringify({ result: 'fail', status: false, message: String(error) }), { 'Content-Type': 'application/json' });
    }
  });

  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, resolve);
  });
  const actualPort = server.address().port;
  return {
    port: actualPort,
    url: `http://${host}:${actualPort}/`,
    close: () => new Promise((resolve) => { server.closeAllConnections?.(); server.close(() => resolve()); }),
  };
}

const LOOPBACK_NAMES = ['127.0.0.1', 'localhost', '[::1]'];

function isLoopbackHost(host, port) {
  const wanted = (host ?? '').toLowerCase();
  return LOOPBACK_NAMES.some((name) => wanted === `${name}:${port}`);
}

async function handleControl(req, res, route, faults, requests, resets) {
  const json = (status, value) => send(res, status, JSON.stringify(value), { 'Content-Type': 'application/json' });
  if (req.method === 'OPTIONS') return send(res, 405, '');
  if (route === '__control/state' && req.method === 'DELETE') {
    // Accounts and other kept state go back to the sample data.
    for (const reset of resets) reset();
    return json(200, {});
  }
  if (route === '__control/requests') {
    if (req.method === 'DELETE') requests.length = 0;
    return json(200, requests);
  }
  if (route === '__control/faults') {
    if (req.method === 'DELETE') {
      faults.clear();
      return json(200, {});
    }
    if (req.method === 'POST') {
      // A page elsewhere can post text or a form without asking first, but not JSON.
      if (!/^application\/json\s*(;|$)/i.test(req.headers['content-type'] ?? '')) return json(415, { error: 'send the fault as application/json' });
      // { "path": "tips/home", "status": 500, "body": "oops", "delayMs": 2000, "times": 1 }
      const fault = JSON.parse((await readBody(req)).toString('utf8'));
      if (typeof fault.path !== 'string') return json(400, { error: 'path is required' });
      faults.set(fault.path.replace(/^\/+/, ''), fault);
      return json(200, Object.fromEntries(faults));
    }
    return json(200, Object.fromEntries(faults));
  }
  return json(404, { error: 'unknown control' });
}
