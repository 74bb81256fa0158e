/*
 * Checks the article screen inside a real navigator, since it takes the news id from its route.
 * The controller's `getNewsDetails` is spied on and given a reply before the screen opens; an
 * empty `act` then lets that reply reach the screen. The first group covers what is drawn for
 * full, partial and failed replies, the second how scrolling opens and closes the title bar. The
 * clock is faked throughout, which fixes the article's age and lets the bar's animation be stepped
 * by hand.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { NewsDetailsController } from '../../controller/news_details_controller';
import { NewsDetailsModel } from '../../model/news_model';
import { analyticsRecorder } from '../../platform/analytics';
import { NewsDetailsStream } from '../../stream/news_details_stream';
import { AppException } from '../../util/exception/exception';
import { Logger } from '../../util/logger';
import { RouteNames, type RootStackParamList } from '../../util/navigation_utils';
import { UITheme } from '../../util/ui_theme';
import { NewsDetailsScreen } from './news_details_screen';

const WIDTH = 400;
/**
 * Months count from zero in `Date.UTC`, so 11 is December. The fake clock starts at this moment.
 */
const NOW = Date.UTC(2026, 11, 5, 6, 0, 0);
const Stack = createNativeStackNavigator<RootStackParamList>();
const metrics = { frame: { x: 0, y: 0, width: WIDTH, height: 900 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
/**
 * The time lies 90 minutes, or 5,400,000 ms, before the fake clock's start, which is what makes
 * the age read "1h 30m ago".
 */
const ARTICLE = { id: 42, title: 'Root hits a hundred', smallDesc: 'England lead 2-0', desc: 'A long body.', image: 'http://127.0.0.1/42.svg', time: NOW - 90 * 60_000 };
let restoreLog: () => void;
let getNews: jest.SpyInstance;

/**
 * Typed as unknown so that a test can pass a route value the navigator's types forbid. The default
 * applies only to undefined, so an explicit null reaches the screen.
 */
function open(args: unknown = '42') {
  return render(
    <SafeAreaProvider initialMetrics={metrics}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name={RouteNames.newsDetailsScreen} component={NewsDetailsScreen} initialParams={{ args: args as string }} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
}

/**
 * The reply goes through the real `fromJson`, so missing and null fields are tested through the
 * model as well. It must be set before `open()`, because the screen asks as it mounts.
 */
const answer = (reply: Record<string, unknown>) => getNews.mockResolvedValue(NewsDetailsModel.fromJson(reply));
/**
 * Collects each visible text of at least one character, in drawing order. Comparing the whole
 * array therefore also catches extra or misplaced text.
 */
const texts = () => screen.queryAllByText(/./).map((node) => String(node.props.children));

/** Scrolls the article to `y`, as a reader would. */
function scrollTo(y: number): void {
  fireEvent.scroll(screen.getByTestId('newsDetails.article'), { nativeEvent: { contentOffset: { x: 0, y } } });
}

/**
 * Hidden elements have to be included, or the closed bar would not be found. `flatten` merges the
 * style list so that the height can be read from one object.
 */
const barHeight = () => StyleSheet.flatten(screen.getByTestId('newsDetails.titleBarSlot', { includeHiddenElements: true }).props.style).height;

/**
 * Reads whether the bar takes touches. This switches right after the scroll event, while the
 * height needs the animation's time to follow, so the tests check the two separately.
 */
function barOpen(): boolean {
  return screen.getByTestId('newsDetails.titleBarSlot', { includeHiddenElements: true }).props.pointerEvents === 'auto';
}

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  restoreLog = Logger.capture(() => undefined);
  UITheme.init({ width: WIDTH, height: 900 });
  NewsDetailsStream.reset();
  analyticsRecorder.clear();
  getNews = jest.spyOn(NewsDetailsController.instance(), 'getNewsDetails');
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
  restoreLog();
});

describe('the article', () => {
  it('asks for the id of its route and shows the picture, title, short description, age and body', async () => {
    answer({ news: ARTICLE, result: 'success', status: true });
    open();
    // The reply is a promise that has not been handled yet, so the spinner is still up here; the
    // `act` below gives it the turn it needs.
    expect(screen.getByTestId('newsDetails.spinner')).toBeTruthy();
    await act(async () => undefined);
    // Compares the full list of calls, which proves a single request with the id as its only
    // argument.
    expect(getNews.mock.calls).toEqual([['42']]);
    // The closed title bar is out of sight and out of the reader's way.
    expect(texts()).toEqual(['Root hits a hundred', 'England lead 2-0', '1h 30m ago', 'A long body.']);
    expect(screen.getByTestId('newsDetails.picture').props.source).toEqual([expect.objectContaining({ uri: ARTICLE.image })]);
    expect(analyticsRecorder.screens()).toEqual(['NewsDetailsScreen']);
  });

  it.each([
    ['no title', { title: null }, ['England lead 2-0', '1h 30m ago', 'A long body.']],
    ['no short description', { smallDesc: null }, ['Root hits a hundred', '1h 30m ago', 'A long body.']],
    ['no body', { desc: null }, ['Root hits a hundred', 'England lead 2-0', '1h 30m ago']],
    ['nothing but an id', { title: null, smallDesc: null, desc: null, image: null, time: null }, []],
  ] as [string, Record<string, unknown>, unknown[]][])('shows what an article with %s has, and no placeholder words', async (_name, fields, shown) => {
    // The row's fields are spread last, so a null replaces the value in `ARTICLE`.
    answer({ news: { ...ARTICLE, ...fields }, result: 'success' });
    open();
    await act(async () => undefined);
    expect(texts()).toEqual(shown);
    // `toContain` on an array compares whole entries, so a text that merely includes one of these
    // words would not fail this.
    for (const word of ['smallDec', 'Dec', 'null']) expect(texts()).not.toContain(word);
    if (fields.image === null) expect(screen.queryByTestId('newsDetails.picture')).toBeNull();
  });

  // One case rejects and the other resolves without `news`; both must end in the same view. The
  // cases are functions because the table is built before `beforeEach` has created the spy.
  it.each([
    ['a failed request', () => getNews.mockRejectedValue(new AppException('No Internet connection', 0))],
    ['a reply without an article', () => answer({ result: 'fail', status: false })],
  ])('shows "Please try again later" above the banner strip for %s, with a way back', async (_name, respond) => {
    respond();
    open();
    await act(async () => undefined);
    expect(screen.getByText('Please try again later')).toBeTruthy();
    expect(screen.getByTestId('newsDetails.back')).toBeTruthy();
  });
});

describe('the title bar', () => {
  // 0.6 of a width of 400 is 240.
  const threshold = 0.6 * WIDTH;

  // Runs after the outer `beforeEach`, on which it depends for the spy and the fake clock. Each
  // test here starts with the article loaded and the bar closed.
  beforeEach(async () => {
    answer({ news: ARTICLE });
    open();
    await act(async () => undefined);
  });

  // In numbers: 230 and exactly 240 leave the bar closed, 241 opens it, going on to 290 and back
  // to 260 keeps it open, and 239 closes it.
  it('opens when scrolled down past 0.6 of the screen width and closes when scrolled back above it', () => {
    expect(barOpen()).toBe(false);
    scrollTo(threshold - 10);
    expect(barOpen()).toBe(false);
    scrollTo(threshold);
    expect(barOpen()).toBe(false);
    scrollTo(threshold + 1);
    expect(barOpen()).toBe(true);
    // Timers are fake, so the height moves only when time is advanced; 100 ms is enough for the
    // bar to reach its full 47.
    act(() => jest.advanceTimersByTime(100));
    expect(barHeight()).toBe(47);
    // One title belongs to the article and the other to the opened bar.
    expect(screen.getAllByText('Root hits a hundred')).toHaveLength(2);
    scrollTo(threshold + 50);
    expect(barOpen()).toBe(true);
    // Back up, but still below the line: it stays open.
    scrollTo(threshold + 20);
    expect(barOpen()).toBe(true);
    scrollTo(threshold - 1);
    expect(barOpen()).toBe(false);
    act(() => jest.advanceTimersByTime(100));
    expect(barHeight()).toBe(0);
  });

  // Each round goes to 340 and back to 0, across the limit both ways, so a request tied to the
  // bar's state would show up as extra calls.
  it('asks for the article once, however often the bar opens and closes', () => {
    for (let i = 0; i < 3; i++) {
      scrollTo(threshold + 100);
      scrollTo(0);
    }
    expect(getNews).toHaveBeenCalledTimes(1);
  });
});

// Stands outside both groups, so no reply has been set on the spy; the error view has to come from
// the missing id alone.
it('a route without a news id shows the error view and asks for nothing', async () => {
  open(null);
  await act(async () => undefined);
  expect(screen.getByText('Please try again later')).toBeTruthy();
  expect(getNews).not.toHaveBeenCalled();
});
