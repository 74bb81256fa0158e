// What the match screens ask of the sample backend, shared by its routes: the live match that grows by a ball every
// few seconds, live scores of completed matches, and the squads of every match. The live score, scorecard and
// squads of one match are built from the same sides and balls, so they agree.
import { readdirSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { buildLiveScore, LIVE_MATCHES } from './tools/live_scores.mjs';
import { matchSides, scorecardOf70001, stringify } from './tools/scorecards.mjs';
import { SIDES } from './tools/squads.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
const fullScoreDir = path.join(here, 'data', 'full_score');

/** The match whose innings is replayed: from ball FIRST_BALL to ball 100 (the data files' state), then again. */
export const REPLAYED_MATCH = 70001;
const FIRST_BALL = 40;
const LAST_BALL = 100;
const BALL_MS = Number(process.env.SAMPLE_LIVE_BALL_MS) || 5000;
const startedAt = Date.now();

/** The balls bowled so far in the replayed innings. */
export function replayedBalls(now = Date.now()) {
  const steps = Math.floor(Math.max(0, now - startedAt) / BALL_MS);
  return FIRST_BALL + (steps % (LAST_BALL - FIRST_BALL + 1));
}

// Rebuilding a ball's reply takes a few milliseconds: each is made once.
const replayCache = new Map();
function replayAt(balls) {
  let entry = replayCache.get(balls);
  if (!entry) {
    const live = buildLiveScore(LIVE_MATCHES.find((m) => m.id === REPLAYED_MATCH), balls);
    entry = { live, scorecard: `${stringify(scorecardOf70001(live).value)}\n` };
    replayCache.set(balls, entry);
  }
  return entry;
}

/** The live score of the replayed match as it stands now. */
export function replayedLiveScore() {
  return replayAt(replayedBalls()).live;
}

/** Its scorecard as text (the players in the order sent). */
export function replayedScorecard() {
  return replayAt(replayedBalls()).scorecard;
}

/** A match of the lists with the replayed match's innings as they stand now. */
export function withReplayedScore(match) {
  if (match.id !== REPLAYED_MATCH) return match;
  const d = replayedLiveScore().matchdetails;
  return { ...match, t1run: d.t1run, t1wk: d.t1wk, t1over: d.t1over, infoMsg: d.infoMsg, i1details: d.i1details, i2details: d.i2details };
}

export async function readScorecard(id) {
  return readFile(path.join(fullScoreDir, `${id}.json`), 'utf8').catch(() => undefined);
}

const details = (mId, n, inn) => ({
  over: inn?.overs ?? '0.0', inid: n, wk: inn?.wk ?? null, batTeamId: inn?.tId ?? null, BowlTeamId: null, mId, run: inn?.run ?? null, id: mId * 10 + n,
});

/**
 * The live score of a completed match: its scorecard's totals when it has one, else the innings of the list.
 * A finished match has no commentary left to send.
 */
export function completedLiveScore(match, scorecardText) {
  let matchdetails;
  if (scorecardText) {
    const { info, score } = JSON.parse(scorecardText);
    const innings = [0, 1, 2, 3].map((n) => score[n]?.matchDetails);
    matchdetails = { ...info, tipsavailable: true, predictions: String(match.totalprediction ?? 0) };
    innings.forEach((inn, n) => (matchdetails[`i${n + 1}details`] = details(info.id, n + 1, inn)));
  } else {
    matchdetails = {
      ...match, team1Name: SIDES[match.team1Name]?.name ?? match.team1Name, team2Name: SIDES[match.team2Name]?.name ?? match.team2Name,
      tipsavailable: true, predictions: String(match.totalprediction ?? 0),
    };
    delete matchdetails.quizavailable;
    delete matchdetails.totalprediction;
    delete matchdetails.tispterWinnderDeclared;
  }
  return { result: 'success', matchdetails, comments: [], currentBatman: [], fowDetails: {}, partnershipDetails: {}, status: true };
}

// ---- squads

// The four who sit out, for the sides of the matches with scorecards; the others' squads are their elevens.
const BENCH = {
  IND: ['Yashasvi Jaiswal', 'Washington Sundar', 'Ravi Bishnoi', 'Avesh Khan'],
  AUS: ['Matthew Short', 'Sean Abbott', 'Spencer Johnson', 'Tanveer Sangha'],
  ENG: ['Jamie Smith', 'Will Jacks', 'Gus Atkinson', 'Matthew Potts'],
  RSA: ['Tony de Zorzi', 'Wiaan Mulder', 'Gerald Coetzee', 'Nandre Burger'],
  NZ: ['Finn Allen', 'Mark Chapman', 'Ish Sodhi', 'Kyle Jamieson'],
  PAK: ['Abdullah Shafique', 'Usama Mir', 'Mohammad Wasim', 'Hasan Ali'],
};
const BENCH_ROLES = ['batsman', 'batsman', 'bowler', 'bowler'];
const HOUR = 3600 * 1000;
const FLAGS = new Set(readdirSync(path.join(here, '..', 'assets', 'countryflag')));
/** The app's own flag of a side, as routes/flags.mjs serves it; none for a side without one. */
const flagOf = (code) => (FLAGS.has(`${code.toLowerCase()}.png`) ? `{origin}/media/flags/${code.toLowerCase()}.png` : '');

function squadPlayer({ name, role, pId, tId, mId, playing, captain }) {
  const [fname, ...rest] = name.split(' ');
  return { fname, role, wk: role === 'keeper', sname: rest.join(' '), name, mId, photo: '', pId, playing, id: mId * 100000 + pId % 100000, captain, tId };
}

/** The squads reply of a match of the lists. The line-ups are out for a started match and an hour before the start. */
export function squadsOf(match, now = Date.now()) {
  // A match more than a fortnight away has no squads yet.
  if (match.status === 2 && match.start_time - now > 14 * 24 * HOUR) return { result: 'fail', status: false };
  const lineUps = match.status !== 2 || match.start_time - now < HOUR;
  // The elevens as the scorecards and the expert teams name them, then the bench, numbered after both elevens.
  const sides = matchSides(match.team1Name, match.team2Name).map((side, k) => ({
    ...side,
    players: [
      ...side.players.map((p) => ({ name: p.pname, role: p.role, pId: p.pId, playing: lineUps })),
      ...(BENCH[side.code] ?? []).map((name, i) => ({ name, role: BENCH_ROLES[i], pId: match.team1Id * 1000 + 22 + k * 4 + i, playing: false })),
    ],
  }));
  const teamInfo = Object.fromEntries(
    sides.map((side) => [side.code, side.players.map((p, i) => squadPlayer({ ...p, tId: side.id, mId: match.id, captain: i === 0 }))]),
  );
  const matchInfo = {
    venue: match.venue ?? '', team2Id: sides[1].id, infoMsg: match.infoMsg, type: match.type, t1Flag: flagOf(sides[0].code), playingavailable: lineUps,
    team1Id: sides[0].id, id: match.id, team2Name: sides[1].name, t2Flag: flagOf(sides[1].code), matchName: match.matchName, matchKey: match.matchKey,
    start_time: match.start_time, team1Name: sides[0].name, header: match.header, status: match.status,
  };
  return { result: 'success', matchInfo, teamInfo, status: true };
}
