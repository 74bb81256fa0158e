// Writes data/full_score/<match id>.json: the full scorecards. Deterministic.
// - 69001: a completed T20 (New Zealand v Pakistan), two innings, simulated.
// - 70001, 70002: the live matches of data/live_score.json, rebuilt ball by ball from its commentary (70002's
//   finished first innings is simulated to its 312/8), and checked against that file.
// Each innings is one side's card: its players with their batting in that innings and their bowling in the other.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import {
  bowlersOf, card, feed, fromCommentary, infoFrom, isoAt, matchSides, minutes, ODI, orderInfo, reply, rng, scorecardOf70001,
  simulate, stringify, summarise, T20,
} from './scorecards.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
const dataDir = path.join(here, '..', 'data');
const outDir = path.join(dataDir, 'full_score');
const live = JSON.parse(readFileSync(path.join(dataDir, 'live_score.json'), 'utf8'));

/**
 * Compares the JSON texts, so array order, key order and number versus string all count, and an
 * undefined array entry equals null. A mismatch throws, and as the files are written only at the
 * end of the script, none is touched then.
 */
function check(what, got, want) {
  if (JSON.stringify(got) !== JSON.stringify(want)) throw new Error(`${what}: ${JSON.stringify(got)} does not match live_score.json ${JSON.stringify(want)}`);
}

/** The live file's own figures must come out of the rebuilt innings unchanged. */
function checkAgainstLive(liveReply, inn, n) {
  const det = liveReply.matchdetails[`i${n}details`];
  check(`innings ${n} total`, [inn.totals.run, inn.totals.wk, inn.totals.over], [det.run, det.wk, det.over]);
  for (const cb of liveReply.currentBatman) {
    const l = inn.line.get(cb.pId);
    // The list holds the bowler as well as the batsmen, so the role decides which figures are
    // compared. The closing null for a batsman demands that he is not out.
    if (cb.role === 'Bowler') check(`${cb.pname} bowling`, [l.run_cd, l.over, l.wk, l.dots, l.maiden], [cb.run, cb.over, cb.wk, cb.dots, cb.maiden]);
    else check(`${cb.pname} batting`, [l.run, l.ball, l.four, l.six, l.outStr], [cb.run, cb.ball, cb.four, cb.six, null]);
  }
  const f = liveReply.fowDetails;
  // Naming the fields one by one leaves out any others of the live file and fixes the key order,
  // which the text comparison needs to equal that of the rebuilt entry.
  check('last fall of wicket', inn.fow[inn.fow.length - 1], { inid: f.inid, pBall: f.pBall, mid: f.mid, pid: f.pid, id: f.id, overs: f.overs, runs: f.runs, pRun: f.pRun });
  const p = liveReply.partnershipDetails;
  const last = inn.partnership[inn.partnership.length - 1];
  check('current partnership', [last.runs, last.balls, last.fours, last.sixes], [p.runs, p.balls, p.fours, p.sixes]);
}

/**
 * The keys are whole numbers as text, so Object.entries yields them in ascending order, 69001
 * first, although that match is added last.
 */
const replies = {};

// ---- 70001: India batting first against Australia, 16.4 overs in.
{
  const { inn, value } = scorecardOf70001(live['70001']);
  checkAgainstLive(live['70001'], inn, 1);
  replies['70001'] = value;
}

// ---- 70002: England made 312/8; South Africa chasing, 16.4 overs in.
{
  const lr = live['70002'];
  const md = lr.matchdetails;
  const [ENGLAND, SOUTH_AFRICA] = matchSides('ENG', 'RSA');
  const first = md.i1details;
  let inn1;
  // Tries seeds 1, 2, 3 … and keeps the first that gives the wanted innings, so with unchanged
  // inputs each run ends on the same one. A change to simulate, the rates or the squads can select
  // another seed or run into the limit, which throws.
  for (let seed = 1; !inn1; seed++) {
    if (seed > 2_000_000) throw new Error('no simulated innings of 312/8');
    const sim = simulate({ bat: ENGLAND, bowlers: bowlersOf(SOUTH_AFRICA, 6).map((p) => p.pname), field: SOUTH_AFRICA, maxBalls: 300, rand: rng(seed), rates: ODI });
    // Rejects a seed before summarise runs. 300 legal balls are the full 50 overs, so an innings
    // that stops earlier is passed over.
    if (sim.total !== first.run || sim.wickets !== first.wk || sim.legalBalls !== 300) continue;
    const deliveries = sim.deliveries;
    const t = summarise({ deliveries, bat: ENGLAND, field: SOUTH_AFRICA, inId: 1, mId: 70002, sid: md.sid, complete: true });
    // The summary is tested as well, because the card is built from its totals and not from the
    // counters of the simulation.
    if (t.totals.run === first.run && t.totals.wk === first.wk && t.totals.over === first.over) {
      inn1 = t;
    }
  }
  const inn2 = summarise({ deliveries: fromCommentary(lr, SOUTH_AFRICA, ENGLAND, rng(9)), bat: SOUTH_AFRICA, field: ENGLAND, inId: 2, mId: 70002, sid: md.sid, complete: false });
  checkAgainstLive(lr, inn2, 2);
  // The chase needs one run more than the first innings made: 312 gives a target of 313.
  const liveline = feed({
    match: md, inn: inn2, bat: SOUTH_AFRICA, field: ENGLAND, other: { name: ENGLAND.name, run: first.run, wk: first.wk, over: first.over },
    target: first.run + 1, matchType: 'ODI', maxBall: 300, time: isoAt(minutes(md.start_time, 290)),
  });
  // Each innings is used twice, as the batting of one side and the fielding of the other. Only
  // England's innings is complete, so their fielding figures cover just the part of the chase
  // played so far.
  const cards = [
    { card: card({ side: ENGLAND, other: SOUTH_AFRICA, batting: inn1, fielding: inn2, inId: 1, mId: 70002, sid: md.sid, complete: true }), summary: inn1 },
    { card: card({ side: SOUTH_AFRICA, other: ENGLAND, batting: inn2, fielding: inn1, inId: 2, mId: 70002, sid: md.sid, complete: false }), summary: inn2 },
  ];
  replies['70002'] = reply(cards, orderInfo(infoFrom(md, { livelineMessage: liveline })));
}

// ---- 69001: a completed T20 at Eden Park; New Zealand bat first, Pakistan chase.
{
  const mId = 69001;
  const sid = 903;
  const [NEW_ZEALAND, PAKISTAN] = matchSides('NZ', 'PAK');
  let result;
  for (let seed = 1; !result; seed++) {
    if (seed > 2_000_000) throw new Error('no simulated match');
    // One generator serves both innings: the chase goes on in the number sequence where the first
    // innings stopped, so a single seed fixes the whole match.
    const rand = rng(seed);
    const s1 = simulate({ bat: NEW_ZEALAND, bowlers: bowlersOf(PAKISTAN, 5).map((p) => p.pname), field: PAKISTAN, maxBalls: 120, rand, rates: T20 });
    if (s1.total < 165 || s1.total > 200 || s1.wickets < 5 || s1.wickets > 8) continue;
    const d1 = s1.deliveries;
    const inn1 = summarise({ deliveries: d1, bat: NEW_ZEALAND, field: PAKISTAN, inId: 1, mId, sid, complete: true });
    if (inn1.totals.run < 165 || inn1.totals.run > 200 || inn1.totals.wk < 5 || inn1.totals.wk > 8) continue;
    const s2 = simulate({ bat: PAKISTAN, bowlers: bowlersOf(NEW_ZEALAND, 5).map((p) => p.pname), field: NEW_ZEALAND, maxBalls: 120, target: inn1.totals.run + 1, rand, rates: T20 });
    // The chasing side must win and must need more than 108 legal balls, which are 18 overs, so
    // the winning run falls in over 19 or 20.
    if (s2.total <= s1.total || s2.legalBalls <= 108) continue;
    const d2 = s2.deliveries;
    const inn2 = summarise({ deliveries: d2, bat: PAKISTAN, field: NEW_ZEALAND, inId: 2, mId, sid, complete: true });
    // A close chase that is won in the last two overs, with a stumping and a run-out somewhere in the match.
    const kinds = [...d1, ...d2].filter((d) => d.out).map((d) => d.out.kind);
    if (inn2.totals.run > inn1.totals.run && inn2.totals.legalBalls > 108 && kinds.includes('stumped') && kinds.includes('runout')) {
      result = { inn1, inn2 };
    }
  }
  const { inn1, inn2 } = result;
  // Months count from zero in Date.UTC, so 11 is December: the match starts on 19 December 2026 at
  // 06:00 UTC.
  const start = Date.UTC(2026, 11, 19, 6, 0);
  // A chase is won by the wickets still in hand: with 6 down the margin is 4, and with 9 down it
  // is 1, which drops the plural "s" in infoMsg.
  const margin = 10 - inn2.totals.wk;
  const info = orderInfo({
    venue: 'Eden Park, Auckland', joinedContest: 0, team2Id: PAKISTAN.id, isTeamExported: true,
    infoMsg: `${PAKISTAN.name} won by ${margin} wicket${margin === 1 ? '' : 's'}`, isCreditAvailable: true,
    official: 'Chris Gaffaney, Aleem Dar', t1over: inn1.totals.over, type: 3, sid, t1Flag: '{origin}/media/flags/nz.png', playingavailable: true,
    t1run: inn1.totals.run, subtype: 'T20', winnerTeam: PAKISTAN.name, team1Id: NEW_ZEALAND.id, id: mId, team2Name: PAKISTAN.name,
    t2Flag: '{origin}/media/flags/pak.png', t1wk: inn1.totals.wk, matchName: '1st T20I', t2wk: inn2.totals.wk, end_time: start + 3.5 * 3600 * 1000,
    matchKey: `nzvpak_${mId}`, toss: 'Pakistan won the toss and chose to bowl', livelineavailable: false, start_time: start,
    team1Name: NEW_ZEALAND.name, t2over: inn2.totals.over, t2run: inn2.totals.run, disicion: 'bowl', header: '1st T20I, Eden Park, Auckland',
    status: 0,
  });
  const cards = [
    { card: card({ side: NEW_ZEALAND, other: PAKISTAN, batting: inn1, fielding: inn2, inId: 1, mId, sid, complete: true }), summary: inn1 },
    { card: card({ side: PAKISTAN, other: NEW_ZEALAND, batting: inn2, fielding: inn1, inId: 2, mId, sid, complete: true }), summary: inn2 },
  ];
  replies['69001'] = reply(cards, info);
}

// Reached only when every check above has passed. With recursive set, an existing folder is no
// error.
mkdirSync(outDir, { recursive: true });
for (const [id, value] of Object.entries(replies)) {
  writeFileSync(path.join(outDir, `${id}.json`), `${stringify(value)}\n`);
}
console.log(`wrote ${Object.keys(replies).map((id) => `${id}.json`).join(', ')} in ${outDir}`);
