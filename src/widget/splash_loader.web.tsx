import { StyleSheet, View, type ViewStyle } from 'react-native';

import { AppColors } from '../res/colors';

const DOTS = 3;
const CYCLE = '1.2s';

// react-native-web turns these keys into a CSS animation: the browser runs it without the page's script, so the
// splash's wait leaves the main thread free (an animated value re-renders its views on every frame here).
interface CssAnimation {
  animationKeyframes: Record<string, { transform: string }>[];
  animationDuration: string;
  animationTimingFunction: 'linear';
  animationIterationCount: 'infinite';
}

/** The dot's swell, a fifth of the cycle up and down, starting at its share of the cycle; small otherwise. */
function swell(index: number): ViewStyle {
  const start = (index / (DOTS + 1)) * 100;
  const scale = (s: number) => ({ transform: `scale(${s})` });
  const frames: Record<string, { transform: string }> = { '0%': scale(0.6), [`${start}%`]: scale(0.6), [`${start + 15}%`]: scale(1.2), [`${start + 30}%`]: scale(0.6), '100%': scale(0.6) };
  const animation: CssAnimation = { animationKeyframes: [frames], animationDuration: CYCLE, animationTimingFunction: 'linear', animationIterationCount: 'infinite' };
  return animation as unknown as ViewStyle;
}

/** The splash's loading animation: three dots that swell in turn, in a 150 × 70 box. */
export function SplashLoader() {
  return (
    <View style={styles.box} testID="splash.loader">
      {Array.from({ length: DOTS }, (_, i) => (
        <View key={i} style={[styles.dot, swells[i]]} />
      ))}
    </View>
  );
}

const swells = StyleSheet.create(Object.fromEntries(Array.from({ length: DOTS }, (_, i) => [i, swell(i)])));

const styles = StyleSheet.create({
  box: { width: 150, height: 70, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  dot: { width: 14, height: 14, borderRadius: 7, marginHorizontal: 8, backgroundColor: AppColors.green, transform: [{ scale: 0.6 }] },
});
