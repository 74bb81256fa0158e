/** Phones have their own back action: nothing to keep in step. */
export function syncBrowserHistory(): () => void {
  return () => undefined;
}
