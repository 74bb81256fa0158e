/*
 * Checks how the squads of a match are read, ordered by role and written back. A reply goes
 * through SquadModel.fromJson, which hands the teams to code that keeps their key order and sorts
 * the players inside each one. Missing parts are tolerated, but a part that is present and
 * malformed, null included, fails the whole reply.
 */
import { parseJsonKeepingOrder } from '../util/ordered_json';
import { JsonTypeError } from '../util/json';
import { SquadModel } from './squad_model';

/**
 * The extra fields are spread last, so a test can add to the defaults or replace them.
 */
const player = (name: string, role: string | null, extra: Record<string, unknown> = {}) => ({ name, role, tId: 11, ...extra });
const parse = (json: unknown) => SquadModel.fromJson(json);

describe('SquadModel.fromJson', () => {
  it('reads an empty object with the defaults, and the empty model has every field absent', () => {
    expect(parse({})).toEqual({ result: 'fail', matchInfo: undefined, teamInfo: undefined, status: false });
    expect(parse({ status: true })).toMatchObject({ result: 'fail', status: true });
    // The empty model differs from a parsed {}: it has no "fail" and no false. toEqual ignores
    // properties that are undefined, so this holds whether the keys are missing or present without
    // a value.
    expect(SquadModel.empty()).toEqual({});
  });

  it.each<[string, (string | null)[], string[]]>([
    ['orders by role, dropping other roles', ['bowler', 'batsman', 'keeper', 'allrounder', 'coach', 'batsman'], ['1 batsman', '5 batsman', '2 keeper', '3 allrounder', '0 bowler']],
    ['keeps everyone in reply order when nobody has one of the four roles exactly', ['Batsman', null, 'Bowler'], ['0 Batsman', '1 null', '2 Bowler']],
    ['keeps an empty team empty', [], []],
  ])('%s', (_case, roles, expected) => {
    // Each player is named after its position in the reply, so the expected texts show where it
    // came from. In the first case the batsmen 1 and 5 lead, then 2, 3 and 0 follow by role, and
    // the coach at 4 drops out. With "Batsman" and "Bowler" no role matches exactly, so nothing is
    // sorted or dropped.
    const model = parse({ teamInfo: { IND: roles.map((role, i) => player(String(i), role)) } });
    expect(model.teamInfo?.teams[0]?.players.map((p) => `${p.name} ${String(p.role ?? null)}`)).toEqual(expected);
  });

  it('keeps the teams in the order the reply sends their keys, numbers and all', () => {
    // Parsed from text by the order-keeping parser, because a plain object would list "3" and "12"
    // ahead of the team codes.
    const model = parse(parseJsonKeepingOrder('{"teamInfo":{"SL":[],"12":[],"IND":[],"3":[]}}'));
    expect(model.teamInfo?.teams.map((t) => t.key)).toEqual(['SL', '12', 'IND', '3']);
  });

  it('reads the match information and a line-up feed', () => {
    const model = parse({
      result: 'success',
      status: true,
      matchInfo: { header: '2nd T20I', team1Id: 11, t1Flag: '', livelineMessage: { data: [], time: '2026-12-21T14:30:00Z', status: 'true' } },
      teamInfo: { IND: [player('Rohit', 'batsman', { playing: true, photo: '' })] },
    });
    // An empty string is a value and is kept as sent; only the missing venue reads as undefined.
    expect(model.matchInfo).toMatchObject({ header: '2nd T20I', team1Id: 11, t1Flag: '', venue: undefined });
    expect(model.matchInfo?.livelineMessage?.time.toISOString()).toBe('2026-12-21T14:30:00.000Z');
    expect(model.teamInfo?.teams[0]?.players[0]).toMatchObject({ name: 'Rohit', playing: true, photo: '', tId: 11, captain: undefined });
  });

  it.each<[string, Record<string, unknown>]>([
    ['"matchInfo" null', { matchInfo: null }],
    ['"teamInfo" null', { teamInfo: null }],
    ['a team that is null', { teamInfo: { IND: null } }],
    ['a team that is not a list', { teamInfo: { IND: {} } }],
    ['a player that is not an object', { teamInfo: { IND: [3] } }],
    ['an id sent as text', { teamInfo: { IND: [{ tId: '11' }] } }],
    ['a fraction for an id', { matchInfo: { team1Id: 1.5 } }],
    ['a feed without a time', { matchInfo: { livelineMessage: { data: [] } } }],
    ['a feed entry without its session', { matchInfo: { livelineMessage: { data: [{ last6ball: [] }], time: '2026-12-21T14:30:00Z' } } }],
  ])('fails the whole reply for %s', (_case, json) => {
    // A missing "matchInfo" or "teamInfo" reads as undefined, but an explicit null is an error, so
    // the two must not be treated alike.
    expect(() => parse(json)).toThrow();
  });

  it('fails on a feed time that is not a date, and on a reply that is not an object', () => {
    // The date case is matched by its message and the next one by its error class, since a bad
    // date is text of the right type that fails only when it is converted.
    expect(() => parse({ matchInfo: { livelineMessage: { data: [], time: 'soon' } } })).toThrow('Invalid date format');
    expect(() => parse([])).toThrow(JsonTypeError);
  });

  it('writes the keys it reads back, with absent objects as null', () => {
    const model = parse({ result: 'success', status: true, teamInfo: { IND: [player('Rohit', 'batsman')] } });
    const json = SquadModel.toJson(model);
    expect(json).toMatchObject({ result: 'success', matchInfo: null, status: true });
    // The team list turns back into an object keyed by team code. A field the player never had,
    // such as photo, is written as null.
    expect((json.teamInfo as Record<string, Record<string, unknown>[]>).IND?.[0]).toMatchObject({ name: 'Rohit', role: 'batsman', tId: 11, photo: null });
  });
});
