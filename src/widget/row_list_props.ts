import type { ComponentType, ReactElement, Ref } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent, RefreshControlProps, StyleProp, ViewStyle } from 'react-native';

export interface RowRenderInfo<T> {
  item: T;
  index: number;
}

/** What a list's owner may ask of it: FlashList's calls of the same names. */
export interface RowListRef {
  scrollToOffset(params: { offset: number; animated?: boolean }): void;
  /** Brings the row to the top of the list. */
  scrollToIndex(params: { index: number; animated?: boolean }): Promise<void>;
}

/** A header or footer: an element, or a component drawn without props. */
export type RowListSlot = ComponentType<object> | ReactElement | null;

/** What the app's long lists ask of their list: FlashList's props of the same names. */
export interface RowListProps<T> {
  ref?: Ref<RowListRef>;
  data: readonly T[];
  renderItem: (info: RowRenderInfo<T>) => ReactElement | null;
  /** Without one a row is keyed by its index. */
  keyExtractor?: (item: T, index: number) => string;
  getItemType?: (item: T) => string;
  /** Every row is drawn again when this changes. */
  extraData?: unknown;
  ListHeaderComponent?: RowListSlot;
  ListFooterComponent?: RowListSlot;
  /** Drawn between two rows. */
  ItemSeparatorComponent?: ComponentType<object> | null;
  /** The row the list opens at, on top; read when the list is first drawn. */
  initialScrollIndex?: number;
  /** Once the list has drawn its first rows. */
  onLoad?: (info: { elapsedTimeInMs: number }) => void;
  /** Phones: whether rows added above keep the ones on screen in place; the browser's list never moves them. */
  maintainVisibleContentPosition?: { disabled?: boolean };
  contentContainerStyle?: StyleProp<ViewStyle>;
  style?: ViewStyle;
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  scrollEventThrottle?: number;
  alwaysBounceVertical?: boolean;
  overScrollMode?: 'auto' | 'always' | 'never';
  refreshControl?: ReactElement<RefreshControlProps>;
  testID?: string;
}
