/** A phone keeps a covered screen's scroll positions by itself. */
export function useScrollRestore(_restore: (offset: number) => void): (offset: number) => void {
  return noop;
}

function noop(_offset: number): void {}
