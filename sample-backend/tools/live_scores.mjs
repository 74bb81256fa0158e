// The live matches of data/live_score.json and the builder of their replies: deterministic, ball by ball. A
// commentary line is its title, a ":" and its HTML body. Match types: 1 Test (two innings a side), 2 ODI, 3 T20.
// Used by make_live_score.mjs, which writes the file at 100 balls, and by the live routes, which replay one match.
import { bowlersOf, matchSides } from './scorecards.mjs';

/**
 * A linear congruential generator: the same seed gives the same sequence of numbers from 0 up to
 * but not including 1. The product stays below 2 ** 53, so it is exact before >>> 0 cuts it to 32
 * bits. Seed 7 gives 1025555898 / 2 ** 32, about 0.239, as its first number.
 */
export function rng(seed) {
  let s = seed >>> 0;
  return () => {
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

/**
 * codes lists the side that bats first, then the other. With firstInnings set, that innings is
 * over and the second side is chasing. toss and disicion only fill texts and do not decide who
 * bats, so they have to agree with the order of codes. Months in Date.UTC count from 0, so 11 is
 * December.
 */
export const LIVE_MATCHES = [
  {
    id: 70001, sid: 901, type: 3, matchName: '2nd T20I', venue: 'Wankhede Stadium, Mumbai',
    codes: ['IND', 'AUS'], toss: 'Australia', disicion: 'bowl', official: 'Nitin Menon, Richard Illingworth',
    firstInnings: undefined, seed: 7,
  },
  {
    id: 70002, sid: 902, type: 2, matchName: '3rd ODI', venue: "Lord's, London",
    codes: ['ENG', 'RSA'], toss: 'England', disicion: 'bat', official: 'Kumar Dharmasena, Paul Reiffel',
    firstInnings: { runs: 312, wk: 8, over: '50.0' }, seed: 11,
  },
  {
    id: 70003, sid: 903, type: 3, matchName: 'Match 12', venue: 'Melbourne Cricket Ground, Melbourne',
    codes: ['MLS', 'BH'], toss: 'Brisbane Heat', disicion: 'bowl', official: 'Gerard Abood, Sam Nogajski',
    firstInnings: { runs: 156, wk: 7, over: '20.0' }, seed: 23, start: Date.UTC(2026, 11, 21, 8, 15),
  },
];

// The flag picture of each side, as the backend serves it (routes/flags.mjs); "{origin}" is filled in per request.
const FLAG_FILES = { IND: 'ind', AUS: 'aus', ENG: 'eng', RSA: 'rsa', MLS: 'mlsw', BH: 'bhw' };
/**
 * Each side's flag code needs an entry in FLAG_FILES, or the URL would name undefined.png.
 */
const flagUrl = (code) => `{origin}/media/flags/${FLAG_FILES[code]}.png`;

// Balls in one innings of each match type.
const INNINGS_BALLS = { 2: 300, 3: 120 };

/**
 * Commentary by runs scored, as HTML. There is no entry for 5 because no ball is ever given 5
 * runs; a new outcome needs its own lines here.
 */
const shots = {
  0: ['no run, defended back to the bowler', 'dot ball, beaten outside off', 'no run, straight to cover', 'played and missed'],
  1: ['1 run, worked to square leg', '1 run, pushed to long-on', '1 run, dabbed to third man'],
  2: ['2 runs, driven into the gap at deep cover', '2 runs, clipped off the pads, they come back for the second'],
  3: ['3 runs, chased down just inside the rope'],
  4: ['<b>FOUR</b>, driven through the covers, no chance for the fielder', '<b>FOUR</b>, pulled fiercely to the midwicket fence', '<b>FOUR</b>, edged past the keeper&#39;s gloves, runs away to third man'],
  6: ['<b>SIX</b>, launched over long-on &amp;amp; into the second tier', '<b>SIX</b>, slog-swept into the stands at deep midwicket', '<b>SIX</b>, picked the length early and cleared long-off'],
};

/** The live score of match `m` after `balls` balls of its innings; the first balls are the same whatever the count. */
export function buildLiveScore(match, balls) {
  // The sides of the squads: eight of the batting side bat, five of the other bowl.
  const [team1, team2] = matchSides(...match.codes);
  const m = { ...match, team1, team2 };
  // Each ball draws exactly two numbers, the outcome and then the dismissal or wording. Keeping to
  // that, whatever the value of balls, is what keeps the first balls the same; an extra draw would
  // change all later ones.
  const r = rng(m.seed);
  const chasing = Boolean(m.firstInnings);
  const bat = chasing ? m.team2 : m.team1;
  const bowl = chasing ? m.team1 : m.team2;
  const inid = chasing ? 2 : 1;
  let runs = 0;
  let wk = 0;
  let striker = 0;
  let nonStriker = 1;
  let next = 2;
  // Eight batters are enough: two open and at most six wickets fall, so next hands out indexes 2
  // to 7.
  const stats = bat.players.slice(0, 8).map(({ pname, pId }) => ({ pname, pId, run: 0, ball: 0, four: 0, six: 0, out: false }));
  // Here over counts balls bowled, not overs.
  const bowling = bowlersOf(bowl, 5).map(({ pname, pId }) => ({ pname, pId, run: 0, over: 0, wk: 0, maiden: 0, dots: 0 }));
  const comments = [];
  let fow = { inid, pName: null, pBall: null, mid: m.id, pid: null, id: null, overs: null, runs: null, pRun: null };
  let partnership = { runs: 0, balls: 0, fours: 0, sixes: 0, index: 1 };
  for (let b = 1; b <= balls; b++) {
    // The bowlers take turns by the over: balls 1 to 6 go to the first, ball 7 to the second, and
    // with five bowlers ball 31 returns to the first.
    const bowler = bowling[Math.floor((b - 1) / 6) % bowling.length];
    const x = r();
    const s = stats[striker];
    // Balls within an over count from 1: ball 6 is 0.6 and ball 7 is 1.1.
    const overText = `${Math.floor((b - 1) / 6)}.${((b - 1) % 6) + 1}`;
    let text;
    let run = 0;
    // After the sixth wicket a draw below 0.05 falls through to the other branch and becomes a dot
    // ball.
    if (x < 0.05 && wk < 6) {
      const how = r() < 0.5 ? `c Smith b ${bowler.pname}` : `b ${bowler.pname}`;
      s.ball++; s.out = true; s.outStr = how; bowler.wk++; bowler.over++; bowler.dots++;
      wk++;
      text = `${overText} ${bowler.pname} to ${s.pname}:${how.startsWith('c') ? 'Wicket! Top-edged and taken in the deep' : 'Bowled! Through the gate, the stumps are rattled'}. <b>${s.pname}</b> ${s.run} (${s.ball})`;
      fow = { inid, pName: s.pname, pBall: s.ball, mid: m.id, pid: s.pId, id: m.id * 10 + wk, overs: overText, runs, pRun: s.run };
      partnership = { runs: 0, balls: 0, fours: 0, sixes: 0, index: partnership.index + 1 };
      // The new batter takes the striker's place and the partner stays at the other end.
      striker = next++;
    } else {
      // With the wickets taken off, the shares are 35% dots, 30% ones, 10% twos, 2% threes, 11%
      // fours and 7% sixes.
      run = x < 0.4 ? 0 : x < 0.7 ? 1 : x < 0.8 ? 2 : x < 0.82 ? 3 : x < 0.93 ? 4 : 6;
      const lines = shots[run];
      text = `${overText} ${bowler.pname} to ${s.pname}:${lines[Math.floor(r() * lines.length)]}`;
      s.run += run; s.ball++; if (run === 4) s.four++; if (run === 6) s.six++;
      bowler.run += run; bowler.over++; if (run === 0) bowler.dots++;
      runs += run;
      partnership.runs += run; partnership.balls++; if (run === 4) partnership.fours++; if (run === 6) partnership.sixes++;
      if (run % 2 === 1) [striker, nonStriker] = [nonStriker, striker];
    }
    // The ends also change after each over, so a single off the sixth ball swaps twice and the
    // same batter keeps the strike.
    if (b % 6 === 0) [striker, nonStriker] = [nonStriker, striker];
    comments.push({ over: b, inid, mid: m.id, commantry: text, run, id: m.id * 1000 + b });
  }
  comments.reverse(); // newest first, as a live feed shows it
  // Completed overs and the balls left over: 100 balls give 16.4, and 6 balls give 1.0, unlike the
  // 0.6 in that ball's commentary.
  const overs = `${Math.floor(balls / 6)}.${balls % 6}`;
  // Batters and bowlers share one row shape, with the figures of the other role set to 0. Economy
  // is runs per six balls, so 25 off 18 is 8.33, and strike rate is runs per hundred, so 30 off 20
  // is 150. Math.max prevents a division by zero for a player who has not yet faced or bowled a
  // ball.
  const player = (p, bowlerLine) => ({
    role: bowlerLine ? 'Bowler' : 'Batsman', catches: 0, extras: 0, run: p.run, sid: m.sid, runout: 0,
    maiden: bowlerLine ? p.maiden : 0,
    eco: bowlerLine ? Math.round((p.run / Math.max(p.over, 1)) * 6 * 100) / 100 : 0,
    inId: inid, ball: bowlerLine ? 0 : p.ball, outStr: bowlerLine ? '' : 'not out', wk: bowlerLine ? p.wk : 0,
    four: bowlerLine ? 0 : p.four, id: p.pId + 7, sr: bowlerLine ? 0 : Math.round((p.run / Math.max(p.ball, 1)) * 10000) / 100,
    over: bowlerLine ? p.over : 0, six: bowlerLine ? 0 : p.six, dots: bowlerLine ? p.dots : 0,
    batTeamId: bat.id, pname: p.pname, mId: m.id, pId: p.pId, stumps: 0, fpoints: bowlerLine ? p.wk * 25 : p.run + p.four + p.six * 2,
    bowlTeamId: bowl.id, isdismissed: false, run_cd: 0,
  });
  const a = stats[striker];
  const c = stats[nonStriker];
  // An innings that has not begun has no inn, and gets "0.0" overs and null figures.
  const details = (n, inn) => ({ over: inn?.over ?? '0.0', inid: n, wk: inn?.wk ?? null, batTeamId: inn?.bat ?? null, BowlTeamId: inn?.bowl ?? null, mId: m.id, run: inn?.run ?? null, id: m.id * 10 + n });
  const i1 = chasing
    ? { over: m.firstInnings.over, wk: m.firstInnings.wk, run: m.firstInnings.runs, bat: m.team1.id, bowl: m.team2.id }
    : { over: overs, wk, run: runs, bat: bat.id, bowl: bowl.id };
  const i2 = chasing ? { over: overs, wk, run: runs, bat: bat.id, bowl: bowl.id } : undefined;
  const t1 = chasing ? m.firstInnings : { runs, wk, over: overs };
  const t2 = chasing ? { runs, wk, over: overs } : undefined;
  // Winning takes one run more than the first innings: after 150 runs in reply to 312, 163 are
  // needed.
  const need = chasing ? m.firstInnings.runs + 1 - runs : undefined;
  // A chase needs a type listed in INNINGS_BALLS for the balls left; at 100 balls that is 200 for
  // type 2 and 20 for type 3.
  const infoMsg = chasing ? `${bat.name} need ${need} runs in ${INNINGS_BALLS[m.type] - balls} balls` : `${m.toss} opt to ${m.disicion}`;
  const start = m.start ?? Date.UTC(2026, 11, 21, 13, 30);
  // balls must be at least 1, because the current bowler is looked up from the last ball bowled.
  // The batters listed are the two at the crease after any change of ends, so the first is the one
  // to face the next ball.
  return {
    result: 'success',
    matchdetails: {
      venue: m.venue, joinedContest: 0, team2Id: m.team2.id, isTeamExported: false, infoMsg, isCreditAvailable: true,
      official: m.official, t1over: t1.over, type: m.type, sid: m.sid, t1Flag: flagUrl(m.team1.flag), i4details: details(4),
      playingavailable: true, t1run: t1.runs, subtype: m.type === 3 ? 'T20' : 'ODI', winnerTeam: '', tipsavailable: true,
      team1Id: m.team1.id, id: m.id, team2Name: m.team2.name, i2details: details(2, i2), t2Flag: flagUrl(m.team2.flag),
      i1details: details(1, i1), i3details: details(3), t1wk: t1.wk, matchName: m.matchName, t2wk: t2?.wk ?? null,
      end_time: start + 4 * 3600 * 1000, matchKey: `${m.team1.flag.toLowerCase()}v${m.team2.flag.toLowerCase()}_${m.id}`,
      toss: `${m.toss} won the toss and chose to ${m.disicion}`, livelineavailable: true, predictions: '24',
      start_time: start, team1Name: m.team1.name, t2over: t2?.over ?? '0.0', t2run: t2?.runs ?? null, disicion: m.disicion,
      header: `${m.matchName}, ${m.venue}`, status: 1,
    },
    comments,
    currentBatman: [player(a, false), player(c, false), player(bowling[Math.floor((balls - 1) / 6) % bowling.length], true)],
    fowDetails: fow,
    partnershipDetails: {
      p2six: c.six, p1six: a.six, balls: partnership.balls, p1four: a.four, p2four: c.four, p1run: a.run, p1name: a.pname,
      mid: m.id, index: partnership.index, p2run: c.run, p2ball: c.ball, p2id: c.pId, p1id: a.pId, inid,
      sixes: partnership.sixes, id: m.id * 10 + partnership.index, fours: partnership.fours, runs: partnership.runs,
      p1ball: a.ball, p2name: c.pname,
    },
    status: true,
  };
}
