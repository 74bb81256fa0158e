import type { ReactElement } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppColors } from '../res/colors';
import { Strings } from '../res/strings';
import { Style } from '../res/style';
import { UITheme } from '../util/ui_theme';

/** One of a kind below 2 (and not 0), otherwise the plural. */
export function countLabel(value: string, one: string, many: string): string {
  const n = Number.parseInt(value, 10);
  return n < 2 && n !== 0 ? one : many;
}

export interface FigureColumn {
  key: string;
  value: string;
  label: string;
  /** Drawn before the column, ahead of the line that parts it from the one before. */
  leading?: ReactElement | null;
}

/** Figures side by side, each a value over its label, with thin lines between them; `style` adds to the row's. */
export function FigureColumns({ columns, testIDPrefix, style }: { columns: readonly FigureColumn[]; testIDPrefix: string; style?: StyleProp<ViewStyle> }) {
  return (
    <View style={style === undefined ? styles.row : [styles.row, style]}>
      {columns.map((column, i) => (
        <View key={column.key} style={styles.pair}>
          {column.leading ?? null}
          {i > 0 ? <View style={styles.rule} /> : null}
          <View style={styles.column} testID={`${testIDPrefix}.${column.key}`}>
            <Text style={[Style.oswaldLightGrayTextStyle(UITheme.fSize_20()), styles.value]} numberOfLines={2} ellipsizeMode="tail">
              {column.value}
            </Text>
            <Text style={[Style.lightGrayTextStyle(UITheme.fSize_12(), 500), styles.centred]} numberOfLines={1} ellipsizeMode="tail">
              {column.label}
            </Text>
          </View>
        </View>
      ))}
    </View>
  );
}

export interface TipstersValuesProps {
  totalPredictions: string;
  avgScore: string;
  top3: string;
}

/** An expert's three figures: predictions, average score and wins. */
export function TipstersValues({ totalPredictions, avgScore, top3, style }: TipstersValuesProps & { style?: StyleProp<ViewStyle> }) {
  const columns = [
    { key: 'predictions', value: totalPredictions, label: countLabel(totalPredictions, Strings.prediction, Strings.predictions) },
    { key: 'avgScore', value: avgScore, label: Strings.averageScore },
    { key: 'wins', value: top3, label: countLabel(top3, Strings.win, Strings.wins) },
  ];
  return <FigureColumns columns={columns} testIDPrefix="tipstersValues" style={style} />;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-evenly' },
  pair: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  column: { flex: 1, alignItems: 'center' },
  rule: { width: 1, height: 29, backgroundColor: AppColors.divider },
  // The pixel under the value parts it from its label.
  value: { textAlign: 'center', marginBottom: 1 },
  centred: { textAlign: 'center' },
});
