import type { RefObject } from 'react';
import type { ScrollView } from 'react-native';

/** Phones scroll a pager with the finger already. */
export function useMouseDragScroll(_ref: RefObject<ScrollView | null>, _pageWidth: number): void {}
