import { useEffect, type RefObject } from 'react';
import type { ScrollView } from 'react-native';

/** A drag shorter than this is a click. */
const CLICK_SLOP = 6;
/** Dragged this share of a page, the pager moves on by one page. */
const TURN_SHARE = 0.15;
/** Longest a settling scroll is waited for, where the browser tells no end of scrolling. */
const SETTLE_MS = 1000;

/**
 * A browser scrolls a horizontal pager by touch, trackpad or shift-wheel, but not by dragging it with the mouse.
 * This lets a mouse swipe it as a finger does: the pages follow the pointer, a release settles on a page, and the
 * click that ends a drag opens nothing.
 */
export function useMouseDragScroll(ref: RefObject<ScrollView | null>, pageWidth: number): void {
  useEffect(() => {
    const node = (ref.current as unknown as { getScrollableNode?: () => HTMLElement | null } | null)?.getScrollableNode?.();
    if (!node || pageWidth <= 0) return undefined;
    let start: { x: number; left: number; pointerId: number } | undefined;
    let dragging = false;
    let swallowClick = false;
    let settle: ReturnType<typeof setTimeout> | undefined;

    const down = (event: PointerEvent) => {
      if (event.pointerType !== 'mouse' || event.button !== 0) return;
      start = { x: event.clientX, left: node.scrollLeft, pointerId: event.pointerId };
      dragging = false;
      swallowClick = false;
    };
    const move = (event: PointerEvent) => {
      if (!start) return;
      // Released outside the pager before it became a drag.
      if (!dragging && event.buttons === 0) {
        start = undefined;
        return;
      }
      const dx = event.clientX - start.x;
      if (!dragging) {
        if (Math.abs(dx) < CLICK_SLOP) return;
        dragging = true;
        // Snapping would pull the pages back under the pointer at every move.
        node.style.scrollSnapType = 'none';
        node.style.userSelect = 'none';
        node.setPointerCapture?.(start.pointerId);
      }
      node.scrollLeft = start.left - dx;
    };
    const up = (event: PointerEvent) => {
      const from = start;
      start = undefined;
      if (!from || !dragging) return;
      dragging = false;
      swallowClick = true;
      node.releasePointerCapture?.(from.pointerId);
      node.style.userSelect = '';
      const dx = event.clientX - from.x;
      const page = Math.round(from.left / pageWidth);
      const turn = Math.abs(dx) > pageWidth * TURN_SHARE ? (dx < 0 ? 1 : -1) : 0;
      // The scroll view's own call: the web's scrollTo on its node is replaced by the view's.
      ref.current?.scrollTo({ x: Math.max(0, page + turn) * pageWidth, animated: true });
      // Snapping comes back once the pages have settled, or it would pull them back half-way.
      clearTimeout(settle);
      settle = setTimeout(resnap, SETTLE_MS);
      node.addEventListener('scrollend', resnap, { once: true });
    };
    const resnap = () => {
      clearTimeout(settle);
      node.removeEventListener('scrollend', resnap);
      if (!dragging) node.style.scrollSnapType = '';
    };
    const click = (event: MouseEvent) => {
      if (!swallowClick) return;
      swallowClick = false;
      event.stopPropagation();
      event.preventDefault();
    };
    // A picture would otherwise be dragged out as a ghost image.
    const dragStart = (event: DragEvent) => event.preventDefault();

    // The click is caught on its way down, before the card under the pointer sees it.
    const listeners: [string, EventListener, boolean][] = [
      ['pointerdown', down as EventListener, false],
      ['pointermove', move as EventListener, false],
      ['pointerup', up as EventListener, false],
      ['pointercancel', up as EventListener, false],
      ['click', click as EventListener, true],
      ['dragstart', dragStart as EventListener, false],
    ];
    for (const [type, listener, capture] of listeners) node.addEventListener(type, listener, capture);
    return () => {
      clearTimeout(settle);
      node.removeEventListener('scrollend', resnap);
      for (const [type, listener, capture] of listeners) node.removeEventListener(type, listener, capture);
    };
  }, [ref, pageWidth]);
}
