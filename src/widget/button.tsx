/*
 * Draws a labelled pressable whose height and side margins the caller may change, while its colour
 * comes from the dark theme.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { AppTheme } from '../app_theme/app_theme';
import { Style } from '../res/style';
import { UITheme } from '../util/ui_theme';

export interface ButtonProps {
  label: string;
  onTap: () => void;
  horizontalMargin?: number;
  height?: number;
  testID?: string;
}

/** A full-width pill button in the app bar's colour. */
export function Button({ label, onTap, horizontalMargin = 35, height = 45, testID }: ButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onTap}
      style={[
        styles.button,
        { height, marginHorizontal: horizontalMargin, backgroundColor: AppTheme.darkTheme.appBar.background },
      ]}
      testID={testID ?? 'common.button'}
    >
      <Text style={Style.pureWhiteStyle(UITheme.fSize_14(), 500)}>{label}</Text>
    </Pressable>
  );
}

/**
 * Stretching fills the parent's width less the side margins. A radius of 100 keeps the ends fully
 * round up to a height of 200; the default 45 needs only 22.5.
 */
const styles = StyleSheet.create({
  button: { alignSelf: 'stretch', borderRadius: 100, alignItems: 'center', justifyContent: 'center' },
});
