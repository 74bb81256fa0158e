import { useFocusEffect } from '@react-navigation/core';
import { createContext, useCallback, useContext, useDeferredValue, useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { StyleSheet, useWindowDimensions, View, type RefreshControlProps } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { distinctUntilChanged } from 'rxjs/internal/operators/distinctUntilChanged';

import {
  CompletedMatchDetailFragment,
  refreshCompletedMatchDetail,
  type CompletedMatchDetailFragmentProps,
} from '../fragments/completed_match_detail_fragment';
import { CommentaryFragment } from '../fragments/match_details/commentary_fragment';
import { ScorecardFragment } from '../fragments/match_details/scorecard_fragment';
import { LiveScoreModel } from '../model/live_score_model';
import type { Match } from '../model/match_model';
import { AppColors } from '../res/colors';
import { FullScoreStream } from '../stream/fullScore_stream';
import { LiveScoreStream } from '../stream/liveScore_stream';
import { Constant } from '../util/constant';
import { Logger } from '../util/logger';
import { NavigationUtils, RouteNames, useCloseRoute, useRouteArgs } from '../util/navigation_utils';
import { ScrollController } from '../util/scroll_controller';
import { usePoll, useUnmountSignal } from '../util/use_poll';
import { useKeyedStream } from '../util/keyed_reply';
import { useStream } from '../util/use_stream';
import { AdLayout } from '../widget/ad_layout';
import { CommonWidgets } from '../widget/common_widgets';
import { CuprttinoProgressIndicator } from '../widget/cuprttino_progress_indicator';
import { MatchDetailsPager, quizTab, squadTab, type MatchTab } from '../widget/match_details_pager';
import { MatchScoreHeader } from '../widget/match_score_header';
import { MatchDetailsSearchScreen } from './search_screen/match_details_search_screen';
import { MissingMatchPage, matchWithId } from './missing_match_page';

export const LIVE_SCORE_REFRESH_MS = 10_000;
/** Every screen opens on this tab: "Quiz" with a quiz, "Commentary" without. */
const OPENING_TAB = 1;

function logError(error: unknown): void {
  Logger.log(`Error ==> ${String(error)}`);
}

const NO_LIVE_SCORE: Partial<LiveScoreModel> = LiveScoreModel.empty();

// Models are plain data read in a fixed key order, so equal replies give equal texts.
const replyText = (model: LiveScoreModel) => JSON.stringify(model);
const sameText = (a: string, b: string) => a === b;

// The pages that show the live score read it here, so a new score redraws them and not the tabs around them.
const LiveScoreContext = createContext<Partial<LiveScoreModel>>(NO_LIVE_SCORE);

function FantasyPage(props: Omit<CompletedMatchDetailFragmentProps, 'liveScoreModel'>) {
  return <CompletedMatchDetailFragment {...props} liveScoreModel={useContext(LiveScoreContext)} />;
}

function CommentaryPage({ matchId, refreshControl }: { matchId: number; refreshControl?: ReactElement<RefreshControlProps> }) {
  return <CommentaryFragment liveScoreModel={useContext(LiveScoreContext)} matchId={matchId} refreshControl={refreshControl} />;
}

/** The live scores of one match, each reply that repeats the last one passed over: a refresh that changes nothing draws nothing. */
function useLiveScore(liveScore: LiveScoreStream, matchId: number) {
  const replies = useKeyedStream(liveScore.liveScoreStreams, matchId);
  return useStream(useMemo(() => replies.pipe(distinctUntilChanged(sameText, replyText)), [replies]));
}

/**
 * The match centre of a live or completed match: the score header, the tabs and a banner. The live score is asked
 * for when the screen is shown and every 10 seconds while it is open, for live and completed matches alike; a tick
 * is skipped while the last request is still out, and closing the screen abandons it.
 */
export function LiveAndCompleteMatchDetailsScreen() {
  const match = matchWithId(useRouteArgs(RouteNames.liveAndCompleteMatchDetailsScreen));
  if (!match) return <MissingMatchPage testID="liveMatch" />;
  return <LiveAndCompleteMatchDetails key={match.id} match={match} />;
}

function LiveAndCompleteMatchDetails({ match }: { match: Match & { id: number } }) {
  const close = useCloseRoute();
  const matchId = match.id;
  const isQuizAvailable = match.quizavailable === true;
  const window = useWindowDimensions();
  const scrollController = useMemo(() => new ScrollController(), []);
  const adLayout = useMemo(() => <AdLayout />, []);
  const [index, setIndex] = useState(OPENING_TAB);
  const indexRef = useRef(index);
  // The search and how-to-play pages stop the timer; coming back from them starts it again.
  const [isTimerRunning, setTimerRunning] = useState(true);
  const liveScore = LiveScoreStream.instance();
  const { value, hasError } = useLiveScore(liveScore, matchId);
  const liveScoreModel = value ?? NO_LIVE_SCORE;
  // The pages draw a new ball in a render that yields to the browser, after the bar above them; the first
  // reply they draw at once, so they never show the empty model in its place.
  const deferred = useDeferredValue(liveScoreModel);
  const pageModel = deferred === NO_LIVE_SCORE ? liveScoreModel : deferred;

  const onIndexChange = useCallback((next: number) => {
    indexRef.current = next;
    Constant.tabIndex.value = next;
    setIndex(next);
  }, []);

  const askLiveScore = useCallback((signal: AbortSignal) => liveScore.getLiveScore(matchId, signal), [liveScore, matchId]);
  const requestLiveScore = usePoll(askLiveScore, isTimerRunning ? LIVE_SCORE_REFRESH_MS : null);
  const signal = useUnmountSignal();

  // Shown (first opened, or uncovered again): the selected tab is this screen's, and the score is asked for anew.
  useFocusEffect(
    useCallback(() => {
      Constant.tabIndex.value = indexRef.current;
      setTimerRunning(true);
      requestLiveScore();
    }, [requestLiveScore]),
  );

  useEffect(() => {
    if (isTimerRunning) Logger.log(`CompleteMatch APICall Timer Start ---> ${matchId}`);
  }, [isTimerRunning, matchId]);

  const onSearch = useCallback(() => {
    setTimerRunning(false);
    const page = (
      <MatchDetailsSearchScreen matchId={String(matchId)} match={match} isWinnerDeclared={match.tispterWinnderDeclared} isFromProfile={false} />
    );
    NavigationUtils.push(NavigationUtils.animatedNavigateScreen(page)).catch(logError);
  }, [match, matchId]);

  const onBack = useCallback(() => close(), [close]);

  const onHowToPlay = useCallback(() => {
    setTimerRunning(false);
    NavigationUtils.navigateScreen(RouteNames.howToPlayQuizScreen);
  }, []);

  const tabs = useMemo<MatchTab[]>(() => {
    const completeMatchHandleRefresh = () => refreshCompletedMatchDetail(matchId);
    const liveScoreHandleRefresh = () => liveScore.getLiveScore(matchId, signal()).then(() => undefined);
    const fullScoreHandleRefresh = () => {
      const fullScore = FullScoreStream.instance();
      fullScore.clearData();
      fullScore.getFullScore(matchId).catch(logError);
      return Promise.resolve();
    };
    const list: MatchTab[] = [
      {
        key: 'fantasy',
        title: 'Fantasy',
        onRefresh: completeMatchHandleRefresh,
        page: () => (
          <FantasyPage match={match} scrollController={scrollController} parentContext={{ screenHeight: window.height }} />
        ),
      },
    ];
    if (isQuizAvailable) list.push(quizTab(matchId));
    list.push(
      {
        key: 'commentary',
        title: 'Commentary',
        onRefresh: liveScoreHandleRefresh,
        page: () => <CommentaryPage matchId={matchId} />,
      },
      {
        key: 'scorecard',
        title: 'Scorecard',
        onRefresh: fullScoreHandleRefresh,
        page: () => <ScorecardFragment matchId={matchId} scrollController={scrollController} />,
      },
      squadTab(matchId),
    );
    return list;
  }, [isQuizAvailable, liveScore, match, matchId, scrollController, signal, window.height]);

  let body;
  if (hasError) body = CommonWidgets.errorView();
  else if (!value) {
    body = (
      <View style={styles.centre}>
        <CuprttinoProgressIndicator testID="liveMatch.progress" />
      </View>
    );
  } else {
    body = (
      <LiveScoreContext.Provider value={pageModel}>
        <MatchDetailsPager tabs={tabs} index={index} onIndexChange={onIndexChange} isQuizAvailable={isQuizAvailable} />
        <View testID="liveMatch.bannerSlot">{adLayout}</View>
      </LiveScoreContext.Provider>
    );
  }

  return (
    <SafeAreaView style={styles.screen} testID="liveMatch">
      <MatchScoreHeader
        match={match}
        liveScoreModel={liveScoreModel}
        isQuizAvailable={isQuizAvailable}
        tabIndex={index}
        onBack={onBack}
        onSearch={onSearch}
        onHowToPlay={onHowToPlay}
      />
      <View style={styles.body}>{body}</View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.black },
  body: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
