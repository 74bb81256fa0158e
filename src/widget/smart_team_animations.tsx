/*
 * Draws two looping animations in boxes of the same size, built only from Animated values and
 * static images. Both get their driver from useLoop, which owns one value per mount and runs it
 * until unmount. Each component then interpolates that single value into several transforms, so
 * its moving parts cannot drift out of step.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { IS_WEB } from '../env';
import { AppColors } from '../res/colors';

const PLAYER: ImageSourcePropType = require('../../assets/image/playerImage.png');
const HEART: ImageSourcePropType = require('../../assets/icon/ic_heart.png');

const SIZE = 90;
const BALL = 22;

/** Runs `make` in a loop while the view is mounted. */
function useLoop(make: (value: Animated.Value) => Animated.CompositeAnimation): Animated.Value {
  // The lazy initialiser keeps the same value through every render; a new one would restart the
  // loop and cut the running animation off from the views.
  const [value] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // Only the make function of the first render is used, so later changes to what it captures
    // have no effect.
    const loop = Animated.loop(make(value));
    loop.start();
    // A loop has no end of its own, so it must be stopped on unmount.
    return () => loop.stop();
    // The animation is made once per mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [value]);
  return value;
}

/** The smart-team loader: a player at the crease with a ball circling him, 90 × 90. */
export function PlayerLoader() {
  // Linear easing keeps the turn at an even speed, and 0 and 360 degrees look alike, so the
  // restart every 1.1 seconds does not show. The native driver handles transforms and opacity but
  // not layout properties such as width, which limits what this value may drive.
  const turn = useLoop((value) => Animated.timing(value, { toValue: 1, duration: 1100, easing: Easing.linear, useNativeDriver: !IS_WEB }));
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  // Starts and ends at 0.92 so that the ring does not jump when the loop begins again; it is
  // largest halfway through the turn.
  const pulse = turn.interpolate({ inputRange: [0, 0.5, 1], outputRange: [0.92, 1.04, 0.92] });
  return (
    <View style={styles.box} testID="createNewTeam.loaderAnimation">
      <Animated.View style={[styles.ring, { transform: [{ scale: pulse }] }]} />
      <Image source={PLAYER} style={styles.player} />
      <Animated.View style={[StyleSheet.absoluteFill, { transform: [{ rotate }] }]}>
        <View style={styles.ball}>
          <View style={styles.seam} />
        </View>
      </Animated.View>
    </View>
  );
}

/** The like that pops up while a team is being saved, 90 × 90: a heart that swells in a widening ring. */
export function LikeAnimation() {
  // Up in 450 ms and back in 350 ms, so one beat lasts 800 ms and ends at the 0 it started from.
  // Easing.back carries the value a little past 1 before it settles, and since interpolation
  // extends beyond its range by default, the heart briefly grows past its full size.
  const beat = useLoop((value) =>
    Animated.sequence([
      Animated.timing(value, { toValue: 1, duration: 450, easing: Easing.out(Easing.back(2)), useNativeDriver: !IS_WEB }),
      Animated.timing(value, { toValue: 0, duration: 350, easing: Easing.in(Easing.quad), useNativeDriver: !IS_WEB }),
    ]),
  );
  const scale = beat.interpolate({ inputRange: [0, 1], outputRange: [0.5, 1] });
  const ringScale = beat.interpolate({ inputRange: [0, 1], outputRange: [0.4, 1.1] });
  // The ring fades as it widens: 0.9 at the start, 0.5 at 0.6 of the way, gone at 1.
  const ringOpacity = beat.interpolate({ inputRange: [0, 0.6, 1], outputRange: [0.9, 0.5, 0] });
  return (
    <View style={styles.box} testID="createNewTeam.likeAnimation">
      <Animated.View style={[styles.burst, { opacity: ringOpacity, transform: [{ scale: ringScale }] }]} />
      <Animated.Image source={HEART} style={[styles.heart, { transform: [{ scale }] }]} />
    </View>
  );
}

/**
 * The ball sits at the top centre of a layer that fills the box, at left (90 - 22) / 2 = 34.
 * Rotating that layer about its middle carries the ball round on a circle of radius 45 - 11 = 34.
 */
const styles = StyleSheet.create({
  box: { width: SIZE, height: SIZE, alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' },
  ring: { position: 'absolute', width: SIZE - 14, height: SIZE - 14, borderRadius: (SIZE - 14) / 2, borderWidth: 3, borderColor: AppColors.green },
  player: { width: SIZE - 34, height: SIZE - 34, borderRadius: (SIZE - 34) / 2 },
  ball: {
    position: 'absolute',
    top: 0,
    left: (SIZE - BALL) / 2,
    width: BALL,
    height: BALL,
    borderRadius: BALL / 2,
    backgroundColor: '#B3261E',
    alignItems: 'center',
    justifyContent: 'center',
  },
  seam: { width: BALL, height: 2, backgroundColor: AppColors.offWhite, transform: [{ rotate: '35deg' }] },
  burst: { position: 'absolute', width: SIZE, height: SIZE, borderRadius: SIZE / 2, borderWidth: 4, borderColor: AppColors.green },
  heart: { width: SIZE * 0.6, height: SIZE * 0.6, tintColor: AppColors.green },
});
