/** Link data as the deep-link service reports it; the app reads none of its keys. */
export type LinkData = Record<string, unknown>;

export interface SessionError {
  code: string;
  message: string;
}

/** A piece of content registered with the service so that it can be found and attributed. */
export interface ContentObject {
  canonicalIdentifier: string;
  title: string;
  contentDescription: string;
  imageUrl: string;
  keywords: string[];
  publiclyIndex: boolean;
  locallyIndex: boolean;
  /** Milliseconds since the epoch. */
  creationDate: number;
  /** Milliseconds since the epoch. */
  expirationDate: number;
  customMetadata: Record<string, unknown>;
}

export type Unsubscribe = () => void;

/** What the app needs of the deep-link and attribution service. */
export interface DeepLinkService {
  /** How long install attribution may wait for a conversion; only iOS uses it. */
  setIOSSKAdNetworkMaxTime(hours: number): void;
  /**
   * Starts the session. The link that opened the app (if any) and every later one reach `onLink`; failures of
   * the session reach `onError`. Listeners stay until the returned function is called.
   */
  initSession(onLink: (data: LinkData) => void, onError: (error: SessionError) => void): Unsubscribe;
  registerView(content: ContentObject): Promise<void>;
  getFirstReferringParams(): Promise<LinkData>;
  getLatestReferringParams(): Promise<LinkData>;
  /** Attribution tracking: disabled means the service sends no device identifiers. */
  setTrackingDisabled(disabled: boolean): void;
  isTrackingDisabled(): boolean;
}
