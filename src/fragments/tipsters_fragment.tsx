import { useCallback, useEffect, useMemo, useReducer, useState, type ReactElement, type RefObject } from 'react';
import { StyleSheet, View, type RefreshControlProps } from 'react-native';

import { AdLoadType } from '../ennum/ad_load_type';
import type { MatchDetailModel } from '../model/match_detail_model';
import type { Match } from '../model/match_model';
import { AppColors } from '../res/colors';
import { NO_EXPERTS, TipsterRowView, useTipsterRows, type TipsterRow } from '../widget/tipster_rows';
import { MatchDetailStream } from '../stream/match_detail_stream';
import { fullPage } from '../util/pager';
import { AdsUtils } from '../util/ads_utils';
import { Constant } from '../util/constant';
import { Logger } from '../util/logger';
import { noGlow } from '../util/scroll_behaviour';
import { TipsterSort } from '../util/tipster_sort';
import { useListState } from '../util/use_list_state';
import { usePager } from '../util/use_pager';
import { useScreenName } from '../util/use_screen_name';
import { Utils } from '../util/utils';
import { ListShell } from '../widget/list_shell';
import { NativeAdView } from '../widget/native_ad_layout/native_ad_view';
import { RowList, type RowRenderInfo } from '../widget/row_list';
import { SelectFavouriteView } from '../widget/select_and_favourite_view';
import { SmartTeamsButton, useSmartTeamGate } from '../widget/smart_team_gate';
import { USER_PROFILE_TIPSTERS } from '../widget/tipsters_view';

export const NO_PREDICTIONS = "Experts haven't made any predictions yet! \nKeep watching.";
/** Room under the last card, so the floating button never covers it. */
const BUTTON_ROOM = 72;

function logError(error: unknown): void {
  Logger.log(`Error ==> ${String(error)}`);
}

/** The teams of a page's experts, added up: a page is full when they reach a page's worth, whatever its experts. */
export function teamsOfPage(page: MatchDetailModel): number {
  return page.tipstersTeams.reduce((sum, tipster) => sum + tipster.teams.length, 0);
}

const tipstersOf = (model: MatchDetailModel | undefined) => model?.tipstersTeams;
const hasMore = fullPage<MatchDetailModel>((page) => (page.tipstersTeams.length === 0 ? 0 : teamsOfPage(page)));

/** An advert slot after every third card. */
const adAfterThird = (i: number) => (i + 1) % 3 === 0;

/** The expert lists' shared choices as this tab opens them, and leaves them behind: "Avg Score", all experts. */
export function resetExpertChoices(): void {
  Constant.TIPSTERS_SORT_PREDICTIONS_BOOL = false;
  Constant.TIPSTERS_SORT_WINNER_BOOL = false;
  Constant.TIPSTERS_SORT_AVERAGE_SCORE_BOOL = true;
  Constant.isOnTapFavouriteButton.value = false;
  Constant.bottomRadioValue = 1;
}

/** The favourite ids a request of this list names: none while the filter is off. */
function tipsterIdsText(): string {
  return Constant.isOnTapFavouriteButton.value ? TipsterSort.favouriteIdsText() : '';
}

/**
 * A pull on the page (and on "My Teams"): drops the kept experts and starts their first page again with the sort
 * choice and the favourite ids (", "-joined, or empty); the screen does not wait for it. The page, when shown,
 * follows that first page as its own.
 */
export function refreshMatchDetail(sorting: number, offset: number, matchId: number, tipsterIds: string): void {
  const stream = MatchDetailStream.instance();
  stream.clearData();
  stream.getMatchDetail(sorting, offset, matchId, tipsterIds).catch(logError);
}

export interface TipstersFragmentProps {
  match: Match;
  /** A view owned by the screen, for the page's first-use tour to anchor to. */
  showcaseKey?: RefObject<View | null>;
  /** Given by the screen's pull-to-refresh: the page's scroll view takes it. */
  refreshControl?: ReactElement<RefreshControlProps>;
}

/**
 * The "Fantasy" page of an upcoming match: the experts who predicted teams for it, page by page, with the sort
 * and favourites row above them and the way to smart teams floating at the bottom.
 */
export function TipstersFragment({ match, refreshControl }: TipstersFragmentProps) {
  const stream = MatchDetailStream.instance();
  const matchId = match.id ?? 0;
  // Before anything of the page is drawn, the row included: it shows the sort this list opens with.
  useState(resetExpertChoices);
  const [sortValue, setSortValue] = useState(Constant.bottomRadioValue);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const rows = useTipsterRows(useListState(stream.matchDetailStream, tipstersOf), adAfterThird);

  const { isLoading, onScroll } = usePager<MatchDetailModel>({
    load: (offset) => {
      // A pull elsewhere may have kept a list while this page was not shown.
      if (offset === 0) stream.clearData();
      return stream.getMatchDetail(Constant.bottomRadioValue, offset, matchId, tipsterIdsText());
    },
    clear: () => stream.clearData(),
    hasMore,
    loadMoreScreens: 0.2,
    firstPageRequests: stream.firstPageRequests,
  });

  useScreenName('MatchDetailScreen_Tipsters');
  useEffect(() => {
    AdsUtils.loadRewardedAd();
    const ads = stream.matchDetailAdsStream.subscribe(() => redraw());
    return () => {
      ads.unsubscribe();
      // Leaving the match leaves the other expert lists as they open.
      resetExpertChoices();
    };
  }, [stream]);

  const backgroundAd = useMemo(
    () => (
      <NativeAdView
        adLoadType={AdLoadType.TIPSTERS_SCREEN}
        callback={(loaded) => {
          stream.addMatchAdsState(loaded).catch(logError);
        }}
      />
    ),
    [stream],
  );

  const gate = useSmartTeamGate({ event: 'generate_team_tipster_Click', open: () => Utils.generateNewTeamNavigation(match) });

  const renderItem = useCallback(
    ({ item }: RowRenderInfo<TipsterRow>) => <TipsterRowView row={item} fromScreen={USER_PROFILE_TIPSTERS} sortValue={sortValue} adHeight={120} />,
    [sortValue],
  );

  const body = (
    <ListShell
      state={rows}
      testID="tipsters"
      emptyText={NO_PREDICTIONS}
      errorEmptyText={NO_EXPERTS}
      refreshControl={refreshControl}
      hostPull
      loadingMore={isLoading}
      loadingMoreAt="footer"
      list={({ rows: shown, footer, refreshControl: control, testID }) => (
        <RowList
          data={shown}
          renderItem={renderItem}
          keyExtractor={(row) => row.key}
          getItemType={(row) => row.kind}
          extraData={sortValue}
          onScroll={onScroll}
          scrollEventThrottle={16}
          refreshControl={control}
          ListFooterComponent={
            <>
              {footer}
              <View style={styles.buttonRoom} />
            </>
          }
          alwaysBounceVertical
          {...noGlow}
          testID={testID}
        />
      )}
    />
  );

  return (
    <View style={styles.page} testID="tipsters">
      <View style={styles.backgroundAd}>{backgroundAd}</View>
      <SelectFavouriteView match={match} callback={() => setSortValue(Constant.bottomRadioValue)} />
      <View style={styles.flex}>{body}</View>
      <SmartTeamsButton onPress={() => void gate.checkForAdAndProcess(String(matchId))} testID="tipsters.smartTeams" />
      {gate.dialog}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.black },
  flex: { flex: 1 },
  // Loaded and laid out, never seen: only its load report counts.
  backgroundAd: { position: 'absolute', left: 0, right: 0, top: 0, height: 500, opacity: 0, pointerEvents: 'none' },
  buttonRoom: { height: BUTTON_ROOM },
});
