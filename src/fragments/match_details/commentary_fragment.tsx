import { memo, useCallback, useEffect, useMemo, type ReactElement } from 'react';
import { StyleSheet, Text, View, type RefreshControlProps } from 'react-native';

import type { Comment, LiveScoreModel } from '../../model/live_score_model';
import { AppColors } from '../../res/colors';
import { stableStyle, Style } from '../../res/style';
import { Calculation } from '../../util/calculation';
import { htmlText } from '../../util/html_text';
import { Logger } from '../../util/logger';
import { noGlow } from '../../util/scroll_behaviour';
import { UITheme } from '../../util/ui_theme';
import { ListShell } from '../../widget/list_shell';
import { MatchDetailsTeamContent } from '../../widget/match_details_team_content';
import { RowList, type RowRenderInfo } from '../../widget/row_list';

export const NO_COMMENTARY = 'No Commentary available';
const WICKET_WORDS: ReadonlySet<string> = new Set(['Wicket', 'LBW', 'Bowled']);
const BLUE = '#0189FF';

// Each refresh brings the same lines again: a line is decoded once.
const decoded = new Map<string, string>();
const DECODED_KEPT = 2000;

/**
 * An HTML body as plain text: tags dropped and character references decoded, twice over, so a body escaped
 * twice (an ampersand sent as &amp;amp;) still reads right. The result is only ever drawn as text.
 */
export function parseHtmlString(html: string): string {
  const known = decoded.get(html);
  if (known !== undefined) return known;
  const text = htmlText(htmlText(html, true));
  if (decoded.size >= DECODED_KEPT) decoded.clear();
  decoded.set(html, text);
  return text;
}

/** A "commantry" text: the title before its first ":", the body between the first and the second. */
export function splitCommentary(commentary: string): { title: string; body: string } {
  const parts = commentary.split(':');
  return { title: parts[0] ?? '', body: parts[1] ?? '' };
}

/** The text before the body's first "!" (the whole body without one) is exactly a wicket word. */
export function isWicket(body: string): boolean {
  return WICKET_WORDS.has(body.split('!')[0] ?? '');
}

export interface BallBadge {
  text: string;
  ring: string;
  fill: string;
  textColor: string;
}

/** The ball's badge: fours and sixes first, then wickets, dots and every other count. */
export function ballBadge(run: number | undefined, wicket: boolean): BallBadge {
  const text = wicket ? 'W' : run === undefined ? '' : String(run);
  const lightOrBlack = run === 4 || run === 6 || run === 0 ? AppColors.offWhite : AppColors.black;
  const textColor = run === 1 ? AppColors.black : lightOrBlack;
  if (run === 4) return { text, ring: BLUE, fill: BLUE, textColor };
  if (run === 6) return { text, ring: AppColors.green, fill: AppColors.green, textColor };
  if (wicket) return { text, ring: AppColors.red, fill: AppColors.red, textColor };
  if (run === 0) return { text, ring: AppColors.lightGrey, fill: AppColors.darkGrey, textColor };
  return { text, ring: AppColors.lightGrey, fill: AppColors.offWhite, textColor };
}

const cal = new Calculation();
const background = (color: string) => stableStyle(`background|${color}`, () => ({ backgroundColor: color }));
const textColor = (color: string) => stableStyle(`color|${color}`, () => ({ color }));

/** A line's row key: its ball, or its place for a line without one. */
export function ballKey(comment: Comment, index: number): string {
  return comment.id === undefined ? `at${index}` : String(comment.id);
}

interface RowProps {
  comment: Comment;
  ball: string;
}

// Each refresh brings every line as a new object: a row is drawn again only when what it shows has changed.
const sameLine = (a: RowProps, b: RowProps) =>
  a.ball === b.ball && a.comment.commantry === b.comment.commantry && a.comment.over === b.comment.over && a.comment.run === b.comment.run;

const CommentaryRow = memo(function CommentaryRow({ comment, ball }: RowProps) {
  const commentary = comment.commantry ?? '';
  if (commentary === '') return <View testID={`commentary.line.${ball}`} />;
  const { title, body: html } = splitCommentary(commentary);
  const body = parseHtmlString(html);
  const badge = ballBadge(comment.run, isWicket(body));
  const small = Style.lightGrayTextStyle(UITheme.fSize_12(), 500);
  return (
    <View style={styles.row} testID={`commentary.line.${ball}`}>
      <View style={styles.leading}>
        <Text style={small} testID={`commentary.over.${ball}`}>
          {comment.over === undefined ? '' : cal.overCal(comment.over)}
        </Text>
        <View style={styles.gap4} />
        <View style={[styles.ring, background(badge.ring)]} testID={`commentary.badge.${ball}`}>
          <View style={[styles.fill, background(badge.fill)]}>
            <Text style={[Style.pureWhiteStyle(UITheme.fSize_14(), 200), textColor(badge.textColor)]}>{badge.text}</Text>
          </View>
        </View>
      </View>
      <View style={styles.main}>
        <Text style={small} testID={`commentary.title.${ball}`}>
          {title}
        </Text>
        <View style={styles.gap10} />
        <Text style={small} testID={`commentary.body.${ball}`}>
          {body}
        </Text>
      </View>
    </View>
  );
}, sameLine);

const KEEP_OFFSET = { disabled: true };
// The rows below a new ball move down a place and are drawn again by the list: their gaps stay as they are.
const Separator = memo(function Separator() {
  return <View style={styles.gap10} />;
});

export interface CommentaryFragmentProps {
  liveScoreModel: Partial<LiveScoreModel>;
  /** Only for the log line. */
  matchId: number;
  /** Given by the screen's pull-to-refresh. */
  refreshControl?: ReactElement<RefreshControlProps>;
}

/** The ball-by-ball commentary of the live score the screen holds, under its score header. */
export function CommentaryFragment({ liveScoreModel, matchId, refreshControl }: CommentaryFragmentProps) {
  useEffect(() => Logger.log(`Math Id  4-->${matchId}`), [liveScoreModel, matchId]);
  const comments = liveScoreModel.comments ?? [];
  const renderItem = useCallback(({ item, index }: RowRenderInfo<Comment>) => <CommentaryRow comment={item} ball={ballKey(item, index)} />, []);
  // An element rather than a component made per model: a new score updates the header instead of making it anew.
  const header = useMemo(
    () => (
      <View>
        <MatchDetailsTeamContent liveScoreModel={liveScoreModel} />
        <View style={styles.gap10} />
      </View>
    ),
    [liveScoreModel],
  );
  // A reply whose status is not true has no comments to show.
  const state = { rows: liveScoreModel.status === true ? comments : [], hasError: false };
  return (
    <ListShell
      state={state}
      emptyText={NO_COMMENTARY}
      refreshControl={refreshControl}
      hostPull
      testID="commentary"
      list={({ rows, refreshControl: control, testID }) => (
        <RowList
          {...noGlow}
          testID={testID}
          data={rows}
          renderItem={renderItem}
          keyExtractor={ballKey}
          // A new ball goes on top and pushes the others down, as it did before the rows were keyed.
          maintainVisibleContentPosition={KEEP_OFFSET}
          ListHeaderComponent={header}
          ItemSeparatorComponent={Separator}
          contentContainerStyle={styles.content}
          refreshControl={control}
          style={styles.page}
        />
      )}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.black },
  content: { paddingBottom: 10 },
  row: { flexDirection: 'row', paddingHorizontal: 16, minHeight: 56 },
  leading: { alignItems: 'center', marginRight: 16, minWidth: 40 },
  main: { flex: 1 },
  gap4: { height: 4 },
  gap10: { height: 10 },
  ring: { width: 26, height: 26, borderRadius: 13, alignItems: 'center', justifyContent: 'center' },
  fill: { width: 24, height: 24, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
});
