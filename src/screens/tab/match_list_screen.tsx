import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Dimensions, ScrollView, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import type { Observable } from 'rxjs';

import { MatchType } from '../../ennum/match_type';
import type { FeaturedModel, Match, Matches } from '../../model/match_model';
import { MatchStream } from '../../stream/match_stream';
import { Logger } from '../../util/logger';
import { noGlow } from '../../util/scroll_behaviour';
import { isShowableTime } from '../../util/time_manager';
import { TimeZoneUtils } from '../../util/timezone_utils';
import { useScreenName } from '../../util/use_screen_name';
import { useStream } from '../../util/use_stream';
import { CommonWidgets } from '../../widget/common_widgets';
import { CuprttinoProgressIndicator } from '../../widget/cuprttino_progress_indicator';
import { EmptyLayout } from '../../widget/empty_layout';
import { LiquidPullRefreshView } from '../../widget/liquid_pull_refresh_view';
import { MatchView } from '../../widget/match_view';
import { NativeAdView } from '../../widget/native_ad_layout/native_ad_view';
import { PaginationProgressBar } from '../../widget/pagination_progress_bar';
import { RowList, type RowRenderInfo } from '../../widget/row_list';

export const PAGE_SIZE = 25;
export const NO_MATCHES = 'No matches available';

/** What sets the three lists of the Matches tab apart. */
export interface MatchListConfig {
  /** 0 completed, 1 live, 2 not started. */
  status: 0 | 1 | 2;
  matchType: MatchType;
  screenName: string;
  subject: (stream: MatchStream) => Observable<FeaturedModel | undefined>;
  list: (matches: Matches) => Match[];
  /** The first request waits this long after the list starts. */
  startDelayMs: number;
  /** The next page is asked for this many screen heights before the end. */
  loadMoreScreens: number;
  adHeight: number;
  overscrollGlow: boolean;
  testID: string;
}

export type MatchListRow =
  | { kind: 'match'; key: string; match: Match; showDate: boolean }
  | { kind: 'ad'; key: string };

let dayFormat: { zone: string; format: Intl.DateTimeFormat } | undefined;

/**
 * The local calendar day of a time, as "2026-12-05". The rows are rebuilt on every page, so the day is read
 * with one formatter kept per zone rather than a display text made per match.
 */
function localDayFormat(zone: string): Intl.DateTimeFormat {
  if (dayFormat?.zone !== zone) {
    dayFormat = { zone, format: new Intl.DateTimeFormat('en-CA', { timeZone: zone, year: 'numeric', month: '2-digit', day: '2-digit' }) };
  }
  return dayFormat.format;
}

/**
 * One row per match, with an advert slot after every `adEvery`-th card (none after the last). A card carries the
 * date header when its day differs from the card above it: each row is decided from its neighbour alone, so
 * the headers are the same whatever order the rows are drawn in.
 */
export function buildMatchRows(matches: readonly Match[], adEvery = 2): MatchListRow[] {
  const day = localDayFormat(TimeZoneUtils.instance().effectiveZone);
  const rows: MatchListRow[] = [];
  let previousDate: string | undefined;
  matches.forEach((match, i) => {
    const millis = match.startTime ?? 0;
    // A time from bad data that no date can show has the empty day, like its header text.
    const date = isShowableTime(millis) ? day.format(millis) : '';
    rows.push({ kind: 'match', key: `m${i}`, match, showDate: i === 0 || date !== previousDate });
    previousDate = date;
    if ((i + 1) % adEvery === 0 && i < matches.length - 1) rows.push({ kind: 'ad', key: `a${i}` });
  });
  return rows;
}

interface Paging {
  offset: number;
  hasMore: boolean;
  isLoading: boolean;
  /** The page request of the current generation, while it is out. */
  inFlight: Promise<void> | undefined;
  /** Bumped when the list restarts (refresh, close): a page asked for before that is dropped. */
  generation: number;
  started: boolean;
  mounted: boolean;
}

const freshPaging = (generation: number): Paging => ({
  offset: 0,
  hasMore: true,
  isLoading: false,
  inFlight: undefined,
  generation,
  started: false,
  mounted: true,
});

function logError(error: unknown): void {
  Logger.log(`Error ==> ${String(error)}`);
}

/** One list of the Matches tab: pages of 25, pull to refresh, advert slots and date headers. */
export function MatchListScreen({ config }: { config: MatchListConfig }) {
  const stream = MatchStream.instance();
  const { value, hasError, count } = useStream(config.subject(stream));
  const paging = useRef<Paging>(freshPaging(0));
  const [isLoading, setIsLoading] = useState(false);

  const setLoading = useCallback((on: boolean) => {
    const p = paging.current;
    if (!p.mounted) return;
    p.isLoading = on;
    setIsLoading(on);
  }, []);

  const callApi = useCallback((): Promise<void> => {
    const p = paging.current;
    // One request at a time per list, the first page included.
    if (!p.hasMore || p.isLoading || p.inFlight) return Promise.resolve();
    const { generation, offset } = p;
    if (offset !== 0) setLoading(true);
    const run = (async () => {
      const page = await stream.getMatches(config.status, offset);
      if (generation !== p.generation) return;
      p.inFlight = undefined;
      p.offset = offset + PAGE_SIZE;
      if (!page?.matches || config.list(page.matches).length < PAGE_SIZE) p.hasMore = false;
      setLoading(false);
    })();
    p.inFlight = run;
    return run;
  }, [config, setLoading, stream]);

  const handleRefresh = useCallback(async () => {
    const p = paging.current;
    // The first page is already on its way: that is the reload.
    if (p.inFlight && p.offset === 0) return p.inFlight;
    p.generation += 1;
    p.inFlight = undefined;
    stream.clearData(config.status);
    p.offset = 0;
    p.hasMore = true;
    // The page that showed the bottom spinner is dropped with its generation.
    if (p.isLoading) setLoading(false);
    return callApi();
  }, [callApi, config.status, setLoading, stream]);

  useScreenName(config.screenName, { delayMs: config.startDelayMs });
  useEffect(() => {
    const p = freshPaging(paging.current.generation + 1);
    paging.current = p;
    const start = () => {
      p.started = true;
      // A refresh may have loaded the first page already.
      if (p.offset === 0 && !p.inFlight) callApi().catch(logError);
    };
    const timer = config.startDelayMs > 0 ? setTimeout(start, config.startDelayMs) : undefined;
    if (timer === undefined) start();
    return () => {
      if (timer !== undefined) clearTimeout(timer);
      p.mounted = false;
      p.generation += 1;
      stream.clearData(config.status);
    };
  }, [callApi, config, stream]);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (!paging.current.started) return;
      const { contentSize, layoutMeasurement, contentOffset } = event.nativeEvent;
      const remaining = contentSize.height - layoutMeasurement.height - contentOffset.y;
      if (remaining <= config.loadMoreScreens * Dimensions.get('window').height) callApi().catch(logError);
    },
    [callApi, config.loadMoreScreens],
  );

  const matches = value?.matches;
  // A copy: the kept list grows and empties in place under us.
  const rows = useMemo(() => (matches ? buildMatchRows([...config.list(matches)]) : []),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the kept record is republished as the same object; `count` marks each publication
    [matches, count, config]);

  const renderItem = useCallback(
    ({ item }: RowRenderInfo<MatchListRow>) =>
      item.kind === 'ad' ? (
        <NativeAdView height={config.adHeight} />
      ) : (
        <MatchView matchType={config.matchType} match={item.match} isContentPadding isShowDate={item.showDate} />
      ),
    [config],
  );

  let body;
  if (hasError || (value !== undefined && !matches)) {
    body = (
      <LiquidPullRefreshView onRefresh={handleRefresh}>
        <ScrollView
          contentContainerStyle={styles.fill}
          alwaysBounceVertical
          overScrollMode="never"
          testID={`${config.testID}.error`}
        >
          {CommonWidgets.errorView()}
        </ScrollView>
      </LiquidPullRefreshView>
    );
  } else if (value === undefined) {
    body = (
      <View style={styles.centre}>
        <CuprttinoProgressIndicator testID={`${config.testID}.spinner`} />
      </View>
    );
  } else if (rows.length === 0) {
    body = (
      <LiquidPullRefreshView onRefresh={handleRefresh}>
        <EmptyLayout message={NO_MATCHES} fillHeight />
      </LiquidPullRefreshView>
    );
  } else {
    body = (
      <View style={styles.flex}>
        <LiquidPullRefreshView onRefresh={handleRefresh}>
          <RowList
            data={rows}
            renderItem={renderItem}
            keyExtractor={rowKey}
            getItemType={rowKind}
            onScroll={onScroll}
            scrollEventThrottle={16}
            alwaysBounceVertical
            {...(config.overscrollGlow ? {} : noGlow)}
            testID={`${config.testID}.list`}
          />
        </LiquidPullRefreshView>
        {isLoading ? <PaginationProgressBar /> : null}
      </View>
    );
  }
  return <View style={styles.page}>{body}</View>;
}

const rowKey = (row: MatchListRow): string => row.key;
const rowKind = (row: MatchListRow): MatchListRow['kind'] => row.kind;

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
  flex: { flex: 1 },
  fill: { flexGrow: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
