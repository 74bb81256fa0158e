/*
 * Renders the expert team preview with a scripted backend and drives it as a user would: arrows,
 * swipes, taps and passing time. A spy on the team detail stream holds back the replies, so a test
 * chooses which request is answered or failed and when. Fake timers carry the page animation and
 * the delay of the share tip. Storage, preferences, analytics and log capture are set up afresh
 * before a test, and the tip is switched off there; the tip's own group wipes storage again to
 * bring it back. The checks read the screen by test id and the list of team ids asked for.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Team } from '../../model/match_model';
import { TeamDetailPlayerList } from '../../model/team_detail_player';
import { TeamPreviewNavArgsModel } from '../../model/team_preview_nav_args_model';
import { analyticsRecorder } from '../../platform/analytics';
import { recordShares } from '../../platform/share/recorder';
import { Strings } from '../../res/strings';
import { TeamDetailStream } from '../../stream/team_detail_stream';
import { FirebaseAnalyticsUtils } from '../../util/firebase_analytics_utils';
import { Logger } from '../../util/logger';
import { MySharedPreferences, PREFIX } from '../../util/my_shared_preferences';
import { UITheme } from '../../util/ui_theme';
import { CricketTeamPreview } from './cricket_team_preview_screen';

/**
 * The same 360 by 740 frame is used for the layout event and the theme; the top inset of 24
 * reappears in the position of the tip's target.
 */
const metrics = { frame: { x: 0, y: 0, width: 360, height: 740 }, insets: { top: 24, left: 0, right: 0, bottom: 0 } };

/** Each request of the players waits until the test answers it. */
function teamDetails() {
  // Kept in the order of asking, so answer(1) settles the second request whichever team it was
  // for. A page visited twice has two entries.
  const calls: { teamId: string; answer: (list: TeamDetailPlayerList) => void; fail: () => void }[] = [];
  jest.spyOn(TeamDetailStream.instance(), 'getTeamDetail').mockImplementation(
    (teamId) =>
      new Promise((resolve, reject) => {
        // The rejection is a plain string and not an Error, so the screen must cope without
        // reading a message from it.
        calls.push({ teamId, answer: resolve, fail: () => reject('0 : No Tag : No Internet connection') });
      }),
  );
  return {
    asked: () => calls.map((c) => c.teamId),
    // The list holds a single player, the keeper, so the page has one name and getByTestId can
    // find it without ambiguity. The awaited act lets the promise's handlers and the render that
    // follows finish before the test goes on.
    async answer(call: number, keeper: string) {
      await act(async () => calls[call]!.answer(TeamDetailPlayerList.fromJson({ players: [{ name: keeper, role: 'keeper', tId: 11, point: 9 }] })));
    },
    async fail(call: number) {
      await act(async () => calls[call]!.fail());
    },
  };
}

/**
 * Ranks start at 4, so for 'a', 'b', 'c' they are 4, 5 and 6. They differ from the page numbers 1,
 * 2 and 3, and a mix-up of the two would show.
 */
const teams = (...ids: (string | undefined)[]) => ids.map((teamId, i) => Team.create({ teamId, rank: i + 4 }));
const expertTeams = (...ids: string[]) => new TeamPreviewNavArgsModel({ isMultiTeam: true, teamList: teams(...ids) });

function open(args: unknown): void {
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <CricketTeamPreview args={args} />
    </SafeAreaProvider>,
  );
  // Nothing is laid out in the test renderer, so the size that the screen measures for itself has
  // to be sent by hand.
  fireEvent(screen.getByTestId('teamPreview'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 740 } } });
}

/**
 * The asynchronous act also runs the promise callbacks that a fired timer sets off, not just the
 * timer itself.
 */
async function advance(ms: number): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/**
 * Works for a Text whose children are one string. That is why the rank must be rendered as one
 * piece, '#3', and not as '#' followed by a number.
 */
const text = (testID: string) => screen.getByTestId(testID).props.children as string;
const has = (testID: string) => screen.queryByTestId(testID) !== null;
const shownKeeper = () => within(screen.getByTestId('teamPreview.team')).getByTestId('teamPitch.name').props.children as string;

/** A finger (or the mouse) dragged across the pages by `dx`, in two moves of 100 ms. */
function swipe(dx: number): void {
  const track = screen.getByTestId('teamPreview.pager.track');
  // Builds the touch history from which React Native's PanResponder works out distance and speed.
  // With dx = -240 the finger goes from x 200 to 80 and then to -40, at times 1000, 1100 and 1200.
  const at = (x: number, prevX: number, t: number, prevT: number) => ({
    nativeEvent: {},
    touchHistory: {
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: t,
      touchBank: [{ touchActive: true, startPageX: 200, startPageY: 300, startTimeStamp: 1000, currentPageX: x, currentPageY: 300, currentTimeStamp: t, previousPageX: prevX, previousPageY: 300, previousTimeStamp: prevT }],
    },
  });
  fireEvent(track, 'responderGrant', at(200, 200, 1000, 1000));
  fireEvent(track, 'responderMove', at(200 + dx / 2, 200, 1100, 1000));
  fireEvent(track, 'responderMove', at(200 + dx, 200 + dx / 2, 1200, 1100));
  // Lifted at the place and time of the last move, so the release adds no distance of its own.
  fireEvent(track, 'responderRelease', at(200 + dx, 200 + dx, 1200, 1200));
}

let restoreLog: () => void;
let logLines: string[];

beforeEach(async () => {
  // Comes before any render, so the timers the screen starts are fake ones that advance() can
  // move.
  jest.useFakeTimers();
  logLines = [];
  restoreLog = Logger.capture((line) => logLines.push(line));
  // Storage is emptied before the preferences are reset and opened again; in another order they
  // could load values left by the test before.
  await AsyncStorage.clear();
  MySharedPreferences.reset();
  await MySharedPreferences.initMySharedPreferences();
  // The share tip is covered on its own; elsewhere it would hide the controls.
  await MySharedPreferences.setToolTipShare();
  UITheme.init({ width: 360, height: 740 });
  analyticsRecorder.clear();
  new FirebaseAnalyticsUtils().init();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  restoreLog();
});

describe('one ranked team', () => {
  // The second case pins that a whole number keeps one decimal: 500 is shown as '500.0'.
  it.each([
    [512.5, '512.5'],
    [500, '500.0'],
  ])('shows its points (%s) and rank on one page without number, arrows or dots', async (totalPoints, shown) => {
    const details = teamDetails();
    open(new TeamPreviewNavArgsModel({ totalPoints, teamRank: 3, teamList: [Team.create({ teamId: '77' })] }));
    expect(has('teamPreview.loading')).toBe(true);
    await details.answer(0, 'Josh Inglis');
    expect(details.asked()).toEqual(['77']);
    // The name is drawn in capitals with a zero-width space (U+200B) between every two characters,
    // so a comparison with the plain name would fail.
    expect(shownKeeper()).toBe('J\u200BO\u200BS\u200BH\u200B \u200BI\u200BN\u200BG\u200BL\u200BI\u200BS');
    expect(text('teamPreview.pageNumber')).toBe('');
    expect([text('teamPreview.totalPoints'), text('teamPreview.rank')]).toEqual([shown, '#3']);
    expect(['teamPreview.back', 'teamPreview.forward', 'teamPreview.dots'].filter(has)).toEqual([]);
    expect(analyticsRecorder.screens()).toEqual(['TeamPreviewScreen']);
  });

  // Missing points give '0' without a decimal, unlike a given whole number, and a missing rank
  // gives '-' after the '#'.
  it('marks a missing rank, and shows nothing at all for an empty team list', () => {
    teamDetails();
    open(new TeamPreviewNavArgsModel({ teamList: [] }));
    expect([text('teamPreview.totalPoints'), text('teamPreview.rank')]).toEqual(['0', '#-']);
    expect(['teamPreview.pager.page.0', 'teamPreview.back', 'teamPreview.forward', 'teamPreview.dots'].filter(has)).toEqual([]);
  });
});

describe("an expert's teams", () => {
  it('pages with the arrows, asking each page its team once per visit', async () => {
    const details = teamDetails();
    open(expertTeams('a', 'b', 'c'));
    await details.answer(0, 'A');
    // One snapshot of all that paging changes. The pattern ends in $, so it matches the dots but
    // not their container 'teamPreview.dots'; the second number is the position of the current
    // dot.
    const look = () => ({
      page: text('teamPreview.pageNumber'),
      arrows: ['teamPreview.back', 'teamPreview.forward'].filter(has),
      dots: [screen.getAllByTestId(/^teamPreview\.dot(\.current)?$/).length, screen.getAllByTestId(/^teamPreview\.dot(\.current)?$/).findIndex((d) => d.props.testID === 'teamPreview.dot.current')],
      bar: [text('teamPreview.totalPoints'), text('teamPreview.rank')],
    });
    expect(look()).toEqual({ page: 'T 1', arrows: ['teamPreview.forward'], dots: [3, 0], bar: ['0', '#4'] });

    fireEvent.press(screen.getByTestId('teamPreview.forward'));
    await advance(300);
    await details.answer(1, 'B');
    expect(look()).toEqual({ page: 'T 2', arrows: ['teamPreview.back', 'teamPreview.forward'], dots: [3, 1], bar: ['0', '#5'] });
    // The page that was left is unmounted. This is what makes a return to it a new visit with a
    // new request.
    expect(has('teamPreview.pager.page.0')).toBe(false);

    fireEvent.press(screen.getByTestId('teamPreview.forward'));
    await advance(300);
    await details.answer(2, 'C');
    expect(look()).toEqual({ page: 'T 3', arrows: ['teamPreview.back'], dots: [3, 2], bar: ['0', '#6'] });

    fireEvent.press(screen.getByTestId('teamPreview.back'));
    await advance(300);
    // The fourth request is the second visit to 'b'. It has no answer yet, so the loader shows and
    // not the players from before.
    expect(details.asked()).toEqual(['a', 'b', 'c', 'b']);
    expect(has('teamPreview.loading')).toBe(true);
  });

  it('pages by swiping, not beyond the last page', async () => {
    const details = teamDetails();
    open(expertTeams('a', 'b'));
    await details.answer(0, 'A');
    swipe(-240);
    await advance(300);
    // The rank has changed although 'b' is not answered yet, because it comes from the screen's
    // argument and not from the reply.
    expect(text('teamPreview.rank')).toBe('#5');
    expect(details.asked()).toEqual(['a', 'b']);
    await details.answer(1, 'B');
    expect(text('teamPreview.pageNumber')).toBe('T 2');

    swipe(-150); // beyond the last page
    await advance(300);
    expect(text('teamPreview.pageNumber')).toBe('T 2');

    swipe(240);
    await advance(300);
    expect(text('teamPreview.rank')).toBe('#4');
    expect(details.asked()).toEqual(['a', 'b', 'a']);
  });

  it("never fills the shown page with another page's late reply", async () => {
    const details = teamDetails();
    open(expertTeams('a', 'b'));
    // Page 0 is left while its request is still open; its answer then arrives on page 1, which
    // must go on loading.
    fireEvent.press(screen.getByTestId('teamPreview.forward'));
    await advance(300);
    await details.answer(0, 'A');
    expect(has('teamPreview.loading')).toBe(true);
    await details.answer(1, 'B');
    expect(shownKeeper()).toBe('B');
  });

  it('shows the error view for a failed page and keeps paging; coming back asks again', async () => {
    const details = teamDetails();
    open(expertTeams('a', 'b'));
    await details.fail(0);
    expect(within(screen.getByTestId('teamPreview.pager.page.0')).getByText('Please try again later')).toBeTruthy();
    fireEvent.press(screen.getByTestId('teamPreview.forward'));
    await advance(300);
    await details.answer(1, 'B');
    fireEvent.press(screen.getByTestId('teamPreview.back'));
    await advance(300);
    // Call 2 is the second visit to 'a'. The failure of call 0 is not remembered.
    await details.answer(2, 'A');
    expect(shownKeeper()).toBe('A');
    expect(details.asked()).toEqual(['a', 'b', 'a']);
  });

  it('shows the error view for a team without an id, without asking', async () => {
    const details = teamDetails();
    open(new TeamPreviewNavArgsModel({ isMultiTeam: true, teamList: teams(undefined, 'b') }));
    expect(screen.getByText('Please try again later')).toBeTruthy();
    // 'b' is not asked for either, although it has an id: its page has not come into view.
    expect(details.asked()).toEqual([]);
  });
});

describe('sharing', () => {
  it('shares a picture of the whole screen, one pixel per logical pixel, with the share text', async () => {
    const shares = recordShares();
    const details = teamDetails();
    open(expertTeams('a'));
    await details.answer(0, 'A');
    await act(async () => fireEvent.press(screen.getByTestId('teamPreview.share')));
    expect(shares.records).toHaveLength(1);
    // The view is taken out and checked apart, so that the plain fields can be compared exactly.
    const { view, ...picture } = shares.pictures()[0]!;
    expect(picture).toEqual({ kind: 'picture', title: 'Tovrin', text: Strings.appShareText, fileName: 'screenshot.png', width: 360, height: 740 });
    // The capture is handed the screen's own body, bar and banner included.
    expect(view).toHaveProperty('props.testID', 'teamPreview');
    shares.restore();
  });

  it('opens one share at a time, and a failed one is logged and leaves the screen as it was', async () => {
    const shares = recordShares();
    const details = teamDetails();
    open(expertTeams('a'));
    await details.answer(0, 'A');
    shares.failWith(new Error('capture failed'));
    await act(async () => fireEvent.press(screen.getByTestId('teamPreview.share')));
    expect(logLines).toContain('Exception while taking screenshot:Error: capture failed');
    shares.failWith(undefined);
    // Both presses happen in one act, so the second comes before the first share has finished and
    // has to be turned away.
    await act(async () => {
      fireEvent.press(screen.getByTestId('teamPreview.share'));
      fireEvent.press(screen.getByTestId('teamPreview.share'));
    });
    // The failed attempt left no picture, so this one belongs to the double tap. It also proves
    // that a failure does not block later shares.
    expect(shares.pictures()).toHaveLength(1);
    expect(shownKeeper()).toBe('A');
    shares.restore();
  });
});

describe('the share tip', () => {
  // Runs after the outer beforeEach and undoes its setToolTipShare(), so the tip is due again.
  beforeEach(async () => {
    await AsyncStorage.clear();
    MySharedPreferences.reset();
    await MySharedPreferences.initMySharedPreferences();
  });

  it('shows 500 ms after each page shows its team, until the user completes it; completing shares nothing', async () => {
    const shares = recordShares();
    const details = teamDetails();
    open(expertTeams('a', 'b'));
    await details.answer(0, 'A');
    await advance(499);
    expect(has('shareTip')).toBe(false);
    await advance(1);
    expect(screen.getByText('Tap to share team')).toBeTruthy();
    // The target is the share control's square of 56 at the right edge: left is 360 - 56 = 304,
    // top is the inset of 24.
    expect(screen.getByTestId('shareTip.target').props.style).toContainEqual({ top: 24, left: 304, width: 56, height: 56 });

    fireEvent.press(screen.getByTestId('shareTip.bubble'));
    expect(has('shareTip')).toBe(true);
    fireEvent.press(screen.getByTestId('shareTip.target'));
    expect(has('shareTip')).toBe(false);
    expect(shares.records).toEqual([]);
    // The preference is written in the background; the flush makes sure it has reached storage
    // before it is read there.
    await act(() => MySharedPreferences.flush());
    expect(await AsyncStorage.getItem(`${PREFIX}tooltipsSharekey`)).toBe('true');

    swipe(-240);
    await advance(300);
    await details.answer(1, 'B');
    await advance(500);
    expect(has('shareTip')).toBe(false);
    shares.restore();
  });

  it("restarts on the next page's team, and stays due until completed on a later visit", async () => {
    let details = teamDetails();
    open(expertTeams('a', 'b'));
    await details.answer(0, 'A');
    await advance(200);
    fireEvent.press(screen.getByTestId('teamPreview.forward'));
    // 200 ms before the press and 300 ms after it make exactly the 500 ms of the first page's tip.
    // It would appear here if paging had not cancelled its timer.
    await advance(300);
    expect(has('shareTip')).toBe(false);
    await details.answer(1, 'B');
    await advance(500);
    expect(has('shareTip')).toBe(true);

    // Leaves the screen without completing the tip, so nothing is stored and the next visit must
    // show it again.
    screen.unmount();
    jest.restoreAllMocks();
    details = teamDetails();
    open(expertTeams('a'));
    await details.answer(0, 'A');
    await advance(500);
    // A tap on the dimmed area beside the target completes the tip too, while a tap on its bubble
    // does not.
    fireEvent.press(screen.getByTestId('shareTip.dim.bottom'));
    expect(has('shareTip')).toBe(false);
    expect(MySharedPreferences.getToolTipShare()).toBe(false);
  });
});
