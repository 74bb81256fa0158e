/*
 * Shows one saved team on a pitch and lets the user share or close it. The opener takes the
 * players out of the saved model and pushes the screen as a page; the screen turns them into role
 * rows and a first side, which the role sections draw. The share hook ties into the outermost view
 * through a ref and a layout handler, so the ground, bar, banner and tip all lie inside what is
 * shared.
 */
import { StatusBar } from 'expo-status-bar';
import { useMemo } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { MyTeamModel } from '../../model/MyTeamModel';
import type { Players } from '../../model/randomTeamModel';
import { AppColors } from '../../res/colors';
import { Logger } from '../../util/logger';
import { NavigationUtils, useCloseRoute } from '../../util/navigation_utils';
import { Utils } from '../../util/utils';
import { AdLayout } from '../../widget/ad_layout';
import { TeamShareTip, TeamTopBar, useTeamShare } from '../../widget/team_screen_chrome';
import { firstSideOfPlayers, PitchGround, PitchLooks, RoleSections, rowsOfPlayers } from '../../widget/team_pitch_view';

/** Opens a saved team on the ground as a page of its own. */
export function openSavedTeamPreview(team: MyTeamModel): void {
  // A saved team without a generated line-up, or with no player list in it, still opens, with an
  // empty list.
  const players = team.randomTeamModel?.Players ?? [];
  // Nobody awaits the push, so a rejection is logged here instead of surfacing as an unhandled
  // one.
  NavigationUtils.push(NavigationUtils.animatedNavigateScreen(<IplTeamPreview players={players} />)).catch((error: unknown) => Logger.log(`Error ==> ${String(error)}`));
}

/**
 * One team saved on the device, on the ground by role, shared as a picture of the whole screen. It asks for
 * nothing: everything comes from the saved players.
 */
export function IplTeamPreview({ players }: { players: readonly Players[] }) {
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const close = useCloseRoute();
  // The ref needs a real native view behind it, which is why the root sets collapsable to false:
  // Android may otherwise flatten a plain container away.
  const { body, onLayout, size, shareImage } = useTeamShare({ width: window.width, height: window.height });
  // Grouping is redone only when the players array itself is replaced, not when the window or
  // insets change.
  const rows = useMemo(() => rowsOfPlayers(players), [players]);
  const firstTeamId = firstSideOfPlayers(players);
  // Keeping the same element lets React skip the advert when this screen renders again, for
  // example after a layout change.
  const banner = useMemo(() => <AdLayout />, []);

  return (
    <View ref={body} collapsable={false} style={styles.screen} onLayout={onLayout} testID="iplTeamPreview">
      <StatusBar style="light" />
      <PitchGround />
      <TeamTopBar top={insets.top} onClose={() => Utils.onWidgetDidBuild(() => close())} onShare={shareImage} testID="iplTeamPreview" />
      <View style={styles.pitch}>
        <RoleSections rows={rows} firstTeamId={firstTeamId} look={PitchLooks.savedTeam} />
      </View>
      <View style={[styles.foot, { paddingBottom: insets.bottom }]} testID="iplTeamPreview.banner">
        {banner}
      </View>
      <TeamShareTip ready width={size.width} top={insets.top} />
    </View>
  );
}

/**
 * The pitch takes the height left between the top bar and the foot, so a taller banner shrinks the
 * pitch rather than covering it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.background, overflow: 'hidden' },
  pitch: { flex: 1, paddingVertical: 8 },
  foot: { backgroundColor: AppColors.surface },
});
