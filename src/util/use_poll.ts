import { useCallback, useEffect, useRef } from 'react';

import { useClockInterval } from './app_clock';
import { Logger } from './logger';

function logError(error: unknown): void {
  Logger.log(`Error ==> ${String(error)}`);
}

/**
 * The signal for the requests a view starts: aborted when the view unmounts, so a request it no longer waits
 * for does not keep holding one of the browser's few connections to the host.
 */
export function useUnmountSignal(): () => AbortSignal {
  const scope = useRef<AbortController | undefined>(undefined);
  useEffect(
    () => () => {
      scope.current?.abort();
      scope.current = undefined;
    },
    [],
  );
  return useCallback(() => (scope.current ??= new AbortController()).signal, []);
}

/**
 * Runs `request` every `delayMs` while the view is mounted (`null` pauses). A tick is skipped while the last
 * request is still out, so a slow or hung host never gets a pile of them; the view's unmount aborts the one
 * that is out. Returns a function that asks at once, under the same rule.
 */
export function usePoll(request: (signal: AbortSignal) => Promise<unknown>, delayMs: number | null): () => void {
  const signal = useUnmountSignal();
  const inFlight = useRef(false);
  const latest = useRef(request);
  useEffect(() => {
    latest.current = request;
  }, [request]);

  const poll = useCallback(() => {
    if (inFlight.current) return;
    inFlight.current = true;
    latest
      .current(signal())
      .catch(logError)
      .finally(() => {
        inFlight.current = false;
      });
  }, [signal]);

  useClockInterval(poll, delayMs);
  return poll;
}
