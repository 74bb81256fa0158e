// The Home tab's first draw after the home reply, next to the Matches tab's first page of 25 cards: from the
// reply's text to the view drawn (parse, model, publication, render). Run: npm run bench home_feed
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { HomeController } from '../src/controller/home_controller';
import { HomeScreen } from '../src/screens/home_screen';
import { UpcomingScreen } from '../src/screens/tab/match_list_screen';
import { LocalAdNetwork } from '../src/platform/ads';
import { AdUnitId } from '../src/res/ad_ids';
import { HomeStream } from '../src/stream/home_stream';
import { MatchStream } from '../src/stream/match_stream';
import { Logger } from '../src/util/logger';
import { MySharedPreferences } from '../src/util/my_shared_preferences';
import { NetworkAPICall } from '../src/util/network/network';
import { RouteNames, type RootStackParamList } from '../src/util/navigation_utils';
import { TimeZoneUtils } from '../src/util/timezone_utils';
import { UITheme } from '../src/util/ui_theme';
import { median, report } from './report';

// The test renderer has no native layout: a 400 x 900 window with rows 100 high.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  jest.requireActual<typeof import('../src/testing/flash_list_layout')>('../src/testing/flash_list_layout').fixedListLayout(),
);

jest.setTimeout(300_000);

const RUNS = 15;
const Stack = createNativeStackNavigator<RootStackParamList>();
/**
 * SafeAreaProvider draws its children only once it knows the insets. No native side reports them
 * here, so they are given up front.
 */
const metrics = { frame: { x: 0, y: 0, width: 400, height: 900 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
type Json = Record<string, unknown[] | Record<string, unknown>>;
const data = (name: string) => JSON.parse(readFileSync(path.join(process.cwd(), 'sample-backend/data', name), 'utf8')) as Json;

// The sample backend's replies, as text.
const lists = data('matches.json') as unknown as Record<'STARTED' | 'NOTSTARTED' | 'COMPLETED', unknown[]>;
/**
 * Kept as text so that parsing belongs to the measured work. The slices fix the feed's size: up to
 * 4 completed and 6 upcoming matches, plus every started one in the sample.
 */
const homeReply = JSON.stringify({
  news: (data('news.json').news as unknown[]).slice(0, 5),
  result: 'success',
  ads: '',
  tipsters: { tipsters: data('home.json').tipsters },
  matches: { COMPLETED: lists.COMPLETED.slice(0, 4), NOTSTARTED: lists.NOTSTARTED.slice(0, 6), STARTED: lists.STARTED },
  status: true,
});
/**
 * The same envelope with upcoming matches only, cut to one page of 25.
 */
const matchesReply = JSON.stringify({ result: 'success', matches: { COMPLETED: [], NOTSTARTED: lists.NOTSTARTED.slice(0, 25), STARTED: [] }, status: true });

function Home() {
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name={RouteNames.mainScreen}>{() => <HomeScreen />}</Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>
  );
}

let reply = '';

beforeAll(async () => {
  UITheme.init({ width: 400, height: 900 });
  TimeZoneUtils.instance().zoneName = 'UTC';
  AdUnitId.adMobNativeAdUnitIdv2 = 'bench-native';
  Logger.capture(() => undefined);
  await MySharedPreferences.initMySharedPreferences();
});

beforeEach(() => {
  // Timing reads the real clock; only the app's timers are faked.
  jest.useFakeTimers({ doNotFake: ['hrtime', 'performance', 'nextTick', 'queueMicrotask'] });
  LocalAdNetwork.reset();
  // Parses on every call, which puts the parse inside the timed span and gives each run fresh
  // objects, so nothing changed by one run reaches the next.
  jest.spyOn(NetworkAPICall.instance(), 'post').mockImplementation(async () => JSON.parse(reply));
  // A promise that never settles: the banner stays out of the picture and cannot trigger a redraw
  // in the middle of a measurement.
  jest.spyOn(HomeController.instance(), 'getBannerAd').mockReturnValue(new Promise(() => undefined));
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * Mounts the navigator and screen before the clock starts, then asks for the feed explicitly. The
 * result therefore covers the reply's parse, model, publication and redraw, but not the first
 * mount.
 */
async function timeHome(): Promise<number> {
  HomeStream.reset();
  const view = render(<Home />);
  reply = homeReply;
  const start = process.hrtime.bigint();
  // Awaiting act lets the request finish and flushes the state updates it causes, so the clock
  // stops after the redraw and not merely after the reply.
  await act(() => HomeStream.instance().getHomeFetured());
  const ms = Number(process.hrtime.bigint() - start) / 1e6;
  // The cards near the first page are drawn; the pager draws the others as it comes near them.
  expect(screen.getAllByTestId(/^matchView\.card\./)).toHaveLength(3);
  // One dot for each match in the feed: 4 completed, 6 upcoming and 3 started make 13. A change to
  // the sample data fails here before the report's fixed counts can become wrong.
  expect(screen.getAllByTestId('home.matches.dot')).toHaveLength(13);
  view.unmount();
  return ms;
}

/**
 * Here the screen sends its own request, so the reply is set before rendering and the clock covers
 * the mount as well as the reply.
 */
async function timeMatches(): Promise<number> {
  MatchStream.reset();
  reply = matchesReply;
  const start = process.hrtime.bigint();
  const view = render(<UpcomingScreen />);
  // An empty act still gives the pending promises their turn, which brings the mocked reply
  // through to the drawn list.
  await act(async () => undefined);
  const ms = Number(process.hrtime.bigint() - start) / 1e6;
  expect(screen.getAllByTestId(/^matchView\.card\./).length).toBeGreaterThan(0);
  view.unmount();
  return ms;
}

it('home feed first draw, beside the matches list first page', async () => {
  // Warm both paths once, then interleave.
  await timeHome();
  await timeMatches();
  const home: number[] = [];
  const matches: number[] = [];
  // Alternating the two means a slow spell on the machine weighs on both medians and not on one
  // side only.
  for (let run = 0; run < RUNS; run++) {
    home.push(await timeHome());
    matches.push(await timeMatches());
  }
  // Counts characters, 1,024 to the KiB: a text of 5,120 characters prints as 5.
  const kib = (text: string) => (text.length / 1024).toFixed(0);
  report(`home feed: first draw after the home reply (${kib(homeReply)} KiB: 13 matches, 8 experts, 5 stories) ${median(home).toFixed(1)} ms`);
  report(`matches list: first page of 25 cards after its reply (${kib(matchesReply)} KiB)        ${median(matches).toFixed(1)} ms`);
  // The minimum beside the median shows how far the runs spread.
  report(`  (medians of ${RUNS} interleaved runs, min ${Math.min(...home).toFixed(1)} / ${Math.min(...matches).toFixed(1)} ms; development build under Jest)`);
});
