/*
 * Draws the teams saved for one match under an app bar titled with the two team names, or a fixed
 * text when there are none. The rows come from the saved-teams hook and are addressed by index:
 * opening a row looks the index up in a shared array, while deleting hands it to the store with
 * the match id and the caller's document. The component keeps no list of its own, so what it shows
 * changes when the hook delivers something new.
 */
import { useCallback } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Match } from '../../model/match_model';
import type { SavedTeamsDocument } from '../../util/saved_teams_document';
import { AppColors } from '../../res/colors';
import { Style } from '../../res/style';
import { AdsUtils } from '../../util/ads_utils';
import { Constant } from '../../util/constant';
import { Logger } from '../../util/logger';
import { useCloseRoute } from '../../util/navigation_utils';
import { deleteSavedTeam, useSavedTeams } from '../../util/saved_teams';
import { UITheme } from '../../util/ui_theme';
import { SavedTeamCardLooks, SavedTeamList } from '../../widget/saved_team_card';
import { openSavedTeamPreview } from '../cricket_team/ipl_team_preview';

export const NO_DATA_VIEW = 'No data view';

function Gap() {
  return <View style={styles.gap} />;
}

/**
 * The saved teams of the match whose smart teams the user is making, on a page of its own. `document` is the
 * smart-team screen's: a delete is stored in it, beside the other matches' teams.
 */
export function MyTeamScreen({ match, document }: { match: Match; document: SavedTeamsDocument }) {
  const close = useCloseRoute();
  const insets = useSafeAreaInsets();
  const teams = useSavedTeams();

  // The dependency list can stay empty because the array is read at the moment of the press, not
  // captured at render. Rows from useSavedTeams must stand in the same order as Constant.saveTeam,
  // or a press opens another team.
  const onOpen = useCallback((index: number) => {
    const team = Constant.saveTeam[index];
    // An index past the end gives undefined, and leaving here keeps the ad from showing when there
    // is no team to preview.
    if (!team) return;
    AdsUtils.showInterstitialAds();
    openSavedTeamPreview(team);
  }, []);

  const onDelete = useCallback(
    (index: number) => {
      // A rejected delete ends in the log, so the press handler never leaves an unhandled
      // rejection behind.
      deleteSavedTeam(document, match.id, index).catch((error: unknown) => Logger.log(`Error ==> ${String(error)}`));
    },
    [document, match.id],
  );

  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="myTeamScreen">
      <View style={styles.appBar}>
        <Pressable onPress={() => close()} style={styles.back} testID="myTeamScreen.back" accessibilityRole="button" accessibilityLabel="Back">
          <Image source={require('../../../assets/icon/ic_back.png')} style={styles.backIcon} />
        </Pressable>
        <Text numberOfLines={1} style={[Style.pureWhiteStyle(UITheme.fSize_18(), 500), styles.title]} testID="myTeamScreen.title">
          {`${match.team1Name ?? ''} vs ${match.team2Name ?? ''}`}
        </Text>
      </View>
      {teams.length === 0 ? (
        <View style={styles.empty}>
          <Text style={Style.pureWhiteStyle(UITheme.fSize_14(), 500)} testID="myTeamScreen.empty">
            {NO_DATA_VIEW}
          </Text>
        </View>
      ) : (
        <SavedTeamList teams={[...teams]} look={SavedTeamCardLooks.myTeamsPage} separator={Gap} onOpen={onOpen} onDelete={onDelete} bottomInset={insets.bottom} />
      )}
    </View>
  );
}

/**
 * The back button is 56 high like the bar, so its 22-point icon can be pressed over the bar's
 * whole height.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.black },
  appBar: { height: 56, flexDirection: 'row', alignItems: 'center', backgroundColor: AppColors.black },
  back: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  backIcon: { width: 22, height: 22, tintColor: AppColors.offWhite },
  title: { flex: 1, marginRight: 16 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  gap: { height: 15 },
});
