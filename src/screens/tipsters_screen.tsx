import { Image } from 'expo-image';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Tipster, Tipsters } from '../model/match_model';
import { AppColors } from '../res/colors';
import { Style } from '../res/style';
import { fullPage } from '../util/pager';
import { TipstersStream } from '../stream/tipsters_stream';
import { Constant } from '../util/constant';
import { Logger } from '../util/logger';
import { noGlow } from '../util/scroll_behaviour';
import { TipsterSort } from '../util/tipster_sort';
import { UITheme } from '../util/ui_theme';
import { useListState, type ListState } from '../util/use_list_state';
import { usePager } from '../util/use_pager';
import { useScreenName } from '../util/use_screen_name';
import { ListShell } from '../widget/list_shell';
import { NativeAdView } from '../widget/native_ad_layout/native_ad_view';
import { RowList, type RowRenderInfo } from '../widget/row_list';
import { TipstersSortSheet } from '../widget/tipsters_sort_sheet';
import { TIPSTERS_SCREEN, TipstersView } from '../widget/tipsters_view';

export const NO_EXPERTS = "Your experts haven't made the predictions yet! \nKeep watching.";

const SORT = require('../../assets/icon/sort.png');
const DROPDOWN = require('../../assets/icon/dropdown.png');

export type TipsterRow = { kind: 'tipster'; key: string; tipster: Tipster } | { kind: 'ad'; key: string };

/**
 * One row per expert, with an advert slot after every card whose position (from 0) `adAfter` picks, none after
 * the last; here after every card at an even position.
 */
export function buildTipsterRows(tipsters: readonly Tipster[], adAfter: (i: number) => boolean = (i) => i % 2 === 0): TipsterRow[] {
  const rows: TipsterRow[] = [];
  tipsters.forEach((tipster, i) => {
    rows.push({ kind: 'tipster', key: `t${i}`, tipster });
    if (adAfter(i) && i < tipsters.length - 1) rows.push({ kind: 'ad', key: `a${i}` });
  });
  return rows;
}

/** The rows of an expert list: its experts with their advert slots. */
export function useTipsterRows(tipsters: ListState<Tipster>, adAfter?: (i: number) => boolean): ListState<TipsterRow> {
  const { rows, hasError } = tipsters;
  const shown = useMemo(() => (rows ? buildTipsterRows(rows, adAfter) : undefined), [rows, adAfter]);
  return { rows: shown, hasError };
}

/** One row of an expert list: an expert's card, or an advert slot `adHeight` high. */
export const TipsterRowView = memo(function TipsterRowView({ row, fromScreen, sortValue, adHeight }: { row: TipsterRow; fromScreen: string; sortValue: number; adHeight: number }) {
  if (row.kind === 'ad') return <NativeAdView height={adHeight} />;
  return (
    <View style={styles.item}>
      <TipstersView fromScreen={fromScreen} sortValue={sortValue} tipster={row.tipster} isFavouriteScreen={false} />
    </View>
  );
});

const tipstersOf = (model: Tipsters | undefined) => model?.tipsters;
const hasMore = fullPage<Tipsters>((page) => page.tipsters.length);

function logError(error: unknown): void {
  Logger.log(`Error ==> ${String(error)}`);
}

/** The Experts tab: the sort button and every expert in that order, 25 at a time. */
export function TipstersScreen() {
  const stream = TipstersStream.instance();
  const [sortValue, setSortValue] = useState(Constant.bottomRadioValue);
  // What the next page is asked with; read by the pager outside a render.
  const sort = useRef(Constant.bottomRadioValue);
  const [sheetOpen, setSheetOpen] = useState(false);
  const rows = useTipsterRows(useListState(stream.tipstersStream, tipstersOf));

  useScreenName('MainScreen_Tipsters');
  useEffect(() => {
    TipsterSort.setCheckFlags(Constant.bottomRadioValue);
  }, []);

  const { isLoading, onScroll, refresh, reload } = usePager<Tipsters>({
    load: (offset) => stream.getTipsters(sort.current, offset),
    clear: () => stream.clearData(),
    hasMore,
    loadMoreScreens: 0.25,
  });

  const selectFilter = useCallback(
    (label: string) => {
      const code = TipsterSort.codeOf(label);
      if (code === undefined) return;
      Constant.bottomRadioValue = code;
      TipsterSort.sendEvent(code, ['TipstersFilter_PredictionClick', 'TipstersFilter_Avg.ScoreClick', 'TipstersFilter_WinsClick']);
      sort.current = code;
      setSortValue(code);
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

  const renderItem = useCallback(
    ({ item }: RowRenderInfo<TipsterRow>) => <TipsterRowView row={item} fromScreen={TIPSTERS_SCREEN} sortValue={sortValue} adHeight={100} />,
    [sortValue],
  );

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
  item: { paddingHorizontal: 11, paddingVertical: 2.5 },
});
