/*
 * Opens the page of a match not yet started through the test navigator and checks its tabs, its
 * search button and what a pull on each tab reloads. Three controllers return promises that never
 * settle, so the tabs stay in their waiting views and the assertions concern the calls made, not
 * the data shown. The shared constants, the navigation and the stored preferences carry state
 * between screens and are reset before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { BestPickController } from '../controller/best_pick_controller';
import { SocialNetworkController } from '../controller/social_network_controller';
import { MatchDetailController } from '../controller/match_detail_controller';
import { SquadController } from '../controller/squad_controller';
import * as bestPicks from '../fragments/match_details/best_picks_fragment';
import * as quiz from '../fragments/quiz/quiz_fragment';
import * as tipsters from '../fragments/tipsters_fragment';
import { SquadStream } from '../stream/squad_stream';
import { makeMatch } from '../testing/matches';
import { renderMatchScreens } from '../testing/match_screens';
import { Constant } from '../util/constant';
import { MySharedPreferences } from '../util/my_shared_preferences';
import { NavigationUtils, RouteNames } from '../util/navigation_utils';
import { UITheme } from '../util/ui_theme';
import { favouriteIdsText } from './upcoming_match_details_screen';

const UPCOMING = RouteNames.upcomingMatchDetailsScreen;
const tabTitles = () => screen.getAllByRole('tab').map((t) => t.props.accessibilityLabel as string);
/**
 * Gives undefined when no tab is marked as selected, so a missing selection fails the comparison
 * instead of throwing.
 */
const selectedTab = () => screen.getAllByRole('tab').find((t) => t.props.accessibilityState?.selected)?.props.accessibilityLabel as string;
/**
 * Calls the handler of the refresh control directly, inside an async act so that the updates it
 * causes are applied before the next step.
 */
const pull = (testID: string) => act(async () => screen.getByTestId(testID).props.refreshControl.props.onRefresh());

beforeEach(async () => {
  jest.useFakeTimers();
  UITheme.init({ width: 360, height: 740 });
  Constant.reset();
  NavigationUtils.reset();
  SquadStream.reset();
  SocialNetworkController.reset();
  MySharedPreferences.reset();
  await MySharedPreferences.initMySharedPreferences();
  // A promise that never settles keeps the squad tab on its waiting view, which is the one the
  // last test pulls. The two spies below do the same for the best picks and the match detail.
  jest.spyOn(SquadController.instance(), 'getSquad').mockImplementation(() => new Promise(() => undefined));
  jest.spyOn(BestPickController.instance(), 'getBestPick').mockImplementation(() => new Promise(() => undefined));
  jest.spyOn(MatchDetailController.instance(), 'getMatchDetail').mockImplementation(() => new Promise(() => undefined));
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('favouriteIdsText', () => {
  // The filter and the list are independent: ids with the filter off and an empty list with it on
  // both give an empty text.
  it.each<[string, string[], boolean, string]>([
    ['three favourites, the filter on', ['7', '19', '4'], true, '7, 19, 4'],
    ['an id stored twice is sent once', ['7', '19', '7'], true, '7, 19'],
    ['the filter off', ['7', '19'], false, ''],
    ['no favourites', [], true, ''],
  ])('%s', (_case, ids, on, text) => {
    expect(favouriteIdsText(ids, on)).toBe(text);
  });
});

describe('UpComingMatchDetailsScreen', () => {
  it('has five tabs with a quiz, "Quiz" second, four without; both open on "Fantasy" whatever was selected last', () => {
    // Starts from a tab other than the first, so the 0 expected below proves that opening the page
    // overwrites what was left behind.
    Constant.upComingTabIndex.value = 3;
    const app = renderMatchScreens();
    app.open(UPCOMING, makeMatch({ quizavailable: true }));
    expect(tabTitles()).toEqual(['Fantasy', 'Quiz', 'Best Picks', 'My Teams', 'Squad']);
    expect(selectedTab()).toBe('Fantasy');
    expect(Constant.upComingTabIndex.value).toBe(0);
    expect(screen.getByTestId('upcomingMatch.title')).toHaveTextContent('IND vs AUS');
    expect(screen.getByTestId('tipsters')).toBeTruthy();
    app.back();
    // Null stands for a match without quiz information and must give the same four tabs as false.
    app.open(UPCOMING, makeMatch({ quizavailable: null }));
    expect(tabTitles()).toEqual(['Fantasy', 'Best Picks', 'My Teams', 'Squad']);
    expect(screen.getByTestId('upcomingMatch.bannerSlot')).toBeTruthy();
  });

  it('shows search on "Fantasy" only; search opens the match search', () => {
    const app = renderMatchScreens();
    app.open(UPCOMING, makeMatch({ quizavailable: true }));
    fireEvent.press(screen.getByTestId('matchTab.myTeams'));
    // Shows that the tab has really changed, so the missing search button below is not just a
    // press that did nothing.
    expect(screen.getByText("You haven't created a team yet!")).toBeTruthy();
    expect(screen.queryByTestId('upcomingMatch.search')).toBeNull();
    fireEvent.press(screen.getByTestId('matchTab.fantasy'));
    fireEvent.press(screen.getByTestId('upcomingMatch.search'));
    expect(screen.getByTestId('matchDetailsSearch')).toBeTruthy();
  });

  it('a pull on "Fantasy" or "My Teams" reloads the experts from the first page, and the quiz only for a signed-in user', async () => {
    // This spy lets the real reload run and only records its arguments. The one for the quiz
    // replaces the function, so no questions are fetched.
    const experts = jest.spyOn(tipsters, 'refreshMatchDetail');
    const questions = jest.spyOn(quiz, 'refreshQuestionList').mockImplementation(() => undefined);
    const app = renderMatchScreens();
    app.open(UPCOMING, makeMatch({ quizavailable: true }));
    // Chosen on the page: it opens on the first sort and all experts.
    act(() => {
      Constant.bottomRadioValue = 2;
      Constant.favouriteItemList.push('7', '7', '19');
      Constant.isOnTapFavouriteButton.value = true;
    });
    await pull('tipsters.waiting');
    // The arguments are the order code, offset 0 for the first page, the match id and the
    // favourites. The stored ids 7, 7, 19 are sent as "7, 19".
    expect(experts).toHaveBeenLastCalledWith(2, 0, 70001, '7, 19');
    // No user id is stored yet, so the pull reloads the experts alone.
    expect(questions).not.toHaveBeenCalled();
    // Signing in happens with the page already open, so the id has to be looked up at the time of
    // the pull.
    await act(() => MySharedPreferences.setUserID(42));
    fireEvent.press(screen.getByTestId('matchTab.myTeams'));
    await pull('common.emptyLayout.scroll');
    // Two calls in total, one per pull: the pull on "My Teams" goes to the experts as well.
    expect(experts).toHaveBeenCalledTimes(2);
    expect(questions).toHaveBeenCalledWith(70001, 42);
  });

  it('a pull on "Best Picks" reloads them; on "Squad" the squads', async () => {
    const picks = jest.spyOn(bestPicks, 'refreshBestPick');
    const app = renderMatchScreens();
    app.open(UPCOMING, makeMatch({ quizavailable: false }));
    fireEvent.press(screen.getByTestId('matchTab.bestPicks'));
    await pull('bestPicks');
    expect(picks).toHaveBeenCalledWith(70001);
    fireEvent.press(screen.getByTestId('matchTab.squad'));
    // Opening the tab fetches the squads once by itself. The count of two after the pull therefore
    // means one more request, not the first.
    expect(SquadController.instance().getSquad).toHaveBeenCalledTimes(1);
    await pull('squad.waiting');
    expect(SquadController.instance().getSquad).toHaveBeenCalledTimes(2);
  });
});
