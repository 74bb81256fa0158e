/*
 * Renders match cards and checks what they show, how they count down and what a press sets off.
 * Time is faked from a fixed instant, so the clock moves only when a test calls tick, while settle
 * lets the promise chains started by a press finish. Effects are read from shared singletons: the
 * preferences store, the local messaging topics and the analytics recorder. Since those outlive a
 * single test, beforeEach resets them and opens the store before a card is drawn. Navigation is
 * replaced by spies where a test would leave the card.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Profiler } from 'react';
import { StyleSheet } from 'react-native';

import { MatchType } from '../ennum/match_type';
import { Team } from '../model/match_model';
import { analyticsRecorder } from '../platform/analytics';
import { LocalMessaging } from '../platform/messaging';
import { startWithLateStore } from '../testing/late_store';
import { makeMatch } from '../testing/matches';
import { AdsUtils } from '../util/ads_utils';
import { AppClock } from '../util/app_clock';
import { Calculation } from '../util/calculation';
import { Logger } from '../util/logger';
import { MySharedPreferences } from '../util/my_shared_preferences';
import { TimeZoneUtils } from '../util/timezone_utils';
import { UITheme } from '../util/ui_theme';
import { Utils } from '../util/utils';
import { MatchView } from './match_view';

/**
 * Months count from 0 in Date.UTC, so 11 is December: this is 5 December 2026, 06:00 UTC. The
 * expected clock times and dates below are worked out from it.
 */
const NOW = Date.UTC(2026, 11, 5, 6, 0, 0);
const MIN = 60_000;
let restoreLog: () => void;

/**
 * Promise callbacks are not timers, so the fake clock does not hold them back. Five microtask
 * turns let a press handler get past its awaits before the store is flushed, and act applies the
 * resulting state updates before the test reads the screen.
 */
async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
    await MySharedPreferences.flush();
  });
}

/**
 * Advancing the fake timers moves Date as well, so a card sees both the timer firing and the new
 * time. Without act, the redraws it causes might not be applied when the next assertion runs.
 */
function tick(ms: number): void {
  act(() => jest.advanceTimersByTime(ms));
}

beforeEach(async () => {
  // The fake clock goes in first, so that whatever the later steps start or read already runs on
  // NOW.
  jest.useFakeTimers({ now: NOW });
  restoreLog = Logger.capture(() => undefined);
  UITheme.init({ width: 360, height: 740 });
  // With the zone fixed, the expected times and dates do not depend on the machine running the
  // tests.
  TimeZoneUtils.instance().zoneName = 'UTC';
  LocalMessaging.reset();
  analyticsRecorder.clear();
  MySharedPreferences.reset();
  // The store has to be open before a card is drawn, because the bell reads as off until then. The
  // restart test below relies on a stored flag outliving this same pair of reset and open.
  await MySharedPreferences.initMySharedPreferences();
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
  restoreLog();
});

describe('what a card shows', () => {
  // In scores and overs the first entry belongs to team 1 and the second to team 2, and undefined
  // means that the text must be absent. A row without overs skips that check. The first row starts
  // 5 h 12 min 30 s after 06:00, which gives "5h 12m" and "11:12 AM", the spare seconds being
  // dropped in both.
  it.each([
    {
      name: 'upcoming, with its countdown and start time',
      match: makeMatch({ status: 2, start_time: NOW + 5 * 60 * MIN + 12 * MIN + 30_000, totalprediction: 0 }),
      shown: ['2nd T20I, Australia tour of India', 'IND', 'AUS', 'Match Starts in ', '5h 12m', 'Starts At', '11:12 AM'],
      scores: [undefined, undefined],
    },
    {
      name: 'live, with the score of the side batting',
      match: makeMatch({ status: 1, type: 3, totalprediction: 58 }, [{ run: 126, wk: 6, over: '16.4', batTeamId: 11 }]),
      shown: ['LIVE', '58', 'Predictions'],
      scores: ['126/6', undefined],
      overs: ['(16.4)', undefined],
    },
    {
      name: 'completed, with its result; all out reads as the runs alone',
      match: makeMatch({ status: 0, totalprediction: 1, infoMsg: 'Australia won by 6 wickets' }, [
        { run: 186, wk: 10, over: '20.0', batTeamId: 11 },
        { run: 187, wk: 4, over: '19.2', batTeamId: 12 },
      ]),
      shown: ['Australia won by 6 wickets', '1', 'Prediction'],
      scores: ['186', '187/4'],
      overs: ['(20.0)', '(19.2)'],
    },
    {
      name: 'two-innings form: both innings, no overs',
      match: makeMatch({ status: 0, type: 1, totalprediction: 2 }, [
        { run: 245, wk: 10, over: '80.1', batTeamId: 11 },
        { run: 300, wk: 10, over: '90.0', batTeamId: 12 },
        { run: 130, wk: 3, over: '40.0', batTeamId: 11 },
      ]),
      shown: ['-', '2', 'Predictions'],
      scores: ['245 & 130/3', '300'],
      overs: [undefined, undefined],
    },
  ])('$name', ({ match, shown, scores, overs }) => {
    // The same match type serves each row, since the score and the status line follow match.status
    // and not the list the card sits in.
    render(<MatchView matchType={MatchType.UPCOMING} match={match} isContentPadding isShowDate={false} />);
    for (const text of shown) expect(screen.getByText(text)).toBeTruthy();
    scores.forEach((score, i) => {
      // queryByTestId returns null for a missing node where getByTestId would throw, so one lookup
      // serves both outcomes. The index starts at 0 and the test ids at 1.
      const node = screen.queryByTestId(`matchView.score${i + 1}`);
      if (score === undefined) expect(node).toBeNull();
      else expect(node).toHaveTextContent(score);
    });
    overs?.forEach((over, i) => {
      const node = screen.queryByTestId(`matchView.overs${i + 1}`);
      if (over === undefined) expect(node).toBeNull();
      else expect(node).toHaveTextContent(over);
    });
    expect(screen.queryByTestId('matchView.liveIcon') !== null).toBe(match.status === 1);
  });

  it('shows no score for a match not started, even with innings, and a date header when asked', () => {
    // The innings are there on purpose: status 2 must hide them. The start is 07:30 on the same
    // day, hence the Saturday date in the header.
    const match = makeMatch({ status: 2, start_time: NOW + 90 * MIN }, [{ run: 10, wk: 0, over: '1.0', batTeamId: 11 }]);
    render(<MatchView matchType={MatchType.UPCOMING} match={match} isContentPadding={false} isShowDate />);
    expect(screen.queryByTestId('matchView.score1')).toBeNull();
    expect(screen.getByTestId('matchView.date')).toHaveTextContent('Saturday, 05 Dec');
  });

  // The two rows fall on either side of noon, because the card picks the font weight from the AM
  // or PM at the end of the time. The PM weight it asks for is 900, and the face expected for it
  // is the 700 one.
  it.each([
    { time: Date.UTC(2026, 11, 5, 9, 30), text: '09:30 AM', face: 'CircularStd_500' },
    { time: Date.UTC(2026, 11, 5, 19, 30), text: '07:30 PM', face: 'CircularStd_700' },
  ])('draws a "Starts At" of $text in the face $face', ({ time, text, face }) => {
    render(<MatchView matchType={MatchType.UPCOMING} match={makeMatch({ start_time: time })} isContentPadding isShowDate={false} />);
    const startsAt = screen.getByTestId('matchView.startsAt');
    expect(startsAt).toHaveTextContent(text);
    expect(StyleSheet.flatten(startsAt.props.style).fontFamily).toBe(face);
  });
});

describe('the countdown', () => {
  // The start lies 123 seconds ahead, which reads "02m 03s". A fresh match is built on each call,
  // so tests share no object.
  const soon = () => makeMatch({ status: 2, start_time: NOW + 2 * MIN + 3_000 });

  it('counts each second, redrawing only its own line, and reads "Match is Live." a second after the start', () => {
    // The spy still calls the real method. Drawing the first team's row calls it once, so its call
    // count stands in for the number of times that row was drawn.
    const team1 = jest.spyOn(Calculation, 'team1');
    render(<MatchView matchType={MatchType.UPCOMING} match={soon()} isContentPadding isShowDate={false} />);
    const cardRenders = team1.mock.calls.length;
    expect(screen.getByText('02m 03s')).toBeTruthy();
    tick(1000);
    expect(screen.getByText('02m 02s')).toBeTruthy();
    // One second has gone already, and 122 more bring the clock exactly to the start. The card
    // still counts there and shows zero; the change to live comes with the next second.
    tick(122_000);
    expect(screen.getByText('00m 00s')).toBeTruthy();
    tick(1000);
    expect(screen.getByText('Match is Live.')).toBeTruthy();
    expect(team1.mock.calls.length).toBe(cardRenders);
    // At the start there is nothing left to count.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('redraws a card only when the text it shows changes, on one timer for all cards', () => {
    // A Profiler reports each commit in which something below it was drawn, so these counters also
    // catch a redraw of the countdown text alone.
    const renders = { far: 0, soon: 0 };
    const far = makeMatch({ id: 1, status: 2, start_time: NOW + 5 * 60 * MIN + 30_000 });
    const { unmount } = render(
      <>
        <Profiler id="far" onRender={() => (renders.far += 1)}>
          <MatchView matchType={MatchType.UPCOMING} match={far} isContentPadding isShowDate={false} />
        </Profiler>
        <Profiler id="soon" onRender={() => (renders.soon += 1)}>
          <MatchView matchType={MatchType.UPCOMING} match={soon()} isContentPadding isShowDate={false} />
        </Profiler>
      </>,
    );
    expect(jest.getTimerCount()).toBe(1);
    // The counters go on changing, so their present values are copied to compare against.
    const before = { ...renders };
    tick(1000);
    expect(screen.getByText('02m 02s')).toBeTruthy();
    expect(renders.soon).toBe(before.soon + 1);
    // "5h 00m" still: the far card was not drawn again.
    expect(renders.far).toBe(before.far);
    // 29 seconds have now passed and 5 h 0 min 1 s remain, so the text is still the same. The next
    // 1001 ms leave just under 5 h, which reads "4h 59m" and costs a single redraw.
    tick(28_000);
    expect(renders.far).toBe(before.far);
    expect(screen.getByText('5h 00m')).toBeTruthy();
    tick(1001);
    expect(screen.getByText('4h 59m')).toBeTruthy();
    expect(renders.far).toBe(before.far + 1);
    // Removing both cards must end their subscriptions and, with the last of them, the shared
    // timer.
    unmount();
    expect(jest.getTimerCount()).toBe(0);
    expect(AppClock.instance().subscriberCount).toBe(0);
  });
});

describe('the bell', () => {
  it('switches the stored flag, the icon and the match topic together, in both directions', async () => {
    const match = makeMatch({ id: 70001 });
    render(<MatchView matchType={MatchType.LIVE} match={match} isContentPadding isShowDate={false} />);
    // Looking the bell up again on each call gives the props of the latest draw.
    const bell = () => screen.getByTestId('matchView.bell');
    expect(bell().props.accessibilityState.checked).toBe(false);

    fireEvent.press(bell());
    await settle();
    expect(MySharedPreferences.getBoolean('70001')).toBe(true);
    expect(bell().props.accessibilityState.checked).toBe(true);
    expect(LocalMessaging.instance().subscribedTopics()).toEqual(['70001']);

    fireEvent.press(bell());
    await settle();
    expect(MySharedPreferences.getBoolean('70001')).toBe(false);
    expect(bell().props.accessibilityState.checked).toBe(false);
    expect(LocalMessaging.instance().subscribedTopics()).toEqual([]);
    // The analytics layer sends the dot of these names as "_", the only form the service keeps.
    expect(analyticsRecorder.events()).toEqual(['FeaturedMatches_NotificationSub_Click', 'FeaturedMatches_NotificationUnSub_Click']);
  });

  it('shows the bell off while the preferences store is still opening, and its stored flag once it has', async () => {
    await MySharedPreferences.setBoolean('70001', true);
    await MySharedPreferences.flush();
    // The store starts out closed here, and the returned function opens it. The flag was written
    // and flushed beforehand, so the value is waiting in storage while the bell must still read as
    // off.
    const openStore = await startWithLateStore();
    const match = makeMatch({ id: 70001, status: 2, start_time: NOW + 10 * MIN });
    render(<MatchView matchType={MatchType.UPCOMING} match={match} isContentPadding isShowDate={false} />);
    expect(screen.getByTestId('matchView.bell').props.accessibilityState.checked).toBe(false);
    await act(openStore);
    tick(1000);
    expect(screen.getByTestId('matchView.bell').props.accessibilityState.checked).toBe(true);
  });

  it('keeps the bell and the topic as they were when the flag cannot be stored', async () => {
    // Only the first write is refused. The bell awaits that write before it redraws or touches the
    // topic, so the failure has to leave both unchanged.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    render(<MatchView matchType={MatchType.LIVE} match={makeMatch({ id: 70002 })} isContentPadding isShowDate={false} />);
    fireEvent.press(screen.getByTestId('matchView.bell'));
    await settle();
    expect(LocalMessaging.instance().subscribedTopics()).toEqual([]);
    expect(MySharedPreferences.getBoolean('70002')).toBe(false);
    expect(screen.getByTestId('matchView.bell').props.accessibilityState.checked).toBe(false);
  });

  it('shows the filled bell again after a restart', async () => {
    await MySharedPreferences.setBoolean('70001', true);
    // The reset stands for the app being closed: the flag must come back from what was stored when
    // the store is opened again.
    MySharedPreferences.reset();
    await MySharedPreferences.initMySharedPreferences();
    render(<MatchView matchType={MatchType.COMPLETED} match={makeMatch({ id: 70001, status: 0 })} isContentPadding isShowDate={false} />);
    expect(screen.getByTestId('matchView.bell').props.accessibilityState.checked).toBe(true);
  });
});

describe('taps', () => {
  it.each([
    { type: MatchType.UPCOMING, status: 2, event: 'MatchesScreenUpcomingMatch_CardClick' },
    { type: MatchType.LIVE, status: 1, event: 'MatchesScreenLiveMatch_CardClick' },
    { type: MatchType.COMPLETED, status: 0, event: 'MatchesScreenCompletedMatch_CardClick' },
  ])('a $type card subscribes the quiz topic, sends $event, offers an interstitial and opens the match', async ({ type, status, event }) => {
    // The stub has to return a promise, because the card attaches a catch to the result. It also
    // keeps the test from navigating.
    const open = jest.spyOn(Utils, 'liveAndCompleteMatchDetailNavigation').mockResolvedValue(undefined);
    const interstitial = jest.spyOn(AdsUtils, 'showInterstitialAds');
    const match = makeMatch({ id: 812, status });
    render(<MatchView matchType={type} match={match} isContentPadding isShowDate={false} />);
    fireEvent.press(screen.getByTestId('matchView.card.812'));
    await settle();
    expect(LocalMessaging.instance().subscribedTopics()).toEqual(['812_Quiz']);
    expect(analyticsRecorder.events()).toEqual([event]);
    expect(interstitial).toHaveBeenCalledTimes(1);
    expect(open).toHaveBeenCalledWith(match);
  });

  it.each([
    { teams: [], shown: '0 Teams' },
    { teams: [{ rank: 4 }], shown: '1 Team' },
    { teams: [{ rank: 7 }, { rank: 3 }], shown: '2 Teams' },
  ])("an expert's completed card shows its best rank and '$shown'", ({ teams, shown }) => {
    const match = makeMatch({ status: 0, teams });
    render(<MatchView matchType={MatchType.ALL} match={match} isContentPadding isShowDate />);
    expect(screen.getByText(shown)).toBeTruthy();
    // The expected rank comes from the same helper the card uses, so this checks that the card
    // shows its result, with the list of teams possibly empty, and not how a best rank is found.
    expect(screen.getByText(`#${Utils.getRank(match.teams ?? [])}`)).toBeTruthy();
    expect(screen.getByText('Best Rank')).toBeTruthy();
    expect(screen.queryByTestId('matchView.bell')).toBeNull();
  });

  it("an expert's card opens the teams, holding its countdown until the preview closes; the icon opens the match", async () => {
    let closePreview: (value: unknown) => void = () => undefined;
    // The preview's promise stays pending until the test calls closePreview, which plays the part
    // of the user coming back from that screen.
    const preview = jest.spyOn(Utils, 'cricketTeamPreviewNavigation').mockImplementation(() => new Promise((resolve) => (closePreview = resolve)));
    const open = jest.spyOn(Utils, 'liveAndCompleteMatchDetailNavigation').mockResolvedValue(undefined);
    const match = makeMatch({ id: 9, status: 2, start_time: NOW + 10 * MIN, teams: [{ teamId: 'a', rank: 2 }] });
    render(<MatchView matchType={MatchType.ONGOING} match={match} isContentPadding isShowDate={false} />);

    fireEvent.press(screen.getByTestId('matchView.card.9'));
    const args = preview.mock.calls[0]?.[0];
    expect(args?.isMultiTeam).toBe(true);
    expect(args?.teamList).toEqual([Team.fromJson({ teamId: 'a', rank: 2 })]);
    // Three seconds pass under the preview without changing the text. After it closes, one more
    // second brings the text to "09m 56s" and not "09m 59s": the pause freezes what is drawn,
    // while the remaining time is still measured from the clock.
    tick(3000);
    expect(screen.getByText('10m 00s')).toBeTruthy();
    await act(async () => closePreview(undefined));
    tick(1000);
    expect(screen.getByText('09m 56s')).toBeTruthy();

    fireEvent.press(screen.getByTestId('matchView.info'));
    await settle();
    expect(open).toHaveBeenCalledWith(match);
    expect(analyticsRecorder.events()).toEqual(['TipsterDetailOngoingMatch_TeamClick', 'TipsterDetailOngoingMatch_DetailClick']);
    // Unlike the cards of the match lists, this form subscribes to no quiz topic when it is
    // pressed.
    expect(LocalMessaging.instance().subscribedTopics()).toEqual([]);
  });
});
