import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

export interface ScaledTileProps {
  /** Columns the tile spans; the search results use one column. */
  crossAxisCellCount?: number;
  children: ReactNode;
}

/** The place of one search result: one column wide, as high as its content. */
export function ScaledTile({ crossAxisCellCount = 1, children }: ScaledTileProps) {
  return <View style={[styles.tile, { flexBasis: `${100 / Math.max(1, crossAxisCellCount)}%` }]}>{children}</View>;
}

const styles = StyleSheet.create({
  tile: { flexGrow: 0, flexShrink: 0, width: '100%' },
});
