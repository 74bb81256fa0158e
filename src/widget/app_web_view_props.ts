export interface AppWebViewProps {
  /** The first page to load. */
  uri: string;
  /** A page starts loading: the first one, or one a link inside it leads to. */
  onPageStarted?: (url: string) => void;
  onPageFinished?: (url: string) => void;
  testID?: string;
}

/**
 * Whether the view may load `url`: pages and frames of any site may. Other schemes (store, intent, phone …) are
 * refused and opened nowhere, since a page could otherwise hand them to the system without a tap.
 */
export function mayLoadInView(url: string): boolean {
  return /^https?:/i.test(url) || url === 'about:blank';
}
