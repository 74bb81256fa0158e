import { adServerBaseUrl, backendBaseUrl } from '../../env';
import { AppException, FormatException, HttpException, SocketException, TimeoutException } from '../exception/exception';
import { Logger } from '../logger';
import { decodeBody } from './charset';
import { appendFilePart } from './file_part';
import type { UploadFile } from './upload_file';

export type FormBody = Record<string, string>;
export type Headers = Record<string, string>;

/** A reply as it came: status, headers and body text. */
export interface RawReply {
  statusCode: number;
  headers: globalThis.Headers;
  body: string;
}

/** Optional code of a socket error: Node puts the negated errno on the cause, browsers give none. */
function osErrorCode(error: unknown): number | undefined {
  const cause = (error as { cause?: { errno?: unknown } } | null)?.cause;
  const errno = cause?.errno;
  return typeof errno === 'number' ? Math.abs(errno) : undefined;
}

/** How long a request may take before it is given up. */
export interface Deadlines {
  requestMs: number;
  uploadMs: number;
}

export const DEADLINES: Deadlines = { requestMs: 30_000, uploadMs: 120_000 };

interface SendOptions {
  deadlineMs: number;
  /** The caller's: aborting it abandons the request. */
  signal?: AbortSignal;
  charset?: 'utf-8';
}

// Aborts raised by another realm's fetch are not our DOMException, so they are told by name.
function isAbort(error: unknown): boolean {
  const name = (error as { name?: unknown } | null)?.name;
  return name === 'AbortError' || name === 'TimeoutError';
}

/**
 * fetch reports a lost connection as a TypeError; everything it rejects with means no reply arrived. A request
 * that has not been answered in full by its deadline is given up, so a hung host never holds a connection for good.
 */
async function send(url: string, init: RequestInit, { deadlineMs, signal, charset }: SendOptions): Promise<RawReply> {
  const scope = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    scope.abort();
  }, deadlineMs);
  const abandon = () => scope.abort();
  if (signal?.aborted) scope.abort();
  else signal?.addEventListener('abort', abandon);
  const fail = (error: unknown, other: (error: unknown) => unknown): never => {
    if (isAbort(error) || scope.signal.aborted) {
      if (timedOut) throw new TimeoutException(`No reply within ${deadlineMs} ms`);
      throw error;
    }
    throw other(error);
  };
  try {
    let reply: Response;
    try {
      reply = await fetch(url, { ...init, signal: scope.signal });
    } catch (error) {
      return fail(error, (e) => {
        const name = (e as { name?: unknown } | null)?.name;
        return name === 'TypeError' ? new SocketException((e as Error).message, osErrorCode(e)) : e;
      });
    }
    let bytes: Uint8Array;
    try {
      bytes = new Uint8Array(await reply.arrayBuffer());
    } catch (error) {
      return fail(error, (e) => new HttpException(`Reply body could not be read: ${String(e)}`));
    }
    // The upload's reply is read as UTF-8 whatever it declares; every other reply in the charset it names.
    const contentType = charset === undefined ? reply.headers.get('content-type') : `text/plain; charset=${charset}`;
    return { statusCode: reply.status, headers: reply.headers, body: decodeBody(bytes, contentType) };
  } finally {
    clearTimeout(timer);
    signal?.removeEventListener('abort', abandon);
  }
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch (error) {
    throw new FormatException(String(error));
  }
}

/** The "message" of a JSON object reply, if the body is one. */
function messageOf(body: string): string | undefined {
  try {
    const message = (JSON.parse(body) as { message?: unknown } | null)?.message;
    return typeof message === 'string' && message.length > 0 ? message : undefined;
  } catch {
    return undefined;
  }
}

function formInit(body: FormBody, headers: Headers): RequestInit {
  return {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8', ...headers },
    body: new URLSearchParams(body).toString(),
  };
}

/** The app's one door to the backend, the ad server and the outside forms. */
export class NetworkAPICall {
  private static _networkAPICall: NetworkAPICall | undefined;

  static instance(): NetworkAPICall {
    return (NetworkAPICall._networkAPICall ??= new NetworkAPICall());
  }

  constructor(private readonly deadlines: Deadlines = DEADLINES) {}

  private request(signal?: AbortSignal): SendOptions {
    return { deadlineMs: this.deadlines.requestMs, signal };
  }

  /** `signal` lets the caller abandon the request; it then fails and its reply is never read. */
  async post(path: string, body: FormBody = {}, headers: Headers = {}, signal?: AbortSignal): Promise<unknown> {
    const url = backendBaseUrl() + path;
    try {
      const reply = await send(url, formInit(body, headers), this.request(signal));
      Logger.body(`Response url: ${url}\nResponse: `, reply.body);
      return this.checkResponse(reply);
    } catch (error) {
      return AppException.exceptionHandler(error);
    }
  }

  /** Like post, but hands back the body text of a 200 reply, for replies whose key order the caller keeps. */
  async postText(path: string, body: FormBody = {}, headers: Headers = {}): Promise<string> {
    const url = backendBaseUrl() + path;
    try {
      const reply = await send(url, formInit(body, headers), this.request());
      if (reply.statusCode !== 200) this.checkResponse(reply); // throws for every other status
      return reply.body;
    } catch (error) {
      return AppException.exceptionHandler(error);
    }
  }

  async getAd(): Promise<unknown> {
    const url = `${adServerBaseUrl()}requestAd?appName=1`;
    Logger.log(`API URL get : ${url}`);
    try {
      return this.checkResponse(await send(url, { method: 'GET' }, this.request()));
    } catch (error) {
      return AppException.exceptionHandler(error);
    }
  }

  /** Posts to an absolute address and hands back the raw reply; the caller judges its status. */
  async postCustomUrl(url: string, body: FormBody = {}, headers: Headers = {}): Promise<RawReply> {
    Logger.log(`API URL postCustomUrl: ${url}`);
    try {
      return await send(url, formInit(body, headers), this.request());
    } catch (error) {
      return AppException.exceptionHandler(error);
    }
  }

  /**
   * The profile update: text fields plus an optional picture. Only a 200 reply is decoded; any other status fails
   * with the reply's "message" when it has one, so a server error is never taken for a saved profile.
   */
  async multipartRequestPost(fields: FormBody, file?: UploadFile): Promise<Record<string, unknown>> {
    const url = `${backendBaseUrl()}tips/updateUser`;
    Logger.log(`API URL multipartRequestPost : ${url}`);
    try {
      const form = new FormData();
      if (file) await appendFilePart(form, file);
      for (const [key, value] of Object.entries(fields)) form.append(key, value);
      const reply = await send(url, { method: 'POST', body: form }, { deadlineMs: this.deadlines.uploadMs, charset: 'utf-8' });
      if (reply.statusCode !== 200) throw new AppException(messageOf(reply.body), reply.statusCode);
      const decoded = parseJson(reply.body);
      if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) {
        throw new TypeError('Upload reply is not an object');
      }
      const map = decoded as Record<string, unknown>;
      if (map.status === 'Fail') {
        throw new AppException(typeof map.message === 'string' ? map.message : undefined);
      }
      return map;
    } catch (error) {
      return AppException.exceptionHandler(error);
    }
  }

  /** Status 200 gives the decoded JSON; every other status is a failure. */
  checkResponse(reply: RawReply): unknown {
    switch (reply.statusCode) {
      case 200:
        return parseJson(reply.body);
      case 201:
        throw new AppException('No message', 201);
      case 500:
        Logger.body('', reply.body);
        throw new AppException('No message', 500);
      default:
        throw new AppException(`Unknow error : ${reply.statusCode}`, reply.statusCode);
    }
  }
}
