/*
 * Runs the match details screen through real navigation and checks its tabs, its header, its
 * polling and the quiz tab. The controllers are replaced by promises under the test's control:
 * live score calls queue up in a shared array and wait until a test answers them by index, while
 * the full score, squad and completed match calls stay pending. Time is faked, so a test moves the
 * clock, counts the queued requests and then answers one. The order matters, because ticks are
 * skipped while a request is still out. Shared streams and settings are reset before each test so
 * that nothing carries over.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { CompletedMatchDetailController } from '../controller/completed_match_detail_controller';
import { FullScoreController } from '../controller/full_score_controller';
import { LiveScoreController } from '../controller/live_score_controller';
import { SocialNetworkController } from '../controller/social_network_controller';
import { SquadController } from '../controller/squad_controller';
import { AuthType } from '../ennum/auth_type';
import * as quiz from '../fragments/quiz/quiz_fragment';
import { LiveScoreModel } from '../model/live_score_model';
import { FullScoreStream } from '../stream/fullScore_stream';
import { LiveScoreStream } from '../stream/liveScore_stream';
import { SquadStream } from '../stream/squad_stream';
import { makeMatch } from '../testing/matches';
import { renderMatchScreens } from '../testing/match_screens';
import { Calculation } from '../util/calculation';
import { Constant } from '../util/constant';
import { MySharedPreferences } from '../util/my_shared_preferences';
import { NavigationUtils, RouteNames } from '../util/navigation_utils';
import { UITheme } from '../util/ui_theme';
import * as notifier from '../util/value_notifier';

// Jest lifts this call above the imports, so the replacement is loaded inside the factory instead
// of through an imported name. It gives the list a fixed layout, as the test renderer measures
// nothing itself.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  jest.requireActual<typeof import('../testing/flash_list_layout')>('../testing/flash_list_layout').fixedListLayout(),
);

const live = require('../../sample-backend/data/live_score.json') as Record<string, Record<string, unknown>>;
const LIVE = RouteNames.liveAndCompleteMatchDetailsScreen;

/**
 * One live score call that the screen has made and that is still held open. There is no reject, so
 * these tests cover successful replies and abandoned requests.
 */
interface Pending {
  id: number | undefined;
  signal: AbortSignal | undefined;
  resolve: (model: LiveScoreModel) => void;
}
/**
 * In the order the calls were made. Answered entries stay in place, so the length counts the calls
 * so far and an index keeps naming the same request.
 */
let requests: Pending[];

/** The live score of the sample match 70001 as of `balls` balls, with the id of `id`. */
function reply(id: number, balls = 100): LiveScoreModel {
  // The sample's comments run newest first, so dropping 100 - balls from the front goes back in
  // time. For 99 balls the over is "16.3" and slice(1) removes the newest line; for 100 it is
  // "16.4" and nothing is removed. Keep balls between 0 and 100, since a larger number makes the
  // slice index negative and would keep just the tail. The spreads copy the changed levels,
  // leaving the shared sample data as loaded.
  const base = live['70001'] as { matchdetails: Record<string, unknown> & { i1details: object }; comments: unknown[] };
  const over = `${Math.floor(balls / 6)}.${balls % 6}`;
  const matchdetails = { ...base.matchdetails, id, i1details: { ...base.matchdetails.i1details, over } };
  return LiveScoreModel.fromJson({ ...base, matchdetails, comments: base.comments.slice(100 - balls) });
}

/**
 * The async act lets the promise callbacks and the redraw they cause finish before the test goes
 * on. Request k must already have been made, or the lookup fails.
 */
async function answer(k: number, model: LiveScoreModel): Promise<void> {
  await act(async () => requests[k]!.resolve(model));
}

const tabTitles = () => screen.getAllByRole('tab').map((t) => t.props.accessibilityLabel as string);
/**
 * Gives undefined when no tab is marked as selected, so a comparison with a title fails instead of
 * throwing.
 */
const selectedTab = () => screen.getAllByRole('tab').find((t) => t.props.accessibilityState?.selected)?.props.accessibilityLabel as string;
/**
 * Synchronous, so it fires timers and flushes their updates but does not wait for promises. That
 * is why a tick that sends a request is followed by answer.
 */
const tick = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/** A part of the row of the sample match's newest ball of `balls`. */
const newestLine = (part: string, balls = 100) => screen.getByTestId(`commentary.${part}.${70001000 + balls}`);

beforeEach(async () => {
  // The clock is fixed before anything is rendered, so timers started by the screen are fake ones
  // and the current time is the same in each run.
  jest.useFakeTimers({ now: Date.UTC(2026, 11, 21, 15, 0) });
  UITheme.init({ width: 360, height: 740 });
  Constant.reset();
  NavigationUtils.reset();
  LiveScoreStream.reset();
  FullScoreStream.reset();
  SquadStream.reset();
  SocialNetworkController.reset();
  // The stored settings are emptied first and then initialised again, so a user id saved by one
  // test is not found by the next.
  MySharedPreferences.reset();
  await MySharedPreferences.initMySharedPreferences();
  requests = [];
  // Keeps the resolve function instead of answering, which lets a test choose when a reply arrives
  // and whether requests overlap.
  jest.spyOn(LiveScoreController.instance(), 'liveScore').mockImplementation((id, signal) => new Promise((resolve) => requests.push({ id, signal, resolve })));
  // This promise and the two after it stay pending, so the other pages remain in their loading
  // state and cause no late updates.
  jest.spyOn(FullScoreController.instance(), 'getFullScore').mockImplementation(() => new Promise(() => undefined));
  jest.spyOn(SquadController.instance(), 'getSquad').mockImplementation(() => new Promise(() => undefined));
  jest.spyOn(CompletedMatchDetailController.instance(), 'getCompletedMatchDetail').mockImplementation(() => new Promise(() => undefined));
});

// Takes the spies off the shared controller instances, which would otherwise keep the queueing
// versions.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('opening', () => {
  it('shows the header and a spinner alone until the first live score, then five tabs on "Quiz"', async () => {
    const app = renderMatchScreens();
    app.open(LIVE, makeMatch({ status: 1, quizavailable: true }));
    expect(screen.getByTestId('liveMatch.progress')).toBeTruthy();
    expect(screen.queryAllByRole('tab')).toEqual([]);
    expect(screen.queryByTestId('liveMatch.bannerSlot')).toBeNull();
    expect(screen.getByTestId('matchScoreHeader.title')).toHaveTextContent('IND vs AUS');
    expect(screen.getByTestId('matchScoreHeader.howToPlay')).toBeTruthy();
    // Opening the screen sends one request by itself, before any time has passed.
    expect(requests.map((r) => r.id)).toEqual([70001]);

    await answer(0, reply(70001));
    expect(tabTitles()).toEqual(['Fantasy', 'Quiz', 'Commentary', 'Scorecard', 'Squad']);
    expect(selectedTab()).toBe('Quiz');
    expect(screen.getByTestId('quizLogin')).toBeTruthy();
    expect(screen.getByTestId('liveMatch.bannerSlot')).toBeTruthy();
    expect(Constant.tabIndex.value).toBe(1);
  });

  it('without a quiz: four tabs, opening on "Commentary" with the lines, whatever tab was left last time', async () => {
    // A leftover index from an earlier visit. In the four-tab layout 3 would be "Squad", so
    // opening on "Commentary" proves that the old value is not used.
    Constant.tabIndex.value = 3;
    const app = renderMatchScreens();
    app.open(LIVE, makeMatch({ status: 0, quizavailable: false }));
    await answer(0, reply(70001));
    expect(tabTitles()).toEqual(['Fantasy', 'Commentary', 'Scorecard', 'Squad']);
    expect(selectedTab()).toBe('Commentary');
    expect(newestLine('title')).toHaveTextContent(/^16\.4 /);
    expect(screen.queryByTestId('matchScoreHeader.howToPlay')).toBeNull();
    expect(screen.queryByTestId('matchScoreHeader.search')).toBeNull();
  });

  // This table is built while the tests are being collected, before beforeEach has run, so the
  // matches in it cannot depend on the setup there.
  it.each([
    ['no match', undefined],
    ['a match without an id', makeMatch({ id: null })],
  ])('with %s it shows the error view and asks for nothing', (_case, match) => {
    const app = renderMatchScreens();
    app.open(LIVE, match);
    expect(screen.getByText('Please try again later')).toBeTruthy();
    expect(requests).toEqual([]);
  });
});

describe('the header', () => {
  it('turns into the score bar on "Scorecard" and "Squad" and back to the names elsewhere', async () => {
    const app = renderMatchScreens();
    app.open(LIVE, makeMatch({ status: 1, quizavailable: true }));
    await answer(0, reply(70001));
    fireEvent.press(screen.getByTestId('matchTab.scorecard'));
    expect(screen.getByTestId('matchScoreHeader.team1.name')).toHaveTextContent('India');
    expect(screen.getByTestId('matchScoreHeader.team1.score')).toHaveTextContent('126- 6', { exact: true });
    expect(screen.getByTestId('matchScoreHeader.team1.overs')).toHaveTextContent(' (16.4)', { exact: true });
    expect(screen.queryByTestId('matchScoreHeader.team2.name')).toBeNull();
    fireEvent.press(screen.getByTestId('matchTab.squad'));
    expect(screen.getByTestId('matchScoreHeader.team1.name')).toBeTruthy();
    fireEvent.press(screen.getByTestId('matchTab.fantasy'));
    expect(screen.getByTestId('matchScoreHeader.search')).toBeTruthy();
    expect(screen.queryByTestId('matchScoreHeader.team1')).toBeNull();
  });

  it('never shows a live score asked for another match', async () => {
    const app = renderMatchScreens();
    app.open(LIVE, makeMatch({ status: 1, quizavailable: false }));
    // Starts one ball behind, so the foreign reply below can be told apart: it has 100 balls, and
    // its newest line would carry the id 70001100.
    await answer(0, reply(70001, 99));
    // Goes to the shared stream directly, as another screen could, and becomes request 1 in the
    // queue. Its promise is awaited after the answer so that the stream has finished handling the
    // reply before the checks.
    const other = LiveScoreStream.instance().getLiveScore(70002);
    await answer(1, reply(70002, 100));
    await other;
    expect(newestLine('over', 99)).toHaveTextContent('16.3');
    expect(screen.queryByTestId(`commentary.over.${70001000 + 100}`)).toBeNull();
  });
});

describe('the 10-second refresh', () => {
  it('asks every 10 seconds while open, stops for search, starts again on the way back, and ends with the screen', async () => {
    const app = renderMatchScreens();
    app.open(LIVE, makeMatch({ status: 0, quizavailable: false }));
    await answer(0, reply(70001));
    tick(10_000);
    await answer(1, reply(70001));
    tick(10_000);
    // One request on opening and one for each of the two ticks. The third is left unanswered while
    // the search opens.
    expect(requests).toHaveLength(3);

    fireEvent.press(screen.getByTestId('matchTab.fantasy'));
    fireEvent.press(screen.getByTestId('matchScoreHeader.search'));
    expect(screen.getByTestId('matchDetailsSearch')).toBeTruthy();
    tick(30_000);
    expect(requests).toHaveLength(3);
    // Answered while the search covers the screen, so that no request is outstanding when the
    // screen comes back.
    await answer(2, reply(70001));

    app.back();
    expect(requests).toHaveLength(4); // shown again: asked at once
    await answer(3, reply(70001));
    // One millisecond short of the interval and then the last one: this shows that the 10 seconds
    // are counted anew from the return.
    tick(9_999);
    expect(requests).toHaveLength(4);
    tick(1);
    expect(requests).toHaveLength(5);

    app.back();
    tick(60_000);
    expect(requests).toHaveLength(5);
    // Stronger than counting requests: no timer of any kind is left once the screen has closed.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('stops for the quiz rules too, and a completed match is polled like a live one', async () => {
    const app = renderMatchScreens();
    app.open(LIVE, makeMatch({ status: 0, quizavailable: true }));
    await answer(0, reply(70001));
    tick(10_000);
    expect(requests).toHaveLength(2);
    fireEvent.press(screen.getByTestId('matchScoreHeader.howToPlay'));
    tick(20_000);
    expect(requests).toHaveLength(2);
    await answer(1, reply(70001));
    app.back();
    // Request 2 is the one sent on coming back. It has to be answered, or the next tick would be
    // skipped and the count would stay at 3.
    await answer(2, reply(70001));
    tick(10_000);
    expect(requests).toHaveLength(4);
  });

  it('skips its ticks while the last request is out, and closing the screen abandons it', async () => {
    const app = renderMatchScreens();
    app.open(LIVE, makeMatch({ status: 1, quizavailable: false }));
    // Three intervals pass with the opening request still out, and none of them adds a second one.
    tick(30_000);
    expect(requests).toHaveLength(1);
    await answer(0, reply(70001));
    tick(10_000);
    expect(requests).toHaveLength(2);
    // Taken before closing, so the same signal can be checked on both sides: not aborted while the
    // screen is open, aborted after it has gone.
    const { signal } = requests[1]!;
    expect(signal?.aborted).toBe(false);
    app.back();
    expect(signal?.aborted).toBe(true);
  });

  it('a reply equal to the one shown draws nothing; the next ball does', async () => {
    const app = renderMatchScreens();
    app.open(LIVE, makeMatch({ status: 1, quizavailable: false }));
    await answer(0, reply(70001, 99));
    // The squad tab puts the score bar in the header, so a redraw there has to work out the team's
    // score again.
    fireEvent.press(screen.getByTestId('matchTab.squad'));
    // Installed after the tab press, so the drawing caused by the press is not counted. The spy
    // still calls the real method.
    const drawn = jest.spyOn(Calculation, 'team1matchDetails');
    tick(10_000);
    // The model is a new object with equal content, so the silence shows a comparison by value and
    // not by identity.
    await answer(1, reply(70001, 99));
    expect(drawn).not.toHaveBeenCalled();
    tick(10_000);
    await answer(2, reply(70001, 100));
    expect(drawn).toHaveBeenCalled();
    expect(screen.getByTestId('matchScoreHeader.team1.overs')).toHaveTextContent('(16.4)');
  });

  it('a new score redraws the pages that show it, not the tabs around them', async () => {
    const app = renderMatchScreens();
    app.open(LIVE, makeMatch({ status: 1, quizavailable: true }));
    await answer(0, reply(70001, 99));
    // Watches the hook from the moment the first score is on screen. A call during the next reply
    // would mean that a component using the hook had been drawn again.
    const quizPage = jest.spyOn(notifier, 'useValueNotifier');
    tick(10_000);
    await answer(1, reply(70001, 100));
    expect(quizPage).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('matchTab.commentary'));
    // Confirms that the new score did arrive; without this the silent spy could also mean that
    // nothing had happened.
    expect(newestLine('over')).toHaveTextContent('16.4');
  });

  it('a score that arrives shows in the commentary and the header', async () => {
    const app = renderMatchScreens();
    app.open(LIVE, makeMatch({ status: 1, quizavailable: false }));
    await answer(0, reply(70001, 99));
    expect(newestLine('over', 99)).toHaveTextContent('16.3');
    fireEvent.press(screen.getByTestId('matchTab.squad'));
    expect(screen.getByTestId('matchScoreHeader.team1.overs')).toHaveTextContent('(16.3)');
    tick(10_000);
    await answer(1, reply(70001, 100));
    expect(screen.getByTestId('matchScoreHeader.team1.overs')).toHaveTextContent('(16.4)');
    fireEvent.press(screen.getByTestId('matchTab.commentary'));
    expect(newestLine('over')).toHaveTextContent('16.4');
  });
});

describe('the quiz tab', () => {
  it('turns into the quiz page when the user signs in; its pull asks only for a signed-in user', async () => {
    // Replaced by an empty function, so the test sees the arguments without starting a real
    // reload.
    const reload = jest.spyOn(quiz, 'refreshQuestionList').mockImplementation(() => undefined);
    const app = renderMatchScreens();
    app.open(LIVE, makeMatch({ status: 1, quizavailable: true }));
    await answer(0, reply(70001));
    expect(screen.getByTestId('quizLogin')).toBeTruthy();
    act(() => {
      // Changes the sign-in state but stores no user id, which is what makes the first pull below
      // ask for nothing.
      SocialNetworkController.instance().authType.value = AuthType.LOG_IN;
    });
    expect(screen.getByTestId('quiz.loading')).toBeTruthy();
    // Calls the refresh handler straight from the props, as the test renderer has no pull gesture.
    // The element is looked up on each call, so the current handler is used.
    const pull = () => act(async () => screen.getByTestId('quiz.loading').props.refreshControl.props.onRefresh());
    await pull();
    expect(reload).not.toHaveBeenCalled();
    // With an id stored, the same pull passes on the match id and the user id, 70001 and 42.
    await act(() => MySharedPreferences.setUserID(42));
    await pull();
    expect(reload).toHaveBeenCalledWith(70001, 42);
  });
});
