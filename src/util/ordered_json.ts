import type { JsonObject } from './json';

/**
 * JSON.parse puts integer-like keys first, in ascending order, whatever order the reply sent them in. Replies
 * that key records by id (the scorecard's players) need the order received, so this parse notes, for every object
 * whose own key order differs from the text, the keys as they came.
 */
const received = new WeakMap<object, readonly string[]>();

/** Parses like JSON.parse (same values, same SyntaxError) and remembers the key order of the text. */
export function parseJsonKeepingOrder(text: string): unknown {
  const value = JSON.parse(text) as unknown;
  new KeyOrderScanner(text).scan(value);
  return value;
}

/** The keys of an object in the order received, when it came through parseJsonKeepingOrder; else its own order. */
export function keysInOrder(object: JsonObject): readonly string[] {
  return received.get(object) ?? Object.keys(object);
}

/**
 * The text of each element of the list under `key` in the top-level object of `text`, exactly as written
 * ("88.0" stays 88.0): undefined when the text is not such an object or `key` holds no list. As with JSON.parse,
 * a key written twice counts with its last value.
 */
export function listElementTexts(text: string, key: string): string[] | undefined {
  const top: unknown = JSON.parse(text);
  if (typeof top !== 'object' || top === null || Array.isArray(top)) return undefined;
  return new KeyOrderScanner(text).elementTexts(key);
}

const QUOTE = 34;
const BACKSLASH = 92;
const OPEN_BRACE = 123;
const CLOSE_BRACE = 125;
const OPEN_BRACKET = 91;
const CLOSE_BRACKET = 93;
const COMMA = 44;

// Walks text that JSON.parse has already accepted, beside the value it produced.
class KeyOrderScanner {
  private at = 0;

  constructor(private readonly text: string) {}

  /** Walks a top-level object and cuts out the elements of the last list under `key`. */
  elementTexts(key: string): string[] | undefined {
    let found: string[] | undefined;
    this.space();
    this.at++; // '{'
    this.space();
    if (this.text.charCodeAt(this.at) === CLOSE_BRACE) return undefined;
    for (;;) {
      this.space();
      const name = this.string();
      this.space();
      this.at++; // ':'
      this.space();
      if (name !== key) this.scan(undefined);
      else if (this.text.charCodeAt(this.at) !== OPEN_BRACKET) {
        found = undefined;
        this.scan(undefined);
      } else found = this.elements();
      this.space();
      if (this.text.charCodeAt(this.at++) !== COMMA) break; // '}'
    }
    return found;
  }

  private elements(): string[] {
    const texts: string[] = [];
    this.at++; // '['
    this.space();
    if (this.text.charCodeAt(this.at) === CLOSE_BRACKET) {
      this.at++;
      return texts;
    }
    for (;;) {
      this.space();
      const start = this.at;
      this.scan(undefined);
      texts.push(this.text.slice(start, this.at));
      this.space();
      if (this.text.charCodeAt(this.at++) !== COMMA) break; // ']'
    }
    return texts;
  }

  scan(value: unknown): void {
    this.space();
    const c = this.text.charCodeAt(this.at);
    if (c === OPEN_BRACE) this.object(value);
    else if (c === OPEN_BRACKET) this.array(value);
    else if (c === QUOTE) this.string();
    else this.literal();
  }

  private object(value: unknown): void {
    // A key sent twice keeps the last value; its earlier value is walked against that same value, and the later
    // walk overwrites whatever the earlier one noted.
    const target = typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as JsonObject) : undefined;
    const keys: string[] = [];
    const seen = new Set<string>();
    this.at++;
    this.space();
    if (this.text.charCodeAt(this.at) === CLOSE_BRACE) {
      this.at++;
      return;
    }
    for (;;) {
      this.space();
      const key = this.string();
      if (!seen.has(key)) {
        seen.add(key);
        keys.push(key);
      }
      this.space();
      this.at++; // ':'
      this.scan(target?.[key]);
      this.space();
      if (this.text.charCodeAt(this.at++) !== COMMA) break; // '}'
    }
    if (target) {
      const own = Object.keys(target);
      if (own.length === keys.length && own.every((k, i) => k === keys[i])) received.delete(target);
      else received.set(target, keys);
    }
  }

  private array(value: unknown): void {
    const target = Array.isArray(value) ? (value as unknown[]) : undefined;
    this.at++;
    this.space();
    if (this.text.charCodeAt(this.at) === CLOSE_BRACKET) {
      this.at++;
      return;
    }
    for (let i = 0; ; i++) {
      this.scan(target?.[i]);
      this.space();
      if (this.text.charCodeAt(this.at++) !== COMMA) break; // ']'
    }
  }

  /** Reads a string token and returns its value. */
  private string(): string {
    const start = this.at;
    let escaped = false;
    let i = start + 1;
    for (;;) {
      const c = this.text.charCodeAt(i);
      if (c === BACKSLASH) {
        escaped = true;
        i += 2;
      } else if (c === QUOTE) break;
      else i++;
    }
    this.at = i + 1;
    const raw = this.text.slice(start, this.at);
    return escaped ? (JSON.parse(raw) as string) : raw.slice(1, -1);
  }

  /** A number, true, false or null. */
  private literal(): void {
    const text = this.text;
    let c = text.charCodeAt(this.at);
    while (this.at < text.length && c !== COMMA && c !== CLOSE_BRACE && c !== CLOSE_BRACKET && !isSpace(c)) {
      c = text.charCodeAt(++this.at);
    }
  }

  private space(): void {
    while (isSpace(this.text.charCodeAt(this.at))) this.at++;
  }
}

function isSpace(c: number): boolean {
  return c === 32 || c === 10 || c === 13 || c === 9;
}
