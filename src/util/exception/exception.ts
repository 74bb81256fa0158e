import { Logger } from '../logger';

/** The one error that travels from the network client to the screens. */
export class AppException extends Error {
  override name = 'AppException';
  readonly code: number | undefined;
  readonly appMessage: string | undefined;

  constructor(message?: string, code?: number) {
    super(message ?? 'No Message');
    this.appMessage = message;
    this.code = code;
  }

  override toString(): string {
    return `${this.code === undefined ? 'null' : String(this.code)} : No Tag : ${this.appMessage ?? 'No Message'}`;
  }

  /** Classifies any caught error and always throws an AppException. */
  static exceptionHandler(error: unknown, stack?: string): never {
    Logger.log(`Exception Message ==> ${describe(error)}`);
    if (error instanceof AppException) throw error;
    Logger.log(stack ?? stackOf(error));
    throw classify(error);
  }

  /** Logs and classifies like exceptionHandler, but throws nothing and shows nothing. */
  static showException(error: unknown): void {
    Logger.log(`Exception Message ==> ${describe(error)}`);
    if (error instanceof AppException) return;
    Logger.log('No stack provided');
    classify(error);
  }
}

/** The connection failed or the host could not be reached. `osCode` is the system's error number, if known. */
export class SocketException extends Error {
  override name = 'SocketException';
  constructor(
    message: string,
    readonly osCode: number | undefined,
  ) {
    super(message);
  }
}

/** The HTTP layer failed after a connection was made (a reply that could not be read). */
export class HttpException extends Error {
  override name = 'HttpException';
}

/** No full reply arrived in the time a request is given. */
export class TimeoutException extends Error {
  override name = 'TimeoutException';
}

/** Text that should have been JSON, or another parse of outside text, failed. */
export class FormatException extends Error {
  override name = 'FormatException';
}

// Errors of Node's fetch come from another realm, so kinds are told apart by name, not instanceof.
function kindOf(error: unknown): 'socket' | 'http' | 'format' | 'other' {
  const name = typeof error === 'object' && error !== null ? (error as { name?: unknown }).name : undefined;
  switch (name) {
    case 'SocketException':
      return 'socket';
    case 'HttpException':
      return 'http';
    case 'FormatException':
    case 'SyntaxError':
      return 'format';
    default:
      return 'other';
  }
}

function classify(error: unknown): AppException {
  switch (kindOf(error)) {
    case 'socket':
      return new AppException('No Internet connection', (error as SocketException).osCode ?? 0);
    case 'http':
      return new AppException("Couldn't find the requested data", 0);
    case 'format':
      return new AppException('Bad response format', 0);
    case 'other':
      return new AppException('Unknow error', 0);
  }
}

function describe(error: unknown): string {
  if (error instanceof AppException) return error.toString();
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}

function stackOf(error: unknown): string {
  return error instanceof Error && error.stack ? error.stack : 'No stack provided';
}
