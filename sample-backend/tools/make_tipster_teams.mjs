// Writes data/tipster_teams.json: per live or completed match, the experts' teams ranked by their points
// ("tips/getTipsterTeamByMatch"). Deterministic; run make_matches.mjs and make_tipsters.mjs first.
// - A match has as many teams as its "totalprediction" in data/matches.json; a live match's teams are the ones
//   data/tipsters.json lists for it, a completed match's are shared out to experts here (one to four each).
// - Captains and vice-captains are players of the match's squads (tools/squads.mjs), with the ids the team
//   details give them, so a team's preview names the same two.
// - Points: where the match has a scorecard (data/full_score), what the team's players scored there, as its
//   preview shows them (tools/team_details.mjs); elsewhere a share of a typical total, in halves. Ranks follow
//   the points: highest first, equal points share a rank (1, 2, 2, 4).
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { ROLE_TEXT, SIDES } from './squads.mjs';
import { teamDetailsReply } from './team_details.mjs';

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

const hasScorecard = (match) => existsSync(path.join(dataDir, 'full_score', `${match.id}.json`));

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
  // A typical total of a completed match, and of one under way; a scorecard settles it where there is one.
  const best = match.status === 0 ? 720 : 360;
  return teams.map((team) => {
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
}

/** Highest points first; equal points share a rank. */
function rank(rows) {
  rows.sort((a, b) => b.points - a.points || a.id - b.id);
  rows.forEach((row, i) => (row.rank = i > 0 && rows[i - 1].points === row.points ? rows[i - 1].rank : i + 1));
  return rows;
}

const byMatch = {};
const started = [...matches.STARTED, ...matches.COMPLETED];
for (const match of started) byMatch[match.id] = ranked(match);
const write = () => writeFileSync(path.join(dataDir, 'tipster_teams.json'), `${JSON.stringify({ byMatch })}\n`);
// The team details pick each eleven from what this file names: written once, then read back for the teams whose
// points a scorecard settles.
write();
for (const match of started.filter(hasScorecard)) {
  for (const row of byMatch[match.id]) {
    const { players } = await teamDetailsReply(row.teamId);
    row.points = players.reduce((sum, p) => sum + p.point * p.multiplier, 0);
  }
}
for (const match of started) rank(byMatch[match.id]);
write();
const counts = Object.values(byMatch).map((rows) => rows.length);
console.log(`wrote tipster_teams.json (${counts.length} matches, ${Math.min(...counts)} to ${Math.max(...counts)} teams each)`);
