// Writes data/tipster_teams.json: per live or completed match, the experts' teams ranked by their points
// ("tips/getTipsterTeamByMatch"). Deterministic; run make_matches.mjs and make_tipsters.mjs first.
// - A match has as many teams as its "totalprediction" in data/matches.json; a live match's teams are the ones
//   data/tipsters.json lists for it, a completed match's are shared out to experts here (one to four each).
// - Captains and vice-captains are players of the match's squads (tools/squads.mjs), with the ids the team
//   details give them, so a team's preview names the same two.
// - Points: a share of the best a team could have made in the match. Where the match has a scorecard
//   (data/full_score) that best is read from its players' fantasy points (the best eleven, the top two doubled
//   and half again); elsewhere it is a typical total. Points are in halves, and ranks follow them: highest first,
//   equal points share a rank (1, 2, 2, 4).
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { ROLE_TEXT, SIDES } from './squads.mjs';

const dataDir = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'data');
const read = (name) => JSON.parse(readFileSync(path.join(dataDir, name), 'utf8'));
const matches = read('matches.json');
const experts = read('tipsters.json');

function rng(seed) {
  let s = seed >>> 0;
  return () => {
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

const sideById = (id) => Object.values(SIDES).find((side) => side.id === id);

/** The two squads of a match with the ids the team details give their players. */
function poolOf(match) {
  const sides = [sideById(match.team1Id), sideById(match.team2Id)];
  if (!sides[0] || !sides[1]) return [];
  return sides
    .flatMap((side) => side.players.map((name, i) => ({ name, role: ROLE_TEXT[side.roles[i]] })))
    .map((player, place) => ({ ...player, pId: match.team1Id * 1000 + place }));
}

/** The most a team could have scored in the match, from its scorecard when there is one. */
function bestTotal(match) {
  const file = path.join(dataDir, 'full_score', `${match.id}.json`);
  if (!existsSync(file)) return match.status === 0 ? 720 : 360;
  const byPlayer = new Map();
  for (const innings of JSON.parse(readFileSync(file, 'utf8')).score ?? []) {
    for (const p of Object.values(innings.players ?? {})) byPlayer.set(p.pId, (byPlayer.get(p.pId) ?? 0) + (p.fpoints ?? 0));
  }
  const best = [...byPlayer.values()].sort((a, b) => b - a).slice(0, 11);
  return best.reduce((sum, p) => sum + p, 0) + (best[0] ?? 0) + 0.5 * (best[1] ?? 0);
}

/** The experts of a completed match and their teams: `total` teams, one to four per expert. */
function completedTeams(match, r) {
  const total = match.totalprediction ?? 0;
  const count = Math.min(experts.tipsters.length, Math.max(1, Math.round(total / 1.5)));
  const ids = experts.tipsters.map((t) => t.id).sort((a, b) => Math.sin(a * match.id) - Math.sin(b * match.id)).slice(0, count);
  const teams = ids.map(() => 1);
  for (let left = total - ids.length; left > 0; ) {
    const i = Math.floor(r() * ids.length);
    if (teams[i] < 4) {
      teams[i] += 1;
      left -= 1;
    }
  }
  return ids.flatMap((tipsterId, i) =>
    Array.from({ length: teams[i] }, (_v, k) => ({ teamName: `Team ${k + 1}`, tipsterId, teamId: `${tipsterId}${match.id}${k + 1}`, mid: match.id, id: tipsterId * 100 + k })),
  );
}

function ranked(match) {
  const r = rng(match.id);
  const pool = poolOf(match);
  const listed = experts.byMatch[String(match.id)];
  const teams = listed ? listed.flatMap((entry) => entry.teams) : completedTeams(match, r);
  const best = bestTotal(match);
  const rows = teams.map((team) => {
    const captain = pool[Math.floor(r() * pool.length)];
    // Two keepers leading one eleven leave too little room for the other roles.
    const others = pool.filter((p) => p !== captain && (p.role !== 'keeper' || captain.role !== 'keeper'));
    const viceCaptain = others[Math.floor(r() * others.length)];
    return {
      teamName: team.teamName,
      tipsterId: team.tipsterId,
      cName: captain?.name ?? null,
      teamId: team.teamId,
      mid: match.id,
      rank: 0,
      id: team.id,
      vcName: viceCaptain?.name ?? null,
      cId: captain?.pId ?? null,
      vcId: viceCaptain?.pId ?? null,
      points: Math.round(best * (0.3 + 0.65 * r()) * 2) / 2,
      index: Number(team.teamName.replace(/\D/g, '')) || 1,
    };
  });
  rows.sort((a, b) => b.points - a.points || a.id - b.id);
  rows.forEach((row, i) => (row.rank = i > 0 && rows[i - 1].points === row.points ? rows[i - 1].rank : i + 1));
  return rows;
}

const byMatch = {};
for (const match of [...matches.STARTED, ...matches.COMPLETED]) byMatch[match.id] = ranked(match);

writeFileSync(path.join(dataDir, 'tipster_teams.json'), `${JSON.stringify({ byMatch })}\n`);
const counts = Object.values(byMatch).map((rows) => rows.length);
console.log(`wrote tipster_teams.json (${counts.length} matches, ${Math.min(...counts)} to ${Math.max(...counts)} teams each)`);
