import { memo, type ComponentType, type ReactElement } from 'react';
import { FlatList, Image, ImageBackground, Pressable, StyleSheet, Text, View, type ImageSourcePropType, type RefreshControlProps } from 'react-native';

import type { MyTeamModel } from '../model/MyTeamModel';
import { AppColors } from '../res/colors';
import { Style } from '../res/style';
import { decimalText } from '../util/calculation';
import { noGlow } from '../util/scroll_behaviour';
import { UITheme } from '../util/ui_theme';
import { AvatarImage } from './avatar_image';

const GROUND: ImageSourcePropType = require('../../assets/image/ic_ground.png');
const DELETE: ImageSourcePropType = require('../../assets/icon/ic_delete.png');

/**
 * How one screen draws its saved-team cards: the My Teams tab and the My Teams page show the same card with
 * these differences.
 */
export interface SavedTeamCardLook {
  background: 'cover' | 'stretch';
  stripColour: string;
  deleteTint: string;
  pointsLabel: string;
  /** Shows the saved captain's and vice-captain's pictures; without, the placeholder. */
  showPictures: boolean;
  footerLabelColour: string;
  /** The test ids' screen part. */
  testID: string;
}

export const SavedTeamCardLooks = {
  myTeamsTab: {
    background: 'cover',
    stripColour: 'rgba(27, 27, 27, 0.85)',
    deleteTint: AppColors.darkGrey,
    pointsLabel: 'Credits',
    showPictures: true,
    footerLabelColour: AppColors.darkGrey,
    testID: 'myTeam',
  },
  myTeamsPage: {
    background: 'stretch',
    stripColour: AppColors.black,
    deleteTint: AppColors.offWhite,
    pointsLabel: 'Points',
    showPictures: false,
    footerLabelColour: AppColors.offWhite,
    testID: 'myTeamScreen',
  },
} as const satisfies Record<string, SavedTeamCardLook>;

/** A stored value as the cards show it: reals with their fraction digit, an absent value as "null". */
export function shownValue(value: string | number | undefined): string {
  if (value === undefined) return 'null';
  return typeof value === 'number' ? decimalText(value) : value;
}

/** The captain's or vice-captain's picture on a card, with the name on a pill and the "C" or "VC" badge. */
export function CardAvatar({ name, url, captain }: { name: string | undefined; url: string | undefined; captain: boolean }) {
  const width = UITheme.screenWidth > 360 ? 70 : 40;
  return (
    <View style={[styles.avatar, { width }]} testID={captain ? 'savedTeam.captain' : 'savedTeam.viceCaptain'}>
      <View>
        <AvatarImage url={url} />
        <View style={styles.badge}>
          <Text style={[Style.pureWhiteStyle(9, 700), styles.badgeText]}>{captain ? 'C' : 'VC'}</Text>
        </View>
      </View>
      <View style={styles.pill}>
        <Text numberOfLines={2} ellipsizeMode="tail" style={[Style.pureWhiteStyle(UITheme.fSize_10(), 500), styles.centred]} testID="savedTeam.avatarName">
          {shownValue(name)}
        </Text>
      </View>
    </View>
  );
}

function Pair({ label, value, look }: { label: string; value: string | undefined; look: SavedTeamCardLook }) {
  return (
    <Text style={Style.pureWhiteStyle(UITheme.fSize_12(), 500)}>
      <Text style={{ color: look.footerLabelColour }}>{`${label} `}</Text>
      {shownValue(value)}
    </Text>
  );
}

export interface SavedTeamCardProps {
  team: MyTeamModel;
  /** The card's place in the list, counting from 0; the title counts from 1. */
  index: number;
  look: SavedTeamCardLook;
  onOpen: (index: number) => void;
  onDelete: (index: number) => void;
}

/** One saved team: its number and delete control, its credits, captain and vice-captain, and its role counts. */
export const SavedTeamCard = memo(function SavedTeamCard({ team, index, look, onOpen, onDelete }: SavedTeamCardProps) {
  const id = `${look.testID}.card.${index}`;
  return (
    <Pressable onPress={() => onOpen(index)} testID={id} accessibilityRole="button">
      <ImageBackground source={GROUND} resizeMode={look.background} style={styles.card} imageStyle={styles.cardImage}>
        <View style={[styles.strip, { backgroundColor: look.stripColour }]}>
          <Text style={Style.pureWhiteStyle(UITheme.fSize_14(), 500)} testID={`${id}.title`}>{`Team ${index + 1}`}</Text>
          <Pressable onPress={() => onDelete(index)} hitSlop={8} style={styles.delete} testID={`${id}.delete`} accessibilityRole="button" accessibilityLabel="Delete team">
            <Image source={DELETE} style={[styles.deleteIcon, { tintColor: look.deleteTint }]} />
          </Pressable>
        </View>
        <View style={styles.body}>
          <View>
            <Text style={Style.pureWhiteStyle(UITheme.fSize_12(), 500)}>{look.pointsLabel}</Text>
            <Text style={Style.pureWhiteStyle(UITheme.fSize_20(), 700)} testID={`${id}.points`}>
              {shownValue(team.points)}
            </Text>
          </View>
          <View style={styles.leaders}>
            <CardAvatar name={team.captain} url={look.showPictures ? team.captainImageUrl : undefined} captain />
            <CardAvatar name={team.viceCaptain} url={look.showPictures ? team.viceCaptainImage : undefined} captain={false} />
          </View>
        </View>
        <View style={[styles.strip, styles.footer, { backgroundColor: look.stripColour }]} testID={`${id}.counts`}>
          <Pair label="WK" value={team.wk} look={look} />
          <Pair label="BAT" value={team.BAT} look={look} />
          <Pair label="AR" value={team.Ar} look={look} />
          <Pair label="BOWL" value={team.Bowl} look={look} />
        </View>
      </ImageBackground>
    </Pressable>
  );
});

export interface SavedTeamListProps {
  teams: readonly MyTeamModel[];
  look: SavedTeamCardLook;
  /** What stands between two neighbouring cards (none before the first or after the last). */
  separator: ComponentType;
  onOpen: (index: number) => void;
  onDelete: (index: number) => void;
  /** Given by a pull-to-refresh around the list. */
  refreshControl?: ReactElement<RefreshControlProps>;
  /** Room kept free under the last card (for a button floating over the list). */
  bottomInset?: number;
}

/** The saved teams of a match, one card each, in list order. */
export function SavedTeamList({ teams, look, separator, onOpen, onDelete, refreshControl, bottomInset = 0 }: SavedTeamListProps) {
  return (
    <FlatList
      data={teams}
      keyExtractor={(team, i) => `${i}-${team.myModelId ?? ''}`}
      renderItem={({ item, index }) => <SavedTeamCard team={item} index={index} look={look} onOpen={onOpen} onDelete={onDelete} />}
      ItemSeparatorComponent={separator}
      contentContainerStyle={[styles.list, { paddingBottom: 12 + bottomInset }]}
      refreshControl={refreshControl}
      alwaysBounceVertical
      {...noGlow}
      testID={`${look.testID}.list`}
    />
  );
}

const styles = StyleSheet.create({
  list: { paddingHorizontal: 12, paddingTop: 12 },
  card: { borderRadius: 10, overflow: 'hidden' },
  cardImage: { borderRadius: 10 },
  strip: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 12, paddingVertical: 6 },
  footer: { justifyContent: 'space-around' },
  delete: { padding: 2 },
  deleteIcon: { width: 20, height: 20 },
  body: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 16, paddingVertical: 12 },
  leaders: { flexDirection: 'row' },
  avatar: { alignItems: 'center', marginLeft: 8 },
  pill: { marginTop: -8, paddingHorizontal: 4, paddingVertical: 1, borderRadius: 8, backgroundColor: 'rgba(0, 0, 0, 0.85)', maxWidth: '100%' },
  centred: { textAlign: 'center' },
  badge: {
    position: 'absolute',
    top: -4,
    left: -6,
    minWidth: 18,
    height: 18,
    paddingHorizontal: 2,
    borderRadius: 9,
    borderWidth: 1,
    borderColor: AppColors.black,
    backgroundColor: AppColors.offWhite,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: AppColors.black },
});
