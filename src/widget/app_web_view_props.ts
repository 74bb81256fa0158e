import { Logger } from '../util/logger';
import { Utils } from '../util/utils';

export interface AppWebViewProps {
  /** The first page to load. */
  uri: string;
  /** A page starts loading: the first one, or one a link inside it leads to. */
  onPageStarted?: (url: string) => void;
  onPageFinished?: (url: string) => void;
  /**
   * Keeps the view on the first page's site: a link to another origin opens outside the app instead. The browser's
   * frame cannot see where a page of another origin navigates, so there only the first page is checked.
   */
  stayOnOrigin?: boolean;
  testID?: string;
}

function originOf(url: string): string | undefined {
  try {
    return new URL(url).origin;
  } catch {
    return undefined;
  }
}

/** Whether the view may load `url`; an address elsewhere goes to the browser (http and https only). */
export function mayLoadInView(firstPage: string, url: string): boolean {
  const home = originOf(firstPage);
  const next = originOf(url);
  if (home !== undefined && next === home) return true;
  if (url === 'about:blank') return true;
  Utils.launchURL(url).catch((error: unknown) => Logger.log(`Error ==> ${String(error)}`));
  return false;
}
