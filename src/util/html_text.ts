// The few references our replies use, by name; `true` marks the names a browser also reads without their ";".
const NAMED: Readonly<Record<string, readonly [string, boolean]>> = {
  amp: ['&', true],
  lt: ['<', true],
  gt: ['>', true],
  quot: ['"', true],
  AMP: ['&', true],
  LT: ['<', true],
  GT: ['>', true],
  QUOT: ['"', true],
  apos: ["'", false],
  nbsp: ['\u00a0', true],
  copy: ['\u00a9', true],
  reg: ['\u00ae', true],
  deg: ['\u00b0', true],
  middot: ['\u00b7', true],
  times: ['\u00d7', true],
  frac12: ['\u00bd', true],
  frac14: ['\u00bc', true],
  frac34: ['\u00be', true],
  pound: ['\u00a3', true],
  laquo: ['\u00ab', true],
  raquo: ['\u00bb', true],
  ndash: ['\u2013', false],
  mdash: ['\u2014', false],
  lsquo: ['\u2018', false],
  rsquo: ['\u2019', false],
  sbquo: ['\u201a', false],
  ldquo: ['\u201c', false],
  rdquo: ['\u201d', false],
  bdquo: ['\u201e', false],
  bull: ['\u2022', false],
  hellip: ['\u2026', false],
  trade: ['\u2122', false],
  euro: ['\u20ac', false],
};

// Numbers 0x80-0x9F name the characters of Windows-1252 in a browser; a blank keeps the number's own character.
const C1 = '\u20ac \u201a\u0192\u201e\u2026\u2020\u2021\u02c6\u2030\u0160\u2039\u0152 \u017d  \u2018\u2019\u201c\u201d\u2022\u2013\u2014\u02dc\u2122\u0161\u203a\u0153 \u017e\u0178';

function fromNumber(code: number): string {
  if (code === 0 || code > 0x10ffff || (code >= 0xd800 && code <= 0xdfff)) return '\ufffd';
  const windows = code >= 0x80 && code <= 0x9f ? C1[code - 0x80] : undefined;
  return windows === undefined || windows === ' ' ? String.fromCodePoint(code) : windows;
}

function fromName(name: string, semicolon: boolean): string | undefined {
  const exact = NAMED[name];
  if (exact && (semicolon || exact[1])) return exact[0];
  // Without its ";" the longest name a browser reads that way is taken, and the letters after it are kept.
  for (let end = name.length - 1; end > 1; end--) {
    const prefix = NAMED[name.slice(0, end)];
    if (prefix?.[1]) return prefix[0] + name.slice(end) + (semicolon ? ';' : '');
  }
  return undefined;
}

const REFERENCE = /&(?:#(\d+)|#[xX]([0-9a-fA-F]+)|([a-zA-Z][a-zA-Z0-9]*))(;?)/g;

/** Character references decoded: named (those of the table), decimal and hexadecimal; any other is kept as written. */
export function decodeReferences(text: string): string {
  if (!text.includes('&')) return text;
  return text.replace(REFERENCE, (whole, decimal?: string, hex?: string, name?: string, semicolon?: string) => {
    if (decimal !== undefined) return fromNumber(Number(decimal));
    if (hex !== undefined) return fromNumber(parseInt(hex, 16));
    return fromName(name ?? '', semicolon === ';') ?? whole;
  });
}

// Comments, declarations, end tags and start tags with their attributes (a quoted value may hold a ">"); one left
// open at the end runs to the end. A "<" that starts none of these is text.
const MARKUP = /<!--[\s\S]*?(?:-->|$)|<\/([a-zA-Z][^\s/>]*)[^>]*(?:>|$)|<[!?/][^>]*(?:>|$)|<([a-zA-Z][^\s/>]*)(?:=\s*"[^"]*(?:"|$)|=\s*'[^']*(?:'|$)|[^>])*(?:>|$)/g;

/**
 * The text of an HTML piece, as a browser's parser would give it: the markup dropped and the references of the text
 * decoded. With `bodyOnly`, a piece with a body element gives the text of that body alone.
 */
export function htmlText(html: string, bodyOnly = false): string {
  if (!html.includes('<')) return decodeReferences(html);
  let text = '';
  let from = 0;
  let inBody = false;
  for (const tag of html.matchAll(MARKUP)) {
    text += decodeReferences(html.slice(from, tag.index));
    from = tag.index + tag[0].length;
    if (!bodyOnly) continue;
    if (!inBody && tag[2]?.toLowerCase() === 'body') {
      inBody = true;
      text = '';
    } else if (inBody && tag[1]?.toLowerCase() === 'body') return text;
  }
  return text + decodeReferences(html.slice(from));
}
