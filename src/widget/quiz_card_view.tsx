import { useCallback, useMemo, useReducer, useRef } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { OptionAnswer } from '../ennum/quiz_ans_type';
import { QuizStatus } from '../ennum/quiz_status';
import { OptionRadioItem } from '../fragments/quiz/option_radio_item';
import { QuestionCardHeader } from '../fragments/quiz/question_card_header';
import { SubmitQuizButton } from '../fragments/quiz/submit_quiz_button';
import type { QuestionDetail, QuestionListModel, RadioModel } from '../model/question_model';
import { argbToCss, type Argb } from '../res/colors';
import { Style } from '../res/style';
import { QuestionStream } from '../stream/question_stream';
import { StoreAnsStream } from '../stream/store_user_ans_stream';
import { FirebaseAnalyticsUtils } from '../util/firebase_analytics_utils';
import { Logger } from '../util/logger';
import { MySharedPreferences } from '../util/my_shared_preferences';
import { UITheme } from '../util/ui_theme';
import { Utils } from '../util/utils';
import type { ValueNotifier } from '../util/value_notifier';
import { DashedLine } from './dashed_line';

export const ANSWER_NOT_SAVED = 'Your answer could not be saved. Please try again.';

const CARD: Argb = 0xff1b1b1b;
const RIGHT_TINT: Argb = 0x80195029;
const WRONG_TINT: Argb = 0x804c1d1d;
const TINT = require('../../assets/image/quiz_card_tint.png');

/** The three colours of the card's ground, from the top right: green for a right answer, red for a wrong one. */
export function gradientList(answer: string, userAnswer: string): [Argb, Argb, Argb] {
  if (userAnswer.length === 0) return [CARD, CARD, CARD];
  if (answer === userAnswer) return [RIGHT_TINT, CARD, CARD];
  if (answer.length === 0) return [CARD, CARD, CARD];
  return [WRONG_TINT, CARD, CARD];
}

/** The whole seconds left until the window after the time text closes: 121 s for a bonus question, else 61 s. */
export function getButtonSecond(timeText: string, bonus: boolean): number {
  return Math.trunc(Utils.differenceOfQuizShowTime(timeText, { extraSeconds: bonus ? 121 : 61 }) / 1000);
}

function logError(error: unknown): void {
  Logger.log(`Error ==> ${String(error)}`);
}

function sendFirebaseAnalyticsEvent(number: string): void {
  const analytics = new FirebaseAnalyticsUtils();
  analytics.sendAnalyticsEvent(`submit_${Number(number)}`).catch(logError);
  analytics.sendFacebookAnalyticsEvent().catch(logError);
}

/** A tap on an option while the question is live: the tapped one becomes the pick. */
function selectOption(question: QuestionDetail, tapped: number): boolean {
  if (question.quizStatus !== QuizStatus.LIVE) return false;
  question.option.options.forEach((option, i) => {
    option.optionAnswer = i === tapped ? OptionAnswer.USER_JUST_ANSWERED : OptionAnswer.USER_NOT_ANSWER;
  });
  question.selectedOption = question.option.options[tapped]?.text;
  question.selectedIndex = tapped;
  return true;
}

function closeQuestion(question: QuestionDetail): void {
  question.isAnswerClosed = true;
  question.quizStatus = QuizStatus.COMPLETED;
}

/** The points a submission earns at once, before the backend has answered. */
function provisionalPoints(question: QuestionDetail, pick: string, secondsLeft: number): number {
  const answer = question.answer ?? '';
  if (answer.length === 0) return question.preMatchQuestion ? 0 : secondsLeft;
  const state = Utils.changeAnswerState(pick, answer, pick);
  const picked = question.option.options[question.selectedIndex];
  if (picked) picked.optionAnswer = state;
  return state === OptionAnswer.USER_RIGHT_ANSWER ? secondsLeft + (question.bonus === true ? 80 : 40) : secondsLeft;
}

interface Submission {
  question: QuestionDetail;
  numberText: string;
  secondsLeft: number;
  totalPoints: ValueNotifier<number>;
  questionListModel: QuestionListModel;
  rebuild: () => void;
  onReload: () => void;
}

/** SUBMIT: close at once with provisional points, send the answer, then let the reload bring the backend's state. */
export async function onSubmitButton({ question: q, numberText, secondsLeft: s, totalPoints, questionListModel, rebuild, onReload }: Submission): Promise<void> {
  const pick = q.selectedOption;
  if (!pick) return;
  sendFirebaseAnalyticsEvent(numberText);
  closeQuestion(q);
  const added = provisionalPoints(q, pick, s);
  totalPoints.value += added;
  q.earnedPoints = String(added);
  rebuild();

  let stored = false;
  try {
    const userId = MySharedPreferences.signedInUserID();
    if (userId === null) throw new Error('No signed-in user to answer for');
    const reply = await StoreAnsStream.instance().storeUserAns(pick, q.mid ?? 0, q.id ?? 0, s, userId);
    stored = reply.status === true;
  } catch (error) {
    logError(error);
  }
  if (stored) {
    q.userAnswer = pick;
    for (const option of q.option.options) option.optionAnswer = Utils.changeAnswerState(pick, q.answer ?? '', option.text ?? '');
  } else {
    Utils.showToast(ANSWER_NOT_SAVED);
    // A newer list has recounted the total from the backend already: only this list's points are taken back.
    if (QuestionStream.instance().questionListModel === questionListModel) totalPoints.value -= added;
    q.earnedPoints = '0';
    q.selectedOption = undefined;
    q.selectedIndex = -1;
    for (const option of q.option.options) option.optionAnswer = OptionAnswer.USER_NOT_ANSWER;
  }
  rebuild();
  onReload();
}

export interface QuizCardViewProps {
  /** The question's own option list (the same objects). */
  options: RadioModel[];
  totalPoints: ValueNotifier<number>;
  questionListModel: QuestionListModel;
  index: number;
  visibleCount: number;
  totalQuestions: number;
  onReload: () => void;
}

/**
 * One question of the quiz tab. A pick and a SUBMIT change the question in place; the card closes at once,
 * credits provisional points, and the tab reloads once the backend has the answer. An answer the backend did
 * not store takes its points back, says so, and the reload shows the backend's state of the question.
 */
export function QuizCardView({ options, totalPoints, questionListModel, index, visibleCount, totalQuestions, onReload }: QuizCardViewProps) {
  const question = questionListModel.questionDetails[index] as QuestionDetail;
  const number = visibleCount - index;
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const secondsLeft = useRef(0);

  const onTick = useCallback(
    (left: number) => {
      if (!question.preMatchQuestion) secondsLeft.current = Math.trunc(left / 1000);
    },
    [question],
  );

  const onFinish = useCallback(() => {
    closeQuestion(question);
    rebuild();
    onReload();
  }, [question, onReload]);

  const submit = () => {
    const submission = { question, numberText: String(number), secondsLeft: secondsLeft.current, totalPoints, questionListModel, rebuild, onReload };
    onSubmitButton(submission).catch(logError);
  };

  const look = useMemo(
    () => ({
      card: { marginHorizontal: 2 * UITheme.blockSizeHorizontal },
      question: Style.pureWhiteStyle(UITheme.fSize_14(), 600),
    }),
    [],
  );
  const [tint] = gradientList(question.answer ?? '', question.userAnswer ?? '');
  const live = question.quizStatus === QuizStatus.LIVE;
  const timeText = (question.preMatchQuestion ? question.expiryTime : question.showTime) ?? '';
  return (
    <View style={[styles.card, look.card]} testID={`quizCard.${number}`}>
      {tint !== CARD ? (
        <Image source={TINT} resizeMode="stretch" style={[StyleSheet.absoluteFill, styles.tint, { tintColor: argbToCss((tint | 0xff000000) >>> 0) }]} testID="quizCard.tint" />
      ) : null}
      <QuestionCardHeader
        number={number}
        totalText={String(totalQuestions)}
        quizStatus={question.quizStatus}
        point={question.point ?? 0}
        earnedPoints={question.earnedPoints}
        timeText={timeText}
        bonus={question.bonus === true}
        preMatchQuestion={question.preMatchQuestion}
        onFinish={onFinish}
        onTick={onTick}
      />
      <DashedLine height={1} dashWidth={3} color="#323232" />
      <Text style={[look.question, styles.question]} testID="quizCard.question">
        {question.question ?? ''}
      </Text>
      <View style={styles.grid}>
        {options.map((option, i) => (
          <View key={i} style={styles.cell}>
            <OptionRadioItem
              radioModel={option}
              quizStatus={question.quizStatus}
              userAnswer={question.userAnswer}
              answer={question.answer}
              onPress={() => {
                if (selectOption(question, i)) rebuild();
              }}
              testID={`quizCard.option.${i}`}
            />
          </View>
        ))}
      </View>
      {live && !question.isAnswerClosed ? (
        <View style={styles.submit}>
          <SubmitQuizButton
            seconds={question.preMatchQuestion ? 0 : getButtonSecond(question.showTime, question.bonus === true)}
            onTap={submit}
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: argbToCss(CARD), borderRadius: 10, overflow: 'hidden', padding: 12, marginVertical: 6 },
  tint: { width: '100%', height: '100%', opacity: 0.5 },
  question: { marginVertical: 10 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', marginHorizontal: -4 },
  // Two columns of tiles five times as wide as high.
  cell: { width: '50%', aspectRatio: 5, padding: 4 },
  submit: { alignItems: 'center', marginTop: 10 },
});
