/*
 * Draws one answer option of a quiz question, coloured and marked by the state of the answer. The
 * component gathers its props into an OptionLook, from which pure functions derive a stroke
 * colour, a ground colour and a mark. Colours stay ARGB numbers until the last step, where they
 * become CSS text.
 */
import { useMemo } from 'react';
import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { OptionAnswer } from '../../ennum/quiz_ans_type';
import { QuizStatus } from '../../ennum/quiz_status';
import type { RadioModel } from '../../model/question_model';
import { argbToCss, type Argb } from '../../res/colors';
import { Style } from '../../res/style';
import { UITheme } from '../../util/ui_theme';

/**
 * The top byte is the alpha, ff for opaque; the ground colour swaps that byte for a fainter one.
 */
const GREEN: Argb = 0xff25c06d;
const RED: Argb = 0xffe14949;
const WHITE: Argb = 0xffeeeeee;
const GREY: Argb = 0xffb4b4b4;
const BLACK: Argb = 0xff000000;

const MARKS = {
  tick: require('../../../assets/icon/quiz_tick.png') as ImageSourcePropType,
  cross: require('../../../assets/icon/quiz_cross.png') as ImageSourcePropType,
};

/** What decides an option's look: the question's phase, correct answer and user answer, and the option. */
export interface OptionLook {
  quizStatus: QuizStatus;
  answer: string;
  /**
   * Empty means that the user gave no answer; the component turns undefined into this.
   */
  userAnswer: string;
  text: string;
  optionAnswer: OptionAnswer;
}

/**
 * Only the user's right and wrong picks have colours of their own; any other state takes the
 * caller's fallback.
 */
function pickColour(a: OptionAnswer, otherwise: Argb): Argb {
  if (a === OptionAnswer.USER_RIGHT_ANSWER) return GREEN;
  if (a === OptionAnswer.USER_WRONG_ANSWER) return RED;
  return otherwise;
}

// Live, and the user's right pick after the reveal, are drawn alike.
const drawnAsLive = ({ quizStatus, text, answer, userAnswer }: OptionLook) =>
  quizStatus === QuizStatus.LIVE || (text === answer && userAnswer === answer);

/** The colour of the option's text, border and circle. */
export function setBorderOrTextColor(look: OptionLook): Argb {
  const a = look.optionAnswer;
  if (drawnAsLive(look)) return pickColour(a, WHITE);
  // Without a user answer, only the correct option stands out and the rest are grey.
  if (look.userAnswer.length === 0) return a === OptionAnswer.QUESTION_RIGHT_ANSWER ? GREEN : GREY;
  // After a wrong pick, the correct option turns green, the picked one red and the others grey.
  if (a === OptionAnswer.QUESTION_RIGHT_ANSWER) return GREEN;
  return pickColour(a, GREY);
}

/** The colour of the option's ground, drawn at 6 % opacity. */
export function setBgColor(look: OptionLook): Argb {
  if (drawnAsLive(look)) return pickColour(look.optionAnswer, WHITE);
  if (look.userAnswer.length === 0) return BLACK;
  // A correct option that the user missed falls through to black here, so it has a green border
  // but no green ground.
  return pickColour(look.optionAnswer, BLACK);
}

/** The mark in the option's circle. */
export function setIcon(a: OptionAnswer): 'tick' | 'cross' | undefined {
  switch (a) {
    case OptionAnswer.USER_RIGHT_ANSWER:
    case OptionAnswer.USER_JUST_ANSWERED:
    case OptionAnswer.QUESTION_RIGHT_ANSWER:
      return 'tick';
    case OptionAnswer.USER_WRONG_ANSWER:
      return 'cross';
    case OptionAnswer.USER_NOT_ANSWER:
      return undefined;
  }
}

function withOpacity(argb: Argb, opacity: number): string {
  // An opacity of 0.06 gives 15.3, rounded to 15 or 0f, so ff25c06d becomes 0f25c06d. Shifting a
  // large alpha sets the sign bit, and `>>> 0` makes the result unsigned again.
  return argbToCss(((Math.round(opacity * 255) << 24) | (argb & 0xffffff)) >>> 0);
}

export interface OptionRadioItemProps {
  radioModel: RadioModel;
  quizStatus: QuizStatus;
  userAnswer: string | undefined;
  answer: string | undefined;
  onPress: () => void;
  testID?: string;
}

/** One option tile of a question card. The option is changed in place, so the tile renders with its card. */
export function OptionRadioItem({ radioModel, quizStatus, userAnswer, answer, onPress, testID }: OptionRadioItemProps) {
  // Rebuilt on every render: since `radioModel` is mutated in place, memoising on its identity
  // would keep stale colours.
  const look: OptionLook = {
    quizStatus,
    answer: answer ?? '',
    userAnswer: userAnswer ?? '',
    text: radioModel.text ?? '',
    optionAnswer: radioModel.optionAnswer,
  };
  const k = argbToCss(setBorderOrTextColor(look));
  const ground = withOpacity(setBgColor(look), 0.06);
  const mark = setIcon(look.optionAnswer);
  // A vertical block of 8 gives a circle of 13.6 with radius 6.8.
  const size = useMemo(() => {
    const circle = 1.7 * UITheme.blockSizeVertical;
    return { text: UITheme.fSize_12(), circle: { width: circle, height: circle, borderRadius: circle / 2 }, mark: { width: circle * 0.7, height: circle * 0.7 } };
  }, []);
  return (
    <Pressable onPress={onPress} style={[styles.tile, { borderColor: k, backgroundColor: ground }]} testID={testID} accessibilityRole="radio" accessibilityState={{ checked: mark !== undefined }}>
      <Text style={[Style.dynamicTextStyle(k, size.text), styles.text]} numberOfLines={1}>
        {radioModel.text ?? ''}
      </Text>
      <View style={[styles.circle, size.circle, { borderColor: k, backgroundColor: mark ? k : 'transparent' }]}>
        {mark ? <Image source={MARKS[mark]} style={size.mark} resizeMode="contain" testID={testID ? `${testID}.${mark}` : undefined} /> : null}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: { flex: 1, flexDirection: 'row', alignItems: 'center', borderRadius: 6, borderWidth: 1, paddingHorizontal: 10 },
  text: { flex: 1, marginRight: 6 },
  circle: { borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
});
