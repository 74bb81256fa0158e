// The featured series (the configuration's "sid"): its schedule, standings, teams and squads. The matches are
// the Big Bash fixtures of "tips/getMatches", so cards, scores and standings agree with the Matches tab.
import { matchLists } from './matches.mjs';

/**
 * Both conditions must hold: "A vs B, Match 12" with first team 33 belongs to the series, while a
 * name ending in "Final" does not. A missing name is treated as empty and fails the pattern.
 */
const isSeriesMatch = (match) => / vs .*, Match \d+$/.test(match.matchName ?? '') && match.team1Id >= 31 && match.team1Id <= 38;

async function series(readData) {
  return readData('series.json');
}

/**
 * The digit after the point counts balls, not tenths: 18.4 overs is 18 * 6 + 4 = 112 balls.
 * Rounding is needed because 18.4 - 18 comes out slightly below 0.4.
 */
function oversToBalls(overs) {
  const whole = Math.trunc(overs);
  return whole * 6 + Math.round((overs - whole) * 10);
}

/** Two points a win; net run rate from runs for and against per over (an all-out side counts its full 20). */
export function pointTable(teams, completed) {
  const rows = new Map(teams.map((t) => [t.tid, { team: t, played: 0, won: 0, lost: 0, noResult: 0, runsFor: 0, ballsFor: 0, runsAgainst: 0, ballsAgainst: 0 }]));
  for (const m of completed) {
    const a = rows.get(m.team1Id);
    const b = rows.get(m.team2Id);
    // Skipped before anything is counted, so a match with a team outside the table changes neither
    // side's row.
    if (!a || !b) continue;
    a.played++;
    b.played++;
    // Takes the winner from the result text: "X won by 5 runs" gives "X". It must equal the team's
    // name exactly, or the match is counted as without result.
    const winner = /^(.+) won by/.exec(m.infoMsg ?? '')?.[1];
    const [first, second] = winner === a.team.name ? [a, b] : winner === b.team.name ? [b, a] : [undefined, undefined];
    if (first && second) {
      first.won++;
      second.lost++;
    } else {
      // Reached when neither name matched; each side later gets one point for it.
      a.noResult++;
      b.noResult++;
    }
    // A side all out for 150 in 17.2 overs is charged 120 balls, not 104.
    const balls1 = m.t1wk >= 10 ? 120 : oversToBalls(Number(m.t1over));
    const balls2 = m.t2wk >= 10 ? 120 : oversToBalls(Number(m.t2over));
    // One side's runs and balls for are the other's against, so the two rows must be updated as
    // mirror images.
    a.runsFor += m.t1run; a.ballsFor += balls1; a.runsAgainst += m.t2run; a.ballsAgainst += balls2;
    b.runsFor += m.t2run; b.ballsFor += balls2; b.runsAgainst += m.t1run; b.ballsAgainst += balls1;
  }
  // Runs per over scored minus conceded: 160 and 150, both off 120 balls, give 8.0 - 7.5 = 0.5. A
  // side with no balls on either count gets 0 instead of a division by zero.
  const nrr = (r) => (r.ballsFor && r.ballsAgainst ? (r.runsFor * 6) / r.ballsFor - (r.runsAgainst * 6) / r.ballsAgainst : 0);
  return [...rows.values()]
    .map((r) => ({ r, points: 2 * r.won + r.noResult, nrr: nrr(r) }))
    .sort((x, y) => y.points - x.points || y.nrr - x.nrr)
    .map(({ r, points, nrr: value }) => ({
      teamName: r.team.name,
      lost: r.lost,
      won: r.won,
      noResult: r.noResult,
      played: r.played,
      netRunRate: `${value >= 0 ? '+' : ''}${value.toFixed(3)}`,
      points,
    }));
}

export const routes = {
  'tips/getMatchBySeries': async ({ form, readData }) => {
    const { sid } = await series(readData);
    const matches = { COMPLETED: [], NOTSTARTED: [], STARTED: [] };
    // An unknown series id still succeeds, with three empty lists; the point table and team routes
    // answer "fail" instead.
    if (form.sId === sid) {
      const lists = await matchLists(readData);
      for (const key of Object.keys(matches)) matches[key] = lists[key].filter(isSeriesMatch);
    }
    return { result: 'success', matches, status: true };
  },
  'tips/getPointTable': async ({ form, readData }) => {
    const { sid, teams } = await series(readData);
    if (form.sId !== sid) return { result: 'fail', pointtable: [], status: false };
    const lists = await matchLists(readData);
    return { result: 'success', pointtable: pointTable(teams, lists.COMPLETED.filter(isSeriesMatch)), status: true };
  },
  'tips/getTeamsBySeires': async ({ query, form, readData }) => {
    const { sid, teams } = await series(readData);
    // The id in the query wins over the one in the form.
    if ((query.sid ?? form.sid) !== sid) return { result: 'fail', teamDetails: [], status: false };
    return { result: 'success', teamDetails: teams.map(({ sname, name, tid }) => ({ sname, name, tid })), status: true };
  },
  'tips/getPlayersByTeam': async ({ query, form, readData }) => {
    const { teams } = await series(readData);
    const team = teams.find((t) => String(t.tid) === (query.tid ?? form.tid));
    if (!team) return { result: 'fail', playerDetails: { bowler: [], keeper: [], allrounder: [], batsman: [] }, status: false };
    const playerDetails = { bowler: [], keeper: [], allrounder: [], batsman: [] };
    // The id is built from the team id and the position in the whole squad: the third player of
    // team 33 gets 3302. Reordering a squad therefore changes its ids. The role must be one of the
    // four keys above, or the push throws.
    team.players.forEach((p, i) => playerDetails[p.role].push({ role: p.role, sname: p.name.split(' ').at(-1), name: p.name, photo: '', pid: team.tid * 100 + i }));
    return { result: 'success', playerDetails, status: true };
  },
};
