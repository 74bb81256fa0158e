import { useIsFocused } from '@react-navigation/core';
import { FlashList, type ListRenderItemInfo } from '@shopify/flash-list';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { Subscription } from 'rxjs';

import { MatchType } from '../ennum/match_type';
import type { Tipster } from '../model/match_model';
import type { TipsterMatchesModel } from '../model/tipster_matches_model';
import { AppColors } from '../res/colors';
import { Strings } from '../res/strings';
import { hasMoreMatches, TipstersMatchStream } from '../stream/tipsters_match_stream';
import { FirebaseAnalyticsUtils } from '../util/firebase_analytics_utils';
import { buildMatchRows, type MatchRow } from '../util/list_rows';
import { Logger } from '../util/logger';
import { MyBehavior } from '../util/scroll_behaviour';
import { UITheme } from '../util/ui_theme';
import { usePager } from '../util/use_pager';
import { CommonWidgets } from '../widget/common_widgets';
import { CuprttinoProgressIndicator } from '../widget/cuprttino_progress_indicator';
import { EmptyLayout } from '../widget/empty_layout';
import { MatchView } from '../widget/match_view';
import { PaginationProgressBar } from '../widget/pagination_progress_bar';

const NO_MATCHES = Strings.noMatches;

interface OwnState {
  value: TipsterMatchesModel | undefined;
  hasError: boolean;
  count: number;
}

const noGlow = new MyBehavior();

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
  const raw = stream.tipstersMatchStream;
  const [state, setState] = useState<OwnState>({ value: undefined, hasError: false, count: 0 });

  useEffect(() => {
    let live = true;
    let subscription: Subscription | undefined;
    const own = () => stream.tipsterId === tipsterId;
    // An error ends the subscription, this expert's or another's: follow the fresh subject at once.
    const listen = () => {
      subscription = raw.subscribe({
        next: (value) => {
          if (own()) setState((s) => ({ value, hasError: false, count: s.count + 1 }));
        },
        error: () => {
          if (own()) setState((s) => ({ ...s, hasError: true, count: s.count + 1 }));
          if (live) listen();
        },
      });
    };
    listen();
    return () => {
      live = false;
      subscription?.unsubscribe();
    };
  }, [raw, stream, tipsterId]);

  useEffect(() => {
    new FirebaseAnalyticsUtils().sendCurrentScreen('MatchDetailScreen_Completed').catch(logError);
  }, []);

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

  const { value, hasError, count } = state;
  const matches = value?.tipstersTeams;
  const rows = useMemo(() => (matches ? buildMatchRows(matches) : []),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the kept list grows in place; `count` marks each publication
    [matches, count]);

  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<MatchRow>) => <MatchView matchType={MatchType.ALL} match={item.match} isContentPadding isShowDate={item.showDate} />,
    [],
  );

  let body;
  if (hasError) body = CommonWidgets.errorView();
  else if (value === undefined) {
    body = (
      <View style={styles.centre}>
        <CuprttinoProgressIndicator testID="allMatches.spinner" />
      </View>
    );
  } else if (rows.length === 0) body = <EmptyLayout message={NO_MATCHES} />;
  else {
    body = (
      <View style={styles.flex}>
        <View style={styles.flex}>
          <FlashList
            data={rows}
            renderItem={renderItem}
            keyExtractor={(row) => row.key}
            onScroll={onScroll}
            scrollEventThrottle={16}
            {...noGlow}
            testID="allMatches.list"
          />
        </View>
        {isLoading ? <PaginationProgressBar /> : null}
      </View>
    );
  }
  return (
    <View style={styles.page} testID="allMatches">
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.black },
  flex: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
