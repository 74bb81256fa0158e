/*
 * Tests the quiz tab against a backend that answers when the test tells it to. Each test mounts
 * the fragment, answers or fails the recorded requests by their index, lets the promises run on,
 * and then reads the screen or the number of requests. Time is a simulated clock that starts at
 * NOW, so countdowns and the one-second push check move just when a test advances it. The push
 * text lives in a shared Constant, which is reset before each test.
 */
import { act, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { QuestionController } from '../../controller/question_controller';
import { QuestionListModel } from '../../model/question_model';
import { HomeStream } from '../../stream/home_stream';
import { QuestionStream } from '../../stream/question_stream';
import { questionJson, setUpQuizTests } from '../../testing/quiz';
import { Constant } from '../../util/constant';
import { MySharedPreferences } from '../../util/my_shared_preferences';
import { NO_QUIZ, QuizFragment } from './quiz_fragment';

const S = 1000;
const NOW = Date.UTC(2026, 11, 5, 14, 0, 0);
const metrics = { frame: { x: 0, y: 0, width: 360, height: 740 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

/**
 * Timers fire inside act, so the state they change is rendered before the next expect. Promises
 * are not waited for here; that is what settle is for.
 */
const tick = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/**
 * Five microtask turns let a request that was just answered or failed pass through the chain of
 * awaits in the stream and the fragment, without moving the clock.
 */
async function settle() {
  await act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}

/**
 * The later fields win, so a test can turn this successful list into a failed one by passing its
 * own result and status.
 */
const list = (questions: Record<string, unknown>[], fields: Record<string, unknown> = {}) =>
  QuestionListModel.fromJson({ result: 'success', status: true, totalQuestions: 10, questionDetails: questions, ...fields });
/**
 * Question `id` is placed 20 - id minutes before NOW: id 1 at 13:41 and id 3 at 13:43 UTC. Higher
 * ids are therefore later, and ids below 20 lie in the past.
 */
const answered = (id: number, point: number | null) => questionJson(id, NOW - (20 - id) * 60 * S, { userAnswer: 'Yes', point });

/** The backend of the quiz tab: every request waits until the test answers it. */
function backend() {
  // Kept in the order of the calls, so asked[0] is the load made on mount and asked[1] the first
  // reload.
  const asked: { matchId: number; userId: number; answer: (model: QuestionListModel) => void; fail: (error: unknown) => void }[] = [];
  jest.spyOn(QuestionController.instance(), 'getQuestionApi').mockImplementation(
    (matchId, userId) => new Promise((answer, fail) => asked.push({ matchId, userId, answer, fail })),
  );
  return asked;
}

setUpQuizTests(NOW);
beforeEach(() => {
  Constant.reset();
  // The fragment asks for the banner on mount; the stub keeps that call away from the real
  // controller.
  jest.spyOn(HomeStream.instance(), 'getBannerAd').mockResolvedValue(undefined);
});

const show = (matchId = 1001) => render(<SafeAreaProvider initialMetrics={metrics}><QuizFragment matchId={matchId} /></SafeAreaProvider>);

describe('the quiz tab', () => {
  it('waits with a spinner, then shows the total of the points and the cards', async () => {
    const asked = backend();
    show();
    expect(screen.getByTestId('quiz.loading')).toBeTruthy();
    expect(asked.map((a) => [a.matchId, a.userId])).toEqual([[1001, 42]]);
    asked[0]!.answer(list([answered(1, 30), answered(2, null), answered(3, 50)]));
    await settle();
    // 30 + 0 + 50: a question whose point is null adds nothing.
    expect(screen.getByTestId('quizPoints.total')).toHaveTextContent('80');
    expect(screen.getAllByTestId(/^quizCard\.\d+$/)).toHaveLength(3);
    expect(screen.queryByTestId('nextQuestion')).toBeNull();
  });

  it.each<[string, boolean, Record<string, unknown>]>([
    ['"fail" with status false', true, { result: 'fail', status: false }],
    ['"fail" with status true', false, { result: 'fail', status: true }],
  ])('%s: "No Quiz Available" shown %p', async (_case, none, fields) => {
    const asked = backend();
    show();
    asked[0]!.answer(list([], fields));
    await settle();
    // The empty text needs both a "fail" result and a false status; "fail" with status true still
    // shows the page, with its points row and no cards.
    expect(screen.queryByText(NO_QUIZ) !== null).toBe(none);
    expect(screen.queryByTestId('quizPoints') !== null).toBe(!none);
  });

  it('counts down to the next question and reloads when it is due', async () => {
    const asked = backend();
    show();
    asked[0]!.answer(list([answered(1, 10), questionJson(2, NOW + 5 * S)]));
    await settle();
    expect(screen.getByTestId('nextQuestion.timer')).toHaveTextContent('05');
    // Question 2 is due 5 seconds after NOW, so 6 seconds carry the countdown past its end, and
    // its onFinish makes the second request.
    tick(6 * S);
    expect(asked).toHaveLength(2);
  });

  it('reloads within a second on a push naming its match and clears it; a tab of another match leaves it set', async () => {
    const asked = backend();
    show(1001);
    asked[0]!.answer(list([answered(1, 10)]));
    await settle();
    Constant.notificationBody.value = '2002';
    tick(3 * S);
    // Three checks have passed, but "2002" is not this tab's match, so nothing is loaded and the
    // push is left for the tab it names.
    expect(asked).toHaveLength(1);
    expect(Constant.notificationBody.value).toBe('2002');

    Constant.notificationBody.value = '1001';
    tick(S);
    expect(asked).toHaveLength(2);
    asked[1]!.answer(list([answered(1, 10), answered(2, 20)]));
    await settle();
    // The push is cleared after the reload has succeeded, not when it is sent; that is why the
    // answer comes first.
    expect(Constant.notificationBody.value).toBeUndefined();
    expect(screen.getByTestId('quizPoints.total')).toHaveTextContent('30');
  });

  it('skips its tick while a load is still out, and tries again once it failed', async () => {
    const asked = backend();
    Constant.notificationBody.value = '1001';
    show();
    tick(5 * S);
    // The load made on mount is still out, so all five checks return early although the push names
    // this match.
    expect(asked).toHaveLength(1);
    asked[0]!.fail(new Error('slow network'));
    await settle();
    tick(S);
    expect(asked).toHaveLength(2);
    // A failed load does not clear the push, so a later check can try it again.
    expect(Constant.notificationBody.value).toBe('1001');
  });

  it('shows only lists asked for its own match', async () => {
    const asked = backend();
    show(1001);
    asked[0]!.answer(list([answered(1, 10)]));
    await settle();
    // Another match's list goes through the same shared stream; the tab reads the stream by its
    // own match id, so its total stays 10 and not 180.
    const other = QuestionStream.instance().getQuestionList(2002, 42);
    asked[1]!.answer(list([answered(1, 90), answered(2, 90)]));
    await act(() => other);
    expect(screen.getByTestId('quizPoints.total')).toHaveTextContent('10');
    expect(screen.getAllByTestId(/^quizCard\.\d+$/)).toHaveLength(1);
  });

  it('says so when the first load fails, and shows the quiz once a pull brings it', async () => {
    const asked = backend();
    show();
    asked[0]!.fail(new Error('0 : No Tag : No Internet connection'));
    await settle();
    expect(screen.getByText('Please try again later')).toBeTruthy();
    // The same stream call that the host's pull makes; the tab did not start it, yet shows its
    // list in place of the error.
    const retry = QuestionStream.instance().getQuestionList(1001, 42);
    asked[1]!.answer(list([answered(1, 10)]));
    await act(() => retry);
    expect(screen.getByTestId('quizPoints.total')).toHaveTextContent('10');
  });

  it('asks for nothing while nobody is signed in', () => {
    const asked = backend();
    MySharedPreferences.clearAccount();
    show();
    // Without a user the load returns before any request is made, and with no push set the three
    // checks start none either.
    tick(3 * S);
    expect(asked).toEqual([]);
    expect(screen.getByTestId('quiz.loading')).toBeTruthy();
  });
});
