import { Image } from 'expo-image';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View, type TextStyle } from 'react-native';

import { IS_WEB } from '../env';
import type { Details, LiveScoreModel, Matchdetails } from '../model/live_score_model';
import type { Match } from '../model/match_model';
import { AppColors } from '../res/colors';
import { Style } from '../res/style';
import { Calculation } from '../util/calculation';
import { UITheme } from '../util/ui_theme';

const BACK_ARROW = require('../../assets/icon/back_arrow.png');
const VS_SIGN = require('../../assets/icon/vs_sign.png');
const SEARCH = require('../../assets/icon/search.png');
const QUIZ = require('../../assets/icon/quiz.png');
const ICON = 24;
// A browser's one-line text drops a leading blank (" (16.4)", " & 210"); these texts keep theirs.
const KEEP_BLANKS = IS_WEB ? ({ whiteSpace: 'pre' } as TextStyle) : null;

/** The score bar is for "Scorecard" and "Squad"; every other tab, and a match with no details yet, gets the compact bar. */
export function headerMode(tabIndex: number, isQuizAvailable: boolean, details: Matchdetails | undefined): 'compact' | 'score' {
  const firstScoreTab = isQuizAvailable ? 3 : 2;
  return details === undefined || tabIndex < firstScoreTab ? 'compact' : 'score';
}

export interface TeamBlockTexts {
  name: string;
  runs: string;
  wickets: string;
  /** Absent in a match of two innings a side. */
  overs: string | undefined;
  second: string;
}

/** The texts of one side's block; absent when the side has not batted. */
export function teamBlockTexts(details: Matchdetails, side: 1 | 2): TeamBlockTexts | undefined {
  const innings = side === 1 ? Calculation.team1matchDetails(details) : Calculation.team2matchDetails(details);
  const first = innings?.[0];
  if (!innings || !first) return undefined;
  const wk = (d: Details) => (d.wk === 10 || d.wk === undefined ? undefined : d.wk);
  const firstWk = wk(first);
  let overs: string | undefined;
  if (details.type !== 1) {
    // This side's innings among the first two, read from the raw summaries.
    const [own, other] = side === 1 ? [details.i1details, details.i2details] : [details.i2details, details.i1details];
    const teamId = side === 1 ? details.team1Id : details.team2Id;
    const over = (teamId === own.batTeamId ? own : other).over ?? '0.0';
    overs = over === '0.0' ? 'YET TO BAT' : ` (${over})`;
  }
  let second = '';
  const next = innings[1];
  if (next) {
    const nextWk = wk(next);
    second = ` & ${next.run ?? 0}${nextWk === undefined ? '' : `${side === 1 ? '/ ' : '/'}${nextWk}`}`;
  }
  return {
    name: (side === 1 ? details.team1Name : details.team2Name) ?? '',
    runs: first.run === undefined || first.run === 0 ? '' : String(first.run),
    wickets: firstWk === undefined ? '' : `- ${firstWk}`,
    overs,
    second,
  };
}

function TeamBlock({ details, side }: { details: Matchdetails; side: 1 | 2 }) {
  const texts = teamBlockTexts(details, side);
  const testID = `matchScoreHeader.team${side}`;
  if (!texts) return <View style={styles.block} testID={testID} />;
  const big = Style.lightGrayTextStyle(UITheme.fSize_16(), 500);
  const overs = texts.overs === undefined ? null : (
    <Text numberOfLines={1} style={[Style.lightGrayTextStyle(UITheme.fSize_10(), 500), styles.oversGap, styles.keep, KEEP_BLANKS]} testID={`${testID}.overs`}>
      {texts.overs}
    </Text>
  );
  const second = texts.second ? (
    <Text numberOfLines={1} style={[big, styles.keep, KEEP_BLANKS]} testID={`${testID}.second`}>
      {texts.second}
    </Text>
  ) : null;
  return (
    <View style={[styles.block, side === 2 ? styles.blockEnd : null]} testID={testID}>
      <Text numberOfLines={1} ellipsizeMode="tail" style={[Style.pureWhiteStyle(UITheme.fSize_16(), 500), styles.nameGap, styles.shrink]} testID={`${testID}.name`}>
        {texts.name}
      </Text>
      <View style={{ width: UITheme.blockSizeHorizontal * 1.5 }} />
      <Text numberOfLines={1} style={[big, styles.keep]} testID={`${testID}.score`}>
        {texts.runs}
        {texts.wickets}
      </Text>
      {side === 1 ? second : overs}
      {side === 1 ? overs : second}
    </View>
  );
}

export interface MatchScoreHeaderProps {
  /** The route's match: its names make the compact bar's title. */
  match: Match;
  liveScoreModel: Partial<LiveScoreModel>;
  isQuizAvailable: boolean;
  tabIndex: number;
  onBack: () => void;
  onSearch: () => void;
  onHowToPlay: () => void;
}

/** What the bar shows of a live score: nothing in the compact bar, each side's texts in the score bar. */
function shownScore({ liveScoreModel, tabIndex, isQuizAvailable }: MatchScoreHeaderProps): string {
  const details = liveScoreModel.matchdetails;
  if (headerMode(tabIndex, isQuizAvailable, details) === 'compact' || !details) return 'compact';
  return JSON.stringify([teamBlockTexts(details, 1), teamBlockTexts(details, 2)]);
}

// Every new ball brings a new live score: the bar is drawn again only when what it shows has changed.
const sameBar = (a: MatchScoreHeaderProps, b: MatchScoreHeaderProps) =>
  a.match === b.match &&
  a.isQuizAvailable === b.isQuizAvailable &&
  a.tabIndex === b.tabIndex &&
  a.onBack === b.onBack &&
  a.onSearch === b.onSearch &&
  a.onHowToPlay === b.onHowToPlay &&
  (a.liveScoreModel === b.liveScoreModel || shownScore(a) === shownScore(b));

/**
 * The top bar of the live and completed match screen: the two names and one action on most tabs, each side's
 * runs, wickets and overs on "Scorecard" and "Squad". No flags, players or status text.
 */
export const MatchScoreHeader = memo(function MatchScoreHeader({ match, liveScoreModel, isQuizAvailable, tabIndex, onBack, onSearch, onHowToPlay }: MatchScoreHeaderProps) {
  const details = liveScoreModel.matchdetails;
  const backSize = UITheme.blockSizeVertical * 2.5;
  let content;
  if (headerMode(tabIndex, isQuizAvailable, details) === 'score' && details) {
    content = (
      <>
        <TeamBlock details={details} side={1} />
        <View style={styles.vs}>
          <Image source={VS_SIGN} style={styles.vsImage} contentFit="contain" tintColor={AppColors.lightGrey} />
        </View>
        <TeamBlock details={details} side={2} />
      </>
    );
  } else {
    let action;
    if (tabIndex === 0) {
      action = (
        <Pressable onPress={onSearch} hitSlop={12} accessibilityRole="button" accessibilityLabel="Search" testID="matchScoreHeader.search">
          <Image source={SEARCH} style={styles.icon} tintColor={AppColors.offWhite} />
        </Pressable>
      );
    } else if (tabIndex === 1 && isQuizAvailable) {
      action = (
        <Pressable onPress={onHowToPlay} hitSlop={12} accessibilityRole="button" accessibilityLabel="How to play" testID="matchScoreHeader.howToPlay">
          <Image source={QUIZ} style={styles.icon} tintColor={AppColors.offWhite} />
        </Pressable>
      );
    } else {
      action = <View style={styles.filler} />;
    }
    content = (
      <>
        <Text numberOfLines={1} style={[Style.pureWhiteStyle(UITheme.fSize_14(), 500), styles.shrink]} testID="matchScoreHeader.title">
          {`${match.team1Name ?? ''} vs ${match.team2Name ?? ''}`}
        </Text>
        <View style={styles.flex1} />
        {action}
      </>
    );
  }
  return (
    <View style={styles.bar} testID="matchScoreHeader">
      <Pressable onPress={onBack} hitSlop={12} accessibilityRole="button" accessibilityLabel="Back" testID="matchScoreHeader.back">
        <Image source={BACK_ARROW} style={{ width: backSize, height: backSize }} tintColor={AppColors.lightGrey} />
      </Pressable>
      <View style={{ width: UITheme.blockSizeHorizontal * 3 }} />
      {content}
    </View>
  );
}, sameBar);

const styles = StyleSheet.create({
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingLeft: 10, paddingRight: 20, backgroundColor: AppColors.background },
  block: { flex: 18, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-start', overflow: 'hidden' },
  blockEnd: { justifyContent: 'flex-end' },
  nameGap: { marginTop: 2 },
  oversGap: { marginTop: 4 },
  shrink: { flexShrink: 1 },
  // The figures never wrap or shrink: the name gives way, cut with an ellipsis.
  keep: { flexShrink: 0 },
  flex1: { flex: 1 },
  vs: { flex: 1, alignItems: 'center', justifyContent: 'center', minWidth: 25 },
  vsImage: { height: 15, width: 25 },
  filler: { flex: 1, opacity: 0 },
  icon: { width: ICON, height: ICON },
});
