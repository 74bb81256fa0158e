/**
 * A query written into a request path. Every value is percent-encoded outside the unreserved characters
 * (UTF-8 first), so a text holding "&", "=", "#", "+", "%", blanks or other letters arrives as one value.
 */
export function queryString(pairs: readonly (readonly [string, string | number])[]): string {
  return pairs.map(([key, value]) => `${encodeQueryComponent(key)}=${encodeQueryComponent(String(value))}`).join('&');
}

export function encodeQueryComponent(value: string): string {
  return encodeURIComponent(value).replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`);
}
