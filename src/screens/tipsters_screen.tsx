/*
 * Shows the experts in a chosen order and loads further pages as the user nears the end of the
 * list. The pager asks the shared stream for pages, the stream's state is turned into rows, and
 * the list shell draws them or the waiting, empty or error view. A choice in the sort sheet
 * updates the shared order, the page's own copy and the label, then reloads from the top. The page
 * keeps its own order because other screens can change the shared one while it is still mounted.
 */
import { Image } from 'expo-image';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Tipsters } from '../model/match_model';
import { AppColors } from '../res/colors';
import { Style } from '../res/style';
import { fullPage } from '../util/pager';
import { TipstersStream } from '../stream/tipsters_stream';
import { Constant } from '../util/constant';
import { Logger } from '../util/logger';
import { noGlow } from '../util/scroll_behaviour';
import { TipsterSort } from '../util/tipster_sort';
import { UITheme } from '../util/ui_theme';
import { useListState } from '../util/use_list_state';
import { usePager } from '../util/use_pager';
import { useScreenName } from '../util/use_screen_name';
import { ListShell } from '../widget/list_shell';
import { RowList, type RowRenderInfo } from '../widget/row_list';
import { TipstersSortSheet } from '../widget/tipsters_sort_sheet';
import { NO_EXPERTS, TipsterRowView, useTipsterRows, type TipsterRow } from '../widget/tipster_rows';
import { TIPSTERS_SCREEN } from '../widget/tipsters_view';

const SORT = require('../../assets/icon/sort.png');
const DROPDOWN = require('../../assets/icon/dropdown.png');

/**
 * Passes undefined through when the stream holds no model, so that no data stays distinct from an
 * empty list of experts.
 */
const tipstersOf = (model: Tipsters | undefined) => model?.tipsters;
/**
 * The pager decides from the number of experts in a page whether another one may follow.
 */
const hasMore = fullPage<Tipsters>((page) => page.tipsters.length);

function logError(error: unknown): void {
  Logger.log(`Error ==> ${String(error)}`);
}

/** The Experts tab: the sort button and every expert in that order, 25 at a time. */
export function TipstersScreen() {
  const stream = TipstersStream.instance();
  // The order is held twice on purpose: this state redraws the label and rows, while the ref below
  // can be read at once by code that runs between renders.
  const [sortValue, setSortValue] = useState(Constant.bottomRadioValue);
  // What the next page is asked with; read by the pager outside a render.
  const sort = useRef(Constant.bottomRadioValue);
  const [sheetOpen, setSheetOpen] = useState(false);
  const rows = useTipsterRows(useListState(stream.tipstersStream, tipstersOf));

  useScreenName('MainScreen_Tipsters');
  // Runs once after mounting, to bring the check flags in line with the shared order the page
  // opened with.
  useEffect(() => {
    TipsterSort.setCheckFlags(Constant.bottomRadioValue);
  }, []);

  const { isLoading, onScroll, refresh, reload } = usePager<Tipsters>({
    // The order is read when the request is made. A reload started in the same handler as a sort
    // choice therefore uses the new code, although the state has not been rendered yet.
    load: (offset) => stream.getTipsters(sort.current, offset),
    clear: () => stream.clearData(),
    hasMore,
    loadMoreScreens: 0.25,
  });

  const selectFilter = useCallback(
    (label: string) => {
      const code = TipsterSort.codeOf(label);
      // A label without a code leaves the order, the list and the analytics untouched.
      if (code === undefined) return;
      Constant.bottomRadioValue = code;
      // The event names are listed by code, so their order must match the codes: 0 is predictions,
      // 1 average score and 2 wins.
      TipsterSort.sendEvent(code, ['TipstersFilter_PredictionClick', 'TipstersFilter_Avg.ScoreClick', 'TipstersFilter_WinsClick']);
      // Has to be set before the reload below, which would otherwise fetch the first page in the
      // old order.
      sort.current = code;
      setSortValue(code);
      // Nothing awaits the reload, so a rejection is caught here and logged rather than left
      // unhandled.
      reload().catch(logError);
    },
    [reload],
  );

  // The experts of a match set the shared order for themselves while this page may stay alive under them:
  // the button and the sheet show the order of this list.
  const openSheet = () => {
    TipsterSort.setCheckFlags(sort.current);
    setSheetOpen(true);
  };

  // The callback changes only with the order, so paging and opening the sheet do not hand the list
  // a new renderer.
  const renderItem = useCallback(
    ({ item }: RowRenderInfo<TipsterRow>) => <TipsterRowView row={item} fromScreen={TIPSTERS_SCREEN} sortValue={sortValue} adHeight={100} />,
    [sortValue],
  );

  // The order is also passed as extra data, because the cards depend on it even when the rows
  // themselves stay the same. The row kind is given as item type to keep adverts and expert cards
  // apart when views are reused.
  const body = (
    <ListShell
      state={rows}
      testID="tipstersScreen"
      emptyText={NO_EXPERTS}
      onRefresh={refresh}
      loadingMore={isLoading}
      list={({ rows: shown, testID }) => (
        <RowList
          data={shown}
          renderItem={renderItem}
          keyExtractor={(row) => row.key}
          getItemType={(row) => row.kind}
          extraData={sortValue}
          onScroll={onScroll}
          scrollEventThrottle={16}
          alwaysBounceVertical
          {...noGlow}
          testID={testID}
        />
      )}
    />
  );

  const bh = UITheme.blockSizeHorizontal;
  const bv = UITheme.blockSizeVertical;
  const buttonText = Style.greenTextStyle(UITheme.fSize_15(), 500);
  return (
    <View style={styles.page} testID="tipstersScreen">
      <Pressable onPress={openSheet} style={styles.sortButton} testID="tipstersScreen.sort" accessibilityRole="button">
        <Image source={SORT} style={styles.sortIcon} tintColor={AppColors.green} contentFit="contain" />
        <Text style={[buttonText, styles.shrink]} numberOfLines={1} ellipsizeMode="tail" testID="tipstersScreen.sortLabel">
          {`Sort by: ${TipsterSort.label(sortValue)}`}
        </Text>
        <Image source={DROPDOWN} style={{ height: 3.5 * bv, width: 3.5 * bh }} contentFit="contain" />
      </Pressable>
      <View style={styles.flex}>{body}</View>
      <TipstersSortSheet visible={sheetOpen} onClose={() => setSheetOpen(false)} checkHeightBlocks={4} onSelect={selectFilter} />
    </View>
  );
}

/**
 * The label may shrink, so a long text is cut with an ellipsis instead of pushing the two icons
 * out of the button.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.black },
  flex: { flex: 1 },
  sortButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: 15,
    marginTop: 12,
    marginBottom: 8,
    paddingVertical: 10,
    paddingHorizontal: 12,
    borderRadius: 8,
    backgroundColor: AppColors.background,
  },
  sortIcon: { width: 18, height: 18, marginRight: 8 },
  shrink: { flexShrink: 1 },
});
