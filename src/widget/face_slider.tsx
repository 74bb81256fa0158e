/*
 * Draws a row of labelled faces and lets the user pick one by a tap or a sideways drag, with the
 * picked index held in local state. Taps and drag ends go through choose, which moves the
 * highlight and calls the parent, while a drag in progress moves only the highlight. Finger
 * positions become indexes through the row's measured left edge and width, so a measurement has to
 * come before a drag can move anything.
 */
import { useEffect, useRef, useState } from 'react';
import { PanResponder, Pressable, StyleSheet, Text, View, type TextStyle } from 'react-native';

import { AppColors } from '../res/colors';

const FACES = ['\u{1F616}', '\u{1F61F}', '\u{1F610}', '\u{1F642}', '\u{1F604}'];
const FACE_SIZE = 45;
/**
 * Sideways travel has to exceed this before the row claims the gesture; a smaller movement stays a
 * press on the face under the finger.
 */
const DRAG_SLOP = 4;

export interface FaceSliderProps {
  labels: readonly string[];
  /**
   * Read for the first state only: a later change of this prop does not move the slider.
   */
  initialValue: number;
  labelStyle: TextStyle;
  /** Reported after the first frame (the initial value), on each tap of a face and at the end of each drag. */
  onValueChanged: (index: number) => void;
  testID: string;
}

/** A five-step slider of faces with a label under each. */
export function FaceSlider(props: FaceSliderProps) {
  const { labels, initialValue } = props;
  const [value, setValue] = useState(initialValue);
  const row = useRef<View>(null);
  const frame = useRef({ left: 0, width: 0 });
  const report = useRef(props.onValueChanged);
  useEffect(() => {
    report.current = props.onValueChanged;
  });

  useEffect(() => {
    report.current(initialValue);
    // Only the first frame reports the initial value.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Measured in page coordinates because the gesture's moveX is one too; the x of a layout event
  // is relative to the parent and would not match it.
  const measure = () => row.current?.measure((_x, _y, width, _h, pageX) => (frame.current = { left: pageX, width }));
  const nearest = (pageX: number) => {
    const { left, width } = frame.current;
    const step = width / labels.length;
    // The width is 0 until the first measurement arrives, so the current value stands and nothing
    // is divided by zero.
    if (step <= 0) return value;
    // A face sits in the middle of its step, hence the half step taken off. With left 0, width 300
    // and five labels a step is 60, so a finger at 130 gives (130 - 30) / 60 = 1.67 and index 2.
    // The clamp keeps a finger beyond either end on the first or last face.
    return Math.min(labels.length - 1, Math.max(0, Math.round((pageX - left - step / 2) / step)));
  };
  const choose = (index: number) => {
    setValue(index);
    report.current(index);
  };
  const dragTo = useRef({ nearest, choose });
  useEffect(() => {
    dragTo.current = { nearest, choose };
  });

  // Created once; its handlers run on gestures, never during render, and read the latest values through refs.
  // eslint-disable-next-line react-hooks/refs
  const [responder] = useState(() =>
    PanResponder.create({
      // A mostly vertical movement is not claimed, which leaves it to a scrolling parent.
      onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dx) > DRAG_SLOP && Math.abs(g.dx) > Math.abs(g.dy),
      onPanResponderGrant: () => measure(),
      onPanResponderMove: (_e, g) => setValue(dragTo.current.nearest(g.moveX)),
      onPanResponderRelease: (_e, g) => dragTo.current.choose(dragTo.current.nearest(g.moveX)),
    }),
  );

  return (
    <View ref={row} style={styles.row} onLayout={measure} testID={props.testID} {...responder.panHandlers}>
      {labels.map((label, index) => (
        <Pressable
          key={label}
          testID={`${props.testID}.face_${index}`}
          accessibilityRole="button"
          accessibilityState={{ selected: index === value }}
          accessibilityLabel={label}
          onPress={() => choose(index)}
          style={styles.step}
        >
          <View style={[styles.face, index === value ? styles.selected : null]}>
            <Text style={styles.emoji}>{FACES[index] ?? FACES[2]}</Text>
          </View>
          <Text style={[props.labelStyle, styles.label]}>{label}</Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 16 },
  step: { flex: 1, alignItems: 'center' },
  face: {
    width: FACE_SIZE,
    height: FACE_SIZE,
    borderRadius: FACE_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#2A2A2A',
    opacity: 0.5,
  },
  selected: { backgroundColor: AppColors.green, opacity: 1 },
  emoji: { fontSize: 26 },
  label: { marginTop: 8, textAlign: 'center' },
});
