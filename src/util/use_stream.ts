import { useEffect, useState } from 'react';
import type { Observable } from 'rxjs';

export interface StreamState<T> {
  value: T | undefined;
  error: unknown;
  hasError: boolean;
  /** Bumped on every publication, so a stream that republishes the same object still re-renders. */
  count: number;
}

/** Subscribes a view to a feature stream for as long as it is mounted. */
export function useStream<T>(stream: Observable<T>, initial?: T): StreamState<T> {
  const [state, setState] = useState<StreamState<T>>({ value: initial, error: undefined, hasError: false, count: 0 });
  useEffect(() => {
    const subscription = stream.subscribe({
      next: (value) => setState((s) => ({ value, error: undefined, hasError: false, count: s.count + 1 })),
      error: (error: unknown) => setState((s) => ({ ...s, error, hasError: true, count: s.count + 1 })),
    });
    return () => subscription.unsubscribe();
  }, [stream]);
  return state;
}
