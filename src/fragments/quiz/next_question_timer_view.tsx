/*
 * Shows one text either as a plain message or as the target of a countdown. The choice comes from
 * a notifier on the shared QuestionStream, while the text comes from the parent, so the two must
 * change together.
 */
import { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../res/colors';
import { Style } from '../../res/style';
import { QuestionStream } from '../../stream/question_stream';
import { UITheme } from '../../util/ui_theme';
import { useValueNotifier } from '../../util/value_notifier';
import { TimerView } from '../../widget/timer_view';

export interface NextQuestionTimerViewProps {
  /** A message, or the next question's show time as a zoned date-time text. */
  text: string;
  /**
   * Handed straight to the timer, so it can fire only while the countdown is mounted, not while a
   * message shows.
   */
  onFinish: (text: string) => void;
}

/** The quiz tab's box above the cards: "Next Question In" over a countdown or a message. */
export function NextQuestionTimerView({ text, onFinish }: NextQuestionTimerViewProps) {
  // While this is false, `text` has to be a date-time that TimerView can read; turning true
  // unmounts the timer.
  const isMessage = useValueNotifier(QuestionStream.instance().showNextQuestionMessage);
  // Dividing by 0.125 multiplies by eight: a vertical block of 8 gives a box 64 high.
  const look = useMemo(
    () => ({
      box: { height: UITheme.blockSizeVertical / 0.125, marginHorizontal: 2 * UITheme.blockSizeHorizontal },
      title: Style.pureWhiteStyle(UITheme.fSize_13(), 600, { letterSpacing: 0.3 }),
      value: Style.greenTextStyle(UITheme.fSize_20(), 600, { letterSpacing: 0.3 }),
    }),
    [],
  );
  return (
    <View style={[styles.box, look.box]} testID="nextQuestion">
      <Text style={look.title}>Next Question In</Text>
      <View style={styles.gap} />
      {isMessage ? (
        <Text style={look.value} numberOfLines={1} ellipsizeMode="tail" testID="nextQuestion.message">
          {text}
        </Text>
      ) : (
        <TimerView textStyle={look.value} dateText={text} countSeconds={false} bonus={false} onFinish={onFinish} testID="nextQuestion.timer" />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: AppColors.background, borderRadius: 5, alignItems: 'center', justifyContent: 'center', marginVertical: 6 },
  gap: { height: 2 },
});
