import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../res/colors';
import { Style } from '../res/style';
import { UITheme } from '../util/ui_theme';

export const ERROR_TEXT = 'Please try again later';

/** What a list shows when its data could not be loaded. Its own module: the first views need it, and nothing else of the shared widgets. */
export function errorView(): ReactElement {
  return (
    <View style={styles.centre} testID="common.errorView">
      <View style={styles.errorIcon} accessibilityLabel="error">
        <View style={styles.errorBar} />
        <View style={styles.errorDot} />
      </View>
      <View style={styles.gap8} />
      <Text style={Style.pureWhiteStyle(UITheme.fSize_14(), 500)}>{ERROR_TEXT}</Text>
    </View>
  );
}

/** The error view with a "Retry" below it, for a page that can ask again. */
export function RetryView({ onRetry, testID }: { onRetry: () => void; testID: string }): ReactElement {
  return (
    <View style={styles.centre}>
      {errorView()}
      <Pressable onPress={onRetry} style={styles.retry} testID={testID} accessibilityRole="button">
        <Text style={Style.greenTextStyle(UITheme.fSize_15(), 500)}>Retry</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  retry: { marginTop: 8, marginBottom: 80, paddingHorizontal: 24, paddingVertical: 12, borderRadius: 20, borderWidth: 1, borderColor: AppColors.green },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  errorIcon: {
    width: 24,
    height: 24,
    borderRadius: 12,
    borderWidth: 2,
    borderColor: AppColors.offWhite,
    alignItems: 'center',
    justifyContent: 'center',
  },
  errorBar: { width: 2, height: 8, borderRadius: 1, backgroundColor: AppColors.offWhite },
  errorDot: { width: 2, height: 2, marginTop: 2, backgroundColor: AppColors.offWhite },
  gap8: { height: 8 },
});
