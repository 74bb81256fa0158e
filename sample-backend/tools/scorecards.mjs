// The builders of the full-score replies: the sides, an innings rebuilt from live commentary or simulated, and the
// reply's cards. Used by make_full_score.mjs, which writes data/full_score/, and by the live routes, which rebuild
// the live match's scorecard as its commentary grows. Each reply is written as text, not through an object: the
// players are keyed by id, and the order they are sent in (the side's roster) is not the ascending order a parsed
// object would give them.

import { ROLE_TEXT, SIDES } from './squads.mjs';

export function rng(seed) {
  let s = seed >>> 0;
  return () => {
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

const round2 = (x) => Math.round(x * 100) / 100;
export const overText = (balls) => `${Math.floor(balls / 6)}.${balls % 6}`;
// The name a scorecard prints: "de Kock", "van der Dussen", otherwise the last word.
const surname = (name) => /\b(?:van der|de) \S+$/.exec(name)?.[0] ?? name.split(' ').slice(-1)[0];
const SPINNERS = new Set([
  'Shadab Khan', 'Abrar Ahmed', 'Salman Agha', 'Mitchell Santner', 'Rachin Ravindra', 'Michael Bracewell', 'Keshav Maharaj',
  'Tabraiz Shamsi', 'Aiden Markram', 'Adam Zampa', 'Glenn Maxwell', 'Adil Rashid', 'Liam Livingstone', 'Jacob Bethell',
  'Kuldeep Yadav', 'Axar Patel', 'Varun Chakaravarthy', 'Usama Mir',
]);

/**
 * The two sides of a match from the sample squads (squads.mjs), as the cards name them. A player's id is the first
 * side's id times 1000 plus the player's place in the two squads, as the expert teams' players are numbered; the
 * squad's order is the batting order. `flag` is the side's code.
 */
export function matchSides(code1, code2) {
  const first = SIDES[code1].id;
  const side = (code, offset) => ({
    code, id: SIDES[code].id, name: SIDES[code].name, flag: code,
    players: SIDES[code].players.map((pname, i) => ({ pname, pId: first * 1000 + offset + i, role: ROLE_TEXT[SIDES[code].roles[i]] })),
  });
  return [side(code1, 0), side(code2, SIDES[code1].players.length)];
}

/** The side's bowlers in the order they come on: the bowlers, then the all-rounders. */
export function bowlersOf(side, count) {
  return [...side.players.filter((p) => p.role === 'bowler'), ...side.players.filter((p) => p.role === 'allrounder')].slice(0, count);
}

// A card lists its players as the squads do: batsmen, keepers, all-rounders, bowlers.
const CARD_ORDER = ['batsman', 'keeper', 'allrounder', 'bowler'];

const byName = (side, name) => {
  const p = side.players.find((x) => x.pname === name);
  if (!p) throw new Error(`${name} is not in ${side.name}`);
  return p;
};

/*
 * A delivery: { bowler, striker, nonStriker (player records), bat (runs off the bat), extra: null | 'wd' | 'nb' |
 * 'lb' | 'b', extraRuns, out: null | { kind, fielder } }. Wides and no-balls are not legal balls.
 */
const legal = (d) => d.extra !== 'wd' && d.extra !== 'nb';

/** Rebuilds an innings from the live commentary, replaying the strike rotation that produced it. */
export function fromCommentary(reply, bat, bowl, rand) {
  const balls = [...reply.comments].sort((a, b) => a.over - b.over);
  const order = bat.players;
  let striker = 0;
  let nonStriker = 1;
  let next = 2;
  const out = [];
  for (const c of balls) {
    const m = /^(\d+\.\d) (.+?) to (.+?):(.*)$/.exec(c.commantry);
    if (!m) throw new Error(`unreadable commentary: ${c.commantry}`);
    const [, , bowlerName, batterName, text] = m;
    if (order[striker].pname !== batterName) throw new Error(`ball ${c.over}: expected ${order[striker].pname} on strike, got ${batterName}`);
    const d = { bowler: byName(bowl, bowlerName), striker: order[striker], nonStriker: order[nonStriker], bat: c.run, extra: null, extraRuns: 0, out: null };
    if (text.startsWith('Wicket!') || text.startsWith('Bowled!')) {
      d.out = text.startsWith('Wicket!') ? { kind: 'caught', fielder: pick(bowl.players, rand) } : { kind: 'bowled' };
      striker = next++;
    } else if (c.run % 2 === 1) [striker, nonStriker] = [nonStriker, striker];
    if (c.over % 6 === 0) [striker, nonStriker] = [nonStriker, striker];
    out.push(d);
  }
  return out;
}

/** An object whose keys are written in the order given, integer-like or not. */
export class Ordered {
  constructor(entries) {
    this.entries = entries;
  }
}

/** JSON.stringify(value, null, 1), but writing `Ordered` objects in their own order. */
export function stringify(value, depth = 0) {
  const pad = ' '.repeat(depth + 1);
  const end = ' '.repeat(depth);
  if (value instanceof Ordered || (value && typeof value === 'object' && !Array.isArray(value))) {
    const entries = value instanceof Ordered ? value.entries : Object.entries(value);
    if (entries.length === 0) return '{}';
    return `{\n${entries.map(([k, v]) => `${pad}${JSON.stringify(k)}: ${stringify(v, depth + 1)}`).join(',\n')}\n${end}}`;
  }
  if (Array.isArray(value)) {
    if (value.length === 0) return '[]';
    return `[\n${value.map((v) => `${pad}${stringify(v, depth + 1)}`).join(',\n')}\n${end}]`;
  }
  return JSON.stringify(value);
}

const pick = (list, rand) => list[Math.floor(rand() * list.length)];

// Chances per delivery: a wicket, and the runs off the bat as [runs, cumulative chance].
export const T20 = { wicket: 0.05, runs: [[0, 0.33], [1, 0.66], [2, 0.76], [3, 0.77], [4, 0.91], [6, 1]] };
export const ODI = { wicket: 0.028, runs: [[0, 0.5], [1, 0.8], [2, 0.88], [3, 0.89], [4, 0.97], [6, 1]] };

/** Simulates an innings: `maxBalls` legal balls, all out, or the target reached. */
export function simulate({ bat, bowlers, field, maxBalls, target, rand, rates }) {
  const order = bat.players;
  const keeper = field.players.find((p) => p.role === 'keeper');
  let striker = 0;
  let nonStriker = 1;
  let next = 2;
  let legalBalls = 0;
  let total = 0;
  let wickets = 0;
  const out = [];
  const spells = bowlers.map((name) => byName(field, name));
  while (legalBalls < maxBalls && wickets < 10 && (target === undefined || total < target)) {
    const bowler = spells[Math.floor(legalBalls / 6) % spells.length];
    const d = { bowler, striker: order[striker], nonStriker: order[nonStriker], bat: 0, extra: null, extraRuns: 0, out: null };
    const x = rand();
    if (x < 0.03) Object.assign(d, { extra: 'wd', extraRuns: 1 });
    else if (x < 0.04) Object.assign(d, { extra: 'nb', extraRuns: 1, bat: pick([0, 1, 4], rand) });
    else if (x < 0.055) Object.assign(d, { extra: 'lb', extraRuns: 1 });
    else if (x < 0.06) Object.assign(d, { extra: 'b', extraRuns: 1 });
    else if (x < 0.06 + rates.wicket) {
      const k = rand();
      const spin = SPINNERS.has(bowler.pname);
      const kind = k < 0.3 ? 'bowled' : k < 0.75 ? 'caught' : k < 0.87 ? 'lbw' : k < 0.95 ? 'runout' : spin ? 'stumped' : 'caught';
      d.out = { kind, fielder: kind === 'stumped' ? keeper : pick(field.players, rand) };
    } else {
      const r = rand();
      d.bat = rates.runs.find(([, upTo]) => r < upTo)[0];
    }
    out.push(d);
    total += d.bat + d.extraRuns;
    if (legal(d)) legalBalls++;
    if (d.out) {
      wickets++;
      striker = next++;
    } else if ((d.bat + (d.extra === 'lb' || d.extra === 'b' ? d.extraRuns : 0)) % 2 === 1) [striker, nonStriker] = [nonStriker, striker];
    if (legal(d) && legalBalls % 6 === 0) [striker, nonStriker] = [nonStriker, striker];
  }
  return { deliveries: out, total, wickets, legalBalls };
}

function outString(d) {
  const b = surname(d.bowler.pname);
  switch (d.out.kind) {
    case 'bowled': return `b ${b}`;
    case 'lbw': return `lbw b ${b}`;
    case 'caught': return d.out.fielder === d.bowler ? `c & b ${b}` : `c ${surname(d.out.fielder.pname)} b ${b}`;
    case 'stumped': return `st ${surname(d.out.fielder.pname)} b ${b}`;
    case 'runout': return `run out (${surname(d.out.fielder.pname)})`;
    default: throw new Error(d.out.kind);
  }
}

/** Everything the scorecard reply holds for one innings, from its deliveries; the players go on the sides' cards. */
export function summarise({ deliveries, bat, field, inId, mId, sid, complete }) {
  const line = new Map();
  const all = [...bat.players, ...field.players];
  for (const p of all) {
    line.set(p.pId, { p, run: 0, ball: 0, four: 0, six: 0, over: 0, run_cd: 0, wk: 0, maiden: 0, dots: 0, extras: 0, catches: 0, runout: 0, stumps: 0, outStr: null });
  }
  const batorder = [];
  const bowlorder = [];
  const fow = [];
  const partnerships = [];
  const extras = { wd: 0, nb: 0, lb: 0, b: 0 };
  let total = 0;
  let legalBalls = 0;
  let wk = 0;
  let part = null;
  const overRuns = new Map(); // over number -> [bowler id, runs conceded]
  const startPartnership = (a, b) => {
    const [p1, p2] = batorder.indexOf(a.pId) < batorder.indexOf(b.pId) ? [a, b] : [b, a];
    part = { p1, p2, p1run: 0, p1ball: 0, p2run: 0, p2ball: 0, runs: 0, balls: 0, fours: 0, sixes: 0 };
  };
  for (const d of deliveries) {
    for (const p of [d.striker, d.nonStriker]) if (!batorder.includes(p.pId)) batorder.push(p.pId);
    if (!bowlorder.includes(d.bowler.pId)) bowlorder.push(d.bowler.pId);
    if (!part) startPartnership(d.striker, d.nonStriker);
    const s = line.get(d.striker.pId);
    const bw = line.get(d.bowler.pId);
    const runs = d.bat + d.extraRuns;
    total += runs;
    s.run += d.bat;
    if (d.extra !== 'wd') s.ball++;
    if (d.bat === 4) s.four++;
    if (d.bat === 6) s.six++;
    if (d.extra) extras[d.extra] += d.extraRuns;
    const conceded = d.extra === 'lb' || d.extra === 'b' ? d.bat : runs;
    bw.run_cd += conceded;
    if (d.extra === 'wd' || d.extra === 'nb') bw.extras += d.extraRuns;
    if (legal(d)) {
      bw.over++;
      if (conceded === 0) bw.dots++;
      const n = Math.floor(legalBalls / 6);
      const o = overRuns.get(n) ?? [d.bowler.pId, 0];
      o[1] += conceded;
      overRuns.set(n, o);
      legalBalls++;
    } else {
      const n = Math.floor(legalBalls / 6);
      const o = overRuns.get(n) ?? [d.bowler.pId, 0];
      o[1] += conceded;
      overRuns.set(n, o);
    }
    const mine = part.p1 === d.striker ? 'p1' : 'p2';
    part[`${mine}run`] += d.bat;
    if (d.extra !== 'wd') part[`${mine}ball`]++;
    part.runs += runs;
    if (legal(d)) part.balls++;
    if (d.bat === 4) part.fours++;
    if (d.bat === 6) part.sixes++;
    if (d.out) {
      wk++;
      s.outStr = outString(d);
      if (d.out.kind !== 'runout') bw.wk++;
      if (d.out.kind === 'caught') line.get(d.out.fielder.pId).catches++;
      if (d.out.kind === 'runout') line.get(d.out.fielder.pId).runout++;
      if (d.out.kind === 'stumped') line.get(d.out.fielder.pId).stumps++;
      fow.push({ inid: inId, pBall: s.ball, mid: mId, pid: d.striker.pId, id: mId * 10 + wk, overs: overText(legalBalls), runs: total, pRun: s.run });
      partnerships.push(part);
      part = null;
    }
  }
  // The pair at the crease when the innings stopped, or the pair just come together after the last wicket.
  if (wk < 10) {
    const order = bat.players;
    const atCrease = order.filter((p) => batorder.includes(p.pId) && line.get(p.pId).outStr === null);
    const newcomer = order.find((p) => !batorder.includes(p.pId));
    if (atCrease.length === 1 && newcomer) batorder.push(newcomer.pId);
    if (!part) {
      const pair = order.filter((p) => batorder.includes(p.pId) && line.get(p.pId).outStr === null);
      startPartnership(pair[0], pair[1]);
    }
    partnerships.push(part);
  }
  for (const [, [bowlerId, runs]] of overRuns) if (runs === 0) line.get(bowlerId).maiden++;
  const maxOver = Math.floor(legalBalls / 6);
  // An over still in progress cannot be a maiden yet.
  if (legalBalls % 6 !== 0 && overRuns.get(maxOver)?.[1] === 0) line.get(overRuns.get(maxOver)[0]).maiden--;

  const extraTotal = extras.wd + extras.nb + extras.lb + extras.b;
  return {
    score: {
      matchDetails: {
        teamName: bat.name, penalty: 0, mId, extras: extraTotal, run: total, overs: overText(legalBalls), wd: extras.wd,
        tId: bat.id, bye: extras.b, inId, lgBye: extras.lb, nb: extras.nb, wk,
      },
      batorder,
      bowlorder,
    },
    fow,
    partnership: partnerships.map((x, i) => ({
      index: i + 1, inid: inId, mid: mId, id: mId * 100 + inId * 10 + i + 1, p1id: x.p1.pId, p2id: x.p2.pId,
      p1run: x.p1run, p1ball: x.p1ball, p2run: x.p2run, p2ball: x.p2ball, runs: x.runs, balls: x.balls, fours: x.fours, sixes: x.sixes,
    })),
    totals: { run: total, wk, over: overText(legalBalls), legalBalls },
    line,
    deliveries,
  };
}

const ballText = (d) => (d.out ? 'W' : d.extra === 'wd' ? 'wd' : d.extra === 'nb' ? `nb${d.bat ? `+${d.bat}` : ''}` : d.extra ? `${d.extraRuns}${d.extra}` : String(d.bat));

/** The state-of-play feed of a live match, at its last ball. */
export function feed({ match, inn, bat, field, other, target, matchType, maxBall, time }) {
  const last = inn.deliveries[inn.deliveries.length - 1];
  const crease = inn.score.batorder.filter((id) => inn.line.get(id).outStr === null).map((id) => inn.line.get(id));
  const [b1, b2] = crease;
  const bw = inn.line.get(last.bowler.pId);
  const str = (x) => (x === undefined || x === null ? '' : String(x));
  return {
    data: [{
      tip1: `${bat.name} projected ${Math.round((inn.totals.run / inn.totals.legalBalls) * maxBall)}`, states_id: '1', bowler: last.bowler.pname,
      tip2: 'Spin from both ends next', batsman_1_four: str(b1?.four), batsman_1_six: str(b1?.six),
      match_comment: `${bat.name} ${inn.totals.run}/${inn.totals.wk}`,
      session: {
        over: inn.totals.over, session_1: String(inn.totals.run + 32), datetime: time.replace('T', ' ').slice(0, 19), session_2: String(inn.totals.run + 35),
        market_rate_1: '44', market_rate_2: '46', session_id: `${match.id}${inn.totals.legalBalls}`, match_key: match.matchKey, favorite: bat.flag,
      },
      batsman_2_ball: str(b2?.ball), bowlerover: overText(bw.over), run: String(inn.totals.run), batsman_1: b1?.p.pname ?? '',
      batsman_2: b2?.p.pname ?? '', tip3: '', other_team: other.name, other_team_score: other.run === undefined ? '0' : String(other.run),
      tip4: '', batsman_active: b1?.p === last.striker || !b2 ? '1' : '2', other_team_wicket: other.wk === undefined ? '0' : String(other.wk),
      other_team_over: other.over ?? '0.0', batsman_2_run: str(b2?.run), match_type: matchType, over: inn.totals.over,
      batsman_1_ball: str(b1?.ball), cml_match_comment: last.out ? 'Wicket!' : `${ballText(last)} off the last ball`,
      match_id: String(match.id), bowlerwicket: String(bw.wk), last6ball: inn.deliveries.slice(-6).map(ballText), message: '',
      cfll_match_comment: target ? `${bat.name} need ${target - inn.totals.run} runs` : '', team_name: bat.flag,
      wicket: String(inn.totals.wk), target: target ? String(target) : '', batsman_1_run: str(b1?.run), max_ball: String(maxBall),
      batsman_2_six: str(b2?.six), bowlermaiden: String(bw.maiden), bowlerrun: String(bw.run_cd), batting_team: bat.name,
      batsman_2_four: str(b2?.four),
    }],
    time,
    message: 'Live line updated',
    status: 'true',
  };
}

/** The match information: the live score's keys without the innings summaries, tips and predictions. */
export function infoFrom(md, extra = {}) {
  const left = new Set(['i1details', 'i2details', 'i3details', 'i4details', 'tipsavailable', 'predictions']);
  return { ...Object.fromEntries(Object.entries(md).filter(([k]) => !left.has(k))), ...extra };
}

// Keys in the order the backend writes them; "livelineMessage" sits where the info table has it.
export function orderInfo(info) {
  const keys = ['venue', 'joinedContest', 'team2Id', 'isTeamExported', 'infoMsg', 'isCreditAvailable', 'livelineMessage', 'official',
    't1over', 'type', 'sid', 't1Flag', 'playingavailable', 't1run', 'subtype', 'winnerTeam', 'team1Id', 'id', 'team2Name', 't2Flag',
    't1wk', 'matchName', 't2wk', 'end_time', 'matchKey', 'toss', 'livelineavailable', 'start_time', 'team1Name', 't2over', 't2run',
    'disicion', 'header', 'status'];
  return Object.fromEntries(keys.filter((k) => k in info).map((k) => [k, info[k]]));
}

/**
 * One side's card of the reply: its players (its batting in this innings, its bowling and fielding in the innings
 * the other side batted), its batting order and the order its bowlers came on. An innings not begun has none.
 */
export function card({ side, other, batting, fielding, inId, mId, sid, complete }) {
  const batorder = batting?.score.batorder ?? [];
  const listed = CARD_ORDER.flatMap((role) => side.players.filter((p) => p.role === role));
  const players = listed.map((p) => {
    const b = batting?.line.get(p.pId);
    const f = fielding?.line.get(p.pId);
    const n = (key, from) => from?.[key] ?? 0;
    const batted = batorder.includes(p.pId);
    const run = n('run', b);
    const ball = n('ball', b);
    const over = n('over', f);
    const wk = n('wk', f);
    const catches = n('catches', f);
    const stumps = n('stumps', f);
    const runout = n('runout', f);
    const maiden = n('maiden', f);
    return [String(p.pId), {
      role: p.role, catches, extras: n('extras', f), run, sid, runout, maiden,
      eco: over > 0 ? round2((n('run_cd', f) / over) * 6) : 0, inId, ball, outStr: batted ? (b.outStr ?? (complete ? 'not out' : '')) : '', wk,
      four: n('four', b), id: p.pId * 10 + inId, sr: ball > 0 ? round2((run / ball) * 100) : 0, over, six: n('six', b), dots: n('dots', f),
      batTeamId: side.id, pname: p.pname, mId, pId: p.pId, stumps,
      fpoints: run + n('four', b) + 2 * n('six', b) + 25 * wk + 8 * maiden + 8 * catches + 12 * stumps + 6 * runout,
      bowlTeamId: other.id, isdismissed: b !== undefined && b.outStr !== null, run_cd: n('run_cd', f),
    }];
  });
  const matchDetails = batting?.score.matchDetails ?? {
    teamName: side.name, penalty: 0, mId, extras: 0, run: 0, overs: '0.0', wd: 0, tId: side.id, bye: 0, inId, lgBye: 0, nb: 0, wk: 0,
  };
  return { players: new Ordered(players), matchDetails, batorder, bowlorder: fielding?.score.bowlorder ?? [] };
}

/** The reply: one card per innings in innings order, with that innings' partnerships and falls of wickets. */
export function reply(innings, info) {
  return {
    result: 'success',
    score: innings.map((i) => i.card),
    partnership: Object.fromEntries(innings.map((i, n) => [String(n), i.summary?.partnership ?? []])),
    info,
    fow: Object.fromEntries(innings.map((i, n) => [String(n), i.summary?.fow ?? []])),
    status: true,
  };
}

export const minutes = (ms, m) => ms + m * 60_000;
export const isoAt = (ms) => new Date(ms).toISOString();

/** The scorecard of the live match 70001 (India batting first against Australia), rebuilt from the commentary it has so far. */
export function scorecardOf70001(liveReply) {
  const md = liveReply.matchdetails;
  const [INDIA, AUSTRALIA] = matchSides('IND', 'AUS');
  const inn = summarise({ deliveries: fromCommentary(liveReply, INDIA, AUSTRALIA, rng(5)), bat: INDIA, field: AUSTRALIA, inId: 1, mId: 70001, sid: md.sid, complete: false });
  const liveline = feed({ match: md, inn, bat: INDIA, field: AUSTRALIA, other: { name: AUSTRALIA.name }, matchType: 'T20', maxBall: 120, time: isoAt(minutes(md.start_time, 78)) });
  const cards = [
    { card: card({ side: INDIA, other: AUSTRALIA, batting: inn, inId: 1, mId: 70001, sid: md.sid, complete: false }), summary: inn },
    { card: card({ side: AUSTRALIA, other: INDIA, fielding: inn, inId: 2, mId: 70001, sid: md.sid, complete: false }) },
  ];
  return { inn, value: reply(cards, orderInfo(infoFrom(md, { livelineMessage: liveline }))) };
}
