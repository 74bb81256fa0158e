/*
 * Renders the two quiz pages and drives their web views by firing load events by hand. The first
 * page is checked for its address, title and spinner, the second for the links it lets through and
 * the status bar colour it sets. The analytics and orientation objects are shared by the tests, so
 * the recorder is cleared before each one.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { analyticsRecorder } from '../../platform/analytics';
import { orientation } from '../../platform/orientation';
import { UITheme } from '../../util/ui_theme';
import { Utils } from '../../util/utils';
import { HowToPlayQuizScreen } from './how_to_play_quiz_screen';
import { PlayQuizScreen } from './play_quiz_screen';

/**
 * With the metrics given up front, the provider renders its children at once instead of waiting
 * for a native measurement.
 */
const metrics = { frame: { x: 0, y: 0, width: 360, height: 740 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

beforeEach(() => {
  UITheme.init({ width: 360, height: 740 });
  analyticsRecorder.clear();
});
afterEach(() => jest.restoreAllMocks());

it('"How to play quiz?" shows the quiz rules under a spinner until the page has loaded, and again for a followed link', async () => {
  render(<SafeAreaProvider initialMetrics={metrics}><HowToPlayQuizScreen /></SafeAreaProvider>);
  expect(screen.getByTestId('webPage.title')).toHaveTextContent('How to play quiz?');
  const webView = screen.getByTestId('webPage.webView');
  expect(webView.props.source.uri).toMatch(/\/legal\/tovrin\/rulesforquiz\.html$/);
  expect(screen.getByTestId('webPage.spinner')).toBeTruthy();
  fireEvent(webView, 'loadEnd', { nativeEvent: { url: webView.props.source.uri } });
  expect(screen.queryByTestId('webPage.spinner')).toBeNull();
  fireEvent(webView, 'loadStart', { nativeEvent: { url: 'points.html' } });
  expect(screen.getByTestId('webPage.spinner')).toBeTruthy();
  // Lets pending promise callbacks run before the recorded screen names are read.
  await Promise.resolve();
  expect(analyticsRecorder.screens()).toEqual(['HowToPlayQuizScreen']);
});

it('the outside quiz site runs full screen, follows links to other sites inside and leaves a black status bar behind', async () => {
  const launch = jest.spyOn(Utils, 'launchURL').mockResolvedValue(undefined);
  const view = render(<PlayQuizScreen />);
  expect(screen.queryByTestId('webPage.title')).toBeNull();
  expect(orientation.current().statusBarColor).toBe('transparent');
  const webView = screen.getByTestId('playQuiz.webView');
  const home: string = webView.props.source.uri;
  expect(home).toMatch(/\/intro$/);
  expect(webView.props.onShouldStartLoadWithRequest({ url: new URL('question/2', home).href })).toBe(true);
  expect(webView.props.onShouldStartLoadWithRequest({ url: 'https://ads.example/offer' })).toBe(true);
  expect(launch).not.toHaveBeenCalled();
  await Promise.resolve();
  expect(analyticsRecorder.screens()).toEqual(['PlayQuizScreen']);
  view.unmount();
  expect(orientation.current().statusBarColor).toBe('black');
});

it('the outside quiz site sets the transparent status bar again at each page callback', () => {
  render(<PlayQuizScreen />);
  const webView = screen.getByTestId('playQuiz.webView');
  const colours: string[] = [];
  // The spy goes in after the first render, so the colour set on mounting is not counted and both
  // entries come from the two load events.
  jest.spyOn(orientation, 'setStatusBarColor').mockImplementation((colour) => colours.push(colour));
  fireEvent(webView, 'loadEnd', { nativeEvent: { url: webView.props.source.uri } });
  fireEvent(webView, 'loadStart', { nativeEvent: { url: 'https://quiz.example/next' } });
  expect(colours).toEqual(['transparent', 'transparent']);
});
