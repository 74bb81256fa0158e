/** Phones have their own back action: nothing to keep in step. */
export function syncBrowserHistory(): () => void {
  return () => undefined;
}

/** Phones keep a web view's history inside the web view. */
export function setFrameEntries(_routeKey: string, _count: number): void {}
