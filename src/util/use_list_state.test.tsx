import { act, renderHook } from '@testing-library/react-native';

import { PublishSubject } from './publish_subject';
import { useListState } from './use_list_state';

type Kept = { items?: number[] };

it('gives a fresh array for every publication of the same kept model, and keeps the rows after a failure', () => {
  const subject = new PublishSubject<Kept>();
  const { result } = renderHook(() => useListState(subject.stream, (kept: Kept) => kept.items));
  expect(result.current).toEqual({ rows: undefined, hasError: false });

  const kept: Kept = { items: [1] };
  act(() => subject.next(kept));
  const first = result.current.rows;
  expect(first).toEqual([1]);
  // A paged stream grows its kept list in place and publishes the same object again.
  kept.items!.push(2);
  act(() => subject.next(kept));
  expect(result.current.rows).toEqual([1, 2]);
  expect(result.current.rows).not.toBe(first);
  expect(first).toEqual([1]);

  act(() => subject.error('offline'));
  expect(result.current).toEqual({ rows: [1, 2], hasError: true });
  act(() => subject.next({ items: [] }));
  expect(result.current).toEqual({ rows: [], hasError: false });
  // A reply without its list is no list to show.
  act(() => subject.next({}));
  expect(result.current.hasError).toBe(true);
});
