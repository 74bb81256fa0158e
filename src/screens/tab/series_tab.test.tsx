/*
 * Tests the pages of the featured series: points table, schedule, the tab that holds both, team
 * list and squads. Time is a fake clock and the controllers' requests are replaced by spies, so a
 * test decides when a tick passes and when, or whether, a reply arrives. Many cases follow one
 * pattern: render, advance the clock or settle a promise inside act, then look at the screen. The
 * streams and settings are shared singletons, so the setup resets them before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Profiler, type ReactElement } from 'react';

import { GetPlayerByTeamController } from '../../controller/get_player_by_team_controller';
import { GetTeamBySeriesController } from '../../controller/get_team_by_series_controller';
import { SeriesController } from '../../controller/series_controller';
import type { GetPlayerByTeamModel } from '../../model/get_player_by_team_model';
import { IplPointTableModel, type PointTable } from '../../model/ipl_point_table_model';
import type { FeaturedModel, Match } from '../../model/match_model';
import { analyticsRecorder } from '../../platform/analytics';
import { GetPlayerByTeamStream } from '../../stream/get_player_by_team_stream';
import { GetTeamBySeriesStream } from '../../stream/get_team_by_series_stream';
import { HomeStream } from '../../stream/home_stream';
import { PropertiesStream } from '../../stream/properties_stream';
import { makeMatch } from '../../testing/matches';
import { AdsUtils } from '../../util/ads_utils';
import { Logger } from '../../util/logger';
import { MySharedPreferences } from '../../util/my_shared_preferences';
import { NavigationUtils } from '../../util/navigation_utils';
import { TimeZoneUtils } from '../../util/timezone_utils';
import { UITheme } from '../../util/ui_theme';
import { Utils } from '../../util/utils';
import { TeamScreen } from '../cricket_team/team_screen';
import { TeamSquads } from '../cricket_team/team_squads';
import { MainMatchTabScreen } from './main_match_tab_screen';
import { buildPointTableRows, POINTS_TABLE_NOT_AVAILABLE, PointTableScreen } from './point_table_screen';
import { ScheduleScreen } from './schedule_screen';

// The test renderer does no native layout, so the list gets fixed measurements in order to mount
// its rows. The factory loads its helper with requireActual because jest hoists the mock above the
// imports.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  jest.requireActual<typeof import('../../testing/flash_list_layout')>('../../testing/flash_list_layout').fixedListLayout(),
);

/**
 * The two ends of a promise that a test settles by hand.
 */
type Pending<T> = { resolve: (value: T) => void; reject: (error: unknown) => void };
/**
 * One entry for each schedule request, in the order asked: the length counts the requests, and
 * polls[0] settles the first.
 */
let polls: Pending<FeaturedModel>[];
let restoreLog: () => void;

/**
 * A successful reply, with the match lists in the order completed, started, not started.
 * schedule([]) is thus a valid answer without a single match.
 */
function schedule(completed: Match[], started: Match[] = [], notstarted: Match[] = []): FeaturedModel {
  return { news: undefined, result: 'success', ads: undefined, tipsters: undefined, matches: { completed, started, notstarted }, status: true };
}
/**
 * n moves the start by whole days at a fixed hour: equal n share a date header, different n do
 * not. Month 11 is December, as months count from 0.
 */
const day = (n: number, id: number) => makeMatch({ id, status: 2, start_time: Date.UTC(2026, 11, 10 + n, 9), header: `Match ${id}` });

beforeEach(async () => {
  // The clock is fixed before anything renders, so intervals pass only when a test advances them.
  jest.useFakeTimers({ now: Date.UTC(2026, 11, 1) });
  restoreLog = Logger.capture(() => undefined);
  UITheme.init({ width: 400, height: 900 });
  // A fixed zone keeps the day a match falls on independent of the machine running the tests.
  TimeZoneUtils.instance().zoneName = 'UTC';
  analyticsRecorder.clear();
  MySharedPreferences.reset();
  await MySharedPreferences.initMySharedPreferences();
  PropertiesStream.reset();
  // Supplies the series id that the schedule, the standings and the team list ask with. The cast
  // allows a model with just these fields.
  PropertiesStream.instance().propertiesModel = { result: 'success', status: 'true', data: { sid: '1012', enable: 'true' } } as never;
  GetPlayerByTeamStream.reset();
  GetTeamBySeriesStream.reset();
  polls = [];
  // Each call stays open until its test settles it, which makes "a request is still out" a state
  // that can be held. polls is looked up at call time, so calls land in the array made for the
  // current test.
  jest.spyOn(SeriesController.instance(), 'getMatchBySeries').mockImplementation(() => new Promise((resolve, reject) => polls.push({ resolve, reject })));
});
// The spies sit on singletons that outlive a test; unless restored, they would still answer in the
// next one.
afterEach(() => {
  restoreLog();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the points table', () => {
  // noResult is 9, a value no other cell has, so finding no "9" on screen proves that the field is
  // not shown.
  const row = (teamName: string, points: number): PointTable => ({ teamName, lost: 1, won: 2, noResult: 9, played: 3, netRunRate: '+0.250', points });

  // The last two cases each break one half of the condition in hasPointTable while still carrying
  // a team, so it is the flags that decide and not an empty table.
  it.each([
    ['before any reply', IplPointTableModel.empty()],
    ['"status" true but "fail"', { result: 'fail', status: true, pointtable: [row('A', 4)] }],
    ['"success" but "status" false', { result: 'success', status: false, pointtable: [row('A', 4)] }],
  ])('says it is not available %s', (_what, model) => {
    render(<PointTableScreen pointTableModel={model} />);
    expect(screen.getByText(POINTS_TABLE_NOT_AVAILABLE)).toBeTruthy();
  });

  it('shows the header and the rows in the order sent, never "noResult"', () => {
    // The team with fewer points is sent first, so sorting by points would fail this test.
    render(<PointTableScreen pointTableModel={{ result: 'success', status: true, pointtable: [row('Low', 2), row('High', 8)] }} />);
    expect(screen.getByTestId('pointTable.header')).toHaveTextContent('TeamsMWLPointsNRR');
    expect(screen.getAllByTestId('pointTable.row').map((r) => r.props.children.length)).toEqual([6, 6]);
    // The cells' texts run together: Low, played 3, won 2, lost 1, points 2, then +0.250.
    expect(screen.getAllByTestId('pointTable.row')[0]).toHaveTextContent('Low3212+0.250');
    expect(screen.queryByText('9')).toBeNull();
  });

  it('leaves a cell blank for a value the row lacks', () => {
    const gaps = { teamName: undefined, lost: 1, won: undefined, noResult: undefined, played: 3, netRunRate: undefined, points: 2 };
    render(<PointTableScreen pointTableModel={{ result: 'success', status: true, pointtable: [gaps] }} />);
    // Played 3, lost 1 and points 2 are what remains. The anchored pattern fails if a gap prints
    // as "undefined".
    expect(screen.getByTestId('pointTable.row')).toHaveTextContent(/^312$/);
  });

  it.each([
    [1, 'T'],
    [3, 'TATT'],
    [4, 'TATTAT'],
  ])('places advert slots after every even-numbered row: %i rows', (count, shape) => {
    // A single row gets no advert because it is also the last one.
    const rows = buildPointTableRows(Array.from({ length: count }, (_, i) => row(`T${i}`, i)));
    expect(rows.map((r) => (r.kind === 'ad' ? 'A' : 'T')).join('')).toBe(shape);
  });
});

describe('the schedule', () => {
  it('asks a second after it opens, spins until a reply with a match, and shows the empty view for none', async () => {
    render(<ScheduleScreen />);
    // Opening the page sends nothing; the first request waits for a full interval.
    expect(polls).toHaveLength(0);
    act(() => jest.advanceTimersByTime(1000));
    expect(polls).toHaveLength(1);
    expect(screen.getByTestId('schedule.loading')).toBeTruthy();
    // A failed poll leaves the schedule undefined, so the spinner stays and no error view appears.
    // The next tick simply asks again.
    await act(async () => polls[0]?.reject(new Error('offline')));
    expect(screen.getByTestId('schedule.loading')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1000));
    // An empty match list is an answer, unlike undefined, so the spinner gives way to the empty
    // view.
    await act(async () => polls[1]?.resolve(schedule([])));
    expect(screen.getByText('No matches available')).toBeTruthy();
  });

  it('skips its ticks while a request is out, with a header for the first card of each day', async () => {
    render(<ScheduleScreen />);
    // Five intervals pass with the first request unanswered, and just one request has gone out.
    act(() => jest.advanceTimersByTime(5000));
    expect(polls).toHaveLength(1);
    await act(async () => polls[0]?.resolve(schedule([], [], [day(0, 1), day(0, 2), day(1, 3)])));
    expect(screen.getByText('Match 3')).toBeTruthy();
    // Matches 1 and 2 share a day and match 3 falls on the next, so at least two dates must show.
    expect(screen.getAllByText(/Dec/).length).toBeGreaterThanOrEqual(2);
    act(() => jest.advanceTimersByTime(1000));
    expect(polls).toHaveLength(2);
  });

  // Columns: the case, a maker for matches 1 and 2 of the second reply, whether a redraw is
  // expected, and a text that must be on screen. In the second case only the header of match 2
  // differs.
  it.each([
    ['the same reply draws nothing again', (id: number) => day(0, id), false, 'Match 2'],
    ['a changed match is drawn anew', (id: number) => (id === 2 ? { ...day(0, 2), header: 'Match 2 moved' } : day(0, id)), true, 'Match 2 moved'],
  ])('%s', async (_case, second, redrawn, shown) => {
    // The profiler calls this whenever something inside it commits a render, so no calls means
    // nothing was drawn.
    const drawn = jest.fn();
    render(
      <Profiler id="schedule" onRender={drawn}>
        <ScheduleScreen />
      </Profiler>,
    );
    act(() => jest.advanceTimersByTime(1000));
    // Each reply is parsed afresh: new objects of the same records.
    await act(async () => polls[0]?.resolve(schedule([], [], [day(0, 1), day(0, 2), day(1, 3)])));
    // Sends the second request. The count is cleared after this and before the reply, so that only
    // draws caused by the second reply are counted.
    act(() => jest.advanceTimersByTime(1000));
    drawn.mockClear();
    // With equal records keepUnchanged hands back the previous schedule object, and React sees an
    // unchanged state. With match 2 changed, that match gets a new object while 1 and 3 keep
    // theirs.
    await act(async () => polls[1]?.resolve(schedule([], [], [second(1), second(2), day(1, 3)])));
    expect(drawn.mock.calls.length > 0).toBe(redrawn);
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it('abandons the request that is out when the page closes', () => {
    const view = render(<ScheduleScreen />);
    act(() => jest.advanceTimersByTime(1000));
    // The second argument is the abort signal that the poll passes on. It is checked before the
    // unmount too, to show that closing the page is what aborts it.
    const signal = jest.mocked(SeriesController.instance().getMatchBySeries).mock.calls[0]?.[1];
    expect(signal?.aborted).toBe(false);
    view.unmount();
    expect(signal?.aborted).toBe(true);
  });

  it('stops polling while a match opened beside a card is shown, then polls again and refreshes the home data', async () => {
    // Takes over the resolve of the navigation promise: the match screen counts as open until the
    // test calls it.
    let close: (value: unknown) => void = () => undefined;
    const open = jest.spyOn(Utils, 'liveAndCompleteMatchDetailNavigation').mockImplementation(() => new Promise((resolve) => (close = resolve)));
    // Stubbed so that the refresh after closing can be counted without a real request.
    const home = jest.spyOn(HomeStream.instance(), 'getHomeFetured').mockResolvedValue(undefined);
    render(<ScheduleScreen />);
    act(() => jest.advanceTimersByTime(1000));
    await act(async () => polls[0]?.resolve(schedule([], [], [day(0, 1)])));

    fireEvent.press(screen.getAllByTestId('schedule.item')[0]!);
    expect(open).toHaveBeenCalledWith(expect.objectContaining({ id: 1 }));
    expect(analyticsRecorder.events()).toContain('FeaturedMatches_CardClick');
    // The first request has already been answered, so it is the switched-off polling, not a
    // request still out, that keeps the count at 1.
    act(() => jest.advanceTimersByTime(5000));
    expect(polls).toHaveLength(1);

    // Settling the navigation runs the finally block, which refreshes the home data and turns
    // polling back on. The next request follows one full interval later.
    await act(async () => close(undefined));
    expect(home).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(1000));
    expect(polls).toHaveLength(2);
  });
});

describe('the series tab', () => {
  it('opens on "Matches" and asks the standings once, shown in place when they arrive', async () => {
    // Replaced by the promise's resolve once the page asks, so the test can look at the screen
    // before and after the answer.
    let answer: (m: IplPointTableModel) => void = () => undefined;
    const table = jest.spyOn(SeriesController.instance(), 'getPointTable').mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    render(<MainMatchTabScreen />);
    // The standings are asked for on opening, before their tab has been pressed.
    expect(table).toHaveBeenCalledTimes(1);
    expect(table).toHaveBeenCalledWith('1012');
    expect(screen.getByTestId('schedule.loading')).toBeTruthy();
    fireEvent.press(screen.getByTestId('seriesTab.tab.pointTable'));
    // Until the answer comes, the model held fails hasPointTable, so the message stands in for the
    // table.
    expect(screen.getByText(POINTS_TABLE_NOT_AVAILABLE)).toBeTruthy();
    expect(screen.queryByTestId('schedule.loading')).toBeNull();
    // A table without teams is enough to bring up the header. The final count shows that neither
    // opening the tab nor the answer caused a second request.
    await act(async () => answer({ result: 'success', status: true, pointtable: [] }));
    expect(screen.getByTestId('pointTable.header')).toBeTruthy();
    expect(table).toHaveBeenCalledTimes(1);
  });
});

describe("the series' teams", () => {
  // Ids count from 1 in the order of the names.
  const teams = (...names: string[]) => ({ result: 'success', status: true, teamDetails: names.map((name, i) => ({ name, sname: 'T', tid: i + 1 })) });

  // Columns: the case, the series id, the reply, the test ids to be found and a text to be found.
  // The reply is a function, so that a rejected promise comes into being when it is asked for and
  // not while the table is built.
  it.each<[string, string | undefined, () => Promise<unknown>, string[], string | undefined]>([
    ['the spinner, then a card per team', '1012', () => Promise.resolve(teams('A', 'B', 'C')), ['teamScreen.list'], undefined],
    ['a "fail" reply: the squads are to come', '1012', () => Promise.resolve({ result: 'fail', status: false, teamDetails: [] }), [], ' Team squads to be added soon!'],
    ['a failed first load: the error view', '1012', () => Promise.reject(new Error('offline')), ['common.errorView'], undefined],
    ['no series id: no request, the squads are to come', undefined, () => Promise.resolve(teams('A')), [], ' Team squads to be added soon!'],
  ])('%s', async (_case, sid, answer, shown, text) => {
    PropertiesStream.instance().propertiesModel = { result: 'success', status: 'true', data: { sid, enable: 'true' } } as never;
    const ask = jest.spyOn(GetTeamBySeriesController.getTeamBySeriesController, 'getSquad').mockImplementation(answer as never);
    render(<TeamScreen />);
    // Without a series id nothing is requested, so there is no wait to show a spinner for.
    if (sid !== undefined) expect(screen.getByTestId('teamScreen.spinner')).toBeTruthy();
    // An empty async act lets the settled promise and the state updates that follow it run before
    // the checks.
    await act(async () => undefined);
    expect(ask).toHaveBeenCalledTimes(sid === undefined ? 0 : 1);
    expect(screen.queryByTestId('teamScreen.spinner')).toBeNull();
    for (const id of shown) expect(screen.getByTestId(id)).toBeTruthy();
    if (text !== undefined) expect(screen.getByText(text)).toBeTruthy();
    if (shown.includes('teamScreen.list')) expect(screen.getAllByTestId('teamScreen.card')).toHaveLength(3);
  });
});

/**
 * SafeAreaProvider holds back its children until it has measurements, which no native side
 * delivers here, so they are given up front.
 */
const metrics = { frame: { x: 0, y: 0, width: 400, height: 900 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
const squadPage = (teamId: string, teamName: string) => (
  <SafeAreaProvider initialMetrics={metrics}>
    <TeamSquads teamId={teamId} teamName={teamName} />
  </SafeAreaProvider>
);

describe('a team squad', () => {
  const reply = (name: string, batsman = true): GetPlayerByTeamModel => ({
    result: 'success',
    status: true,
    playerDetails: { batsman: batsman ? [{ role: undefined, sname: 'P', name, photo: '', pid: 1 }] : [], bowler: [], keeper: [], allrounder: [] },
  });

  it('shows only its own team, with all four headings and the picture stand-in', async () => {
    // Holds the requests in the order asked: index 0 belongs to the page that was closed, index 1
    // to the one on screen.
    const pending: Pending<GetPlayerByTeamModel>[] = [];
    const ctrl = GetPlayerByTeamController.getPlayerByTeamController;
    jest.spyOn(ctrl, 'getPlayerByTeam').mockImplementation(() => new Promise((resolve, reject) => pending.push({ resolve, reject })));
    const first = render(squadPage('31', 'Melbourne Stars'));
    first.unmount();
    render(squadPage('32', 'Brisbane Heat'));
    // The first team's answer arrives late, while the second team's page is open, and must not
    // show up there.
    await act(async () => pending[0]?.resolve(reply('Stars player')));
    expect(screen.queryByText('Stars player')).toBeNull();
    await act(async () => pending[1]?.resolve(reply('Heat player')));
    expect(screen.getByTestId('teamSquads.title')).toHaveTextContent('Brisbane Heat');
    expect(screen.getByText('Heat player')).toBeTruthy();
    // Only the batsmen have a player, so the other three headings prove that a group without
    // players keeps its heading.
    for (const heading of ['BATSMEN', 'All ROUNDER', 'WICKER KEEPER', 'BOWLER']) expect(screen.getByText(heading)).toBeTruthy();
    expect(screen.getByTestId('teamSquads.placeholder')).toBeTruthy();
  });

  it('shows the error view when its squad fails, and the empty message for a "fail" reply', async () => {
    const ctrl = GetPlayerByTeamController.getPlayerByTeamController;
    // Rejects one call; the second page gets the reply queued further down.
    const ask = jest.spyOn(ctrl, 'getPlayerByTeam').mockRejectedValueOnce(new Error('offline'));
    const view = render(squadPage('31', 'Melbourne Stars'));
    await act(async () => undefined);
    expect(screen.getByText('Please try again later')).toBeTruthy();
    view.unmount();
    // A "fail" reply still resolves, so it leads to the empty message rather than the error view.
    ask.mockResolvedValueOnce({ result: 'fail', status: false, playerDetails: { batsman: [], bowler: [], keeper: [], allrounder: [] } });
    render(squadPage('31', 'Melbourne Stars'));
    await act(async () => undefined);
    expect(screen.getByText(' Team squads to be added soon!')).toBeTruthy();
  });
});

describe('a team that lacks a value', () => {
  const squad = (photo: string | undefined): GetPlayerByTeamModel => ({
    result: 'success',
    status: true,
    playerDetails: { batsman: [{ role: undefined, sname: undefined, name: undefined, photo, pid: 1 }], bowler: [], keeper: [], allrounder: [] },
  });

  // Walks the path from list to squad: renders the team list, presses its one card, catches the
  // page the card opens and renders that page by itself. Returns the squad request's spy, so that
  // a test can check which id reached it, if one did.
  async function openCard(team: { name: string | undefined; tid: number | undefined }): Promise<jest.SpyInstance> {
    jest.spyOn(GetTeamBySeriesController.getTeamBySeriesController, 'getSquad').mockResolvedValue({ result: 'success', status: true, teamDetails: [{ sname: 'T', ...team }] });
    const ask = jest.spyOn(GetPlayerByTeamController.getPlayerByTeamController, 'getPlayerByTeam').mockResolvedValue(squad(undefined));
    jest.spyOn(AdsUtils, 'showInterstitialAds').mockImplementation(() => undefined);
    const pages: ReactElement[] = [];
    // Stores the page element instead of showing it; the comma expression then returns the page id
    // object as the result of the call.
    jest.spyOn(NavigationUtils, 'animatedNavigateScreen').mockImplementation((page) => (pages.push(page), { pageId: 'squad' }));
    jest.spyOn(NavigationUtils, 'push').mockResolvedValue(undefined);
    const list = render(<TeamScreen />);
    await act(async () => undefined);
    fireEvent.press(screen.getByTestId('teamScreen.card'));
    // The list is closed first, so what the tests find on screen belongs to the squad page.
    list.unmount();
    render(<SafeAreaProvider initialMetrics={metrics}>{pages[0]}</SafeAreaProvider>);
    await act(async () => undefined);
    return ask;
  }

  it('without an id asks for no squad and says the squads are to come', async () => {
    const ask = await openCard({ name: 'Sixers', tid: undefined });
    // A missing id stops the request itself, rather than sending the text "undefined" as an id.
    expect(ask).not.toHaveBeenCalled();
    expect(screen.getByText(' Team squads to be added soon!')).toBeTruthy();
  });

  it('without a name has a blank title, and a player without name or picture shows blank and the stand-in', async () => {
    const ask = await openCard({ name: undefined, tid: 7 });
    // The numeric id 7 reaches the request as a string.
    expect(ask).toHaveBeenCalledWith('7');
    // The pattern matches empty text alone, so a title printed as "undefined" would fail.
    expect(screen.getByTestId('teamSquads.title')).toHaveTextContent(/^$/);
    expect(screen.getByTestId('teamSquads.player')).toHaveTextContent(/^$/);
    expect(screen.getByTestId('teamSquads.placeholder')).toBeTruthy();
  });
});
