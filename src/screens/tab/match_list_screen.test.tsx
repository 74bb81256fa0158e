/*
 * Tests the three match lists and the Matches tab with every page request held open until the test
 * settles it. The stubbed getMatches files each request in one shared array, and reply and fail
 * settle an entry by its position there, so replies can come in any order, even after a reload.
 * The lists share a single MatchStream, through which one list's failure reaches the others; it is
 * reset before each test. Fake timers control the live list's delayed start.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, View } from 'react-native';

import { MatchController } from '../../controller/match_controller';
import type { FeaturedModel, Match } from '../../model/match_model';
import { analyticsRecorder } from '../../platform/analytics';
import { LocalAdNetwork } from '../../platform/ads';
import { MatchStream } from '../../stream/match_stream';
import { makeMatch, makeMatches } from '../../testing/matches';
import { AppException } from '../../util/exception/exception';
import { buildMatchRows } from '../../util/list_rows';
import { Logger } from '../../util/logger';
import { MySharedPreferences } from '../../util/my_shared_preferences';
import { TimeZoneUtils } from '../../util/timezone_utils';
import { UITheme } from '../../util/ui_theme';
import { CompletedScreen, LiveScreen, UpcomingScreen } from './match_list_screen';
import { MatchScreen } from './match_screen';

// No native layout here: a 400 x 900 window with rows 100 high.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  jest.requireActual<typeof import('../../testing/flash_list_layout')>('../../testing/flash_list_layout').fixedListLayout(),
);

/**
 * A request as the controller received it, with the two functions that settle its promise. Status
 * 0 is completed, 1 started and 2 not started.
 */
type Request = { status: number; offset: number; resolve: (page: FeaturedModel) => void; reject: (error: unknown) => void };
let requests: Request[];
let restoreLog: () => void;

/**
 * Builds a reply in which only the list for this status is filled; the other two are empty arrays,
 * not absent.
 */
function page(status: number, matches: Match[]): FeaturedModel {
  const lists = { completed: [] as Match[], notstarted: [] as Match[], started: [] as Match[] };
  if (status === 0) lists.completed = matches;
  if (status === 1) lists.started = matches;
  if (status === 2) lists.notstarted = matches;
  return { news: undefined, result: 'success', ads: undefined, tipsters: undefined, matches: lists, status: true };
}

const asked = () => requests.map(({ status, offset }) => ({ status, offset }));

/**
 * The index counts requests in the order they were asked, across all lists. A request that was
 * never made throws here, rather than letting a later check fail for an unclear reason.
 */
async function reply(index: number, matches: Match[]): Promise<void> {
  const request = requests[index];
  if (!request) throw new Error(`no request ${index}`);
  await act(async () => request.resolve(page(request.status, matches)));
}

async function fail(index: number): Promise<void> {
  await act(async () => requests[index]?.reject(new AppException('No message', 500)));
}

/** A scroll that leaves `remaining` pixels below the visible part of the list. */
function scrollTo(testID: string, remaining: number): void {
  // Content of 5000 under a visible 900 puts the end of the list at y = 4100; with 100 remaining,
  // y is 4000.
  const visible = 900;
  const content = 5000;
  fireEvent.scroll(screen.getByTestId(testID), {
    nativeEvent: {
      contentOffset: { x: 0, y: content - visible - remaining },
      contentSize: { width: 400, height: content },
      layoutMeasurement: { width: 400, height: visible },
    },
  });
}

/** Pulls the scroll view with this id down, as a finger would. */
async function pull(testID: string): Promise<void> {
  // There is no native gesture in the test, so the refresh control's handler is called directly.
  // This works on a list and on the error view alike, as long as the element carries a
  // refreshControl.
  const control = screen.getByTestId(testID).props.refreshControl;
  await act(async () => control.props.onRefresh());
}

beforeEach(async () => {
  // Months count from zero, so this is 1 December 2026. With the zone fixed to UTC below, dates do
  // not depend on the machine running the test.
  jest.useFakeTimers({ now: Date.UTC(2026, 11, 1) });
  restoreLog = Logger.capture(() => undefined);
  UITheme.init({ width: 400, height: 900 });
  TimeZoneUtils.instance().zoneName = 'UTC';
  MatchStream.reset();
  LocalAdNetwork.reset();
  analyticsRecorder.clear();
  MySharedPreferences.reset();
  await MySharedPreferences.initMySharedPreferences();
  requests = [];
  // The promise never settles by itself, so a list stays in its loading state until the test
  // answers.
  jest.spyOn(MatchController.instance(), 'getMatches').mockImplementation(
    (status, offset) => new Promise((resolve, reject) => requests.push({ status, offset, resolve, reject })),
  );
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
  restoreLog();
});

describe('a list screen', () => {
  it('lists a match whose start time is beyond the range of a date with an empty date, among the others', async () => {
    const matches = makeMatches(3);
    // A JavaScript Date ends at 8.64e15 ms, so 9e15 cannot be turned into a valid one.
    matches[1] = makeMatch({ id: 77, status: 2, start_time: 9e15 });
    expect(buildMatchRows(matches).map((row) => row.showDate)).toEqual([true, true, true]);
    render(<UpcomingScreen />);
    await reply(0, matches);
    expect(screen.getByTestId('matchView.card.77')).toBeTruthy();
    expect(screen.getByTestId('matchView.card.3')).toBeTruthy();
  });

  it('shows a spinner, then the first page; a short page stops the paging', async () => {
    render(<UpcomingScreen />);
    expect(screen.getByTestId('upcoming.spinner')).toBeTruthy();
    expect(asked()).toEqual([{ status: 2, offset: 0 }]);
    expect(analyticsRecorder.screens()).toEqual(['MainScreenMatches_Upcoming']);

    // One match short of the 25 that make a full page, so the list takes it as the last one and
    // scrolling to the end asks for nothing.
    await reply(0, makeMatches(24));
    expect(screen.getByTestId('matchView.card.1')).toBeTruthy();
    expect(screen.getByText('Match 2')).toBeTruthy();
    scrollTo('upcoming.list', 0);
    expect(asked()).toHaveLength(1);
  });

  it('asks for the next page near the end, with the bottom spinner, and an empty page ends it', async () => {
    render(<CompletedScreen />);
    await reply(0, makeMatches(25, { status: 0 }));
    // The next page is due within a fifth of the window height from the end; one pixel farther
    // away must not ask.
    const distance = 0.2 * Dimensions.get('window').height;
    scrollTo('completed.list', distance + 1);
    expect(asked()).toHaveLength(1);

    scrollTo('completed.list', distance);
    // The page at offset 25 is still out, so this second scroll must not ask for it again.
    scrollTo('completed.list', 0);
    expect(asked()).toEqual([
      { status: 0, offset: 0 },
      { status: 0, offset: 25 },
    ]);
    expect(screen.getByTestId('common.paginationProgress')).toBeTruthy();

    await reply(1, []);
    expect(screen.queryByTestId('common.paginationProgress')).toBeNull();
    scrollTo('completed.list', 0);
    expect(asked()).toHaveLength(2);
  });

  it('shows "No matches available" for an empty list', async () => {
    render(<UpcomingScreen />);
    await reply(0, []);
    expect(screen.getByText('No matches available')).toBeTruthy();
  });

  it('a failed page shows the error view on every list, and a pull reloads from the start', async () => {
    render(
      <View>
        <UpcomingScreen />
        <LiveScreen />
        <CompletedScreen />
      </View>,
    );
    // The live list asks only after its 250 ms delay, so the clock has to move before all three
    // requests exist.
    act(() => jest.advanceTimersByTime(250));
    await reply(0, makeMatches(3));
    await reply(2, makeMatches(2, { firstId: 500, status: 0 }));
    await fail(1);
    // One failure shows on all three lists, including the two whose pages have already arrived.
    expect(screen.getAllByText('Please try again later')).toHaveLength(3);
    expect(screen.getByTestId('live.error')).toBeTruthy();

    // A pull reloads only the list it was made on, from offset 0.
    await pull('live.error');
    expect(asked().at(-1)).toEqual({ status: 1, offset: 0 });
    await reply(3, makeMatches(2, { firstId: 900, status: 1 }));
    expect(screen.getByTestId('matchView.card.900')).toBeTruthy();
    // The other lists wait for their own next data.
    expect(screen.getAllByText('Please try again later')).toHaveLength(2);
  });

  it("a page that arrives in the same turn as another list's failure lands on its own list", async () => {
    render(
      <View>
        <UpcomingScreen />
        <CompletedScreen />
      </View>,
    );
    const [upcoming, completed] = requests;
    // Both settle within one act, the failure first, so the list has to tell its own page from the
    // other list's error even when the two come together.
    await act(async () => {
      completed?.reject(new AppException('No message', 500));
      upcoming?.resolve(page(2, makeMatches(3)));
    });
    expect(screen.getByTestId('matchView.card.1')).toBeTruthy();
    expect(screen.queryByTestId('upcoming.error')).toBeNull();
    expect(screen.getByTestId('completed.error')).toBeTruthy();
  });

  it('never asks for a first page twice at once', async () => {
    render(
      <View>
        <UpcomingScreen />
        <CompletedScreen />
      </View>,
    );
    // The other list's failure shows the error view here while this list's first page is still out.
    await fail(1);
    expect(screen.getByTestId('upcoming.error')).toBeTruthy();
    // The first page is still out, so the pull adds no request; the reply to the original one then
    // replaces the error view.
    await pull('upcoming.error');
    expect(asked()).toEqual([
      { status: 2, offset: 0 },
      { status: 0, offset: 0 },
    ]);
    await reply(0, makeMatches(25));
    expect(screen.getByTestId('matchView.card.1')).toBeTruthy();
    // Exactly 25 shows that the page was stored once.
    expect(MatchStream.instance().featuredModel?.matches?.notstarted).toHaveLength(25);
  });

  it('drops a page that arrives after a pull restarted the list', async () => {
    render(<UpcomingScreen />);
    await reply(0, makeMatches(25));
    scrollTo('upcoming.list', 0);
    expect(asked().at(-1)).toEqual({ status: 2, offset: 25 });

    // The pull starts over while request 1, the page at offset 25, is still out; its bottom
    // spinner goes away at once. The reload is request 2.
    await pull('upcoming.list');
    expect(asked().at(-1)).toEqual({ status: 2, offset: 0 });
    expect(screen.queryByTestId('common.paginationProgress')).toBeNull();
    await reply(2, makeMatches(25, { firstId: 101 }));
    // The page asked for before the pull comes last.
    await reply(1, makeMatches(25, { firstId: 26 }));

    // The late page, ids 26 to 50, is neither appended to nor put in place of the reloaded ids 101
    // to 125.
    expect(MatchStream.instance().featuredModel?.matches?.notstarted.map((m) => m.id)).toEqual(makeMatches(25, { firstId: 101 }).map((m) => m.id));
    // The id is the third part of the test id: "matchView.card.101" gives 101.
    const shown = screen.getAllByTestId(/^matchView\.card\./).map((card) => Number(String(card.props.testID).split('.')[2]));
    // Needed because the check on every id below would also pass with no cards at all.
    expect(shown.length).toBeGreaterThan(0);
    expect(shown.every((id) => id >= 101 && id <= 125)).toBe(true);
    scrollTo('upcoming.list', 0);
    // Still offset 25, not 50: the dropped page did not move the paging on either.
    expect(asked().at(-1)).toEqual({ status: 2, offset: 25 });
  });

  it('the live list starts 250 ms after it is shown, and not at all when closed before', async () => {
    const early = render(<LiveScreen />);
    act(() => jest.advanceTimersByTime(249));
    early.unmount();
    // Well past the delay, so a start timer that outlived the unmount would show up as a request.
    act(() => jest.advanceTimersByTime(1000));
    expect(asked()).toEqual([]);
    expect(analyticsRecorder.screens()).toEqual([]);

    render(<LiveScreen />);
    act(() => jest.advanceTimersByTime(250));
    expect(asked()).toEqual([{ status: 1, offset: 0 }]);
    expect(analyticsRecorder.screens()).toEqual(['MainScreenMatches_Live']);
  });
});

describe('the Matches tab', () => {
  it('starts a list when its tab is first shown, keeps it across tab switches, and forgets the lists when closed', async () => {
    const { unmount } = render(<MatchScreen />);
    for (const label of ['Upcoming', 'Live', 'Completed']) expect(screen.getAllByText(label).length).toBeGreaterThan(0);
    // Only the tab in view has asked; the other two wait until they are first shown.
    expect(asked()).toEqual([{ status: 2, offset: 0 }]);
    await reply(0, makeMatches(3));

    fireEvent.press(screen.getByTestId('matchScreen.tab.live'));
    act(() => jest.advanceTimersByTime(250));
    expect(asked().at(-1)).toEqual({ status: 1, offset: 0 });
    await reply(1, makeMatches(2, { firstId: 300, status: 1 }));

    fireEvent.press(screen.getByTestId('matchScreen.tab.upcoming'));
    // Long enough for a restarted list to ask again, so the count staying at 2 shows that the
    // lists were kept.
    act(() => jest.advanceTimersByTime(1000));
    expect(asked()).toHaveLength(2);
    expect(screen.getByTestId('matchView.card.1')).toBeTruthy();

    unmount();
    // Closing the tab clears the shared model, so the next opening begins without old rows.
    expect(MatchStream.instance().featuredModel).toBeUndefined();
  });
});
