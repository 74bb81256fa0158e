/** On a phone only this app writes its store: no change comes from elsewhere. */
export function watchDeviceStore(_onChange: (key: string | null, raw: string | null) => void): () => void {
  return () => undefined;
}
