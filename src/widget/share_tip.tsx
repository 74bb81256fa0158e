import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../res/colors';
import { UITheme } from '../util/ui_theme';

/** Where the share control lies, in the coordinates of the view that holds the tip. */
export interface TipTarget {
  x: number;
  y: number;
  width: number;
  height: number;
}

export const SHARE_TIP_TEXT = 'Tap to share team';

const DIM = 'rgba(0, 0, 0, 0.75)';
const ARROW = 12;
const BUBBLE_GAP = 4;
const EDGE = 8;

/**
 * The one-step tour over the share control: the rest of the screen dimmed, a white bubble pointing at the
 * control. A tap on the dimmed screen or on the control completes it (and shares nothing); a tap on the
 * bubble does nothing.
 */
export function ShareTip({ target, onComplete }: { target: TipTarget; onComplete: () => void }) {
  const screenWidth = UITheme.screenWidth;
  const right = target.x + target.width;
  const bottom = target.y + target.height;
  const arrowLeft = Math.min(Math.max(target.x + target.width / 2 - ARROW, EDGE), screenWidth - EDGE - 2 * ARROW);
  const dim = (style: object, part: string) => (
    <Pressable style={[styles.dim, style]} onPress={onComplete} testID={`shareTip.dim.${part}`} accessibilityLabel="Close the tip" />
  );
  return (
    <View style={StyleSheet.absoluteFill} testID="shareTip">
      {dim({ top: 0, left: 0, right: 0, height: target.y }, 'top')}
      {dim({ top: target.y, left: 0, width: target.x, height: target.height }, 'left')}
      {dim({ top: target.y, left: right, right: 0, height: target.height }, 'right')}
      {dim({ top: bottom, left: 0, right: 0, bottom: 0 }, 'bottom')}
      <Pressable
        style={[styles.hole, { top: target.y, left: target.x, width: target.width, height: target.height }]}
        onPress={onComplete}
        testID="shareTip.target"
        accessibilityRole="button"
        accessibilityLabel={SHARE_TIP_TEXT}
      />
      <View style={[styles.arrow, { top: bottom + BUBBLE_GAP, left: arrowLeft }]} />
      <Pressable style={[styles.bubble, { top: bottom + BUBBLE_GAP + ARROW, right: EDGE }]} onPress={() => undefined} testID="shareTip.bubble">
        <Text style={[styles.text, { fontSize: UITheme.fSize_14() }]}>{SHARE_TIP_TEXT}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  dim: { position: 'absolute', backgroundColor: DIM },
  hole: { position: 'absolute' },
  arrow: {
    position: 'absolute',
    pointerEvents: 'none',
    width: 0,
    height: 0,
    borderLeftWidth: ARROW,
    borderRightWidth: ARROW,
    borderBottomWidth: ARROW,
    borderLeftColor: AppColors.transparent,
    borderRightColor: AppColors.transparent,
    borderBottomColor: AppColors.white,
  },
  bubble: { position: 'absolute', backgroundColor: AppColors.white, borderRadius: 8, paddingHorizontal: 14, paddingVertical: 10 },
  text: { color: AppColors.black },
});
