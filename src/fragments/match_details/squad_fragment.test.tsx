/*
 * Exercises the squad view against the real SquadStream, with only the controller's getSquad
 * replaced. Each request parks its resolver in the shared `pending` queue, and `publish` answers
 * the oldest one with parsed JSON. A test therefore has to cause a request, by opening the view or
 * calling getSquadData, before it publishes. Assertions then read the rendered tree through test
 * ids built from side, part and index.
 */
import { act, render, screen } from '@testing-library/react-native';

import { SquadController } from '../../controller/squad_controller';
import { SquadModel } from '../../model/squad_model';
import { SquadStream } from '../../stream/squad_stream';
import { UITheme } from '../../util/ui_theme';
import { SquadFragment } from './squad_fragment';

type Json = Record<string, unknown>;
const player = (name: string, role: string, tId: number | undefined, playing?: boolean, photo = ''): Json => ({ name, role, tId, playing, photo });

/**
 * Names join the team id and the index, and roles repeat after four players: in team 11 the player
 * at index 1 is "P111", a keeper.
 */
const team = (tId: number | undefined, playing: (boolean | undefined)[]) =>
  playing.map((p, i) => player(`P${tId ?? 'x'}${i}`, ['batsman', 'keeper', 'allrounder', 'bowler'][i % 4]!, tId, p));

/**
 * `fields` is spread last, so a caller can replace any part of the successful reply.
 */
function reply(teamInfo: Json | undefined, fields: Json = {}): Json {
  return { result: 'success', status: true, matchInfo: { header: '2nd T20I, Mumbai', team1Id: 11, t1Flag: '' }, teamInfo, ...fields };
}

let pending: ((model: SquadModel) => void)[];
/**
 * The async act lets the promise continuations and the state updates they cause finish before the
 * next assertion.
 */
const publish = async (json: Json) => {
  await act(async () => pending.shift()!(SquadModel.fromJson(json)));
};

function open() {
  render(<SquadFragment matchId={70001} />);
}

/**
 * The anchored pattern counts "squad.left.player.0" but not "squad.left.key", and queryAll gives
 * an empty list instead of throwing, so zero rows can be asserted.
 */
function rows(side: 'left' | 'right', part: string): number {
  return screen.queryAllByTestId(new RegExp(`^squad\\.${side}\\.${part}\\.\\d+$`)).length;
}

beforeEach(() => {
  UITheme.init({ width: 400, height: 800 });
  SquadStream.reset();
  pending = [];
  // The promise stays open until `publish` resolves it, which is what makes the spinner state
  // observable.
  jest.spyOn(SquadController.instance(), 'getSquad').mockImplementation(() => new Promise((resolve) => pending.push(resolve)));
});

afterEach(() => jest.restoreAllMocks());

describe('SquadFragment', () => {
  it('asks when it opens and shows a spinner until the reply', () => {
    open();
    expect(pending).toHaveLength(1);
    expect(screen.getByTestId('squad.progress')).toBeTruthy();
  });

  it.each<[string, Json, string]>([
    ['"status" false and "result" "fail"', { result: 'fail', status: false }, 'empty'],
    ['an empty reply, whose defaults are the same', {}, 'empty'],
    ['"status" true and "result" "fail"', { result: 'fail', status: true }, 'waiting'],
  ])('%s', async (_case, json, state) => {
    open();
    await publish(json);
    expect(screen.getByTestId(`squad.${state}`)).toBeTruthy();
    if (state === 'empty') expect(screen.getByText(' Team squads to be added soon!')).toBeTruthy();
  });

  it('without line-ups: both teams in full, first on the left, last on the right, with their keys', async () => {
    open();
    await publish(reply({ IND: team(11, [false, false, false]), AUS: team(12, [undefined, false]) }));
    expect(screen.getByTestId('squad.header')).toHaveTextContent('2nd T20I, Mumbai');
    expect(screen.getByTestId('squad.left.key')).toHaveTextContent('IND');
    expect(screen.getByTestId('squad.right.key')).toHaveTextContent('AUS');
    expect([rows('left', 'player'), rows('right', 'player')]).toEqual([3, 2]);
    expect(screen.queryByText('PLAYING XI')).toBeNull();
    expect(screen.getByTestId('squad.left.player.1')).toHaveTextContent('P111KEEPER');
  });

  it('with line-ups in the first team: both split into the eleven and the bench; an unknown "playing" is in neither', async () => {
    open();
    // The split drops the undefined entries: IND gives two playing and one benched, AUS one and
    // one.
    await publish(reply({ IND: team(11, [true, true, false, undefined]), AUS: team(12, [false, true, undefined]) }));
    expect(screen.getAllByText('PLAYING XI')).toHaveLength(2);
    expect([rows('left', 'playing'), rows('left', 'benched'), rows('right', 'playing'), rows('right', 'benched')]).toEqual([2, 1, 1, 1]);
    expect(screen.getByTestId('squad.left.bench')).toHaveTextContent('BENCH');
  });

  it('line-ups of the last team alone split neither; once split, a later reply without line-ups stays split', async () => {
    open();
    await publish(reply({ IND: team(11, [false, false]), AUS: team(12, [true, false]) }));
    expect(screen.queryByText('PLAYING XI')).toBeNull();
    // A second request is needed to queue a new resolver. Its promise is not awaited, since it can
    // settle only after the publish that follows.
    await act(async () => {
      void SquadStream.instance().getSquadData(70001);
    });
    await publish(reply({ IND: team(11, [true, false]), AUS: team(12, [true, false]) }));
    expect(screen.getAllByText('PLAYING XI')).toHaveLength(2);
    await act(async () => {
      void SquadStream.instance().getSquadData(70001);
    });
    await publish(reply({ IND: team(11, [false, false]), AUS: team(12, [false, false]) }));
    expect(screen.getAllByText('PLAYING XI')).toHaveLength(2);
    // Both IND players are now marked false, so the eleven is empty and the bench holds two.
    expect(rows('left', 'benched')).toBe(2);
  });

  it.each<[string, Json | undefined, [number, number]]>([
    ['a one-team reply lists the team once', { IND: team(11, [false, false]) }, [2, 0]],
    ['no team names its id: only the title', { IND: team(undefined, [false]), AUS: team(undefined, [false]) }, [0, 0]],
    ['no "teamInfo": only the title', undefined, [0, 0]],
  ])('%s', async (_case, teamInfo, counts) => {
    open();
    await publish(reply(teamInfo));
    expect(screen.getByTestId('squad.header')).toBeTruthy();
    expect([rows('left', 'player'), rows('right', 'player')]).toEqual(counts);
  });

  it('never shows squads asked for another match, and a failed refresh leaves the squads on screen', async () => {
    open();
    await act(async () => {
      void SquadStream.instance().getSquadData(70002);
    });
    // The queue holds 70001 then 70002; reversing it makes the first publish answer the other
    // match, so the spinner must remain.
    pending.reverse();
    await publish(reply({ SL: team(43, [false]) }));
    expect(screen.getByTestId('squad.progress')).toBeTruthy();
    await publish(reply({ IND: team(11, [false]), AUS: team(12, [false]) }));
    // The one-time rejection takes precedence over the parked promise for a single call, so this
    // refresh settles by itself and can be awaited.
    jest.spyOn(SquadController.instance(), 'getSquad').mockRejectedValueOnce(new Error('down'));
    await act(() => SquadStream.instance().getSquadData(70001));
    expect(screen.getByTestId('squad.left.key')).toHaveTextContent('IND');
  });
});
