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

/**
 * The outside quiz site, whose start page is "/intro". Builds set it with EXPO_PUBLIC_PLAY_QUIZ_URL; without it
 * the sample backend serves a stand-in.
 */
export function playQuizUrl(): string {
  const value = process.env.EXPO_PUBLIC_PLAY_QUIZ_URL;
  return value && value.length > 0 ? value : `${backendBaseUrl()}quiz/intro`;
}
