/*
 * Draws a pressable button with a centred label, 80 of UITheme's horizontal blocks wide, and hands
 * each press straight to the caller's onTap.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { AppColors } from '../res/colors';
import { Style } from '../res/style';
import { UITheme } from '../util/ui_theme';

export interface RoundButtonProps {
  label: string;
  onTap: () => void;
  testID?: string;
}

/** The green submit button under the forms. */
export function RoundButton({ label, onTap, testID }: RoundButtonProps) {
  // The width is worked out on each render, since the sheet below is built once, when the module
  // loads.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onTap}
      style={[styles.button, { width: UITheme.blockSizeHorizontal * 80 }]}
      testID={testID ?? 'common.roundButton'}
    >
      <Text style={Style.pureWhiteStyle(UITheme.fSize_14(), 500)}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    height: 45,
    borderRadius: 20,
    backgroundColor: AppColors.green,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
  },
});
