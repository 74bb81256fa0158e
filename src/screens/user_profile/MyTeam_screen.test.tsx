/*
 * Renders the page of a match's saved teams over a document filled from storage and checks the
 * listing, deletion and opening of a team. A test stores its teams first and opens the page
 * afterwards, because the document is loaded once while opening. Deletions are checked both on the
 * screen and by reading the teams again as after a restart. Storage, preferences and the shared
 * helpers are reset before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { SavedTeamsDocument } from '../../util/saved_teams_document';
import { AdsUtils } from '../../util/ads_utils';
import { Constant } from '../../util/constant';
import { Logger } from '../../util/logger';
import { MySharedPreferences } from '../../util/my_shared_preferences';
import { NavigationUtils } from '../../util/navigation_utils';
import { UITheme } from '../../util/ui_theme';
import { makeMatch } from '../../testing/matches';
import { savedTeamsAfterRestart, savedTeamsOf, storeSavedTeams } from '../../testing/saved_teams';
import { MyTeamScreen, NO_DATA_VIEW } from './MyTeam_screen';

/**
 * The provider gets its measurements up front, since no native layout reports them in a test and
 * it would hold back its children without them.
 */
const metrics = { frame: { x: 0, y: 0, width: 400, height: 800 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
const MATCH = makeMatch({ id: 71003, team1Name: 'IND', team2Name: 'AUS' });

let logLines: string[];
let restoreLog: () => void;

beforeEach(async () => {
  // The page's list renders its cells in batches on a timer, which would otherwise fire between the test's steps.
  jest.useFakeTimers();
  logLines = [];
  restoreLog = Logger.capture((line) => logLines.push(line));
  // Storage is emptied before the preferences are initialised, so they cannot pick up values
  // written by the previous test.
  await AsyncStorage.clear();
  MySharedPreferences.reset();
  await MySharedPreferences.initMySharedPreferences();
  Constant.reset();
  AdsUtils.reset();
  UITheme.init({ width: 400, height: 800 });
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  restoreLog();
});

/** The page as the smart-team screen opens it: over the match's saved teams it loaded from the document. */
function open(): void {
  const document = new SavedTeamsDocument();
  // Reads what is stored at this moment, so teams stored after open() would not be in this
  // document.
  document.load(MATCH.id);
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <MyTeamScreen match={MATCH} document={document} />
    </SafeAreaProvider>,
  );
}

/**
 * The pattern is anchored at both ends and so matches the titles only, not the cards or their
 * delete buttons and points. With no cards it gives an empty array.
 */
const titles = () => screen.queryAllByTestId(/^myTeamScreen\.card\.\d+\.title$/).map((t) => t.props.children as string);

it('is titled by the two sides and says so when the match has no saved team', () => {
  open();
  expect(screen.getByTestId('myTeamScreen.title')).toHaveTextContent('IND vs AUS');
  expect(screen.getByText(NO_DATA_VIEW)).toBeTruthy();
});

it('lists the teams with plain gaps, their points and no pictures of the captains', () => {
  storeSavedTeams(savedTeamsOf(MATCH.id!, 3));
  open();
  expect(titles()).toEqual(['Team 1', 'Team 2', 'Team 3']);
  const card = within(screen.getByTestId('myTeamScreen.card.0'));
  expect(card.getByText('Points')).toBeTruthy();
  expect(card.getByTestId('myTeamScreen.card.0.points')).toHaveTextContent('100.0');
  // One placeholder for each of the two captains, which shows that the card falls back when no
  // picture is given.
  expect(card.getAllByTestId('common.avatarImage.placeholder')).toHaveLength(2);
  expect(screen.queryAllByTestId('nativeAd.slot')).toHaveLength(0);
});

it('deleting the second of three renumbers the third, and the delete is stored beside the other matches\' teams', async () => {
  // A team of another match is stored as well, because writing back only this match's teams would
  // lose it.
  storeSavedTeams([...savedTeamsOf(69001, 1), ...savedTeamsOf(MATCH.id!, 3)]);
  open();
  await act(async () => fireEvent.press(screen.getByTestId('myTeamScreen.card.1.delete')));
  expect(titles()).toEqual(['Team 1', 'Team 2']);
  // The index counts from 0, so 1 is the second card.
  expect(logLines).toContain('index remove at-->1');
  // The titles follow the position in the list while the stored ids stay as they were: the former
  // third team is now called "Team 2" but keeps id 3.
  expect((await savedTeamsAfterRestart(MATCH.id!)).map((t) => t.myModelId)).toEqual([1, 3]);
  expect(await savedTeamsAfterRestart(69001)).toHaveLength(1);
});

it('a tap asks for an interstitial before the team opens on the ground', async () => {
  // Both replaced functions write to this one array, which is what makes their relative order
  // visible; separate call counts would not show it.
  const order: string[] = [];
  jest.spyOn(AdsUtils, 'showInterstitialAds').mockImplementation(() => order.push('interstitial'));
  jest.spyOn(NavigationUtils, 'push').mockImplementation(() => {
    order.push('preview');
    return Promise.resolve();
  });
  storeSavedTeams(savedTeamsOf(MATCH.id!, 1));
  open();
  await act(async () => fireEvent.press(screen.getByTestId('myTeamScreen.card.0')));
  expect(order).toEqual(['interstitial', 'preview']);
});
