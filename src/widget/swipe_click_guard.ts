import type { RefObject } from 'react';
import type { View } from 'react-native';

/**
 * After a swipe, the tap that a browser reports on release must not reach the row's content. On a phone the
 * swipe takes the touch from the content, so nothing is to be done.
 */
export function useSwipeClickGuard(_row: RefObject<View | null>): { swiped: () => void } {
  return { swiped: () => undefined };
}
