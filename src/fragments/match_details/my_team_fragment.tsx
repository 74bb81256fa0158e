import { useCallback, useEffect, useState, type ReactElement } from 'react';
import { StyleSheet, View, type RefreshControlProps } from 'react-native';

import type { Match } from '../../model/match_model';
import { SavedTeamsDocument } from '../../util/saved_teams_document';
import { AppColors } from '../../res/colors';
import { openSavedTeamPreview } from '../../screens/cricket_team/ipl_team_preview';
import { AdsUtils } from '../../util/ads_utils';
import { Constant } from '../../util/constant';
import { Logger } from '../../util/logger';
import { NavigationUtils, RouteNames } from '../../util/navigation_utils';
import { deleteSavedTeam, loadSavedTeams, useSavedTeams } from '../../util/saved_teams';
import { usePreferencesOpen } from '../../util/use_preferences_open';
import { EmptyLayout } from '../../widget/empty_layout';
import { NativeAdView } from '../../widget/native_ad_layout/native_ad_view';
import { SavedTeamCardLooks, SavedTeamList } from '../../widget/saved_team_card';
import { SmartTeamsButton, useSmartTeamGate } from '../../widget/smart_team_gate';

export const NO_TEAM_YET = "You haven't created a team yet!";
/** Room under the last card, so the floating button never covers it. */
const BUTTON_ROOM = 72;

export interface MyTeamFragmentProps {
  match: Match;
  /** Given by the screen's pull-to-refresh (which reloads the experts, not the saved teams). */
  refreshControl?: ReactElement<RefreshControlProps>;
}

function AdSlot() {
  return <NativeAdView height={70} />;
}

/**
 * The "My Teams" page of an upcoming match: the smart teams saved on the device for it, each opening on the
 * ground and deleted with one tap, and the way to make more behind the one-video unlock.
 */
export function MyTeamFragment({ match, refreshControl }: MyTeamFragmentProps) {
  const [document] = useState(() => new SavedTeamsDocument());
  const teams = useSavedTeams();
  const matchId = match.id;

  const getSaveMatchDetails = useCallback(() => loadSavedTeams(document, matchId), [document, matchId]);

  const storeOpen = usePreferencesOpen();

  useEffect(() => {
    AdsUtils.loadRewardedAd();
  }, []);

  // Read once the store is open: a store that opens late would read as no saved teams.
  useEffect(() => {
    if (storeOpen) getSaveMatchDetails();
  }, [getSaveMatchDetails, storeOpen]);

  const gate = useSmartTeamGate({
    event: 'generate_team_myteam_Click',
    open: async () => {
      const result = await NavigationUtils.navigateScreenWithArgs(RouteNames.createNewTeamScreen, match);
      Logger.log(`returnScreen 0 value: ${String(result)}`);
      if (result === true) getSaveMatchDetails();
    },
  });

  const onOpen = useCallback((index: number) => {
    const team = Constant.saveTeam[index];
    if (team) openSavedTeamPreview(team);
  }, []);

  const onDelete = useCallback(
    (index: number) => {
      deleteSavedTeam(document, matchId, index).catch((error: unknown) => Logger.log(`Error ==> ${String(error)}`));
    },
    [document, matchId],
  );

  return (
    <View style={styles.page} testID="myTeam">
      {teams.length === 0 ? (
        <EmptyLayout message={NO_TEAM_YET} fillHeight refreshControl={refreshControl} />
      ) : (
        <SavedTeamList teams={[...teams]} look={SavedTeamCardLooks.myTeamsTab} separator={AdSlot} onOpen={onOpen} onDelete={onDelete} refreshControl={refreshControl} bottomInset={BUTTON_ROOM} />
      )}
      <SmartTeamsButton onPress={() => void gate.checkForAdAndProcess(String(matchId))} testID="myTeam.smartTeams" />
      {gate.dialog}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.black },
});
