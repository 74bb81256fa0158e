/*
 * Turns a standings reply into a fixed header above a scrolling list of teams, or into a single
 * message when there is no table to show. Header and rows are drawn by the same Cells, which keeps
 * their columns in line. Nothing is stored here, so a new reply appears when the parent renders
 * with it.
 */
import { FlatList, StyleSheet, Text, View, type TextStyle } from 'react-native';

import type { IplPointTableModel, PointTable } from '../../model/ipl_point_table_model';
import { AppColors } from '../../res/colors';
import { Style } from '../../res/style';
import { noGlow } from '../../util/scroll_behaviour';
import { UITheme } from '../../util/ui_theme';
import { NativeAdView } from '../../widget/native_ad_layout/native_ad_view';
import { withAdsAfterEvenItems, type ItemOrAd } from '../../util/list_rows';

export const POINTS_TABLE_NOT_AVAILABLE = 'Points Table not Available !!!';
/**
 * Flex shares in cell order, 22 in total: on a screen 400 wide, box's padding leaves 372, and the
 * team name gets 10/22 of that, about 169.
 */
const COLUMNS = [10, 2, 2, 2, 3, 3];

/** Only a parsed reply that says so has a table to show. */
export function hasPointTable(model: Partial<IplPointTableModel>): boolean {
  // Both fields must agree. The model is partial, so the strict comparison also turns down a
  // status that is absent.
  return model.status === true && model.result === 'success';
}

type Row = ItemOrAd<PointTable>;

/** One row per team in the backend's order, an advert slot after every even-numbered row (none after the last). */
export function buildPointTableRows(teams: readonly PointTable[]): Row[] {
  // Even-numbered counts from 0: three teams give team, advert, team, team, because row 2 is the
  // last; four give team, advert, team, team, advert, team.
  return withAdsAfterEvenItems(teams);
}

/**
 * Values must come in COLUMNS order, since position decides width and alignment. The first column
 * is left-aligned throughout; the last is left-aligned in team rows but centred in the header,
 * which is recognised by its testID, so renaming that id also changes the layout.
 */
function Cells({ values, testID }: { values: readonly string[]; testID?: string }) {
  const text: TextStyle = Style.pureWhiteStyle(UITheme.fSize_14(), 500);
  return (
    <View style={styles.cells} testID={testID}>
      {values.map((value, i) => (
        <Text key={i} style={[text, { flex: COLUMNS[i] }, i === 0 || (i === 5 && testID !== 'pointTable.header') ? styles.start : styles.centre]} numberOfLines={1}>
          {value}
        </Text>
      ))}
    </View>
  );
}

/** The standings of the featured series, from the model the tab holds; no request of its own. */
export function PointTableScreen({ pointTableModel }: { pointTableModel: Partial<IplPointTableModel> }) {
  if (!hasPointTable(pointTableModel)) {
    return (
      <View style={styles.missing} testID="pointTable">
        <Text style={Style.pureWhiteStyle(UITheme.fSize_14(), 500)}>{POINTS_TABLE_NOT_AVAILABLE}</Text>
      </View>
    );
  }
  // A successful reply without a list shows the header over an empty list, not the message.
  const rows = buildPointTableRows(pointTableModel.pointtable ?? []);
  // The header sits outside the FlatList, so it stays put while the teams scroll. A team's
  // undefined value becomes a blank cell, while 0 still prints as "0".
  return (
    <View style={styles.page} testID="pointTable">
      <View style={[styles.header, styles.box]}>
        <Cells values={['Teams', 'M', 'W', 'L', 'Points', 'NRR']} testID="pointTable.header" />
      </View>
      <FlatList
        {...noGlow}
        data={rows}
        keyExtractor={(row) => row.key}
        renderItem={({ item }) =>
          item.kind === 'ad' ? (
            <NativeAdView height={50} />
          ) : (
            <View style={[styles.row, styles.box]}>
              <Cells
                values={[item.item.teamName, item.item.played, item.item.won, item.item.lost, item.item.points, item.item.netRunRate].map((v) => (v === undefined ? '' : String(v)))}
                testID="pointTable.row"
              />
            </View>
          )
        }
        testID="pointTable.list"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, paddingTop: 15, backgroundColor: AppColors.black },
  missing: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: AppColors.black },
  box: { backgroundColor: AppColors.black, paddingHorizontal: 14 },
  header: { height: 40, justifyContent: 'flex-end', paddingBottom: 3 },
  row: { height: 50, marginBottom: 1, justifyContent: 'center' },
  cells: { flexDirection: 'row', alignItems: 'center' },
  start: { textAlign: 'left' },
  centre: { textAlign: 'center' },
});
