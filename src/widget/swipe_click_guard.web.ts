import { useEffect, useRef, type RefObject } from 'react';
import type { View } from 'react-native';

/**
 * A browser reports a click when a mouse drag ends on the element it began on: after a swipe that click is
 * stopped before it reaches the row's content (a card that would open). The next press starts afresh.
 */
export function useSwipeClickGuard(row: RefObject<View | null>): { swiped: () => void } {
  const swiped = useRef(false);
  useEffect(() => {
    const node = row.current as unknown as HTMLElement | null;
    if (!node?.addEventListener) return undefined;
    const reset = () => {
      swiped.current = false;
    };
    const swallow = (event: MouseEvent) => {
      if (!swiped.current) return;
      swiped.current = false;
      event.stopPropagation();
      event.preventDefault();
    };
    node.addEventListener('pointerdown', reset, true);
    node.addEventListener('click', swallow, true);
    return () => {
      node.removeEventListener('pointerdown', reset, true);
      node.removeEventListener('click', swallow, true);
    };
  }, [row]);
  return {
    swiped: () => {
      swiped.current = true;
    },
  };
}
