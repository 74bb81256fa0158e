// Writes data/full_score/<match id>.json: the full scorecards. Deterministic.
// - 69001: a completed T20 (New Zealand v Pakistan), two innings, simulated.
// - 70001, 70002: the live matches of data/live_score.json, rebuilt ball by ball from its commentary (70002's
//   finished first innings is simulated to its 312/8), and checked against that file.
// Each reply is written as text, not through an object: the players are keyed by id, and the order they are sent
// in (batting order, then the fielding side) is not the ascending order a parsed object would give them.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const here = path.dirname(fileURLToPath(import.meta.url));
const dataDir = path.join(here, '..', 'data');
const outDir = path.join(dataDir, 'full_score');
const live = JSON.parse(readFileSync(path.join(dataDir, 'live_score.json'), 'utf8'));

function rng(seed) {
  let s = seed >>> 0;
  return () => {
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

const round2 = (x) => Math.round(x * 100) / 100;
const overText = (balls) => `${Math.floor(balls / 6)}.${balls % 6}`;
// The name a scorecard prints: "de Kock", "van der Dussen", otherwise the last word.
const surname = (name) => /\b(?:van der|de) \S+$/.exec(name)?.[0] ?? name.split(' ').slice(-1)[0];
const SPINNERS = new Set(['Shadab Khan', 'Usama Mir', 'Mitchell Santner', 'Ish Sodhi', 'Keshav Maharaj', 'Tabraiz Shamsi', 'Aiden Markram', 'Adam Zampa', 'Adil Rashid', 'Liam Livingstone', 'Glenn Maxwell']);

// [name, id, role]; the keeper is marked so that stumpings have someone to make them.
const team = (id, name, flag, players) => ({ id, name, flag, players: players.map(([pname, pId, role]) => ({ pname, pId, role })) });

const INDIA = team(11, 'India', 'IND', [
  ['Rohit Sharma', 7000100, 'batsman'], ['Shubman Gill', 7000101, 'batsman'], ['Virat Kohli', 7000102, 'batsman'],
  ['Suryakumar Yadav', 7000103, 'batsman'], ['Hardik Pandya', 7000104, 'allrounder'], ['Rinku Singh', 7000105, 'batsman'],
  ['Axar Patel', 7000106, 'allrounder'], ['Kuldeep Yadav', 7000107, 'bowler'], ['Arshdeep Singh', 7000108, 'bowler'],
  ['Jasprit Bumrah', 7000109, 'bowler'], ['Mukesh Kumar', 7000110, 'bowler'],
]);
const AUSTRALIA = team(12, 'Australia', 'AUS', [
  ['Travis Head', 7000155, 'batsman'], ['Steve Smith', 7000156, 'batsman'], ['Mitchell Marsh', 7000157, 'allrounder'],
  ['Josh Inglis', 7000158, 'keeper'], ['Tim David', 7000159, 'batsman'], ['Glenn Maxwell', 7000154, 'allrounder'],
  ['Marcus Stoinis', 7000160, 'allrounder'], ['Pat Cummins', 7000151, 'bowler'], ['Mitchell Starc', 7000150, 'bowler'],
  ['Adam Zampa', 7000153, 'bowler'], ['Josh Hazlewood', 7000152, 'bowler'],
]);
const ENGLAND = team(21, 'England', 'ENG', [
  ['Jonny Bairstow', 7000255, 'batsman'], ['Dawid Malan', 7000256, 'batsman'], ['Joe Root', 7000257, 'batsman'],
  ['Ben Stokes', 7000258, 'allrounder'], ['Jos Buttler', 7000259, 'keeper'], ['Harry Brook', 7000260, 'batsman'],
  ['Liam Livingstone', 7000254, 'allrounder'], ['Chris Woakes', 7000251, 'allrounder'], ['Adil Rashid', 7000252, 'bowler'],
  ['Mark Wood', 7000250, 'bowler'], ['Reece Topley', 7000253, 'bowler'],
]);
const SOUTH_AFRICA = team(22, 'South Africa', 'SA', [
  ['Temba Bavuma', 7000200, 'batsman'], ['Quinton de Kock', 7000201, 'keeper'], ['Aiden Markram', 7000202, 'allrounder'],
  ['Rassie van der Dussen', 7000203, 'batsman'], ['Heinrich Klaasen', 7000204, 'batsman'], ['David Miller', 7000205, 'batsman'],
  ['Marco Jansen', 7000206, 'allrounder'], ['Keshav Maharaj', 7000207, 'bowler'], ['Kagiso Rabada', 7000208, 'bowler'],
  ['Lungi Ngidi', 7000209, 'bowler'], ['Tabraiz Shamsi', 7000210, 'bowler'],
]);
const NEW_ZEALAND = team(32, 'New Zealand', 'NZ', [
  ['Devon Conway', 11021, 'keeper'], ['Finn Allen', 12480, 'batsman'], ['Kane Williamson', 3811, 'batsman'],
  ['Daryl Mitchell', 9812, 'allrounder'], ['Glenn Phillips', 9903, 'batsman'], ['Mark Chapman', 8113, 'batsman'],
  ['Mitchell Santner', 8245, 'allrounder'], ['Tim Southee', 2930, 'bowler'], ['Adam Milne', 5212, 'bowler'],
  ['Lockie Ferguson', 8712, 'bowler'], ['Ish Sodhi', 6512, 'bowler'],
]);
const PAKISTAN = team(31, 'Pakistan', 'PAK', [
  ['Saim Ayub', 13215, 'batsman'], ['Mohammad Rizwan', 6342, 'keeper'], ['Babar Azam', 5117, 'batsman'],
  ['Fakhar Zaman', 4932, 'batsman'], ['Iftikhar Ahmed', 4817, 'allrounder'], ['Imad Wasim', 4106, 'allrounder'],
  ['Shadab Khan', 7903, 'allrounder'], ['Shaheen Shah Afridi', 10431, 'bowler'], ['Naseem Shah', 12780, 'bowler'],
  ['Haris Rauf', 11403, 'bowler'], ['Usama Mir', 12019, 'bowler'],
]);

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
function fromCommentary(reply, bat, bowl, rand) {
  const balls = [...reply.comments].sort((a, b) => a.over - b.over);
  const order = bat.players;
  let striker = 0;
  let nonStriker = 1;
  let next = 2;
  const out = [];
  for (const c of balls) {
    const m = /^(\d+\.\d) (.+?) to (.+?): (.*)$/.exec(c.commantry);
    if (!m) throw new Error(`unreadable commentary: ${c.commantry}`);
    const [, , bowlerName, batterName, text] = m;
    if (order[striker].pname !== batterName) throw new Error(`ball ${c.over}: expected ${order[striker].pname} on strike, got ${batterName}`);
    const d = { bowler: byName(bowl, bowlerName), striker: order[striker], nonStriker: order[nonStriker], bat: c.run, extra: null, extraRuns: 0, out: null };
    if (text.startsWith('<b>OUT</b>')) {
      d.out = text.includes('taken in the deep') ? { kind: 'caught', fielder: pick(bowl.players, rand) } : { kind: 'bowled' };
      striker = next++;
    } else if (c.run % 2 === 1) [striker, nonStriker] = [nonStriker, striker];
    if (c.over % 6 === 0) [striker, nonStriker] = [nonStriker, striker];
    out.push(d);
  }
  return out;
}

/** An object whose keys are written in the order given, integer-like or not. */
class Ordered {
  constructor(entries) {
    this.entries = entries;
  }
}

/** JSON.stringify(value, null, 1), but writing `Ordered` objects in their own order. */
function stringify(value, depth = 0) {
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
const T20 = { wicket: 0.05, runs: [[0, 0.33], [1, 0.66], [2, 0.76], [3, 0.77], [4, 0.91], [6, 1]] };
const ODI = { wicket: 0.028, runs: [[0, 0.5], [1, 0.8], [2, 0.88], [3, 0.89], [4, 0.97], [6, 1]] };

/** Simulates an innings: `maxBalls` legal balls, all out, or the target reached. */
function simulate({ bat, bowlers, field, maxBalls, target, rand, rates }) {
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

/** Everything the scorecard reply holds for one innings, from its deliveries. */
function summarise({ deliveries, bat, field, inId, mId, sid, complete }) {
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

  const players = [];
  for (const p of all) {
    const l = line.get(p.pId);
    const batting = bat.players.includes(p);
    const outStr = batting && batorder.includes(p.pId) ? (l.outStr ?? (complete ? 'not out' : '')) : '';
    players.push({
      role: p.role, catches: l.catches, extras: l.extras, run: l.run, sid, runout: l.runout, maiden: l.maiden,
      eco: l.over > 0 ? round2((l.run_cd / l.over) * 6) : 0, inId, ball: l.ball, outStr, wk: l.wk, four: l.four,
      id: p.pId * 10 + inId, sr: l.ball > 0 ? round2((l.run / l.ball) * 100) : 0, over: l.over, six: l.six, dots: l.dots,
      batTeamId: bat.id, pname: p.pname, mId, pId: p.pId, stumps: l.stumps,
      fpoints: l.run + l.four + 2 * l.six + 25 * l.wk + 8 * l.maiden + 8 * l.catches + 12 * l.stumps + 6 * l.runout,
      bowlTeamId: field.id, isdismissed: l.outStr !== null, run_cd: l.run_cd,
    });
  }
  const extraTotal = extras.wd + extras.nb + extras.lb + extras.b;
  return {
    score: {
      players: new Ordered(players.map((x) => [String(x.pId), x])),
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
function feed({ match, inn, bat, field, other, target, matchType, maxBall, time }) {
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
function infoFrom(md, extra = {}) {
  const left = new Set(['i1details', 'i2details', 'i3details', 'i4details', 'tipsavailable', 'predictions']);
  return { ...Object.fromEntries(Object.entries(md).filter(([k]) => !left.has(k))), ...extra };
}

// Keys in the order the backend writes them; "livelineMessage" sits where the info table has it.
function orderInfo(info) {
  const keys = ['venue', 'joinedContest', 'team2Id', 'isTeamExported', 'infoMsg', 'isCreditAvailable', 'livelineMessage', 'official',
    't1over', 'type', 'sid', 't1Flag', 'playingavailable', 't1run', 'subtype', 'winnerTeam', 'team1Id', 'id', 'team2Name', 't2Flag',
    't1wk', 'matchName', 't2wk', 'end_time', 'matchKey', 'toss', 'livelineavailable', 'start_time', 'team1Name', 't2over', 't2run',
    'disicion', 'header', 'status'];
  return Object.fromEntries(keys.filter((k) => k in info).map((k) => [k, info[k]]));
}

function reply(innings, info) {
  return {
    result: 'success',
    score: innings.map((i) => i.score),
    partnership: Object.fromEntries(innings.map((i, n) => [String(n), i.partnership])),
    info,
    fow: Object.fromEntries(innings.map((i, n) => [String(n), i.fow])),
    status: true,
  };
}

function check(what, got, want) {
  if (JSON.stringify(got) !== JSON.stringify(want)) throw new Error(`${what}: ${JSON.stringify(got)} does not match live_score.json ${JSON.stringify(want)}`);
}

/** The live file's own figures must come out of the rebuilt innings unchanged. */
function checkAgainstLive(liveReply, inn, n) {
  const det = liveReply.matchdetails[`i${n}details`];
  check(`innings ${n} total`, [inn.totals.run, inn.totals.wk, inn.totals.over], [det.run, det.wk, det.over]);
  for (const cb of liveReply.currentBatman) {
    const l = inn.line.get(cb.pId);
    if (cb.role === 'Bowler') check(`${cb.pname} bowling`, [l.run_cd, l.over, l.wk, l.dots, l.maiden], [cb.run, cb.over, cb.wk, cb.dots, cb.maiden]);
    else check(`${cb.pname} batting`, [l.run, l.ball, l.four, l.six, l.outStr], [cb.run, cb.ball, cb.four, cb.six, null]);
  }
  const f = liveReply.fowDetails;
  check('last fall of wicket', inn.fow[inn.fow.length - 1], { inid: f.inid, pBall: f.pBall, mid: f.mid, pid: f.pid, id: f.id, overs: f.overs, runs: f.runs, pRun: f.pRun });
  const p = liveReply.partnershipDetails;
  const last = inn.partnership[inn.partnership.length - 1];
  check('current partnership', [last.runs, last.balls, last.fours, last.sixes], [p.runs, p.balls, p.fours, p.sixes]);
}

const minutes = (ms, m) => ms + m * 60_000;
const isoAt = (ms) => new Date(ms).toISOString();
const replies = {};

// ---- 70001: India batting first against Australia, 16.4 overs in.
{
  const lr = live['70001'];
  const md = lr.matchdetails;
  const inn = summarise({ deliveries: fromCommentary(lr, INDIA, AUSTRALIA, rng(5)), bat: INDIA, field: AUSTRALIA, inId: 1, mId: 70001, sid: md.sid, complete: false });
  checkAgainstLive(lr, inn, 1);
  const liveline = feed({ match: md, inn, bat: INDIA, field: AUSTRALIA, other: { name: AUSTRALIA.name }, matchType: 'T20', maxBall: 120, time: isoAt(minutes(md.start_time, 78)) });
  replies['70001'] = reply([inn], orderInfo(infoFrom(md, { livelineMessage: liveline })));
}

// ---- 70002: England made 312/8; South Africa chasing, 16.4 overs in.
{
  const lr = live['70002'];
  const md = lr.matchdetails;
  const first = md.i1details;
  let inn1;
  for (let seed = 1; !inn1; seed++) {
    if (seed > 2_000_000) throw new Error('no simulated innings of 312/8');
    const sim = simulate({ bat: ENGLAND, bowlers: ['Marco Jansen', 'Kagiso Rabada', 'Lungi Ngidi', 'Keshav Maharaj', 'Tabraiz Shamsi', 'Aiden Markram'], field: SOUTH_AFRICA, maxBalls: 300, rand: rng(seed), rates: ODI });
    if (sim.total !== first.run || sim.wickets !== first.wk || sim.legalBalls !== 300) continue;
    const deliveries = sim.deliveries;
    const t = summarise({ deliveries, bat: ENGLAND, field: SOUTH_AFRICA, inId: 1, mId: 70002, sid: md.sid, complete: true });
    if (t.totals.run === first.run && t.totals.wk === first.wk && t.totals.over === first.over) {
      inn1 = t;
    }
  }
  const inn2 = summarise({ deliveries: fromCommentary(lr, SOUTH_AFRICA, ENGLAND, rng(9)), bat: SOUTH_AFRICA, field: ENGLAND, inId: 2, mId: 70002, sid: md.sid, complete: false });
  checkAgainstLive(lr, inn2, 2);
  const liveline = feed({
    match: md, inn: inn2, bat: SOUTH_AFRICA, field: ENGLAND, other: { name: ENGLAND.name, run: first.run, wk: first.wk, over: first.over },
    target: first.run + 1, matchType: 'ODI', maxBall: 300, time: isoAt(minutes(md.start_time, 290)),
  });
  replies['70002'] = reply([inn1, inn2], orderInfo(infoFrom(md, { livelineMessage: liveline })));
}

// ---- 69001: a completed T20 at Eden Park; New Zealand bat first, Pakistan chase.
{
  const mId = 69001;
  const sid = 903;
  let result;
  for (let seed = 1; !result; seed++) {
    if (seed > 2_000_000) throw new Error('no simulated match');
    const rand = rng(seed);
    const s1 = simulate({ bat: NEW_ZEALAND, bowlers: ['Shaheen Shah Afridi', 'Naseem Shah', 'Haris Rauf', 'Shadab Khan', 'Usama Mir'], field: PAKISTAN, maxBalls: 120, rand, rates: T20 });
    if (s1.total < 165 || s1.total > 200 || s1.wickets < 5 || s1.wickets > 8) continue;
    const d1 = s1.deliveries;
    const inn1 = summarise({ deliveries: d1, bat: NEW_ZEALAND, field: PAKISTAN, inId: 1, mId, sid, complete: true });
    if (inn1.totals.run < 165 || inn1.totals.run > 200 || inn1.totals.wk < 5 || inn1.totals.wk > 8) continue;
    const s2 = simulate({ bat: PAKISTAN, bowlers: ['Tim Southee', 'Adam Milne', 'Lockie Ferguson', 'Mitchell Santner', 'Ish Sodhi'], field: NEW_ZEALAND, maxBalls: 120, target: inn1.totals.run + 1, rand, rates: T20 });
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
  const start = Date.UTC(2026, 11, 19, 6, 0);
  const margin = 10 - inn2.totals.wk;
  const info = orderInfo({
    venue: 'Eden Park, Auckland', joinedContest: 0, team2Id: PAKISTAN.id, isTeamExported: true,
    infoMsg: `${PAKISTAN.name} won by ${margin} wicket${margin === 1 ? '' : 's'}`, isCreditAvailable: true,
    official: 'Chris Gaffaney, Aleem Dar', t1over: inn1.totals.over, type: 3, sid, t1Flag: NEW_ZEALAND.flag, playingavailable: true,
    t1run: inn1.totals.run, subtype: 'T20', winnerTeam: PAKISTAN.name, team1Id: NEW_ZEALAND.id, id: mId, team2Name: PAKISTAN.name,
    t2Flag: PAKISTAN.flag, t1wk: inn1.totals.wk, matchName: '1st T20I', t2wk: inn2.totals.wk, end_time: start + 3.5 * 3600 * 1000,
    matchKey: `nzvpak_${mId}`, toss: 'Pakistan won the toss and chose to bowl', livelineavailable: false, start_time: start,
    team1Name: NEW_ZEALAND.name, t2over: inn2.totals.over, t2run: inn2.totals.run, disicion: 'bowl', header: '1st T20I, Eden Park, Auckland',
    status: 0,
  });
  replies['69001'] = reply([inn1, inn2], info);
}

mkdirSync(outDir, { recursive: true });
for (const [id, value] of Object.entries(replies)) {
  writeFileSync(path.join(outDir, `${id}.json`), `${stringify(value)}\n`);
}
console.log(`wrote ${Object.keys(replies).map((id) => `${id}.json`).join(', ')} in ${outDir}`);
