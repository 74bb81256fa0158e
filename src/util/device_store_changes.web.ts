/**
 * Another tab of the app writes the same localStorage: the browser tells this one of each change (the key is
 * null when the whole store was cleared, the value null when the key was removed).
 */
export function watchDeviceStore(onChange: (key: string | null, raw: string | null) => void, win: Window | undefined = typeof window === 'undefined' ? undefined : window): () => void {
  if (!win) return () => undefined;
  const listener = (event: StorageEvent) => {
    if (event.storageArea === win.localStorage) onChange(event.key, event.newValue);
  };
  win.addEventListener('storage', listener);
  return () => win.removeEventListener('storage', listener);
}
