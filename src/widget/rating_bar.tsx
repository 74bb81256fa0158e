import { useEffect, useRef, useState } from 'react';
import { PanResponder, Pressable, StyleSheet, Text, View } from 'react-native';

export interface RatingBarProps {
  initialRating: number;
  minRating: number;
  itemCount: number;
  itemSize: number;
  /** Space at the left and at the right of each star. */
  itemPadding: number;
  filledColor: string;
  emptyColor: string;
  /** Reported once per gesture: a tap, or the end of a horizontal drag. */
  onRatingUpdate: (rating: number) => void;
  testID: string;
}

const STAR = '\u2605';
const DRAG_SLOP = 4;

/** A row of whole stars: a tap rates by the star tapped; a drag moves the filled stars with the finger. */
export function RatingBar(props: RatingBarProps) {
  const { itemCount, itemSize, itemPadding, minRating } = props;
  const [rating, setRating] = useState(props.initialRating);
  const [dragging, setDragging] = useState(false);
  const left = useRef(0);
  const row = useRef<View>(null);
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });
  const cell = itemSize + itemPadding * 2;

  // Drags report page coordinates: keep where the row starts on the page.
  const measure = () => row.current?.measure((_x, _y, _w, _h, pageX) => (left.current = pageX));
  const starsAt = (x: number) => Math.min(itemCount, Math.max(minRating, Math.ceil((x - left.current) / cell)));

  // Created once; its handlers run on gestures, never during render, and read the latest values through refs.
  // eslint-disable-next-line react-hooks/refs
  const [responder] = useState(() =>
    PanResponder.create({
      onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dx) > DRAG_SLOP && Math.abs(g.dx) > Math.abs(g.dy),
      onPanResponderGrant: () => {
        measure();
        setDragging(true);
      },
      onPanResponderMove: (_e, g) => setRating(starsAt(g.moveX)),
      onPanResponderRelease: (_e, g) => {
        setDragging(false);
        const stars = starsAt(g.moveX);
        setRating(stars);
        latest.current.onRatingUpdate(stars);
      },
      onPanResponderTerminate: () => setDragging(false),
    }),
  );

  return (
    <View ref={row} style={styles.row} onLayout={measure} testID={props.testID} {...responder.panHandlers}>
      {Array.from({ length: itemCount }, (_, i) => {
        const filled = i < rating;
        return (
          <Pressable
            key={i}
            testID={`${props.testID}.star_${i + 1}`}
            accessibilityRole="button"
            accessibilityLabel={`${i + 1} stars`}
            onPress={() => {
              setRating(i + 1);
              props.onRatingUpdate(i + 1);
            }}
            style={{ paddingHorizontal: itemPadding }}
          >
            <Text
              style={[
                { fontSize: itemSize, lineHeight: itemSize * 1.2, color: filled ? props.filledColor : props.emptyColor },
                dragging && filled ? { textShadowColor: props.filledColor, textShadowRadius: 2 } : null,
              ]}
            >
              {STAR}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignSelf: 'center' },
});
