import { memo, useCallback, useMemo, type ReactElement } from 'react';
import { StyleSheet, useWindowDimensions, View, type RefreshControlProps } from 'react-native';
import { TabView, type Route, type SceneRendererProps } from 'react-native-tab-view';

import { SocialNetworkController } from '../controller/social_network_controller';
import { AuthType } from '../ennum/auth_type';
import { SquadFragment } from '../fragments/match_details/squad_fragment';
import { QuizFragment, refreshQuestionList } from '../fragments/quiz/quiz_fragment';
import { SquadStream } from '../stream/squad_stream';
import { Logger } from '../util/logger';
import { MySharedPreferences } from '../util/my_shared_preferences';
import { swallowNextClick } from '../util/swallow_click';
import { useValueNotifier } from '../util/value_notifier';
import { LiquidPullRefreshView } from './liquid_pull_refresh_view';
import { MatchDetailsCustomTab } from './match_details_custom_tab';
import { ErrorBoundary } from './error_boundary';
import { QuizLoginView } from './quiz_login_view';

export interface MatchTab {
  /** The route key, also the last part of the tab's test id. */
  key: string;
  title: string;
  /** The page: a scrolling view that takes the pull-to-refresh's control when the tab has `onRefresh`. */
  page: () => ReactElement<{ refreshControl?: ReactElement<RefreshControlProps> }>;
  /** The pull-to-refresh of the page; the indicator stays until it completes. */
  onRefresh?: () => Promise<unknown>;
}

export interface MatchDetailsPagerProps {
  tabs: readonly MatchTab[];
  index: number;
  onIndexChange: (index: number) => void;
  isQuizAvailable: boolean;
}

/**
 * The tab strip and the pager of a match screen. Only the selected page exists: a page is made when it is
 * shown and dropped when another is selected, with whatever it fetches or runs. One failing page shows the
 * error view in its place. Drawn again only when its own props change: a page that follows the screen's data
 * reads it on its own.
 */
export const MatchDetailsPager = memo(function MatchDetailsPager({ tabs, index, onIndexChange, isQuizAvailable }: MatchDetailsPagerProps) {
  const layout = useWindowDimensions();
  const routes = useMemo<Route[]>(() => tabs.map((tab) => ({ key: tab.key, title: tab.title })), [tabs]);
  const titles = useMemo(() => tabs.map((tab) => tab.title), [tabs]);
  const selected = tabs[index]?.key;
  const renderScene = useCallback(
    ({ route }: SceneRendererProps & { route: Route }) => {
      const tab = tabs.find((t) => t.key === route.key);
      if (!tab || route.key !== selected) return <View style={styles.page} />;
      return (
        <View style={styles.page} testID={`matchPage.${tab.key}`}>
          <ErrorBoundary key={tab.key} name={`match tab ${tab.key}`}>
            {tab.onRefresh ? <LiquidPullRefreshView onRefresh={tab.onRefresh}>{tab.page()}</LiquidPullRefreshView> : tab.page()}
          </ErrorBoundary>
        </View>
      );
    },
    [tabs, selected],
  );
  return (
    <TabView
      navigationState={{ index, routes }}
      renderScene={renderScene}
      renderTabBar={(props) => <MatchDetailsCustomTab tabList={titles} tabController={props} isQuizAvailable={isQuizAvailable} />}
      onIndexChange={onIndexChange}
      onSwipeEnd={swallowNextClick}
      // A swipe still dismisses the keyboard; a layout change must not, or it blurs the search pushed above.
      keyboardDismissMode="on-drag"
      initialLayout={{ width: layout.width }}
      style={styles.pager}
    />
  );
});

/** The quiz page for a signed-in user (redrawn the moment the sign-in state turns to it), else the sign-in panel. */
function QuizTabPage({ matchId, onRefresh }: { matchId: number; onRefresh: () => Promise<void> }) {
  const authType = useValueNotifier(SocialNetworkController.instance().authType);
  if (authType !== AuthType.LOG_IN) return <QuizLoginView />;
  return (
    <LiquidPullRefreshView onRefresh={onRefresh}>
      <QuizFragment matchId={matchId} />
    </LiquidPullRefreshView>
  );
}

/** Starts the quiz questions again for the signed-in user; asks nothing while nobody is signed in. */
export function reloadQuizQuestions(matchId: number): void {
  const userId = MySharedPreferences.signedInUserID();
  if (userId !== null) refreshQuestionList(matchId, userId);
}

/** The "Quiz" tab of both match screens; its pull only starts the questions again, so it closes at once. */
export function quizTab(matchId: number): MatchTab {
  const onRefresh = () => {
    reloadQuizQuestions(matchId);
    return Promise.resolve();
  };
  return { key: 'quiz', title: 'Quiz', page: () => <QuizTabPage matchId={matchId} onRefresh={onRefresh} /> };
}

/** The "Squad" tab of both match screens; its pull starts the squads again and closes at once. */
export function squadTab(matchId: number): MatchTab {
  const onRefresh = () => {
    const stream = SquadStream.instance();
    stream.clearData();
    stream.getSquadData(matchId).catch((error: unknown) => Logger.log(`Error ==> ${String(error)}`));
    return Promise.resolve();
  };
  return { key: 'squad', title: 'Squad', onRefresh, page: () => <SquadFragment matchId={matchId} /> };
}

const styles = StyleSheet.create({
  pager: { flex: 1 },
  page: { flex: 1 },
});
