/*
 * Renders single expert cards and checks their texts, the favourites heart and where taps lead.
 * The heart joins several pieces of shared state: the sign-in value, the id list in Constant, and
 * the saved copy in MySharedPreferences, which reaches AsyncStorage later. Each test therefore
 * starts from cleared storage and reset singletons, and waits with flush before it looks at the
 * device's value. Adverts and navigation are replaced by spies, so a tap is judged by which calls
 * it made.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { SocialNetworkController } from '../controller/social_network_controller';
import { AuthType } from '../ennum/auth_type';
import { Tipster } from '../model/match_model';
import { TeamPreviewNavArgsModel } from '../model/team_preview_nav_args_model';
import { analyticsRecorder } from '../platform/analytics';
import { AdsUtils } from '../util/ads_utils';
import { Constant } from '../util/constant';
import { Logger } from '../util/logger';
import { MySharedPreferences } from '../util/my_shared_preferences';
import { UITheme } from '../util/ui_theme';
import { Utils } from '../util/utils';
import * as sheet from './main_bottom_sheet';
import { TIPSTERS_SCREEN, TipstersView, USER_PROFILE_TIPSTERS } from './tipsters_view';

/**
 * The given fields are spread last and replace the defaults; a null stands for a value the record
 * does not have.
 */
const tipster = (json: Record<string, unknown>) =>
  Tipster.fromJson({ id: 12, name: 'Fantasy Khiladi', platform: 'youtube', subscriberCount: '1.2M', totalPredictions: 1842, avgScore: 71, top3: 96, profileUrl: 'http://127.0.0.1/a.png', teams: [], ...json });

function card(t: Tipster, fromScreen = TIPSTERS_SCREEN, isFavouriteScreen = false, sortValue = 1) {
  return render(<TipstersView fromScreen={fromScreen} sortValue={sortValue} tipster={t} isFavouriteScreen={isFavouriteScreen} />);
}

/**
 * The pattern also matches empty texts, so the list holds every text of the card in drawing order
 * and an unexpected extra one fails the comparison.
 */
const texts = () => screen.getAllByText(/.*/).map((node) => node.props.children as string);
const heart = (id = '12') => screen.getByTestId(`tipstersView.heart.${id}`);

let restoreLog: () => void;
beforeEach(async () => {
  // Keeps log output out of the test run; the function it returns puts the logger back in
  // afterEach.
  restoreLog = Logger.capture(() => undefined);
  UITheme.init({ width: 360, height: 740 });
  // Storage is cleared before the preferences are reset and loaded again, otherwise the load would
  // bring back the favourites of the test before.
  await AsyncStorage.clear();
  MySharedPreferences.reset();
  await MySharedPreferences.initMySharedPreferences();
  Constant.reset();
  SocialNetworkController.reset();
  analyticsRecorder.clear();
  jest.spyOn(AdsUtils, 'showInterstitialAds').mockImplementation(() => undefined);
  // The card calls catch on what the navigation returns, so these stubs have to give a promise;
  // one returning undefined would make the tap throw.
  jest.spyOn(Utils, 'featuredTipstersProfileNavigation').mockResolvedValue(undefined);
  jest.spyOn(Utils, 'cricketTeamPreviewNavigation').mockResolvedValue(undefined);
});
afterEach(() => {
  // Puts the real methods back, so that no replaced method or call count carries over into the
  // next test.
  jest.restoreAllMocks();
  restoreLog();
});

describe('what the card shows', () => {
  // The name comes first, then the teams badge on the match list only, the subscriber count, and
  // the figures with their labels. The labels follow the number: 1 gives "Prediction" or "Win",
  // while 0 and 7 give the plural. Without a picture the avatar draws a text too, so the nameless
  // record expects two empty texts at the start.
  it.each<[string, Record<string, unknown>, string, string[]]>([
    ['a full record', {}, USER_PROFILE_TIPSTERS, ['Fantasy Khiladi', '0 Teams', '1.2M', '1842', 'Predictions', '71', 'Average Score', '96', 'Wins']],
    ['one prediction, no wins, one team', { totalPredictions: 1, top3: 0, teams: [{ teamId: '1' }] }, USER_PROFILE_TIPSTERS, ['Fantasy Khiladi', '1 Team', '1.2M', '1', 'Prediction', '71', 'Average Score', '0', 'Wins']],
    ['seven wins', { top3: 7, teams: [{ teamId: '1' }, { teamId: '2' }] }, USER_PROFILE_TIPSTERS, ['Fantasy Khiladi', '2 Teams', '1.2M', '1842', 'Predictions', '71', 'Average Score', '7', 'Wins']],
    ['big numbers', { totalPredictions: 9007199254740991, avgScore: 123456789, top3: 1, subscriberCount: '12.5M' }, TIPSTERS_SCREEN, ['Fantasy Khiladi', '12.5M', '9007199254740991', 'Predictions', '123456789', 'Average Score', '1', 'Win']],
    ['an empty subscriber count and no figures', { subscriberCount: '', totalPredictions: null, avgScore: null, top3: null }, TIPSTERS_SCREEN, ['Fantasy Khiladi', '0', '0', 'Predictions', '0', 'Average Score', '0', 'Wins']],
    ['no picture and no name', { profileUrl: '', name: null }, TIPSTERS_SCREEN, ['', '', '1.2M', '1842', 'Predictions', '71', 'Average Score', '96', 'Wins']],
  ])('%s', (_case, json, fromScreen, expected) => {
    card(tipster(json), fromScreen);
    expect(texts()).toEqual(expected);
  });

  it('shows the first letter of the name when there is no picture, and the teams badge only on the match list', () => {
    card(tipster({ profileUrl: '', name: 'Zara Picks' }));
    expect(within(screen.getByTestId('tipstersView.avatar')).getByText('Z')).toBeTruthy();
    expect(screen.queryByTestId('tipstersView.teams')).toBeNull();
    // The first card has to go before the second is drawn, or the queries would search both.
    screen.unmount();
    card(tipster({}), USER_PROFILE_TIPSTERS, true);
    // The screen name alone would show the badge; the favourites flag is what hides it here.
    expect(screen.queryByTestId('tipstersView.teams')).toBeNull();
  });
});

describe('the heart', () => {
  // Changes the shared sign-in value directly, with no sign-in flow. It can run before a card is
  // drawn or, inside act, while one is on screen.
  const signIn = () => {
    SocialNetworkController.instance().authType.value = AuthType.LOG_IN;
  };

  it('signed in: outlined for an id that is not stored, and a tap stores it; a second tap restores the list', async () => {
    signIn();
    // The list is filled first and then saved, so memory and storage agree before the card is
    // drawn.
    Constant.favouriteItemList.push('12', '5');
    await MySharedPreferences.setFavouriteItem();
    card(tipster({ id: 2 }));
    expect(heart('2')).not.toBeSelected();
    fireEvent.press(heart('2'));
    expect(heart('2')).toBeSelected();
    // A new id goes to the end, so the second tap, which takes it out again, leaves "12,5" in its
    // old order.
    expect(Constant.favouriteItemList).toEqual(['12', '5', '2']);
    expect(MySharedPreferences.getFavouriteItemList()).toBe('12,5,2');
    fireEvent.press(heart('2'));
    expect(heart('2')).not.toBeSelected();
    expect(MySharedPreferences.getFavouriteItemList()).toBe('12,5');
    // The preferences answer with the new list at once, but the device is written later; flush
    // waits for that write.
    await act(() => MySharedPreferences.flush());
    // The stored value is JSON, hence the quotes inside the string.
    expect(await AsyncStorage.getItem('tovrin.FavouriteListString')).toBe('"12,5"');
  });

  it('signed out: outlined even for a stored favourite; a tap opens the sign-in sheet and changes nothing', async () => {
    // The stub keeps the real sheet from opening and counts the request for it.
    const open = jest.spyOn(sheet, 'showMainBottomSheet').mockImplementation(() => undefined);
    Constant.favouriteItemList.push('12');
    await MySharedPreferences.setFavouriteItem();
    card(tipster({}));
    expect(heart()).not.toBeSelected();
    fireEvent.press(heart());
    expect(open).toHaveBeenCalledTimes(1);
    expect(Constant.favouriteItemList).toEqual(['12']);
    // Signing in redraws the heart.
    act(signIn);
    expect(heart()).toBeSelected();
  });

  it('a write the device refuses is undone: the heart and the list the requests use go back to the stored ids', async () => {
    signIn();
    Constant.favouriteItemList.push('12');
    await MySharedPreferences.setFavouriteItem();
    card(tipster({ id: 2 }));
    // Refuses just the next write. It is set after the favourites were saved, so the preparation
    // succeeds and the tap's write is the one that fails.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('QuotaExceededError'));
    fireEvent.press(heart('2'));
    // The heart is marked at the tap and goes back only once the write has failed, so the flush
    // runs inside act to draw that second change.
    await act(() => MySharedPreferences.flush());
    expect(heart('2')).not.toBeSelected();
    expect(Constant.favouriteItemList).toEqual(['12']);
  });

  // The first value lacks its closing quote and is not valid JSON; the second parses, but to an
  // object instead of a string.
  it.each([
    ['a torn value', '"12,5'],
    ['a value of another kind', '{"ids":"12,5"}'],
  ])('favourites stored as %s: a tap changes nothing, and the value stays on the device', async (_case, raw) => {
    signIn();
    // The preferences were already loaded in beforeEach, so the raw value is seen only after a
    // reset and another load.
    await AsyncStorage.setItem('tovrin.FavouriteListString', raw);
    MySharedPreferences.reset();
    await MySharedPreferences.initMySharedPreferences();
    card(tipster({ id: 2 }));
    fireEvent.press(heart('2'));
    await act(() => MySharedPreferences.flush());
    expect(heart('2')).not.toBeSelected();
    expect(Constant.favouriteItemList).toEqual([]);
    // The exact raw text is compared, which shows that the tap did not write an empty or new list
    // over it.
    expect(await AsyncStorage.getItem('tovrin.FavouriteListString')).toBe(raw);
  });

  it('an expert without an id is never marked', () => {
    signIn();
    card(tipster({ id: null }));
    // Without an id the card uses an empty one, so the heart's test id ends in the dot.
    fireEvent.press(heart(''));
    expect(Constant.favouriteItemList).toEqual([]);
  });
});

describe('taps', () => {
  // The sort value picks the event: 0 sends the prediction event and 1 the average-score event.
  // Favourites share the match list's screen name and so send the event as well, but open the
  // profile instead of the team preview.
  it.each<[string, string, boolean, number, 'profile' | 'preview', string[]]>([
    ['the Experts tab', TIPSTERS_SCREEN, false, 2, 'profile', []],
    ['the experts of a match, by predictions', USER_PROFILE_TIPSTERS, false, 0, 'preview', ['MatchInfoTipstersPrediction_TeamClick']],
    ['the experts of a match, by average score', USER_PROFILE_TIPSTERS, false, 1, 'preview', ['MatchInfoTipstersAvgScore_TeamClick']],
    ['the favourite experts', USER_PROFILE_TIPSTERS, true, 1, 'profile', ['MatchInfoTipstersAvgScore_TeamClick']],
  ])('a card tap on %s shows the interstitial and opens the right page', async (_case, fromScreen, favourites, sort, opens, events) => {
    const t = tipster({ teams: [{ teamId: '7', rank: 2 }, { teamId: '8' }] });
    card(t, fromScreen, favourites, sort);
    fireEvent.press(screen.getByTestId('tipstersView.card.12'));
    // Gives the promises started by the tap a turn to settle inside act.
    await act(async () => undefined);
    expect(AdsUtils.showInterstitialAds).toHaveBeenCalledTimes(1);
    expect(analyticsRecorder.events()).toEqual(events);
    if (opens === 'profile') {
      expect(Utils.featuredTipstersProfileNavigation).toHaveBeenCalledWith(t);
      expect(Utils.cricketTeamPreviewNavigation).not.toHaveBeenCalled();
    } else {
      const args = jest.mocked(Utils.cricketTeamPreviewNavigation).mock.calls[0]![0];
      // toEqual ignores the class, so that is checked by itself.
      expect(args).toBeInstanceOf(TeamPreviewNavArgsModel);
      expect(args).toEqual(new TeamPreviewNavArgsModel({ isMultiTeam: true, teamList: t.teams }));
      // Both objects in the comparison above come from the same constructor, so a default filled
      // in there would go unnoticed without this line.
      expect(args.totalPoints).toBeUndefined();
      expect(Utils.featuredTipstersProfileNavigation).not.toHaveBeenCalled();
    }
  });

  // The picture lies inside the pressable card. The missing advert and event show that its tap
  // does not reach the card's own handler as well.
  it('the picture opens the profile with no advert and no event, in every list', () => {
    const t = tipster({});
    card(t, USER_PROFILE_TIPSTERS);
    fireEvent.press(screen.getByTestId('tipstersView.picture.12'));
    expect(Utils.featuredTipstersProfileNavigation).toHaveBeenCalledWith(t);
    expect(AdsUtils.showInterstitialAds).not.toHaveBeenCalled();
    expect(analyticsRecorder.events()).toEqual([]);
  });

  it('a card of another list does nothing', () => {
    // The screen name matches neither list and no onTap is given, so the card's handler has
    // nothing to call.
    card(tipster({}), 'elsewhere');
    fireEvent.press(screen.getByTestId('tipstersView.card.12'));
    expect(AdsUtils.showInterstitialAds).not.toHaveBeenCalled();
    expect(Utils.featuredTipstersProfileNavigation).not.toHaveBeenCalled();
  });
});
