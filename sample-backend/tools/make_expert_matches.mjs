// Writes data/expert_matches.json: per completed or live match, the experts' teams ranked by their points
// ("tips/getTipsterTeamByMatch"), from which "tips/tipsterMatch" takes each expert's completed matches.
// Deterministic. A completed match's teams add up to its "totalprediction" in data/matches.json; a live match
// ranks the teams its experts made in data/tipsters.json (run make_matches.mjs and make_tipsters.mjs first).
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const dataDir = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'data');
const read = (name) => JSON.parse(readFileSync(path.join(dataDir, name), 'utf8'));
const matches = read('matches.json');
const { tipsters, byMatch } = read('tipsters.json');

function rng(seed) {
  let s = seed >>> 0;
  return () => {
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}
const r = rng(5115);
const between = (lo, hi) => lo + Math.floor(r() * (hi - lo + 1));

/** Spreads `total` teams over shuffled experts, one to four each. */
function predicted(match) {
  const total = match.totalprediction ?? 0;
  if (total <= 0) return [];
  const ids = tipsters.map((t) => t.id);
  for (let i = ids.length - 1; i > 0; i--) {
    const j = between(0, i);
    [ids[i], ids[j]] = [ids[j], ids[i]];
  }
  const chosen = ids.slice(0, Math.min(ids.length, Math.max(1, Math.round(total / 1.6))));
  const counts = chosen.map(() => 1);
  for (let left = total - chosen.length; left > 0; ) {
    const i = between(0, chosen.length - 1);
    if (counts[i] < 4) {
      counts[i] += 1;
      left -= 1;
    }
  }
  return chosen.map((id, i) => ({ id, teams: Array.from({ length: counts[i] }, (_v, k) => ({ teamName: `Team ${k + 1}`, teamId: `${id}${match.id}${k + 1}` })) }));
}

/** Every team of the match with its points (halves and whole numbers), best first, ranked 1, 2, 3 … */
function ranked(match, experts) {
  const rows = experts.flatMap((expert) =>
    expert.teams.map((team, k) => ({
      // No captain is named: the team details choose two of the team's players.
      teamName: team.teamName,
      tipsterId: expert.id,
      teamId: team.teamId,
      mid: match.id,
      rank: null,
      id: expert.id * 100 + k,
      points: between(300, 1500) / 2,
      index: k + 1,
    })),
  );
  rows.sort((a, b) => b.points - a.points || a.id - b.id);
  rows.forEach((row, i) => {
    row.rank = i + 1;
  });
  return rows;
}

const ranking = {};
for (const match of matches.COMPLETED) ranking[match.id] = ranked(match, predicted(match));
for (const match of matches.STARTED) ranking[match.id] = ranked(match, byMatch[match.id] ?? []);

writeFileSync(path.join(dataDir, 'expert_matches.json'), `${JSON.stringify({ ranking })}\n`);
const rows = Object.values(ranking).reduce((n, list) => n + list.length, 0);
console.log(`wrote expert_matches.json (${Object.keys(ranking).length} matches, ${rows} ranked teams)`);
