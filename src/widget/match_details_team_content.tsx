/*
 * Draws a panel with two teams facing each other, each with flag, name and score, and a "vs" mark
 * laid over the middle. The panel first checks that the reply succeeded, then asks Calculation for
 * each team's innings and hands them to a Side. Side turns them into strings through scoreTexts,
 * which also reads the raw summaries of the match to find the overs. A team without an innings
 * list gets an empty box, so the layout holds with one side missing.
 */
import { Image } from 'expo-image';
import { StyleSheet, Text, View } from 'react-native';

import type { Details, LiveScoreModel, Matchdetails } from '../model/live_score_model';
import { AppColors } from '../res/colors';
import { Style } from '../res/style';
import { Calculation } from '../util/calculation';
import { UITheme } from '../util/ui_theme';
import { CommonWidgets } from './common_widgets';

const VS_SIGN = require('../../assets/icon/vs_sign.png');

/** An innings summary without overs counts as not begun, like the backend's own "0.0". */
const oversOf = (details: Details | undefined): string => details?.over ?? '0.0';

/**
 * The texts of one side's score row, in the order they are drawn. A side that has batted shows its runs even when
 * they are 0 ("0-1"); only an innings not begun, with nothing scored, leaves them out.
 */
export function scoreTexts(match: Matchdetails, innings: Details[], side: 1 | 2): { runs: string; wickets: string; second: string; overs: string } {
  // The list must hold at least one innings; Side checks only that there is a list.
  const first = innings[0] as Details;
  const notBegun = oversOf(first) === '0.0';
  // Runs scored before the first counted ball still show: 5 runs at "0.0" give "5", while 0 runs
  // at "0.0" give an empty text.
  const runs = notBegun && !first.run ? '' : String(first.run ?? 0);
  // Ten wickets means all out, shown by the runs alone: 245 for 10 gives "245", and 98 for 3 gives
  // "98-3". A missing count reads as 0.
  const wickets = first.wk === 10 || notBegun ? '' : `-${first.wk ?? 0}`;
  let second = '';
  const next = innings[1];
  if (next) {
    second = ` & ${next.run ?? 0}`;
    // The blank after the slash belongs to the first side only: 180 for 5 becomes " & 180/ 5"
    // there and " & 180/5" on the second side.
    if (next.wk !== 10) second += `${side === 1 ? '/ ' : '/'}${next.wk ?? 0}`;
  }
  let overs = '';
  if (match.type !== 1) {
    // This team's innings among the first two, read from the raw summaries.
    const own = side === 1 ? match.team1Id === match.i1details.batTeamId : match.team2Id === match.i2details.batTeamId;
    // When the team ids don't match, the other summary is taken without a further check. If team
    // 12 bats first for 20.0 overs and team 11 follows with 17.1, both comparisons fail, so side 1
    // reads i2details (17.1) and side 2 reads i1details (20.0).
    const text = side === 1 ? oversOf(own ? match.i1details : match.i2details) : oversOf(own ? match.i2details : match.i1details);
    overs = text === '0.0' ? 'YET TO BAT' : ` (${text})`;
  }
  return { runs, wickets, second, overs };
}

function Side({ match, innings, side }: { match: Matchdetails; innings: Details[] | undefined; side: 1 | 2 }) {
  // The empty view holds the place in the row: with space-between, a lone second side would
  // otherwise move to the left edge.
  if (!innings) return <View testID={`scoreHeader.team${side}`} />;
  const { runs, wickets, second, overs } = scoreTexts(match, innings, side);
  const name = side === 1 ? match.team1Name : match.team2Name;
  const flag = CommonWidgets.getCountryFlagIconWidget(side === 1 ? match.t1Flag : match.t2Flag, name, UITheme.screenHeight * 0.06);
  const big = Style.lightGrayTextStyle(UITheme.fSize_16(), 500);
  const small = Style.lightGrayTextStyle(UITheme.fSize_10(), 500);
  const align = side === 1 ? styles.alignStart : styles.alignEnd;
  return (
    <View style={[styles.side, side === 2 && styles.reversed]} testID={`scoreHeader.team${side}`}>
      {flag}
      <View style={[styles.texts, align]}>
        <Text numberOfLines={1} ellipsizeMode="tail" style={Style.lightGrayTextStyle(UITheme.fSize_16(), 900)} testID={`scoreHeader.team${side}Name`}>
          {name ?? ''}
        </Text>
        <Text style={big} testID={`scoreHeader.team${side}Score`}>
          {runs}
          {wickets}
          {side === 1 ? second : null}
          {overs ? <Text style={small}>{overs}</Text> : null}
          {side === 2 ? second : null}
        </Text>
      </View>
    </View>
  );
}

/** The two teams of a live score side by side, with their innings; nothing when the reply failed. */
export function MatchDetailsTeamContent({ liveScoreModel }: { liveScoreModel: Partial<LiveScoreModel> }) {
  const match = liveScoreModel.matchdetails;
  // The model is partial, so before the first reply status is undefined and fails the strict
  // comparison.
  if (liveScoreModel.status !== true || liveScoreModel.result !== 'success' || !match) return null;
  return (
    <View style={styles.panel} testID="scoreHeader">
      <View style={styles.row}>
        <Side match={match} innings={Calculation.team1matchDetails(match)} side={1} />
        <Side match={match} innings={Calculation.team2matchDetails(match)} side={2} />
      </View>
      <View pointerEvents="none" style={styles.vs}>
        <Image source={VS_SIGN} style={styles.vsImage} contentFit="contain" tintColor={AppColors.lightGrey} testID="scoreHeader.vs" />
      </View>
    </View>
  );
}

/**
 * Each side may take 45% of the row, which keeps the middle free for the mark: in a row 360 wide,
 * two sides of at most 162 leave 36 for an image of 25. The mark is positioned absolutely, so it
 * stays centred whatever the widths of the names.
 */
const styles = StyleSheet.create({
  panel: { borderRadius: 10, backgroundColor: AppColors.background, marginTop: 10, marginHorizontal: 10, padding: 10 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-end' },
  side: { flexDirection: 'row', alignItems: 'center', flexShrink: 1, maxWidth: '45%' },
  reversed: { flexDirection: 'row-reverse' },
  texts: { flexShrink: 1, marginHorizontal: 8 },
  alignStart: { alignItems: 'flex-start' },
  alignEnd: { alignItems: 'flex-end' },
  vs: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, alignItems: 'center', justifyContent: 'center' },
  vsImage: { height: 15, width: 25 },
});
