/*
 * Checks how a generated team is read strictly from JSON and then split by role, with its credits
 * summed and its captains picked out. Reading is strict about structure and numbers but lenient
 * about the role, and splitByRole relies on that: a player with an unknown role arrives with role
 * undefined and still counts towards the credits.
 */
import { engRsa, player, type PlayerRow } from '../testing/saved_teams';
import { JsonTypeError } from '../util/json';
import { RandomTeamModel, Role, splitByRole } from './randomTeamModel';

describe('the generated team', () => {
  // A player that reads without error; the cases below override one field at a time, so a failure
  // can only come from that field.
  const player1 = { isPlaying: true, role: 'keeper', playerName: 'Sanju Samson', multiplier: 1, teamid: 11, count: 1, photo: 'x.png', pid: 11005, credit: 8.5 };
  it.each<[string, Record<string, unknown>]>([
    ['no "Players"', { result: 'success' }],
    ['"Players" that is not a list', { Players: { 0: player1 } }],
    ['a player that is not an object', { Players: ['Sanju Samson'] }],
    ['a player without "multiplier"', { Players: [{ ...player1, multiplier: undefined }] }],
    ['a "credit" given as text', { Players: [{ ...player1, credit: '8.5' }] }],
    ['a "teamid" given as text', { Players: [{ ...player1, teamid: '11' }] }],
    ['an "isPlaying" given as 1', { Players: [{ ...player1, isPlaying: 1 }] }],
  ])('fails to read with %s', (_case, json) => {
    expect(() => RandomTeamModel.fromJson(json)).toThrow(JsonTypeError);
  });

  it.each<[string, unknown, Role | undefined]>([
    ['the four texts', 'allrounder', Role.ALLROUNDER],
    ['another letter case', 'Keeper', undefined],
    ['an unknown text', 'wicketkeeper', undefined],
    ['a value that is not text', 3, undefined],
    ['an inherited name', 'toString', undefined],
  ])('role of %s', (_case, role, expected) => {
    const parsed = RandomTeamModel.fromJson({ Players: [{ ...player1, role }] });
    // An unknown role does not fail the reply. "toString" is tried because a plain lookup on an
    // object would find the inherited method under that name.
    expect(parsed.Players[0]!.role).toBe(expected);
    // The original text of an unknown role is not kept, so it is written back as null.
    expect(RandomTeamModel.toJson(parsed).Players).toEqual([expect.objectContaining({ role: expected === undefined ? null : role })]);
  });

  it('splits by role in list order; a player without a role still counts towards the credits', () => {
    // Swaps the role of one player for a text that is not among the four and leaves the rest of
    // the row as it was.
    const noRole = engRsa.map((p): PlayerRow => (p[0] === 'Liam Livingstone' ? [p[0], 'wicketkeeper', p[2], p[3], p[4], p[5]] : p));
    const team = splitByRole(RandomTeamModel.fromJson(JSON.parse(`{"Players":[${noRole.map(player).join(',')}]}`)).Players);
    expect([team.keepers.length, team.batsmen.length, team.allRounders.length, team.bowlers.length]).toEqual([1, 4, 1, 4]);
    // The four lists hold 1 + 4 + 1 + 4 = 10 players, yet the sum includes the player without a
    // role, because credits are added before the role is looked at.
    expect(team.credits).toBe(87);
    expect([team.captain?.playerName, team.viceCaptain?.playerName]).toEqual(['Marco Jansen', 'Heinrich Klaasen']);
  });

  it('the last of two captains wins; other multipliers mark nobody; no players, no credits', () => {
    const players = RandomTeamModel.fromJson({ Players: [{ ...player1, multiplier: 2, playerName: 'A' }, { ...player1, multiplier: 1.25 }, { ...player1, multiplier: 2, playerName: 'B' }] }).Players;
    // A is captain first, 1.25 matches neither mark, then B replaces A. Only exactly 1.5 makes a
    // vice-captain, so there is none.
    expect([splitByRole(players).captain?.playerName, splitByRole(players).viceCaptain]).toEqual(['B', undefined]);
    expect(splitByRole([])).toMatchObject({ credits: 0, captain: undefined, viceCaptain: undefined, keepers: [] });
  });
});
