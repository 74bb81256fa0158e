// Writes data/best_picks.json: per upcoming match, the best picks ("tips/bestPick"): players of all four roles
// from the match's squads (tools/squads.mjs) with the share of experts' teams that picked them, and the captain
// and vice-captain picks. Deterministic. A match without predictions has no picks; so that every state of the
// tab has a match to show it, one match has no keeper picks and one no captain picks (named in "cases").
// Percentages are texts, as the backend sends them; about one player in three has no picture.
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { ROLE_TEXT, SIDES } from './squads.mjs';

const dataDir = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'data');
const matches = JSON.parse(readFileSync(path.join(dataDir, 'matches.json'), 'utf8'));

function rng(seed) {
  let s = seed >>> 0;
  return () => {
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

const slugOf = (name) => name.toLowerCase().replace(/[^a-z0-9]+/g, '-').replace(/^-|-$/g, '');
/** The same players have a picture wherever they are listed. */
const hasPicture = (name) => [...name].reduce((h, c) => (h * 31 + c.charCodeAt(0)) % 997, 7) % 3 !== 0;
const sideById = (id) => Object.values(SIDES).find((side) => side.id === id);
const PICKS = { keeper: 2, batsman: 4, allrounder: 3, bowler: 4 };

function picksOf(match, { keepers = true, captains = true } = {}) {
  const r = rng(match.id * 7);
  const sides = [sideById(match.team1Id), sideById(match.team2Id)];
  if (!sides[0] || !sides[1]) return undefined;
  const pool = sides.flatMap((side) => side.players.map((name, i) => ({ name, role: ROLE_TEXT[side.roles[i]], team: side.name })));
  const entry = (p, high) => {
    const share = high - r() * high * 0.6;
    return {
      role: p.role,
      pName: p.name,
      pPhoto: hasPicture(p.name) ? `{origin}/media/players/${slugOf(p.name)}.svg` : '',
      // Mostly one decimal, now and then a whole number, as the backend sends them.
      percentage: String(r() < 0.2 ? Math.round(share) : Math.round(share * 10) / 10),
      tName: p.team,
    };
  };
  const byShare = (a, b) => Number(b.percentage) - Number(a.percentage);
  const players = [];
  for (const [role, count] of Object.entries(PICKS)) {
    if (role === 'keeper' && !keepers) continue;
    const ofRole = pool.filter((p) => p.role === role).sort(() => r() - 0.5).slice(0, count);
    players.push(...ofRole.map((p) => entry(p, 95)).sort(byShare));
  }
  // The reply does not group the roles: the app does.
  players.sort(() => r() - 0.5);
  const stars = [...pool].sort(() => r() - 0.5);
  const captain = captains ? stars.slice(0, 3).map((p) => entry(p, 45)).sort(byShare) : [];
  const vcaptain = stars.slice(3, 6).map((p) => entry(p, 30)).sort(byShare);
  return { result: 'success', vcaptain, players, captain, status: true };
}

const EMPTY = { result: 'success', vcaptain: [], players: [], captain: [], status: true };
const upcoming = matches.NOTSTARTED.filter((m) => (m.totalprediction ?? 0) > 0);
const cases = { noKeepers: upcoming[1]?.id, noCaptains: upcoming[2]?.id };
const byMatch = {};
for (const match of matches.NOTSTARTED) {
  const picks = (match.totalprediction ?? 0) > 0 ? picksOf(match, { keepers: match.id !== cases.noKeepers, captains: match.id !== cases.noCaptains }) : undefined;
  byMatch[match.id] = picks ?? EMPTY;
}

writeFileSync(path.join(dataDir, 'best_picks.json'), `${JSON.stringify({ cases, byMatch })}\n`);
const withPicks = Object.values(byMatch).filter((reply) => reply.players.length > 0).length;
console.log(`wrote best_picks.json (picks for ${withPicks} of ${matches.NOTSTARTED.length} upcoming matches)`);
