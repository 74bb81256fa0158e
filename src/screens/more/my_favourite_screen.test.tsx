/*
 * Runs the favourites page against the real FavouriteStream, with the controller's getFavourite
 * replaced by promises that each test settles by hand. Every load lands in requests, in call
 * order, so a test can look at the page before the reply, answer with reply or reject, and look
 * again. The favourites list, the preferences and the stream are shared by the whole app, so they
 * are reset before each test. The cases cover the three readings of a reply, removal by the swipe
 * action, and failures before and after the first reply.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { FavouriteController } from '../../controller/favorite_controller';
import { FavoritesModel } from '../../model/favorites_model';
import { FavouriteStream } from '../../stream/favourite_stream';
import { AdsUtils } from '../../util/ads_utils';
import { Constant } from '../../util/constant';
import { AppException } from '../../util/exception/exception';
import { Logger } from '../../util/logger';
import { MySharedPreferences } from '../../util/my_shared_preferences';
import { UITheme } from '../../util/ui_theme';
import { Utils } from '../../util/utils';
import { MyFavouriteScreen, NO_FAVOURITES_TEXT } from './my_favourite_screen';

/**
 * Given up front, as the provider otherwise waits for native measurements before it renders its
 * children, and none come in a test.
 */
const metrics = { frame: { x: 0, y: 0, width: 360, height: 740 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
/**
 * One captured load: the argument it was asked with, the favourite ids at that moment, and the two
 * ways to end it.
 */
type Request = { sorting: number; ids: string[]; resolve: (json: unknown) => void; reject: (error: unknown) => void };
let requests: Request[];
let restoreLog: () => void;

/**
 * Builds a successful reply in the order of the ids: experts(40, 12) lists "Expert 40" before
 * "Expert 12".
 */
const experts = (...ids: number[]) => ({ result: 'success', status: true, tipsters: ids.map((id) => ({ id, name: `Expert ${id}`, teams: [] })) });
const reply = (i: number, json: unknown) => act(async () => requests[i]!.resolve(json));
/**
 * Uses the query form, which gives an empty array instead of throwing when no card is on the page.
 */
const names = () => screen.queryAllByTestId('tipstersView.name').map((n) => n.props.children as string);

function open() {
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <MyFavouriteScreen />
    </SafeAreaProvider>,
  );
}

beforeEach(async () => {
  // The page's list renders its cells in batches on a timer, which would otherwise fire between the test's steps.
  jest.useFakeTimers();
  restoreLog = Logger.capture(() => undefined);
  UITheme.init({ width: 360, height: 740 });
  await AsyncStorage.clear();
  MySharedPreferences.reset();
  await MySharedPreferences.initMySharedPreferences();
  Constant.reset();
  // A fresh stream, so the first render of a test does not start with the reply of the one before.
  FavouriteStream.reset();
  requests = [];
  // The ids are copied because the list itself changes later; a kept reference would show the
  // state after removal for the first request too. The reply passes through
  // FavoritesModel.fromJson, so tests can write plain JSON.
  jest.spyOn(FavouriteController.instance(), 'getFavourite').mockImplementation(
    (sorting) =>
      new Promise((resolve, reject) =>
        requests.push({ sorting, ids: [...Constant.favouriteItemList], resolve: (json) => resolve(FavoritesModel.fromJson(json)), reject }),
      ),
  );
  jest.spyOn(AdsUtils, 'showInterstitialAds').mockImplementation(() => undefined);
  jest.spyOn(Utils, 'featuredTipstersProfileNavigation').mockResolvedValue(undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  restoreLog();
});

describe('the favourites page', () => {
  // Columns: case name, reply, names expected on the cards, whether the empty text shows, and
  // whether the spinner is still there.
  it.each<[string, unknown, string[], boolean, boolean]>([
    ['the experts in reply order', experts(40, 12), ['Expert 40', 'Expert 12'], false, false],
    ['"status" true and no experts: an empty page', { status: true, tipsters: [] }, [], false, false],
    ['"status" true without a list: an empty page', { status: true }, [], false, false],
    ['none marked', { result: 'fail', status: false }, [], true, false],
    ['"status" false with another "result"', { result: 'success', status: false }, [], false, true],
  ])('%s', async (_case, json, shown, emptyText, spinner) => {
    open();
    expect(screen.getByTestId('myFavourite.spinner')).toBeTruthy();
    // Opening the page asks exactly once, with 1.
    expect(requests.map((r) => r.sorting)).toEqual([1]);
    await reply(0, json);
    expect(names()).toEqual(shown);
    // Only "status" false together with "result" 'fail' counts as none marked. With 'success' in
    // its place the reply is neither a list nor an empty one, and the spinner stays.
    expect(screen.queryByText(NO_FAVOURITES_TEXT) !== null).toBe(emptyText);
    expect(screen.queryByTestId('myFavourite.spinner') !== null).toBe(spinner);
  });

  it('a failed first load shows the error view, not a spinner for ever', async () => {
    open();
    // No reply has come yet, so there is no value to keep and the error view takes the spinner's
    // place.
    await act(async () => requests[0]!.reject(new AppException('No Internet connection', 7)));
    expect(screen.getByText('Please try again later')).toBeTruthy();
    expect(screen.queryByTestId('myFavourite.spinner')).toBeNull();
  });

  it('a card opens the profile, and shows no teams badge', async () => {
    open();
    await reply(0, experts(12));
    expect(screen.queryByTestId('tipstersView.teams')).toBeNull();
    fireEvent.press(screen.getByTestId('tipstersView.card.12'));
    expect(Utils.featuredTipstersProfileNavigation).toHaveBeenCalledWith(expect.objectContaining({ id: 12 }));
  });

  it('the swipe action removes the expert and asks again with 2; the old list stays until the new reply', async () => {
    Constant.favouriteItemList.push('12', '40');
    // Memory and storage start out with the same two ids, so the checks below can tell that
    // removal reaches both.
    await MySharedPreferences.setFavouriteItem();
    open();
    await reply(0, experts(12, 40));
    await act(async () => fireEvent.press(screen.getByTestId('myFavourite.row.12.action')));
    expect(Constant.favouriteItemList).toEqual(['40']);
    expect(MySharedPreferences.getFavouriteItemList()).toBe('40');
    // The second request already sees ['40'], which proves that the expert is taken out before the
    // page asks again.
    expect(requests.map((r) => [r.sorting, r.ids])).toEqual([
      [1, ['12', '40']],
      [2, ['40']],
    ]);
    expect(names()).toEqual(['Expert 12', 'Expert 40']);
    await reply(1, experts(40));
    expect(names()).toEqual(['Expert 40']);
  });

  it('a failure after the list came leaves the list as it is', async () => {
    Constant.favouriteItemList.push('12');
    open();
    await reply(0, experts(12));
    await act(async () => fireEvent.press(screen.getByTestId('myFavourite.row.12.action')));
    // A value is present by now, so the error must not replace the list; the removed expert's card
    // stays as well.
    await act(async () => requests[1]!.reject(new AppException('No Internet connection', 7)));
    expect(names()).toEqual(['Expert 12']);
  });

  it('a reply that neither lists experts nor says there are none keeps the spinner, also after a later failure', async () => {
    open();
    await reply(0, { result: 'success', status: false });
    // The featured expert card asks again with 2 after it removes a favourite.
    const again = FavouriteStream.instance().getFevourites(2).catch(() => undefined);
    await act(async () => requests[1]!.reject(new AppException('No Internet connection', 7)));
    // Waits for the direct call to finish, its rejection caught, before the page is examined.
    await again;
    expect(screen.getByTestId('myFavourite.spinner')).toBeTruthy();
    expect(screen.queryByText('Please try again later')).toBeNull();
  });
});
