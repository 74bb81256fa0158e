import { FlashList, type FlashListRef } from '@shopify/flash-list';
import type { Ref } from 'react';

import type { RowListProps } from './row_list_props';

export type { RowListProps, RowListRef, RowRenderInfo } from './row_list_props';

/** A long list of rows: FlashList on the phones (the browser has its own, row_list.web.tsx). */
export function RowList<T>({ ref, ...props }: RowListProps<T>) {
  // FlashList's handle has every call of RowListRef.
  return <FlashList {...props} ref={ref as Ref<FlashListRef<T>> | undefined} />;
}
