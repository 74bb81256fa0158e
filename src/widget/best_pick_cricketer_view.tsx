/*
 * Lays out one row for a picked player from the fields of Player, leaving the text blank for
 * fields that are absent. The percentage text is built by a separate exported function, so it can
 * be used without rendering the row.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { Player } from '../model/best_pick_model';
import { Style } from '../res/style';
import { UITheme } from '../util/ui_theme';
import { ProfileAvatar } from './profile_avatar';

/** "37.5%"; nothing when the pick came without a percentage. */
export function selectedByText(percentage: string | undefined): string {
  // Only undefined gives the blank text: "0" still reads "0%".
  return percentage === undefined ? '' : `${percentage}%`;
}

/** One picked player: picture, name over team, and the share of teams that picked the player. */
export function BestPickCricketerView({ player }: { player: Player }) {
  // The name and team column carries the flex, so it takes the width left between avatar and
  // percentage, and long names are cut with an ellipsis there. The team falls back to an empty
  // string before it is put in upper case, as undefined has no such method.
  return (
    <View style={styles.row} testID="bestPickCricketer.row">
      <ProfileAvatar imageUrl={player.pPhoto} radius={20} name={player.pName} testID="bestPickCricketer.avatar" />
      <View style={styles.texts}>
        <Text style={Style.pureWhiteStyle(UITheme.fSize_14(), 500)} numberOfLines={1} ellipsizeMode="tail" testID="bestPickCricketer.name">
          {player.pName ?? ''}
        </Text>
        <Text style={Style.lightGrayTextStyle(UITheme.fSize_12(), 500)} numberOfLines={1} ellipsizeMode="tail" testID="bestPickCricketer.team">
          {(player.tName ?? '').toUpperCase()}
        </Text>
      </View>
      <Text style={Style.pureWhiteStyle(UITheme.fSize_14(), 500)} testID="bestPickCricketer.percentage">
        {selectedByText(player.percentage)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 8 },
  texts: { flex: 12, marginHorizontal: 12 },
});
