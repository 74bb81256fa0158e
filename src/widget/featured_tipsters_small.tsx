import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Tipster } from '../model/match_model';
import { AppColors } from '../res/colors';
import { Style } from '../res/style';
import { Logger } from '../util/logger';
import { UITheme } from '../util/ui_theme';
import { Utils } from '../util/utils';
import { CommonWidgets } from './common_widgets';
import { ProfileAvatar } from './profile_avatar';
import { TipstersValues } from './tipsters_values';

/**
 * A plain card of one featured expert: picture, name, platform and the three figures. The picture opens the
 * expert's profile; a tap anywhere else goes to the handler the caller puts around the card.
 */
export function FeaturedExpertTipstersSmall({ tipster }: { tipster: Tipster }) {
  const bh = UITheme.blockSizeHorizontal;
  const openProfile = () => {
    Utils.featuredTipstersProfileNavigation(tipster).catch((error: unknown) => Logger.log(`Error ==> ${String(error)}`));
  };
  return (
    <View style={styles.card} testID={`featuredTipster.card.${tipster.id ?? ''}`}>
      <View style={styles.row}>
        <Pressable onPress={openProfile} accessibilityRole="button" accessibilityLabel="Profile" testID="featuredTipster.avatar">
          <ProfileAvatar imageUrl={tipster.profileUrl} radius={7 * bh} name={tipster.name} />
        </Pressable>
        <View style={styles.names}>
          <Text numberOfLines={1} style={Style.pureWhiteStyle(UITheme.fSize_16(), 700)}>
            {tipster.name ?? ''}
          </Text>
          <View style={styles.platform}>
            {CommonWidgets.getPlatformIconWidget(tipster.platform, 4 * bh)}
            <Text numberOfLines={1} style={[Style.lightGrayTextStyle(UITheme.fSize_12(), 500), styles.platformName]}>
              {tipster.platform ?? ''}
            </Text>
          </View>
        </View>
      </View>
      <TipstersValues
        totalPredictions={String(tipster.totalPredictions ?? 0)}
        avgScore={String(tipster.avgScore ?? 0)}
        top3={String(tipster.top3 ?? 0)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { flex: 1, borderRadius: 15, backgroundColor: AppColors.background, padding: 14, justifyContent: 'space-between' },
  row: { flexDirection: 'row', alignItems: 'center' },
  names: { flex: 1, marginLeft: 12 },
  platform: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  platformName: { marginLeft: 6, textTransform: 'capitalize' },
});
