const LATIN1 = new Set(['iso-8859-1', 'latin1', 'latin-1', 'l1', 'iso8859-1', 'iso_8859-1', 'us-ascii', 'ascii', 'cp819']);
const UTF8 = new Set(['utf-8', 'utf8']);

/** The charset parameter of a content type, lower-cased, or undefined when it names none. */
export function charsetOf(contentType: string | null): string | undefined {
  if (!contentType) return undefined;
  const match = /;\s*charset\s*=\s*("?)([^";\s]+)\1/i.exec(contentType);
  return match?.[2]?.toLowerCase();
}

function decodeLatin1(bytes: Uint8Array): string {
  let out = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    out += String.fromCharCode.apply(null, Array.from(bytes.subarray(i, i + chunk)));
  }
  return out;
}

/**
 * Decodes a reply body in the charset its content type names. JSON is UTF-8 by definition and
 * "application/json" carries no charset, so a missing charset means UTF-8; a charset we do not know means Latin-1.
 */
export function decodeBody(bytes: Uint8Array, contentType: string | null): string {
  const charset = charsetOf(contentType);
  if (charset === undefined || UTF8.has(charset)) return new TextDecoder('utf-8').decode(bytes);
  if (LATIN1.has(charset)) return decodeLatin1(bytes);
  try {
    return new TextDecoder(charset).decode(bytes);
  } catch {
    return decodeLatin1(bytes);
  }
}
