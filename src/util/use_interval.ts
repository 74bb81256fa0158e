import { useEffect, useRef } from 'react';

/**
 * Runs `callback` every `delayMs` while the calling view is mounted; `null` stops it. The timer belongs to the
 * view: it ends in the view's cleanup, and a changed callback is picked up without restarting the timer.
 */
export function useInterval(callback: () => void, delayMs: number | null): void {
  const latest = useRef(callback);
  useEffect(() => {
    latest.current = callback;
  }, [callback]);

  useEffect(() => {
    if (delayMs === null) return undefined;
    const id = setInterval(() => latest.current(), delayMs);
    return () => clearInterval(id);
  }, [delayMs]);
}
