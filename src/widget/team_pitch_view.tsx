import { Image } from 'expo-image';
import { Image as PlainImage, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import type { TeamDetailPlayer, TeamDetailPlayerList } from '../model/team_detail_player';
import { splitByRole, type Players } from '../model/randomTeamModel';
import { AppColors } from '../res/colors';
import { fontFace, type FontFamily } from '../res/fonts';
import { Style } from '../res/style';
import { decimalText } from '../util/calculation';
import { UITheme } from '../util/ui_theme';

const PLAYER_IMAGE: ImageSourcePropType = require('../../assets/image/playerImage.png');
const GROUND_GRADIENT: ImageSourcePropType = require('../../assets/image/team_ground_gradient.png');
const STADIUM: ImageSourcePropType = require('../../assets/image/cricket_stedium_icon.jpg');
const WORD_MARK: ImageSourcePropType = require('../../assets/image/tovrin_text_icon.png');

const BADGE_BLUE = '#2C3E50';
const ZERO_WIDTH_SPACE = '\u200B';

/** The five values a pitch tile reads of a player, whatever record the screen holds. */
export interface PitchPlayer {
  photo: string | undefined;
  name: string | undefined;
  /** The number under the name, shown with " Pts". */
  figure: number;
  /** 2 marks the captain, 1.5 the vice-captain. */
  multiplier: number;
  teamId: number | undefined;
}

/** The smart-team screen and the saved-team preview draw generated players, with their credit under the name. */
export function pitchPlayerOfPlayers(player: Players): PitchPlayer {
  return { photo: player.photo, name: player.playerName, figure: player.credit, multiplier: player.multiplier, teamId: player.teamid };
}

/** The expert preview draws the players of the team details, with their points in the match. */
export function pitchPlayerOfTeamDetail(player: TeamDetailPlayer): PitchPlayer {
  return { photo: player.photo, name: player.name, figure: player.point, multiplier: player.multiplier, teamId: player.tId };
}

/** The expert preview's four rows: the reply's own role lists. */
export function rowsOfTeamDetail(list: TeamDetailPlayerList): TeamRows {
  return {
    keepers: list.keeperList.map(pitchPlayerOfTeamDetail),
    batsmen: list.batsmenList.map(pitchPlayerOfTeamDetail),
    allRounders: list.allRounderList.map(pitchPlayerOfTeamDetail),
    bowlers: list.bowlerList.map(pitchPlayerOfTeamDetail),
  };
}

/** The four role rows of a generated or saved team, split by role in list order; a player without a role is in none. */
export function rowsOfPlayers(players: readonly Players[]): TeamRows {
  const team = splitByRole(players);
  return {
    keepers: team.keepers.map(pitchPlayerOfPlayers),
    batsmen: team.batsmen.map(pitchPlayerOfPlayers),
    allRounders: team.allRounders.map(pitchPlayerOfPlayers),
    bowlers: team.bowlers.map(pitchPlayerOfPlayers),
  };
}

/** The side drawn as the first team on the generated and saved grounds: the whole team's first player's, 0 without. */
export function firstSideOfPlayers(players: readonly Players[]): number {
  return players[0]?.teamid ?? 0;
}

/**
 * How one screen draws its ground: the table of differences between the screens that share the pitch view.
 * A new screen gets its own entry in `PitchLooks`; the tiles and rows read nothing else.
 */
export interface PitchLook {
  /** The name label's text, from the player's name. */
  labelText(name: string): string;
  labelFont: FontFamily;
  /** Lines of the name label and the figure line: a number cuts with an ellipsis, undefined sets no limit. */
  nameLines: number | undefined;
  figureLines: number | undefined;
  /** Tile width in blocks (1 % of the screen width). */
  tileBlocks: number;
  /** A role without players: its title over an empty row (true), or its title alone (false). */
  emptyRowUnderTitle: boolean;
}

/** Every screen that draws a team on the ground, and how it differs from the others. */
export const PitchLooks = {
  /** The generated team of a match. First side: `firstSideOfPlayers` of the generated team. */
  smartTeam: {
    labelText: (name) => name.toUpperCase(),
    labelFont: 'Roboto',
    nameLines: 1,
    figureLines: 1,
    tileBlocks: 23,
    emptyRowUnderTitle: false,
  },
  /** A team saved on the device. First side: `firstSideOfPlayers` of the saved team. */
  savedTeam: {
    labelText: (name) => name.toUpperCase(),
    labelFont: 'Roboto',
    nameLines: undefined,
    figureLines: undefined,
    tileBlocks: 24,
    emptyRowUnderTitle: false,
  },
  /**
   * An expert's predicted team. First side: the reply's `firstTeamId`. The name may be cut after any
   * character, so a zero-width space stands between every two of them.
   */
  expertPreview: {
    labelText: (name) => Array.from(name.toUpperCase()).join(ZERO_WIDTH_SPACE),
    labelFont: 'CircularStd',
    nameLines: 1,
    figureLines: 1,
    tileBlocks: 24,
    emptyRowUnderTitle: true,
  },
} as const satisfies Record<string, PitchLook>;

/** The role rows of a team, keepers first. */
export interface TeamRows {
  keepers: readonly PitchPlayer[];
  batsmen: readonly PitchPlayer[];
  allRounders: readonly PitchPlayer[];
  bowlers: readonly PitchPlayer[];
}

const SECTIONS: readonly [keyof TeamRows, string][] = [
  ['keepers', 'WICKET - KEEPER'],
  ['batsmen', 'BATSMEN'],
  ['allRounders', 'ALL-ROUNDERS'],
  ['bowlers', 'BOWLERS'],
];

/** "C" for the captain, "vc" for the vice-captain, nothing for anyone else. */
export function badgeOf(multiplier: number): 'C' | 'vc' | undefined {
  if (multiplier === 2) return 'C';
  if (multiplier === 1.5) return 'vc';
  return undefined;
}

/** One player on the ground. The label's colour is the only sign of the player's side. */
export function PlayerTile({ player, firstTeam, look }: { player: PitchPlayer; firstTeam: boolean; look: PitchLook }) {
  const block = UITheme.blockSizeHorizontal;
  const picture = UITheme.screenWidth > 360 ? 45 : 40;
  const badge = badgeOf(player.multiplier);
  const font = fontFace(look.labelFont, 500);
  const labelColours = firstTeam ? styles.firstSide : styles.otherSide;
  return (
    <View style={[styles.tile, { width: block * look.tileBlocks, height: block * 21 }]} testID="teamPitch.tile">
      {/* Not a target itself: in a browser a picture would start its own drag instead of the page swipe. */}
      <View style={styles.passThrough}>
        <Image
          source={player.photo ? { uri: player.photo } : PLAYER_IMAGE}
          placeholder={PLAYER_IMAGE}
          style={{ width: picture, height: picture, borderRadius: picture / 2 }}
          contentFit="cover"
          cachePolicy="disk"
          testID={player.photo ? 'teamPitch.photo' : 'teamPitch.placeholder'}
        />
      </View>
      {player.name !== undefined ? (
        <View style={[styles.label, { backgroundColor: labelColours.backgroundColor }]} testID={firstTeam ? 'teamPitch.label.first' : 'teamPitch.label.other'}>
          <Text
            numberOfLines={look.nameLines}
            ellipsizeMode="tail"
            style={[styles.labelText, { fontFamily: font, fontSize: UITheme.fSize_10(), color: labelColours.color }]}
            testID="teamPitch.name"
          >
            {look.labelText(player.name)}
          </Text>
        </View>
      ) : null}
      <Text numberOfLines={look.figureLines} ellipsizeMode="tail" style={Style.pureWhiteStyle(UITheme.fSize_10(), 500)} testID="teamPitch.figure">
        {`${decimalText(player.figure)} Pts`}
      </Text>
      {badge ? (
        <View style={styles.badge} testID="teamPitch.badge">
          <Text style={[Style.pureWhiteStyle(UITheme.fSize_10(), 500), styles.badgeText]}>{badge}</Text>
        </View>
      ) : null}
    </View>
  );
}

/** One role's tiles in list order: one row up to four players, a wrapping row from five. */
export function RoleRow({ players, firstTeamId, look, testID }: { players: readonly PitchPlayer[]; firstTeamId: number | undefined; look: PitchLook; testID?: string }) {
  return (
    <View style={[styles.row, players.length >= 5 ? styles.wrap : undefined]} testID={testID}>
      {players.map((player, i) => (
        <PlayerTile key={`${i}-${player.name ?? ''}`} player={player} firstTeam={(player.teamId ?? 0) === firstTeamId} look={look} />
      ))}
    </View>
  );
}

/** The four role sections, keepers at the top, spread over the height they are given. */
export function RoleSections({ rows, firstTeamId, look }: { rows: TeamRows; firstTeamId: number | undefined; look: PitchLook }) {
  return (
    <View style={styles.sections} testID="teamPitch.sections">
      {SECTIONS.map(([key, title]) => (
        <View key={key} style={styles.section} testID={`teamPitch.section.${key}`}>
          <Text style={[Style.pureWhiteStyle(UITheme.fSize_12(), 500), styles.title]}>{title}</Text>
          {rows[key].length > 0 || look.emptyRowUnderTitle ? (
            <RoleRow players={rows[key]} firstTeamId={firstTeamId} look={look} testID={`teamPitch.row.${key}`} />
          ) : null}
        </View>
      ))}
    </View>
  );
}

/** The ground behind the team: the gradient over the whole body, the stadium down to `stadiumBottom`. */
export function PitchGround({ stadiumBottom = 0 }: { stadiumBottom?: number }) {
  return (
    <View style={[StyleSheet.absoluteFill, styles.passThrough]} testID="teamPitch.ground">
      <PlainImage source={GROUND_GRADIENT} style={StyleSheet.absoluteFill} resizeMode="stretch" />
      <PlainImage source={STADIUM} style={[styles.stadium, { bottom: stadiumBottom }]} resizeMode="stretch" />
    </View>
  );
}

/** The app's word mark for the top of a team screen. */
export function WordMark() {
  const width = UITheme.blockSizeHorizontal * 28;
  return <PlainImage source={WORD_MARK} style={{ width, height: width * (80 / 300) }} resizeMode="contain" testID="teamPitch.wordMark" />;
}

const styles = StyleSheet.create({
  tile: { alignItems: 'center', justifyContent: 'center' },
  passThrough: { pointerEvents: 'none' },
  label: { marginTop: 2, paddingHorizontal: 4, paddingVertical: 1, borderRadius: 3, maxWidth: '100%' },
  labelText: { textAlign: 'center' },
  firstSide: { backgroundColor: AppColors.black, color: AppColors.offWhite },
  otherSide: { backgroundColor: AppColors.offWhite, color: AppColors.black },
  badge: {
    position: 'absolute',
    top: 0,
    left: 0,
    minWidth: 20,
    height: 20,
    paddingHorizontal: 3,
    borderRadius: 10,
    backgroundColor: BADGE_BLUE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { textAlign: 'center' },
  row: { flexDirection: 'row', justifyContent: 'space-around', alignSelf: 'stretch' },
  wrap: { flexWrap: 'wrap' },
  sections: { flex: 1, justifyContent: 'space-between' },
  section: { alignItems: 'center' },
  title: { marginBottom: 2 },
  stadium: { position: 'absolute', top: 0, left: 0, right: 0, width: '100%' },
});
