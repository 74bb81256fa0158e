/*
 * Checks that the games page on Android hands its address to the system once and then closes, or
 * stays open when the address cannot be opened. Closing and launching are spies that do nothing,
 * so the page stays mounted after its close call and can be redrawn to look for repeated launches.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StatusBar } from 'react-native';

import { orientation } from '../../platform/orientation';
import { Constant } from '../../util/constant';
import { Logger } from '../../util/logger';
import { NavigationUtils } from '../../util/navigation_utils';
import { Utils } from '../../util/utils';
import { PlayGamesScreen } from './play_games_screen';

// Fixed for the whole file, unlike a getter, as every test here runs as Android.
jest.mock('../../util/device_os', () => ({ DEVICE_OS: 'android' }));

let closed: jest.SpyInstance;
let launched: jest.SpyInstance;

beforeEach(() => {
  // Android as the app sees it; the iOS build of React Native under the tests warns at a status bar colour.
  jest.spyOn(StatusBar, 'setBackgroundColor').mockImplementation(() => undefined);
  closed = jest.spyOn(NavigationUtils, 'close').mockImplementation(() => undefined);
  launched = jest.spyOn(Utils, 'launchURL').mockResolvedValue(undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('the portal page on Android', () => {
  it('opens the portal outside once and closes itself once, also when redrawn, in portrait again', async () => {
    jest.spyOn(Utils, 'canLaunchURL').mockResolvedValue(true);
    const view = render(<PlayGamesScreen />);
    // One redraw comes while the launch check is still pending and another after it has settled;
    // neither may start a second launch.
    view.rerender(<PlayGamesScreen />);
    await act(async () => undefined);
    view.rerender(<PlayGamesScreen />);
    await act(async () => undefined);
    expect(launched).toHaveBeenCalledTimes(1);
    expect(launched).toHaveBeenCalledWith(Constant.gamesURL);
    expect(closed).toHaveBeenCalledTimes(1);
    // Unmounted first, because the orientation expected next is the one the page leaves behind.
    view.unmount();
    expect(orientation.current().orientations).toEqual(['portraitUp']);
  });

  it('stays open and prints the address when it cannot be opened', async () => {
    jest.spyOn(Utils, 'canLaunchURL').mockResolvedValue(false);
    const lines: string[] = [];
    const restore = Logger.capture((line) => lines.push(line));
    render(<PlayGamesScreen />);
    await act(async () => undefined);
    // Capturing ends before the expectations, so a failing one cannot leave the logger redirected
    // for later tests.
    restore();
    expect(lines).toContain(`Could not launch ${Constant.gamesURL}`);
    expect(launched).not.toHaveBeenCalled();
    expect(closed).not.toHaveBeenCalled();
    expect(screen.getByTestId('playGames')).toBeTruthy();
  });
});
