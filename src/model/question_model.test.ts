/*
 * Checks how quiz questions are read, given a phase and written back, by passing built replies
 * through QuestionDetail and QuestionListModel. The phase depends on the present moment, so the
 * tests run on a fake clock set to NOW and in the quiz zone, with show times given relative to
 * NOW. The phase is worked out once, during fromJson, and in turn decides whether options get
 * marked; the option tests therefore pick a show time that gives the phase they need.
 */
import { OptionAnswer } from '../ennum/quiz_ans_type';
import { QuizStatus } from '../ennum/quiz_status';
import { QUIZ_ZONE, questionJson, quizText } from '../testing/quiz';
import { parseJsonKeepingOrder } from '../util/ordered_json';
import { TimeZoneUtils } from '../util/timezone_utils';
import { QuestionDetail, QuestionListModel } from './question_model';

const S = 1000;
/**
 * Date.UTC counts months from 0, so 11 is December: this is 5 December 2026, 14:00 UTC.
 */
const NOW = Date.UTC(2026, 11, 5, 14, 0, 0);
const { LIVE, UPCOMING, COMPLETED } = QuizStatus;
const { USER_NOT_ANSWER, USER_JUST_ANSWERED, USER_RIGHT_ANSWER, USER_WRONG_ANSWER, QUESTION_RIGHT_ANSWER } = OptionAnswer;

// The clock is faked before a test builds or reads anything, because parsing a question compares
// its times with the present. The zone is set after the reset, so that it applies to the instance
// the test goes on to use.
beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  TimeZoneUtils.reset();
  TimeZoneUtils.instance().zoneName = QUIZ_ZONE;
});
// Gives the real clock back after a test, so that the frozen time does not leak into later code.
afterEach(() => jest.useRealTimers());

describe('the phase of a question', () => {
  // `show` and `expiry` are whole seconds from NOW; `clock` moves the present by milliseconds.
  it.each<{ name: string; show: number; clock?: number; fields?: Record<string, unknown>; expiry?: number; phase: QuizStatus; open: boolean }>([
    { name: 'shown now', show: 0, phase: LIVE, open: true },
    { name: 'shown 0.9 s ago', show: 0, clock: 900, phase: LIVE, open: true },
    { name: 'shown 59.9 s ago', show: -59, clock: 900, phase: LIVE, open: true },
    { name: 'shown 60 s ago', show: -60, phase: COMPLETED, open: false },
    { name: 'a bonus question shown 119 s ago', show: -119, fields: { bonus: true }, phase: LIVE, open: true },
    { name: 'a bonus question shown 120 s ago', show: -120, fields: { bonus: true }, phase: COMPLETED, open: false },
    { name: 'a bonus of null counts as false', show: -61, fields: { bonus: null }, phase: COMPLETED, open: false },
    { name: 'shown in 1.5 s', show: 2, clock: 500, phase: UPCOMING, open: false },
    { name: 'shown in 0.5 s', show: 1, clock: 500, phase: LIVE, open: true },
    { name: 'answered before its show time', show: 300, fields: { userAnswer: 'Yes' }, phase: COMPLETED, open: false },
    { name: 'answered inside its window', show: -10, fields: { userAnswer: 'Yes' }, phase: COMPLETED, open: false },
    { name: 'a show time in 1970, answered', show: Math.round(-NOW / S), fields: { userAnswer: 'Yes' }, phase: UPCOMING, open: false },
    { name: 'pre-match, long after its window, before expiry', show: -3600, expiry: 600, fields: { preMatchQuestion: true }, phase: LIVE, open: true },
    { name: 'pre-match, 0.9 s before expiry', show: -3600, expiry: 1, clock: 100, fields: { preMatchQuestion: true }, phase: COMPLETED, open: false },
    { name: 'pre-match, answered, before expiry', show: -3600, expiry: 600, fields: { preMatchQuestion: true, userAnswer: 'No' }, phase: COMPLETED, open: false },
    { name: 'pre-match without an expiry time', show: -3600, fields: { preMatchQuestion: true, expiryTime: '' }, phase: LIVE, open: true },
    { name: 'pre-match, expired, shown in 1970', show: Math.round(-NOW / S), expiry: -5, fields: { preMatchQuestion: true }, phase: COMPLETED, open: false },
  ])('$name: $phase', ({ show, clock = 0, fields = {}, expiry, phase, open }) => {
    // The row's own fields are spread last and win over the computed expiry; that is how one row
    // sends an empty expiryTime. An empty expiry is falsy, so quizStatusOf skips the expiry rule
    // and the pre-match question stays live.
    const json = questionJson(1, NOW + show * S, { ...(expiry === undefined ? {} : { expiryTime: quizText(NOW + expiry * S) }), ...fields });
    // The clock has to move before fromJson, which fixes the phase. Seconds are cut toward zero:
    // shown in 1.5 s gives 1 and is upcoming, but shown in 0.5 s gives 0 and is already live. At
    // the far end, 59.9 s ago gives -59, still above -60, while exactly 60 s ago gives -60 and
    // closes the window.
    jest.setSystemTime(NOW + clock);
    const question = QuestionDetail.fromJson(json);
    expect(question.quizStatus).toBe(phase);
    // Only a live, unanswered question is open. An answer makes the phase completed before the
    // live rules are reached, so the rows with a userAnswer are closed.
    expect(question.isAnswerClosed).toBe(!open);
    // These fields do not come from the reply: parsing starts them at the same values in each
    // phase.
    expect([question.earnedPoints, question.selectedOption, question.selectedIndex]).toEqual(['0', undefined, -1]);
  });
});

describe('the options of a question', () => {
  it('keeps the reply order of the values, numeric keys too, and leaves out empty ones', () => {
    // The options are spliced in as text because a JavaScript object lists integer-like keys in
    // ascending order. Built as an object, the keys would come out as 1, 2, 3 and the result would
    // be No, Yes; the reply order 3, 1, 2 gives Yes, No. The empty string, the empty list and the
    // empty object are skipped without an error.
    const text = JSON.stringify(questionJson(1, NOW, { option: 'OPTIONS' })).replace('"OPTIONS"', '{"3":"Yes","1":"","2":"No","x":[],"y":{}}');
    const question = QuestionDetail.fromJson(parseJsonKeepingOrder(text));
    expect(question.option.options.map((o) => o.text)).toEqual(['Yes', 'No']);
  });

  it.each<[string, string, string, OptionAnswer[]]>([
    ['a wrong pick', 'B', 'A', [USER_WRONG_ANSWER, QUESTION_RIGHT_ANSWER, USER_NOT_ANSWER]],
    ['a right pick', 'B', 'B', [USER_NOT_ANSWER, USER_RIGHT_ANSWER, USER_NOT_ANSWER]],
    ['a pick before the reveal', '', 'A', [USER_JUST_ANSWERED, USER_NOT_ANSWER, USER_NOT_ANSWER]],
    ['no pick after the reveal', 'C', '', [USER_NOT_ANSWER, USER_NOT_ANSWER, QUESTION_RIGHT_ANSWER]],
  ])('a completed question with %s: answer %p, user %p', (_case, answer, userAnswer, states) => {
    // Ninety seconds is past the 60-second window, which the row without a pick needs in order to
    // be completed. The rows with a pick would be completed at any show time after 1970.
    const question = QuestionDetail.fromJson(questionJson(1, NOW - 90 * S, { answer, userAnswer, option: { a: 'A', b: 'B', c: 'C' } }));
    // Checked first because options are marked only in the completed phase; in another phase the
    // states below would all be USER_NOT_ANSWER.
    expect(question.quizStatus).toBe(COMPLETED);
    expect(question.option.options.map((o) => o.optionAnswer)).toEqual(states);
  });

  it.each([
    ['live', NOW - 10 * S],
    ['upcoming', NOW + 60 * S],
  ])('a %s question keeps every option unmarked whatever the answers say', (_case, showAt) => {
    // The answer equals option A, which would be marked as the right one if the question were
    // completed. Here the marking loop is not entered, so both options keep the state
    // RadioModel.fromJson gave them.
    const question = QuestionDetail.fromJson(questionJson(1, showAt, { answer: 'A', option: { a: 'A', b: 'B' } }));
    expect(question.option.options.map((o) => o.optionAnswer)).toEqual([USER_NOT_ANSWER, USER_NOT_ANSWER]);
  });
});

describe('reading a reply', () => {
  it('reads {} as a failed, empty quiz; a null total stays null', () => {
    expect(QuestionListModel.fromJson({})).toEqual({ result: 'fail', totalQuestions: 0, visibleCount: 0, questionDetails: [], status: false });
    // Null is kept for the total alone; a null result or status falls back to the same default as
    // a missing key.
    expect(QuestionListModel.fromJson({ totalQuestions: null, result: null, status: null })).toMatchObject({ totalQuestions: null, result: 'fail', status: false });
  });

  it.each<[string, Record<string, unknown>]>([
    ['a show time off the format', { showTime: '2026-12-05 14:00' }],
    ['no show time', { showTime: null }],
    ['no options', { option: null }],
    ['an option that is a number', { option: { a: 'Yes', b: 2 } }],
    ['a point as text', { point: '10' }],
    ['a bonus as a number', { bonus: 1 }],
    ['a pre-match expiry off the format', { preMatchQuestion: true, expiryTime: 'tomorrow' }],
  ])('fails the whole reply on %s', (_case, fields) => {
    // The first question is sound and the second carries the bad field, which shows that one bad
    // question rejects the list instead of being dropped from it.
    const json = { result: 'success', status: true, questionDetails: [questionJson(1, NOW - 90 * S), questionJson(2, NOW, fields)] };
    expect(() => QuestionListModel.fromJson(json)).toThrow();
  });

  it.each<[string, unknown]>([
    ['questions given as null', { questionDetails: null }],
    ['a question that is not an object', { questionDetails: ['q'] }],
    ['a total that is text', { totalQuestions: '5' }],
  ])('fails on %s', (_case, json) => {
    // A null list fails although a missing one reads as empty, as the {} case above shows.
    expect(() => QuestionListModel.fromJson(json)).toThrow();
  });

  it('reads an expiry off the format for a question that is not pre-match', () => {
    // The expiry is parsed only when preMatchQuestion is true, so this text never reaches the date
    // parser. The same text on a pre-match question fails the reply.
    expect(QuestionDetail.fromJson(questionJson(1, NOW, { expiryTime: 'tomorrow' })).quizStatus).toBe(LIVE);
  });

  it('writes the reply keys back in order, with the options as an empty object', () => {
    const question = QuestionDetail.fromJson(questionJson(7, NOW, { point: 25 }));
    const json = QuestionDetail.toJson(question);
    // The order is that of the record's schema. The device-only fields, such as quizStatus and
    // selectedIndex, must not appear among these keys.
    expect(Object.keys(json)).toEqual([
      'question', 'maxValue', 'bonus', 'showTime', 'mid', 'type', 'totalResponse', 'minValue', 'userAnswer', 'answer', 'gap',
      'expiryTime', 'point', 'activate', 'createdTime', 'id', 'message', 'preMatchQuestion', 'showTimeAvailable', 'option',
    ]);
    // Options do not survive a round trip: whatever was read, an empty object is written.
    expect(json).toMatchObject({ id: 7, point: 25, option: {}, preMatchQuestion: false });
    // visibleCount is given a value here to show that it is left out of the written reply.
    const list = QuestionListModel.toJson({ result: 'success', totalQuestions: 3, visibleCount: 1, questionDetails: [question], status: true });
    expect(Object.keys(list)).toEqual(['result', 'totalQuestions', 'questionDetails', 'status']);
  });
});
