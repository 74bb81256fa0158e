import { useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../res/colors';
import { Style } from '../../res/style';
import { UITheme } from '../../util/ui_theme';
import { useClockInterval } from '../../util/app_clock';

export interface SubmitQuizButtonProps {
  /** How long the rim takes to turn from green to grey. */
  seconds: number;
  onTap: () => void;
}

/** The grey share of the rim, in degrees, after `elapsedMs`; with no time at all the rim is grey at once. */
export function sweepAngle(elapsedMs: number, seconds: number): number {
  if (seconds <= 0) return 360;
  return Math.min(1, Math.max(0, elapsedMs / (seconds * 1000))) * 360;
}

/**
 * SUBMIT on a black pill inside a green rim that greys clockwise over `seconds`, counted from the moment the
 * button is first shown. The grey is swept by two half-discs, one per half of the pill, each clipped to its half.
 */
export function SubmitQuizButton({ seconds, onTap }: SubmitQuizButtonProps) {
  const [shownAt] = useState(() => Date.now());
  const [now, setNow] = useState(shownAt);
  const angle = sweepAngle(now - shownAt, seconds);
  useClockInterval(() => setNow(Date.now()), angle < 360 ? 1000 : null);

  const size = useMemo(() => {
    const w = UITheme.screenWidth / 3.2;
    const h = UITheme.screenHeight / 22;
    const r = Math.hypot(w, h) / 2;
    return {
      w,
      h,
      outer: { width: w, height: h },
      inner: { width: UITheme.screenWidth / 3.3, height: UITheme.screenHeight / 24.5 },
      half: { width: w / 2, height: h },
      // A disc-sized square centred on the pill's centre, seen through one half.
      square: { width: 2 * r, height: 2 * r, top: h / 2 - r },
      r,
      label: Style.pureWhiteStyle(UITheme.fSize_12(), 700),
    };
  }, []);

  const right = Math.min(angle, 180);
  const left = Math.max(0, angle - 180);
  return (
    <View style={[styles.pill, size.outer]} testID="submitQuiz">
      <View style={[styles.half, size.half, { left: size.w / 2 }]}>
        <View style={[styles.square, size.square, { left: -size.r, transform: [{ rotate: `${right}deg` }] }]} testID="submitQuiz.sweepRight">
          <View style={[styles.grey, { left: 0, width: size.r }]} />
        </View>
      </View>
      <View style={[styles.half, size.half, { left: 0 }]}>
        <View style={[styles.square, size.square, { left: size.w / 2 - size.r, transform: [{ rotate: `${left}deg` }] }]} testID="submitQuiz.sweepLeft">
          <View style={[styles.grey, { left: size.r, width: size.r }]} />
        </View>
      </View>
      <Pressable onPress={onTap} style={[styles.inner, size.inner]} testID="submitQuiz.button" accessibilityRole="button">
        <Text style={size.label}>SUBMIT</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: { backgroundColor: AppColors.green, borderRadius: 40, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  half: { position: 'absolute', top: 0, overflow: 'hidden' },
  square: { position: 'absolute' },
  grey: { position: 'absolute', top: 0, bottom: 0, backgroundColor: AppColors.divider },
  inner: { backgroundColor: AppColors.black, borderRadius: 40, alignItems: 'center', justifyContent: 'center' },
});
