import { Image } from 'expo-image';
import { useReducer, useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { TeamAndTipster } from '../../model/match_detail_completed_model';
import type { Match, Tipster } from '../../model/match_model';
import { TeamPreviewNavArgsModel } from '../../model/team_preview_nav_args_model';
import { AppColors } from '../../res/colors';
import { Style } from '../../res/style';
import { SearchTipsterStream } from '../../stream/search_tipster_stream';
import { AdsUtils } from '../../util/ads_utils';
import { Logger } from '../../util/logger';
import { UITheme } from '../../util/ui_theme';
import { Utils } from '../../util/utils';
import { RankCardView } from '../../widget/rank_card_view';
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

/** The trophy of a rank once the winners are declared: gold, silver, bronze for the ranks up to 3; none otherwise. */
export function trophyOf(isWinnerDeclared: boolean, rank: number | undefined): keyof typeof TROPHIES | undefined {
  if (!isWinnerDeclared || rank === undefined || rank > 3) return undefined;
  if (rank === 1) return 'gold';
  if (rank === 2) return 'silver';
  return 'bronze';
}

/** The place between a ranked team's points and its rank: its trophy, or an empty box of the same size. */
function TrophyBox({ trophy }: { trophy: keyof typeof TROPHIES | undefined }) {
  return (
    <View style={styles.trophyBox}>
      {trophy ? <Image source={TROPHIES[trophy]} style={styles.trophy} contentFit="contain" testID={`matchDetailsSearch.trophy.${trophy}`} /> : null}
    </View>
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
  // A heart redraws the screen, so every row of that expert shows it.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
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
        resultBuilder={(row, index) => (
          <RankCardView
            row={row}
            position={index}
            trophy={<TrophyBox trophy={trophyOf(isWinnerDeclared, row.rank)} />}
            beforeOpen={Keyboard.dismiss}
            onFavouriteChanged={() => redraw()}
          />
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
  trophyBox: { width: 28, height: 28, alignItems: 'center', justifyContent: 'center' },
  trophy: { width: 26, height: 26 },
});
