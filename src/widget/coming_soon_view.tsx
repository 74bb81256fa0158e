import type { ReactElement } from 'react';
import { Image, StyleSheet, Text, View, type RefreshControlProps } from 'react-native';

import { AppColors } from '../res/colors';
import { Style } from '../res/style';
import { UITheme } from '../util/ui_theme';
import { COMMON_VIEW_ASSETS } from './common_view_assets';
import { ScrollFill } from './scroll_fill';

/** The placeholder page: a picture and "Coming soon...". */
export function ComingSoonView({ testID }: { testID?: string }) {
  return (
    <View style={styles.page} testID={testID ?? 'comingSoon'}>
      <Image source={COMMON_VIEW_ASSETS['assets/image/empty_layout.png']} style={styles.picture} resizeMode="contain" />
      <View style={styles.gap} />
      <Text style={Style.pureWhiteStyle(UITheme.fSize_14(), 500)}>Coming soon...</Text>
    </View>
  );
}

/** The placeholder as a tab page: it scrolls, so the host's pull-to-refresh works on it as on the real page. */
export function ComingSoonPage({ testID, refreshControl }: { testID: string; refreshControl?: ReactElement<RefreshControlProps> }) {
  return (
    <ScrollFill refreshControl={refreshControl} testID={`${testID}.scroll`}>
      <ComingSoonView testID={testID} />
    </ScrollFill>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background, alignItems: 'center', justifyContent: 'center' },
  picture: { width: 160, height: 134 },
  gap: { height: 15 },
});
