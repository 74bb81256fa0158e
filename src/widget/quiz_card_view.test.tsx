/*
 * Checks the quiz card from its pure drawing rules up to a full submission. The first tests call
 * the colour, icon and time functions directly; the later ones render cards through `showCards`,
 * press options and SUBMIT, and watch the shared points total and the reload callback. Show times
 * are set relative to a fixed `NOW`, so the seconds left follow from how long ago a question was
 * shown. Storing an answer is mocked where a test needs a particular reply, which lets the
 * provisional points be seen before and after it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { OptionAnswer } from '../ennum/quiz_ans_type';
import { QuizStatus } from '../ennum/quiz_status';
import { setBgColor, setBorderOrTextColor, setIcon, type OptionLook } from '../fragments/quiz/option_radio_item';
import { sweepAngle } from '../fragments/quiz/submit_quiz_button';
import { QuestionListModel } from '../model/question_model';
import { analyticsRecorder } from '../platform/analytics';
import { QuestionStream } from '../stream/question_stream';
import { StoreAnsStream } from '../stream/store_user_ans_stream';
import { AppClock } from '../util/app_clock';
import { questionJson, quizText, setUpQuizTests } from '../testing/quiz';
import { Utils } from '../util/utils';
import { ValueNotifier } from '../util/value_notifier';
import { ANSWER_NOT_SAVED, getButtonSecond, gradientList, QuizCardView } from './quiz_card_view';

const S = 1000;
/**
 * Months count from zero here, so 11 is December.
 */
const NOW = Date.UTC(2026, 11, 5, 14, 0, 0);
const { LIVE, COMPLETED } = QuizStatus;
const { USER_NOT_ANSWER, USER_JUST_ANSWERED, USER_RIGHT_ANSWER, USER_WRONG_ANSWER, QUESTION_RIGHT_ANSWER } = OptionAnswer;
/**
 * Colours are ARGB numbers with the opacity in the top byte: 0xff is opaque, and the 0x80 of the
 * card grounds below is about half.
 */
const GREEN = 0xff25c06d;
const RED = 0xffe14949;
const WHITE = 0xffeeeeee;
const GREY = 0xffb4b4b4;
const BLACK = 0xff000000;

const tick = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/**
 * Promise callbacks do not wait for the fake clock, so `tick` is no substitute. Several turns are
 * given because a reply passes through a chain of awaits before the card has changed.
 */
async function settle() {
  await act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}

setUpQuizTests(NOW);
beforeEach(() => {
  StoreAnsStream.reset();
  // The recorder is shared by the tests, and an event left over from one could satisfy the
  // `toContain` of another.
  analyticsRecorder.clear();
});

describe('how an option is drawn', () => {
  // An empty `answer` means none is published yet, and an empty `userAnswer` means the user gave
  // none. `text` is the option's own wording, which is compared with both.
  const look = (quizStatus: QuizStatus, answer: string, userAnswer: string, text: string, optionAnswer: OptionAnswer): OptionLook => ({ quizStatus, answer, userAnswer, text, optionAnswer });
  // After the look come the border or text colour, the ground and the mark. A completed question
  // with no published answer stays grey and ticks the pick, since right or wrong is not known yet.
  it.each<[string, OptionLook, number, number, 'tick' | 'cross' | undefined]>([
    ['live, not picked', look(LIVE, '', '', 'A', USER_NOT_ANSWER), WHITE, WHITE, undefined],
    ['live, picked', look(LIVE, '', '', 'A', USER_JUST_ANSWERED), WHITE, WHITE, 'tick'],
    ['revealed, the wrong pick', look(COMPLETED, 'B', 'A', 'A', USER_WRONG_ANSWER), RED, RED, 'cross'],
    ['revealed, the answer missed', look(COMPLETED, 'B', 'A', 'B', QUESTION_RIGHT_ANSWER), GREEN, BLACK, 'tick'],
    ['revealed, another option', look(COMPLETED, 'B', 'A', 'C', USER_NOT_ANSWER), GREY, BLACK, undefined],
    ['revealed, the right pick', look(COMPLETED, 'B', 'B', 'B', USER_RIGHT_ANSWER), GREEN, GREEN, 'tick'],
    ['revealed, unanswered, the answer', look(COMPLETED, 'B', '', 'B', QUESTION_RIGHT_ANSWER), GREEN, BLACK, 'tick'],
    ['revealed, unanswered, another option', look(COMPLETED, 'B', '', 'A', USER_NOT_ANSWER), GREY, BLACK, undefined],
    ['answered, not revealed, the pick', look(COMPLETED, '', 'A', 'A', USER_JUST_ANSWERED), GREY, BLACK, 'tick'],
  ])('%s', (_case, option, colour, ground, mark) => {
    expect(setBorderOrTextColor(option)).toBe(colour);
    expect(setBgColor(option)).toBe(ground);
    expect(setIcon(option.optionAnswer)).toBe(mark);
  });

  // Only the first stop of the gradient varies. Until an answer is published it equals the other
  // two, whatever the user picked, so the ground gives nothing away.
  it.each<[string, string, number]>([
    ['', '', 0xff1b1b1b],
    ['B', 'B', 0x80195029],
    ['', 'A', 0xff1b1b1b],
    ['B', 'A', 0x804c1d1d],
  ])('answer %p, user answer %p: the card ground', (answer, userAnswer, first) => {
    expect(gradientList(answer, userAnswer)).toEqual([first, 0xff1b1b1b, 0xff1b1b1b]);
  });
});

/** Renders the cards of a reply the way the tab does, with a total and a reload to watch. */
function showCards(questions: Record<string, unknown>[], total = 10) {
  const model = QuestionListModel.fromJson({ result: 'success', status: true, totalQuestions: total, questionDetails: questions });
  model.visibleCount = model.questionDetails.length;
  // The stream must hold this same model: after a failed submission the points are taken back only
  // if the list has not been replaced meanwhile.
  QuestionStream.instance().questionListModel = model;
  // Starts above zero so that points added and points taken back both show.
  const totalPoints = new ValueNotifier(100);
  const onReload = jest.fn();
  render(
    <>
      {model.questionDetails.map((q, i) => (
        <QuizCardView key={q.id} options={q.option.options} totalPoints={totalPoints} questionListModel={model} index={i} visibleCount={model.visibleCount} totalQuestions={total} onReload={onReload} />
      ))}
    </>,
  );
  return { model, totalPoints, onReload };
}

describe('the SUBMIT ring', () => {
  it.each([
    ['when first shown at the show time', 61, 0],
    ['when first shown 30 s after it', 31, 30],
  ])('runs %s for %p seconds', (_case, seconds, late) => {
    // A normal question has 61 seconds from its show time, so one first seen 30 seconds late has
    // 31 left. The `true` flag adds 60, making 121 and 91.
    expect(getButtonSecond(quizText(NOW - late * S), false)).toBe(seconds);
    expect(getButtonSecond(quizText(NOW - late * S), true)).toBe(seconds + 60);
  });

  it('greys the rim clockwise once a second, the right half first', () => {
    // Shown 30 seconds ago, so the ring has 61 - 30 = 31 seconds to run.
    showCards([questionJson(7, NOW - 30 * S)]);
    const rotation = (half: 'Right' | 'Left') => StyleSheet.flatten(screen.getByTestId(`submitQuiz.sweep${half}`).props.style).transform[0].rotate;
    expect([rotation('Right'), rotation('Left')]).toEqual(['0deg', '0deg']);
    // The extra half second falls between two ticks: 15 whole steps are counted, and 15 / 31 of
    // 360 is about 174.2 degrees, still within the right half.
    tick(15.5 * S);
    expect(rotation('Right')).toBe(`${(15 / 31) * 360}deg`);
    // Now 30 steps are done, about 348.4 degrees in all. The right half stops at 180 and the left
    // takes the remaining 168.4.
    tick(15 * S);
    expect(rotation('Right')).toBe('180deg');
    expect(rotation('Left')).toBe(`${(30 / 31) * 360 - 180}deg`);
    tick(0.5 * S);
    expect(rotation('Left')).toBe('180deg');
  });

  it('ticks with the countdown on the one app clock, and lets it go once the question closes', () => {
    showCards([questionJson(7, NOW - 58 * S), questionJson(6, NOW - 30 * S)]);
    // Two live cards, with a countdown and a ring apiece, make four subscribers on a single timer.
    expect(AppClock.instance().subscriberCount).toBe(4);
    expect(jest.getTimerCount()).toBe(1);
    tick(4 * S);
    // The first card had 61 - 58 = 3 seconds left, so after 4 it has closed and dropped both its
    // subscriptions; the other still has 27 seconds.
    expect(AppClock.instance().subscriberCount).toBe(2);
  });

  it('is grey at once with no time', () => {
    // Zero elapsed of zero seconds would be 0 / 0, which is NaN, so this case needs an answer of
    // its own: the full circle.
    expect(sweepAngle(0, 0)).toBe(360);
  });
});

describe('answering', () => {
  it('numbers the cards from the newest down and shows points of completed ones', () => {
    showCards([
      questionJson(3, NOW - 5 * S),
      questionJson(2, NOW - 600 * S, { userAnswer: 'Yes', point: 25 }),
      questionJson(1, NOW - 900 * S, { userAnswer: 'No', point: 0 }),
    ]);
    expect(screen.getByTestId('quizCard.3')).toBeTruthy();
    // The numbers count the three cards shown, not the total of 10 that `showCards` passes by
    // default.
    expect(screen.getAllByTestId('quizCard.number').map((n) => n.props.children[0])).toEqual(['Question 3', 'Question 2', 'Question 1']);
    // Two entries for three cards: the live one shows no points yet, while a completed one shows
    // them even at 0.
    expect(screen.getAllByTestId('quizCard.points').map((n) => n.props.children[0])).toEqual(['25', '0']);
  });

  it('does nothing on SUBMIT without a pick, and picks only while live', () => {
    const store = jest.spyOn(StoreAnsStream.instance(), 'storeUserAns');
    const { model } = showCards([questionJson(2, NOW - 5 * S), questionJson(1, NOW - 600 * S)]);
    fireEvent.press(screen.getByTestId('submitQuiz.button'));
    expect(store).not.toHaveBeenCalled();
    // Index 1 is the second card, whose question closed long ago, so the press must leave its
    // model untouched.
    fireEvent.press(screen.getAllByTestId('quizCard.option.1')[1]!);
    expect(model.questionDetails[1]!.selectedOption).toBeUndefined();
    fireEvent.press(screen.getAllByTestId('quizCard.option.1')[0]!);
    // A second pick replaces the first: "No" goes back to unanswered and "Yes" alone is marked.
    fireEvent.press(screen.getAllByTestId('quizCard.option.0')[0]!);
    expect(model.questionDetails[0]!.option.options.map((o) => o.optionAnswer)).toEqual([USER_JUST_ANSWERED, USER_NOT_ANSWER, USER_NOT_ANSWER]);
    expect([model.questionDetails[0]!.selectedOption, model.questionDetails[0]!.selectedIndex]).toEqual(['Yes', 0]);
  });

  // The seconds left are 61 - 41 = 20, or 121 - 71 = 50 for a bonus question, and they count as
  // points. A pick that matches a published answer earns 40 more, or 80 with the bonus: 30 + 40 =
  // 70 and 50 + 80 = 130. A wrong pick keeps the seconds alone, and a pre-match question adds
  // nothing and sends 0.
  it.each<{ name: string; fields: Record<string, unknown>; showAgo: number; pick: number; added: number; responseTime: number }>([
    { name: 'a normal question, answer not published, 20 s left', fields: {}, showAgo: 41, pick: 0, added: 20, responseTime: 20 },
    { name: 'the right pick of a bonus question, 50 s left', fields: { bonus: true, answer: 'No' }, showAgo: 71, pick: 1, added: 130, responseTime: 50 },
    { name: 'a wrong pick of a bonus question, 50 s left', fields: { bonus: true, answer: 'No' }, showAgo: 71, pick: 0, added: 50, responseTime: 50 },
    { name: 'the right pick, answer published, 30 s left', fields: { answer: 'Yes' }, showAgo: 31, pick: 0, added: 70, responseTime: 30 },
    {
      name: 'a pre-match question, answer not published',
      fields: { preMatchQuestion: true, expiryTime: quizText(NOW + 3600 * S) },
      showAgo: 7200,
      pick: 0,
      added: 0,
      responseTime: 0,
    },
  ])('$name: adds $added at once and sends $responseTime as the response time', async ({ fields, showAgo, pick, added, responseTime }) => {
    let confirm: (value: { result: string; info: undefined; status: boolean }) => void = () => undefined;
    // The reply is held back until `confirm` is called, so the checks before that see the card
    // while the answer is still on its way.
    const store = jest.spyOn(StoreAnsStream.instance(), 'storeUserAns').mockReturnValue(new Promise((resolve) => (confirm = resolve)));
    const { model, totalPoints, onReload } = showCards([questionJson(7, NOW - showAgo * S, { mid: 1001, ...fields })]);
    fireEvent.press(screen.getByTestId(`quizCard.option.${pick}`));
    fireEvent.press(screen.getByTestId('submitQuiz.button'));
    expect(totalPoints.value).toBe(100 + added);
    expect(screen.getByTestId('quizCard.points').props.children[0]).toBe(String(added));
    expect(screen.queryByTestId('submitQuiz')).toBeNull();
    expect(screen.queryByTestId('quizCard.timer')).toBeNull();
    const picked = ['Yes', 'No', 'Maybe'][pick]!;
    // The picked text goes first, then the `mid` of 1001, the question id 7 and the seconds that
    // were left at the press.
    expect(store).toHaveBeenCalledWith(picked, 1001, 7, responseTime, 42);
    expect(onReload).not.toHaveBeenCalled();

    confirm({ result: 'success', info: undefined, status: true });
    await settle();
    expect(model.questionDetails[0]!.userAnswer).toBe(picked);
    expect(onReload).toHaveBeenCalledTimes(1);
    // The points were already added at the press, so a good reply must not add them a second time.
    expect(totalPoints.value).toBe(100 + added);
  });

  // The second reply says "success" but has no status, and still counts as not saved: the result
  // word alone is not enough. The third rejects with a plain string, not an Error.
  it.each<[string, () => Promise<unknown>]>([
    ['a "fail" reply', async () => ({ result: 'fail', info: undefined, status: false })],
    ['a reply without a status', async () => ({ result: 'success', info: undefined, status: undefined })],
    ['a network error', () => Promise.reject('0 : No Tag : No Internet connection')],
  ])('%s takes the provisional points back, says so and reloads', async (_case, reply) => {
    const toast = jest.spyOn(Utils, 'showToast').mockImplementation(() => undefined);
    jest.spyOn(StoreAnsStream.instance(), 'storeUserAns').mockImplementation(reply as never);
    const { model, totalPoints, onReload } = showCards([questionJson(7, NOW - 41 * S)]);
    fireEvent.press(screen.getByTestId('quizCard.option.0'));
    fireEvent.press(screen.getByTestId('submitQuiz.button'));
    // 61 - 41 = 20 seconds were left, so 20 points are added before the reply is in.
    expect(totalPoints.value).toBe(120);
    await settle();
    expect(toast).toHaveBeenCalledWith(ANSWER_NOT_SAVED);
    expect(totalPoints.value).toBe(100);
    expect(screen.getByTestId('quizCard.points').props.children[0]).toBe('0');
    // The pick is wiped from the options and from `userAnswer` too, so the model no longer claims
    // an answer that was not stored.
    expect(model.questionDetails[0]!.option.options.every((o) => o.optionAnswer === USER_NOT_ANSWER)).toBe(true);
    expect(model.questionDetails[0]!.userAnswer).toBe('');
    expect(onReload).toHaveBeenCalledTimes(1);
  });

  it('leaves the total alone when a newer list came in while the answer was on its way', async () => {
    jest.spyOn(Utils, 'showToast').mockImplementation(() => undefined);
    let fail: (reason: string) => void = () => undefined;
    jest.spyOn(StoreAnsStream.instance(), 'storeUserAns').mockReturnValue(new Promise((_resolve, reject) => (fail = reject)));
    const { totalPoints } = showCards([questionJson(7, NOW - 41 * S)]);
    fireEvent.press(screen.getByTestId('quizCard.option.0'));
    fireEvent.press(screen.getByTestId('submitQuiz.button'));
    // Stands for a reload that finished first and brought its own total of 60. Taking the 20
    // provisional points off that would wrongly give 40.
    QuestionStream.instance().questionListModel = QuestionListModel.fromJson({});
    totalPoints.value = 60;
    fail('0 : No Tag : No Internet connection');
    await settle();
    expect(totalPoints.value).toBe(60);
  });

  it('reports the submission under the card number', async () => {
    jest.spyOn(StoreAnsStream.instance(), 'storeUserAns').mockResolvedValue({ result: 'success', info: undefined, status: true });
    // Gives ids 9 down to 5, shown 6 to 10 seconds ago, so all five are live. The first card has
    // id 9 but number 5, which tells the two apart in the event name.
    showCards([1, 2, 3, 4, 5].map((i) => questionJson(10 - i, NOW - (5 + i) * S)));
    fireEvent.press(screen.getAllByTestId('quizCard.option.0')[0]!);
    fireEvent.press(screen.getAllByTestId('submitQuiz.button')[0]!);
    await settle();
    expect(analyticsRecorder.events()).toContain('submit_5');
  });

  it('closes the question and reloads when its window ends', () => {
    const { model, onReload } = showCards([questionJson(7, NOW - 58 * S)]);
    expect(screen.getByTestId('quizCard.timer')).toHaveTextContent('3s');
    // 61 - 58 leaves 3 seconds, so 4 carry the clock past the end. Nothing was submitted: the
    // closing alone completes the question, removes SUBMIT and asks for one reload.
    tick(4 * S);
    expect(model.questionDetails[0]!.quizStatus).toBe(COMPLETED);
    expect(screen.queryByTestId('submitQuiz')).toBeNull();
    expect(onReload).toHaveBeenCalledTimes(1);
  });
});
