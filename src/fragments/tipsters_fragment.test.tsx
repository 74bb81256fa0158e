/*
 * Tests the experts tab of a match: its opening state, its paging, its sort, the adverts between
 * the cards and the smart-teams button. The controller's request is replaced by one that records
 * its arguments and waits, so each test decides when and in which order pages arrive. A typical
 * test opens the tab, replies to request 0, scrolls near the end and checks which offsets were
 * asked for. Sort choices, the loaded list, adverts and analytics live in shared objects, which is
 * why so much is reset before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { MatchDetailController } from '../controller/match_detail_controller';
import { MatchDetailModel } from '../model/match_detail_model';
import { LocalAdNetwork } from '../platform/ads';
import { analyticsRecorder } from '../platform/analytics';
import { AdUnitId } from '../res/ad_ids';
import { NO_EXPERTS } from '../widget/tipster_rows';
import { MatchDetailStream } from '../stream/match_detail_stream';
import { makeMatch } from '../testing/matches';
import { AdsUtils } from '../util/ads_utils';
import { Constant } from '../util/constant';
import { AppException } from '../util/exception/exception';
import { FirebaseAnalyticsUtils } from '../util/firebase_analytics_utils';
import { Logger } from '../util/logger';
import { MySharedPreferences } from '../util/my_shared_preferences';
import { UITheme } from '../util/ui_theme';
import { Utils } from '../util/utils';
import { NO_PREDICTIONS, refreshMatchDetail, TipstersFragment } from './tipsters_fragment';

// No native layout here: a 400 x 900 window with rows 100 high.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  jest.requireActual<typeof import('../testing/flash_list_layout')>('../testing/flash_list_layout').fixedListLayout(),
);

/**
 * The same id is written out again as 71001 in the teams, in the pull and in the unlock entry;
 * they have to change together.
 */
const MATCH = makeMatch({ id: 71001 });

/**
 * The arguments of one request, with the two functions that settle its promise later.
 */
type Request = { sorting: number; offset: number; ids: string; resolve: (page: MatchDetailModel) => void; reject: (error: unknown) => void };
/**
 * In the order of asking, and never shortened during a test: a reload is added behind the earlier
 * requests, so its index goes on counting.
 */
let requests: Request[];
let restoreLog: () => void;

/** A page of experts, each with the given number of teams; ids from `firstId`. */
const page = (teams: number[], firstId = 1): MatchDetailModel =>
  MatchDetailModel.fromJson({
    result: 'success',
    status: true,
    tipstersTeams: teams.map((n, i) => ({ id: firstId + i, name: `Expert ${firstId + i}`, teams: Array.from({ length: n }, (_v, t) => ({ teamId: `${firstId + i}-${t}`, mid: 71001 })) })),
  });
/**
 * Leaves out resolve and reject, so that toEqual can compare plain values.
 */
const asked = () => requests.map(({ sorting, offset, ids }) => ({ sorting, offset, ids }));
/**
 * The test ids of the rendered cards, in the order of the tree; an empty array when there is no
 * list.
 */
const cards = () => screen.queryAllByTestId(/^tipstersView\.card\./).map((c) => c.props.testID as string);

/**
 * Settling inside act lets the fragment take in the page and render it before the test goes on.
 */
async function reply(index: number, model: MatchDetailModel): Promise<void> {
  await act(async () => requests[index]!.resolve(model));
}

async function fail(index: number): Promise<void> {
  await act(async () => requests[index]!.reject(new AppException('No Internet connection', 7)));
}

/** Scrolls the list until `remaining` pixels are left below the visible part. */
async function scrollTo(remaining: number): Promise<void> {
  // The offset is what is left of 5000 after the visible 900 and the remaining pixels: with 179
  // remaining it is 3921. These sizes are made up for the event and do not depend on how many
  // cards are shown.
  const visible = 900;
  const content = 5000;
  await act(async () =>
    fireEvent.scroll(screen.getByTestId('tipsters.list'), {
      nativeEvent: { contentOffset: { x: 0, y: content - visible - remaining }, contentSize: { width: 400, height: content }, layoutMeasurement: { width: 400, height: visible } },
    }),
  );
}
/**
 * One pixel nearer to the end than a fifth of the window's height: 179 pixels in a window 900
 * high. The tests rely on this being close enough to ask for the next page.
 */
const nearEnd = () => scrollTo(0.2 * Dimensions.get('window').height - 1);

function open(): void {
  render(<TipstersFragment match={MATCH} />);
}

beforeEach(async () => {
  jest.useFakeTimers();
  restoreLog = Logger.capture(() => undefined);
  // The storage is emptied before the preferences are reset and set up again; in the other order
  // they could read entries left by an earlier test, such as an unlocked match.
  await AsyncStorage.clear();
  MySharedPreferences.reset();
  await MySharedPreferences.initMySharedPreferences();
  UITheme.init({ width: 400, height: 900 });
  Constant.reset();
  AdsUtils.reset();
  MatchDetailStream.reset();
  LocalAdNetwork.reset();
  analyticsRecorder.clear();
  new FirebaseAnalyticsUtils().init();
  requests = [];
  // The match id is not recorded, so a request for a wrong match would not be noticed by the
  // checks on asked().
  jest.spyOn(MatchDetailController.instance(), 'getMatchDetail').mockImplementation(
    (sorting, offset, _matchId, ids) => new Promise((resolve, reject) => requests.push({ sorting, offset, ids, resolve, reject })),
  );
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  // Takes back the native advert id that one of the tests sets.
  AdUnitId.reset();
  restoreLog();
});

describe('opening', () => {
  it('starts from "Avg Score" and all experts, whatever another list left behind', async () => {
    // Leftovers of another list, set before the tab opens: sort 2, the winner flag, two favourites
    // and the favourite filter switched on.
    Constant.bottomRadioValue = 2;
    Constant.TIPSTERS_SORT_WINNER_BOOL = true;
    Constant.favouriteItemList.push('12', '5');
    Constant.isOnTapFavouriteButton.value = true;
    open();
    expect(screen.getByTestId('selectFavourite.sort')).toHaveTextContent('Avg Score');
    expect(screen.getByTestId('tipsters.spinner')).toBeTruthy();
    // Sorting 1 is "Avg Score", and the empty ids show that the leftover favourites 12 and 5 are
    // not used as a filter.
    expect(asked()).toEqual([{ sorting: 1, offset: 0, ids: '' }]);
    expect([Constant.TIPSTERS_SORT_WINNER_BOOL, Constant.TIPSTERS_SORT_AVERAGE_SCORE_BOOL, Constant.isOnTapFavouriteButton.value]).toEqual([false, true, false]);
    expect(analyticsRecorder.screens()).toContain('MatchDetailScreen_Tipsters');
    expect(LocalAdNetwork.instance().count('admob', 'rewarded', 'load')).toBe(1);
  });

  it('leaving resets the choices and drops the list: the next opening starts empty from page 0', async () => {
    open();
    await reply(0, page([10, 10, 10]));
    fireEvent.press(screen.getByTestId('selectFavourite.sort'));
    // Choosing a sort sends request 1, which is left unanswered when the tab closes.
    await act(async () => fireEvent.press(screen.getByTestId('sortSheet.row.2')));
    screen.unmount();
    expect(Constant.bottomRadioValue).toBe(1);
    expect(MatchDetailStream.instance().matchDetailModel).toBeUndefined();
    open();
    expect(screen.getByTestId('tipsters.spinner')).toBeTruthy();
    // Requests 0 and 1 belong to the first opening, so the new one is looked for from index 2, and
    // it is back at sorting 1.
    expect(asked().slice(2)).toEqual([{ sorting: 1, offset: 0, ids: '' }]);
  });
});

describe('paging by the teams of a page', () => {
  // What counts is the sum of the teams, not the number of experts: 30 and 25 teams lead to
  // another page, while 20 teams from 20 experts do not. The second row sits exactly on the limit
  // of 25.
  it.each([
    ['3 experts with 10 teams each (30) is full', [10, 10, 10], true],
    ['10 experts with 25 teams in all is full', [7, 3, 3, 2, 2, 2, 2, 2, 1, 1], true],
    ['20 experts with 1 team each (20) is the last', Array.from({ length: 20 }, () => 1), false],
  ])('a first page of %s', async (_case, teams, more) => {
    open();
    await reply(0, page(teams));
    await nearEnd();
    // The next offset is 25 even after a page with 30 teams: it moves on by the page size, not by
    // what was received.
    expect(asked().map((r) => r.offset)).toEqual(more ? [0, 25] : [0]);
  });

  it('an empty first page shows its own text and asks for no more', async () => {
    open();
    await reply(0, page([]));
    expect(screen.getByText(NO_PREDICTIONS)).toBeTruthy();
    // The text takes the place of the list, so there is nothing left to scroll that could ask for
    // a further page.
    expect(screen.queryByTestId('tipsters.list')).toBeNull();
  });

  it('while the next page loads: the spinner under the list, nothing more asked; then its experts follow', async () => {
    open();
    await reply(0, page([10, 10, 10]));
    await nearEnd();
    // The second scroll comes while request 1 is still out and must not send the same page again.
    await nearEnd();
    expect(asked().map((r) => r.offset)).toEqual([0, 25]);
    expect(within(screen.getByTestId('tipsters.list')).queryByTestId('common.paginationProgress')).not.toBeNull();
    // One team is below 25, so this page is also the last; the scroll further down therefore adds
    // no third request.
    await reply(1, page([1], 4));
    expect(cards()).toEqual(['tipstersView.card.1', 'tipstersView.card.2', 'tipstersView.card.3', 'tipstersView.card.4']);
    expect(screen.queryByTestId('common.paginationProgress')).toBeNull();
    await nearEnd();
    expect(asked()).toHaveLength(2);
  });

  it('a failed page shows the experts\' text and ends the paging until a pull on the screen starts it again', async () => {
    open();
    await reply(0, page([10, 10, 10]));
    await nearEnd();
    await fail(1);
    expect(screen.getByText(NO_EXPERTS)).toBeTruthy();
    // The screen's pull: its first page is followed as the tab's own.
    await act(async () => refreshMatchDetail(Constant.bottomRadioValue, 0, 71001, ''));
    // Request 2 is the pull's. Its cards replace the first three instead of following them, and
    // the paging starts over, with 25 as its next offset.
    await reply(2, page([10, 10, 10], 11));
    expect(cards()).toEqual(['tipstersView.card.11', 'tipstersView.card.12', 'tipstersView.card.13']);
    await nearEnd();
    expect(asked().map((r) => r.offset)).toEqual([0, 25, 0, 25]);
  });

  it('a sort chosen after two pages starts the list again in that order, then pages on from 25', async () => {
    open();
    await reply(0, page([10, 10, 10]));
    await nearEnd();
    await reply(1, page([10, 10, 10], 4));
    fireEvent.press(screen.getByTestId('selectFavourite.sort'));
    await act(async () => fireEvent.press(screen.getByTestId('sortSheet.row.2')));
    // Requests 0 and 1 were made in the old order; 2 is the first page of the new one. Only 31 to
    // 33 remain, so both old pages are gone.
    await reply(2, page([10, 10, 10], 31));
    expect(cards()).toEqual(['tipstersView.card.31', 'tipstersView.card.32', 'tipstersView.card.33']);
    await nearEnd();
    expect(asked().slice(2)).toEqual([
      { sorting: 2, offset: 0, ids: '' },
      { sorting: 2, offset: 25, ids: '' },
    ]);
  });
});

it('puts a native advert after every third card, none after the last', async () => {
  AdUnitId.adMobNativeAdUnitIdv2 = 'ca-app-pub-3940256099942544/2247696110';
  open();
  await reply(0, page([1, 1, 1, 1, 1, 1, 1]));
  // Adverts arrive after the network's load delay, so the clock has to pass it before the slots
  // can be counted.
  await act(async () => {
    jest.advanceTimersByTime(LocalAdNetwork.instance().loadDelayMs);
  });
  const rows = within(screen.getByTestId('tipsters.list'));
  // Seven cards give slots after the third and the sixth. With rows 100 high, the nine rows just
  // fill the 900 window, so none is left unrendered for being off screen.
  expect(rows.queryAllByTestId('nativeAd.slot')).toHaveLength(2);
});

it('the smart-teams button of an unlocked match opens its smart teams through the navigation helper', async () => {
  const navigation = jest.spyOn(Utils, 'generateNewTeamNavigation').mockResolvedValue(true);
  // Stored before opening, so that the tab finds the match already unlocked and the press can go
  // straight to the navigation.
  await MySharedPreferences.setAdIsViewForGenerateTeam('71001');
  open();
  await reply(0, page([1]));
  await act(async () => fireEvent.press(screen.getByTestId('tipsters.smartTeams')));
  expect(navigation).toHaveBeenCalledWith(MATCH);
  expect(analyticsRecorder.events()).toEqual(['generate_team_tipster_Click']);
  // Nothing is reloaded when the smart-team screen closes.
  await act(async () => undefined);
  // The one request is the opening's own; the empty act before it gives a reload the chance to
  // show up after the navigation has resolved.
  expect(asked()).toHaveLength(1);
});
