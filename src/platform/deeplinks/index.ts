import type { ContentObject, DeepLinkService, LinkData, SessionError, Unsubscribe } from './types';

export type { ContentObject, DeepLinkService, LinkData, SessionError, Unsubscribe } from './types';

type Listener = { onLink: (data: LinkData) => void; onError: (error: SessionError) => void };

/**
 * The deep-link service as the app sees it, kept on the device: a session reports the opening (an organic
 * open, as the real service does when no link was clicked), links can be delivered and sessions failed on
 * purpose, and registered views are kept for inspection. Tracking starts disabled until the app decides.
 */
export class LocalDeepLinkService implements DeepLinkService {
  private listeners = new Set<Listener>();
  private first: LinkData | undefined;
  private latest: LinkData = {};
  private trackingDisabled = true;
  readonly registeredViews: ContentObject[] = [];
  skAdNetworkMaxTimeHours: number | undefined;

  setIOSSKAdNetworkMaxTime(hours: number): void {
    this.skAdNetworkMaxTimeHours = hours;
  }

  initSession(onLink: (data: LinkData) => void, onError: (error: SessionError) => void): Unsubscribe {
    const listener = { onLink, onError };
    this.listeners.add(listener);
    // Like the real service, the opening itself is reported once the session is up.
    setTimeout(() => {
      if (this.listeners.has(listener)) this.deliverTo(listener, { '+clicked_branch_link': false });
    }, 0);
    return () => {
      this.listeners.delete(listener);
    };
  }

  async registerView(content: ContentObject): Promise<void> {
    this.registeredViews.push(content);
  }

  async getFirstReferringParams(): Promise<LinkData> {
    return { ...(this.first ?? {}) };
  }

  async getLatestReferringParams(): Promise<LinkData> {
    return { ...this.latest };
  }

  setTrackingDisabled(disabled: boolean): void {
    this.trackingDisabled = disabled;
  }

  isTrackingDisabled(): boolean {
    return this.trackingDisabled;
  }

  /** A link arrives, as when the user taps one while the app runs. */
  deliverLink(data: LinkData): void {
    for (const listener of [...this.listeners]) this.deliverTo(listener, data);
  }

  /** The session reports a failure. */
  failSession(error: SessionError): void {
    for (const listener of [...this.listeners]) listener.onError(error);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  private deliverTo(listener: Listener, data: LinkData): void {
    this.first ??= data;
    this.latest = data;
    listener.onLink(data);
  }
}

let current = new LocalDeepLinkService();

export function deepLinks(): LocalDeepLinkService {
  return current;
}

/** Tests start from a fresh service. */
export function resetDeepLinks(): LocalDeepLinkService {
  current = new LocalDeepLinkService();
  return current;
}
