/*
 * Runs the app's quiz controllers against a sample backend started once for this file, so requests
 * and replies take the app's own path. The setup starts the backend, points the app at it and
 * aligns the time zone; the tests then read match questions through two small helpers and compare
 * them with what the quiz should show. Stored answers live in the backend and are shared by the
 * tests. The one test that stores an answer uses a match and a user that the other tests leave
 * alone.
 */
import { GetLeaderBoardController } from '../../src/controller/getLeaderBoard_controller';
import { QuestionController } from '../../src/controller/question_controller';
import { UserAnsController } from '../../src/controller/store_user_ans_controller';
import { QuizStatus } from '../../src/ennum/quiz_status';
import type { QuestionDetail } from '../../src/model/question_model';
import { useBackend } from '../../src/testing/loopback';
import { startSampleBackend } from '../../src/testing/sample_backend';
import { showTimeMillis } from '../../src/util/time_manager';
import { TimeZoneUtils } from '../../src/util/timezone_utils';

let backend: Awaited<ReturnType<typeof startSampleBackend>>;

beforeAll(async () => {
  backend = await startSampleBackend();
  // The controllers are called without an address, so this must run after the backend is up and
  // before any request.
  useBackend(backend.url);
  // The server writes its times in its own zone, which this process shares.
  TimeZoneUtils.instance().zoneName = Intl.DateTimeFormat().resolvedOptions().timeZone;
});
afterAll(() => backend.stop());

const questions = async (mid: number, uid: number) => (await QuestionController.instance().getQuestionApi(mid, uid)).questionDetails;
const byStatus = (list: QuestionDetail[], status: QuizStatus) => list.filter((q) => q.quizStatus === status);

describe('the sample quiz', () => {
  it('has a live match quiz in every phase: revealed, answered and waiting, live now, and one due within a minute', async () => {
    const list = await questions(70001, 501);
    const completed = byStatus(list, QuizStatus.COMPLETED);
    expect(completed.length).toBe(3);
    expect(completed.filter((q) => q.answer).length).toBe(2);
    // Three are completed and two of them show their answer, so this has to be the third: the user
    // has answered but the solution is still held back.
    expect(completed.some((q) => q.userAnswer && !q.answer)).toBe(true);
    expect(byStatus(list, QuizStatus.LIVE)).toHaveLength(1);
    // Released one at a time: only the next question due is listed.
    const upcoming = byStatus(list, QuizStatus.UPCOMING);
    expect(upcoming).toHaveLength(1);
    // Converts the show time to epoch milliseconds so it can be set against the clock; a question
    // due in 45 seconds gives about 45000.
    const dueIn = showTimeMillis(upcoming[0]!.showTime) - Date.now();
    expect(dueIn).toBeGreaterThan(0);
    expect(dueIn).toBeLessThanOrEqual(60_000);
  });

  it('keeps an upcoming match open for a pre-match question and the rest unannounced', async () => {
    const list = await questions(71001, 501);
    // Comparing the mapped list with [true] checks two things at once: exactly one question is
    // live, and it is a pre-match one.
    expect(byStatus(list, QuizStatus.LIVE).map((q) => q.preMatchQuestion)).toEqual([true]);
    expect(list.filter((q) => q.showTimeAvailable === false).every((q) => q.quizStatus === QuizStatus.UPCOMING && q.message)).toBe(true);
  });

  it('answers "fail" for a match without a quiz', async () => {
    // The missing quiz comes back as a normal reply with an empty list; the call must not reject.
    expect(await QuestionController.instance().getQuestionApi(69004, 501)).toMatchObject({ result: 'fail', status: false, questionDetails: [] });
  });

  it('stores one answer per user and question, checked against the options and the answer window', async () => {
    const live = byStatus(await questions(70002, 502), QuizStatus.LIVE)[0]!;
    const closed = byStatus(await questions(70002, 502), QuizStatus.COMPLETED)[0]!;
    // Needs a live question with at least two options: one to store, and a different valid one to
    // try afterwards.
    const [pick, other] = live.option.options.map((o) => o.text!);
    // Match and user are fixed here, so the sends differ only in answer and question.
    const send = (answer: string, q = live) => UserAnsController.instance().storeUserAnsApi(answer, 70002, q.id!, 20, 502);

    // The refused sends come before the first accepted one, so they also show that a refusal does
    // not use up the user's single answer.
    expect((await send('Maybe later')).status).toBe(false);
    // The text is a real option of this question, which leaves the closed answer window as the
    // reason for refusal.
    expect((await send(closed.option.options[0]!.text!, closed)).status).toBe(false);
    expect((await send(pick!)).status).toBe(true);
    // The same request again changes nothing; another answer is refused.
    expect((await send(pick!)).status).toBe(true);
    expect((await send(other!)).status).toBe(false);

    // Reads the questions again, so the checks see what the backend kept. For this user the
    // answered question has moved from live to completed.
    const after = (await questions(70002, 502)).find((q) => q.id === live.id)!;
    expect(after.userAnswer).toBe(pick);
    expect(after.quizStatus).toBe(QuizStatus.COMPLETED);
    expect(after.point).toBeGreaterThan(0);
    expect(after.point).toBeLessThanOrEqual(61);
  });

  it('ranks 27 or more players by the points of their stored answers, 25 a page', async () => {
    const leaderboard = GetLeaderBoardController.instance();
    const first = (await leaderboard.getLeaderBoardApi(70003, 0)).winnersDetails;
    // The second argument is the offset of the first row: 0 gives rows 1 to 25, and 25 gives the
    // rows after them.
    const second = (await leaderboard.getLeaderBoardApi(70003, 25)).winnersDetails;
    expect(first).toHaveLength(25);
    expect(first.length + second.length).toBeGreaterThanOrEqual(27);
    const rows = [...first, ...second];
    // Ranks must run 1, 2, 3 and on across the page break, so players with equal points still get
    // different ranks.
    expect(rows.map((r) => r.rank)).toEqual(rows.map((_, i) => i + 1));
    // Sorts a copy and compares points only, so the order among tied players cannot fail the test.
    expect([...rows].sort((a, b) => b.point! - a.point!).map((r) => r.point)).toEqual(rows.map((r) => r.point));
    const mine = rows.find((r) => r.uid === 501)!;
    // Questions without points count as 0. The sum over the user's own questions must equal the
    // leaderboard row, which ties the two replies together.
    const answered = (await questions(70003, 501)).reduce((sum, q) => sum + (q.point ?? 0), 0);
    expect(mine.point).toBe(answered);
  });

  it('serves the quiz rules and the outside quiz site', async () => {
    for (const page of ['legal/tovrin/rulesforquiz.html', 'quiz/intro']) {
      // Plain concatenation, so the backend's address has to end with a slash.
      const reply = await fetch(backend.url + page);
      expect(reply.status).toBe(200);
      expect(reply.headers.get('content-type')).toMatch(/text\/html/);
    }
  });
});
