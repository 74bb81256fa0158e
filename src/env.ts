import { IS_WEB } from './platform_os';

export { IS_WEB };
export const IS_NATIVE = !IS_WEB;
/** Development builds log reply bodies; release builds do not. */
export const IS_DEV = typeof __DEV__ !== 'undefined' ? __DEV__ : process.env.NODE_ENV !== 'production';

const SAMPLE_BACKEND = 'http://127.0.0.1:8787/';

function withTrailingSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}

/** On the web the sample backend serves the app itself, so its own origin is the default. */
function defaultBackend(): string {
  const origin = IS_WEB && typeof window !== 'undefined' ? window.location?.origin : undefined;
  return origin && /^https?:/.test(origin) ? `${origin}/` : SAMPLE_BACKEND;
}

/** Read on every call so that tests can point the client at their own server. */
export function backendBaseUrl(): string {
  const value = process.env.EXPO_PUBLIC_BACKEND_URL;
  return withTrailingSlash(value && value.length > 0 ? value : defaultBackend());
}

export function adServerBaseUrl(): string {
  const value = process.env.EXPO_PUBLIC_AD_SERVER_URL;
  return withTrailingSlash(value && value.length > 0 ? value : `${defaultBackend()}rest/`);
}
