import { useEffect, useMemo, useState } from 'react';
import type { Observable } from 'rxjs';
import { filter } from 'rxjs/internal/operators/filter';
import { map } from 'rxjs/internal/operators/map';

import type { MatchReply } from './latest_reply';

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

/** What a shared subject publishes for one match: replies asked for another match never reach the view. */
export function useMatchStream<T>(stream: Observable<MatchReply<T>>, matchId: number | undefined): StreamState<T> {
  const own = useMemo(
    () =>
      stream.pipe(
        filter((reply) => reply.matchId === matchId),
        map((reply) => reply.model),
      ),
    [stream, matchId],
  );
  return useStream(own);
}
