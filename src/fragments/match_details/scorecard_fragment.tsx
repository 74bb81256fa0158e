/*
 * Fetches a match's full scorecard through the shared stream and shows it as a scrolling list of
 * collapsible innings panels. The page component starts the request in an effect, reads the reply
 * kept for its match id, and lets `StateView` choose between spinner, empty text and list. It also
 * owns the open or closed state of the panels, which receive just a flag and a callback. An open
 * panel stacks batting, bowling and falls of wickets: batting and wickets come from the innings'
 * own card, bowling from the card of the other side. The exported helpers hold the rules for
 * picking innings, players and figures.
 */
import { Image } from 'expo-image';
import { useEffect, useState, type ReactElement, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, type RefreshControlProps, type TextStyle } from 'react-native';

import { AppTheme } from '../../app_theme/app_theme';
import type { Fow, FullScoreModel, MatchDetails, Player, Score } from '../../model/fullscore_model';
import { AppColors } from '../../res/colors';
import { Style } from '../../res/style';
import { FullScoreStream } from '../../stream/fullScore_stream';
import { Calculation, decimalText } from '../../util/calculation';
import { Logger } from '../../util/logger';
import { noGlow } from '../../util/scroll_behaviour';
import type { ScrollController } from '../../util/scroll_controller';
import { UITheme } from '../../util/ui_theme';
import { useKeyedReply } from '../../util/keyed_reply';
import { StateView } from '../../widget/state_view';

export const NO_SCORE = 'No score available';
const ARROW = require('../../../assets/icon/expand_arrow.png');

/**
 * The colours that change with the theme: `band` fills the heading rows, `divider` draws the thin
 * lines between rows, and `border` is the lower edge of the wickets heading.
 */
interface Palette {
  band: string;
  divider: string;
  border: string;
}
const DARK: Palette = { band: '#272727', divider: AppColors.background, border: AppColors.divider };
const LIGHT: Palette = { band: '#E7F4EA', divider: AppColors.offWhite, border: AppColors.offWhite };

/** The last innings that has begun (its overs are not "0.0"), or -1. */
export function lastPlayedInnings(score: readonly Score[]): number {
  // Searches from the end, so overs of "20.0", "12.3", "0.0" give 1. The comparison is with the
  // exact text "0.0"; an innings whose overs are missing counts as begun.
  for (let i = score.length - 1; i >= 0; i--) if (score[i]?.matchDetails.overs !== '0.0') return i;
  return -1;
}

/** Whose bowling is shown under innings i: the other side's innings of the same pair. */
export function pairedInnings(i: number): number {
  // Innings pair up as 0 with 1 and 2 with 3. An index past the table returns itself. The result
  // may point beyond the list when the other side has no card yet, so the caller has to accept
  // undefined.
  return [1, 0, 3, 2][i] ?? i;
}

/** The players of the innings that are not in its batting order, in the order the reply lists them. */
export function yetToBat(score: Score): Player[] {
  // Works on a copy, because the score's own map is still needed to look up batsmen, bowlers and
  // fallen wickets.
  const left = new Map(score.players);
  for (const id of score.batorder) {
    const player = left.get(String(id));
    // Removes by the player's own id, falling back to the id from the batting order. Ids with no
    // player are skipped. With players 11 to 15 and an order of 11, 12, 13, what remains is 14 and
    // 15.
    if (player) left.delete(String(player.pId ?? id));
  }
  return [...left.values()];
}

/** "12 (b 1, lb 2, w 6, nb 3, p 0)", in the pieces the row spreads out. */
export function extrasPieces(details: MatchDetails): string[] {
  // A kind of extra that the reply leaves out is shown as 0, so the row keeps its six pieces.
  const n = (v: number | undefined) => String(v ?? 0);
  return [n(details.extras), `(b ${n(details.bye)},`, `lb ${n(details.lgBye)},`, `w ${n(details.wd)},`, `nb ${n(details.nb)},`, `p ${n(details.penalty)})`];
}

/**
 * One instance serves strike rates, overs and economy rates throughout the page.
 */
const cal = new Calculation();

/** Strike rate for the table: "0.0" when no ball was faced. */
export function strikeRateText(run: number | undefined, ball: number | undefined): string {
  // An empty text from `SR` stands for "no rate" and becomes "0.0"; otherwise 45 runs off 30 balls
  // give "150.0".
  const sr = cal.SR(run ?? 0, ball ?? 0);
  return sr === '' ? '0.0' : decimalText(sr);
}

// The strike rate is the widest figure ("133.33"): its column never narrows below it.
const srMinWidth = () => UITheme.fSize_13() * 3.3;
/**
 * The layout of cell `k`, shared by headings and rows. They line up only while both pass the same
 * weights and the same `widest` flag. With [10, 2, 2, 2, 2, 2] the name takes half the width and
 * each figure a tenth, before the minimum for the last column is applied.
 */
const column = (weights: number[], k: number, widest: boolean) => ({ flex: weights[k], minWidth: widest && k === weights.length - 1 ? srMinWidth() : 0 });

/**
 * One table row. The first cell stays left-aligned and the others are centred; text too long for
 * its column is cut off without dots, which keeps each row one line high. A cell may be its own
 * `Text` element, whose style then overrides the row's.
 */
function Cells({ cells, weights, style, widest = false }: { cells: ReactNode[]; weights: number[]; style: TextStyle; widest?: boolean }) {
  return (
    <View style={styles.cells}>
      {cells.map((cell, k) => (
        <View key={k} style={column(weights, k, widest)}>
          <Text numberOfLines={1} ellipsizeMode="clip" style={[style, k > 0 ? styles.centreText : null]}>
            {cell}
          </Text>
        </View>
      ))}
    </View>
  );
}

const label = (text: string): TextStyle =>
  text === 'EXTRAS' ? Style.pureWhiteStyle(UITheme.fSize_12(), 500) : Style.lightGrayTextStyle(UITheme.fSize_12(), 500);

/**
 * The heading row above a table. Labels double as React keys, so they must differ from one another
 * within a band.
 */
function Band({ labels, weights, palette, testID, widest = false }: { labels: string[]; weights: number[]; palette: Palette; testID: string; widest?: boolean }) {
  return (
    <View style={[styles.band, { backgroundColor: palette.band }]} testID={testID}>
      {labels.map((text, k) => (
        <View key={text} style={column(weights, k, widest)}>
          <Text style={[label(text), k > 0 ? styles.centreText : null]}>{text}</Text>
        </View>
      ))}
    </View>
  );
}

const Divider = ({ palette }: { palette: Palette }) => <View style={[styles.divider, { backgroundColor: palette.divider }]} />;

function BatsmanRow({ player, testID }: { player: Player; testID: string }) {
  // A missing and an empty dismissal text both mean the batsman is still in. This one flag decides
  // the status text and all three text styles of the row.
  const batting = player.outStr === undefined || player.outStr === '';
  const status = batting ? 'Batting' : (player.outStr ?? '');
  const name = batting ? Style.dynamicTextStyle(AppColors.offWhite, UITheme.fSize_15()) : Style.lightGrayTextStyle(UITheme.fSize_15(), 500);
  const figures = batting ? Style.pureWhiteStyle(UITheme.fSize_13(), 500) : Style.lightGrayTextStyle(UITheme.fSize_13(), 500);
  const statusStyle = batting ? Style.greenTextStyle(UITheme.fSize_11(), 500) : Style.lightGrayTextStyle(UITheme.fSize_11(), 500);
  // Missing runs, fours and sixes show as 0, but a missing ball count leaves its cell blank. The
  // strike rate still treats missing balls as 0 and so reads "0.0".
  const cells = [
    <Text key="n" style={name}>{player.pname ?? ''}</Text>,
    String(player.run ?? 0),
    player.ball === undefined ? '' : String(player.ball),
    String(player.four ?? 0),
    String(player.six ?? 0),
    strikeRateText(player.run, player.ball),
  ];
  return (
    <View style={styles.rowPadding} testID={testID}>
      <Cells cells={cells} weights={[10, 2, 2, 2, 2, 2]} style={figures} widest />
      <View style={styles.gap6} />
      <Text style={statusStyle} testID={`${testID}.status`}>
        {status}
      </Text>
    </View>
  );
}

/**
 * Batting table of innings `i`, followed by extras, total and the players yet to bat. Extras and
 * total are taken from the match details as sent, not added up from the rows, so they hold even
 * when a batsman's row is left out.
 */
function BattingBlock({ score, i, palette }: { score: Score; i: number; palette: Palette }) {
  const details = score.matchDetails;
  const rows: ReactElement[] = [];
  // Rows follow the batting order. `j` is the place in that order and is not closed up after a
  // skipped id: for 11, 77, 12 with 77 unknown, the rows are numbered 0 and 2.
  score.batorder.forEach((id, j) => {
    Logger.log(`data batsman--${i}-->${score.batorder.length}`);
    // A batsman the reply does not describe has no line to show.
    const player = score.players.get(String(id));
    if (!player) return;
    rows.push(
      <View key={`b${j}`}>
        <BatsmanRow player={player} testID={`scorecard.batsman.${i}.${j}`} />
        <Divider palette={palette} />
      </View>,
    );
  });
  const figures = Style.pureWhiteStyle(UITheme.fSize_13(), 500);
  return (
    <View>
      <Band labels={['BATSMAN', 'R', 'B', '4s', '6s', ' S/R']} weights={[10, 2, 2, 2, 2, 2]} palette={palette} testID={`scorecard.battingBand.${i}`} widest />
      <View style={styles.gap10} />
      {rows}
      <View style={[styles.cells, styles.rowPadding]} testID={`scorecard.extras.${i}`}>
        <View style={styles.flex5}>
          <Text style={Style.pureWhiteStyle(UITheme.fSize_14(), 500)}>EXTRAS</Text>
        </View>
        <View style={[styles.flex9, styles.spread]}>
          {extrasPieces(details).map((piece, k) => (
            <Text key={k} style={figures}>
              {piece}
            </Text>
          ))}
        </View>
      </View>
      <Divider palette={palette} />
      <View style={[styles.cells, styles.rowPadding]}>
        <View style={styles.flex5}>
          <Text style={Style.pureWhiteStyle(UITheme.fSize_14(), 500)}>Total</Text>
        </View>
        <View style={[styles.flex4, styles.endRow]}>
          <Text style={figures} testID={`scorecard.total.${i}`}>
            {` ${details.run ?? 0}/${details.wk ?? 0}`}
          </Text>
          <View style={{ width: UITheme.blockSizeHorizontal * 0.8 }} />
          <Text style={Style.pureWhiteStyle(UITheme.fSize_10(), 500)} testID={`scorecard.totalOvers.${i}`}>
            {`(${details.overs ?? '0'})`}
          </Text>
        </View>
      </View>
      <Divider palette={palette} />
      <View style={styles.rowPadding}>
        <Text style={label('Yet to Bat')}>Yet to Bat</Text>
      </View>
      <Divider palette={palette} />
      <View style={[styles.wrap, styles.rowPadding]} testID={`scorecard.yetToBat.${i}`}>
        {yetToBat(score).map((player, k) => (
          <Text key={k} style={Style.dynamicTextStyle(AppColors.lightGrey, UITheme.screenWidth * 0.0336)}>
            {`${player.pname ?? ''}, `}
          </Text>
        ))}
      </View>
      <View style={styles.gap7} />
    </View>
  );
}

/**
 * `bowling` is the other side's card, while `i` is the innings whose panel this sits in, so the
 * test IDs carry the batting side's index.
 */
function BowlingBlock({ bowling, i, palette }: { bowling: Score | undefined; i: number; palette: Palette }) {
  // A scorecard of one innings has no other side's figures to show under it.
  if (!bowling) return null;
  const style = Style.lightGrayTextStyle(UITheme.fSize_13(), 500);
  // Ids without a player are dropped before drawing, so here the rows are numbered without gaps.
  // The divider test below relies on that: it compares `k` with the number of bowlers actually
  // shown.
  const bowlers = bowling.bowlorder.flatMap((id) => {
    const player = bowling.players.get(String(id));
    return player ? [player] : [];
  });
  // `player.over` counts balls, which `overCal` turns into overs, 26 becoming 4.2; when missing it
  // counts as 0. Missing maidens, runs or wickets leave a blank cell, so an unknown figure is not
  // shown as a zero.
  return (
    <View testID={`scorecard.bowling.${i}`}>
      <Band labels={['BOWLER', 'O', 'M', 'R', 'W', 'ECO']} weights={[8, 2, 2, 2, 2, 2]} palette={palette} testID={`scorecard.bowlingBand.${i}`} />
      <View style={styles.gap8} />
      {bowlers.map((player, k) => (
        <View key={k} testID={`scorecard.bowler.${i}.${k}`}>
          <View style={styles.gap8} />
          <View style={styles.rowPadding}>
            <Cells
              weights={[8, 2, 2, 2, 2, 2]}
              style={style}
              cells={[
                player.pname ?? '',
                <Text key="o" style={Style.lightGrayTextStyle(UITheme.fSize_13(), 700)}>
                  {cal.overCal(player.over ?? 0)}
                </Text>,
                player.maiden === undefined ? '' : String(player.maiden),
                player.run_cd === undefined ? '' : String(player.run_cd),
                player.wk === undefined ? '' : String(player.wk),
                decimalText(cal.eco(player.eco)),
              ]}
            />
          </View>
          {k < bowlers.length - 1 ? <Divider palette={palette} /> : <View style={styles.gap6} />}
        </View>
      ))}
    </View>
  );
}

/**
 * Lists the wickets lost by the batting side, with names looked up on its own card. The wicket
 * number is the place in the list plus one, so the second entry at 45 runs reads "45 - 2". That
 * makes the order of `score.fow` matter. An unknown or missing player leaves the name blank,
 * missing runs show 0 and missing overs "0.0".
 */
function FallOfWickets({ score, i, palette }: { score: Score; i: number; palette: Palette }) {
  const style = Style.lightGrayTextStyle(UITheme.fSize_13(), 500);
  return (
    <View testID={`scorecard.fow.${i}`}>
      <View style={[styles.band, styles.bandBorder, { backgroundColor: palette.band, borderBottomColor: palette.border }]}>
        <View style={styles.half}>
          <Text style={label('FALL OF WICKETS')}>FALL OF WICKETS</Text>
        </View>
        <View style={[styles.half, styles.spread]}>
          <Text style={label('SCORES')}>SCORES</Text>
          <Text style={label('OVER')}>OVER</Text>
        </View>
      </View>
      <View style={styles.gap8} />
      {score.fow.map((fow: Fow, k) => (
        <View key={k}>
          <View style={[styles.cells, styles.rowPadding]} testID={`scorecard.fow.${i}.${k}`}>
            <View style={styles.half}>
              <Text style={style}>{fow.pid === undefined ? '' : (score.players.get(String(fow.pid))?.pname ?? '')}</Text>
            </View>
            <View style={[styles.half, styles.spread]}>
              <Text style={style}>{`${fow.runs ?? 0} - ${k + 1}`}</Text>
              <Text style={style}>{fow.overs ?? '0.0'}</Text>
            </View>
          </View>
          {k < score.fow.length - 1 ? <Divider palette={palette} /> : <View style={styles.gap6} />}
        </View>
      ))}
    </View>
  );
}

interface InningsProps {
  score: Score;
  i: number;
  /**
   * True for the final innings in the reply, even if it has not begun. The last played innings,
   * which the page treats specially when opening panels, can be an earlier one.
   */
  isLast: boolean;
  /**
   * Undefined when the reply has no card for the other side; the bowling table is then left out.
   */
  bowling: Score | undefined;
  open: boolean;
  isDark: boolean;
  /**
   * Receives the panel's own index, so one callback serves the whole list.
   */
  onToggle: (i: number) => void;
}

function InningsPanel({ score, i, isLast, bowling, open, isDark, onToggle }: InningsProps) {
  // An innings not yet begun is not shown.
  if (score.matchDetails.overs === '0.0') return <View testID={`scorecard.innings.${i}`} />;
  const details = score.matchDetails;
  // Chosen once per panel and handed down, so the blocks inside do not read the theme themselves.
  const palette = isDark ? DARK : LIGHT;
  const background = isDark ? AppColors.background : open !== isLast ? AppColors.green : AppColors.offWhite;
  const titleStyle = Style.dynamicTextStyle(AppColors.offWhite, UITheme.fSize_14());
  const margin = UITheme.blockSizeHorizontal * 2;
  // The title row is always drawn and toggles the panel. The body is mounted only while `open` is
  // true, so a closed panel leaves none of its tables in the tree. The arrow's label names what a
  // press would do, not the present state.
  return (
    <View style={[styles.panel, { backgroundColor: background, marginHorizontal: margin, marginBottom: margin }]} testID={`scorecard.innings.${i}`}>
      <Pressable
        onPress={() => onToggle(i)}
        style={styles.title}
        accessibilityRole="button"
        accessibilityState={{ expanded: open }}
        testID={`scorecard.innings.${i}.title`}
      >
        <Text style={[titleStyle, styles.flex1]} numberOfLines={1}>
          {details.teamName ?? 'team'}
        </Text>
        <Text style={titleStyle} testID={`scorecard.innings.${i}.score`}>
          {`${details.run ?? 0} - ${details.wk ?? 0} (${details.overs ?? '0'})`}
        </Text>
        <Image
          source={ARROW}
          style={[styles.arrow, open ? styles.up : null]}
          tintColor={AppColors.offWhite}
          accessibilityLabel={open ? 'collapse' : 'expand'}
          testID={`scorecard.innings.${i}.arrow`}
        />
      </Pressable>
      {open ? (
        <View testID={`scorecard.innings.${i}.content`}>
          <BattingBlock score={score} i={i} palette={palette} />
          <BowlingBlock bowling={bowling} i={i} palette={palette} />
          <FallOfWickets score={score} i={i} palette={palette} />
        </View>
      ) : null}
    </View>
  );
}

export interface ScorecardFragmentProps {
  /**
   * Both the request and the reply shown follow this id; a change of it triggers a new request.
   */
  matchId: number;
  /**
   * Supplied by the host; its scroll props are spread onto the list.
   */
  scrollController: ScrollController;
  /** Given by the screen's pull-to-refresh. */
  refreshControl?: ReactElement<RefreshControlProps>;
}

/** The full scorecard of a match: one panel per innings that has begun, fetched when the page opens. */
export function ScorecardFragment({ matchId, scrollController, refreshControl }: ScorecardFragmentProps) {
  // The same shared instance is used for asking and for listening. A request made elsewhere for
  // this match therefore updates this page too.
  const stream = FullScoreStream.instance();
  // Replies are picked by match id, so one for another match leaves this page waiting.
  const { value: model, hasError } = useKeyedReply(stream.fullScoreStreams, matchId);
  // Whether the last played innings is held open: it outlives the replies. The other panels open per reply, so a
  // new reply starts them closed.
  const [isLastExpanded, setLastExpanded] = useState(true);
  // The open panels are stored with the model they were opened on. When another model arrives the
  // two no longer match and the set is disregarded, with no effect needed to clear it.
  const [opened, setOpened] = useState<{ model: FullScoreModel | undefined; innings: ReadonlySet<number> }>({ model: undefined, innings: new Set() });
  const isDark = AppTheme.darkTheme.brightness === 'dark';

  useEffect(() => {
    // The rejection is caught so that it does not go unhandled, and is only logged; what the user
    // sees on failure follows from `hasError`.
    stream.getFullScore(matchId).catch((error: unknown) => Logger.log(`Error ==> ${String(error)}`));
  }, [stream, matchId]);

  // Empty means that no innings has begun. That covers a reply without a score, one with an empty
  // list, and one where every innings stands at "0.0".
  return (
    <StateView
      value={model}
      hasError={hasError}
      isEmpty={(shown) => lastPlayedInnings(shown.score ?? []) < 0}
      emptyText={NO_SCORE}
      refreshControl={refreshControl}
      hostPull
      testID="scorecard"
      testIDs={{ spinner: 'scorecard.progress' }}
    >
      {(shown, control) => {
        const score = shown.score ?? [];
        const lastPlayed = lastPlayedInnings(score);
        // A set opened on an earlier reply counts as empty. If innings 0 was open and a new reply
        // comes in, it is drawn closed.
        const openNow = opened.model === shown ? opened.innings : new Set<number>();
        // Two sources of truth: the last played innings follows `isLastExpanded`, and its index in
        // the set is never consulted. When play moves on to a later innings, the boolean applies
        // to that one and the earlier panel falls back to the set.
        const isOpen = (i: number) => (i === lastPlayed ? isLastExpanded : openNow.has(i));
        const onToggle = (i: number) => {
          // Returns early so that the last played innings is kept out of the per-reply set; its
          // state has to survive a refresh.
          if (i === lastPlayed) {
            setLastExpanded(!isLastExpanded);
            return;
          }
          // State is replaced, not changed in place, so the toggle works on a copy. `delete`
          // answers false when the index was absent, and then it is added: {0} toggled with 0
          // gives an empty set, toggled with 2 gives {0, 2}.
          const next = new Set(openNow);
          if (!next.delete(i)) next.add(i);
          // Saved together with the model on show, which is what makes the set valid until the
          // next reply.
          setOpened({ model: shown, innings: next });
        };
        // Innings not yet begun stay in the mapping and draw an empty view. Filtering them out
        // would shift the indices on which the pairing, the open state and the test IDs depend.
        // The props written after the two spreads win over any of the same name inside them.
        return (
          <ScrollView
            {...noGlow}
            {...scrollController.scrollProps}
            style={styles.page}
            contentContainerStyle={{ paddingTop: UITheme.blockSizeHorizontal * 3 }}
            refreshControl={control}
            testID="scorecard.list"
          >
            {score.map((innings, i) => (
              <InningsPanel key={i} score={innings} i={i} isLast={i === score.length - 1} bowling={score[pairedInnings(i)]} open={isOpen(i)} isDark={isDark} onToggle={onToggle} />
            ))}
          </ScrollView>
        );
      }}
    </StateView>
  );
}

/**
 * `overflow: 'hidden'` on the panel clips the coloured bands to its rounded corners. The flex
 * numbers work as pairs within a row: 5 against 9 splits the extras line and 5 against 4 the total
 * line, so changing one moves its neighbour. `up` turns the arrow half round for an open panel.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.black },
  panel: { borderRadius: 10, overflow: 'hidden' },
  title: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, minHeight: 56 },
  arrow: { width: 25, height: 25, marginLeft: 12 },
  up: { transform: [{ rotate: '180deg' }] },
  cells: { flexDirection: 'row', alignItems: 'center' },
  band: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8 },
  bandBorder: { borderBottomWidth: 0.4 },
  centreText: { textAlign: 'center' },
  rowPadding: { paddingHorizontal: 16, paddingVertical: 4 },
  divider: { height: 0.4 },
  gap6: { height: 6 },
  gap7: { height: 7 },
  gap8: { height: 8 },
  gap10: { height: 10 },
  flex1: { flex: 1 },
  flex4: { flex: 4 },
  flex5: { flex: 5 },
  flex9: { flex: 9 },
  half: { flex: 1 },
  spread: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center' },
  endRow: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'flex-end' },
  wrap: { flexDirection: 'row', flexWrap: 'wrap' },
});
