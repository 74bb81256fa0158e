/*
 * Renders HomeScreen inside a one-screen navigator and checks its feed, banners, native adverts
 * and timers. FULL is the sample reply, model parses it and open renders the result; small query
 * helpers then reduce the tree to lists of ids, so that order can be compared as well as presence.
 * Time is faked and starts at NOW: tick moves the timers, settle lets pending promises run. The
 * screen reads shared state such as AdsUtils, Utils.bannerAd and the streams, so beforeEach resets
 * it and tests set their own values before open, except where a late arrival is the point.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Linking } from 'react-native';
import type { Subject } from 'rxjs';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { HomeController } from '../controller/home_controller';
import { LoadingStream } from '../controller/loading_stream';
import { emptyBannerAd, type BannerAd } from '../model/banner_ad';
import { emptyCustomAdsDetails } from '../model/custom_ads_model';
import { FeaturedModel } from '../model/match_model';
import { Data } from '../model/properties_model';
import { LocalAdNetwork } from '../platform/ads';
import { analyticsRecorder } from '../platform/analytics';
import { AdUnitId } from '../res/ad_ids';
import { HomeStream, MATCH_ADS_REPORT_DELAY_MS } from '../stream/home_stream';
import { matchJson } from '../testing/matches';
import { AdsUtils } from '../util/ads_utils';
import { AppException } from '../util/exception/exception';
import { Logger } from '../util/logger';
import { MySharedPreferences } from '../util/my_shared_preferences';
import { navigationRef, NavigationUtils, RouteNames, type RootStackParamList } from '../util/navigation_utils';
import { TimeZoneUtils } from '../util/timezone_utils';
import { UITheme } from '../util/ui_theme';
import { Utils } from '../util/utils';
import { HomeScreen } from './home_screen';

/**
 * Date.UTC counts months from 0, so 11 is December. Match and story times are offsets from this
 * moment, which makes the countdowns the same on every run.
 */
const NOW = Date.UTC(2026, 11, 5, 6, 0, 0);
const Stack = createNativeStackNavigator<RootStackParamList>();
/**
 * Without initial metrics SafeAreaProvider waits for a native measurement before it draws its
 * children, and none comes under the test renderer.
 */
const metrics = { frame: { x: 0, y: 0, width: 360, height: 740 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
/**
 * Log lines written during the current test, filled by the capture set up in beforeEach.
 */
let lines: string[];
let restoreLog: () => void;

type Json = Record<string, unknown>;
const tipster = (id: number): Json => ({ id, name: `Expert ${id}`, platform: 'youtube', totalPredictions: 10 * id, avgScore: 60, top3: 3, teams: [] });
const news = (id: number): Json => ({ id, title: `Story ${id}`, smallDesc: `About ${id}`, time: NOW - 3_600_000 });
/**
 * Gives four matches, two experts and four stories. Match 2 starts in 2 minutes and 3 seconds,
 * which is the "02m 03s" the countdown test looks for; match 3 is a day away.
 */
const FULL: Json = {
  result: 'success',
  status: true,
  matches: {
    STARTED: [matchJson({ id: 1, status: 1 })],
    NOTSTARTED: [matchJson({ id: 2, status: 2, start_time: NOW + 2 * 60_000 + 3_000 }), matchJson({ id: 3, status: 2, start_time: NOW + 86_400_000 })],
    COMPLETED: [matchJson({ id: 4, status: 0 })],
  },
  tipsters: { tipsters: [tipster(301), tipster(302)] },
  news: [news(5101), news(5102), news(5103), news(5104)],
};
const model = (json: Json = FULL) => FeaturedModel.fromJson(json);
/**
 * Drops the key altogether, which is a different case from a key holding an empty list.
 */
const without = (key: string): Json => Object.fromEntries(Object.entries(FULL).filter(([k]) => k !== key));

/** `null`: the main screen has no home data to hand over. */
function open(featuredModel: FeaturedModel | null = model()) {
  // Null has to stand for "no model" because passing undefined would trigger the default parameter
  // and render the full reply. It is turned back into undefined here for the screen.
  return render(
    <SafeAreaProvider initialMetrics={metrics}>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name={RouteNames.mainScreen}>{() => <HomeScreen featuredModel={featuredModel ?? undefined} />}</Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
}

/** Swipes a pager to its last page, as a reader would; the pager draws its later pages as it comes near them. */
function swipeThrough(pager: string): void {
  // The offset lies far beyond the last page, so the helper works for any number of pages used
  // here.
  fireEvent.scroll(screen.getByTestId(`home.${pager}.pages`), { nativeEvent: { contentOffset: { x: 100_000, y: 0 } } });
}

/**
 * Takes the third part of the id, so "matchView.card.2" yields "2". The results are strings in
 * tree order, and an empty list when no card is drawn.
 */
const cardIds = () => screen.queryAllByTestId(/^matchView\.card\./).map((c) => String(c.props.testID).split('.')[2]);
const dots = (pager: string) => screen.queryAllByTestId(`home.${pager}.dot`).length;
const tipsterIds = () => screen.queryAllByTestId(/^featuredTipster\.card\./).map((c) => String(c.props.testID).split('.')[2]);
const newsIds = () => screen.queryAllByTestId(/^common\.newsCard\.\d/).map((c) => String(c.props.testID).split('.')[2]);

function tick(ms: number): void {
  // Inside act, so state changes made by the timers are rendered before the next expectation.
  act(() => jest.advanceTimersByTime(ms));
}

async function settle(): Promise<void> {
  await act(async () => {
    // Lets a chain of up to five promise steps finish without moving the clock. A wait built on
    // setTimeout would hang here, since the timers are fake.
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}

beforeEach(async () => {
  // Comes first so that whatever is created below already reads NOW as the current time.
  jest.useFakeTimers({ now: NOW });
  lines = [];
  restoreLog = Logger.capture((line) => lines.push(line));
  UITheme.init({ width: 360, height: 740 });
  // Pins the zone, so displayed times don't depend on the machine running the tests.
  TimeZoneUtils.instance().zoneName = 'UTC';
  HomeStream.reset();
  LoadingStream.reset();
  LocalAdNetwork.reset();
  AdUnitId.adMobNativeAdUnitIdv2 = 'native-unit';
  analyticsRecorder.clear();
  NavigationUtils.reset();
  MySharedPreferences.reset();
  await MySharedPreferences.initMySharedPreferences();
  Utils.bannerAd = emptyBannerAd();
  // Clears the recorded calls, as this mock is shared between tests and the banner tests compare
  // its full call list.
  (Linking.openURL as jest.Mock).mockClear();
  // Both slots start switched on, which is why the feed tests expect two custom banners unless
  // they change a slot.
  AdsUtils.homeFirstBannerAds = { uniquename: 'HomeFirst', filepath: 'http://127.0.0.1/first.png', cta: 'https://example.org/a', status: true };
  AdsUtils.homeSecondBannerAds = { uniquename: 'HomeSecond', filepath: 'http://127.0.0.1/second.png', cta: 'https://example.org/b', status: true };
  // No network under the renderer: the ad server never answers unless a test says so.
  jest.spyOn(HomeController.instance(), 'getBannerAd').mockReturnValue(new Promise(() => undefined));
});

afterEach(() => {
  jest.restoreAllMocks();
  // Takes back the native unit id set in beforeEach.
  AdUnitId.reset();
  jest.useRealTimers();
  restoreLog();
});

describe('the feed', () => {
  const house = (platform: string | undefined): BannerAd => ({ ...emptyBannerAd(), platform, url: 'http://127.0.0.1/house.png', title: 'Premium' });

  // Each row after the first changes one thing, except for the empty lists, to show that a gap in
  // one section leaves the others alone. An empty pager still has one dot, hence matchDots of 1
  // without cards. The house banner needs exactly "HOUSE": lower case or no platform hides it.
  it.each([
    { name: 'a full reply', reply: FULL, banner: 'HOUSE', cards: ['1', '2', '3', '4'], matchDots: 4, tipsters: ['301', '302'], stories: ['5101', '5102', '5103', '5104'], houseBanner: true },
    { name: 'every list empty', reply: { matches: {}, tipsters: { tipsters: [] }, news: [] }, banner: 'HOUSE', cards: [], matchDots: 1, tipsters: [], stories: [], houseBanner: true },
    { name: 'no "matches"', reply: without('matches'), banner: 'HOUSE', cards: [], matchDots: 1, tipsters: ['301', '302'], stories: ['5101', '5102', '5103', '5104'], houseBanner: true },
    { name: 'no "tipsters"', reply: without('tipsters'), banner: 'HOUSE', cards: ['1', '2', '3', '4'], matchDots: 4, tipsters: [], stories: ['5101', '5102', '5103', '5104'], houseBanner: true },
    { name: 'no "news"', reply: without('news'), banner: 'HOUSE', cards: ['1', '2', '3', '4'], matchDots: 4, tipsters: ['301', '302'], stories: [], houseBanner: true },
    { name: 'a lower-case "house" banner', reply: FULL, banner: 'house', cards: ['1', '2', '3', '4'], matchDots: 4, tipsters: ['301', '302'], stories: ['5101', '5102', '5103', '5104'], houseBanner: false },
    { name: 'no banner platform', reply: FULL, banner: undefined, cards: ['1', '2', '3', '4'], matchDots: 4, tipsters: ['301', '302'], stories: ['5101', '5102', '5103', '5104'], houseBanner: false },
  ])('shows each section for $name', ({ reply, banner, cards, matchDots, tipsters, stories, houseBanner }) => {
    Utils.bannerAd = house(banner);
    open(model(reply));
    // Needed to see the fourth match, because the pager at first draws just three pages. The two
    // expert cards are there without a swipe.
    swipeThrough('matches');
    // Live, then upcoming, then completed.
    expect(cardIds()).toEqual(cards);
    expect(dots('matches')).toBe(matchDots);
    expect(tipsterIds()).toEqual(tipsters);
    // Mirrors the pager's rule of one dot at the least: no experts still give 1.
    expect(dots('tipsters')).toBe(Math.max(1, tipsters.length));
    expect(newsIds()).toEqual(stories);
    expect(screen.queryByTestId('home.houseBanner') !== null).toBe(houseBanner);
    expect(screen.getAllByTestId('customBannerAds.banner')).toHaveLength(2);
    expect(screen.getByText('Matches for you')).toBeTruthy();
    expect(screen.getByText('Featured Experts')).toBeTruthy();
    expect(screen.getByText('Top Stories')).toBeTruthy();
  });

  it('shows the custom banners only while their slots are on', () => {
    AdsUtils.homeFirstBannerAds = { ...AdsUtils.homeFirstBannerAds, status: false };
    open();
    expect(screen.getAllByTestId('customBannerAds.banner')).toHaveLength(1);
  });

  it('shows the custom banners when the configuration arrives after the feed is drawn', () => {
    AdsUtils.homeFirstBannerAds = emptyCustomAdsDetails();
    AdsUtils.homeSecondBannerAds = emptyCustomAdsDetails();
    open();
    expect(screen.queryAllByTestId('customBannerAds.banner')).toHaveLength(0);
    const pic = 'http://127.0.0.1/banner.png';
    // The feed is already mounted, so act is needed to render the change that the new
    // configuration causes.
    act(() =>
      AdsUtils.loadCustomBannerAd(
        Data.fromJson({ placementId1: 'home_first', status1: 'show', filepath1: pic, placementId2: 'home_second', status2: 'show', filepath2: pic }),
      ),
    );
    expect(screen.getAllByTestId('customBannerAds.banner')).toHaveLength(2);
  });

  it('reports its screen name, shows a spinner without a model and the first home data published', async () => {
    // Replaces the fetch below the stream, so HomeStream's own publishing still runs when the test
    // calls it.
    jest.spyOn(HomeController.instance(), 'getHomeFetured').mockResolvedValue(model());
    open(null);
    expect(screen.getByTestId('home.spinner')).toBeTruthy();
    expect(analyticsRecorder.screens()).toEqual(['MainScreen_Home']);
    await act(() => HomeStream.instance().getHomeFetured());
    // Three cards, not four, since nothing has swiped the pager yet.
    expect(cardIds()).toEqual(['1', '2', '3']);
  });

  it('draws the match pages near the first at once, and the others as the pager comes near them', () => {
    open(model({ ...FULL, matches: { NOTSTARTED: Array.from({ length: 10 }, (_, i) => matchJson({ id: i + 1, status: 2, start_time: NOW + 86_400_000 })) } }));
    // The first page and the two after it.
    expect(cardIds()).toEqual(['1', '2', '3']);
    expect(dots('matches')).toBe(10);
    // A page is 0.942 * 360 = 339.12 wide, so an offset of four pages brings the fifth card to the
    // front. Two more are drawn ahead of it, which makes seven.
    fireEvent.scroll(screen.getByTestId('home.matches.pages'), { nativeEvent: { contentOffset: { x: 4 * 0.942 * 360, y: 0 } } });
    expect(cardIds()).toEqual(['1', '2', '3', '4', '5', '6', '7']);
    // Swiping back keeps what was drawn.
    fireEvent.scroll(screen.getByTestId('home.matches.pages'), { nativeEvent: { contentOffset: { x: 0, y: 0 } } });
    expect(cardIds()).toHaveLength(7);
  });

  it('gives way to the error view on a failed fetch, and comes back with the next home data', async () => {
    const fetch = jest.spyOn(HomeController.instance(), 'getHomeFetured').mockRejectedValue(new AppException('No Internet connection', 0));
    open();
    // The stream has to absorb the rejection and publish it as an error; if it rejected too, this
    // await would fail the test.
    await act(() => HomeStream.instance().getHomeFetured());
    expect(screen.getByText('Please try again later')).toBeTruthy();
    expect(cardIds()).toEqual([]);
    // A different model from the first one, though with the same matches, so the same three cards
    // come back.
    fetch.mockResolvedValue(model(without('news')));
    await act(() => HomeStream.instance().getHomeFetured());
    expect(screen.queryByText('Please try again later')).toBeNull();
    expect(cardIds()).toEqual(['1', '2', '3']);
  });

  it("draws the house banner when the ad server's reply arrives after the feed", async () => {
    let answer: (banner: BannerAd) => void = () => undefined;
    // The executor runs at once, so answer holds the real resolve before the screen renders. This
    // replaces the never-answering mock from beforeEach.
    jest.spyOn(HomeController.instance(), 'getBannerAd').mockReturnValue(new Promise((resolve) => (answer = resolve)));
    open();
    expect(screen.queryByTestId('home.houseBanner')).toBeNull();
    // The async act also runs the promise callbacks that carry the banner to the feed.
    await act(async () => answer(house('HOUSE')));
    expect(screen.getByTestId('home.houseBanner')).toBeTruthy();
  });
});

describe('the house banner', () => {
  // The event name comes from the title, with the space and the exclamation mark each turned into
  // an underscore; without a title it is "Banner_Ad_Click". The script link still logs its event
  // but must not be opened.
  it.each([
    { name: 'a web link', banner: { title: 'Tovrin Premium!', redirectionLink: 'https://tovrin.app/premium' }, event: 'Tovrin_Premium_', opened: 'https://tovrin.app/premium' },
    { name: 'a banner without a title', banner: { redirectionLink: 'http://tovrin.app/' }, event: 'Banner_Ad_Click', opened: 'http://tovrin.app/' },
    { name: 'a script link', banner: { title: 'Quiz', redirectionLink: 'javascript:alert(1)' }, event: 'Quiz', opened: undefined },
    { name: 'no link', banner: { title: 'Quiz' }, event: 'Quiz', opened: undefined },
  ])('logs its title and opens only a web address: $name', async ({ banner, event, opened }) => {
    // Says yes to every address, so the script link can't be turned down by the platform's answer
    // and has to be refused by the app's own check.
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const openURL = Linking.openURL as jest.Mock;
    Utils.bannerAd = { ...emptyBannerAd(), platform: 'HOUSE', url: 'http://127.0.0.1/house.png', ...banner };
    open();
    fireEvent.press(screen.getByTestId('home.houseBanner'));
    await settle();
    expect(analyticsRecorder.events()).toEqual([event]);
    expect(openURL.mock.calls).toEqual(opened ? [[opened]] : []);
    // With no link at all the message ends right after "launch ".
    if (!opened) expect(lines).toContain(`Could not launch ${banner.redirectionLink ?? ''}`);
  });
});

describe('native adverts', () => {
  // Moves the clock by exactly the local network's delay, which completes the loads requested up
  // to now.
  const loadAds = () => tick(LocalAdNetwork.instance().loadDelayMs);

  // Keeps tree order, so cards and advert slots can be checked as one sequence.
  const order = (container: string, pattern: RegExp) =>
    within(screen.getByTestId(container)).queryAllByTestId(pattern).map((node) => String(node.props.testID));
  const pagerOrder = (pager: string) => order(`home.${pager}.pages`, /^(matchView\.card\.\d+|featuredTipster\.card\.\d+|nativeAd\.slot)$/);
  const newsOrder = () => {
    // The feed contains the pagers too, with advert slots of their own. Cutting at the first news
    // card drops those, so this helper needs at least one story.
    const ids = order('home.feed', /^(common\.newsCard\.\d+|nativeAd\.slot)$/);
    return ids.slice(ids.findIndex((id) => id.startsWith('common.')));
  };

  it('join the pagers and the news 5 seconds after they loaded, and leave 5 seconds after a failure', () => {
    open();
    loadAds();
    // One millisecond short of the delay the counts are still 4 and 2; the next tick adds one
    // advert page to each pager.
    tick(MATCH_ADS_REPORT_DELAY_MS - 1);
    expect([dots('matches'), dots('tipsters')]).toEqual([4, 2]);
    tick(1);
    // The placements in the feed load adverts of their own.
    loadAds();
    // The cards drawn before stay drawn when the advert joins ahead of them.
    expect(pagerOrder('matches')).toEqual(['matchView.card.1', 'nativeAd.slot', 'matchView.card.2', 'matchView.card.3']);
    swipeThrough('matches');
    expect(pagerOrder('matches')).toEqual(['matchView.card.1', 'nativeAd.slot', 'matchView.card.2', 'matchView.card.3', 'matchView.card.4']);
    expect(pagerOrder('tipsters')).toEqual(['featuredTipster.card.301', 'nativeAd.slot', 'featuredTipster.card.302']);
    // The adverts follow the first and the third story.
    expect(newsOrder()).toEqual(['common.newsCard.5101', 'nativeAd.slot', 'common.newsCard.5102', 'common.newsCard.5103', 'nativeAd.slot', 'common.newsCard.5104']);
    expect([dots('matches'), dots('tipsters')]).toEqual([5, 3]);
  });

  it('that fail in the feed leave it 5 seconds after the failure', () => {
    open();
    loadAds();
    // Stops just before the report, because the first loads must succeed for the feed to make its
    // placements at all. The fill is switched off in that gap, so the placements created by the
    // next tick are the ones that fail.
    tick(MATCH_ADS_REPORT_DELAY_MS - 1);
    // The placements the feed makes for them find no fill.
    LocalAdNetwork.instance().setFill('admob', 'native', 'noFill');
    tick(1);
    loadAds();
    tick(MATCH_ADS_REPORT_DELAY_MS - 1);
    // The failed adverts still hold their pages until the full delay has passed; one tick later
    // the counts are back to 4 and 2.
    expect([dots('matches'), dots('tipsters')]).toEqual([5, 3]);
    tick(1);
    expect([dots('matches'), dots('tipsters')]).toEqual([4, 2]);
    expect(newsOrder()).toEqual(['common.newsCard.5101', 'common.newsCard.5102', 'common.newsCard.5103', 'common.newsCard.5104']);
  });

  it('stay out of an empty pager, and two stories get one news advert', () => {
    open(model({ matches: {}, tipsters: { tipsters: [] }, news: [news(1), news(2)] }));
    loadAds();
    tick(MATCH_ADS_REPORT_DELAY_MS);
    // The single dot is that of the empty pager; an advert doesn't join where there are no cards.
    expect(dots('matches')).toBe(1);
    expect(dots('tipsters')).toBe(1);
    loadAds();
    expect(newsOrder()).toEqual(['common.newsCard.1', 'nativeAd.slot', 'common.newsCard.2']);
  });

  it('that fail stay out, and the reports stop with the screen', () => {
    // Set before open, so the very first loads already find no fill.
    LocalAdNetwork.instance().setFill('admob', 'native', 'noFill');
    const view = open();
    loadAds();
    tick(MATCH_ADS_REPORT_DELAY_MS);
    expect(dots('matches')).toBe(4);
    view.unmount();
    // The cast gives access to observed, which rxjs keeps true while a subject has a subscriber.
    // False after the unmount means the screen has let go of the stream.
    const reports = HomeStream.instance().matchAdsStream as Subject<unknown>;
    expect(reports.observed).toBe(false);
  });
});

describe('an expert card', () => {
  it('stops the countdowns while the profile is open, then fetches the home data again and restarts them', async () => {
    let close: () => void = () => undefined;
    // The promise stays pending for as long as the profile counts as open; calling close resolves
    // it, like the reader coming back.
    const profile = jest.spyOn(Utils, 'featuredTipstersProfileNavigation').mockReturnValue(new Promise((resolve) => (close = () => resolve(undefined))));
    // Never answers, so the feed keeps its first model and the countdown below can be compared
    // with it.
    const refetch = jest.spyOn(HomeController.instance(), 'getHomeFetured').mockReturnValue(new Promise(() => undefined));
    open();
    expect(screen.getByText('02m 03s')).toBeTruthy();

    fireEvent.press(screen.getByTestId('home.tipster.302'));
    expect(profile).toHaveBeenCalledWith(expect.objectContaining({ id: 302 }));
    expect(analyticsRecorder.events()).toEqual(['FeaturedTipsters_CardClick']);
    // Five seconds go by on the clock while the text stays put, which shows that the countdown is
    // paused.
    tick(5000);
    expect(screen.getByText('02m 03s')).toBeTruthy();
    expect(refetch).not.toHaveBeenCalled();

    await act(async () => close());
    expect(refetch).toHaveBeenCalledTimes(1);
    tick(1000);
    // The countdown catches up with the clock instead of resuming where it stopped: 123 seconds
    // less 5 paused and 1 running is 117, or 1 minute 57.
    expect(screen.getByText('01m 57s')).toBeTruthy();
  });
});

it('ends its timers with the screen and leaves the loader counter at rest', () => {
  const view = open();
  // Pretends that three loads are still open, so the reset to 0 at unmount can be seen.
  LoadingStream.instance().counter = 3;
  view.unmount();
  expect(LoadingStream.instance().counter).toBe(0);
  // An advert load already under way may outlast the screen. Letting its delay run out first means
  // that a timer still counted below was left behind.
  tick(LocalAdNetwork.instance().loadDelayMs);
  expect(jest.getTimerCount()).toBe(0);
});
