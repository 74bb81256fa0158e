/*
 * Runs one looping value from 0 to 1 and lets each dot read its own window of it, so the dots stay
 * in step without timers of their own.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { IS_WEB } from '../env';
import { AppColors } from '../res/colors';

const DOTS = 3;

/** The splash's loading animation: three dots that swell in turn, in a 150 × 70 box. */
export function SplashLoader() {
  const [phase] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(phase, { toValue: 1, duration: 1200, easing: Easing.linear, useNativeDriver: !IS_WEB }),
    );
    loop.start();
    return () => loop.stop();
  }, [phase]);

  return (
    <View style={styles.box} testID="splash.loader">
      {Array.from({ length: DOTS }, (_, i) => {
        // Starts fall at 0, 0.25 and 0.5. The second dot peaks at 0.4 and is small again at 0.55;
        // the last ends at 0.8, before the cycle restarts. A fourth dot would still fit, as the
        // divisor grows with DOTS.
        const start = i / (DOTS + 1);
        const scale = phase.interpolate({
          inputRange: [0, start, start + 0.15, start + 0.3, 1],
          outputRange: [0.6, 0.6, 1.2, 0.6, 0.6],
        });
        return <Animated.View key={i} style={[styles.dot, { transform: [{ scale }] }]} />;
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: 150, height: 70, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  dot: { width: 14, height: 14, borderRadius: 7, marginHorizontal: 8, backgroundColor: AppColors.green },
});
