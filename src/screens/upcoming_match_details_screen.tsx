/*
 * Builds the tabbed page of a match that has not started, with a title bar, a pager and an advert
 * below it. The match comes from the route arguments, and without a usable one a substitute page
 * is shown. The selected tab is kept in state for drawing, in a ref for callbacks and in a shared
 * value for code outside this page, and a tab change updates all three. Each tab brings its own
 * content and pull handler, and the handlers start reloads in other modules without waiting for
 * them.
 */
import { useFocusEffect } from '@react-navigation/core';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { TipstersFragment, refreshMatchDetail } from '../fragments/tipsters_fragment';
import { BestPicksFragment, refreshBestPick } from '../fragments/match_details/best_picks_fragment';
import { MyTeamFragment } from '../fragments/match_details/my_team_fragment';
import type { Match } from '../model/match_model';
import { AppColors } from '../res/colors';
import { Style } from '../res/style';
import { Constant } from '../util/constant';
import { Logger } from '../util/logger';
import { NavigationUtils, RouteNames, useCloseRoute, useRouteArgs } from '../util/navigation_utils';
import { UITheme } from '../util/ui_theme';
import { AdLayout } from '../widget/ad_layout';
import { MatchDetailsPager, quizTab, reloadQuizQuestions, squadTab, type MatchTab } from '../widget/match_details_pager';
import { MatchDetailsSearchScreen } from './search_screen/match_details_search_screen';
import { MissingMatchPage, matchWithId } from './missing_match_page';

/** The favourite experts to ask for: each id once, in the order first stored, joined by ", "; none while the filter is off. */
export function favouriteIdsText(ids: readonly string[], filterOn: boolean): string {
  // An empty text therefore means either that the filter is off or that there are no favourites;
  // the receiver cannot tell the two apart.
  if (!filterOn) return '';
  // A Set keeps the order of first insertion, so 7, 19, 7 becomes "7, 19".
  return [...new Set(ids)].join(', ');
}

function logError(error: unknown): void {
  Logger.log(`Error ==> ${String(error)}`);
}

/** The match centre of a match not started: the experts, quiz, best picks, saved teams and squads. It fetches nothing itself. */
export function UpComingMatchDetailsScreen() {
  const match = matchWithId(useRouteArgs(RouteNames.upcomingMatchDetailsScreen));
  if (!match) return <MissingMatchPage testID="upcomingMatch" />;
  // Keyed by the match id, so a change of match mounts a new page that starts on the first tab
  // instead of inheriting the old index.
  return <UpComingMatchDetails key={match.id} match={match} />;
}

function UpComingMatchDetails({ match }: { match: Match & { id: number } }) {
  const close = useCloseRoute();
  const matchId = match.id;
  // Only a literal true adds the quiz; null, undefined and false all leave it out.
  const isQuizAvailable = match.quizavailable === true;
  const showcaseKey = useRef<View>(null);
  // The same element is reused on every render, so changing tabs does not make React render the
  // advert again from here.
  const adLayout = useMemo(() => <AdLayout />, []);
  const [index, setIndex] = useState(0);
  // Lets the focus callback below see the current tab although that callback is created only once.
  const indexRef = useRef(index);

  useEffect(() => Logger.log(`matchId ${matchId}`), [matchId]);
  Logger.log(`match!.id==> ${matchId}`);

  useFocusEffect(
    useCallback(() => {
      // Runs each time the page gains focus, not only on the first opening. Another page may have
      // written its own tab to the shared value meanwhile, and this puts back the one shown here.
      Constant.upComingTabIndex.value = indexRef.current;
    }, []),
  );

  const onIndexChange = useCallback((next: number) => {
    Logger.log(`tabController ${next}`);
    // The ref and the shared value change at once, ahead of the render that the state update
    // schedules, so code running in between already sees the new tab.
    indexRef.current = next;
    Constant.upComingTabIndex.value = next;
    setIndex(next);
  }, []);

  const onSearch = useCallback(() => {
    const page = (
      <MatchDetailsSearchScreen
        matchId={String(matchId)}
        match={match}
        isWinnerDeclared={match.tispterWinnderDeclared}
        isFromProfile={false}
        from="userProfileTipsters"
      />
    );
    // The result of the navigation is not awaited; a failure is logged and the user stays on this
    // page.
    NavigationUtils.push(NavigationUtils.animatedNavigateScreen(page)).catch(logError);
  }, [match, matchId]);

  const tabs = useMemo<MatchTab[]>(() => {
    const matchDetailHandleRefresh = () => {
      // The order, the favourites and the filter are read at the time of the pull. The tabs are
      // memoized on the match alone, so values captured when they were built would go stale.
      refreshMatchDetail(Constant.bottomRadioValue, 0, matchId, favouriteIdsText(Constant.favouriteItemList, Constant.isOnTapFavouriteButton.value));
      reloadQuizQuestions(matchId);
      // Resolves at once, so the pull indicator is not tied to the reload; its progress has to be
      // shown by the tab's own content.
      return Promise.resolve();
    };
    const bestPicksHandleRefresh = () => {
      refreshBestPick(matchId);
      return Promise.resolve();
    };
    const list: MatchTab[] = [
      {
        key: 'fantasy',
        title: 'Fantasy',
        onRefresh: matchDetailHandleRefresh,
        page: () => <TipstersFragment match={match} showcaseKey={showcaseKey} />,
      },
    ];
    // Must be added here, between the two fixed parts, to come second. Later positions shift with
    // it: index 1 is the quiz when there is one and "Best Picks" otherwise, so an index has no
    // fixed meaning across matches.
    if (isQuizAvailable) list.push(quizTab(matchId));
    list.push(
      {
        key: 'bestPicks',
        title: 'Best Picks',
        onRefresh: bestPicksHandleRefresh,
        page: () => <BestPicksFragment match={match} />,
      },
      {
        key: 'myTeams',
        title: 'My Teams',
        // A pull here reloads the experts and the quiz, as on "Fantasy"; the saved teams reload themselves.
        onRefresh: matchDetailHandleRefresh,
        page: () => <MyTeamFragment match={match} />,
      },
      squadTab(matchId),
    );
    return list;
  }, [isQuizAvailable, match, matchId]);

  // The search button depends on index 0, which is "Fantasy" with or without a quiz. A missing
  // team name becomes an empty text in the title rather than the word "undefined".
  return (
    <SafeAreaView style={styles.screen} testID="upcomingMatch">
      <View style={styles.appBar}>
        <Pressable onPress={() => close()} style={styles.back} accessibilityRole="button" accessibilityLabel="Back" testID="upcomingMatch.back">
          <Image source={require('../../assets/icon/ic_back.png')} style={styles.backIcon} />
        </Pressable>
        <Text numberOfLines={1} style={[Style.pureWhiteStyle(UITheme.fSize_20(), 700), styles.title]} testID="upcomingMatch.title">
          {`${match.team1Name ?? ''} vs ${match.team2Name ?? ''}`}
        </Text>
        {index === 0 ? (
          <Pressable onPress={onSearch} style={styles.action} accessibilityRole="button" accessibilityLabel="Search" testID="upcomingMatch.search">
            <Image source={require('../../assets/icon/search.png')} style={styles.actionIcon} />
          </Pressable>
        ) : null}
      </View>
      <View style={styles.body}>
        <MatchDetailsPager tabs={tabs} index={index} onIndexChange={onIndexChange} isQuizAvailable={isQuizAvailable} />
        <View testID="upcomingMatch.bannerSlot">{adLayout}</View>
      </View>
    </SafeAreaView>
  );
}

/**
 * The back and search buttons are 56 square, the full height of the bar, so the area to tap is
 * much larger than the icons of 22 and 24.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.background },
  appBar: { height: 56, flexDirection: 'row', alignItems: 'center', backgroundColor: AppColors.background },
  back: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  backIcon: { width: 22, height: 22, tintColor: AppColors.offWhite },
  title: { flex: 1 },
  action: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  actionIcon: { width: 24, height: 24, tintColor: AppColors.offWhite },
  body: { flex: 1, backgroundColor: AppColors.black },
});
