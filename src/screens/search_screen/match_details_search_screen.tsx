import { Image } from 'expo-image';
import { useReducer, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { TeamAndTipster } from '../../model/match_detail_completed_model';
import { Team, type Match, type Tipster } from '../../model/match_model';
import { TeamPreviewNavArgsModel } from '../../model/team_preview_nav_args_model';
import { AppColors } from '../../res/colors';
import { Style } from '../../res/style';
import { SearchTipsterStream } from '../../stream/search_tipster_stream';
import { AdsUtils } from '../../util/ads_utils';
import { Favourites } from '../../util/favourites';
import { Logger } from '../../util/logger';
import { UITheme } from '../../util/ui_theme';
import { Utils } from '../../util/utils';
import { CommonWidgets } from '../../widget/common_widgets';
import { FavouriteHeart } from '../../widget/favourite_heart';
import { ProfileAvatar } from '../../widget/profile_avatar';
import { SearchBar, SearchBarController } from '../../widget/search_bar/search_bar';
import { TipstersView } from '../../widget/tipsters_view';
import { LoadingIndicator, nameContains, NoExpertsFound, SearchFailed } from './tipsters_search_screen';

/** The card of an expert found in a live or upcoming match. */
export const MATCH_SEARCH_TIPSTERS = 'matchDetailsSearch';

const BACK = require('../../../assets/icon/ic_back.png');
const TROPHIES = {
  gold: require('../../../assets/image/gold_trophy.png'),
  silver: require('../../../assets/image/ic_silver_trophy.png'),
  bronze: require('../../../assets/image/bronze_trophy.png'),
} as const;

export interface MatchDetailsSearchScreenProps {
  /** The match's id as decimal text. */
  matchId: string;
  match: Match;
  /** The experts' winners of the match are declared: the top three ranks carry trophies. */
  isWinnerDeclared: boolean;
  /** Both match screens give false; nothing reads it. */
  isFromProfile?: boolean;
  /** "userProfileTipsters" from the upcoming match screen, absent from the other; nothing reads it. */
  from?: string;
}

function logError(error: unknown): void {
  Logger.log(`Error ==> ${String(error)}`);
}

/** A real number's text: 45 points read "45.0", 87.5 reads "87.5". */
export function pointsText(points: number): string {
  return Number.isInteger(points) ? points.toFixed(1) : String(points);
}

/** The trophy of a rank once the winners are declared: gold, silver, bronze for the ranks up to 3; none otherwise. */
export function trophyOf(isWinnerDeclared: boolean, rank: number | undefined): keyof typeof TROPHIES | undefined {
  if (!isWinnerDeclared || rank === undefined || rank > 3) return undefined;
  if (rank === 1) return 'gold';
  if (rank === 2) return 'silver';
  return 'bronze';
}

function Figure({ value, label, testID }: { value: string; label: string; testID: string }) {
  return (
    <View style={styles.figure} testID={testID}>
      <Text style={Style.oswaldLightGrayTextStyle(UITheme.fSize_20())} numberOfLines={1}>
        {value}
      </Text>
      <Text style={Style.lightGrayTextStyle(UITheme.fSize_12(), 500)} numberOfLines={1}>
        {label}
      </Text>
    </View>
  );
}

/** A ranked team found in a completed match: the expert, the team, its points and rank, and a trophy for the top three. */
function CompletedTeamCard({ row, isWinnerDeclared }: { row: TeamAndTipster; isWinnerDeclared: boolean }) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const tipster = row.tipster as Tipster;
  const id = Favourites.idOf(tipster);
  const isFavourite = Favourites.isFavourite(id);
  const trophy = trophyOf(isWinnerDeclared, row.rank);

  const openTeam = () => {
    Keyboard.dismiss();
    AdsUtils.showInterstitialAds();
    const args = new TeamPreviewNavArgsModel({ totalPoints: row.points, teamRank: row.rank, isMultiTeam: false, teamList: [Team.create({ teamId: row.teamId })] });
    Utils.cricketTeamPreviewNavigation(args).catch(logError);
  };
  // As on the ranking card, the heart asks for no sign-in.
  const onHeart = () => {
    if (Favourites.toggle(id)) redraw();
  };

  return (
    <Pressable onPress={openTeam} style={styles.card} testID={`matchDetailsSearch.team.${row.teamId ?? ''}`} accessibilityRole="button" accessibilityLabel={tipster.name ?? ''}>
      <View style={styles.top}>
        <Pressable onPress={() => Utils.featuredTipstersProfileNavigation(tipster).catch(logError)} testID={`matchDetailsSearch.picture.${row.teamId ?? ''}`} accessibilityRole="imagebutton" accessibilityLabel="Profile">
          <ProfileAvatar imageUrl={tipster.profileUrl ?? ''} radius={26} name={tipster.name ?? ''} />
        </Pressable>
        <View style={styles.texts}>
          <Text style={Style.pureWhiteStyle(UITheme.fSize_16(), 500)} numberOfLines={1} ellipsizeMode="tail">
            {tipster.name ?? ''}
          </Text>
          <View style={styles.platformRow}>
            {CommonWidgets.getPlatformIconWidget(tipster.platform, 13)}
            <View style={styles.gap3} />
            {CommonWidgets.getPlatformTextWidget(tipster.subscriberCount ?? '0')}
          </View>
        </View>
        <FavouriteHeart selected={isFavourite} onPress={onHeart} size={26} testID={`matchDetailsSearch.heart.${row.teamId ?? ''}`} />
      </View>
      <View style={styles.band}>
        <Figure value={`T${row.index}`} label="Team" testID="matchDetailsSearch.index" />
        <View style={styles.rule} />
        <Figure value={pointsText(row.points)} label="Points" testID="matchDetailsSearch.points" />
        <View style={styles.trophyBox}>
          {trophy ? <Image source={TROPHIES[trophy]} style={styles.trophy} contentFit="contain" testID={`matchDetailsSearch.trophy.${trophy}`} /> : null}
        </View>
        <View style={styles.rule} />
        <Figure value={`#${row.rank ?? '-'}`} label="Rank" testID="matchDetailsSearch.rank" />
      </View>
    </Pressable>
  );
}

function openTeams(tipster: Tipster): void {
  Keyboard.dismiss();
  AdsUtils.showInterstitialAds();
  Utils.cricketTeamPreviewNavigation(new TeamPreviewNavArgsModel({ isMultiTeam: true, teamList: tipster.teams })).catch(logError);
}

/**
 * Finds a match's experts by name: in a completed match its ranked teams, in any other the experts who
 * predicted teams for it. Pushed by the match screens with `NavigationUtils.animatedNavigateScreen`.
 */
export function MatchDetailsSearchScreen({ matchId, match, isWinnerDeclared }: MatchDetailsSearchScreenProps) {
  // Each variant keeps its own results across redraws.
  const [completedController] = useState(() => new SearchBarController<TeamAndTipster>());
  const [tipsterController] = useState(() => new SearchBarController<Tipster>());
  const search = SearchTipsterStream.instance();

  const common = {
    loadingView: <LoadingIndicator />,
    noResultsView: <NoExpertsFound />,
    idleView: <NoExpertsFound />,
    leadingIcon: <Image source={BACK} style={styles.back} tintColor={AppColors.white} contentFit="contain" />,
    hintStyle: Style.pureWhiteStyle(UITheme.fSize_14(), 500),
    textStyle: Style.pureWhiteStyle(UITheme.fSize_14(), 500),
    testID: 'matchDetailsSearch.bar',
  };

  let bar;
  if (match.status === 0) {
    Logger.log('completed--->');
    const getCompleteMatchDetailsScreenSearchWithSuggestion = async (text: string): Promise<TeamAndTipster[]> => {
      const reply = await search.getCompleteMatchDetailsSearchTipsters(matchId, text);
      if (!reply) throw new SearchFailed(text);
      // A row without its expert has no name to match: it is left out.
      const found = reply.tipsterTeams.filter((row) => nameContains(row.tipster?.name, text));
      Logger.log(`tipsters : ${found.length}`);
      return found;
    };
    bar = (
      <SearchBar<TeamAndTipster>
        {...common}
        fetchResults={getCompleteMatchDetailsScreenSearchWithSuggestion}
        resultBuilder={(row) => (
          <View style={styles.item}>
            <CompletedTeamCard row={row} isWinnerDeclared={isWinnerDeclared} />
          </View>
        )}
        searchBarController={completedController}
      />
    );
  } else {
    const getUpComingAndLiveMatchDetailsScreenSearchWithSuggestion = async (text: string): Promise<Tipster[]> => {
      const reply = await search.getUpcomingAndLiveDetailsSearchTipsters(matchId, text);
      if (!reply) throw new SearchFailed(text);
      return reply.tipstersTeams.filter((tipster) => nameContains(tipster.name, text));
    };
    bar = (
      <SearchBar<Tipster>
        {...common}
        fetchResults={getUpComingAndLiveMatchDetailsScreenSearchWithSuggestion}
        resultBuilder={(tipster) => (
          <View style={styles.item}>
            <TipstersView fromScreen={MATCH_SEARCH_TIPSTERS} sortValue={1} tipster={tipster} isFavouriteScreen={false} onTap={() => openTeams(tipster)} />
          </View>
        )}
        searchBarController={tipsterController}
      />
    );
  }

  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom', 'left', 'right']} testID="matchDetailsSearch">
      {bar}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.black },
  item: { paddingHorizontal: 11, paddingVertical: 2.5 },
  back: { width: 22, height: 22 },
  card: {
    borderRadius: 10,
    overflow: 'hidden',
    backgroundColor: AppColors.background,
    elevation: 2,
    shadowColor: AppColors.black,
    shadowOpacity: 0.3,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  top: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 10 },
  texts: { flex: 1, marginHorizontal: 10 },
  platformRow: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  gap3: { width: 3 },
  band: { flexDirection: 'row', alignItems: 'center', backgroundColor: AppColors.surface, paddingVertical: 8 },
  figure: { flex: 1, alignItems: 'center' },
  rule: { width: 1, height: 29, backgroundColor: AppColors.divider },
  trophyBox: { width: 28, height: 28, alignItems: 'center', justifyContent: 'center' },
  trophy: { width: 26, height: 26 },
});
