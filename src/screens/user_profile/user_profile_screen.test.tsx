/*
 * Mounts the profile screen in a real native stack and drives it through tab presses, list
 * scrolling and navigation, while the controller's match request is replaced by promises the tests
 * settle by hand. Requests collect in the shared `requests` array in call order, so a test checks
 * what was asked for and then answers a request by its position. A matches test opens the screen,
 * switches to the matches tab, replies, and checks the cards, error view or paging indicator.
 * Streams, adverts, navigation and analytics hold state between tests, so all of them are reset
 * before each one.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { TipstersMatchController } from '../../controller/tipsters_match_controller';
import { NO_NAME, subscriberFigure } from '../../fragments/tipster_info';
import { Tipster } from '../../model/match_model';
import type { TipsterMatchesModel } from '../../model/tipster_matches_model';
import { LocalAdNetwork } from '../../platform/ads';
import { analyticsRecorder } from '../../platform/analytics';
import { TipstersMatchStream } from '../../stream/tipsters_match_stream';
import { makeMatches } from '../../testing/matches';
import { Logger } from '../../util/logger';
import { navigationRef, NavigationUtils, RouteNames, type RootStackParamList } from '../../util/navigation_utils';
import { UITheme } from '../../util/ui_theme';
import { UserProfileScreen } from './user_profile_screen';

// Jest hoists this call above the imports, so the factory loads its helper through requireActual
// instead of using an imported name. No native layout runs under Jest, so the list gets its
// measurements from the helper.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  jest.requireActual<typeof import('../../testing/flash_list_layout')>('../../testing/flash_list_layout').fixedListLayout(),
);

const Stack = createNativeStackNavigator<RootStackParamList>();
/**
 * With initial metrics the provider renders its children at once instead of waiting for native
 * insets, which never arrive in a test. The frame has the same 400 by 900 size that UITheme is
 * given below.
 */
const metrics = { frame: { x: 0, y: 0, width: 400, height: 900 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
/**
 * The overrides are spread last, so an explicit null replaces a default and is not ignored. The
 * platform is "telegram" while the link is a YouTube one, which lets the Info test show that the
 * YouTube row does not depend on the platform.
 */
const expert = (json: Record<string, unknown> = {}) =>
  Tipster.fromJson({ id: 301, name: 'Fantasy Khiladi', profileUrl: '', sourceUrl: 'https://www.youtube.com/@FantasyKhiladi', totalPredictions: 1842, avgScore: 71, top3: 96, subscriberCount: '1.2M subscribers', platform: 'telegram', ...json });

/**
 * One intercepted call. Keeping its `resolve` lets a test choose when a reply arrives and in what
 * order relative to others.
 */
type Request = { tipsterId: number; offset: number; resolve: (page: TipsterMatchesModel) => void };
let requests: Request[];
let restoreLog: () => void;

/**
 * The parameter is unknown and cast below, so a test can pass null as the route's argument. The
 * container takes `navigationRef`, so tests can also navigate from outside the components.
 */
function open(tipster: unknown = expert()) {
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name={RouteNames.userProfileScreen} component={UserProfileScreen} initialParams={{ args: tipster as Tipster }} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
}

/** Matches with the given numbers of teams, two a day. */
const page = (teams: number[], firstId = 1): TipsterMatchesModel => ({
  result: 'success',
  status: true,
  tipstersTeams: makeMatches(teams.length, { firstId, perDay: 2, status: 0 }).map((m, i) => ({ ...m, teams: Array.from({ length: teams[i] ?? 0 }, (_v, k) => ({ teamId: `${m.id}.${k}` }) as never) })),
});
/**
 * Resolving inside an async act flushes the promise continuations and the state updates they cause
 * before the test goes on. Request `i` must already have been made, or the lookup gives undefined
 * and the call throws.
 */
const reply = (i: number, model: TipsterMatchesModel) => act(async () => requests[i]!.resolve(model));
const asked = () => requests.map(({ tipsterId, offset }) => [tipsterId, offset]);
const showMatches = () => act(async () => fireEvent.press(screen.getByTestId('userProfile.tab.matches')));
const showInfo = () => act(async () => fireEvent.press(screen.getByTestId('userProfile.tab.info')));

/**
 * Places the list so that `remaining` units are left below the visible part. With 3000 of content
 * and 700 visible, scrollTo(50) sets the offset to 2250, and scrollTo(0) sets it to 2300, the
 * exact end.
 */
function scrollTo(remaining: number): void {
  const visible = 700;
  const content = 3000;
  fireEvent.scroll(screen.getByTestId('allMatches.list'), {
    nativeEvent: { contentOffset: { x: 0, y: content - visible - remaining }, contentSize: { width: 400, height: content }, layoutMeasurement: { width: 400, height: visible } },
  });
}

beforeEach(() => {
  // The tab bar's list renders its cells in batches on a timer, which would otherwise fire between the test's steps.
  jest.useFakeTimers();
  // Log output is dropped during a test. The function returned here puts logging back and must be
  // called in afterEach.
  restoreLog = Logger.capture(() => undefined);
  UITheme.init({ width: 400, height: 900 });
  TipstersMatchStream.reset();
  LocalAdNetwork.reset();
  NavigationUtils.reset();
  analyticsRecorder.clear();
  requests = [];
  // The promise stays pending until a test resolves it, so the spinner and paging states can be
  // observed. The push reads the `requests` variable at call time and therefore uses the array
  // created for the current test.
  jest.spyOn(TipstersMatchController.instance(), 'getTipsterMatch').mockImplementation((tipsterId, offset) => new Promise((resolve) => requests.push({ tipsterId, offset, resolve })));
  (Linking.openURL as jest.Mock).mockClear();
  // The device check answers true for any URL, so when a link is not opened in the tests below,
  // the refusal cannot come from this check.
  (Linking.canOpenURL as jest.Mock).mockClear().mockResolvedValue(true);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  restoreLog();
});

describe('the Info page', () => {
  it('shows the name over the two tabs, the figures and the YouTube row whatever the platform', () => {
    open();
    expect(screen.getByTestId('userProfile.title')).toHaveTextContent('Fantasy Khiladi');
    expect(screen.getByTestId('userProfile.tab.info')).toBeTruthy();
    expect(screen.getByTestId('userProfile.tab.matches')).toBeTruthy();
    // Collects the non-empty texts of one figure in render order, the value first and its label
    // second.
    const figure = (id: string) => within(screen.getByTestId(`tipsterInfo.${id}`)).getAllByText(/.+/).map((n) => n.props.children);
    expect([figure('predictions'), figure('avgScore'), figure('wins'), figure('subscribers')]).toEqual([
      ['1842', 'Predictions'],
      ['71', 'Avg Score'],
      ['96', 'Wins'],
      ['1.2M', 'Subscribers'],
    ]);
    expect(screen.getByText('YouTube')).toBeTruthy();
    expect(within(screen.getByTestId('tipsterInfo.avatar')).getByText('F')).toBeTruthy();
    // The Info page sends no screen name; the Matches page is not built yet.
    expect(analyticsRecorder.screens()).toEqual([]);
    // The matches page is not mounted while Info is in view, so opening a profile costs no match
    // request.
    expect(requests).toEqual([]);
  });

  it('an expert without a name or figures', () => {
    open(expert({ name: null, totalPredictions: null, avgScore: null, top3: null, subscriberCount: null }));
    expect(screen.getByTestId('tipsterInfo.name')).toHaveTextContent(NO_NAME);
    expect(within(screen.getByTestId('tipsterInfo.avatar')).getByText('V')).toBeTruthy();
    expect(within(screen.getByTestId('tipsterInfo.wins')).getByText('0')).toBeTruthy();
    expect(within(screen.getByTestId('tipsterInfo.subscribers')).getByText('N/A')).toBeTruthy();
  });

  // The figure is kept and the word after it dropped. "0" stays "0", so a real zero is not
  // confused with a missing count, and text without a figure reads "N/A".
  it.each([
    ['845K subscribers', '845K'],
    ['YouTube channel', 'N/A'],
    ['0', '0'],
    ['12.5M', '12.5M'],
    [undefined, 'N/A'],
  ])('the subscriber count %j reads %j', (count, figure) => {
    expect(subscriberFigure(count)).toBe(figure);
  });

  // Only the http and https links among these cases reach openURL, and they are passed on
  // unchanged. Other schemes and a missing link must leave it uncalled.
  it.each([
    ['https://www.youtube.com/@FantasyKhiladi', true],
    ['http://t.me/fantasy', true],
    ['javascript:alert(document.cookie)', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['file:///etc/passwd', false],
    [null, false],
  ])('"View Channel" for %j opens it: %s', async (sourceUrl, opens) => {
    open(expert({ sourceUrl }));
    await act(async () => fireEvent.press(screen.getByTestId('tipsterInfo.viewChannel')));
    expect(jest.mocked(Linking.openURL).mock.calls).toEqual(opens ? [[sourceUrl]] : []);
  });

  it('a route without an expert shows the error view, with the way back', () => {
    open(null);
    expect(screen.getByText('Please try again later')).toBeTruthy();
    expect(screen.getByTestId('userProfile.back')).toBeTruthy();
  });
});

describe('the Matches page', () => {
  it('lists the matches with a date line over the first of each day, and sends its screen name', async () => {
    open();
    await showMatches();
    expect(screen.getByTestId('allMatches.spinner')).toBeTruthy();
    // The screen name is sent by the matches page when it appears, in contrast to the Info page,
    // which sends none.
    expect(analyticsRecorder.screens()).toEqual(['MatchDetailScreen_Completed']);
    expect(asked()).toEqual([[301, 0]]);
    await reply(0, page([1, 1, 1, 1, 1]));
    const cards = screen.getAllByTestId(/^matchView\.card\./);
    expect(cards).toHaveLength(5);
    // Five matches, two a day: three days.
    expect(screen.getAllByTestId('matchView.date')).toHaveLength(3);
  });

  it('pages on at the very end while the teams of a page add up to 25; an empty page ends it', async () => {
    open();
    await showMatches();
    // Ten matches with three teams each make 30 teams, enough to go on paging. The next offset is
    // still 25, a fixed step, and not the 30 teams or 10 matches received.
    await reply(0, page([3, 3, 3, 3, 3, 3, 3, 3, 3, 3]));
    // Stopping 50 units short of the end must not ask for another page.
    scrollTo(50);
    expect(asked()).toHaveLength(1);
    scrollTo(0);
    // The second scroll arrives while the next page is still pending and must not send a duplicate
    // request.
    scrollTo(0);
    expect(asked()).toEqual([
      [301, 0],
      [301, 25],
    ]);
    expect(screen.getByTestId('common.paginationProgress')).toBeTruthy();
    await reply(1, page([]));
    // After the empty page, reaching the end again asks for nothing, and the ten cards already
    // listed stay.
    scrollTo(0);
    expect(asked()).toHaveLength(2);
    expect(screen.queryByTestId('common.paginationProgress')).toBeNull();
    expect(screen.getAllByTestId(/^matchView\.card\./)).toHaveLength(10);
  });

  it('a page of fewer than 25 teams ends the paging', async () => {
    open();
    await showMatches();
    // Ten matches with one team each make 10 teams, below the 25 needed, so the scroll to the end
    // sends no request.
    await reply(0, page(Array(10).fill(1)));
    scrollTo(0);
    expect(asked()).toHaveLength(1);
  });

  it('no matches shows its text; a failure the error view; leaving for Info and coming back starts again', async () => {
    open();
    await showMatches();
    await reply(0, page([]));
    expect(screen.getByText('No matches available')).toBeTruthy();
    await showInfo();
    // Switching to Info unmounted the matches page, so this is a fresh mount that asks from offset
    // 0 again.
    await showMatches();
    expect(asked()).toEqual([
      [301, 0],
      [301, 0],
    ]);
    // The recorded request has only a `resolve`. Resolving with a rejected promise makes the
    // pending one adopt that rejection, which is how a failed request is produced here.
    await act(async () => requests[1]!.resolve(Promise.reject(new Error('down')) as never));
    expect(screen.getByText('Please try again later')).toBeTruthy();
  });

  it('another expert\'s profile opened over this one never shows here; coming back starts this list again', async () => {
    open();
    await showMatches();
    await reply(0, page([3, 3], 1));
    await act(async () => {
      NavigationUtils.navigateScreenWithArgs(RouteNames.userProfileScreen, expert({ id: 318, name: 'Cricket Guru' })).catch(() => undefined);
    });
    // Only the top screen is in view; the one below is hidden.
    await act(async () => fireEvent.press(screen.getByTestId('userProfile.tab.matches')));
    await reply(1, page([1], 500));
    // Reads the card ids of each mounted list, including the one on the covered screen, which
    // queries skip by default. The lower screen comes first in the result.
    const lists = () =>
      screen.getAllByTestId('allMatches', { includeHiddenElements: true }).map((list) =>
        within(list).queryAllByTestId(/^matchView\.card\./, { includeHiddenElements: true }).map((card) => card.props.testID as string),
      );
    expect(lists()).toEqual([
      ['matchView.card.1', 'matchView.card.2'],
      ['matchView.card.500'],
    ]);
    // Closing the top profile brings the first one back into view, and it asks for expert 301 from
    // offset 0 as the third request.
    await act(async () => NavigationUtils.close());
    expect(asked()).toEqual([
      [301, 0],
      [318, 0],
      [301, 0],
    ]);
    await reply(2, page([2], 7));
    // Card 7 stands alone: the reply after coming back replaces cards 1 and 2 instead of being
    // appended to them.
    expect(lists()).toEqual([['matchView.card.7']]);
  });

  // A failure, whether of this list's own request or of the profile opened above it, must not stop
  // the list from receiving later replies. Each case puts the failure on one side and a normal
  // reply on the other.
  it.each([
    ['its own failure', 'fail', 'ok'],
    ["the other expert's failure", 'ok', 'fail'],
  ] as const)('after %s it goes on following the list: the reply on coming back shows', async (_case, own, other) => {
    const answer = (i: number, outcome: 'ok' | 'fail', model: TipsterMatchesModel) =>
      outcome === 'ok' ? reply(i, model) : act(async () => requests[i]!.resolve(Promise.reject(new Error('down')) as never));
    open();
    await showMatches();
    await answer(0, own, page([3, 3], 1));
    await act(async () => {
      NavigationUtils.navigateScreenWithArgs(RouteNames.userProfileScreen, expert({ id: 318, name: 'Cricket Guru' })).catch(() => undefined);
    });
    await act(async () => fireEvent.press(screen.getByTestId('userProfile.tab.matches')));
    await answer(1, other, page([1], 500));
    await act(async () => NavigationUtils.close());
    expect(asked()).toEqual([
      [301, 0],
      [318, 0],
      [301, 0],
    ]);
    await reply(2, page([2], 7));
    expect(screen.queryAllByTestId(/^matchView\.card\./).map((card) => card.props.testID as string)).toEqual(['matchView.card.7']);
    // The error view of an earlier failure must give way once the new reply is in.
    expect(screen.queryByText('Please try again later')).toBeNull();
  });
});
