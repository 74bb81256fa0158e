import { useEffect, useRef, useState } from 'react';
import type { Observable, Subscription } from 'rxjs';

export interface StreamState<T> {
  value: T | undefined;
  error: unknown;
  hasError: boolean;
  /** Bumped on every publication, so a stream that republishes the same object still re-renders. */
  count: number;
}

/**
 * Subscribes a view to a feature stream for as long as it is mounted. An error event ends an RxJS
 * subscription, so the hook subscribes again at once (a feature stream goes on after its errors) and nothing
 * published right after the error is missed; a stream that fails as soon as it is subscribed is left alone.
 */
export function useStream<T>(stream: Observable<T>, initial?: T): StreamState<T> {
  return useStreamRead(stream, same, initial);
}

function same<T>(value: T): T {
  return value;
}

/** `useStream` keeping what `read` takes out of each publication as it arrives; `read` may change between renders. */
export function useStreamRead<T, V>(stream: Observable<T>, read: (value: T) => V, initial?: V): StreamState<V> {
  const [state, setState] = useState<StreamState<V>>({ value: initial, error: undefined, hasError: false, count: 0 });
  const latest = useRef(read);
  // Declared before the subscription, so a value published on subscribing is already read with this render's.
  useEffect(() => {
    latest.current = read;
  });
  useEffect(() => {
    let live = true;
    let subscription: Subscription | undefined;
    const listen = () => {
      let subscribing = true;
      let failedAtOnce = false;
      subscription = stream.subscribe({
        next: (published) => {
          const value = latest.current(published);
          setState((s) => ({ value, error: undefined, hasError: false, count: s.count + 1 }));
        },
        error: (error: unknown) => {
          setState((s) => ({ ...s, error, hasError: true, count: s.count + 1 }));
          if (subscribing) failedAtOnce = true;
          else if (live) listen();
        },
      });
      subscribing = false;
      if (failedAtOnce) subscription = undefined;
    };
    listen();
    return () => {
      live = false;
      subscription?.unsubscribe();
    };
  }, [stream]);
  return state;
}
