/*
 * Renders the games list, the web player and the blank play page, and checks them without any real
 * navigation. Spies stand in for NavigationUtils.push and close: the list tests read the game out
 * of the route last pushed, and the player tests count the closes. Player tests drive the web view
 * by firing its load events and then read the shared orientation state. The list tests run on fake
 * timers, because the slide-in and the autoplay would otherwise keep real time.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler, Linking } from 'react-native';

import type { GamesModel } from '../../model/games_model';
import { orientation } from '../../platform/orientation';
import { GamesStream } from '../../stream/games_stream';
import { NavigationUtils } from '../../util/navigation_utils';
import { UITheme } from '../../util/ui_theme';
import { PlayGamesScreen } from '../more/play_games_screen';
import { CustomGamePlayWebScreen } from './custom_game_play_web_screen';
import { GamesScreen } from './games_screen';

/**
 * Both are created afresh before each test, because restoreAllMocks takes the spies off
 * afterwards.
 */
let pushed: jest.SpyInstance;
let closed: jest.SpyInstance;

beforeEach(() => {
  UITheme.init({ width: 360, height: 740 });
  GamesStream.reset();
  // The mock must return a promise: openGame chains catch on the result, which would throw on
  // undefined.
  pushed = jest.spyOn(NavigationUtils, 'push').mockResolvedValue(undefined);
  closed = jest.spyOn(NavigationUtils, 'close').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** The game of the player page last pushed. */
function openedGame(): GamesModel | undefined {
  // Reading the last call lets a test tap several cards in turn and check each one straight after
  // its tap.
  const route = pushed.mock.calls.at(-1)?.[0] as { pageId: string } | undefined;
  const page = NavigationUtils.pageFor(route?.pageId);
  return (page?.props as { gamesModel?: GamesModel } | undefined)?.gamesModel;
}

describe('GamesScreen', () => {
  // The slide-in and the autoplay run on fake timers, inside act.
  beforeEach(() => jest.useFakeTimers());

  it('shows only the spinner until the catalogue arrives', () => {
    // The spy has to be in place before the render, since the screen asks for the catalogue in its
    // mount effect. The promise never settles, so the waiting state holds.
    jest.spyOn(GamesStream.instance(), 'getAllGames').mockReturnValue(new Promise(() => undefined));
    render(<GamesScreen />);
    expect(screen.getByTestId('games.spinner')).toBeTruthy();
    expect(screen.queryByTestId('games.list')).toBeNull();
  });

  it('lays out the carousel, the adventure row and a 74-cell grid, and each tap opens its own game', () => {
    render(<GamesScreen />);
    expect(screen.getByText('Trending Games')).toBeTruthy();
    expect(screen.getByText('Adventure Games')).toBeTruthy();
    const grid = screen.getByTestId('games.grid');
    // The grid's children are rows of two, so 74 cells make 37 rows. The last cell sits in row 36,
    // column 1, which gives the id 2 * 36 + 1 = 73.
    expect(grid.children).toHaveLength(37);
    expect(screen.getByTestId('games.grid.73')).toBeTruthy();

    const cases: [string, string][] = [
      ['games.trending.1.picture', 'Valley of Terror'],
      ['games.trending.2.play', 'Ludo With Friends'],
      ['games.adventure.0', 'The Sea Lion Act'],
      ['games.grid.73', 'Pumpkin Smasher'],
    ];
    for (const [id, name] of cases) {
      fireEvent.press(screen.getByTestId(id));
      expect(openedGame()?.name).toBe(name);
    }
    // Four taps and four pushes: no tap opens its game twice.
    expect(pushed).toHaveBeenCalledTimes(4);
  });

  it('autoplays one page every 5 seconds and goes from the fifth back to the first', () => {
    render(<GamesScreen />);
    const current = () => screen.getByTestId('games.trending.current');
    expect(current()).toHaveTextContent(/City Cricket Battles/);
    // One page takes the 5000 ms wait plus the 800 ms animation. Five rounds lead through pages 2,
    // 3, 4 and 5 back to 1, and the sixth shows page 2 again. Each round has its own act, so React
    // applies one page change before the next wait is played.
    for (let page = 1; page <= 5; page++) act(() => jest.advanceTimersByTime(5000 + 800));
    expect(current()).toHaveTextContent(/City Cricket Battles/);
    act(() => jest.advanceTimersByTime(5000 + 800));
    expect(current()).toHaveTextContent(/Valley of Terror/);
  });
});

describe('CustomGamePlayWebScreen', () => {
  const game = (orientationText: string | null) => ({ name: 'G', url: 'https://play.example/g/abcdefgh?id=X', orientation: orientationText }) as GamesModel;

  // Just the exact text "Portrait" gives portrait. Null and the lower-case spelling both fall to
  // landscape.
  it.each([
    ['Portrait', ['portraitUp']],
    ['Landscape', ['landscapeRight', 'landscapeLeft']],
    [null, ['landscapeRight', 'landscapeLeft']],
    ['portrait', ['landscapeRight', 'landscapeLeft']],
  ])('locks a game of orientation %s to %j', (text, expected) => {
    render(<CustomGamePlayWebScreen gamesModel={game(text)} />);
    expect(orientation.current()).toEqual({ orientations: expected, statusBarColor: 'transparent' });
  });

  it('applies the status bar and the lock again at each page callback', () => {
    render(<CustomGamePlayWebScreen gamesModel={game('Portrait')} />);
    const view = screen.getByTestId('gamePlayer.webView');
    const calls: string[] = [];
    // Spying after the render keeps the calls made at mount out of the list. Both spies write to
    // one array, so it also proves the order: colour first, then lock.
    jest.spyOn(orientation, 'setStatusBarColor').mockImplementation((colour) => calls.push(colour));
    jest.spyOn(orientation, 'setPreferredOrientations').mockImplementation((lock) => calls.push(lock.join()));
    fireEvent(view, 'loadEnd', { nativeEvent: { url: 'https://play.example/g/abcdefgh?id=X' } });
    fireEvent(view, 'loadStart', { nativeEvent: { url: 'https://play.example/level2' } });
    fireEvent(view, 'loadStart', { nativeEvent: { url: 'https://play.example/level3' } });
    expect(calls).toEqual(['transparent', 'portraitUp', 'transparent', 'portraitUp', 'transparent', 'portraitUp']);
  });

  it('plays a game whose frames come from another host, opening nothing outside', () => {
    const open = jest.spyOn(Linking, 'openURL');
    render(<CustomGamePlayWebScreen gamesModel={game('Landscape')} />);
    const view = screen.getByTestId('gamePlayer.webView');
    expect(view.props.onShouldStartLoadWithRequest({ url: 'https://cdn.games.example/frame.html' })).toBe(true);
    expect(open).not.toHaveBeenCalled();
  });

  it('shows the spinner while a page loads, and back returns in portrait with a black bar, closing once', () => {
    const listeners: (() => boolean)[] = [];
    // Captures the back handlers so that the test can press back itself. The returned remove takes
    // a handler out again, which keeps the last entry the one currently registered.
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, listener) => {
      listeners.push(listener as () => boolean);
      return { remove: () => listeners.splice(listeners.indexOf(listener as () => boolean), 1) };
    });
    render(<CustomGamePlayWebScreen gamesModel={game('Landscape')} />);
    const view = screen.getByTestId('gamePlayer.webView');
    expect(screen.getByTestId('gamePlayer.spinner')).toBeTruthy();
    fireEvent(view, 'loadEnd', { nativeEvent: { url: 'https://play.example/g/abcdefgh?id=X' } });
    expect(screen.queryByTestId('gamePlayer.spinner')).toBeNull();
    fireEvent(view, 'loadStart', { nativeEvent: { url: 'https://play.example/level2' } });
    expect(screen.getByTestId('gamePlayer.spinner')).toBeTruthy();

    // Returning true tells React Native that the press was handled, so its default back action
    // does not run.
    expect(listeners.at(-1)?.()).toBe(true);
    expect(closed).toHaveBeenCalledTimes(1);
    expect(orientation.current()).toEqual({ orientations: ['portraitUp'], statusBarColor: 'black' });
  });
});

describe('PlayGamesScreen', () => {
  it('stays a blank page on iOS and the web, leaving the orientations free', () => {
    render(<PlayGamesScreen />);
    expect(screen.getByTestId('playGames')).toBeTruthy();
    expect(orientation.current().orientations).toEqual(['portraitUp', 'landscapeRight', 'landscapeLeft']);
    expect(closed).not.toHaveBeenCalled();
  });
});
