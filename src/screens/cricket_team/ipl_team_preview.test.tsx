import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Players } from '../../model/randomTeamModel';
import { recordShares } from '../../platform/share/recorder';
import { Strings } from '../../res/strings';
import { Logger } from '../../util/logger';
import { MySharedPreferences } from '../../util/my_shared_preferences';
import { UITheme } from '../../util/ui_theme';
import { IplTeamPreview } from './ipl_team_preview';

const metrics = { frame: { x: 0, y: 0, width: 360, height: 740 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

const player = (playerName: string, role: string | undefined, teamid: number | undefined, multiplier = 1) =>
  Players.fromJson({ playerName, role, teamid, multiplier, credit: 9 });

let restoreLog: () => void;

beforeEach(async () => {
  jest.useFakeTimers();
  restoreLog = Logger.capture(() => undefined);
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
  fireEvent(screen.getByTestId('iplTeamPreview'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 740 } } });
}

/** Each section's names, with "*" on those drawn as the first side. */
function sections(): Record<string, string[]> {
  return Object.fromEntries(
    ['keepers', 'batsmen', 'allRounders', 'bowlers'].map((key) => {
      const section = within(screen.getByTestId(`teamPitch.section.${key}`));
      return [key, section.queryAllByTestId('teamPitch.tile').map((tile) => `${within(tile).queryByTestId('teamPitch.label.first') ? '*' : ''}${within(tile).getByTestId('teamPitch.name').props.children as string}`)];
    }),
  );
}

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
  await act(async () => fireEvent.press(screen.getByTestId('iplTeamPreview.share')));
  const { view, ...picture } = shares.pictures()[0]!;
  expect(picture).toEqual({ kind: 'picture', title: 'Tovrin', text: Strings.appShareText, fileName: 'screenshot.png', width: 360, height: 740 });
  expect(view).toHaveProperty('props.testID', 'iplTeamPreview');
  // A failed share ends without a word; the next tap shares again.
  shares.failWith(new Error('capture failed'));
  await act(async () => fireEvent.press(screen.getByTestId('iplTeamPreview.share')));
  shares.failWith(undefined);
  await act(async () => fireEvent.press(screen.getByTestId('iplTeamPreview.share')));
  expect(shares.pictures()).toHaveLength(2);
  shares.restore();
});
