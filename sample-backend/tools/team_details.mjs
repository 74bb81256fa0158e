// The players of every expert team that a sample reply lists (any object with a text "teamId" and a match id
// "mid", in any file under data/), as "tips/teamDetails" sends them: made from the match's squads when asked
// for, so expert lists added later need nothing more. Deterministic per team id.
// Each team is a valid fantasy eleven of the match's two squads (one to four keepers, three to six batsmen, one
// to four all-rounders, three to six bowlers, at most seven of one side) that holds the captain and the
// vice-captain the list names (or, where it names none, two of its players). Player ids follow the lists': the
// first side's id times 1000 plus the player's place in the two squads. Upcoming matches have no points yet; a
// live or completed team's players score what the match's scorecard (data/full_score) gives them, or, for a match
// without one, made-up points that add up to the points its list gives the team (each player's points times the
// multiplier).
import { readdir, readFile, stat } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { ROLE_TEXT, SIDES } from './squads.mjs';

const dataDir = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'data');
const ROLES = ['keeper', 'batsman', 'allrounder', 'bowler'];
const LIMITS = { keeper: [1, 4], batsman: [3, 6], allrounder: [1, 4], bowler: [3, 6] };
const SHAPES = [
  { keeper: 1, batsman: 4, allrounder: 2, bowler: 4 },
  { keeper: 1, batsman: 3, allrounder: 3, bowler: 4 },
  { keeper: 1, batsman: 4, allrounder: 3, bowler: 3 },
  { keeper: 2, batsman: 3, allrounder: 2, bowler: 4 },
  { keeper: 1, batsman: 5, allrounder: 2, bowler: 3 },
];
const MAX_PER_SIDE = 7;

function rng(seed) {
  let s = seed >>> 0;
  return () => {
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}
const seedOf = (text) => [...text].reduce((h, c) => (Math.imul(h, 31) + c.charCodeAt(0)) >>> 0, 7);

export function shuffled(list, r) {
  const out = [...list];
  for (let i = out.length - 1; i > 0; i--) {
    const j = Math.floor(r() * (i + 1));
    [out[i], out[j]] = [out[j], out[i]];
  }
  return out;
}

/** Every JSON file under data/, with what tells a changed file from the one read before. */
async function dataFiles(dir = dataDir) {
  const out = [];
  for (const entry of await readdir(dir, { withFileTypes: true })) {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) out.push(...(await dataFiles(file)));
    else if (entry.name.endsWith('.json')) {
      const info = await stat(file);
      out.push({ file, version: `${file}:${info.mtimeMs}:${info.size}` });
    }
  }
  return out;
}

function* teamEntries(value) {
  if (Array.isArray(value)) for (const item of value) yield* teamEntries(item);
  else if (value && typeof value === 'object') {
    if (typeof value.teamId === 'string' && Number.isInteger(value.mid)) yield value;
    for (const item of Object.values(value)) yield* teamEntries(item);
  }
}

/** A player's credit, the same in every team the player is in. */
export const creditOf = (player) => 7.5 + 0.5 * (seedOf(`${player.name}${player.tId}`) % 6);

const sideById = (id) => Object.values(SIDES).find((side) => side.id === id);

/** The two squads of a match, in list order: the players' place here makes their ids. */
export function poolOf(match) {
  const sides = [sideById(match.team1Id), sideById(match.team2Id)];
  if (!sides[0] || !sides[1]) return undefined;
  return sides.flatMap((side) =>
    side.players.map((name, i) => ({ name, role: ROLE_TEXT[side.roles[i]], tId: side.id })),
  ).map((player, place) => ({ ...player, place, pId: match.team1Id * 1000 + place }));
}

/** The list's captain (or vice-captain): by its id where that names a player of the match, else by name. */
function named(pool, match, id, name) {
  return pool[id - match.team1Id * 1000]?.name === name ? pool[id - match.team1Id * 1000] : pool.find((p) => p.name === name);
}

export function pickEleven(pool, captain, viceCaptain, r) {
  const chosen = [...new Set([captain, viceCaptain].filter(Boolean))];
  const count = (role) => chosen.filter((p) => p.role === role).length;
  const fromSide = (tId) => chosen.filter((p) => p.tId === tId).length;
  const take = (player) => {
    if (chosen.includes(player) || chosen.length >= 11 || fromSide(player.tId) >= MAX_PER_SIDE || count(player.role) >= LIMITS[player.role][1]) return;
    chosen.push(player);
  };
  const shape = SHAPES[Math.floor(r() * SHAPES.length)];
  for (const role of ROLES) for (const player of shuffled(pool.filter((p) => p.role === role), r)) if (count(role) < shape[role]) take(player);
  for (const player of shuffled(pool, r)) take(player);
  for (const role of ROLES) if (count(role) < LIMITS[role][0]) throw new Error(`no valid eleven: too few of ${role}`);
  return chosen.sort((a, b) => ROLES.indexOf(a.role) - ROLES.indexOf(b.role) || a.place - b.place);
}

/**
 * Points of a played match, as parts that add up to the player's total: the fantasy points of the match's
 * scorecard where it has one (`scored`, by player id), else made up and scaled to the team's points.
 */
function withPoints(players, entry, played, r, scored) {
  if (played && scored) {
    return players.map((p) => {
      const point = scored.get(p.pId) ?? 0;
      const bowling = p.role === 'bowler' ? point : 0;
      return { ...p, playpoints: 0, batPoints: point - bowling, srPoints: 0, bowlPoints: bowling, ecoPoints: 0, fieldPoints: 0, point };
    });
  }
  const parts = players.map((p) => {
    if (!played) return { playpoints: 0, batPoints: 0, srPoints: 0, bowlPoints: 0, ecoPoints: 0, fieldPoints: 0 };
    const bats = p.role !== 'bowler' || r() < 0.3;
    const bowls = p.role === 'bowler' || p.role === 'allrounder';
    return {
      playpoints: 4,
      batPoints: bats ? Math.floor(r() * 60) : 0,
      srPoints: bats ? [-4, 0, 0, 2, 4][Math.floor(r() * 5)] : 0,
      bowlPoints: bowls ? 25 * Math.floor(r() * 3) : 0,
      ecoPoints: bowls ? [-2, 0, 2, 4][Math.floor(r() * 4)] : 0,
      fieldPoints: 8 * Math.floor(r() * 2),
    };
  });
  let totals = parts.map((part) => Object.values(part).reduce((a, b) => a + b, 0));
  const target = typeof entry.points === 'number' && entry.points > 0 ? entry.points : undefined;
  if (played && target !== undefined) {
    const raw = totals.reduce((sum, t, i) => sum + t * players[i].multiplier, 0) || 1;
    totals = totals.map((t) => Math.round((t * target) / raw * 2) / 2);
    // The rounding is settled on an ordinary player, so the team adds up to its points exactly.
    const last = players.findLastIndex((p) => p.multiplier === 1);
    totals[last] += target - totals.reduce((sum, t, i) => sum + t * players[i].multiplier, 0);
    // What scaling changed is booked as batting points, so the parts still add up.
    parts.forEach((part, i) => (part.batPoints += totals[i] - Object.values(part).reduce((a, b) => a + b, 0)));
  }
  return players.map((p, i) => ({ ...p, ...parts[i], point: totals[i] }));
}

function teamDetails(entry, match, scored) {
  const pool = poolOf(match);
  if (!pool) return undefined;
  const r = rng(seedOf(entry.teamId));
  const listed = named(pool, match, entry.cId, entry.cName);
  const listedVice = named(pool, match, entry.vcId, entry.vcName);
  const chosen = pickEleven(pool, listed, listedVice === listed ? undefined : listedVice, r);
  // A list that names no captain (or vice-captain) leaves the choice to the team.
  const captain = listed ?? shuffled(chosen.filter((p) => p !== listedVice), r)[0];
  const viceCaptain = listedVice ?? shuffled(chosen.filter((p) => p !== captain), r)[0];
  const eleven = chosen.map((p) => ({
    ...p,
    multiplier: p === captain ? 2 : p === viceCaptain ? 1.5 : 1,
  }));
  const players = withPoints(eleven, entry, match.status !== 2, r, scored).map((p) => ({
    fieldPoints: p.fieldPoints,
    bowlPoints: p.bowlPoints,
    role: p.role,
    multiplier: p.multiplier,
    playpoints: p.playpoints,
    photo: '',
    pId: p.pId,
    ecoPoints: p.ecoPoints,
    tId: p.tId,
    point: p.point,
    batPoints: p.batPoints,
    tshirtId: 1 + (seedOf(p.name) % 99),
    name: p.name,
    credit: creditOf(p),
    srPoints: p.srPoints,
  }));
  return { result: 'success', players, status: true };
}

// The teams and matches of the sample data, read again only when a data file has changed.
let index = { version: '', teams: new Map(), matches: new Map(), scorecards: new Map() };

/** The fantasy points of each player of a scorecard reply, over all its innings, by player id. */
function pointsOf(scorecard) {
  const points = new Map();
  for (const innings of scorecard.score ?? []) {
    for (const p of Object.values(innings.players ?? {})) points.set(p.pId, (points.get(p.pId) ?? 0) + (p.fpoints ?? 0));
  }
  return points;
}

async function currentIndex() {
  const files = await dataFiles();
  const version = files.map((f) => f.version).join('|');
  if (version === index.version) return index;
  const teams = new Map();
  const matches = new Map();
  const scorecards = new Map();
  for (const { file } of files) {
    const reply = JSON.parse(await readFile(file, 'utf8'));
    if (path.basename(path.dirname(file)) === 'full_score' && reply?.info?.id !== undefined) scorecards.set(reply.info.id, pointsOf(reply));
    for (const list of ['STARTED', 'NOTSTARTED', 'COMPLETED']) for (const m of reply?.[list] ?? []) matches.set(m.id, m);
    for (const entry of teamEntries(reply)) {
      // A live team is listed unranked among its expert's teams and ranked in the match's ranking: the points
      // its players add up to are the ranking's, whatever order the files are read in.
      const known = teams.get(entry.teamId);
      if (!known || (!(known.points > 0) && entry.points > 0)) teams.set(entry.teamId, entry);
    }
  }
  index = { version, teams, matches, scorecards };
  return index;
}

/** The reply for a team id: its players, or a failure for a team no sample reply lists. */
export async function teamDetailsReply(teamId) {
  const { teams, matches, scorecards } = await currentIndex();
  const entry = teams.get(teamId);
  const match = entry && matches.get(entry.mid);
  return (match && teamDetails(entry, match, scorecards.get(match.id))) ?? { result: 'fail', status: false, message: 'No such team' };
}
