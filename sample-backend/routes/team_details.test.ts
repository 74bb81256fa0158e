import { execFileSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import type { Match } from '../../src/model/match_model';
import { TeamDetailStream } from '../../src/stream/team_detail_stream';
import { useBackend } from '../../src/testing/loopback';
import { startSampleBackend } from '../../src/testing/sample_backend';

const DATA = path.join(__dirname, '..', 'data');

interface Entry {
  teamId: string;
  mid: number;
  cName?: string;
  vcName?: string;
  cId?: number;
  vcId?: number;
}
type Side = { id: number; players: string[]; roles: string };

function* jsonFiles(dir: string): Generator<string> {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) yield* jsonFiles(file);
    else if (entry.name.endsWith('.json') && entry.name !== 'team_details.json') yield file;
  }
}

function* entriesOf(value: unknown): Generator<Entry> {
  if (Array.isArray(value)) for (const item of value) yield* entriesOf(item);
  else if (value && typeof value === 'object') {
    const v = value as Record<string, unknown>;
    if (typeof v.teamId === 'string' && Number.isInteger(v.mid)) yield v as unknown as Entry;
    for (const item of Object.values(v)) yield* entriesOf(item);
  }
}

const replies = [...jsonFiles(DATA)].map((file) => JSON.parse(readFileSync(file, 'utf8')) as unknown);
const entries = [...new Map(replies.flatMap((r) => [...entriesOf(r)]).map((e) => [e.teamId, e])).values()];
const lists = JSON.parse(readFileSync(path.join(DATA, 'matches.json'), 'utf8')) as Record<string, { id: number; team1Id: number; team2Id: number }[]>;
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

it('the sample data lists expert teams', () => {
  expect(entries.length).toBeGreaterThan(0);
});

it.each(entries.map((e) => [e.teamId, e] as const))('team %s is a valid eleven of its match, with its captain and vice-captain', async (teamId, entry) => {
  const match = matches.get(entry.mid) as unknown as Pick<Match, 'team1Id' | 'team2Id'>;
  const list = await TeamDetailStream.instance().getTeamDetail(teamId);
  const players = list.players ?? [];
  expect(players).toHaveLength(11);
  const rows = [list.keeperList.length, list.batsmenList.length, list.allRounderList.length, list.bowlerList.length];
  expect(rows.reduce((a, b) => a + b)).toBe(11);
  expect(rows.map((n, i) => n >= [1, 3, 1, 3][i]! && n <= [4, 6, 4, 6][i]!)).toEqual([true, true, true, true]);
  expect(list.firstTeamId).toBe(players[0]!.tId);
  for (const player of players) {
    const side = squads.find((s) => s.id === player.tId);
    expect([match.team1Id, match.team2Id]).toContain(player.tId);
    const place = side!.players.indexOf(player.name!);
    expect(place).toBeGreaterThanOrEqual(0);
    expect(player.role).toBe(ROLE[side!.roles[place]!]);
  }
  expect(Math.max(...[match.team1Id, match.team2Id].map((id) => players.filter((p) => p.tId === id).length))).toBeLessThanOrEqual(7);
  expect(new Set(players.map((p) => p.pId)).size).toBe(11);
  expect(players.filter((p) => p.multiplier === 2).map((p) => [p.name, p.pId])).toEqual([[entry.cName, entry.cId]]);
  expect(players.filter((p) => p.multiplier === 1.5).map((p) => [p.name, p.pId])).toEqual([[entry.vcName, entry.vcId]]);
});

it('answers a team it does not know with no players', async () => {
  const list = await TeamDetailStream.instance().getTeamDetail('no-such-team');
  expect([list.result, list.players, list.firstTeamId]).toEqual(['fail', undefined, -1]);
});
