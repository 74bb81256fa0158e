// The match quiz: "tips/getQuestionList?", "tips/storeUserAnswer?" and "tips/getLeaderboard?", the quiz rules page
// and a stand-in for the outside quiz site.
//
// Each match's quiz is laid out on the server's clock when it is first asked for: a live match has two questions
// answered and revealed, one just closed whose answer is still to come, one live now and one more every minute
// (released one at a time: the list holds the next one due, not those after it);
// an upcoming match has a question open until the start and the others waiting for the match; a completed match
// has all its questions revealed. Times are written "dd-MM-yyyy hh:mm:ss:a" in the server's own zone, which the
// browser on this machine shares. Answers live in memory for the server's life; 27 players answer every
// question once it closes, and the leaderboard's points follow from the stored answers.
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { matchLists, withOrigin } from './matches.mjs';

const dir = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'data', 'quiz');
const S = 1000;
const MIN = 60 * S;
/** The answer of a closed question is published this long after its window. */
const REVEAL_AFTER = 60 * S;
const UNSET_TIME = '01-01-1970 12:00:00:AM';
/** The test account whose earlier answers the sample starts from. */
const SEEDED_PLAYER = 501;

const pad = (n) => String(n).padStart(2, '0');

/** A quiz time text in the server's zone. */
export function quizTime(millis) {
  const d = new Date(millis);
  const h = d.getHours();
  return `${pad(d.getDate())}-${pad(d.getMonth() + 1)}-${d.getFullYear()} ${pad(h % 12 || 12)}:${pad(d.getMinutes())}:${pad(d.getSeconds())}:${h < 12 ? 'AM' : 'PM'}`;
}

/** A whole number from a query or form value, or undefined. */
function whole(value) {
  if (typeof value !== 'string' || !/^-?\d{1,15}$/.test(value)) return undefined;
  return Number(value);
}

/** A small seeded generator, so every start of the server draws the same players' answers. */
function random(seed) {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

let bank;
let accounts;
const quizzes = new Map();

/** Every quiz is laid out afresh, on the clock of its next request. */
export function reset() {
  quizzes.clear();
}

async function load(readData) {
  bank ??= await readData('quiz/quiz.json');
  accounts ??= (await readData('accounts.json')).accounts.map((a) => a.user);
}

const windowOf = (q) => (q.bonus ? 120 : 60) * S;
/** When a question stops taking answers: its expiry for a pre-match question, else the end of its window. */
const closesAt = (q) => (q.preMatchQuestion ? q.expiresAt : q.showAt + windowOf(q));
const isOpen = (q, now) => q.showAt !== undefined && now >= q.showAt && now < closesAt(q);
const isRevealed = (q, now) => q.showAt !== undefined && now >= closesAt(q) + (q.preMatchQuestion ? 0 : REVEAL_AFTER);

function question(mid, index, template, fields) {
  const options = {};
  template.options.forEach((text, i) => (options[String(i + 1)] = text));
  return { id: mid * 100 + index + 1, mid, text: template.question, options, answer: template.answer, bonus: template.bonus === true, preMatchQuestion: false, ...fields };
}

/** The questions of a match, laid out around `t0` by the match's state. */
function layout(match, t0) {
  const mid = match.id;
  const list = bank.questions;
  if (match.status === 2) {
    const pre = { ...bank.preMatch, options: [match.team1Name ?? 'Team 1', match.team2Name ?? 'Team 2', 'No result'], answer: match.team1Name ?? 'Team 1' };
    return [
      question(mid, 0, pre, { preMatchQuestion: true, showAt: t0 - 60 * MIN, expiresAt: Math.max(match.start_time, t0 + 10 * MIN) }),
      ...list.slice(0, 7).map((q, i) => question(mid, i + 1, q, { showAt: undefined })),
    ];
  }
  if (match.status === 0) return list.slice(0, 8).map((q, i) => question(mid, i, q, { showAt: t0 - 4 * 60 * MIN + i * 10 * MIN }));
  return [
    question(mid, 0, list[0], { showAt: t0 - 30 * MIN }),
    question(mid, 1, list[1], { showAt: t0 - 20 * MIN }),
    question(mid, 2, list[2], { showAt: t0 - 90 * S }),
    question(mid, 3, list[3], { showAt: t0 - 5 * S }),
    ...list.slice(4).map((q, i) => question(mid, 4 + i, q, { showAt: t0 + (i + 1) * MIN })),
  ];
}

/** Seconds left in the answer window by the server's clock: what a right answer is worth beyond its base. */
function secondsLeft(q, now) {
  if (q.preMatchQuestion) return 0;
  return Math.max(0, Math.trunc((q.showAt + windowOf(q) + S - now) / S));
}

function pointsOf(q, stored, now) {
  if (!isRevealed(q, now) || stored.answer !== q.answer) return stored.responseTime;
  return stored.responseTime + (q.bonus ? 80 : 40);
}

/** The quiz of a match, made on first use; undefined for a match without one. */
async function quizOf(mid, readData) {
  await load(readData);
  if (quizzes.has(mid)) return quizzes.get(mid);
  const lists = await matchLists(readData);
  const match = [...lists.STARTED, ...lists.NOTSTARTED, ...lists.COMPLETED].find((m) => m.id === mid);
  if (!match || !match.quizavailable) return undefined;
  const t0 = Math.floor(Date.now() / S) * S;
  const questions = layout(match, t0);
  // One answer per player and question: "uid/qid" -> { answer, responseTime }.
  const answers = new Map();
  const quiz = { mid, questions, answers, botsDone: new Set() };
  if (match.status !== 2) {
    answers.set(`${SEEDED_PLAYER}/${questions[0].id}`, { answer: questions[0].answer, responseTime: 31 });
    answers.set(`${SEEDED_PLAYER}/${questions[2].id}`, { answer: Object.values(questions[2].options)[1], responseTime: 12 });
  }
  quizzes.set(mid, quiz);
  return quiz;
}

const bots = () => bank.bots.map((name, i) => ({ id: 9001 + i, firstname: name, profile: i % 4 === 0 ? `{origin}/media/quiz_avatar.svg?n=${i}` : '' }));

/** The other players answer each question once it has closed. */
function settleBots(quiz, now) {
  for (const q of quiz.questions) {
    if (q.showAt === undefined || now < closesAt(q) || quiz.botsDone.has(q.id)) continue;
    quiz.botsDone.add(q.id);
    const draw = random(q.id);
    const options = Object.values(q.options).filter((o) => o !== '');
    for (const bot of bots()) {
      const right = draw() < 0.55;
      const answer = right ? q.answer : options[Math.floor(draw() * options.length)];
      const responseTime = q.preMatchQuestion ? 0 : 3 + Math.floor(draw() * (windowOf(q) / S - 8));
      quiz.answers.set(`${bot.id}/${q.id}`, { answer, responseTime });
    }
  }
}

function players() {
  const all = new Map(bots().map((b) => [b.id, b]));
  for (const a of accounts) all.set(a.id, { id: a.id, firstname: a.firstname, profile: a.profile ?? '' });
  return all;
}

const fail = (info) => ({ result: 'fail', info, status: false });
const valueOf = (query, form, key) => query[key] ?? form[key];

function questionJson(q, uid, quiz, now) {
  const stored = quiz.answers.get(`${uid}/${q.id}`);
  const responses = [...quiz.answers.keys()].filter((k) => k.endsWith(`/${q.id}`)).length;
  const announced = q.showAt !== undefined;
  return {
    question: q.text,
    maxValue: null,
    bonus: q.bonus,
    showTime: announced ? quizTime(q.showAt) : UNSET_TIME,
    mid: quiz.mid,
    type: 1,
    totalResponse: responses,
    minValue: null,
    userAnswer: stored ? stored.answer : '',
    answer: isRevealed(q, now) ? q.answer : '',
    gap: 60,
    expiryTime: q.preMatchQuestion ? quizTime(q.expiresAt) : '',
    point: stored ? pointsOf(q, stored, now) : null,
    activate: announced,
    createdTime: quizTime(now),
    id: q.id,
    message: announced ? null : bank.unannounced,
    preMatchQuestion: q.preMatchQuestion,
    showTimeAvailable: announced,
    option: q.options,
  };
}

/** The questions released so far: all shown or unannounced ones, and the next one due. */
function released(quiz, now) {
  const due = quiz.questions.filter((q) => q.showAt !== undefined && q.showAt > now).sort((a, b) => a.showAt - b.showAt)[0];
  return quiz.questions.filter((q) => q.showAt === undefined || q.showAt <= now || q === due);
}

const page = (file, type = 'text/html; charset=utf-8') => async () => ({ __raw: true, status: 200, body: await readFile(path.join(dir, file), 'utf8'), headers: { 'Content-Type': type } });

export const routes = {
  'tips/getQuestionList': async ({ query, form, readData }) => {
    const mid = whole(valueOf(query, form, 'mid'));
    const uid = whole(valueOf(query, form, 'uid'));
    const quiz = mid === undefined ? undefined : await quizOf(mid, readData);
    if (!quiz || uid === undefined) return { result: 'fail', totalQuestions: 0, questionDetails: [], status: false };
    const now = Date.now();
    settleBots(quiz, now);
    return { result: 'success', totalQuestions: quiz.questions.length, questionDetails: released(quiz, now).map((q) => questionJson(q, uid, quiz, now)), status: true };
  },

  // The user id is taken as sent, as the app speaks it: it proves nothing about who asks. A real backend must
  // tie the answer to the signed-in session. The seconds left come from the server's own clock.
  'tips/storeUserAnswer': async ({ query, form, readData }) => {
    const uid = whole(valueOf(query, form, 'uid'));
    const qid = whole(valueOf(query, form, 'qid'));
    const mid = whole(valueOf(query, form, 'mid'));
    const answer = valueOf(query, form, 'answer');
    if (uid === undefined || qid === undefined || mid === undefined || typeof answer !== 'string') return fail('Missing or malformed values');
    if (whole(valueOf(query, form, 'responseTime')) === undefined) return fail('Missing or malformed values');
    const quiz = await quizOf(mid, readData);
    if (!quiz) return fail('No quiz for this match');
    if (!players().has(uid)) return fail('Unknown user');
    const q = quiz.questions.find((x) => x.id === qid);
    if (!q) return fail('No such question');
    if (!Object.values(q.options).includes(answer) || answer === '') return fail('Not an option of this question');
    const key = `${uid}/${qid}`;
    const stored = quiz.answers.get(key);
    // A request sent again (a browser may, after a dropped connection) changes nothing.
    if (stored) return stored.answer === answer ? { result: 'success', info: 'Answer already stored', status: true } : fail('Already answered');
    const now = Date.now();
    if (!isOpen(q, now)) return fail('This question is not open');
    quiz.answers.set(key, { answer, responseTime: secondsLeft(q, now) });
    return { result: 'success', info: 'Answer stored', status: true };
  },

  'tips/getLeaderboard': async ({ query, form, headers, readData }) => {
    const mid = whole(valueOf(query, form, 'mid'));
    const offset = Math.max(0, whole(valueOf(query, form, 'offset')) ?? 0);
    const limit = Math.min(100, Math.max(1, whole(valueOf(query, form, 'limit')) ?? 25));
    const quiz = mid === undefined ? undefined : await quizOf(mid, readData);
    if (!quiz) return { result: 'fail', winnersDetails: [], status: false };
    const now = Date.now();
    settleBots(quiz, now);
    const totals = new Map();
    for (const [key, stored] of quiz.answers) {
      const [uid, qid] = key.split('/').map(Number);
      const q = quiz.questions.find((x) => x.id === qid);
      const t = totals.get(uid) ?? { point: 0, responseTime: 0 };
      t.point += pointsOf(q, stored, now);
      t.responseTime += stored.responseTime;
      totals.set(uid, t);
    }
    const people = players();
    const ranked = [...totals.entries()]
      .map(([uid, t]) => ({ uid, ...t }))
      .sort((a, b) => b.point - a.point || b.responseTime - a.responseTime || a.uid - b.uid)
      .map((row, i) => ({ uid: row.uid, firstname: people.get(row.uid)?.firstname ?? '', responseTime: row.responseTime, profile: people.get(row.uid)?.profile ?? '', rank: i + 1, point: row.point }));
    return withOrigin({ result: 'success', winnersDetails: ranked.slice(offset, offset + limit), status: true }, headers);
  },

  'legal/tovrin/rulesforquiz.html': page('rulesforquiz.html'),
  'quiz/intro': page('intro.html'),
  'quiz/rules': page('rulesforquiz.html'),

  // A plain initial avatar for some of the players.
  'media/quiz_avatar.svg': async ({ query }) => {
    const n = whole(query.n) ?? 0;
    const hue = (n * 47) % 360;
    const body = `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96"><circle cx="48" cy="48" r="48" fill="hsl(${hue},55%,42%)"/><circle cx="48" cy="38" r="16" fill="#EEEEEE"/><path d="M18 84 C22 64 34 58 48 58 C62 58 74 64 78 84 Z" fill="#EEEEEE"/></svg>`;
    return { __raw: true, status: 200, body, headers: { 'Content-Type': 'image/svg+xml' } };
  },
};
