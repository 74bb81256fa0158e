import type { Observable } from 'rxjs';

import { useStreamRead } from './use_stream';

/** What a list view shows of its stream. */
export interface ListState<R> {
  /** Absent until the stream first publishes; a fresh array on every publication. */
  rows: readonly R[] | undefined;
  /** The latest publication was a failure; `rows` still holds the rows published before it. */
  hasError: boolean;
}

/**
 * The rows of a list stream, taken out of each publication as it arrives. Paged streams publish their kept
 * model again, the same object grown or emptied in place, so the rows are copied then: every publication is a
 * new array, and memos over the rows need nothing more to see it. `rowsOf` may change between renders; a
 * publication it finds no list in (it returns nothing) counts as a failure.
 */
export function useListState<T, R>(stream: Observable<T>, rowsOf: (value: T) => readonly R[] | undefined): ListState<R> {
  const { value, hasError } = useStreamRead(stream, (published: T) => {
    const rows = rowsOf(published);
    return { rows: rows ? [...rows] : undefined };
  });
  return { rows: value?.rows, hasError: hasError || (value !== undefined && value.rows === undefined) };
}
