/*
 * Shows one paged list of matches and feeds it from one of three configs, one per tab. The data
 * lives in the shared MatchStream rather than here: the pager asks it for pages, replies come back
 * through the config's subject, useListState turns them into matches or an error, and
 * buildMatchRows adds advert slots and date flags before ListShell and RowList draw them. A
 * config's status, subject and list must therefore all name the same group of matches.
 */
import { useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import type { Observable } from 'rxjs';

import { MatchController } from '../../controller/match_controller';
import { MatchType } from '../../ennum/match_type';
import type { FeaturedModel, Match, Matches } from '../../model/match_model';
import { Strings } from '../../res/strings';
import { MatchStream } from '../../stream/match_stream';
import { buildMatchRows, type MatchListRow } from '../../util/list_rows';
import { fullPage } from '../../util/pager';
import { noGlow } from '../../util/scroll_behaviour';
import { useListState } from '../../util/use_list_state';
import { useScreenName } from '../../util/use_screen_name';
import { usePager } from '../../util/use_pager';
import { ListShell } from '../../widget/list_shell';
import { MatchView } from '../../widget/match_view';
import { NativeAdView } from '../../widget/native_ad_layout/native_ad_view';
import { RowList, type RowRenderInfo } from '../../widget/row_list';

/** What sets the three lists of the Matches tab apart. */
export interface MatchListConfig {
  /** 0 completed, 1 live, 2 not started. */
  status: 0 | 1 | 2;
  matchType: MatchType;
  screenName: string;
  /**
   * Goes with status: requests and clearing go by status, while what is shown comes from this
   * observable.
   */
  subject: (stream: MatchStream) => Observable<FeaturedModel | undefined>;
  /**
   * Used twice, to supply the rows and to count a page for hasMore, so both look at the same
   * array.
   */
  list: (matches: Matches) => Match[];
  /** The first request waits this long after the list starts. */
  startDelayMs: number;
  /** The next page is asked for this many screen heights before the end. */
  loadMoreScreens: number;
  adHeight: number;
  overscrollGlow: boolean;
  testID: string;
}


/** One list of the Matches tab: pages of 25, pull to refresh, advert slots and date headers. */
export function MatchListScreen({ config }: { config: MatchListConfig }) {
  const stream = MatchStream.instance();
  const { status, list } = config;
  // A reply without match lists has nothing to list: it shows as a failure.
  const rowsOf = useCallback((model: FeaturedModel | undefined) => (model?.matches ? list(model.matches) : undefined), [list]);
  const state = useListState(config.subject(stream), rowsOf);

  // Counts this tab's matches alone, so the other arrays in the same reply have no say in paging.
  // A reply without match lists counts as 0.
  const hasMore = useMemo(() => fullPage<FeaturedModel>((page) => (page.matches ? list(page.matches).length : 0), MatchController.pageSize), [list]);
  const { isLoading, onScroll, refresh } = usePager<FeaturedModel>({
    // The pager uses this result for its paging; the rows drawn come from the subject subscribed
    // to above.
    load: (offset) => stream.getMatches(status, offset),
    // Names this list's own status, unlike the -1 that MatchScreen passes when the whole tab
    // closes.
    clear: () => stream.clearData(status),
    hasMore,
    loadMoreScreens: config.loadMoreScreens,
    startDelayMs: config.startDelayMs,
    pageSize: MatchController.pageSize,
  });

  // Sent as the list starts: after its start delay, and not at all when it closes first.
  useScreenName(config.screenName, { delayMs: config.startDelayMs });
  // Undefined stays undefined instead of becoming an empty array, so ListShell can tell "no reply
  // yet" from "no matches". Keyed on state.rows, so a change of isLoading alone does not rebuild
  // the rows.
  const rows = useMemo(() => (state.rows ? buildMatchRows(state.rows, 2) : undefined), [state.rows]);

  // The date flag travels with the row, so a card can draw its header without looking at its
  // neighbours.
  const renderItem = useCallback(
    ({ item }: RowRenderInfo<MatchListRow>) =>
      item.kind === 'ad' ? (
        <NativeAdView height={config.adHeight} />
      ) : (
        <MatchView matchType={config.matchType} match={item.match} isContentPadding isShowDate={item.showDate} />
      ),
    [config],
  );

  return (
    <View style={styles.page}>
      <ListShell
        state={{ rows, hasError: state.hasError }}
        testID={config.testID}
        emptyText={Strings.noMatches}
        onRefresh={refresh}
        loadingMore={isLoading}
        list={({ rows: shown, testID }) => (
          <RowList
            data={shown}
            renderItem={renderItem}
            keyExtractor={rowKey}
            getItemType={rowKind}
            onScroll={onScroll}
            scrollEventThrottle={16}
            alwaysBounceVertical
            {...(config.overscrollGlow ? {} : noGlow)}
            testID={testID}
          />
        )}
      />
    </View>
  );
}

const rowKey = (row: MatchListRow): string => row.key;
/**
 * Gives adverts and matches separate item types, so a recycled cell is reused for a row of its own
 * kind.
 */
const rowKind = (row: MatchListRow): MatchListRow['kind'] => row.kind;

/**
 * With loadMoreScreens at 0.2, a screen 800 high asks for the next page 160 before the end.
 */
export const UPCOMING_LIST: MatchListConfig = {
  status: 2,
  matchType: MatchType.UPCOMING,
  screenName: 'MainScreenMatches_Upcoming',
  subject: (s) => s.upcomingMatchStream,
  list: (m) => m.notstarted,
  startDelayMs: 0,
  loadMoreScreens: 0.2,
  adHeight: 100,
  overscrollGlow: false,
  testID: 'upcoming',
};

/**
 * At 0.9 the same 800-high screen asks 720 before the end, much earlier than the other two lists.
 * The 250 ms hold back both the first request and the screen name.
 */
export const LIVE_LIST: MatchListConfig = {
  status: 1,
  matchType: MatchType.LIVE,
  screenName: 'MainScreenMatches_Live',
  subject: (s) => s.liveMatchStream,
  list: (m) => m.started,
  startDelayMs: 250,
  loadMoreScreens: 0.9,
  adHeight: 100,
  overscrollGlow: false,
  testID: 'live',
};

export const COMPLETED_LIST: MatchListConfig = {
  status: 0,
  matchType: MatchType.COMPLETED,
  screenName: 'MainScreenMatches_Completed',
  subject: (s) => s.completedMatchStream,
  list: (m) => m.completed,
  startDelayMs: 0,
  loadMoreScreens: 0.2,
  adHeight: 120,
  overscrollGlow: true,
  testID: 'completed',
};

/**
 * Passes a module constant, not an object built here: a new config on each render would give
 * renderItem a new identity each time and redraw the cards.
 */
export function UpcomingScreen() {
  return <MatchListScreen config={UPCOMING_LIST} />;
}

export function LiveScreen() {
  return <MatchListScreen config={LIVE_LIST} />;
}

export function CompletedScreen() {
  return <MatchListScreen config={COMPLETED_LIST} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, paddingTop: 15 },
});
