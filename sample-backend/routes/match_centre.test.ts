/*
 * Checks, through the app's own controllers, that the sample backend's live score, scorecard and
 * squads agree about the same match. One server runs for all the tests, with the replayed match
 * 70001 sped up so that its growth shows within a short wait. Matches 69001 and 69002 are
 * completed, 71003 and 71060 upcoming.
 */
import { FullScoreController } from '../../src/controller/full_score_controller';
import { LiveScoreController } from '../../src/controller/live_score_controller';
import { SquadController } from '../../src/controller/squad_controller';
import type { SquadModel } from '../../src/model/squad_model';
import { useBackend } from '../../src/testing/loopback';
import { startSampleBackend } from '../../src/testing/sample_backend';

let backend: Awaited<ReturnType<typeof startSampleBackend>>;
const BALL_MS = 300;

beforeAll(async () => {
  // Has to be set before the server starts, and is removed once it is up so that the short
  // interval does not reach anything started later in this process.
  process.env.SAMPLE_LIVE_BALL_MS = String(BALL_MS);
  backend = await startSampleBackend();
  delete process.env.SAMPLE_LIVE_BALL_MS;
  useBackend(backend.url);
});

afterAll(() => backend.stop());

const live = (id: number) => LiveScoreController.instance().liveScore(id);
const full = (id: number) => FullScoreController.instance().getFullScore(id);
const squads = (id: number) => SquadController.instance().getSquad(id);
/**
 * Joins team key, team id and player id, so a player listed under the wrong team does not match. A
 * reply without teams gives an empty set.
 */
const squadIds = (model: SquadModel) => new Set(model.teamInfo?.teams.flatMap((t) => t.players.map((p) => `${t.key}:${p.tId}:${p.pId}`)));

describe('the replayed live match', () => {
  it('grows by a ball every few seconds, its scorecard keeping up', async () => {
    const first = await live(70001);
    // Waits 450 ms, longer than the 300 ms between balls, so at least one ball falls between the
    // two requests.
    await new Promise((r) => setTimeout(r, BALL_MS * 1.5));
    const before = await live(70001);
    const card = await full(70001);
    const after = await live(70001);
    expect(before.comments.length).toBeGreaterThan(first.comments.length);
    // The newest ball first, as a live feed shows it.
    expect(before.comments[0]!.over).toBe(before.comments.length);
    // A ball may have been bowled between two requests: the scorecard matches the score just before or after it.
    const innings = card.score![0]!.matchDetails;
    // If the score stood at 0.3 overs before and 0.4 after, a scorecard at 0.4 is compared with
    // the later one. When neither fits, same is undefined and the next check fails.
    const same = [before, after].find((r) => r.matchdetails.i1details.over === innings.overs)?.matchdetails.i1details;
    expect(same && [same.run, same.wk]).toEqual([innings.run, innings.wk]);
  });
});

describe('the squads', () => {
  it.each([70001, 70002, 69001])('of match %i name every player of its scorecard, with the line-ups out', async (id) => {
    const [card, squad] = [await full(id), await squads(id)];
    const ids = squadIds(squad);
    for (const innings of card.score!) {
      // The team key is looked up by player id alone, then the whole triple must exist, which ties
      // batTeamId to that team. A player found in no team gives the key "undefined" and fails.
      for (const p of innings.players.values()) expect(ids).toContain(`${squad.teamInfo!.teams.find((t) => t.players.some((x) => x.pId === p.pId))?.key}:${p.batTeamId}:${p.pId}`);
    }
    expect(squad.teamInfo!.teams.map((t) => t.players.filter((p) => p.playing).length)).toEqual([11, 11]);
    // The first innings' batting side must be the match's team 1.
    expect(squad.matchInfo!.team1Id).toBe(card.score![0]!.players.values().next().value!.batTeamId);
  });

  it('of an upcoming match: no line-ups a day ahead, none at all a month ahead', async () => {
    const soon = await squads(71003);
    expect([soon.status, soon.result]).toEqual([true, 'success']);
    expect(soon.teamInfo!.teams.map((t) => t.key)).toEqual(['IND', 'AUS']);
    // The squads are named already, but nobody is marked as playing yet.
    expect(soon.teamInfo!.teams.flatMap((t) => t.players).some((p) => p.playing)).toBe(false);
    const far = await squads(71060);
    expect([far.status, far.result]).toEqual([false, 'fail']);
  });
});

describe('a completed match', () => {
  it('answers the live score with its final totals and no commentary', async () => {
    const [score, card] = [await live(69001), await full(69001)];
    expect(score.status).toBe(true);
    expect(score.comments).toEqual([]);
    // Compares both innings in order, so swapped totals fail too.
    expect([score.matchdetails.i1details.run, score.matchdetails.i2details.run]).toEqual(card.score!.map((s) => s.matchDetails.run));
    const other = await live(69002);
    expect(other.matchdetails.i1details.over).toBe('20.0');
  });
});
