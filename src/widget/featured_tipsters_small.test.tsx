/*
 * Renders the featured expert card with its real heart and checks the figures with their labels,
 * adding and removing a favourite when signed in, and the taps of a signed-out user. Shared state
 * is reset before each test, and the favourites request and profile navigation are stubbed there,
 * so a tap can be judged by the calls it makes.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { SocialNetworkController } from '../controller/social_network_controller';
import { AuthType } from '../ennum/auth_type';
import { Tipster } from '../model/match_model';
import { FavouriteStream } from '../stream/favourite_stream';
import { Constant } from '../util/constant';
import { Logger } from '../util/logger';
import { MySharedPreferences } from '../util/my_shared_preferences';
import { UITheme } from '../util/ui_theme';
import { Utils } from '../util/utils';
import { FeaturedExpertTipstersSmall } from './featured_tipsters_small';
import * as sheet from './main_bottom_sheet';

/**
 * The overrides are spread last, so a case names only the fields it changes.
 */
const expert = (json: Record<string, unknown> = {}) =>
  Tipster.fromJson({ id: 301, name: 'Fantasy Khiladi', platform: 'youtube', subscriberCount: '1.2M', totalPredictions: 1842, avgScore: 71, top3: 96, profileUrl: '', ...json });
const heart = () => screen.getByTestId('featuredTipster.heart.301');
/**
 * The pattern matches any text, so this gives the column's texts in render order: the figure, then
 * its label.
 */
const column = (key: string) => within(screen.getByTestId(`featuredTipster.${key}`)).getAllByText(/.*/).map((n) => n.props.children as string);

let restoreLog: () => void;
beforeEach(async () => {
  restoreLog = Logger.capture(() => undefined);
  // The card takes its font sizes and spacing from UITheme, so the screen size is fixed before
  // anything renders.
  UITheme.init({ width: 360, height: 740 });
  await AsyncStorage.clear();
  MySharedPreferences.reset();
  await MySharedPreferences.initMySharedPreferences();
  Constant.reset();
  SocialNetworkController.reset();
  jest.spyOn(FavouriteStream.instance(), 'getFevourites').mockResolvedValue(undefined);
  // Resolves to a promise because the card attaches a catch to the navigation call.
  jest.spyOn(Utils, 'featuredTipstersProfileNavigation').mockResolvedValue(undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
  restoreLog();
});

describe('the featured expert card', () => {
  // Only a count of exactly 1 takes the singular; 0 reads as a plural, as in "0 Predictions".
  it.each([
    [{}, ['1842', 'Predictions'], ['96', 'Wins']],
    [{ totalPredictions: 1, top3: 0 }, ['1', 'Prediction'], ['0', 'Wins']],
    [{ totalPredictions: 0, top3: 1 }, ['0', 'Predictions'], ['1', 'Win']],
  ])('%j reads %j and %j', (json, predictions, wins) => {
    render(<FeaturedExpertTipstersSmall tipster={expert(json)} />);
    expect(column('predictions')).toEqual(predictions);
    expect(column('avgScore')).toEqual(['71', 'Average Score']);
    expect(column('wins')).toEqual(wins);
    expect(screen.getByTestId('featuredTipster.name')).toHaveTextContent('Fantasy Khiladi');
    expect(screen.getByText('1.2M')).toBeTruthy();
  });

  it('signed in: adding asks for nothing; removing stores the list and reloads the favourites with 2', async () => {
    SocialNetworkController.instance().authType.value = AuthType.LOG_IN;
    render(<FeaturedExpertTipstersSmall tipster={expert()} />);
    expect(heart()).not.toBeSelected();
    await act(async () => fireEvent.press(heart()));
    expect(heart()).toBeSelected();
    expect(MySharedPreferences.getFavouriteItemList()).toBe('301');
    // Checked between the two taps, so the single call expected at the end can only come from the
    // removal.
    expect(FavouriteStream.instance().getFevourites).not.toHaveBeenCalled();
    await act(async () => fireEvent.press(heart()));
    expect(heart()).not.toBeSelected();
    expect(Constant.favouriteItemList).toEqual([]);
    expect(jest.mocked(FavouriteStream.instance().getFevourites).mock.calls).toEqual([[2]]);
  });

  it('signed out: an outlined heart whose tap opens the sign-in sheet; the picture opens the profile', () => {
    // The expert is a favourite here, so the outlined heart is due to being signed out and not to
    // an empty list.
    Constant.favouriteItemList.push('301');
    const open = jest.spyOn(sheet, 'showMainBottomSheet').mockImplementation(() => undefined);
    render(<FeaturedExpertTipstersSmall tipster={expert()} />);
    expect(heart()).not.toBeSelected();
    fireEvent.press(heart());
    expect(open).toHaveBeenCalled();
    // The tap opened the sheet without toggling, so the favourite is still in the list.
    expect(Constant.favouriteItemList).toEqual(['301']);
    fireEvent.press(screen.getByTestId('featuredTipster.picture.301'));
    expect(Utils.featuredTipstersProfileNavigation).toHaveBeenCalledWith(expect.objectContaining({ id: 301 }));
  });
});
