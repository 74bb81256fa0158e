/*
 * Checks the two banner views against a simulated ad network: AdLayout, which shows an AdMob or a
 * Facebook banner, and CustomAdLayout, which shows the ad server's own banner, falls back to such
 * a slot or shows nothing. Static fields on Constant, AdUnitId and Utils steer the choice, so a
 * test sets them before it renders, and afterEach sets them back. Loads are answered by moving the
 * fake clock on, which answerLoads does. Analytics names gather in events and log lines in logs,
 * in the order they were sent.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking, StyleSheet } from 'react-native';

import { emptyBannerAd } from '../model/banner_ad';
import { CustomAdTabType } from '../model/custom_ads_model';
import { LocalAdNetwork } from '../platform/ads';
import { AdMobBanners } from '../platform/ads/banner';
import { AdUnitId } from '../res/ad_ids';
import { Constant } from '../util/constant';
import { FirebaseAnalyticsUtils } from '../util/firebase_analytics_utils';
import { Logger } from '../util/logger';
import { Utils } from '../util/utils';
import { AdLayout, CustomAdLayout } from './ad_layout';

let logs: string[];
let events: string[];
let restoreLog: () => void;
/**
 * Asked for at each use and not kept in a constant, as the network is reset before each test.
 */
const net = () => LocalAdNetwork.instance();

beforeEach(() => {
  jest.useFakeTimers();
  LocalAdNetwork.reset();
  logs = [];
  restoreLog = Logger.capture((line) => logs.push(line));
  events = [];
  // Put on the prototype, so it catches the event whichever instance the views send it through.
  jest.spyOn(FirebaseAnalyticsUtils.prototype, 'sendAnalyticsEvent').mockImplementation((name) => {
    events.push(name);
    return Promise.resolve();
  });
  AdUnitId.adMobBannerAdUnitId = 'admob-banner';
  AdUnitId.facebookBannerAdUnitId = 'fb-banner';
  // AdMob is the starting point here; the Facebook tests turn the flag on themselves.
  Constant.isShowFacebookBannerAds = false;
  Utils.bannerAd = emptyBannerAd();
});
afterEach(() => {
  restoreLog();
  jest.restoreAllMocks();
  jest.useRealTimers();
  AdUnitId.reset();
  Constant.isShowFacebookBannerAds = true;
  Utils.bannerAd = emptyBannerAd();
});

/** Lets the size query settle, then answers the loads. */
async function answerLoads(): Promise<void> {
  await act(async () => {
    await Promise.resolve();
  });
  // Comes second because the AdMob load starts only once the banner size is known. If the clock
  // moved first, it would pass before there was a load to answer.
  await act(async () => {
    jest.advanceTimersByTime(net().loadDelayMs);
  });
}

/**
 * A style may be an array of several parts; flattening gives the height that wins.
 */
const heightOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).height;

describe('AdLayout with AdMob', () => {
  it('takes no room until the banner loads, then shows it 50 high and reports its show and click', async () => {
    const view = render(<AdLayout />);
    expect(view.toJSON()).toBeNull();
    await answerLoads();
    expect(heightOf('adLayout.adMob')).toBe(50);
    expect(events).toEqual(['GOOGLE_BANNER_AD_SHOW']);
    fireEvent.press(screen.getByTestId('adMob.banner'));
    expect(events).toEqual(['GOOGLE_BANNER_AD_SHOW', 'GOOGLE_BANNER_AD_CLICKED']);
  });

  it.each(['noFill', 'networkError'] as const)('a %s leaves no trace: no room, banner disposed, no retry', async (fill) => {
    net().setFill('admob', 'banner', fill);
    const view = render(<AdLayout />);
    await answerLoads();
    // The second round gives a retry the time to show up; the load count of 1 below proves there
    // was none.
    await answerLoads();
    expect(view.toJSON()).toBeNull();
    expect(net().count('admob', 'banner', 'load')).toBe(1);
    expect(net().count('admob', 'banner', 'disposed')).toBe(1);
    expect(logs.some((l) => l.startsWith('BannerAd failedToLoad: '))).toBe(true);
  });

  it('rebuilding the slot starts exactly one load', async () => {
    const view = render(<AdLayout />);
    // Seven renders in all, the first, these five and one after the banner has arrived, must share
    // a single load.
    for (let i = 0; i < 5; i++) view.rerender(<AdLayout />);
    await answerLoads();
    view.rerender(<AdLayout />);
    expect(net().count('admob', 'banner', 'load')).toBe(1);
  });

  it('without an adaptive size it logs and never loads', async () => {
    jest.spyOn(AdMobBanners, 'getAnchoredAdaptiveBannerAdSize').mockResolvedValue(undefined);
    const view = render(<AdLayout />);
    await answerLoads();
    expect(view.toJSON()).toBeNull();
    expect(net().count('admob', 'banner', 'load')).toBe(0);
    expect(logs).toContain('Unable to get height of anchored banner.');
  });

  // Two lives are checked in one network's counts. The first banner is loaded when its view goes,
  // so it is disposed of at once. The second view goes while its load is still under way, so the
  // count stays at 1 until the banner arrives and becomes 2 then.
  it('going away disposes of a loaded banner; one that arrives afterwards is released on arrival', async () => {
    const loaded = render(<AdLayout />);
    await answerLoads();
    loaded.unmount();
    expect(net().count('admob', 'banner', 'disposed')).toBe(1);

    const early = render(<AdLayout />);
    // Lets the size query settle without moving the clock, so that the load has begun but has no
    // answer yet.
    await act(async () => {
      await Promise.resolve();
    });
    early.unmount();
    expect(net().count('admob', 'banner', 'disposed')).toBe(1); // nothing loaded yet, nothing to dispose of
    await answerLoads();
    expect(net().count('admob', 'banner', 'disposed')).toBe(2);
  });
});

describe('AdLayout with Facebook', () => {
  // Runs after the outer beforeEach, which sets the flag to false, so true is what the tests here
  // see.
  beforeEach(() => {
    Constant.isShowFacebookBannerAds = true;
  });

  it('holds 50 while loading, shows the banner and reports its show and click', async () => {
    render(<AdLayout />);
    // Unlike the AdMob slot, which takes no room before it has loaded, this one holds its height
    // from the first render.
    expect(heightOf('adLayout.facebook')).toBe(50);
    await answerLoads();
    expect(screen.getByTestId('facebook.banner')).toBeTruthy();
    expect(heightOf('adLayout.facebook')).toBe(50);
    fireEvent.press(screen.getByTestId('facebook.banner'));
    expect(events).toEqual(['FACEBOOK_BANNER_AD_SHOW', 'FACEBOOK_BANNER_AD_CLICKED']);
    expect(logs.some((l) => l.startsWith('Facebook Banner Ad LOADED: '))).toBe(true);
    expect(net().events.filter((e) => e.format === 'banner').map((e) => [e.network, e.unitId])[0]).toEqual(['facebook', 'fb-banner']);
  });

  it('a failed banner is only logged: its slot keeps its 50', async () => {
    net().setFill('facebook', 'banner', 'noFill');
    render(<AdLayout />);
    await answerLoads();
    expect(heightOf('adLayout.facebook')).toBe(50);
    expect(logs.some((l) => l.startsWith('Facebook Banner Ad Error: '))).toBe(true);
    expect(events).toEqual([]);
  });

  it('switches to AdMob at the rebuild after the configuration says so', async () => {
    const view = render(<AdLayout />);
    await answerLoads();
    Constant.isShowFacebookBannerAds = false;
    // Changing the static flag renders nothing by itself; the view reads it on this new render.
    // The AdMob banner then needs its own round of loading.
    view.rerender(<AdLayout />);
    expect(screen.queryByTestId('adLayout.facebook')).toBeNull();
    await answerLoads();
    expect(screen.getByTestId('adMob.banner')).toBeTruthy();
  });
});

describe('CustomAdLayout', () => {
  const banner = (platform: string, title?: string, redirectionLink = 'https://tovrin.app/offer') => {
    Utils.bannerAd = { ...emptyBannerAd(), id: 4, url: 'https://img.example/banner.png', platform, title, redirectionLink };
  };

  // The platform the ad server names decides, and differently for each screen. The quiz screen
  // shows a GOOGLE banner and nothing for FB or an empty name. The leaderboard shows an FB banner
  // and gives the others its ad slot, "fb" included, since case counts. The show event is sent in
  // each row, even where nothing is drawn.
  it.each<[CustomAdTabType, string, 'banner' | 'slot' | 'nothing', string]>([
    [CustomAdTabType.QUIZ_SCREEN_TAP, 'GOOGLE', 'banner', 'CUSTOM_BANNER_AD_SHOW_ON_QUIZ_SCREEN'],
    [CustomAdTabType.QUIZ_SCREEN_TAP, 'FB', 'nothing', 'CUSTOM_BANNER_AD_SHOW_ON_QUIZ_SCREEN'],
    [CustomAdTabType.QUIZ_SCREEN_TAP, '', 'nothing', 'CUSTOM_BANNER_AD_SHOW_ON_QUIZ_SCREEN'],
    [CustomAdTabType.LEADERBOARD_SCREEN_TAP, 'FB', 'banner', 'CUSTOM_BANNER_AD_SHOW_ON_LEADER_BORD_SCREEN'],
    [CustomAdTabType.LEADERBOARD_SCREEN_TAP, 'GOOGLE', 'slot', 'CUSTOM_BANNER_AD_SHOW_ON_LEADER_BORD_SCREEN'],
    [CustomAdTabType.LEADERBOARD_SCREEN_TAP, 'fb', 'slot', 'CUSTOM_BANNER_AD_SHOW_ON_LEADER_BORD_SCREEN'],
    [CustomAdTabType.HOME_SCREEN_TAP, 'HOUSE', 'banner', 'CUSTOM_BANNER_AD_SHOW_ON_HOME_SCREEN'],
  ])('%s with a "%s" banner shows the %s', (type, platform, shown, showEvent) => {
    // With the flag on, the fallback slot is the Facebook one, whose test id is there from the
    // first render, so no load has to be waited for.
    Constant.isShowFacebookBannerAds = true;
    banner(platform);
    const view = render(<CustomAdLayout customAdTabType={type} />);
    expect(screen.queryByTestId('customAdLayout.banner') !== null).toBe(shown === 'banner');
    expect(screen.queryByTestId('adLayout.facebook') !== null).toBe(shown === 'slot');
    if (shown === 'nothing') expect(view.toJSON()).toBeNull();
    expect(events).toEqual([showEvent]);
  });

  // The banner is the empty one set by beforeEach, as banner() is not called here.
  it('an empty banner before the ad server answered shows nowhere', () => {
    render(<CustomAdLayout customAdTabType={CustomAdTabType.QUIZ_SCREEN_TAP} />);
    expect(screen.queryByTestId('customAdLayout.banner')).toBeNull();
  });

  it.each<[string, 'load' | 'error', number]>([
    ['opens to 55 once its picture has loaded', 'load', 55],
    ['stays shut when its picture fails', 'error', 0],
  ])('%s', async (_case, outcome, height) => {
    banner('GOOGLE');
    render(<CustomAdLayout customAdTabType={CustomAdTabType.QUIZ_SCREEN_TAP} />);
    // The height is 0 until the picture reports back, so a failed picture leaves no gap.
    expect(heightOf('customAdLayout.banner')).toBe(0);
    const picture = screen.getByTestId('customAdLayout.picture');
    await act(async () => {
      // The native view's events, as the picture's loader sends them.
      if (outcome === 'load') picture.props.onLoad({ nativeEvent: { source: { width: 640, height: 110 } } });
      else picture.props.onError({ nativeEvent: { error: 'not found' } });
      jest.runOnlyPendingTimers();
      // A run takes just the timers that are waiting when it starts; this second one reaches those
      // the first has set.
      jest.runOnlyPendingTimers();
    });
    expect(heightOf('customAdLayout.banner')).toBe(height);
  });

  it.each<[string, string | undefined, string, boolean]>([
    ['a web link is opened', 'Summer offer', 'https://tovrin.app/offer', true],
    ['an untitled banner reports "null"', undefined, 'http://tovrin.app/offer', true],
    ['a link of another scheme is not opened', 'Offer', 'javascript:alert(1)', false],
    ['an empty link is not opened', 'Offer', '', false],
  ])('tap: %s', async (_case, title, link, opened) => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    // Spying on a method that is a mock already gives back that same mock, with its earlier calls,
    // so the counts are cleared here.
    open.mockClear();
    canOpen.mockClear();
    banner('FB', title, link);
    render(<CustomAdLayout customAdTabType={CustomAdTabType.LEADERBOARD_SCREEN_TAP} />);
    await act(async () => {
      fireEvent.press(screen.getByTestId('customAdLayout.banner'));
    });
    // The first event is the show event sent on rendering, so the tap's is at index 1. Its name
    // ends in the banner's title, or in "null" when there is none.
    expect(events[1]).toBe(`CUSTOM_BANNER_AD_CLICKED_LEADERBOARD_PAGE_${title ?? 'null'}`);
    expect(open.mock.calls).toEqual(opened ? [[link]] : []);
    if (!opened) {
      // The refused links fail the scheme check, so the platform is not even asked about them.
      expect(canOpen).not.toHaveBeenCalled();
      expect(logs).toContain(`Could not launch ${link}`);
    }
  });
});
