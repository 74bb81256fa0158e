import { IS_DEV } from '../env';

/** Keys whose values are tokens or personal data: masked in every build. */
const SENSITIVE_KEYS = ['token', 'appletoken', 'email', 'mobilenumber', 'fullname', 'username'];
const MASK = '***';

const keyPattern = SENSITIVE_KEYS.join('|');
// "key":"value" / "key": 123 in JSON text, and key=value in query or form text.
const jsonPair = new RegExp(`("(?:${keyPattern})"\\s*:\\s*)("(?:[^"\\\\]|\\\\.)*"|[^,}\\]\\s]+)`, 'gi');
const formPair = new RegExp(`([?&](?:${keyPattern})=)([^&\\s]*)`, 'gi');

export function redact(text: string): string {
  return text
    .replace(jsonPair, (_m, key: string, value: string) => (value === 'null' ? `${key}null` : `${key}"${MASK}"`))
    .replace(formPair, (_m, key: string) => `${key}${MASK}`);
}

type Sink = (line: string) => void;
let sink: Sink = (line) => console.log(line);

export const Logger = {
  log(line: string): void {
    sink(redact(line));
  },
  /** A reply body: only development builds print it. */
  body(prefix: string, body: string): void {
    sink(redact(IS_DEV ? prefix + body : `${prefix}<${body.length} characters>`));
  },
  /** Tests read the lines through their own sink; returns the restore function. */
  capture(next: Sink): () => void {
    const previous = sink;
    sink = next;
    return () => {
      sink = previous;
    };
  },
};
