import type { ReactElement } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent, RefreshControlProps } from 'react-native';

export interface RowRenderInfo<T> {
  item: T;
  index: number;
}

/** What the app's long lists ask of their list: FlashList's props of the same names. */
export interface RowListProps<T> {
  data: readonly T[];
  renderItem: (info: RowRenderInfo<T>) => ReactElement | null;
  keyExtractor: (item: T, index: number) => string;
  getItemType?: (item: T) => string;
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  scrollEventThrottle?: number;
  alwaysBounceVertical?: boolean;
  overScrollMode?: 'auto' | 'always' | 'never';
  refreshControl?: ReactElement<RefreshControlProps>;
  testID?: string;
}
