import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { SeriesController } from '../../controller/series_controller';
import { MatchType } from '../../ennum/match_type';
import type { Match } from '../../model/match_model';
import { buildSchedule, type Schedule } from '../../model/series_schedule';
import { AppColors } from '../../res/colors';
import { Strings } from '../../res/strings';
import { HomeStream } from '../../stream/home_stream';
import { PropertiesStream } from '../../stream/properties_stream';
import { AdsUtils } from '../../util/ads_utils';
import { FirebaseAnalyticsUtils } from '../../util/firebase_analytics_utils';
import { buildMatchRows, type MatchListRow } from '../../util/list_rows';
import { Logger } from '../../util/logger';
import { usePoll } from '../../util/use_poll';
import { Utils } from '../../util/utils';
import { ListShell } from '../../widget/list_shell';
import { MatchView } from '../../widget/match_view';
import { NativeAdView } from '../../widget/native_ad_layout/native_ad_view';
import { RowList, type RowListRef, type RowRenderInfo } from '../../widget/row_list';

const POLL_MS = 1000;

function logError(error: unknown): void {
  Logger.log(`Error ==> ${String(error)}`);
}

function seriesId(): string | undefined {
  return PropertiesStream.instance().data?.sid ?? undefined;
}

/**
 * The "Matches" page of the featured series: every match of the series, asked every second while shown. A tick
 * is skipped while the last request is still out, and leaving the page abandons it.
 */
export function ScheduleScreen() {
  const [schedule, setSchedule] = useState<Schedule | undefined>(undefined);
  const [polling, setPolling] = useState(true);
  const mounted = useRef(true);
  const list = useRef<RowListRef>(null);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const poll = useCallback(async (signal: AbortSignal) => {
    const id = seriesId();
    if (!id) {
      setSchedule({ matchList: [], initialIndex: 0 });
      return;
    }
    const model = await SeriesController.instance().getMatchBySeries(id, signal);
    if (mounted.current) setSchedule((previous) => keepUnchanged(previous, buildSchedule(model)));
  }, []);

  usePoll(poll, polling ? POLL_MS : null);

  const openBeside = useCallback(async (match: Match) => {
    setPolling(false);
    new FirebaseAnalyticsUtils().sendAnalyticsEvent('FeaturedMatches_CardClick').catch(logError);
    AdsUtils.showInterstitialAds();
    try {
      await Utils.liveAndCompleteMatchDetailNavigation(match);
    } finally {
      // The schedule keeps running once the match screen has closed.
      if (mounted.current) setPolling(true);
      HomeStream.instance()
        .getHomeFetured()
        .catch(logError);
    }
  }, []);

  const rows = useMemo(() => (schedule ? buildMatchRows(schedule.matchList, 3) : undefined), [schedule]);

  const renderItem = useCallback(
    ({ item }: RowRenderInfo<MatchListRow>) =>
      item.kind === 'ad' ? (
        <NativeAdView />
      ) : (
        <ScheduleCard match={item.match} showDate={item.showDate} onOpen={openBeside} />
      ),
    [openBeside],
  );

  // The list opens at its initial match; later replies do not move it.
  const initialRow = Math.max(0, rows?.findIndex((row) => row.kind === 'match' && row.match === schedule?.matchList[schedule.initialIndex]) ?? 0);
  return (
    <View style={styles.page}>
      <ListShell
        state={{ rows, hasError: false }}
        testID="schedule"
        testIDs={{ waiting: 'schedule.loading' }}
        emptyText={Strings.noMatches}
        list={({ rows: shown, testID }) => (
          <View style={styles.page} testID="schedule">
            <RowList
              ref={list}
              data={shown}
              renderItem={renderItem}
              keyExtractor={(row) => row.key}
              initialScrollIndex={initialRow}
              // The first positioning works on estimated heights; once the cards are measured, put the match on top.
              onLoad={() => void list.current?.scrollToIndex({ index: initialRow, animated: false })?.catch(logError)}
              testID={testID}
            />
          </View>
        )}
      />
    </View>
  );
}

const ScheduleCard = memo(function ScheduleCard({ match, showDate, onOpen }: { match: Match; showDate: boolean; onOpen: (match: Match) => Promise<void> }) {
  return (
    <Pressable style={styles.item} onPress={() => void onOpen(match).catch(logError)} testID="schedule.item">
      <MatchView matchType={MatchType.UPCOMING} match={match} isContentPadding={false} isShowDate={showDate} />
    </Pressable>
  );
});

const texts = new WeakMap<Match, string>();
function textOf(match: Match): string {
  let text = texts.get(match);
  if (text === undefined) texts.set(match, (text = JSON.stringify(match)));
  return text;
}

/**
 * Every poll parses fresh records: a match that reads as before keeps its object, and a reply with nothing new
 * keeps the whole schedule, so no card is drawn again for it.
 */
function keepUnchanged(previous: Schedule | undefined, next: Schedule): Schedule {
  if (!previous) return next;
  const before = new Map(previous.matchList.map((match) => [textOf(match), match]));
  let same = previous.matchList.length === next.matchList.length && previous.initialIndex === next.initialIndex;
  const matchList = next.matchList.map((match, i) => {
    const kept = before.get(textOf(match)) ?? match;
    if (kept !== previous.matchList[i]) same = false;
    return kept;
  });
  return same ? previous : { matchList, initialIndex: next.initialIndex };
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.black },
  // Padding, not margins: a tap beside the card lands on the item.
  item: { paddingHorizontal: 10, paddingTop: 15 },
});
