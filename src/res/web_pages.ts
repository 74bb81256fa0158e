import { backendBaseUrl } from '../env';

function withTrailingSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}

/**
 * The folder of the legal pages ("tovrin/termsofuse.html" …) and the page that "About Us" and "FAQ" load.
 * Builds set them with EXPO_PUBLIC_LEGAL_PAGES_URL and EXPO_PUBLIC_PLACEHOLDER_PAGE_URL; without them the
 * sample backend serves the pages.
 */
export function legalPagesBaseUrl(): string {
  const value = process.env.EXPO_PUBLIC_LEGAL_PAGES_URL;
  return withTrailingSlash(value && value.length > 0 ? value : `${backendBaseUrl()}legal/`);
}

export function placeholderPageUrl(): string {
  const value = process.env.EXPO_PUBLIC_PLACEHOLDER_PAGE_URL;
  return value && value.length > 0 ? value : `${backendBaseUrl()}legal/placeholder.html`;
}
