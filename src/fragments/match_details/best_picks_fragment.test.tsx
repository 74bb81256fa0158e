/*
 * Mounts the Best Picks tab over a controller whose answers each test settles by hand, then reads
 * the drawn tree back. Every fetch lands in `requests` in call order and stays pending, so a test
 * can look at the spinner first, answer out of order, or fail one call. `reply` settles a request
 * by its index, and `column` turns the tree into short labels that compare as one array. The
 * stream, ad network and analytics recorder are shared between tests, so the setup resets them
 * before each render.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { BestPickController } from '../../controller/best_pick_controller';
import { BestPickModel } from '../../model/best_pick_model';
import { LocalAdNetwork } from '../../platform/ads';
import { analyticsRecorder } from '../../platform/analytics';
import { BestPickStream } from '../../stream/best_pick_stream';
import { makeMatch } from '../../testing/matches';
import { AppException } from '../../util/exception/exception';
import { Logger } from '../../util/logger';
import { UITheme } from '../../util/ui_theme';
import { BestPicksFragment, NO_BEST_PICKS, refreshBestPick } from './best_picks_fragment';

/**
 * One fetch held open by the mock: `resolve` takes raw JSON, which the mock turns into a model,
 * while `reject` passes its error on unchanged.
 */
type Request = { matchId: number; resolve: (json: Record<string, unknown>) => void; reject: (error: unknown) => void };
let requests: Request[];
let restoreLog: () => void;

/**
 * `fields` is spread last, so a test can override any default, even with null.
 */
const pick = (role: string, pName: string, fields: Record<string, unknown> = {}) => ({ role, pName, pPhoto: 'http://127.0.0.1/p.png', percentage: '50', tName: 'India', ...fields });
/**
 * The roles are deliberately mixed and the keepers stand apart, so the section order the tests
 * expect cannot come from the order of the reply.
 */
const FULL = {
  players: [pick('bowler', 'W1'), pick('keeper', 'K1'), pick('batsman', 'B1'), pick('allrounder', 'A1'), pick('keeper', 'K2')],
  captain: [pick('batsman', 'C1')],
  vcaptain: [pick('bowler', 'V1')],
};

/**
 * The async `act` lets the promise chain and the state updates it causes finish before the test
 * goes on. `index` counts requests in the order they were made: 0 is the one from mounting.
 */
async function reply(index: number, json: Record<string, unknown>): Promise<void> {
  await act(async () => requests[index]!.resolve(json));
}

/** The column below the header, top to bottom: "header", "ad", or a section with "+" when it is open. */
function column(): string[] {
  // The pattern is anchored at both ends, so ids nested in a section stay out:
  // `bestPicks.section.BOWLER` matches, `bestPicks.section.BOWLER.title` does not.
  const items = within(screen.getByTestId('bestPicks.column')).queryAllByTestId(/^bestPicks\.(header|adSlot|section\.[A-Z_]+)$/);
  return items.map((item) => {
    const id = item.props.testID as string;
    if (id === 'bestPicks.header') return 'header';
    if (id === 'bestPicks.adSlot') return 'ad';
    const section = id.replace('bestPicks.section.', '');
    // The up arrow is the sign of an open section, so an open BOWLER reads as `BOWLER+` and a
    // closed one as `BOWLER`.
    return screen.queryByTestId(`${id}.arrowUp`) ? `${section}+` : section;
  });
}

/**
 * Throws when the section is not drawn, so a press can't silently miss.
 */
const toggle = (section: string) => fireEvent.press(screen.getByTestId(`bestPicks.section.${section}.title`));

beforeEach(() => {
  jest.useFakeTimers();
  restoreLog = Logger.capture(() => undefined);
  // The header sizes its flags from the screen height, so the theme needs its dimensions before a
  // render: 900 gives 54.
  UITheme.init({ width: 400, height: 900 });
  BestPickStream.reset();
  LocalAdNetwork.reset();
  analyticsRecorder.clear();
  requests = [];
  // The spy sits on the shared controller instance, so the real fetch never runs. The JSON passes
  // through `BestPickModel.fromJson` only when a test resolves it, which keeps the model's own
  // parsing in play.
  jest.spyOn(BestPickController.instance(), 'getBestPick').mockImplementation(
    (matchId) =>
      new Promise((resolve, reject) => requests.push({ matchId, resolve: (json) => resolve(BestPickModel.fromJson(json)), reject })),
  );
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
  restoreLog();
});

/**
 * The start lies three hours (10,800,000 ms) ahead of the moment the file loads, so the match is
 * still to come.
 */
const match = makeMatch({ id: 71001, team1Name: 'HBH', team2Name: 'SYD', status: 2, start_time: Date.now() + 3 * 3_600_000 });

describe('what the tab shows for a reply', () => {
  // Each case takes something away from the full reply. A section without players disappears, yet
  // the three ad slots stay, so captain picks alone give two adverts in a row. That captain's role
  // is `batsman`, and still no BATSMAN section appears: captains are not sorted by role.
  it.each<[string, Record<string, unknown>, string[]]>([
    ['every list filled', FULL, ['header', 'WICKET_KEEPER+', 'ad', 'BATSMAN', 'ALL_ROUNDER', 'ad', 'BOWLER', 'CAPTAIN', 'ad', 'VICE_CAPTAIN']],
    ['no keepers', { ...FULL, players: FULL.players.filter((p) => p.role !== 'keeper') }, ['header', 'ad', 'BATSMAN', 'ALL_ROUNDER', 'ad', 'BOWLER', 'CAPTAIN', 'ad', 'VICE_CAPTAIN']],
    ['no bowlers', { ...FULL, players: FULL.players.filter((p) => p.role !== 'bowler') }, ['header', 'WICKET_KEEPER+', 'ad', 'BATSMAN', 'ALL_ROUNDER', 'ad', 'CAPTAIN', 'ad', 'VICE_CAPTAIN']],
    ['no captain picks', { ...FULL, captain: [] }, ['header', 'WICKET_KEEPER+', 'ad', 'BATSMAN', 'ALL_ROUNDER', 'ad', 'BOWLER', 'ad', 'VICE_CAPTAIN']],
    ['captain picks alone', { captain: FULL.captain }, ['header', 'ad', 'ad', 'CAPTAIN', 'ad']],
  ])('%s', async (_case, json, expected) => {
    render(<BestPicksFragment match={match} />);
    expect(screen.getByTestId('bestPicks.spinner')).toBeTruthy();
    // Comparing the whole array also proves that mounting asks once, and for this match's id.
    expect(requests.map((r) => r.matchId)).toEqual([71001]);
    await reply(0, json);
    expect(column()).toEqual(expected);
    expect(screen.getByText('Match Starts in ')).toBeTruthy();
    expect(screen.getByTestId('bestPicks.team1')).toHaveTextContent('HBH');
    // One entry even after the reply has caused another render: the screen name is not recorded
    // again with it.
    expect(analyticsRecorder.screens()).toEqual(['MatchDetailScreen_BestPicks']);
  });

  // Keys absent from the reply must end up the same as empty lists, not as an error.
  it.each([
    ['all three lists empty', { players: [], captain: [], vcaptain: [] }],
    ['none of the lists', { result: 'success', status: true }],
  ])('%s: "Predictions to be added soon!"', async (_case, json) => {
    render(<BestPicksFragment match={match} />);
    await reply(0, json);
    expect(screen.getByText(NO_BEST_PICKS)).toBeTruthy();
    // The header is drawn together with the picks, so the empty text stands without it.
    expect(screen.queryByTestId('bestPicks.header')).toBeNull();
  });

  it('a player row: name, team in capitals, the percentage with "%", the first letter without a picture', async () => {
    render(<BestPicksFragment match={match} />);
    // The first pick has no picture and a fractional percentage; the second has neither percentage
    // nor team, which must not break its row.
    await reply(0, { players: [pick('keeper', 'rishabh Pant', { pPhoto: null, percentage: '37.5', tName: 'Delhi Capitals' }), pick('keeper', 'K2', { percentage: null, tName: null })] });
    const [first, second] = screen.getAllByTestId('bestPickCricketer.row');
    expect(within(first!).getByTestId('bestPickCricketer.percentage')).toHaveTextContent('37.5%');
    expect(within(first!).getByTestId('bestPickCricketer.team')).toHaveTextContent('DELHI CAPITALS');
    // The letter is taken as it stands in the name, in lower case here, although the team beside
    // it is put in capitals.
    expect(within(first!).getByText('r')).toBeTruthy();
    expect(within(second!).getByTestId('bestPickCricketer.percentage')).toHaveTextContent('');
    expect(within(second!).getByTestId('bestPickCricketer.team')).toHaveTextContent('');
    expect(screen.getByText('Player Name')).toBeTruthy();
    expect(screen.getByText('Selected By')).toBeTruthy();
  });
});

describe('the sections', () => {
  it('send their event when opened, never when closed, and keep their state across replies', async () => {
    render(<BestPicksFragment match={match} />);
    await reply(0, FULL);
    toggle('BOWLER');
    expect(analyticsRecorder.events()).toEqual(['BestPick_BowlerClick']);
    expect(screen.getByTestId('bestPicks.section.BOWLER.players')).toBeTruthy();
    toggle('BOWLER');
    expect(screen.queryByTestId('bestPicks.section.BOWLER.players')).toBeNull();
    toggle('BOWLER');
    // The keepers start open, so this press closes them and adds no event. The list below
    // therefore holds two bowler openings and one captain opening.
    toggle('WICKET_KEEPER');
    toggle('CAPTAIN');
    expect(analyticsRecorder.events()).toEqual(['BestPick_BowlerClick', 'BestPick_BowlerClick', 'BestPick_CaptainClick']);
    expect(screen.getByTestId('bestPicks.section.WICKET_KEEPER.arrowDown')).toBeTruthy();

    // The host's pull asks again; the new picks keep the sections as they were.
    refreshBestPick(71001);
    // Index 1, because mounting already made request 0.
    await reply(1, { ...FULL, vcaptain: [pick('bowler', 'V2')] });
    expect(column()).toEqual(['header', 'WICKET_KEEPER', 'ad', 'BATSMAN', 'ALL_ROUNDER', 'ad', 'BOWLER+', 'CAPTAIN+', 'ad', 'VICE_CAPTAIN']);
  });
});

describe('failures and other matches', () => {
  it('a failure shows the error view; the next reply after a pull replaces it', async () => {
    render(<BestPicksFragment match={match} />);
    // A rejected fetch has to reach the tab as an error state instead of leaving the spinner up.
    await act(async () => requests[0]!.reject(new AppException('Bad response format', 0)));
    expect(screen.getByText('Please try again later')).toBeTruthy();
    refreshBestPick(71001);
    await reply(1, FULL);
    expect(screen.queryByText('Please try again later')).toBeNull();
    expect(column()[1]).toBe('WICKET_KEEPER+');
  });

  it("shows nothing of another match's picks or failures", async () => {
    render(<BestPicksFragment match={match} />);
    // Request 0, for the tab's own match, is still pending here; requests 1 and 2 belong to match
    // 71005.
    refreshBestPick(71005);
    await act(async () => requests[1]!.reject(new AppException('No message', 500)));
    refreshBestPick(71005);
    await reply(2, FULL);
    // Neither the other match's failure nor its full reply may end the wait. Only the answer to
    // request 0 below does, although it comes last.
    expect(screen.getByTestId('bestPicks.spinner')).toBeTruthy();
    await reply(0, { players: [], captain: [], vcaptain: [] });
    expect(screen.getByText(NO_BEST_PICKS)).toBeTruthy();
  });
});
