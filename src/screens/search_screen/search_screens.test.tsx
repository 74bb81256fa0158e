/*
 * Tests both search screens, the one over all experts and the one within a match, by typing into
 * the real search bar and reading the rendered rows. The backend calls, navigation and adverts are
 * replaced by spies, while the replies pass through the real model parsers. The shared setup
 * resets stored state and installs fake timers before each test; the nested setups then add the
 * replies their group needs. A search finishes only when the helper moves the fake clock on.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Keyboard } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { SocialNetworkController } from '../../controller/social_network_controller';
import { AuthType } from '../../ennum/auth_type';
import { MatchDetailModel } from '../../model/match_detail_model';
import { CompletedMatchDetailModel } from '../../model/match_detail_completed_model';
import { Tipsters, type Match } from '../../model/match_model';
import { SearchTipsterStream } from '../../stream/search_tipster_stream';
import { AdsUtils } from '../../util/ads_utils';
import { Constant } from '../../util/constant';
import { Logger } from '../../util/logger';
import { MySharedPreferences } from '../../util/my_shared_preferences';
import { UITheme } from '../../util/ui_theme';
import { Utils } from '../../util/utils';
import { MatchDetailsSearchScreen } from './match_details_search_screen';
import { TipstersSearchScreen } from './tipsters_search_screen';

/**
 * Fixed frame and insets let the safe-area provider render its children at once, without waiting
 * for a native measurement.
 */
const metrics = { frame: { x: 0, y: 0, width: 360, height: 740 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
/**
 * Experts differ only in id, name and teams; a null name stands for an expert that no query can
 * find.
 */
const expert = (id: number, name: string | null, teams: string[] = []) => ({ id, name, totalPredictions: 10, avgScore: 50, top3: 2, teams: teams.map((teamId) => ({ teamId })) });

let restoreLog: () => void;
// Outer setup runs before the nested ones, so the theme sizes are ready when those render a
// screen. Storage is cleared before the preferences are initialised again, which keeps a favourite
// saved by one test out of the next.
beforeEach(async () => {
  jest.useFakeTimers();
  restoreLog = Logger.capture(() => undefined);
  UITheme.init({ width: 360, height: 740 });
  await AsyncStorage.clear();
  MySharedPreferences.reset();
  await MySharedPreferences.initMySharedPreferences();
  Constant.reset();
  SocialNetworkController.reset();
  jest.spyOn(AdsUtils, 'showInterstitialAds').mockImplementation(() => undefined);
  jest.spyOn(Utils, 'featuredTipstersProfileNavigation').mockResolvedValue(undefined);
  jest.spyOn(Utils, 'cricketTeamPreviewNavigation').mockResolvedValue(undefined);
});
// The stream spies sit on a shared instance, so they have to be removed here or they would carry
// over to later tests.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
  restoreLog();
});

/**
 * Serves both screens, since both field ids end in `Search.bar.field`. The async `act` also lets
 * the mocked replies settle and the rows redraw before the caller checks them.
 */
async function search(text: string): Promise<void> {
  fireEvent.changeText(screen.getByTestId(/Search\.bar\.field$|matchDetailsSearch\.bar\.field$/), text);
  await act(async () => jest.advanceTimersByTime(500));
}

describe('the expert search', () => {
  let asked: string[];
  beforeEach(() => {
    asked = [];
    // Apart from "down", each query gets the same four experts, so any narrowing seen in the
    // results was done by the screen.
    jest.spyOn(SearchTipsterStream.instance(), 'getSearchTipsters').mockImplementation(async (name) => {
      asked.push(name);
      // An undefined reply is how a failed request looks to the screen, which turns it into
      // `SearchFailed`.
      if (name === 'down') return undefined;
      return Tipsters.fromJson({ tipsters: [expert(1, 'Fantasy Khiladi'), expert(2, 'Cricket Guru'), expert(3, null), expert(4, 'Empty Errors XI')] });
    });
    render(
      <SafeAreaProvider initialMetrics={metrics}>
        <TipstersSearchScreen />
      </SafeAreaProvider>,
    );
  });
  // A function, because the rows must be read afresh after each search.
  const names = () => screen.queryAllByTestId('tipstersView.name').map((n) => n.props.children as string);

  it('narrows the reply on the device by name, in any case; the request carries the query unchanged', async () => {
    expect(screen.getByText('No Experts Found..')).toBeTruthy();
    await search('KHIL');
    expect(asked).toEqual(['KHIL']);
    expect(names()).toEqual(['Fantasy Khiladi']);
    // "r" occurs in "Cricket Guru" and "Empty Errors XI" but not in "Fantasy Khiladi"; the expert
    // without a name drops out as well.
    await search('r');
    expect(names()).toEqual(['Cricket Guru', 'Empty Errors XI']);
  });

  it('"empty" and "error" are ordinary queries, asked of the backend like any other', async () => {
    await search('empty');
    await search('error');
    expect(asked).toEqual(['empty', 'error']);
    expect(names()).toEqual(['Empty Errors XI']);
  });

  it('a failed search leaves the earlier results; a found expert opens the profile', async () => {
    await search('guru');
    // The failed query would match nobody, so the row that remains can only come from the search
    // for "guru".
    await search('down');
    expect(names()).toEqual(['Cricket Guru']);
    fireEvent.press(screen.getByTestId('tipstersView.card.2'));
    expect(AdsUtils.showInterstitialAds).toHaveBeenCalled();
    expect(Utils.featuredTipstersProfileNavigation).toHaveBeenCalledWith(expect.objectContaining({ id: 2 }));
  });
});

describe('the match search', () => {
  // The winner flag on the match stays true in all these tests; the trophies depend on the
  // screen's `isWinnerDeclared` prop instead.
  const match = (status: number) => ({ id: 69001, status, tispterWinnderDeclared: true }) as unknown as Match;
  let live: jest.SpyInstance;
  let completed: jest.SpyInstance;

  beforeEach(() => {
    live = jest.spyOn(SearchTipsterStream.instance(), 'getUpcomingAndLiveDetailsSearchTipsters').mockResolvedValue(
      MatchDetailModel.fromJson({ tipstersTeams: [expert(7, 'Pitch Pro', ['71', '72']), expert(8, 'Other')] }),
    );
    // Rank 1 earns 512 points and any other rank 87.5, which covers both a whole and a fractional
    // score.
    const row = (teamId: string, rank: number | null, name = 'Pitch Pro', id = 7) => ({ teamId, rank, points: rank === 1 ? 512 : 87.5, index: 2, tispter: expert(id, name) });
    // Seven rows, of which a to e belong to "Pitch Pro". Row x shares rank 3 with row c but has
    // another expert, and row f has no expert at all.
    completed = jest.spyOn(SearchTipsterStream.instance(), 'getCompleteMatchDetailsSearchTipsters').mockResolvedValue(
      CompletedMatchDetailModel.fromJson({
        tipsterTeams: [row('a', 1), row('b', 2), row('x', 3, 'Other', 8), row('c', 3), row('d', 4), row('e', null), { teamId: 'f', rank: 5 }],
      }),
    );
  });

  function open(status: number, isWinnerDeclared = true) {
    render(
      <SafeAreaProvider initialMetrics={metrics}>
        <MatchDetailsSearchScreen matchId="69001" match={match(status)} isWinnerDeclared={isWinnerDeclared} isFromProfile={false} from="userProfileTipsters" />
      </SafeAreaProvider>,
    );
  }

  // Status 0 alone selects the completed search; 1 and 2 take the same other branch.
  it.each([
    [0, 'completed'],
    [1, 'live'],
    [2, 'live'],
  ])('status %i searches the %s variant', async (status, variant) => {
    open(status);
    await search('pro');
    // Comparing the whole call list checks the arguments and also that exactly one request was
    // made.
    expect((variant === 'completed' ? completed : live).mock.calls).toEqual([['69001', 'pro']]);
    expect((variant === 'completed' ? live : completed).mock.calls).toEqual([]);
  });

  it('a live match: a found expert opens the preview of all its teams, the keyboard closed first', async () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    open(1);
    await search('PITCH');
    expect(screen.queryAllByTestId('tipstersView.name').map((n) => n.props.children)).toEqual(['Pitch Pro']);
    expect(screen.queryByTestId('tipstersView.teams')).toBeNull();
    fireEvent.press(screen.getByTestId('tipstersView.card.7'));
    expect(dismiss).toHaveBeenCalled();
    const [args] = jest.mocked(Utils.cricketTeamPreviewNavigation).mock.calls[0]!;
    // A preview of several teams carries no points or rank, as those belong to a single ranked
    // team.
    expect(args).toMatchObject({ isMultiTeam: true, totalPoints: undefined, teamRank: undefined });
    expect(args.teamList.map((t) => t.teamId)).toEqual(['71', '72']);
  });

  // Rows a to e have ranks 1, 2, 3, 4 and null, so with winners declared the last two stay without
  // a trophy.
  it.each([
    [true, ['gold', 'silver', 'bronze', '-', '-']],
    [false, ['-', '-', '-', '-', '-']],
  ])('a completed match, winners declared %s: trophies by rank alone', async (declared, expected) => {
    open(0, declared);
    await search('pitch');
    // The row of another expert and the row without an expert are not found: five rows, a to e.
    const cards = screen.getAllByTestId(/^rankCard\.\d+$/);
    // The pattern is anchored at both ends, so parts of a card such as `rankCard.0.points` aren't
    // counted.
    expect(cards).toHaveLength(5);
    // Maps each card to the kind of trophy drawn inside it, or "-" for none, which ties a trophy
    // to its row and not merely to the screen.
    const trophies = cards.map((card) => ['gold', 'silver', 'bronze'].find((kind) => screen.queryAllByTestId(`matchDetailsSearch.trophy.${kind}`).some((node) => isInside(node, card))) ?? '-');
    expect(trophies).toEqual(expected);
  });

  it('a completed match\'s row opens that one team with its points and rank; its heart needs no sign-in', async () => {
    SocialNetworkController.instance().authType.value = AuthType.LOG_OUT;
    // The spy must be in place before the screen renders, because the row receives
    // `Keyboard.dismiss` as a prop at that time.
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    open(0);
    await search('pitch');
    expect(screen.getByTestId('rankCard.0.points')).toHaveTextContent('512.0Points');
    expect(screen.getByTestId('rankCard.1.points')).toHaveTextContent('87.5Points');
    expect(screen.getByTestId('rankCard.0.team')).toHaveTextContent('T2Team');
    fireEvent.press(screen.getByTestId('rankCard.0'));
    expect(dismiss).toHaveBeenCalled();
    const [args] = jest.mocked(Utils.cricketTeamPreviewNavigation).mock.calls[0]!;
    expect(args).toMatchObject({ isMultiTeam: false, totalPoints: 512, teamRank: 1 });
    // The rank travels in the navigation arguments, not on the team itself.
    expect(args.teamList).toEqual([expect.objectContaining({ teamId: 'a', rank: undefined })]);
    // Expert 7 is stored as the text "7", both in memory and in the preferences. Card 3 is row d
    // of the same expert, so its heart must change too.
    await act(async () => fireEvent.press(screen.getByTestId('rankCard.0.heart')));
    expect(Constant.favouriteItemList).toEqual(['7']);
    expect(MySharedPreferences.getFavouriteItemList()).toBe('7');
    // Every row of the expert shows it.
    expect(screen.getByTestId('rankCard.3.heart')).toBeSelected();
  });
});

/**
 * Climbs from the node's parent to the root and compares by identity, so a node doesn't count as
 * being inside itself.
 */
function isInside(node: { parent: unknown }, container: unknown): boolean {
  for (let at = node.parent as { parent: unknown } | null; at; at = at.parent as { parent: unknown } | null) if (at === container) return true;
  return false;
}
