/*
 * Draws a ranked team as a card and sends its taps to different places. The row's expert fills the
 * upper part and its numbers, turned into text first, fill the columns below. A tap on the card
 * runs the caller's hook, then asks for an interstitial and opens the team preview, while the
 * picture leads to the expert's profile. Navigation is not awaited; a rejected promise ends in the
 * log.
 */
import { memo, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { TeamAndTipster } from '../model/match_detail_completed_model';
import { Team } from '../model/match_model';
import { TeamPreviewNavArgsModel } from '../model/team_preview_nav_args_model';
import { AppColors } from '../res/colors';
import { Style } from '../res/style';
import { AdsUtils } from '../util/ads_utils';
import { decimalText } from '../util/calculation';
import { Logger } from '../util/logger';
import { UITheme } from '../util/ui_theme';
import { Utils } from '../util/utils';
import { CommonWidgets } from './common_widgets';
import { FavouriteHeart } from './favourite_heart';
import { ProfileAvatar } from './profile_avatar';
import { FigureColumns } from './tipsters_values';

export interface RankCardViewProps {
  row: TeamAndTipster;
  /**
   * Used for the test IDs, so it must be unique within a list; the rank shown comes from the row.
   */
  position: number;
  /** Told after the heart changed the favourites. */
  onFavouriteChanged?: () => void;
  /** Drawn between the points and the rank (the search of a completed match puts a trophy there). */
  trophy?: ReactElement | null;
  /** Runs before the team's preview opens (the search closes its keyboard). */
  beforeOpen?: () => void;
}

/** The three figures of a ranked team: "T2", "512.0", "#1"; a rank the reply left out shows as "#-". */
export function rankCardFigures(row: Pick<TeamAndTipster, 'index' | 'points' | 'rank'>): { team: string; points: string; rank: string } {
  // The dash replaces a null or undefined rank only, so a rank of 0 would read "#0". The index has
  // no fallback here and must already be a number.
  return { team: `T${row.index}`, points: decimalText(row.points), rank: `#${row.rank ?? '-'}` };
}

function logError(error: unknown): void {
  Logger.log(`Error ==> ${String(error)}`);
}

/**
 * The ad is requested first and nothing waits for it, so the navigation call follows at once.
 */
function openPreview(row: TeamAndTipster): void {
  AdsUtils.showInterstitialAds();
  // The preview receives a list even for a single team, and that team carries just its teamId.
  // Points and rank travel beside it as the raw row values, not as the formatted texts.
  const args = new TeamPreviewNavArgsModel({
    totalPoints: row.points,
    teamRank: row.rank,
    isMultiTeam: false,
    teamList: [Team.create({ teamId: row.teamId })],
  });
  Utils.cricketTeamPreviewNavigation(args).catch(logError);
}

/** One ranked team of a started match: its expert, the team's number, points and rank. */
export const RankCardView = memo(function RankCardView({ row, position, onFavouriteChanged, trophy, beforeOpen }: RankCardViewProps) {
  // The component is memoised on a shallow comparison of props, so a row changed in place does not
  // redraw the card; pass a new row object instead.
  const tipster = row.tipster;
  // A missing expert and an expert without an id both give an empty string, which hides the heart
  // below. A numeric id such as 726 becomes "726".
  const id = tipster?.id === undefined ? '' : String(tipster.id);
  const figures = rankCardFigures(row);

  const onAvatar = () => {
    // The picture is also disabled without an expert; this check narrows the type for the call
    // too.
    if (tipster) Utils.featuredTipstersProfileNavigation(tipster).catch(logError);
  };

  // Each key ends up in a test ID, such as rankCard.0.points. The trophy leads the rank column,
  // which places it after the points.
  const columns = [
    { key: 'team', value: figures.team, label: 'Team' },
    { key: 'points', value: figures.points, label: 'Points' },
    { key: 'rank', value: figures.rank, label: 'Rank', leading: trophy },
  ];
  // The picture is a Pressable nested in this one. React Native gives a touch to the innermost
  // one, so tapping it does not run this handler.
  return (
    <Pressable
      onPress={() => {
        // Runs before the ad and the navigation, so the caller can tidy its own screen while it is
        // still in front.
        beforeOpen?.();
        openPreview(row);
      }}
      style={styles.card}
      testID={`rankCard.${position}`}
      accessibilityRole="button"
      accessibilityLabel={`${tipster?.name ?? ''} ${figures.team}`}
    >
      <View style={styles.expert}>
        <Pressable onPress={onAvatar} disabled={!tipster} testID={`rankCard.${position}.avatar`} accessibilityRole="imagebutton" accessibilityLabel="Profile">
          <ProfileAvatar imageUrl={tipster?.profileUrl ?? ''} radius={24} name={tipster?.name ?? ''} />
        </Pressable>
        <View style={styles.texts}>
          <View style={styles.nameRow}>
            <Text style={[Style.pureWhiteStyle(UITheme.fSize_16(), 500), styles.name]} numberOfLines={1} ellipsizeMode="tail" testID={`rankCard.${position}.name`}>
              {tipster?.name ?? ''}
            </Text>
            {id.length > 0 ? (
              <FavouriteHeart tipsterId={id} askSignIn={false} onChange={onFavouriteChanged} size={24} testID={`rankCard.${position}.heart`} />
            ) : null}
          </View>
          <View style={styles.platformRow}>
            {CommonWidgets.getPlatformIconWidget(tipster?.platform, 13, 3)}
            {CommonWidgets.getPlatformTextWidget(tipster?.subscriberCount ?? '0')}
          </View>
        </View>
      </View>
      <FigureColumns columns={columns} testIDPrefix={`rankCard.${position}`} style={styles.figures} />
    </Pressable>
  );
});

/**
 * The clipped overflow keeps the figures strip, which has its own background, inside the card's
 * rounded corners.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 10, overflow: 'hidden', backgroundColor: AppColors.background, marginHorizontal: 10, marginTop: 10 },
  expert: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 10 },
  texts: { flex: 1, marginLeft: 10 },
  nameRow: { flexDirection: 'row', alignItems: 'center' },
  name: { flex: 1, marginRight: 8 },
  platformRow: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  figures: { backgroundColor: AppColors.surface, paddingVertical: 8 },
});
