/*
 * Renders the saved-team preview at a fixed 360 by 740 and checks it from outside, through test
 * ids, recorded shares and the navigator's route list. The setup empties storage, installs fake
 * timers and captures the log before a test body runs, and the teardown gives back the real timers
 * and the log. The first two tests mount the screen alone through one helper that also fires its
 * layout event. The last one mounts a real native stack instead, because closing can only be
 * judged by the routes that remain.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { MyTeamModel } from '../../model/MyTeamModel';
import { Players } from '../../model/randomTeamModel';
import { recordShares } from '../../platform/share/recorder';
import { Strings } from '../../res/strings';
import { Logger } from '../../util/logger';
import { MySharedPreferences } from '../../util/my_shared_preferences';
import { NavigationUtils, navigationRef, RouteNames, type RootStackParamList } from '../../util/navigation_utils';
import { UITheme } from '../../util/ui_theme';
import { TeamTopBar } from '../../widget/team_screen_chrome';
import { IplTeamPreview, openSavedTeamPreview } from './ipl_team_preview';

/**
 * SafeAreaProvider holds its children back until it knows the insets, and no native side reports
 * them here, so the frame is handed in and the first render already has content.
 */
const metrics = { frame: { x: 0, y: 0, width: 360, height: 740 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

/**
 * Goes through fromJson rather than a literal, so an undefined role or teamid reaches the screen
 * the way a saved entry lacking that field would. The credit of 9 plays no part in the
 * expectations.
 */
const player = (playerName: string, role: string | undefined, teamid: number | undefined, multiplier = 1) =>
  Players.fromJson({ playerName, role, teamid, multiplier, credit: 9 });

let restoreLog: () => void;

beforeEach(async () => {
  jest.useFakeTimers();
  restoreLog = Logger.capture(() => undefined);
  // Storage is emptied before the preferences are initialised, so nothing an earlier test stored
  // is there to be read.
  await AsyncStorage.clear();
  MySharedPreferences.reset();
  await MySharedPreferences.initMySharedPreferences();
  await MySharedPreferences.setToolTipShare();
  UITheme.init({ width: 360, height: 740 });
});

afterEach(() => {
  jest.useRealTimers();
  restoreLog();
});

function open(players: Players[]): void {
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <IplTeamPreview players={players} />
    </SafeAreaProvider>,
  );
  // The test renderer computes no layout, so onLayout would not fire by itself. The size sent here
  // equals the one the share test expects of the picture.
  fireEvent(screen.getByTestId('iplTeamPreview'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 740 } } });
}

/** Each section's names, with "*" on those drawn as the first side. */
function sections(): Record<string, string[]> {
  // Tiles keep the order in which they are drawn, so the expectations check order as well as
  // membership. The section lookup throws when a section is absent, which means an empty role must
  // still render its container and yields an empty list.
  return Object.fromEntries(
    ['keepers', 'batsmen', 'allRounders', 'bowlers'].map((key) => {
      const section = within(screen.getByTestId(`teamPitch.section.${key}`));
      return [key, section.queryAllByTestId('teamPitch.tile').map((tile) => `${within(tile).queryByTestId('teamPitch.label.first') ? '*' : ''}${within(tile).getByTestId('teamPitch.name').props.children as string}`)];
    }),
  );
}

// In the first case the leading player has side 5, so Bat A and Bowl C carry the star while the
// two players of side 9 do not. In the second the leading side is undefined, so Keep A and Bat C
// match it and Bat B with side 7 does not; Coach has a role outside the four sections and appears
// nowhere. Names are expected in capitals because the tiles draw them so.
it.each([
  [
    'the first player\'s side (5) is the first side in every section, also among the bowlers',
    [player('Bat A', 'batsman', 5, 2), player('Bowl B', 'bowler', 9, 1.5), player('Bowl C', 'bowler', 5), player('Ar D', 'allrounder', 9)],
    { keepers: [], batsmen: ['*BAT A'], allRounders: ['AR D'], bowlers: ['BOWL B', '*BOWL C'] },
  ],
  [
    'a first player without a side makes every player without one the first side; a player without a role is not drawn',
    [player('Keep A', 'keeper', undefined), player('Coach', 'coach', undefined), player('Bat B', 'batsman', 7), player('Bat C', 'batsman', undefined)],
    { keepers: ['*KEEP A'], batsmen: ['BAT B', '*BAT C'], allRounders: [], bowlers: [] },
  ],
])('%s', (_case, players, expected) => {
  open(players);
  expect(sections()).toEqual(expected);
  // An empty role shows its title alone.
  expect(screen.queryByTestId('teamPitch.row.keepers') !== null).toBe(expected.keepers.length > 0);
});

it('shares a picture of the whole screen', async () => {
  const shares = recordShares();
  open([player('Bat A', 'batsman', 5)]);
  // The async act waits for promise work started by the press, so the share has been recorded
  // before the next line reads it.
  await act(async () => fireEvent.press(screen.getByTestId('iplTeamPreview.share')));
  // The view is a rendered node and is checked by its test id alone; the remaining fields are
  // compared exactly, so an extra or missing one fails the test.
  const { view, ...picture } = shares.pictures()[0]!;
  expect(picture).toEqual({ kind: 'picture', title: 'Tovrin', text: Strings.appShareText, fileName: 'screenshot.png', width: 360, height: 740 });
  expect(view).toHaveProperty('props.testID', 'iplTeamPreview');
  // A failed share ends without a word; the next tap shares again.
  shares.failWith(new Error('capture failed'));
  await act(async () => fireEvent.press(screen.getByTestId('iplTeamPreview.share')));
  shares.failWith(undefined);
  await act(async () => fireEvent.press(screen.getByTestId('iplTeamPreview.share')));
  // Three taps give two pictures: the first and third are recorded, the failing second is not.
  expect(shares.pictures()).toHaveLength(2);
  shares.restore();
});

it('a double tap on close closes the preview only, not the screen beneath', async () => {
  const Stack = createNativeStackNavigator<RootStackParamList>();
  // Stands in for the app's page route: the element to draw is looked up by the pageId in the
  // route's parameters, and an unknown id draws nothing.
  const Page = ({ route }: { route: { params?: { pageId?: string } } }) => NavigationUtils.pageFor(route.params?.pageId) ?? null;
  NavigationUtils.reset();
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name={RouteNames.home}>{() => <View />}</Stack.Screen>
          <Stack.Screen name={RouteNames.liveAndCompleteMatchDetailsScreen}>{() => <View />}</Stack.Screen>
          <Stack.Screen name={RouteNames.page} component={Page} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
  // Lets the container finish mounting, since navigating through navigationRef needs a mounted
  // navigator.
  await act(async () => undefined);
  await act(async () => {
    NavigationUtils.navigateScreen(RouteNames.liveAndCompleteMatchDetailsScreen);
    openSavedTeamPreview(MyTeamModel.fromJson({ randomTeamModel: { Players: [{ playerName: 'Bat A', role: 'batsman', teamid: 5, multiplier: 1, credit: 9 }] } }));
  });
  // In the app the control stays on screen while the page slides away, so a second tap reaches it.
  const { onClose } = screen.UNSAFE_getByType(TeamTopBar).props as { onClose: () => void };
  // The handler was taken from the props once, so both calls run the same function even if the
  // preview has gone by the second. The clock moves 150 ms between them, like a quick double tap.
  await act(async () => onClose());
  await act(async () => {
    jest.advanceTimersByTime(150);
  });
  await act(async () => onClose());
  await act(async () => {
    jest.advanceTimersByTime(150);
  });
  // Home and the match details must both remain: a second close that took effect would have
  // removed the details as well.
  expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual([RouteNames.home, RouteNames.liveAndCompleteMatchDetailsScreen]);
});
