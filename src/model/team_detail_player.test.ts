/*
 * Checks how the players of a saved team are read and split into four rows by role, and which side
 * counts as the first. TeamDetailPlayerList.fromJson derives the rows and firstTeamId from the
 * player list, while toJson writes only what the reply had. Absent numbers get a default, but a
 * value of the wrong type rejects the whole reply.
 */
import { JsonTypeError } from '../util/json';
import { TeamDetailPlayer, TeamDetailPlayerList } from './team_detail_player';

/**
 * The side is 12 unless a test overrides it, because extra is spread last.
 */
const player = (name: string, role: string | undefined, extra: Record<string, unknown> = {}) => ({ name, role, tId: 12, point: 10, multiplier: 1, ...extra });
const names = (list: TeamDetailPlayer[]) => list.map((p) => p.name);

describe('TeamDetailPlayerList.fromJson', () => {
  it('splits the players into the four rows in reply order; other role texts go in no row', () => {
    const list = TeamDetailPlayerList.fromJson({
      result: 'success',
      status: true,
      players: [
        player('Head', 'batsman', { tId: 12 }),
        player('Inglis', 'keeper', { tId: 15 }),
        player('Smith', 'batsman'),
        player('Marsh', 'allrounder'),
        player('Cummins', 'bowler'),
        player('Kohli', 'Batsman'),
        player('Gill', undefined),
      ],
    });
    expect(names(list.keeperList)).toEqual(['Inglis']);
    expect(names(list.batsmenList)).toEqual(['Head', 'Smith']);
    expect(names(list.allRounderList)).toEqual(['Marsh']);
    expect(names(list.bowlerList)).toEqual(['Cummins']);
    // The full list keeps all seven players while the rows hold five: "Batsman" differs in letter
    // case and Gill has no role, so neither is in a row.
    expect(list.players).toHaveLength(7);
    // The first side comes from the first player of the reply, Head with 12, and not from the
    // keeper Inglis with 15.
    expect(list.firstTeamId).toBe(12);
    expect(list).toMatchObject({ result: 'success', status: true });
  });

  it.each([
    ['a first player without a side leaves no first side', { players: [player('A', 'keeper', { tId: null }), player('B', 'bowler', { tId: 15 })] }, undefined],
    ['no players key', { result: 'success' }, -1],
    ['an empty list', { players: [] }, -1],
  ])('%s', (_case, reply, firstTeamId) => {
    // Two kinds of nothing are kept apart: -1 means there was no first player, undefined means the
    // first player had no side. In that case the 15 of the second player is not used instead.
    expect(TeamDetailPlayerList.fromJson(reply).firstTeamId).toBe(firstTeamId);
  });

  it('reads reals from integers, and absent values as 0 and ""', () => {
    // The list is typed as possibly undefined because a reply may lack "players"; it is present
    // here. The last player is an empty object, which reads without error: its numbers become 0
    // and its photo "", while role, tId and name stay undefined.
    const [whole, half, bare] = TeamDetailPlayerList.fromJson({ players: [{ point: 45 }, { point: 45.5, multiplier: 1.5 }, {}] }).players!;
    expect([whole!.point, half!.point, bare!.point]).toEqual([45, 45.5, 0]);
    expect(bare).toMatchObject({ multiplier: 0, credit: 0, photo: '', role: undefined, tId: undefined, name: undefined });
  });

  it.each([
    ['"status" as text', { status: 'true', players: [] }],
    ['a point as text', { players: [{ point: '45' }] }],
    ['a side that is not an integer', { players: [{ tId: 12.5 }] }],
    ['a name that is a number', { players: [{ name: 7 }] }],
    ['players that are not a list', { players: {} }],
    ['a player that is not an object', { players: [1] }],
    ['a reply that is a list', []],
  ])('rejects %s whole', (_case, reply) => {
    // The error class matters: a plain TypeError from using a wrong value later on would not pass.
    expect(() => TeamDetailPlayerList.fromJson(reply)).toThrow(JsonTypeError);
  });

  it('writes the reply keys back, without the derived rows and without players when there were none', () => {
    expect(TeamDetailPlayerList.toJson(TeamDetailPlayerList.fromJson({ result: 'fail' }))).toEqual({ result: 'fail', status: null });
    // Goes through JSON text because stringify drops keys that hold undefined, so the checks below
    // see the keys that really get written.
    const written = JSON.stringify(TeamDetailPlayerList.toJson(TeamDetailPlayerList.fromJson({ status: true, players: [{ name: 'A', role: 'keeper', point: 9 }] })));
    expect(Object.keys(JSON.parse(written) as object)).toEqual(['result', 'players', 'status']);
    // Only three fields were sent, yet the written player carries each key of the schema, in
    // schema order.
    expect(Object.keys((JSON.parse(written) as { players: object[] }).players[0]!)).toEqual(Object.keys(TeamDetailPlayer.schema));
  });
});
