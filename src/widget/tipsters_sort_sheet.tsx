/*
 * Draws a modal sheet in which the user picks the order of an expert list. The chosen row is not
 * held here but in TipsterSort, which is shared outside React, so a tap writes the choice there,
 * forces a redraw to move the check mark, and then tells the parent. The parent owns visibility: a
 * tap above the sheet or the system's back action merely calls onClose.
 */
import { Image } from 'expo-image';
import { Fragment, useReducer } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../res/colors';
import { Strings } from '../res/strings';
import { Style } from '../res/style';
import { TipsterSort, type SortCode } from '../util/tipster_sort';
import { UITheme } from '../util/ui_theme';
import { CommonWidgets } from './common_widgets';

/**
 * Metro resolves these image paths when it bundles, so they have to stay literal strings.
 */
const SORT = require('../../assets/icon/sort.png');
const CHECK = require('../../assets/icon/right.png');

/**
 * The code is what TipsterSort stores, the title is what the row draws, and the label is what
 * onSelect receives. Title and label come from different places, so a parent should compare
 * against the Strings values: "Average-score" is only the drawn text.
 */
const ROWS: readonly { code: SortCode; title: string; label: string }[] = [
  { code: 0, title: 'Predictions', label: Strings.predictions },
  { code: 1, title: 'Average-score', label: Strings.avgScore },
  { code: 2, title: 'Wins', label: Strings.wins },
];

export interface TipstersSortSheetProps {
  visible: boolean;
  onClose: () => void;
  /** The check mark's height in screen-height blocks; the two lists draw it apart. */
  checkHeightBlocks: number;
  /** Called with the chosen row's label ("Predictions", "Avg Score" or "Wins"); the sheet stays open. */
  onSelect: (label: string) => void;
}

/** The sort sheet of the expert lists: three rows, the chosen one checked. The user closes it. */
export function TipstersSortSheet({ visible, onClose, checkHeightBlocks, onSelect }: TipstersSortSheetProps) {
  // React does not see a change in TipsterSort; raising this counter is what makes the rows read
  // their flags again.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const bh = UITheme.blockSizeHorizontal;
  const bv = UITheme.blockSizeVertical;

  const choose = (code: SortCode, label: string) => {
    // The flags are set before onSelect runs, so a parent that reads TipsterSort in its handler
    // already finds the new choice.
    TipsterSort.setCheckFlags(code);
    redraw();
    onSelect(label);
  };

  // The pressable that closes the sheet is a sibling above it, not a wrapper around it, so a tap
  // on the header or a row does not close it. An unchecked row puts an empty view 5 blocks high
  // where the mark would be, while the checked row takes its mark's height from checkHeightBlocks.
  return (
    <Modal transparent animationType="slide" visible={visible} onRequestClose={onClose}>
      <View style={styles.scrim}>
        <Pressable style={styles.dismiss} onPress={onClose} testID="sortSheet.outside" accessibilityLabel="Close" />
        <View style={styles.sheet} testID="sortSheet">
          <View style={styles.header}>
            <Image source={SORT} style={styles.sortIcon} tintColor={AppColors.offWhite} contentFit="contain" />
            <Text style={Style.pureWhiteStyle(UITheme.fSize_20(), 500)}>Sort By</Text>
          </View>
          {ROWS.map((row, i) => (
            <Fragment key={row.code}>
              {i > 0 ? CommonWidgets.getDividerWithIndent(false) : null}
              <Pressable
                onPress={() => choose(row.code, row.label)}
                style={styles.row}
                testID={`sortSheet.row.${row.code}`}
                accessibilityRole="radio"
                accessibilityState={{ checked: TipsterSort.checkFlag(row.code) }}
              >
                <Text style={[Style.pureWhiteStyle(UITheme.fSize_13(), 500), styles.rowText]}>{row.title}</Text>
                {TipsterSort.checkFlag(row.code) ? (
                  <Image
                    source={CHECK}
                    style={{ height: checkHeightBlocks * bv, width: 4.5 * bh }}
                    contentFit="contain"
                    testID={`sortSheet.check.${row.code}`}
                  />
                ) : (
                  <View style={{ height: 5 * bv }} />
                )}
              </Pressable>
            </Fragment>
          ))}
        </View>
      </View>
    </Modal>
  );
}

/**
 * The dismiss area's flex fills the height the sheet leaves and so pushes it to the bottom. Hiding
 * the overflow cuts the black header to the sheet's rounded top corners, and the flex on the row
 * text moves the check mark to the right edge.
 */
const styles = StyleSheet.create({
  scrim: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0, 0, 0, 0.54)' },
  dismiss: { flex: 1 },
  sheet: { borderTopLeftRadius: 20, borderTopRightRadius: 20, overflow: 'hidden', backgroundColor: AppColors.background, paddingBottom: 16 },
  header: { height: 55, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, backgroundColor: AppColors.black },
  sortIcon: { width: 22, height: 22, marginRight: 10 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 12 },
  rowText: { flex: 1 },
});
