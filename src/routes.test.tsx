/*
 * Renders the app's real routes in a navigation container and checks that a pushed page which
 * throws while drawing gives way to the error view and can be left again. A second test checks
 * route names and arguments through the type checker, so it opens no screen at run time. The
 * navigation helper, the home stream and the theme sizes are shared objects, which is why the
 * hooks set them up before a test and clear navigation and mocks after it.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppRoutes } from './routes';
import { HomeStream } from './stream/home_stream';
import { Logger } from './util/logger';
import { NavigationUtils, navigationRef, RouteNames, type RouteName } from './util/navigation_utils';
import { UITheme } from './util/ui_theme';

const metrics = { frame: { x: 0, y: 0, width: 360, height: 740 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

/**
 * Throws on every draw, so a retry by React fails as well and the boundary has to show its
 * fallback.
 */
function BadValue(): never {
  throw new RangeError('Invalid time value');
}

beforeEach(() => {
  jest.useFakeTimers();
  UITheme.init({ width: 360, height: 740 });
  HomeStream.reset();
  // This promise never settles, so no home data comes in while the test runs.
  jest.spyOn(HomeStream.instance(), 'getHomeFetured').mockReturnValue(new Promise(() => undefined));
});

afterEach(() => {
  NavigationUtils.reset();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

it('a screen that fails to draw shows the error view with a way back, logged, and the app goes on', () => {
  // React reports the error it handed to the boundary.
  const reported = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const lines: string[] = [];
  const restoreLog = Logger.capture((line) => lines.push(line));
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <NavigationContainer ref={navigationRef}>
        <AppRoutes showOnboarding={false} />
      </NavigationContainer>
    </SafeAreaProvider>,
  );
  // `void` hides what `push` returns, so `act` stays synchronous instead of being handed something
  // to wait for.
  act(() => void NavigationUtils.push(NavigationUtils.animatedNavigateScreen(<BadValue />)));
  restoreLog();
  expect(screen.getByTestId('errorBoundary.page')).toBeTruthy();
  expect(screen.getByText('Please try again later')).toBeTruthy();
  // The boundary is named after its route, so the logged line starts with the page route's name.
  expect(lines.some((line) => line.startsWith(`Error ==> ${RouteNames.page}: RangeError: Invalid time value`))).toBe(true);
  expect(reported).toHaveBeenCalled();

  // The back control depends on `canGoBack()`: it works here because the page lies on top of home.
  fireEvent.press(screen.getByTestId('errorBoundary.back'));
  expect(navigationRef.getCurrentRoute()?.name).toBe(RouteNames.home);
  expect(screen.getByTestId('splash')).toBeTruthy();
});

it('each route takes the argument its screen reads, and every route has a name (the type check tells)', () => {
  // These functions are only built, never called. Each expected error fails the type check if its
  // call starts to compile.
  const refused = [
    // @ts-expect-error a news id is text
    () => NavigationUtils.navigateScreenWithArgs(RouteNames.newsDetailsScreen, 42),
    // @ts-expect-error an expert's profile opens with the expert
    () => NavigationUtils.navigateScreenWithArgs(RouteNames.userProfileScreen, undefined),
    // @ts-expect-error the main screen is handed the home data, not a route name
    () => NavigationUtils.navigateScreenClearWithArgs(RouteNames.mainScreen),
  ];
  // `Exclude` leaves the route names that `RouteNames` lacks. If one remains, the type turns into
  // `false` and assigning `true` no longer compiles.
  const everyRouteNamed: [Exclude<RouteName, (typeof RouteNames)[keyof typeof RouteNames]>] extends [never] ? true : false = true;
  expect(refused).toHaveLength(3);
  expect(everyRouteNamed).toBe(true);
});
