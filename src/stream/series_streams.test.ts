/*
 * Checks the series features from several sides: models parse hand-made replies, streams and a
 * controller talk to a loopback server that records requests, `buildSchedule` orders small
 * fixtures, and the sample backend's data must agree with itself. In the loopback tests the reply
 * is set first, the call is awaited, and only then are `received` and the published values read.
 * Two streams are singletons, so they are reset before each test, and log lines are captured into
 * `lines` for the same span.
 */
import { GetPlayerByTeamModel } from '../model/get_player_by_team_model';
import { GetTeamBySeriesModel } from '../model/get_team_by_series_model';
import { IplPointTableModel } from '../model/ipl_point_table_model';
import { FeaturedModel } from '../model/match_model';
import { SeriesController } from '../controller/series_controller';
import { buildSchedule } from '../model/series_schedule';
import { makeMatch } from '../testing/matches';
import { loopbackBackend } from '../testing/loopback';
import { startSampleBackend } from '../testing/sample_backend';
import { Logger } from '../util/logger';
import { GetPlayerByTeamStream } from './get_player_by_team_stream';
import { GetTeamBySeriesStream } from './get_team_by_series_stream';

const server = loopbackBackend();
/**
 * All four role lists are present because the parser refuses a squad that lacks one.
 */
const squad = (batsman: unknown[] = [], extra: Record<string, unknown> = {}) => ({
  result: 'success',
  playerDetails: { bowler: [], keeper: [], allrounder: [], batsman, ...extra },
  status: true,
});

let lines: string[];
let restoreLog: () => void;
beforeEach(() => {
  GetTeamBySeriesStream.reset();
  GetPlayerByTeamStream.reset();
  lines = [];
  restoreLog = Logger.capture((line) => lines.push(line));
});
afterEach(() => restoreLog());

describe('the series replies', () => {
  // The last column says whether parsing succeeds. An empty list is valid but a missing one is
  // not, and "fail" replies are held to the same shape.
  it.each([
    ['a table without rows', IplPointTableModel, { result: 'success', status: true, pointtable: [] }, true],
    ['a table without "pointtable"', IplPointTableModel, { result: 'success', status: true }, false],
    ['a run rate sent as a number', IplPointTableModel, { result: 'success', status: true, pointtable: [{ teamName: 'A', netRunRate: 0.5 }] }, false],
    ['a "fail" reply with its empty team list', GetTeamBySeriesModel, { result: 'fail', status: false, teamDetails: [] }, true],
    ['a "fail" reply without the team list', GetTeamBySeriesModel, { result: 'fail', status: false }, false],
    ['a squad missing one of its four lists', GetPlayerByTeamModel, { result: 'success', status: true, playerDetails: { bowler: [], keeper: [], batsman: [] } }, false],
  ])('%s: parses %s', (_what, model, json, parses) => {
    // The call is wrapped in a function because `toThrow` has to run it; called directly, it would
    // throw before `expect` saw it.
    const read = () => (model as { fromJson(j: unknown): unknown }).fromJson(json);
    if (parses) expect(read).not.toThrow();
    else expect(read).toThrow();
  });

  // Role matching is case-sensitive. An unknown role or a non-text one becomes undefined instead
  // of failing the parse, so one odd player does not cost the whole squad.
  it.each([
    ['keeper', 'KEEPER'],
    ['Keeper', undefined],
    [7, undefined],
  ])('reads the role %j as %s and keeps the player', (role, expected) => {
    const model = GetPlayerByTeamModel.fromJson(squad([{ role, name: 'P' }]));
    expect(model.playerDetails.batsman[0]?.role).toBe(expected);
    expect(model.playerDetails.batsman[0]?.name).toBe('P');
  });
});

describe('the requests', () => {
  it('asks the teams and a squad with the id in the path and the form, encoded', async () => {
    server.json({ result: 'success', status: true, teamDetails: [{ sname: 'BH', name: 'Brisbane Heat', tid: 32 }] });
    const seen: unknown[] = [];
    const subscription = GetTeamBySeriesStream.instance().teamBySeriesStream.subscribe((r) => seen.push(r));
    expect(await GetTeamBySeriesStream.instance().getSquadData('42')).toBe(true);
    // One server answers both calls, so the squad reply may replace the team reply only after the
    // first call has been awaited.
    server.json(squad());
    expect(await GetPlayerByTeamStream.instance().getSquadData('7&x=1')).toBe(true);
    subscription.unsubscribe();

    const [teams, players] = server.received;
    // The path's spelling is part of the wire contract; the sample backend is asked under the same
    // one.
    expect(teams?.url).toBe('/tips/getTeamsBySeires?sid=42');
    expect(teams?.body.toString()).toBe('sid=42');
    // Unencoded, the id `7&x=1` would split into `tid=7` and a second field `x=1`; escaped, it
    // stays one value.
    expect(players?.url).toBe('/tips/getPlayersByTeam?tid=7%26x%3D1');
    expect(players?.body.toString()).toBe('tid=7%26x%3D1');
    expect(seen).toEqual([{ key: '42', model: expect.objectContaining({ result: 'success' }) }]);
  });

  it('sends nothing without an id, and a failure publishes nothing and reports false', async () => {
    const seen: unknown[] = [];
    const subscription = GetPlayerByTeamStream.instance().playerByTeamStream.subscribe((r) => seen.push(r));
    // The missing id is turned down before any request goes out, which the empty `received`
    // confirms.
    expect(await GetPlayerByTeamStream.instance().getSquadData(undefined)).toBe(false);
    expect(server.received).toHaveLength(0);
    // This reply has no `playerDetails`, so it fails in parsing although the HTTP exchange
    // succeeded.
    server.json({ result: 'fail', status: false });
    expect(await GetPlayerByTeamStream.instance().getSquadData('7')).toBe(false);
    subscription.unsubscribe();
    expect(seen).toEqual([]);
    expect(lines.some((l) => /playerDetails/.test(l) || /Unknow/.test(l))).toBe(true);
  });

  // These two endpoints take `sId` with a capital I, unlike the teams request with its `sid`.
  it('posts the schedule and the standings with "sId"', async () => {
    server.json({ result: 'success', status: true, matches: { COMPLETED: [], STARTED: [], NOTSTARTED: [] } });
    await SeriesController.instance().getMatchBySeries('1012');
    server.json({ result: 'success', status: true, pointtable: [] });
    await SeriesController.instance().getPointTable('1012');
    expect(server.received.map((r) => [r.url, r.body.toString()])).toEqual([
      // An empty query leaves no "?" on the wire.
      ['/tips/getMatchBySeries', 'sId=1012'],
      ['/tips/getPointTable', 'sId=1012'],
    ]);
  });
});

describe('buildSchedule', () => {
  const m = (id: number) => makeMatch({ id });
  // Columns are completed, live, to come, expected order and opening index. In the first row
  // completed 1, 2 turn into 2, 1, so live match 3 lands at index 2. In the second row live match
  // 3 also sits at index 2, yet the index is 0 because nothing is to come.
  it.each([
    ['completed newest first, then live, then to come; opens at the first live match', [m(1), m(2)], [m(3)], [m(4), m(5)], [2, 1, 3, 4, 5], 2],
    ['nothing to come: opens at the top', [m(1), m(2)], [m(3)], [], [2, 1, 3], 0],
    ['nothing live: opens at the first match to come', [m(1)], [], [m(4)], [1, 4], 1],
  ])('%s', (_what, completed, started, notstarted, order, initialIndex) => {
    const schedule = buildSchedule({ matches: { completed, started, notstarted } } as never);
    expect(schedule.matchList.map((x) => x.id)).toEqual(order);
    expect(schedule.initialIndex).toBe(initialIndex);
  });
});

describe('the sample backend', () => {
  let backend: Awaited<ReturnType<typeof startSampleBackend>>;
  beforeAll(async () => {
    backend = await startSampleBackend();
  });
  afterAll(() => backend.stop());

  it('serves a standings table that adds up with the series results, and every team squad by role', async () => {
    // The path is appended as it is, so `backend.url` has to end with a slash.
    const post = async (path: string, body: string) =>
      (await fetch(backend.url + path, { method: 'POST', body, headers: { 'Content-Type': 'application/x-www-form-urlencoded' } })).json();
    const table = IplPointTableModel.fromJson(await post('tips/getPointTable?', 'sId=1012'));
    const schedule = buildSchedule(FeaturedModel.fromJson(await post('tips/getMatchBySeries?', 'sId=1012')));
    const completed = schedule.matchList.filter((x) => x.status === 0).length;
    // Without this check an empty schedule would pass the next sum as 0 = 0.
    expect(completed).toBeGreaterThan(0);
    // A completed match counts as played for both of its teams, so 3 matches would add up to 6.
    expect(table.pointtable.reduce((sum, row) => sum + (row.played ?? 0), 0)).toBe(2 * completed);
    // Every win is some other team's loss, so the two columns must have equal sums.
    expect(table.pointtable.reduce((sum, row) => sum + (row.won ?? 0), 0)).toBe(table.pointtable.reduce((sum, row) => sum + (row.lost ?? 0), 0));

    const teams = GetTeamBySeriesModel.fromJson(await post('tips/getTeamsBySeires?sid=1012', 'sid=1012'));
    expect(teams.teamDetails).toHaveLength(8);
    for (const team of teams.teamDetails) {
      const players = GetPlayerByTeamModel.fromJson(await post(`tips/getPlayersByTeam?tid=${team.tid}`, `tid=${team.tid}`));
      const d = players.playerDetails;
      // Only the total is fixed, not the split by role: 5 + 1 + 2 + 3 would do.
      expect(d.batsman.length + d.keeper.length + d.allrounder.length + d.bowler.length).toBe(11);
    }
  });
});
