import { useIsFocused } from '@react-navigation/core';
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { MatchType } from '../ennum/match_type';
import type { Tipster } from '../model/match_model';
import type { TipsterMatchesModel } from '../model/tipster_matches_model';
import { AppColors } from '../res/colors';
import { Strings } from '../res/strings';
import { hasMoreMatches, TipstersMatchStream } from '../stream/tipsters_match_stream';
import { useKeyedStream } from '../util/keyed_reply';
import { buildMatchRows, type MatchRow } from '../util/list_rows';
import { Logger } from '../util/logger';
import { noGlow } from '../util/scroll_behaviour';
import { UITheme } from '../util/ui_theme';
import { useListState } from '../util/use_list_state';
import { usePager } from '../util/use_pager';
import { useScreenName } from '../util/use_screen_name';
import { ListShell } from '../widget/list_shell';
import { MatchView } from '../widget/match_view';
import { RowList, type RowRenderInfo } from '../widget/row_list';

const NO_MATCHES = Strings.noMatches;

function logError(error: unknown): void {
  Logger.log(`Error ==> ${String(error)}`);
}

/**
 * The profile's "Matches" page: the expert's completed matches, 25 at a time, asked for at the very end of the
 * list. The list is shared by every profile: what this page shows is only ever this expert's.
 */
export function AllMatchesFragment({ tipster }: { tipster: Tipster }) {
  const stream = TipstersMatchStream.instance();
  const tipsterId = tipster.id ?? 0;
  const state = useListState(useKeyedStream(stream.tipstersMatchReplies, tipsterId), matchesOf);

  useScreenName('MatchDetailScreen_Completed');

  const { isLoading, onScroll, reload } = usePager<TipsterMatchesModel>({
    load: (offset) => stream.getTipsters(tipsterId, offset),
    clear: () => stream.clearData(),
    hasMore: hasMoreMatches,
    // Only the very end of the list asks for more (a pixel of rounding allowed).
    loadMoreScreens: 1 / UITheme.screenHeight,
  });

  // Another expert's profile, opened over this one, used the shared list meanwhile: start again from the top.
  const focused = useIsFocused();
  const wasFocused = useRef(focused);
  useEffect(() => {
    if (focused && !wasFocused.current && stream.tipsterId !== tipsterId) reload().catch(logError);
    wasFocused.current = focused;
  }, [focused, reload, stream, tipsterId]);

  const rows = useMemo(() => ({ rows: state.rows && buildMatchRows(state.rows), hasError: state.hasError }), [state.rows, state.hasError]);

  const renderItem = useCallback(
    ({ item }: RowRenderInfo<MatchRow>) => <MatchView matchType={MatchType.ALL} match={item.match} isContentPadding isShowDate={item.showDate} />,
    [],
  );

  return (
    <View style={styles.page} testID="allMatches">
      <ListShell
        state={rows}
        testID="allMatches"
        emptyText={NO_MATCHES}
        emptyFills={false}
        loadingMore={isLoading}
        list={({ rows: shown, testID }) => (
          <View style={styles.flex}>
            <RowList
              data={shown}
              renderItem={renderItem}
              keyExtractor={(row) => row.key}
              onScroll={onScroll}
              scrollEventThrottle={16}
              {...noGlow}
              testID={testID}
            />
          </View>
        )}
      />
    </View>
  );
}

const matchesOf = (model: TipsterMatchesModel | undefined) => model?.tipstersTeams;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.black },
  flex: { flex: 1 },
});
