import { readFileSync } from 'node:fs';
import path from 'node:path';

/** A sample reply of the sample backend, read fresh so a test may change it. */
export function sampleData<T = Record<string, unknown>>(name: string): T {
  return JSON.parse(readFileSync(path.join(__dirname, '..', '..', 'sample-backend', 'data', name), 'utf8')) as T;
}
