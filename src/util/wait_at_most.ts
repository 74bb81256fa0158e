/**
 * Waits for `work`, but no longer than `ms`: then it settles with `late()`, and `work` goes on unwatched. The
 * client has no time-out of its own, so every wait a screen cannot do without is bounded this way. An aborted
 * `signal` (the view has gone) clears the timer; the wait then settles only with `work`.
 */
export function waitAtMost<T>(work: Promise<T>, ms: number, late: () => T, signal?: AbortSignal): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => {
      signal?.removeEventListener('abort', stop);
      try {
        resolve(late());
      } catch (error) {
        reject(error);
      }
    }, ms);
    function stop() {
      clearTimeout(timer);
    }
    signal?.addEventListener('abort', stop);
    if (signal?.aborted) stop();
    work.then(
      (value) => {
        stop();
        signal?.removeEventListener('abort', stop);
        resolve(value);
      },
      (error: unknown) => {
        stop();
        signal?.removeEventListener('abort', stop);
        reject(error);
      },
    );
  });
}
