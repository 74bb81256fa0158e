/** Prints one benchmark line straight to the terminal, past Jest's console decoration. */
export function report(line: string): void {
  process.stdout.write(`${line}\n`);
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
}

/** Runs `fn` `times` times and returns the time per run in milliseconds. */
export function timePerRun(fn: () => void, times: number): number {
  const start = process.hrtime.bigint();
  for (let i = 0; i < times; i++) fn();
  return Number(process.hrtime.bigint() - start) / 1e6 / times;
}
