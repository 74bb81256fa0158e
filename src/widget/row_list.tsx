import { FlashList } from '@shopify/flash-list';

import type { RowListProps } from './row_list_props';

export type { RowListProps, RowRenderInfo } from './row_list_props';

/** A long list of rows: FlashList on the phones (the browser has its own, row_list.web.tsx). */
export function RowList<T>(props: RowListProps<T>) {
  return <FlashList {...props} />;
}
