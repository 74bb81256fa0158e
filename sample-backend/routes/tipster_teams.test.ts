/*
 * These tests drive the app's own stream singletons against a sample backend that starts once for
 * all of them, and compare what comes back with the data files the backend reads. The ranking
 * tests page through a match as its tab would, take the kept rows, and clear the stream so that
 * the next ranking starts empty. The larger checks collect problems as text instead of failing at
 * the first, so one run reports each match that breaks a rule. The rest compare ranked teams with
 * their players and scorecards, and check the best picks of upcoming matches.
 */
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { MatchDetailStream } from '../../src/stream/match_detail_stream';
import { BestPickStream } from '../../src/stream/best_pick_stream';
import { CompletedMatchDetailStream } from '../../src/stream/completed_match_detail_stream';
import { fullPage, Pager } from '../../src/util/pager';
import { TeamDetailStream } from '../../src/stream/team_detail_stream';
import type { CompletedMatchDetailModel, TeamAndTipster } from '../../src/model/match_detail_completed_model';
import { useBackend } from '../../src/testing/loopback';
import { startSampleBackend } from '../../src/testing/sample_backend';
import { Logger } from '../../src/util/logger';

const read = <T>(name: string) => JSON.parse(readFileSync(path.join(__dirname, '..', 'data', name), 'utf8')) as T;
type ListedMatch = { id: number; totalprediction?: number };
const lists = read<Record<'STARTED' | 'COMPLETED' | 'NOTSTARTED', ListedMatch[]>>('matches.json');
const started = [...lists.STARTED, ...lists.COMPLETED];
/**
 * Ids of two upcoming matches that have predictions but lack keepers or captain picks; the
 * best-pick test exempts them by id.
 */
const { cases } = read<{ cases: { noKeepers: number; noCaptains: number } }>('best_picks.json');

let backend: Awaited<ReturnType<typeof startSampleBackend>>;
let restoreLog: () => void;
beforeAll(async () => {
  restoreLog = Logger.capture(() => undefined);
  backend = await startSampleBackend();
  // The streams find their server through this setting, so it has to be made before any test asks
  // them for data.
  useBackend(backend.url);
});
afterAll(async () => {
  await backend.stop();
  restoreLog();
});

/** Pages through one match's ranking as its tab does; the pages' sizes and the kept rows. */
async function ranking(matchId: number): Promise<{ pages: number[]; rows: TeamAndTipster[] }> {
  const stream = CompletedMatchDetailStream.instance();
  const pages: number[] = [];
  const pager = new Pager<CompletedMatchDetailModel>({
    load: async (offset) => {
      const page = await stream.getCompletedMatchDetail(offset, matchId);
      // A load that gives no page is recorded as -1, which no expected page size equals, so it
      // shows up as a problem and not as an empty page.
      pages.push(page?.tipsterTeams.length ?? -1);
      return page;
    },
    clear: () => stream.clearData(matchId),
    hasMore: fullPage((page) => page.tipsterTeams.length),
  });
  while (pager.hasMore) await pager.loadMore();
  // The rows must be read before clearData drops them. The clearing matters because the stream is
  // one shared instance and several tests rank the same match again.
  const rows = stream.kept(matchId)?.tipsterTeams ?? [];
  stream.clearData(matchId);
  return { pages, rows };
}

/** What is wrong with a ranking, as lines naming the match. */
function problemsOf(match: ListedMatch, rows: TeamAndTipster[]): string[] {
  const problems: string[] = [];
  const check = (ok: boolean, what: string) => {
    if (!ok) problems.push(`${match.id}: ${what}`);
  };
  check(rows.length === match.totalprediction, `${rows.length} teams, ${String(match.totalprediction)} predictions`);
  // Two rows without a team id would also collapse into one Set entry and be reported here.
  check(new Set(rows.map((r) => r.teamId)).size === rows.length, 'a team twice');
  rows.forEach((row, i) => {
    const before = rows[i - 1];
    check(!before || before.points >= row.points, `points not in order at ${i}`);
    // Equal points share a rank and the next lower team takes its position: points 90, 80, 80, 70
    // must carry ranks 1, 2, 2, 4.
    check(row.rank === (before && before.points === row.points ? before.rank : i + 1), `rank ${String(row.rank)} at ${i}`);
    // Points must be a positive multiple of one half, as a 1.5 multiplier can leave a half: 87.5
    // doubles to 175 and passes, 87.3 does not.
    check(row.points > 0 && row.points * 2 === Math.round(row.points * 2), `points ${row.points}`);
    check(row.mid === match.id && row.tipster?.id === row.tipsterId && (row.tipster?.name ?? '').length > 0, `expert of ${String(row.teamId)}`);
    check(row.index >= 1 && row.index <= 4 && row.teamName === `Team ${row.index}`, `index ${row.index}`);
  });
  const perExpert = new Map<number | undefined, number[]>();
  for (const row of rows) perExpert.set(row.tipsterId, [...(perExpert.get(row.tipsterId) ?? []), row.index]);
  // Sorted indexes must equal 1 to n: 3, 1, 2 passes, while 1, 3 is reported because 1, 2 was due.
  // The default sort compares as text, which agrees with number order for the single digits 1 to
  // 4.
  for (const [id, indexes] of perExpert) check(indexes.sort().join() === indexes.map((_v, i) => i + 1).join(), `expert ${String(id)} teams ${indexes.join()}`);
  return problems;
}

describe('the ranking of every live and completed match', () => {
  it('pages by 25 to a short page; ranks follow the points; each expert numbers its teams from 1', async () => {
    const problems: string[] = [];
    for (const match of started) {
      const { pages, rows } = await ranking(match.id);
      const full = Math.floor(rows.length / 25);
      // Full pages of 25 must be followed by one shorter page, even an empty one: 60 rows give 25,
      // 25, 10, 50 rows give 25, 25, 0, and no rows give just 0.
      if (pages.join() !== [...Array<number>(full).fill(25), rows.length % 25].join()) problems.push(`${match.id}: pages ${pages.join()}`);
      problems.push(...problemsOf(match, rows));
    }
    expect(problems).toEqual([]);
    // Paging through to a short page, and to an empty one after full pages.
    expect(started.some((m) => (m.totalprediction ?? 0) >= 60)).toBe(true);
    expect(started.some((m) => m.totalprediction === 50)).toBe(true);
  });

  it("a live match ranks the teams its experts' list names", async () => {
    for (const match of lists.STARTED) {
      const listed = await MatchDetailStream.instance().getMatchDetail(1, 0, match.id, '');
      const named = new Set(listed?.tipstersTeams.flatMap((t) => t.teams.map((team) => team.teamId)));
      const { rows } = await ranking(match.id);
      // Comparing with the Set's size means each named team is ranked exactly once; the ranking
      // may hold other teams besides.
      expect(rows.filter((row) => named.has(row.teamId))).toHaveLength(named.size);
      MatchDetailStream.instance().clearData();
    }
  });

  it("a ranked team's players add up to its points, with its captain and vice-captain", async () => {
    for (const matchId of [lists.COMPLETED[1]!.id, lists.STARTED[0]!.id]) {
      const { rows } = await ranking(matchId);
      // The first and last rows are the highest and lowest scoring teams of the match.
      for (const row of [rows[0]!, rows.at(-1)!]) {
        const players = (await TeamDetailStream.instance().getTeamDetail(row.teamId!)).players ?? [];
        // Each player's points count times the multiplier: 40 × 2 + 30 × 1.5 + 10 × 1 = 135.
        expect(players.reduce((sum, p) => sum + p.point * p.multiplier, 0)).toBeCloseTo(row.points, 6);
        expect(players.find((p) => p.multiplier === 2)?.name).toBe(row.cName);
        expect(players.find((p) => p.multiplier === 1.5)?.name).toBe(row.vcName);
      }
    }
  });

  it("in a completed match with a scorecard every team's players score what the scorecard gives them", async () => {
    const withScorecard = lists.COMPLETED.filter((m) => existsSync(path.join(__dirname, '..', 'data', 'full_score', `${m.id}.json`)));
    // Without this the loop below would pass by doing nothing if no scorecard file were found.
    expect(withScorecard.length).toBeGreaterThan(0);
    for (const match of withScorecard) {
      const scorecard = read<{ score: { players: Record<string, { pId: number; fpoints: number }> }[] }>(`full_score/${match.id}.json`);
      const scored = new Map<number, number>();
      // A player can appear in more than one innings, so the points are added up: 12 in one and 25
      // in another make 37.
      for (const innings of scorecard.score) for (const p of Object.values(innings.players)) scored.set(p.pId, (scored.get(p.pId) ?? 0) + p.fpoints);
      const { rows } = await ranking(match.id);
      for (const row of rows) {
        const players = (await TeamDetailStream.instance().getTeamDetail(row.teamId!)).players ?? [];
        // A player the scorecard does not mention must score 0.
        expect(players.map((p) => p.point)).toEqual(players.map((p) => scored.get(p.pId!) ?? 0));
        expect(players.reduce((sum, p) => sum + p.point * p.multiplier, 0)).toBe(row.points);
      }
    }
  });

  it('a match it does not know has no teams', async () => {
    // An unknown match still answers with a page, an empty one, hence [0] and not the -1 of a
    // failed load.
    expect(await ranking(1)).toEqual({ pages: [0], rows: [] });
  });
});

describe('the best picks of every upcoming match', () => {
  it('a match with predictions has picks of all four roles and captain picks; one without has none', async () => {
    const problems: string[] = [];
    for (const match of lists.NOTSTARTED) {
      const model = await BestPickStream.instance().getBestPick(match.id);
      if (!model) {
        problems.push(`${match.id}: failed`);
        continue;
      }
      const roles = [model.keeperList, model.batsmenList, model.allRounderList, model.bowlerList].map((list) => list.length > 0);
      // The order is keepers, batsmen, all-rounders, bowlers, the same as in roles above, since
      // the two are compared as joined text.
      const expected = (match.totalprediction ?? 0) > 0 ? [match.id !== cases.noKeepers, true, true, true] : [false, false, false, false];
      if (roles.join() !== expected.join()) problems.push(`${match.id}: roles ${roles.join()}`);
      if ((model.captain.length > 0) !== ((match.totalprediction ?? 0) > 0 && match.id !== cases.noCaptains)) problems.push(`${match.id}: captains`);
      // A percentage is whole or has one decimal: "62" and "62.5" pass, "62.55" and a missing one
      // do not.
      if ([...model.players, ...model.captain, ...model.vcaptain].some((p) => !/^\d+(\.\d)?$/.test(p.percentage ?? ''))) problems.push(`${match.id}: percentages`);
    }
    expect(problems).toEqual([]);
  });

  it('serves the pictures it names', async () => {
    const model = await BestPickStream.instance().getBestPick(lists.NOTSTARTED[0]!.id);
    // Picks without a picture have an empty URL and are left out; the next check makes sure that
    // some remain.
    const photos = [...model!.players, ...model!.captain].map((p) => p.pPhoto).filter((url) => url.length > 0);
    expect(photos.length).toBeGreaterThan(0);
    for (const url of photos) {
      const res = await fetch(url);
      expect([res.status, res.headers.get('content-type')]).toEqual([200, 'image/svg+xml']);
    }
  });
});
