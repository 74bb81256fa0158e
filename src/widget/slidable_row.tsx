import { Image } from 'expo-image';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, PanResponder, Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { AppColors } from '../res/colors';
import { useSwipeClickGuard } from './swipe_click_guard';

const DELETE = require('../../assets/icon/ic_delete.png');
/** A horizontal move of this many points, clearly more sideways than up or down, is a swipe. */
const SWIPE_SLOP = 8;

export interface SlidableRowProps {
  children: ReactNode;
  /** The one action revealed on the right; the row closes after it runs. */
  onAction: () => void;
  /** The action's share of the row's width. */
  extentRatio?: number;
  actionLabel?: string;
  testID: string;
}

/**
 * A row that a right-to-left swipe slides open, drawer-like, onto one action at its right. Works with touch and
 * with a mouse drag; a tap on the open row closes it.
 */
export function SlidableRow({ children, onAction, extentRatio = 0.25, actionLabel = 'Delete', testID }: SlidableRowProps) {
  const [width, setWidth] = useState(0);
  const [open, setOpen] = useState(false);
  const [offset] = useState(() => new Animated.Value(0));
  const extent = width * extentRatio;
  // Where the row stands and where a drag began; read by the gesture handlers only.
  const motion = useRef({ at: 0, start: 0, extent: 0 });
  const row = useRef<View>(null);
  const guard = useSwipeClickGuard(row);
  useEffect(() => {
    motion.current.extent = extent;
  });

  const settle = (toOpen: boolean) => {
    const target = toOpen ? -motion.current.extent : 0;
    setOpen(toOpen);
    if (motion.current.at === target) return;
    motion.current.at = target;
    Animated.timing(offset, { toValue: target, duration: 160, useNativeDriver: false }).start();
  };

  // Created once; its handlers run on gestures, never during render, and read the latest values through refs.
  // eslint-disable-next-line react-hooks/refs
  const [responder] = useState(() =>
    PanResponder.create({
      onMoveShouldSetPanResponderCapture: (_e, g) => Math.abs(g.dx) > SWIPE_SLOP && Math.abs(g.dx) > 1.5 * Math.abs(g.dy),
      onPanResponderGrant: () => {
        motion.current.start = motion.current.at;
        guard.swiped();
      },
      onPanResponderMove: (_e, g) => {
        const next = Math.min(0, Math.max(-motion.current.extent, motion.current.start + g.dx));
        motion.current.at = next;
        offset.setValue(next);
      },
      onPanResponderRelease: (_e, g) => settle(motion.current.at < -motion.current.extent / 2 || g.vx < -0.5),
      onPanResponderTerminate: () => settle(motion.current.at < -motion.current.extent / 2),
      onPanResponderTerminationRequest: () => false,
    }),
  );

  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  const runAction = () => {
    settle(false);
    onAction();
  };

  // Drawer motion: the action comes in from the right edge as the row moves.
  const actionShift = Animated.add(offset, extent);
  return (
    <View ref={row} style={styles.row} onLayout={onLayout} testID={testID} {...responder.panHandlers}>
      <Animated.View style={[styles.action, { width: extent, transform: [{ translateX: actionShift }] }]}>
        <Pressable onPress={runAction} style={styles.actionButton} testID={`${testID}.action`} accessibilityRole="button" accessibilityLabel={actionLabel}>
          <Image source={DELETE} style={styles.icon} contentFit="contain" />
        </Pressable>
      </Animated.View>
      <Animated.View style={{ transform: [{ translateX: offset }] }}>
        {children}
        {open ? <Pressable style={StyleSheet.absoluteFill} onPress={() => settle(false)} testID={`${testID}.close`} accessibilityLabel="Close" /> : null}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  // A mouse drag must not select the card's text: a selection would end the swipe.
  row: { overflow: 'hidden', borderRadius: 10, userSelect: 'none' },
  action: { position: 'absolute', top: 0, bottom: 0, right: 0 },
  actionButton: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: AppColors.red },
  icon: { width: 26, height: 26 },
});
