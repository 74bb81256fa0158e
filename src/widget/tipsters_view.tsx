/*
 * Draws one expert's card and decides, from the screen it stands on, what a tap does. The same
 * card serves several lists: fromScreen, together with isFavouriteScreen, selects the teams badge,
 * the analytics event, the advert and the page that opens. The picture and the heart handle their
 * own taps apart from the card's. The component is memoised on a shallow comparison of its props,
 * so a list should pass the same tipster object, and the same onTap, for an unchanged row.
 */
import { memo, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Tipster } from '../model/match_model';
import { TeamPreviewNavArgsModel } from '../model/team_preview_nav_args_model';
import { AppColors } from '../res/colors';
import { Strings } from '../res/strings';
import { Style } from '../res/style';
import { AdsUtils } from '../util/ads_utils';
import { Logger } from '../util/logger';
import { TipsterSort } from '../util/tipster_sort';
import { UITheme } from '../util/ui_theme';
import { Utils } from '../util/utils';
import { CommonWidgets } from './common_widgets';
import { FavouriteHeart } from './favourite_heart';
import { ProfileAvatar } from './profile_avatar';
import { TipstersValues } from './tipsters_values';

/** The card on the Experts tab. */
export const TIPSTERS_SCREEN = 'tipstersScreen';
/** The card on the experts of a match and among the favourite experts. */
export const USER_PROFILE_TIPSTERS = 'userProfileTipsters';

export interface TipstersViewProps {
  fromScreen: string;
  /**
   * The index of the list's current order; it is used only to choose the event a tap sends.
   */
  sortValue: number;
  tipster: Tipster;
  isFavouriteScreen: boolean;
  /** A card of another list than the two above: what a tap on its body does (nothing without it). */
  onTap?: () => void;
}

/**
 * Navigation is started without being awaited, so a failure ends here in the log instead of as an
 * unhandled rejection.
 */
function logError(error: unknown): void {
  Logger.log(`Error ==> ${String(error)}`);
}

/** The teams an expert made, "1 Team", "0 Teams", "3 Teams". */
export function teamsText(count: number): string {
  return `${count} ${count === 1 ? Strings.team : Strings.teams}`;
}

/**
 * Only a missing value is replaced: undefined becomes "0", and a real 0 gives the same text.
 */
const figure = (value: number | undefined) => String(value ?? 0);

function openProfile(tipster: Tipster): void {
  Utils.featuredTipstersProfileNavigation(tipster).catch(logError);
}

/** One expert in a list of experts: picture, name, platform, figures and the favourites heart. */
export const TipstersView = memo(function TipstersView({ fromScreen, sortValue, tipster, isFavouriteScreen, onTap }: TipstersViewProps) {
  // An expert without an id gets an empty text, which goes to the heart and into the test ids.
  // Comparing with undefined keeps an id of 0 as "0".
  const id = tipster.id === undefined ? '' : String(tipster.id);
  // The advert is requested before the page is opened, and neither waits for the other. A screen
  // name that matches neither constant falls through to onTap, without advert or event.
  const onCard = () => {
    if (fromScreen === TIPSTERS_SCREEN) {
      AdsUtils.showInterstitialAds();
      openProfile(tipster);
    } else if (fromScreen === USER_PROFILE_TIPSTERS) {
      // The event names stand in the order of the sort codes, so with sortValue 1 the
      // average-score event is sent. Reordering them would report taps under the wrong order.
      TipsterSort.sendEvent(sortValue, ['MatchInfoTipstersPrediction_TeamClick', 'MatchInfoTipstersAvgScore_TeamClick', 'MatchInfoTipstersWins_TeamClick']);
      AdsUtils.showInterstitialAds();
      // Both lists share the screen name and the event; they part only here. A favourite opens the
      // expert's profile, while on a match the card opens the teams this expert made for it.
      if (isFavouriteScreen) openProfile(tipster);
      else {
        Utils.cricketTeamPreviewNavigation(new TeamPreviewNavArgsModel({ isMultiTeam: true, teamList: tipster.teams })).catch(logError);
      }
    } else onTap?.();
  };

  let badge: ReactElement | null = null;
  // Both conditions are needed, because the favourites list passes the same screen name as the
  // experts of a match.
  if (fromScreen === USER_PROFILE_TIPSTERS && !isFavouriteScreen) {
    badge = (
      <View style={styles.badge}>
        <Text style={Style.greenTextStyle(UITheme.fSize_10(), 500)} testID="tipstersView.teams">
          {teamsText(tipster.teams.length)}
        </Text>
      </View>
    );
  }

  // Alone, the name needs no row of its own: the texts' column lays it out the same.
  const name = (
    <Text style={[Style.pureWhiteStyle(UITheme.fSize_16(), 500), styles.name]} numberOfLines={1} ellipsizeMode="tail" testID="tipstersView.name">
      {tipster.name ?? ''}
    </Text>
  );
  // The picture and the heart are nested in the pressable card. React Native gives a touch to the
  // innermost pressable, so a tap on the picture opens the profile without running onCard.
  return (
    <Pressable
      onPress={onCard}
      style={styles.card}
      android_ripple={fromScreen === TIPSTERS_SCREEN ? { color: AppColors.divider } : undefined}
      testID={`tipstersView.card.${id}`}
      accessibilityRole="button"
      accessibilityLabel={tipster.name ?? ''}
    >
      <View style={styles.top}>
        <Pressable onPress={() => openProfile(tipster)} testID={`tipstersView.picture.${id}`} accessibilityRole="imagebutton" accessibilityLabel="Profile">
          <ProfileAvatar imageUrl={tipster.profileUrl ?? ''} radius={26} name={tipster.name ?? ''} testID="tipstersView.avatar" />
        </Pressable>
        <View style={styles.texts}>
          {badge ? (
            <View style={styles.nameRow}>
              {name}
              {badge}
            </View>
          ) : (
            name
          )}
          <View style={styles.platformRow}>
            {CommonWidgets.getPlatformIconWidget(tipster.platform, 13, 3)}
            {CommonWidgets.getPlatformTextWidget(tipster.subscriberCount ?? '0')}
          </View>
        </View>
        <FavouriteHeart tipsterId={id} askSignIn size={26} testID={`tipstersView.heart.${id}`} />
      </View>
      <TipstersValues totalPredictions={figure(tipster.totalPredictions)} avgScore={figure(tipster.avgScore)} top3={figure(tipster.top3)} style={styles.band} />
    </Pressable>
  );
});

/**
 * The hidden overflow cuts the figures' band to the card's rounded corners. The texts take the
 * free width, which keeps the heart at the right edge, and the name may shrink, so a long one is
 * shortened with dots instead of pushing the badge out.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 10, overflow: 'hidden', backgroundColor: AppColors.background },
  top: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 10 },
  texts: { flex: 1, marginHorizontal: 10 },
  nameRow: { flexDirection: 'row', alignItems: 'center' },
  name: { flexShrink: 1 },
  badge: { marginLeft: 8, paddingHorizontal: 6, paddingVertical: 2, borderRadius: 4, backgroundColor: AppColors.surface },
  platformRow: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  band: { backgroundColor: AppColors.surface, paddingVertical: 8 },
});
