/*
 * Draws an empty row first, then fills it with dashes once layout has reported the row's width.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

export interface DashedLineProps {
  height?: number;
  dashWidth?: number;
  color?: string;
}

/** A dashed rule across the available width: one dash per 6 pixels, spaced evenly. */
export function DashedLine({ height = 1, dashWidth = 3, color = '#323232' }: DashedLineProps) {
  const [width, setWidth] = useState(0);
  // Each dash is allotted twice its width, so half stays as gaps: 320 wide with dashes of 3 gives
  // floor(53.3) = 53. A width of 0 gives none.
  const count = Math.max(0, Math.floor(width / (2 * dashWidth)));
  return (
    <View
      style={[styles.row, { height }]}
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
      testID="common.dashedLine"
    >
      {Array.from({ length: count }, (_, i) => (
        <View key={i} style={{ width: dashWidth, height, backgroundColor: color }} testID="common.dashedLine.dash" />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-around', alignSelf: 'stretch' },
});
