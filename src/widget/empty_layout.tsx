import { Image } from 'expo-image';
import type { ReactElement } from 'react';
import { ScrollView, StyleSheet, Text, View, type RefreshControlProps } from 'react-native';

import { Style } from '../res/style';
import { UITheme } from '../util/ui_theme';
import { COMMON_VIEW_ASSETS } from './common_view_assets';

export interface EmptyLayoutProps {
  message: string;
  /** Fills the visible height, staying centred and scrollable so pull-to-refresh still works. */
  fillHeight?: boolean;
  /** Given by the pull-to-refresh wrapper when this layout is its scrolling child. */
  refreshControl?: ReactElement<RefreshControlProps>;
}

export function EmptyLayout({ message, fillHeight, refreshControl }: EmptyLayoutProps) {
  const column = (
    <View style={styles.column} testID="common.emptyLayout">
      <Image source={COMMON_VIEW_ASSETS['assets/image/empty_layout.png']} style={styles.picture} contentFit="contain" />
      <View style={styles.gap} />
      <Text style={[Style.pureWhiteStyle(UITheme.fSize_14(), 500), styles.message]}>{message}</Text>
    </View>
  );
  if (!fillHeight) return <View style={styles.centre}>{column}</View>;
  return (
    <ScrollView
      style={styles.fill}
      contentContainerStyle={styles.fillContent}
      overScrollMode="never"
      showsVerticalScrollIndicator={false}
      refreshControl={refreshControl}
      testID="common.emptyLayout.scroll"
    >
      {column}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  fill: { flex: 1 },
  // At least as high as the visible area, so the column sits in its middle.
  fillContent: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  column: { alignItems: 'center' },
  picture: { width: 160, height: 134 },
  gap: { height: 15 },
  message: { textAlign: 'center' },
});
