/*
 * Follows one view of key 1 through a reply, an error event and another reply on a shared subject.
 * Whatever the error, the last value stays and the next reply arrives.
 */
import { act, renderHook } from '@testing-library/react-native';

import { KeyedFailure, useKeyedReply, type Keyed } from './keyed_reply';
import { PublishSubject } from './publish_subject';

describe('useKeyedReply', () => {
  it.each([
    ['its own failure', new KeyedFailure(1, 'offline'), true],
    ["another key's failure", new KeyedFailure(2, 'offline'), false],
    ['a failure without a key', 'offline', true],
  ])('after %s it follows the replies again', (_case, failure, shown) => {
    const replies = new PublishSubject<Keyed<number, string>>();
    const { result } = renderHook(() => useKeyedReply(replies.stream, 1));
    act(() => replies.next({ key: 2, model: 'theirs' }));
    act(() => replies.next({ key: 1, model: 'first' }));
    expect(result.current).toMatchObject({ value: 'first', hasError: false });

    act(() => replies.error(failure));
    expect(result.current).toMatchObject({ value: 'first', hasError: shown });
    // The view gets the inner error, as `repliesFor` unwraps a `KeyedFailure`.
    if (shown) expect(result.current.error).toBe('offline');
    act(() => replies.next({ key: 1, model: 'second' }));
    // A new reply also clears the error shown before it.
    expect(result.current).toMatchObject({ value: 'second', hasError: false });
  });
});
