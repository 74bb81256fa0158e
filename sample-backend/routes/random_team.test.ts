/*
 * Requests random teams through the app's controller and checks them against the rules for a valid
 * eleven, using match ids read straight from the backend's data file. Besides the normal routes,
 * the tests use the backend's control routes to clear and read its request log and to set up a
 * failing reply. One backend serves all the tests, so the log carries over from one to the next
 * unless it is cleared.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { RandomTeamController } from '../../src/controller/random_team_controller';
import { splitByRole } from '../../src/model/randomTeamModel';
import { useBackend } from '../../src/testing/loopback';
import { startSampleBackend } from '../../src/testing/sample_backend';

const lists = JSON.parse(readFileSync(path.join(__dirname, '..', 'data', 'matches.json'), 'utf8')) as Record<string, { id: number; team1Id: number; team2Id: number }[]>;
const upcoming = lists.NOTSTARTED!;

let backend: Awaited<ReturnType<typeof startSampleBackend>>;

beforeAll(async () => {
  backend = await startSampleBackend();
  useBackend(backend.url);
});

afterAll(() => backend.stop());

const control = (route: string, init?: RequestInit) => fetch(new URL(`__control/${route}`, backend.url), init);

it('every upcoming match gets a valid eleven within 100 credits, with one captain and one vice-captain', async () => {
  const problems: string[] = [];
  for (const match of upcoming) {
    const team = await RandomTeamController.instance().getRandomTeam(match.id);
    const split = splitByRole(team.Players);
    // The order of the rows matters: the minimum and maximum arrays below are matched by index. A
    // 1-4-2-4 split passes, while 0-5-2-4 fails for want of a keeper.
    const rows = [split.keepers, split.batsmen, split.allRounders, split.bowlers].map((r) => r.length);
    // Counts players per side by team id. The two counts must add up to 11, so a player of a third
    // team is caught; 7-4 passes and 8-3 does not.
    const sides = [match.team1Id, match.team2Id].map((id) => team.Players.filter((p) => p.teamid === id).length);
    const ok =
      team.Players.length === 11 &&
      rows.every((n, i) => n >= [1, 3, 1, 3][i]! && n <= [4, 6, 4, 6][i]!) &&
      sides[0]! + sides[1]! === 11 &&
      sides.every((n) => n <= 7) &&
      split.credits <= 100 &&
      team.Players.filter((p) => p.multiplier === 2).length === 1 &&
      team.Players.filter((p) => p.multiplier === 1.5).length === 1;
    // Collected instead of thrown, so one run reports every bad match with its figures.
    if (!ok) problems.push(`${match.id}: rows ${rows.join('-')}, sides ${sides.join('-')}, ${split.credits} credits`);
  }
  expect(problems).toEqual([]);
});

it('asks with the match id in the path and an empty form, and gets another team on another call', async () => {
  // Empties the log, so the first entry read below belongs to this test.
  await control('requests', { method: 'DELETE' });
  const id = upcoming[0]!.id;
  const teams = [];
  // Joins name and multiplier, so the same eleven with another captain counts as a different team.
  // One difference among five calls is enough.
  for (let i = 0; i < 5; i++) teams.push((await RandomTeamController.instance().getRandomTeam(id)).Players.map((p) => `${p.playerName}:${p.multiplier}`).join());
  expect(new Set(teams).size).toBeGreaterThan(1);
  const requests = (await (await control('requests')).json()) as { path: string; query: Record<string, string>; form: Record<string, string> }[];
  expect(requests[0]).toMatchObject({ path: 'tips/getRandomTeam', query: { mId: String(id) }, form: {} });
});

it.each([
  // A reply without players is a type fault of the reply, classified as unknown.
  ['a match that is not upcoming', undefined, 'Unknow error'],
  ['a failing backend', { status: 500, body: 'oops' }, 'No message'],
])('fails with an AppException for %s', async (_case, fault, message) => {
  // The fault case uses an upcoming match, which would otherwise succeed, so the failure comes
  // from the fault. The other case needs no fault: a completed match is not in the list the route
  // searches.
  const id = fault ? upcoming[0]!.id : lists.COMPLETED![0]!.id;
  if (fault) await control('faults', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ path: 'tips/getRandomTeam', times: 1, ...fault }) });
  await expect(RandomTeamController.instance().getRandomTeam(id)).rejects.toMatchObject({ message: message });
});
