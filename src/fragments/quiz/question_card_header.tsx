/*
 * Draws the top row of a question card: the question's number out of the total on the left, the
 * points or a countdown on the right. The quiz status alone picks the right side: COMPLETED shows
 * points without the clock icon, LIVE shows the icon with a running timer, and other statuses show
 * just the icon. The time text becomes an ISO string before it reaches the timer, whose finish and
 * tick events go straight to the caller's callbacks.
 */
import { useMemo } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { QuizStatus } from '../../ennum/quiz_status';
import { Style } from '../../res/style';
import { Logger } from '../../util/logger';
import { UITheme } from '../../util/ui_theme';
import { Utils } from '../../util/utils';
import { TimerView } from '../../widget/timer_view';

export interface QuestionCardHeaderProps {
  number: number;
  totalText: string;
  quizStatus: QuizStatus;
  /**
   * Shown once the quiz is completed, unless it is 0: then earnedPoints takes its place. A point
   * of 30 reads "30pts"; a point of 0 with earnedPoints "5" reads "5pts".
   */
  point: number;
  earnedPoints: string;
  /** The expiry time of a pre-match question, else the show time. */
  timeText: string;
  bonus: boolean;
  preMatchQuestion: boolean;
  onFinish: (text: string) => void;
  onTick: (left: number) => void;
}

const CLOCK = require('../../../assets/icon/TimeCircle.png');

/** The moment a quiz time names as a zoned date-time text; a time that cannot be read gives none, which never ends. */
function zonedText(timeText: string): string {
  try {
    // Both steps sit inside the try, as a Date without a valid time throws at toISOString, not
    // when it is made.
    return Utils.getRemainingQuizDateTime(timeText).toISOString();
  } catch (error) {
    Logger.log(`Error ==> ${String(error)}`);
    return '';
  }
}

/** "Question 3/10" and, on the right, the answer window's countdown or the points. */
export function QuestionCardHeader({ number, totalText, quizStatus, point, earnedPoints, timeText, bonus, preMatchQuestion, onFinish, onTick }: QuestionCardHeaderProps) {
  const look = useMemo(
    () => ({
      title: Style.pureWhiteStyle(UITheme.fSize_14(), 600),
      total: Style.lightGrayTextStyle(UITheme.fSize_12(), 500),
      points: Style.pureWhiteStyle(UITheme.fSize_14(), 700),
      pts: Style.lightGrayTextStyle(UITheme.fSize_12(), 500),
      timer: Style.lightGrayTextStyle(UITheme.fSize_13(), 500),
    }),
    [],
  );
  const live = quizStatus === QuizStatus.LIVE;
  // Read for a live question alone, as no other status mounts the timer; the memo spares a
  // re-render from parsing the same text again.
  const dateText = useMemo(() => (live ? zonedText(timeText) : ''), [live, timeText]);
  return (
    <View style={styles.row}>
      <Text style={look.title} testID="quizCard.number">
        {`Question ${number}`}
        <Text style={look.total}>{`/${totalText}`}</Text>
      </Text>
      <View style={styles.right}>
        {quizStatus !== QuizStatus.COMPLETED ? <Image source={CLOCK} style={styles.clock} /> : null}
        {quizStatus === QuizStatus.COMPLETED ? (
          <Text style={look.points} testID="quizCard.points">
            {point !== 0 ? String(point) : earnedPoints}
            <Text style={look.pts}>pts</Text>
          </Text>
        ) : null}
        {live ? (
          <TimerView textStyle={look.timer} dateText={dateText} countSeconds={!preMatchQuestion} bonus={bonus} onFinish={onFinish} onTick={onTick} testID="quizCard.timer" />
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingBottom: 10 },
  right: { flexDirection: 'row', alignItems: 'center' },
  clock: { width: 14, height: 14, marginRight: 5 },
});
