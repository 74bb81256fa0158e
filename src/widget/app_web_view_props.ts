export interface AppWebViewProps {
  /** The first page to load. */
  uri: string;
  /** A page starts loading: the first one, or one a link inside it leads to. */
  onPageStarted?: (url: string) => void;
  onPageFinished?: (url: string) => void;
  testID?: string;
}
