import { useCallback, useMemo, type ReactElement } from 'react';
import { StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent, type RefreshControlProps } from 'react-native';

import { AdLoadType } from '../ennum/ad_load_type';
import type { LiveScoreModel } from '../model/live_score_model';
import type { CompletedMatchDetailModel, TeamAndTipster } from '../model/match_detail_completed_model';
import type { Match } from '../model/match_model';
import { AppColors } from '../res/colors';
import { CompletedMatchDetailStream } from '../stream/completed_match_detail_stream';
import { fullPage } from '../util/pager';
import { noGlow } from '../util/scroll_behaviour';
import type { ScrollController } from '../util/scroll_controller';
import { UITheme } from '../util/ui_theme';
import { useListState } from '../util/use_list_state';
import { usePager } from '../util/use_pager';
import { useScreenName } from '../util/use_screen_name';
import { useStream } from '../util/use_stream';
import { CommonWidgets } from '../widget/common_widgets';
import { ListShell } from '../widget/list_shell';
import { MatchDetailsTeamContent } from '../widget/match_details_team_content';
import { NativeAdView } from '../widget/native_ad_layout/native_ad_view';
import { RankCardView } from '../widget/rank_card_view';
import { RowList, type RowRenderInfo } from '../widget/row_list';
import { ScrollFill } from '../widget/scroll_fill';

export const NO_RANKED_TEAMS = 'No matches available';

/** The match screen's body, as far as the ranking's load-more rule needs it. */
export interface ParentContext {
  readonly screenHeight: number;
}

export interface CompletedMatchDetailFragmentProps {
  match: Match;
  /** The screen's controller: the page's scroll view reports to it. */
  scrollController: ScrollController;
  parentContext: ParentContext;
  /** The screen's latest live score of this match (the empty model until the first one). */
  liveScoreModel: Partial<LiveScoreModel>;
  /** Given by the screen's pull-to-refresh: the page's scroll view takes it. */
  refreshControl?: ReactElement<RefreshControlProps>;
}

const hasMore = fullPage<CompletedMatchDetailModel>((page) => page.tipsterTeams.length);

/**
 * A pull on the page: the ranking starts again from its first page, which the page follows as its own (paging
 * then goes on at 25). Completes when that page has arrived.
 */
export function refreshCompletedMatchDetail(matchId: number): Promise<void> {
  const stream = CompletedMatchDetailStream.instance();
  stream.clearData(matchId);
  return stream.getCompletedMatchDetail(0, matchId).then(() => undefined);
}

/** The "Fantasy" page of a live or completed match: the score header and the experts' teams by rank. */
export function CompletedMatchDetailFragment(props: CompletedMatchDetailFragmentProps) {
  const matchId = props.match.id;
  // Nothing to rank without the match's id.
  if (matchId === undefined) {
    return (
      <ScrollFill refreshControl={props.refreshControl} testID="completedMatchDetail.error">
        {CommonWidgets.errorView()}
      </ScrollFill>
    );
  }
  return <Ranking {...props} matchId={matchId} />;
}

function Ranking({ matchId, scrollController, liveScoreModel, refreshControl }: CompletedMatchDetailFragmentProps & { matchId: number }) {
  const stream = CompletedMatchDetailStream.instance();
  const state = useListState(stream.completedMatchDetailStream(matchId), teamsOf);
  // Each advert report redraws the page; nothing here reads it.
  useStream(stream.completedMatchAdsStream);

  useScreenName('MatchDetailScreen_Completed');

  const { isLoading, onScroll: pagerOnScroll } = usePager<CompletedMatchDetailModel>({
    load: (offset, signal) => stream.getCompletedMatchDetail(offset, matchId, signal),
    clear: () => stream.clearData(matchId),
    hasMore,
    // Only the very end of the list asks for more (a pixel of rounding allowed).
    loadMoreScreens: 1 / UITheme.screenHeight,
    firstPageRequests: stream.firstPageRequests(matchId),
  });

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      scrollController.scrollProps.onScroll(event);
      pagerOnScroll(event);
    },
    [scrollController, pagerOnScroll],
  );

  // Loaded for its report only: it stays behind the page, never seen.
  const adSlot = useMemo(
    () => (
      <View style={styles.hiddenAd} pointerEvents="none" testID="completedMatchDetail.hiddenAd">
        <NativeAdView adLoadType={AdLoadType.COMPLETED_MATCH} callback={(loaded) => void stream.addMatchAdsState(loaded)} />
      </View>
    ),
    [stream],
  );

  // The expert's other cards follow a heart by themselves: a tap draws no row again.
  const renderItem = useCallback(({ item, index }: RowRenderInfo<TeamAndTipster>) => <RankCardView row={item} position={index} />, []);

  return (
    <View style={styles.page} testID="completedMatchDetail">
      {adSlot}
      <View style={styles.flex}>
        <ListShell
          state={state}
          testID="completedMatchDetail"
          emptyText={NO_RANKED_TEAMS}
          refreshControl={refreshControl}
          loadingMore={isLoading}
          loadingMoreAt="footer"
          list={({ rows, footer, refreshControl: control, testID }) => (
            <RowList
              data={rows}
              renderItem={renderItem}
              keyExtractor={(row, index) => `${row.teamId ?? ''}-${index}`}
              ListHeaderComponent={<MatchDetailsTeamContent liveScoreModel={liveScoreModel} />}
              ListFooterComponent={footer ?? <View style={styles.end} />}
              onScroll={onScroll}
              scrollEventThrottle={scrollController.scrollProps.scrollEventThrottle ?? 16}
              alwaysBounceVertical
              refreshControl={control}
              {...noGlow}
              testID={testID}
            />
          )}
        />
      </View>
    </View>
  );
}

const teamsOf = (model: CompletedMatchDetailModel | undefined) => model?.tipsterTeams;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.black },
  flex: { flex: 1 },
  hiddenAd: { position: 'absolute', top: 0, left: 0, right: 0, height: 200, opacity: 0 },
  end: { height: 10 },
});
