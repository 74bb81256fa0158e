/*
 * Checks the player details of the expert teams named in the sample data. At load time it walks
 * the JSON data files for entries with a team id and a match id, and reads the match lists and the
 * squads to compare against. Each team is then requested through the app's stream, and rule
 * violations are gathered as text lines, so a single run shows all of them. A last test covers an
 * unknown team id.
 */
import { execFileSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { TeamDetailStream } from '../../src/stream/team_detail_stream';
import { useBackend } from '../../src/testing/loopback';
import { startSampleBackend } from '../../src/testing/sample_backend';

const DATA = path.join(__dirname, '..', 'data');

/**
 * The part of a list entry used here. Captain and vice-captain fields are optional because some
 * lists name none.
 */
interface Entry {
  teamId: string;
  mid: number;
  cName?: string;
  vcName?: string;
  cId?: number;
  vcId?: number;
}
/**
 * The roles string holds one letter per player, at the same index as the player's name.
 */
type Side = { id: number; players: string[]; roles: string };

function* jsonFiles(dir: string): Generator<string> {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) yield* jsonFiles(file);
    else if (entry.name.endsWith('.json')) yield file;
  }
}

/**
 * Searches a parsed reply of any shape. An object counts as an entry if it has a text teamId and a
 * whole-number mid; the search goes on inside it too, so nested entries are also found.
 */
function* entriesOf(value: unknown): Generator<Entry> {
  if (Array.isArray(value)) for (const item of value) yield* entriesOf(item);
  else if (value && typeof value === 'object') {
    const v = value as Record<string, unknown>;
    if (typeof v.teamId === 'string' && Number.isInteger(v.mid)) yield v as unknown as Entry;
    for (const item of Object.values(v)) yield* entriesOf(item);
  }
}

const replies = [...jsonFiles(DATA)].map((file) => JSON.parse(readFileSync(file, 'utf8')) as unknown);
/**
 * Keyed by team id, so a team named in several lists is requested once. Where entries share an id,
 * the last one read supplies the captain fields to check.
 */
const entries = [...new Map(replies.flatMap((r) => [...entriesOf(r)]).map((e) => [e.teamId, e])).values()];
const lists = JSON.parse(readFileSync(path.join(DATA, 'matches.json'), 'utf8')) as Record<string, { id: number; team1Id: number; team2Id: number }[]>;
/**
 * Joins the three lists into one lookup by match id, since an entry does not say which list its
 * match is in.
 */
const matches = new Map(['STARTED', 'NOTSTARTED', 'COMPLETED'].flatMap((key) => lists[key]!).map((m) => [m.id, m]));
// The squads are an ES module of the sample backend's tools.
const squads = JSON.parse(
  execFileSync(process.execPath, ['--input-type=module', '-e', `import { SIDES } from ${JSON.stringify(path.join(__dirname, '..', 'tools', 'squads.mjs'))}; console.log(JSON.stringify(Object.values(SIDES)))`]).toString(),
) as Side[];
const ROLE = { K: 'keeper', B: 'batsman', A: 'allrounder', W: 'bowler' } as Record<string, string>;

let backend: Awaited<ReturnType<typeof startSampleBackend>>;

beforeAll(async () => {
  backend = await startSampleBackend();
  useBackend(backend.url);
});

afterAll(() => backend.stop());

/** What is wrong with one team's players, as lines naming the team. */
async function problemsOf(entry: Entry): Promise<string[]> {
  const problems: string[] = [];
  // Records a failed rule and carries on, so one team can report several problems.
  const check = (ok: boolean, what: string) => {
    if (!ok) problems.push(`${entry.teamId}: ${what}`);
  };
  const match = matches.get(entry.mid)!;
  const list = await TeamDetailStream.instance().getTeamDetail(entry.teamId);
  // A failed reply has no players; the empty list turns that into a reported "0 players" instead
  // of an exception.
  const players = list.players ?? [];
  check(players.length === 11, `${players.length} players`);
  const rows = [list.keeperList, list.batsmenList, list.allRounderList, list.bowlerList].map((row) => row.length);
  // Each row is checked against its own limits by index, and the rows together must make 11:
  // 1-4-2-4 passes, 1-3-1-3 is within the limits but adds up to only 8.
  check(rows.every((n, i) => n >= [1, 3, 1, 3][i]! && n <= [4, 6, 4, 6][i]!) && rows.reduce((a, b) => a + b) === 11, `rows ${rows.join('-')}`);
  for (const player of players) {
    // The player's team must be one of this match's two sides; a squad from another match does not
    // count.
    const side = squads.find((s) => s.id === player.tId && [match.team1Id, match.team2Id].includes(s.id));
    // Gives -1 for an unknown side as well as an unknown name. The next check tests this first, so
    // it reads the side's roles only when a side was found.
    const place = side ? side.players.indexOf(player.name ?? '') : -1;
    check(place >= 0 && player.role === ROLE[side!.roles[place]!], `${player.name} (${player.role}) is not of the squads`);
  }
  check([match.team1Id, match.team2Id].every((id) => players.filter((p) => p.tId === id).length <= 7), 'more than seven of one side');
  // Compares ids, not names: a repeated id makes the set smaller than the list.
  check(new Set(players.map((p) => p.pId)).size === players.length, 'a player twice');
  const captains = players.filter((p) => p.multiplier === 2);
  const viceCaptains = players.filter((p) => p.multiplier === 1.5);
  // The captain and vice-captain a list names; one of each where it names none.
  check(captains.length === 1 && (entry.cName === undefined || (captains[0]!.name === entry.cName && captains[0]!.pId === entry.cId)), 'captain');
  // Where the list names a vice-captain, both name and id must agree. Without a name the id is not
  // compared, and exactly one player with multiplier 1.5 is enough.
  check(viceCaptains.length === 1 && (entry.vcName === undefined || (viceCaptains[0]!.name === entry.vcName && viceCaptains[0]!.pId === entry.vcId)), 'vice-captain');
  return problems;
}

it('every team an expert list names is a valid eleven of its match, with its captain and vice-captain', async () => {
  // Without this, a search that found no entries would let the sweep pass having checked nothing.
  expect(entries.length).toBeGreaterThan(0);
  const problems: string[] = [];
  // A few thousand teams: asked for some at a time.
  for (let i = 0; i < entries.length; i += 50) {
    // Waits for the whole batch before starting the next, so at most 50 requests are open at once;
    // 120 teams would go as 50, 50 and 20.
    for (const found of await Promise.all(entries.slice(i, i + 50).map(problemsOf))) problems.push(...found);
  }
  expect(problems).toEqual([]);
  // A sweep over every stored team: seconds on a quiet machine, several times that on a busy one.
}, 120_000);

it('answers a team it does not know with no players', async () => {
  // An unknown id must resolve to a "fail" result, not reject: players stay undefined and the
  // first team id is -1.
  const list = await TeamDetailStream.instance().getTeamDetail('no-such-team');
  expect([list.result, list.players, list.firstTeamId]).toEqual(['fail', undefined, -1]);
});
