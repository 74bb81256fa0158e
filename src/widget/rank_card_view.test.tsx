/*
 * Renders the ranked-team card from JSON-built rows and checks its texts and the separate effects
 * of its three tap targets: heart, picture and the card itself. Ads and navigation are spied on so
 * that no tap leaves the test, while favourites go through the real preferences into AsyncStorage.
 * The heart test therefore has to wait for pending writes before it reads the store.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { TeamAndTipster } from '../model/match_detail_completed_model';
import { TeamPreviewNavArgsModel } from '../model/team_preview_nav_args_model';
import { AdsUtils } from '../util/ads_utils';
import { Constant } from '../util/constant';
import { Logger } from '../util/logger';
import { MySharedPreferences, PREFIX } from '../util/my_shared_preferences';
import { UITheme } from '../util/ui_theme';
import { Utils } from '../util/utils';
import * as sheet from './main_bottom_sheet';
import { RankCardView } from './rank_card_view';

/**
 * Overrides are spread last, so a test names just the fields it changes. The expert sits under the
 * JSON key tispter, while the parsed row offers it as tipster.
 */
const row = (fields: Record<string, unknown> = {}) =>
  TeamAndTipster.fromJson({
    teamId: '726690021',
    index: 2,
    points: 512,
    rank: 1,
    tispter: { id: 726, name: 'Dream Guru', platform: 'telegram', subscriberCount: '12K', profileUrl: '' },
    ...fields,
  });

let restoreLog: () => void;
beforeEach(async () => {
  // The returned function undoes the capture and is called after each test.
  restoreLog = Logger.capture(() => undefined);
  UITheme.init({ width: 360, height: 740 });
  // The store is emptied before the preferences are initialised again, so favourites written by
  // one test are not there for the next to load.
  await AsyncStorage.clear();
  MySharedPreferences.reset();
  await MySharedPreferences.initMySharedPreferences();
  Constant.reset();
  jest.spyOn(AdsUtils, 'showInterstitialAds').mockImplementation(() => undefined);
  // The navigation mocks must return promises because the card calls catch on the result.
  jest.spyOn(Utils, 'featuredTipstersProfileNavigation').mockResolvedValue(undefined);
  jest.spyOn(Utils, 'cricketTeamPreviewNavigation').mockResolvedValue(undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
  restoreLog();
});

const figure = (key: string) => screen.getByTestId(`rankCard.0.${key}`);

describe('what the card shows', () => {
  // The T0 for a null index comes from the parsed model, since the card has a fallback for the
  // rank alone.
  it.each<[string, Record<string, unknown>, [string, string, string]]>([
    ['whole points', {}, ['T2', '512.0', '#1']],
    ['points in halves', { points: 87.5, index: 1, rank: 14 }, ['T1', '87.5', '#14']],
    ['no points, index or rank', { points: null, index: null, rank: null }, ['T0', '0.0', '#-']],
  ])('%s', (_case, fields, [team, points, rank]) => {
    render(<RankCardView row={row(fields)} position={0} />);
    // The matched node holds the value and its label, which are read as one run of text, for
    // example "T2Team".
    expect(figure('team')).toHaveTextContent(`${team}Team`);
    expect(figure('points')).toHaveTextContent(`${points}Points`);
    expect(figure('rank')).toHaveTextContent(`${rank}Rank`);
  });

  it("the expert's name, first letter and subscribers; a team without an expert draws an empty row without a heart", () => {
    const { rerender } = render(<RankCardView row={row()} position={0} />);
    expect(screen.getByTestId('rankCard.0.name')).toHaveTextContent('Dream Guru');
    expect(screen.getByText('D')).toBeTruthy();
    expect(screen.getByText('12K')).toBeTruthy();
    // Without an expert the id is an empty string, which drops the heart, and the subscriber text
    // falls back to 0.
    rerender(<RankCardView row={row({ tispter: null })} position={0} />);
    expect(screen.getByTestId('rankCard.0.name')).toHaveTextContent('');
    expect(screen.getByText('0')).toBeTruthy();
    expect(screen.queryByTestId('rankCard.0.heart')).toBeNull();
    fireEvent.press(screen.getByTestId('rankCard.0.avatar'));
    expect(Utils.featuredTipstersProfileNavigation).not.toHaveBeenCalled();
  });
});

describe('what a tap does', () => {
  it('the heart marks and unmarks the expert without asking for sign-in, and stores the list', async () => {
    const signIn = jest.spyOn(sheet, 'showMainBottomSheet');
    const changed = jest.fn();
    // Another favourite is stored first, so the test shows that 726 is appended after 12 and that
    // unmarking removes 726 alone.
    Constant.favouriteItemList.push('12');
    await MySharedPreferences.setFavouriteItem();
    render(<RankCardView row={row()} position={0} onFavouriteChanged={changed} />);
    // A function, so each check looks the heart up again and sees its current props.
    const heart = () => screen.getByTestId('rankCard.0.heart');
    expect(heart().props.accessibilityState).toEqual({ selected: false });
    fireEvent.press(heart());
    expect(heart().props.accessibilityState).toEqual({ selected: true });
    await MySharedPreferences.flush();
    // The stored text contains its own double quotes: the list is one JSON string, not an array.
    expect(await AsyncStorage.getItem(`${PREFIX}FavouriteListString`)).toBe('"12,726"');
    fireEvent.press(heart());
    expect(heart().props.accessibilityState).toEqual({ selected: false });
    await MySharedPreferences.flush();
    expect(await AsyncStorage.getItem(`${PREFIX}FavouriteListString`)).toBe('"12"');
    expect(changed).toHaveBeenCalledTimes(2);
    expect(signIn).not.toHaveBeenCalled();
    expect(Utils.cricketTeamPreviewNavigation).not.toHaveBeenCalled();
  });

  it('the card shows an interstitial and opens that one team, its points and rank', () => {
    render(<RankCardView row={row()} position={0} />);
    fireEvent.press(screen.getByTestId('rankCard.0'));
    expect(AdsUtils.showInterstitialAds).toHaveBeenCalledTimes(1);
    const args = jest.mocked(Utils.cricketTeamPreviewNavigation).mock.calls[0]![0];
    expect(args).toBeInstanceOf(TeamPreviewNavArgsModel);
    // Each team is turned into its key and value pairs without the undefined ones, which proves
    // that teamId is the one field filled in.
    expect({ ...args, teamList: args.teamList.map((t) => Object.entries(t).filter(([, v]) => v !== undefined)) }).toEqual({
      totalPoints: 512,
      teamRank: 1,
      isMultiTeam: false,
      teamList: [[['teamId', '726690021']]],
    });
    expect(Utils.featuredTipstersProfileNavigation).not.toHaveBeenCalled();
  });

  it("the picture opens the expert's profile", () => {
    const r = row();
    render(<RankCardView row={r} position={0} />);
    fireEvent.press(screen.getByTestId('rankCard.0.avatar'));
    expect(Utils.featuredTipstersProfileNavigation).toHaveBeenCalledWith(r.tipster);
    // The picture lies inside the pressable card, so this checks that its tap does not open the
    // team as well.
    expect(Utils.cricketTeamPreviewNavigation).not.toHaveBeenCalled();
    expect(AdsUtils.showInterstitialAds).not.toHaveBeenCalled();
  });
});
