/*
 * Checks how a match's questions are requested, sorted, reduced to the visible ones and published,
 * and what the next-question box shows meanwhile. The clock is pinned and the quiz zone set before
 * each test, because a question's status depends on its show time relative to now. The first group
 * answers requests at once; the second holds the replies and releases them in a chosen order, to
 * show which lists are dropped.
 */
import type { ServerResponse } from 'node:http';

import { loopbackBackend } from '../testing/loopback';
import { QUIZ_ZONE, questionJson } from '../testing/quiz';
import { TimeZoneUtils } from '../util/timezone_utils';
import { QuestionStream, type QuestionListReply } from './question_stream';

const server = loopbackBackend();
const S = 1000;
const M = 60 * S;
// 10:10 in the quiz zone; the question times below are read as clock times around it.
const NOW = Date.UTC(2026, 11, 5, 4, 40, 0);
/**
 * Turns a clock time into an instant by its distance from 10:10. For '10:20' that is 0 hours and
 * 10 minutes, so NOW plus 600000 ms; '10:00' lands 600000 ms before NOW.
 */
const at = (hhmm: string) => {
  const [h, m] = hhmm.split(':').map(Number) as [number, number];
  return NOW + ((h - 10) * 60 + (m - 10)) * M;
};
/**
 * `fields` is spread last, so a test can override any part of the envelope, the question list
 * included.
 */
const reply = (questions: Record<string, unknown>[], fields: Record<string, unknown> = {}) => ({ result: 'success', status: true, totalQuestions: 10, questionDetails: questions, ...fields });

beforeEach(() => {
  // Only Date.now is replaced. Timers stay real, which the polling in `holdReplies` depends on.
  jest.spyOn(Date, 'now').mockReturnValue(NOW);
  TimeZoneUtils.reset();
  // The zone is set after the reset, since it belongs to the instance that the reset discards.
  TimeZoneUtils.instance().zoneName = QUIZ_ZONE;
  QuestionStream.reset();
});
afterEach(() => jest.restoreAllMocks());

/**
 * Subscribe before the load whose lists are wanted. Earlier lists are not replayed: the failure
 * test below subscribes after a successful load and expects to see nothing.
 */
function listen(stream: QuestionStream): QuestionListReply[] {
  const seen: QuestionListReply[] = [];
  stream.questionListSubject.subscribe((r) => seen.push(r));
  return seen;
}

describe('loading a match quiz', () => {
  it('posts the match and user in the path with an empty form, and publishes the shown questions latest first', async () => {
    server.json(reply([questionJson(1, at('10:00'), { userAnswer: 'Yes', point: 30 }), questionJson(3, at('10:20')), questionJson(2, at('10:05'))]));
    const stream = QuestionStream.instance();
    const seen = listen(stream);
    await expect(stream.getQuestionList(1001, 42)).resolves.toBeNull();
    expect(server.received[0]).toMatchObject({ method: 'POST', url: '/tips/getQuestionList?mid=1001&uid=42' });
    // Both ids travel in the query string, so the POST body has to be empty.
    expect(server.received[0]!.body.length).toBe(0);
    expect(seen).toHaveLength(1);
    const { key, model } = seen[0]!;
    expect(key).toBe(1001);
    // Sorted by show time the list is 3 (10:20), 2 (10:05), 1 (10:00). Question 3 is still
    // upcoming and is filtered out, leaving 2 and 1.
    expect(model.questionDetails.map((q) => q.id)).toEqual([2, 1]);
    expect(model.visibleCount).toBe(2);
    // Identity, not equality: subscribers receive the very object the stream keeps, so a change
    // made by one is seen by the other.
    expect(stream.questionListModel).toBe(model);
  });

  const iso = (millis: number) => new Date(millis).toISOString();
  // The box takes the first upcoming question in latest-first order, hence the later of two. An
  // open live question hides it only from index 1 on: with times 10:12, 10:10, 10:00 the live one
  // sits at index 1 and the box goes, while a live one at index 0, above the 1970 question, leaves
  // it shown. An unannounced question supplies its message wherever it sorts.
  it.each<{ name: string; questions: Record<string, unknown>[]; text: string; message: boolean; box: boolean }>([
    { name: 'no questions', questions: [], text: '0', message: false, box: false },
    {
      name: 'two answered and one upcoming: a countdown to it',
      questions: [questionJson(1, at('10:00'), { userAnswer: 'Yes' }), questionJson(2, at('10:05'), { userAnswer: 'No' }), questionJson(3, at('10:12'))],
      text: iso(at('10:12')),
      message: false,
      box: true,
    },
    {
      name: 'a live question still to answer below an upcoming one: no box',
      questions: [questionJson(1, at('10:00'), { userAnswer: 'Yes' }), questionJson(2, at('10:10')), questionJson(3, at('10:12'))],
      text: iso(at('10:12')),
      message: false,
      box: false,
    },
    {
      name: 'two upcoming: the later one',
      questions: [questionJson(1, at('10:11')), questionJson(2, at('10:20'))],
      text: iso(at('10:20')),
      message: false,
      box: true,
    },
    {
      name: 'an unannounced upcoming question anywhere: its message',
      questions: [questionJson(1, at('10:20')), questionJson(2, at('10:15'), { showTimeAvailable: false, message: 'After the toss' })],
      text: 'After the toss',
      message: true,
      box: true,
    },
    {
      name: 'announcement unknown (null): a countdown',
      questions: [questionJson(1, at('10:20'), { showTimeAvailable: null, message: 'Soon' })],
      text: iso(at('10:20')),
      message: false,
      box: true,
    },
    {
      name: 'a live question sorting above an upcoming one set in 1970: the box stays',
      questions: [questionJson(1, at('10:10')), questionJson(2, 0)],
      text: iso(0),
      message: false,
      box: true,
    },
    { name: 'only completed questions', questions: [questionJson(1, at('10:00'), { userAnswer: 'Yes' })], text: '0', message: false, box: false },
  ])('next-question box: $name', async ({ questions, text, message, box }) => {
    server.json(reply(questions));
    const stream = QuestionStream.instance();
    await stream.getQuestionList(1001, 42);
    const shown = stream.nextQuestionText.value;
    // A time is compared as the instant it names.
    if (message || text === '0') expect(shown).toBe(text);
    else expect(Date.parse(shown)).toBe(Date.parse(text));
    expect(stream.showNextQuestionMessage.value).toBe(message);
    expect(stream.showNextQuestionTimer).toBe(box);
    // The box is worked out before upcoming questions are removed from the list; filtering first
    // would leave it nothing to find.
    expect(stream.questionListModel!.questionDetails.every((q) => q.quizStatus !== 'UPCOMING')).toBe(true);
  });

  // A reply that says "fail" but arrives normally is no exception: its absent question list reads
  // as empty and it is published.
  it('publishes a "fail" reply like any other', async () => {
    server.json({ result: 'fail', status: false });
    const stream = QuestionStream.instance();
    const seen = listen(stream);
    await stream.getQuestionList(1001, 42);
    expect(seen[0]!.model).toMatchObject({ result: 'fail', status: false, questionDetails: [] });
  });

  it.each<[string, (res: ServerResponse) => void, string]>([
    ['a server error', (res) => { res.writeHead(500); res.end('down'); }, '500 : No Tag : No message'],
    ['a reply that is not JSON', (res) => res.end('<html>'), '0 : No Tag : Bad response format'],
    ['a question without options', (res) => res.end(JSON.stringify(reply([questionJson(1, NOW, { option: null })]))), '0 : No Tag : Unknow error'],
  ])('%s fails with its text and leaves the last list and box as they were', async (_case, respond, text) => {
    // This first load switches the box on through the upcoming 10:12 question, so a failure that
    // reset the box would be noticed at the end.
    server.json(reply([questionJson(1, at('10:00'), { userAnswer: 'Yes' }), questionJson(2, at('10:12'))]));
    const stream = QuestionStream.instance();
    await stream.getQuestionList(1001, 42);
    const kept = stream.questionListModel;
    const seen = listen(stream);
    server.respondWith((_r, res) => respond(res));
    // The rejection value is a plain string, not an Error, because the stream throws
    // `String(error)`. That is why `toBe` works here.
    await expect(stream.getQuestionList(1001, 42)).rejects.toBe(text);
    expect(seen).toEqual([]);
    // The kept list and box are assigned only after the controller call has succeeded, so a failed
    // request cannot leave them half updated.
    expect(stream.questionListModel).toBe(kept);
    expect(stream.showNextQuestionTimer).toBe(true);
  });
});

describe('replies that come late', () => {
  /** Holds every reply until `release` is called with the requests' match ids in the order to answer them. */
  function holdReplies() {
    const waiting = new Map<string, () => void>();
    server.respondWith((req, res) => {
      const mid = new URL(req.url, 'http://x').searchParams.get('mid')!;
      // The number counts requests across all matches, so the first for 1001 is '1001#0' and a
      // following one for 2002 is '2002#1'. It also ends the question id: 1001 * 10 + 1 gives
      // 10011.
      const n = waiting.size;
      waiting.set(`${mid}#${n}`, () => {
        res.writeHead(200, { 'Content-Type': 'application/json' });
        res.end(JSON.stringify(reply([questionJson(Number(mid) * 10 + n, at('10:00'), { mid: Number(mid), userAnswer: 'Yes' })])));
      });
    });
    return {
      // Waiting for each request to arrive before sending the next fixes their numbering. It also
      // has to precede `release`, which throws for a key not yet held.
      async arrived(count: number) {
        while (waiting.size < count) await new Promise((r) => setTimeout(r, 5));
      },
      release: (key: string) => waiting.get(key)!(),
    };
  }

  it('drops a list asked for another match than the latest request', async () => {
    const replies = holdReplies();
    const stream = QuestionStream.instance();
    const seen = listen(stream);
    const first = stream.getQuestionList(1001, 42);
    await replies.arrived(1);
    const second = stream.getQuestionList(2002, 42);
    await replies.arrived(2);
    replies.release('1001#0');
    // A dropped request still resolves with null, so its caller can await it without a failure.
    await first;
    expect(seen).toEqual([]);
    replies.release('2002#1');
    await second;
    expect(seen.map((r) => r.key)).toEqual([2002]);
    expect(stream.questionListMatchId).toBe(2002);
  });

  // Both requests ask for the same match and user, so the asked key cannot tell them apart; the
  // ticket taken before each request does.
  it('never lets an older list of the same match replace a newer one', async () => {
    const replies = holdReplies();
    const stream = QuestionStream.instance();
    const seen = listen(stream);
    const older = stream.getQuestionList(1001, 42);
    await replies.arrived(1);
    const newer = stream.getQuestionList(1001, 42);
    await replies.arrived(2);
    replies.release('1001#1');
    await newer;
    replies.release('1001#0');
    await older;
    // Only 10011 is published, the id built from request number 1, although request 0 was answered
    // last.
    expect(seen.map((r) => r.model.questionDetails[0]!.id)).toEqual([10011]);
  });
});
