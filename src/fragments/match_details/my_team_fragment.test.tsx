/*
 * Renders the saved-teams tab of one match and checks it through test IDs, with storage, adverts
 * and navigation under the test's control. Before each test the storage, the static settings and
 * the local ad network go back to a known state, and the navigation methods are replaced so that
 * pushed pages and smart-team screens collect in arrays. `open` mounts the tab and moves the fake
 * clock past the advert load, and `tap` then drives it. What is checked is the cards on show, the
 * collected pages, the ad counts, and the teams or unlocks read back after a simulated restart.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { isValidElement, type ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { newSavedTeam } from '../../model/MyTeamModel';
import type { Players } from '../../model/randomTeamModel';
import { LocalAdNetwork } from '../../platform/ads';
import { analyticsRecorder } from '../../platform/analytics';
import { AdUnitId } from '../../res/ad_ids';
import { AdsUtils } from '../../util/ads_utils';
import { Constant } from '../../util/constant';
import { FirebaseAnalyticsUtils } from '../../util/firebase_analytics_utils';
import { Logger } from '../../util/logger';
import { MySharedPreferences } from '../../util/my_shared_preferences';
import { NavigationUtils, RouteNames } from '../../util/navigation_utils';
import { Overlay } from '../../util/overlay';
import { TEAM_NOT_DELETED } from '../../util/saved_teams';
import { UITheme } from '../../util/ui_theme';
import { WATCH_VIDEO_TEXT } from '../../widget/smart_team_gate';
import { makeMatch } from '../../testing/matches';
import { generatedTeam, savedTeamsAfterRestart, savedTeamsOf, storeSavedTeams } from '../../testing/saved_teams';
import { MyTeamFragment, NO_TEAM_YET } from './my_team_fragment';

/**
 * SafeAreaProvider holds back its children until it knows its insets, and no native measurement
 * arrives in a test, so they are given up front.
 */
const metrics = { frame: { x: 0, y: 0, width: 400, height: 800 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
/**
 * Teams stored under 69001 belong to another match and must not show here; 71004 serves as a
 * neighbour that has to stay locked.
 */
const MATCH = makeMatch({ id: 71003 });
/**
 * Used both as the network's load delay and as the time `open` advances, so a load begun at mount
 * has been answered when `open` returns.
 */
const LOAD_MS = 300;

let net: LocalAdNetwork;
let restoreLog: () => void;
/**
 * The page elements themselves, unrendered: a test reads the props a page was given.
 */
let pushedPages: ReactElement[];
/**
 * One entry per smart-team screen opened. The tab's press handler keeps waiting on that screen
 * until `close` is called with its result.
 */
let smartTeamScreens: { match: unknown; close: (result: unknown) => Promise<void> }[];

beforeEach(async () => {
  jest.useFakeTimers();
  restoreLog = Logger.capture(() => undefined);
  // Storage is emptied before the preferences are reset and opened again, so that opening finds
  // nothing left by an earlier test.
  await AsyncStorage.clear();
  MySharedPreferences.reset();
  await MySharedPreferences.initMySharedPreferences();
  Constant.reset();
  AdsUtils.reset();
  LocalAdNetwork.reset();
  net = LocalAdNetwork.instance();
  // Set before anything is rendered, because the tab asks for its rewarded video as soon as it
  // mounts.
  net.loadDelayMs = LOAD_MS;
  net.setPresenter(null);
  // These ids are static fields, so values set here last until `AdUnitId.reset` in the clean-up.
  AdUnitId.adMobRewardedAdUnitId = 'ca-app-pub-3940256099942544/5224354917';
  AdUnitId.adMobNativeAdUnitIdv2 = 'ca-app-pub-3940256099942544/2247696110';
  UITheme.init({ width: 400, height: 800 });
  analyticsRecorder.clear();
  new FirebaseAnalyticsUtils().init();
  pushedPages = [];
  smartTeamScreens = [];
  // Records the page in place of navigating; ids count from 1, so the first push answers `page-1`.
  jest.spyOn(NavigationUtils, 'animatedNavigateScreen').mockImplementation((page) => {
    pushedPages.push(page);
    return { pageId: `page-${pushedPages.length}` };
  });
  jest.spyOn(NavigationUtils, 'push').mockResolvedValue(undefined);
  // The promise stays pending, like a screen the user has not left. `close` resolves it inside
  // `act`, so the tab's follow-up work is done before the test goes on.
  jest.spyOn(NavigationUtils, 'navigateScreenWithArgs').mockImplementation(
    (route, match) =>
      new Promise((resolve) => {
        // A failed check here throws inside the promise executor, which rejects the promise, and
        // no screen is recorded.
        expect(route).toBe(RouteNames.createNewTeamScreen);
        smartTeamScreens.push({ match, close: (result) => act(async () => resolve(result)) });
      }),
  );
});

// Fake timers, spies, static ad ids and the log capture would all carry over into the next test if
// not undone here.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  AdUnitId.reset();
  restoreLog();
});

async function open(match = MATCH): Promise<void> {
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <MyTeamFragment match={match} />
    </SafeAreaProvider>,
  );
  await advance(LOAD_MS);
}

async function advance(ms: number): Promise<void> {
  // The async form of `act` also lets promise callbacks started by the timers run before it
  // returns.
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/**
 * Throws when the ID is absent, so a press also proves that its target is on screen.
 */
const tap = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));
/**
 * Gives an empty list, not an error, when there are no cards, which lets a test compare the empty
 * tab directly.
 */
const titles = () => screen.queryAllByTestId(/^myTeam\.card\.\d+\.title$/).map((t) => t.props.children as string);
const has = (testID: string) => screen.queryByTestId(testID) !== null;
/** The players of the saved-team preview pushed last. */
const previewPlayers = (): readonly Players[] => {
  // With nothing pushed the index is -1, the page is undefined, and the result is an empty list.
  const page = pushedPages[pushedPages.length - 1];
  return isValidElement<{ players: Players[] }>(page) ? page.props.players : [];
};

describe('the saved teams of the match', () => {
  it('none: the empty text and the smart-teams button; a rewarded video is asked for at once', async () => {
    // The store is not empty: it holds two teams of another match, which the tab has to pass over.
    storeSavedTeams(savedTeamsOf(69001, 2));
    await open();
    expect(screen.getByText(NO_TEAM_YET)).toBeTruthy();
    expect(has('myTeam.smartTeams')).toBe(true);
    expect(net.count('admob', 'rewarded', 'load')).toBe(1);
  });

  it.each([
    [2, 1],
    [3, 2],
  ])('%s teams are numbered from 1 with %s advert slots between them', async (count, slots) => {
    // A foreign team comes first, so numbering by position in the whole store would start at "Team
    // 2".
    storeSavedTeams([...savedTeamsOf(69001, 1), ...savedTeamsOf(MATCH.id!, count)]);
    await open();
    expect(titles()).toEqual(Array.from({ length: count }, (_v, i) => `Team ${i + 1}`));
    // Slots are separators, one fewer than the cards: 3 teams give 2.
    expect(screen.queryAllByTestId('nativeAd.slot')).toHaveLength(slots);
  });

  it('a card shows the credits, the captain and vice-captain with their pictures, and the role counts', async () => {
    storeSavedTeams([newSavedTeam(MATCH.id, generatedTeam('Hardik Pandya', 'Adam Zampa'), 1), newSavedTeam(MATCH.id, generatedTeam(undefined), 2)]);
    await open();
    const first = within(screen.getByTestId('myTeam.card.0'));
    expect(first.getByTestId('myTeam.card.0.points')).toHaveTextContent('100.0');
    expect(first.getAllByTestId('savedTeam.avatarName').map((n) => n.props.children as string)).toEqual(['Hardik Pandya', 'Adam Zampa']);
    expect(first.getAllByTestId('common.avatarImage')).toHaveLength(2);
    // The texts of nested nodes are joined without spaces, hence "1BAT".
    expect(first.getByTestId('myTeam.card.0.counts')).toHaveTextContent('WK 1BAT 1AR 1BOWL 1');
    // A team without captain or vice-captain: "null" and the placeholder picture.
    const second = within(screen.getByTestId('myTeam.card.1'));
    expect(second.getAllByTestId('savedTeam.avatarName').map((n) => n.props.children as string)).toEqual(['null', 'null']);
    expect(second.getAllByTestId('common.avatarImage.placeholder')).toHaveLength(2);
  });

  it('a tap opens the team on the ground without an advert; the delete icon opens nothing', async () => {
    // Spied on before the tab opens, so a call at any later point is seen.
    const interstitial = jest.spyOn(AdsUtils, 'showInterstitialAds');
    storeSavedTeams(savedTeamsOf(MATCH.id!, 2));
    await open();
    await tap('myTeam.card.1');
    expect(previewPlayers().map((p) => p.multiplier)).toEqual([1, 2, 1.5, 1]);
    expect(interstitial).not.toHaveBeenCalled();
    await tap('myTeam.card.0.delete');
    // Still the one page from the card press: pressing the icon must not count as pressing its
    // card as well.
    expect(pushedPages).toHaveLength(1);
  });

  it('deleting the first of two leaves the second as Team 1, stored: after a restart the other matches keep theirs', async () => {
    const others = savedTeamsOf(69001, 2);
    const mine = savedTeamsOf(MATCH.id!, 2);
    // The other match's teams surround this one's, so card 0 is the second stored team. Deleting
    // by the card's index alone would remove the wrong one.
    storeSavedTeams([others[0]!, ...mine, others[1]!]);
    await open();
    await tap('myTeam.card.0.delete');
    expect(titles()).toEqual(['Team 1']);
    // Numbers are given afresh after a delete, so the captain's name is what tells which team
    // remained.
    expect(within(screen.getByTestId('myTeam.card.0')).getAllByTestId('savedTeam.avatarName')[0]).toHaveTextContent('Shubman Gill');
    expect((await savedTeamsAfterRestart(MATCH.id!)).map((t) => t.captain)).toEqual(['Shubman Gill']);
    expect((await savedTeamsAfterRestart(69001)).map((t) => t.myModelId)).toEqual([1, 2]);
    await tap('myTeam.card.0.delete');
    expect(screen.getByText(NO_TEAM_YET)).toBeTruthy();
    expect(await savedTeamsAfterRestart(MATCH.id!)).toEqual([]);
  });

  it('a delete the device cannot take leaves the card, and the toast says so', async () => {
    const toasts: string[] = [];
    const subscription = Overlay.toasts.subscribe((t) => toasts.push(t.message));
    storeSavedTeams(savedTeamsOf(MATCH.id!, 2));
    await open();
    // Installed once the tab is open, so the single rejected write is the one the delete makes.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('QuotaExceededError'));
    await tap('myTeam.card.0.delete');
    expect(titles()).toEqual(['Team 1', 'Team 2']);
    expect(toasts).toEqual([TEAM_NOT_DELETED]);
    expect(await savedTeamsAfterRestart(MATCH.id!)).toHaveLength(2);
    subscription.unsubscribe();
  });
});

describe('the smart-teams button', () => {
  const unlocked = (id: number) => MySharedPreferences.isAdIsViewForGenerateTeam(String(id));

  it('on an unlocked match opens the smart-team screen at once, with the event', async () => {
    await MySharedPreferences.setAdIsViewForGenerateTeam(String(MATCH.id));
    await open();
    await tap('myTeam.smartTeams');
    expect(screen.queryByText(WATCH_VIDEO_TEXT)).toBeNull();
    expect(analyticsRecorder.events()).toEqual(['generate_team_myteam_Click']);
    expect(smartTeamScreens.map((s) => s.match)).toEqual([MATCH]);
  });

  it('on a locked match asks first; CANCEL closes the question and nothing else', async () => {
    await open();
    await tap('myTeam.smartTeams');
    expect(screen.getByText('Watch video')).toBeTruthy();
    expect(screen.getByText(WATCH_VIDEO_TEXT)).toBeTruthy();
    await tap('watchVideo.cancel');
    expect(screen.queryByText(WATCH_VIDEO_TEXT)).toBeNull();
    // Three outcomes in one check: the match still locked, no screen opened, no video on show.
    expect([unlocked(MATCH.id!), smartTeamScreens.length, net.showingAd]).toEqual([false, 0, undefined]);
  });

  it('OK with no video loaded unlocks this match for good (after a restart too) and not another', async () => {
    // Has to come before `open`, since the video is requested at mount.
    net.setFill('admob', 'rewarded', 'noFill');
    await open();
    await tap('myTeam.smartTeams');
    await tap('watchVideo.ok');
    expect(screen.queryByText(WATCH_VIDEO_TEXT)).toBeNull();
    expect(smartTeamScreens).toHaveLength(1);
    // Called for the restart it simulates; the teams it returns are not used.
    await savedTeamsAfterRestart(0);
    expect([unlocked(MATCH.id!), unlocked(71004)]).toEqual([true, false]);
    await tap('myTeam.smartTeams');
    expect(screen.queryByText(WATCH_VIDEO_TEXT)).toBeNull();
    expect(smartTeamScreens).toHaveLength(2);
  });

  it.each([
    ['closed before its reward: nothing unlocked, nothing opened', false],
    ['watched to its reward: the match unlocked and its smart teams opened', true],
  ])('OK with a video loaded, %s', async (_case, rewarded) => {
    await open();
    await tap('myTeam.smartTeams');
    await tap('watchVideo.ok');
    expect(net.showingAd?.format).toBe('rewarded');
    // The reward, when there is one, is earned before the close, so the two cases differ only in
    // whether it was earned by then.
    await act(async () => {
      if (rewarded) net.showingAd?.earnReward();
      net.showingAd?.close();
    });
    expect([unlocked(MATCH.id!), smartTeamScreens.length]).toEqual([rewarded, rewarded ? 1 : 0]);
    // A closed video is replaced by the next.
    expect(net.count('admob', 'rewarded', 'load')).toBe(2);
  });

  it.each([
    [true, ['Team 1']],
    [false, []],
  ])('the smart-team screen closing with %s: the tab shows %j', async (result, shown) => {
    await MySharedPreferences.setAdIsViewForGenerateTeam(String(MATCH.id));
    await open();
    await tap('myTeam.smartTeams');
    // The screen saved a team into the document before it closed.
    storeSavedTeams(savedTeamsOf(MATCH.id!, 1));
    // Only a result of `true` makes the tab read the store again. With `false` the team just
    // stored is there but stays off the tab.
    await smartTeamScreens[0]!.close(result);
    expect(titles()).toEqual(shown);
  });
});
