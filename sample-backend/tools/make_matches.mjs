// Writes data/matches.json (the three match lists of "tips/getMatches") and data/home.json (the featured experts of
// "tips/home"; its news come from make_news.mjs). Deterministic. Times are absolute for GENERATED_AT; the routes move
// them by the time passed since, so upcoming matches always start in the future and countdowns run.
// The live list is taken from data/live_score.json (run make_live_score.mjs first).
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { SIDES } from './squads.mjs';

const dataDir = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'data');
/**
 * Months count from zero, so this is 21 December 2026, 15:00 UTC. Every fixture day is an offset
 * from this date.
 */
const GENERATED_AT = Date.UTC(2026, 11, 21, 15, 0);
const HOUR = 3600 * 1000;
const DAY = 24 * HOUR;

/**
 * The state stays an unsigned 32-bit number. Its product with the multiplier is below 2 ** 53, so
 * the arithmetic is exact and the sequence is the same on every machine. Results lie from 0 up to,
 * but not including, 1.
 */
function rng(seed) {
  let s = seed >>> 0;
  return () => {
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}
/**
 * One generator feeds the whole script, so the order of the draws is part of the output: a draw
 * added, removed or moved changes each random value after it, in other matches too.
 */
const r = rng(2027);
/**
 * Both ends are included: between(1, 5) scales the draw to 0 to 4 and adds 1.
 */
const between = (lo, hi) => lo + Math.floor(r() * (hi - lo + 1));
const pick = (list) => list[Math.floor(r() * list.length)];

// Match types: 1 Test (two innings a side), 2 ODI, 3 T20.
const TEST = 1;
const ODI = 2;
const T20 = 3;

/**
 * Looked up by the venueKey argument of bilateral and not by the home side: RSA's home matches use
 * SA, and AFG v IRE uses UAE.
 */
const VENUES = {
  IND: ['Wankhede Stadium, Mumbai', 'Eden Gardens, Kolkata', 'M. Chinnaswamy Stadium, Bengaluru'],
  AUS: ['Melbourne Cricket Ground, Melbourne', 'Sydney Cricket Ground, Sydney', 'Adelaide Oval, Adelaide', 'The Gabba, Brisbane', 'Perth Stadium, Perth', 'Bellerive Oval, Hobart'],
  ENG: ["Lord's, London", 'The Oval, London', 'Edgbaston, Birmingham', 'Old Trafford, Manchester'],
  NZ: ['Eden Park, Auckland', 'Basin Reserve, Wellington', 'Hagley Oval, Christchurch'],
  PAK: ['National Stadium, Karachi', 'Gaddafi Stadium, Lahore', 'Rawalpindi Cricket Stadium, Rawalpindi'],
  BAN: ['Sher-e-Bangla National Stadium, Mirpur', 'Zahur Ahmed Chowdhury Stadium, Chattogram'],
  UAE: ['Sharjah Cricket Stadium, Sharjah', 'Sheikh Zayed Stadium, Abu Dhabi'],
  SA: ['Newlands, Cape Town', 'Wanderers Stadium, Johannesburg', 'Kingsmead, Durban'],
};

/**
 * The tests for 11, 12 and 13 keep these at "th" although they end in 1, 2 and 3. The fixtures
 * below ask for no number above 5.
 */
const ORDINAL = (n) => `${n}${n % 10 === 1 && n !== 11 ? 'st' : n % 10 === 2 && n !== 12 ? 'nd' : n % 10 === 3 && n !== 13 ? 'rd' : 'th'}`;
const FORMAT = { [TEST]: 'Test', [ODI]: 'ODI', [T20]: 'T20I' };

/** A series: its fixtures as [home, away, type, label, days from GENERATED_AT, hour UTC]. */
function bilateral(home, away, title, type, count, firstDay, gapDays, hourUtc, venueKey, startNumber = 1) {
  // Fixture i is played i * gapDays after firstDay, and the venues repeat when the list runs out.
  // With startNumber 3, firstDay 1 and gapDays 3 this gives the 3rd, 4th and 5th T20I on days 1, 4
  // and 7.
  return Array.from({ length: count }, (_, i) => ({
    home, away, type, series: title, label: `${ORDINAL(startNumber + i)} ${FORMAT[type]}`,
    day: firstDay + i * gapDays, hour: hourUtc, venue: VENUES[venueKey][i % VENUES[venueKey].length],
  }));
}

const BBL_SIDES = ['MLS', 'BH', 'SYD', 'SYT', 'MLR', 'PER', 'ADS', 'HBH'];
/** Big Bash fixtures from match `from` on, one or two a day. */
function bbl(from, count, firstDay) {
  const out = [];
  for (let i = 0; i < count; i++) {
    const n = from + i;
    // The sides follow from the match number alone, without a draw. For match 13, 39 % 8 is 7 and
    // 66 % 8 is 2, so HBH plays SYD at home.
    const home = BBL_SIDES[(n * 3) % 8];
    let away = BBL_SIDES[(n * 5 + 1) % 8];
    if (away === home) away = BBL_SIDES[(n * 5 + 2) % 8];
    const double = n % 3 === 0;
    // The factor 0.75 puts four matches into three days: i = 0 to 4 fall on days 0, 0, 1, 2 and 3
    // after firstDay. An hour of 8.25 means 08:15 UTC. The venue takes one draw per match.
    out.push({
      home, away, type: T20, series: 'Big Bash League 2026-27', label: `Match ${n}`, bbl: true,
      day: firstDay + Math.floor(i * 0.75), hour: double ? 5 : 8.25, venue: pick(VENUES.AUS),
    });
  }
  return out;
}

const IPL = [
  ['RCB', 'PB', 'Final'], ['PB', 'MI', 'Qualifier 2'], ['MI', 'SRH', 'Eliminator'], ['PB', 'RCB', 'Qualifier 1'],
  ['SRH', 'RCB', 'Match 68'], ['CSK', 'KKR', 'Match 67'], ['RR', 'DC', 'Match 66'], ['KKR', 'SRH', 'Match 65'],
  ['DC', 'MI', 'Match 63'], ['CSK', 'RR', 'Match 62'],
].map(([home, away, label], i) => ({
  home, away, type: T20, series: 'Indian Premier League 2026', label, ipl: true,
  // Late May and early June 2026, newest first.
  day: -199 - i * 1.2, hour: 14, venue: pick(VENUES.IND),
}));

/**
 * Days count from the date of GENERATED_AT and start at 1, which keeps each fixture in the future.
 * The start numbers leave a gap after the completed fixtures: India v Australia goes from the 1st
 * T20I to the 3rd, England v South Africa from the 2nd ODI to the 4th and the Big Bash from match
 * 11 to 13. The live list has a match of each of these series.
 */
const upcomingFixtures = [
  ...bilateral('IND', 'AUS', 'Australia tour of India, 2026-27', T20, 3, 1, 3, 13.5, 'IND', 3),
  ...bilateral('IND', 'AUS', 'Australia tour of India, 2026-27', ODI, 3, 12, 3, 8, 'IND'),
  ...bilateral('ENG', 'RSA', 'South Africa tour of England, 2026', ODI, 2, 2, 3, 10, 'ENG', 4),
  ...bilateral('NZ', 'SL', 'Sri Lanka tour of New Zealand, 2026-27', TEST, 2, 5, 9, 22, 'NZ'),
  ...bilateral('PAK', 'WI', 'West Indies tour of Pakistan, 2026-27', TEST, 2, 3, 10, 5, 'PAK'),
  ...bilateral('BAN', 'ZIM', 'Zimbabwe tour of Bangladesh, 2026-27', T20, 3, 4, 2, 12, 'BAN'),
  ...bilateral('AFG', 'IRE', 'Afghanistan v Ireland in UAE, 2026-27', ODI, 3, 7, 2, 9, 'UAE'),
  ...bilateral('RSA', 'NL', 'Netherlands tour of South Africa, 2027', T20, 2, 20, 2, 16, 'SA'),
  ...bbl(13, 40, 1),
];

/**
 * Negative days lie before GENERATED_AT. The order of the rows does not decide the order of the
 * list, as COMPLETED sorts by start time, but the bbl row takes draws, so moving it past another
 * row that draws changes the venues.
 */
const completedFixtures = [
  ...bilateral('IND', 'AUS', 'Australia tour of India, 2026-27', T20, 1, -3, 3, 13.5, 'IND'),
  ...bilateral('ENG', 'RSA', 'South Africa tour of England, 2026', ODI, 2, -7, 3, 10, 'ENG'),
  ...bilateral('NZ', 'SL', 'Sri Lanka tour of New Zealand, 2026-27', T20, 3, -12, 2, 6, 'NZ'),
  ...bilateral('NZ', 'SL', 'Sri Lanka tour of New Zealand, 2026-27', ODI, 3, -5, 2, 22, 'NZ'),
  ...bilateral('PAK', 'WI', 'West Indies tour of Pakistan, 2026-27', T20, 3, -9, 2, 14, 'PAK'),
  ...bilateral('BAN', 'ZIM', 'Zimbabwe tour of Bangladesh, 2026-27', ODI, 3, -8, 2, 8, 'BAN'),
  ...bilateral('AFG', 'IRE', 'Afghanistan v Ireland in UAE, 2026-27', T20, 3, -6, 2, 14, 'UAE'),
  ...bilateral('AUS', 'ENG', 'The Ashes, 2025-26', TEST, 5, -375, 9, 0, 'AUS'),
  ...bilateral('IND', 'RSA', 'South Africa tour of India, 2026', T20, 5, -33, 2, 13.5, 'IND'),
  ...bilateral('IND', 'RSA', 'South Africa tour of India, 2026', ODI, 3, -42, 3, 8, 'IND'),
  ...bilateral('ENG', 'NZ', 'New Zealand tour of England, 2026', T20, 5, -150, 2, 17, 'ENG'),
  ...bilateral('SL', 'BAN', 'Bangladesh tour of Sri Lanka, 2026', ODI, 3, -60, 3, 9, 'BAN'),
  ...bilateral('PAK', 'AFG', 'Afghanistan tour of Pakistan, 2026', T20, 3, -52, 2, 14, 'PAK'),
  ...bbl(1, 11, -10),
  ...bilateral('WI', 'IRE', 'Ireland tour of West Indies, 2026', ODI, 3, -90, 3, 14, 'ENG'),
  ...bilateral('ZIM', 'NL', 'Netherlands tour of Zimbabwe, 2026', T20, 3, -70, 2, 11, 'SA'),
  ...bilateral('NZ', 'PAK', 'Pakistan tour of New Zealand, 2026', T20, 5, -250, 2, 6, 'NZ'),
  ...bilateral('AUS', 'SL', 'Sri Lanka tour of Australia, 2026', ODI, 3, -120, 3, 3.5, 'AUS'),
  ...bilateral('ENG', 'WI', 'West Indies tour of England, 2026', TEST, 3, -170, 9, 10, 'ENG'),
  ...IPL,
];

/**
 * An innings that has not begun has null figures and sides, but still its own id: match 71001,
 * innings 2 gives 710012.
 */
const notPlayed = (mId, n) => ({ over: '0.0', inid: n, wk: null, batTeamId: null, BowlTeamId: null, mId, run: null, id: mId * 10 + n });
/**
 * Takes the short codes of the two sides and stores their ids, so both codes must be keys of
 * SIDES.
 */
const innings = (mId, n, bat, bowl, run, wk, over) => ({ over, inid: n, wk, batTeamId: SIDES[bat].id, BowlTeamId: SIDES[bowl].id, mId, run, id: mId * 10 + n });
/**
 * The digit after the point counts balls and is no decimal fraction: 113 balls are 18 overs and 5
 * balls, "18.5".
 */
const oversText = (balls) => `${Math.floor(balls / 6)}.${balls % 6}`;

function header(f) {
  return `${f.label}, ${f.series}`;
}

/**
 * The common shape of a match before any play; the callers overwrite what their state changes.
 * Status is 2 for upcoming, 1 for live and 0 for completed. The team names hold the short codes,
 * which teamsFor later uses as keys into SIDES, while matchName spells the sides out.
 */
function base(f, id, status, start) {
  const t1 = SIDES[f.home];
  const t2 = SIDES[f.away];
  return {
    quizavailable: null, t1wk: null, totalprediction: 0, team2Id: t2.id, tispterWinnderDeclared: false,
    matchName: `${t1.name} vs ${t2.name}, ${f.label}`, t2wk: null,
    matchKey: `${f.home.toLowerCase()}v${f.away.toLowerCase()}_${f.label.toLowerCase().replace(/\s+/g, '-')}_${id}`,
    t1over: null, type: f.type, t1Flag: '', start_time: start, team1Name: f.home, t1run: null, t2over: null,
    t2run: null, header: header(f), team1Id: t1.id, id, team2Name: f.away, t2Flag: '', infoMsg: '', status,
    i1details: notPlayed(id, 1), i2details: notPlayed(id, 2), i3details: notPlayed(id, 3), i4details: notPlayed(id, 4),
  };
}

/**
 * The remainder by DAY cuts GENERATED_AT back to midnight UTC, then day and hour are added: day 1
 * with hour 13.5 is 22 December, 13:30. Rounding keeps whole milliseconds for fractional days such
 * as those of the IPL list.
 */
const startOf = (f) => GENERATED_AT - (GENERATED_AT % DAY) + Math.round(f.day * DAY) + Math.round(f.hour * HOUR);

function upcoming(f, id) {
  const start = startOf(f);
  const m = base(f, id, 2, start);
  const hoursAway = (start - GENERATED_AT) / HOUR;
  // The nearer the match, the more predictions: 28 to 64 within two days, 6 to 30 within a week, 0
  // to 8 beyond. The tests run from the shortest span up, so the first that holds decides. A far
  // match can end up with none.
  m.totalprediction = hoursAway < 48 ? between(28, 64) : hoursAway < 24 * 7 ? between(6, 30) : between(0, 8);
  m.quizavailable = hoursAway < 72;
  m.infoMsg = 'Match yet to begin';
  return m;
}

/** A limited-overs result: the side batting first sets a total, the chase wins or falls short. */
function limitedOvers(f, id, m) {
  const balls = f.type === T20 ? 120 : 300;
  const [lo, hi] = f.type === T20 ? [128, 218] : [214, 348];
  const first = r() < 0.5 ? f.home : f.away;
  const second = first === f.home ? f.away : f.home;
  const run1 = between(lo, hi);
  const wk1 = between(3, 10);
  // Only a side that is all out stops before its last ball: 10 wickets with 7 balls left in a T20
  // gives 113 balls, "18.5". Otherwise the overs are used up.
  const over1 = wk1 === 10 ? oversText(balls - between(1, f.type === T20 ? 14 : 40)) : oversText(balls);
  const chaseWins = r() < 0.55;
  let run2;
  let wk2;
  let over2;
  let info;
  if (chaseWins) {
    // At least one run more than the first innings, so the chase has really won. With 2 to 8
    // wickets down, the margin is 8 to 2 and the plural "wickets" fits each time.
    run2 = run1 + between(1, 5);
    wk2 = between(2, 8);
    over2 = oversText(balls - between(1, f.type === T20 ? 24 : 60));
    info = `${SIDES[second].name} won by ${10 - wk2} wickets`;
  } else {
    // The margin stays well below the lowest first innings, 128 in a T20 and 214 in an ODI, so the
    // losing total is at least 76 or 104.
    const margin = between(4, f.type === T20 ? 52 : 110);
    run2 = run1 - margin;
    wk2 = r() < 0.6 ? 10 : between(5, 9);
    over2 = wk2 === 10 ? oversText(balls - between(1, f.type === T20 ? 18 : 50)) : oversText(balls);
    info = `${SIDES[first].name} won by ${margin} runs`;
  }
  m.i1details = innings(id, 1, first, second, run1, wk1, over1);
  m.i2details = innings(id, 2, second, first, run2, wk2, over2);
  const homeFirst = first === f.home;
  // The innings are stored in batting order, but t1 is the home side whoever batted first, so its
  // figures come from innings 2 when the visitors began.
  Object.assign(m, {
    t1run: homeFirst ? run1 : run2, t1wk: homeFirst ? wk1 : wk2, t1over: homeFirst ? over1 : over2,
    t2run: homeFirst ? run2 : run1, t2wk: homeFirst ? wk2 : wk1, t2over: homeFirst ? over2 : over1, infoMsg: info,
  });
}

/** A Test: four innings; the side batting last chases or is bowled out. */
function testMatch(f, id, m) {
  const first = r() < 0.5 ? f.home : f.away;
  const second = first === f.home ? f.away : f.home;
  const a1 = between(220, 520);
  const b1 = between(180, a1 + 60);
  // The lower bound keeps the target at 121 or more however large the lead is. With a1 300 and b1
  // 360, a2 is at least 180 and the target at least 300 + 180 - 360 + 1 = 121.
  const a2 = between(Math.max(150, b1 - a1 + 120), 320);
  const target = a1 + a2 - b1 + 1;
  // A function and not a value, so that each innings draws its own length.
  const overs = () => `${between(60, 150)}.${between(0, 5)}`;
  m.i1details = innings(id, 1, first, second, a1, 10, overs());
  m.i2details = innings(id, 2, second, first, b1, 10, overs());
  m.i3details = innings(id, 3, first, second, a2, r() < 0.4 ? between(5, 8) : 10, overs());
  let info;
  if (r() < 0.5) {
    m.i4details = innings(id, 4, second, first, target + between(0, 3), between(2, 8), `${between(40, 95)}.${between(0, 5)}`);
    info = `${SIDES[second].name} won by ${10 - m.i4details.wk} wickets`;
  } else {
    // The upper limit leaves the side batting last at least 80 runs: with a target of 121, short
    // is at most 40, and 121 - 1 - 40 is 80. It cannot fall under the lower limit of 20, as the
    // target is never below 121.
    const short = between(20, Math.min(180, target - 81));
    m.i4details = innings(id, 4, second, first, target - 1 - short, 10, overs());
    info = `${SIDES[first].name} won by ${short} runs`;
  }
  const homeFirst = first === f.home;
  const own = homeFirst ? [m.i1details, m.i3details] : [m.i2details, m.i4details];
  const other = homeFirst ? [m.i2details, m.i4details] : [m.i1details, m.i3details];
  // A Test has two innings a side but t1 and t2 hold one set of figures, so they show the second
  // innings of each side.
  Object.assign(m, {
    t1run: own[1].run, t1wk: own[1].wk, t1over: own[1].over, t2run: other[1].run, t2wk: other[1].wk, t2over: other[1].over,
    infoMsg: info,
  });
}

function completed(f, id, abandoned) {
  const m = base(f, id, 0, startOf(f));
  m.totalprediction = between(12, 70);
  m.quizavailable = r() < 0.5;
  m.tispterWinnderDeclared = true;
  // Only the home side has batted: the second innings and the t2 figures keep the empty values
  // from base, and no winner is declared.
  if (abandoned) {
    const run = between(40, 90);
    m.i1details = innings(id, 1, f.home, f.away, run, between(1, 4), `${between(6, 11)}.${between(0, 5)}`);
    Object.assign(m, { t1run: run, t1wk: m.i1details.wk, t1over: m.i1details.over, infoMsg: 'Match abandoned due to rain', tispterWinnderDeclared: false });
  } else if (f.type === TEST) testMatch(f, id, m);
  else limitedOvers(f, id, m);
  return m;
}

/** The live list mirrors the live scores: same ids, sides and innings. */
function live() {
  const scores = JSON.parse(readFileSync(path.join(dataDir, 'live_score.json'), 'utf8'));
  // The live file names sides by id and full name, while the lists need the short codes. A new
  // live match needs its sides here and its series below, or these fields come out undefined.
  const codes = { 11: 'IND', 12: 'AUS', 21: 'ENG', 22: 'RSA', 31: 'MLS', 32: 'BH' };
  const series = { 70001: 'Australia tour of India, 2026-27', 70002: 'South Africa tour of England, 2026', 70003: 'Big Bash League 2026-27' };
  return Object.values(scores).map(({ matchdetails: d }) => ({
    quizavailable: true, t1wk: d.t1wk, totalprediction: between(40, 80), team2Id: d.team2Id, tispterWinnderDeclared: false,
    matchName: `${d.team1Name} vs ${d.team2Name}, ${d.matchName}`, t2wk: d.t2wk, matchKey: d.matchKey, t1over: d.t1over,
    type: d.type, t1Flag: '', start_time: d.start_time, team1Name: codes[d.team1Id], t1run: d.t1run, t2over: d.t2over,
    t2run: d.t2run, header: `${d.matchName}, ${series[d.id]}`, team1Id: d.team1Id, id: d.id, team2Name: codes[d.team2Id],
    t2Flag: '', infoMsg: d.infoMsg, status: 1,
    i1details: d.i1details, i2details: d.i2details, i3details: d.i3details, i4details: d.i4details,
  }));
}

/**
 * Sorting comes before numbering, so ids rise with the start time and the draws in upcoming follow
 * the same order. A fixture added in between shifts the ids of those after it.
 */
const NOTSTARTED = upcomingFixtures
  .map((f) => ({ f, start: startOf(f) }))
  .sort((a, b) => a.start - b.start)
  .map(({ f }, i) => upcoming(f, 71001 + i));
// The first upcoming match starts 40 minutes after GENERATED_AT, so a countdown is always on screen.
NOTSTARTED[0].start_time = GENERATED_AT + 40 * 60 * 1000;

/**
 * Matches begun less than six hours before GENERATED_AT are dropped. The newest comes first and
 * gets id 69001, the id under which the full scorecard is stored; position 17, id 69018, is the
 * abandoned one.
 */
const COMPLETED = completedFixtures
  .map((f) => ({ f, start: startOf(f) }))
  .filter(({ start }) => start < GENERATED_AT - 6 * HOUR)
  .sort((a, b) => b.start - a.start)
  .map(({ f }, i) => completed(f, 69001 + i, i === 17));

/** The completed match with a full scorecard (data/full_score/, run make_full_score.mjs first): its card says what the scorecard says. */
function withScorecard(m) {
  // Throws when the scorecard file does not exist, so its script has to run before this one.
  const { info, score } = JSON.parse(readFileSync(path.join(dataDir, 'full_score', `${m.id}.json`), 'utf8'));
  const innings = (n) => {
    const d = score[n - 1]?.matchDetails;
    // Index 2 - n is the other card: innings 1 takes its bowling side from score[1], innings 2
    // from score[0]. An innings without a card keeps the generated details.
    return d
      ? { over: d.overs, inid: n, wk: d.wk, batTeamId: d.tId, BowlTeamId: score[2 - n]?.matchDetails.tId ?? null, mId: m.id, run: d.run, id: m.id * 10 + n }
      : m[`i${n}details`];
  };
  // The spread comes first so that the scorecard's values win. Fields not listed, such as
  // start_time and totalprediction, stay those of the generated match.
  return {
    ...m, team1Name: 'NZ', team2Name: 'PAK', team1Id: info.team1Id, team2Id: info.team2Id, type: info.type,
    matchName: `${info.team1Name} vs ${info.team2Name}, ${info.matchName}`, matchKey: info.matchKey, header: `${info.matchName}, Pakistan tour of New Zealand, 2026-27`,
    infoMsg: info.infoMsg, t1run: info.t1run, t1wk: info.t1wk, t1over: info.t1over, t2run: info.t2run, t2wk: info.t2wk, t2over: info.t2over,
    i1details: innings(1), i2details: innings(2),
  };
}
COMPLETED[0] = withScorecard(COMPLETED[0]);

/**
 * live draws its prediction counts from the shared generator, so it has to stay after the two
 * lists above to leave their values unchanged.
 */
const STARTED = live();

// Featured experts, with their predicted teams for the next matches.
const EXPERTS = [
  ['Fantasy Khiladi', 'youtube', '1.2M', 1842, 71, 96],
  ['Cricket Guru Ankit', 'youtube', '845K', 1533, 68, 81],
  ['Dream11 Expert Rahul', 'telegram', '312K', 1207, 64, 59],
  ['Team Prediction Pro', 'web', '', 964, 66, 47],
  ['Sports Yaari', 'youtube', '2.4M', 2210, 62, 102],
  ['Fantasy Cricket Tips by Neha', 'telegram', '98K', 688, 70, 38],
  ['Crictonic', 'youtube', '560K', 1376, 65, 63],
  ['The Fantasy Analyst', 'web', '41K', 402, 73, 29],
];

/**
 * Chooses captains by arithmetic and takes no draws, so a change to the experts leaves the matches
 * as they are. It reads NOTSTARTED, which must be sorted by then.
 */
function teamsFor(tipsterId, count) {
  return NOTSTARTED.slice(0, count).map((m, i) => {
    const pool = [...SIDES[m.team1Name].players, ...SIDES[m.team2Name].players];
    const c = pool[(tipsterId + i * 3) % pool.length];
    let vc = pool[(tipsterId * 7 + i * 5 + 1) % pool.length];
    // Captain and vice-captain must differ; on a clash the next player in the pool is taken, and
    // the remainder wraps from the last to the first.
    if (vc === c) vc = pool[(pool.indexOf(c) + 1) % pool.length];
    // Builds the id from the first side's id and the position in the joint pool, for players of
    // either side: side 11 and position 15 give 11015.
    const playerId = (name) => m.team1Id * 1000 + pool.indexOf(name);
    return {
      teamName: `Team ${i + 1}`, tipsterId, cName: c, teamId: `${tipsterId}${m.id}${i + 1}`, mid: m.id, rank: null,
      id: tipsterId * 100 + i, vcName: vc, cId: playerId(c), vcId: playerId(vc), points: 0,
    };
  });
}

/**
 * The ids run 301, 318, 335 … and the number of teams goes 1, 2, 3 and then starts again at 1.
 */
const tipsters = EXPERTS.map(([name, platform, subscriberCount, totalPredictions, avgScore, top3], i) => {
  const id = 301 + i * 17;
  return {
    sourceUrl: platform === 'youtube' ? `https://www.youtube.com/@${name.replace(/\W+/g, '')}` : platform === 'telegram' ? `https://t.me/${name.replace(/\W+/g, '').toLowerCase()}` : `https://www.${name.replace(/\W+/g, '').toLowerCase()}.com`,
    profileUrl: `{origin}/media/tipsters/${id}.svg`, avgScore, totalPredictions, subscriberCount, name, top3,
    active: true, id, platform, teams: teamsFor(id, 1 + (i % 3)),
  };
});

// Both files carry the same generatedAt, against which their absolute times are to be read.
writeFileSync(path.join(dataDir, 'matches.json'), `${JSON.stringify({ generatedAt: GENERATED_AT, STARTED, NOTSTARTED, COMPLETED }, null, 1)}\n`);
writeFileSync(path.join(dataDir, 'home.json'), `${JSON.stringify({ generatedAt: GENERATED_AT, tipsters, ads: '' }, null, 1)}\n`);
console.log(`wrote matches.json (${STARTED.length} live, ${NOTSTARTED.length} upcoming, ${COMPLETED.length} completed) and home.json`);
