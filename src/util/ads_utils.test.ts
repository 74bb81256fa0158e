/*
 * Runs AdsUtils against the local advert network on a fake clock, so that loads, cool-downs and
 * retries happen at exact milliseconds. Each test chooses how the network answers, starts a load,
 * moves the clock and then reads the network's counts, the recorded analytics events or the
 * captured log. AdsUtils keeps its state in static fields, so the set-up and tear-down around each
 * test must put it back.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { LocalAdNetwork } from '../platform/ads';
import { analyticsRecorder } from '../platform/analytics';
import { AdUnitId } from '../res/ad_ids';
import { AdsUtils } from './ads_utils';
import { Constant } from './constant';
import { Logger } from './logger';
import { MySharedPreferences } from './my_shared_preferences';

/**
 * Far shorter than the cool-downs tested, so an advert is already held when a cool-down is what
 * blocks the show.
 */
const LOAD_MS = 300;
let net: LocalAdNetwork;
let restoreLog: () => void;
let logLines: string[];

beforeEach(async () => {
  jest.useFakeTimers();
  logLines = [];
  restoreLog = Logger.capture((line) => logLines.push(line));
  LocalAdNetwork.reset();
  net = LocalAdNetwork.instance();
  net.loadDelayMs = LOAD_MS;
  net.setPresenter(null); // adverts stay on screen until the test closes them
  AdsUtils.reset();
  AdUnitId.adMobInterstitialAdUnitId = 'ca-app-pub-3940256099942544/1033173712';
  AdUnitId.adMobRewardedAdUnitId = 'ca-app-pub-3940256099942544/5224354917';
  AdUnitId.facebookInterstitialAdUnitId = '1234567890_9876543210';
  // AdsUtils.reset leaves this switch alone, so it is set back here for the tests that follow one
  // that turned it on.
  Constant.isShowFacebookInterstitialAds = false;
  analyticsRecorder.clear();
  // The store is emptied before the preferences load from it; otherwise a match unlocked by an
  // earlier test would still count as unlocked.
  await AsyncStorage.clear();
  MySharedPreferences.reset();
  await MySharedPreferences.initMySharedPreferences();
});

afterEach(() => {
  // Comes before the return to real timers, because the timers it clears were made on the fake
  // clock.
  AdsUtils.reset();
  AdUnitId.reset();
  jest.useRealTimers();
  restoreLog();
});

/**
 * Counts run from the start of the test, not from the previous check.
 */
const loads = (network: 'admob' | 'facebook') => net.count(network, 'interstitial', 'load');
const shows = (network: 'admob' | 'facebook') => net.count(network, 'interstitial', 'shown');

/** Lets the load answer and the first cool-down pass. */
async function loadedAndPastFirstCoolDown(): Promise<void> {
  // With the default of 30 seconds the clock moves 30,000 ms, enough for a load answer at 300 ms
  // and also for a fall-back load answered at 600 ms.
  await AdsUtils.loadInterstitialAds();
  jest.advanceTimersByTime(AdsUtils.firstCoolDown * 1000);
}

describe('interstitial cool-downs', () => {
  it.each([
    [30, 29_999, 0],
    [30, 30_000, 1],
    [5, 4_999, 0],
    [5, 5_000, 1],
  ])('first cool-down of %is: a show at %ims after the first load shows %i adverts', async (coolDown, at, shown) => {
    // Set before the load, which reads it when it starts the timer.
    AdsUtils.firstCoolDown = coolDown;
    await AdsUtils.loadInterstitialAds();
    jest.advanceTimersByTime(at);
    // Holds in the rows expecting 0 too, which shows that the cool-down stopped the show and not a
    // lack of adverts.
    expect(AdsUtils.adMobInterstitialAd).toBeDefined();
    AdsUtils.showInterstitialAds();
    expect(shows('admob')).toBe(shown);
  });

  it.each([
    [59_999, 0],
    [60_000, 1],
  ])('a second show %ims after the first shows %i more', async (gap, more) => {
    await loadedAndPastFirstCoolDown();
    AdsUtils.showInterstitialAds();
    expect(shows('admob')).toBe(1);
    expect(analyticsRecorder.events()).toContain('GOOGLE_INTERSTITIAL_AD_SHOW');
    net.showingAd?.close(); // dismissal starts the next cycle
    jest.advanceTimersByTime(LOAD_MS);
    expect(AdsUtils.adMobInterstitialAd).toBeDefined();
    // The reload has already used 300 ms of the gap: 300 + 59,699 puts the second show exactly
    // 59,999 ms after the first, one short of the 60 second cool-down.
    jest.advanceTimersByTime(gap - LOAD_MS);
    AdsUtils.showInterstitialAds();
    expect(shows('admob')).toBe(1 + more);
  });

  it('shows nothing and starts no load when no advert is held', async () => {
    // The load gets no answer, neither success nor failure, so no retry adds to the count of 1
    // checked below.
    net.setFill('admob', 'interstitial', 'never');
    await loadedAndPastFirstCoolDown();
    AdsUtils.showInterstitialAds();
    expect(loads('admob')).toBe(1);
    expect(net.showingAd).toBeUndefined();
    // The cool-down starts only with a show that had an advert, so an empty attempt costs no
    // waiting time.
    expect(AdsUtils.isReadyToShowAd).toBe(true);
  });

  it('uses the AdMob advert when both networks hold one, whichever network is configured', async () => {
    Constant.isShowFacebookInterstitialAds = true;
    await loadedAndPastFirstCoolDown();
    // The cycle itself loaded from Facebook only; this direct call adds the AdMob advert, so both
    // are held at once.
    AdsUtils.loadAdMobAd('FacebookInterstitialAds');
    jest.advanceTimersByTime(LOAD_MS);
    expect(AdsUtils.isFacebookInterstitialAdLoaded).toBe(true);
    AdsUtils.showInterstitialAds();
    expect(net.showingAd?.network).toBe('admob');
  });
});

describe('Audience Network interstitials', () => {
  // Runs after the outer set-up, which turns the switch off.
  beforeEach(() => {
    Constant.isShowFacebookInterstitialAds = true;
  });

  it('shows the loaded advert, reports it, and reloads after it is dismissed', async () => {
    await loadedAndPastFirstCoolDown();
    expect(AdsUtils.isFacebookInterstitialAdLoaded).toBe(true);
    AdsUtils.showInterstitialAds();
    await Promise.resolve();
    expect(shows('facebook')).toBe(1);
    expect(AdsUtils.isReadyToShowAd).toBe(false);
    // The flag stays up while the advert is on screen.
    expect(AdsUtils.isFacebookInterstitialAdLoaded).toBe(true);
    net.showingAd?.click();
    net.showingAd?.close();
    // Dismissal lowers the flag and starts the next cycle in the same step; the new load has not
    // answered yet, so the flag is still down.
    expect(AdsUtils.isFacebookInterstitialAdLoaded).toBe(false);
    expect(loads('facebook')).toBe(2);
    expect(analyticsRecorder.events()).toEqual(['FACEBOOK_INTERSTITIAL_AD_SHOW', 'FACEBOOK_INTERSTITIAL_AD_CLICKED']);
  });

  it('falls back to AdMob when its load fails, and shows the AdMob advert', async () => {
    // Facebook fails at 300 ms and its listener asks AdMob, which answers at 600 ms, well inside
    // the first cool-down.
    net.setFill('facebook', 'interstitial', 'noFill');
    await loadedAndPastFirstCoolDown();
    expect(loads('admob')).toBe(1);
    AdsUtils.showInterstitialAds();
    expect(shows('admob')).toBe(1);
  });
});

describe('interstitial fall-back and retries', () => {
  it('with AdMob configured and both networks failing: one Facebook load per failed cycle, 3 retries', async () => {
    net.setFill('admob', 'interstitial', 'noFill');
    net.setFill('facebook', 'interstitial', 'networkError');
    await AdsUtils.loadInterstitialAds();
    await jest.runAllTimersAsync();
    // Failures 1, 2 and 3 each start a new cycle; the fourth takes the count past the limit of 3
    // and stops. Each AdMob failure also asks Facebook once, and the tag passed along keeps
    // Facebook's own failure from asking AdMob again.
    expect(loads('admob')).toBe(4);
    expect(loads('facebook')).toBe(4);
    expect(logLines.filter((l) => l.startsWith('InterstitialAd failed to load: '))).toHaveLength(4);
  });

  it('with Facebook configured and both failing: AdMob once per cycle, no Facebook load from its failure', async () => {
    Constant.isShowFacebookInterstitialAds = true;
    net.setFill('admob', 'interstitial', 'noFill');
    net.setFill('facebook', 'interstitial', 'noFill');
    await AdsUtils.loadInterstitialAds();
    jest.advanceTimersByTime(LOAD_MS); // Facebook fails, AdMob starts
    expect([loads('facebook'), loads('admob')]).toEqual([1, 1]);
    jest.advanceTimersByTime(LOAD_MS); // AdMob fails: a retry cycle, which starts with Facebook again
    // Facebook's second load comes from the retry cycle, not from a fall-back: the tag tells
    // AdMob's failure handler that Facebook has already been tried.
    expect([loads('facebook'), loads('admob')]).toEqual([2, 1]);
    await jest.runAllTimersAsync();
    expect([loads('facebook'), loads('admob')]).toEqual([4, 4]);
  });

  it('an AdMob success clears the failure count, so later failures retry again', async () => {
    // Three failures bring the count to 3, which still allows one more cycle; that fourth load
    // succeeds and sets the count to 0.
    net.queueFills('admob', 'interstitial', 'noFill', 'noFill', 'noFill', 'fill');
    net.setFill('facebook', 'interstitial', 'noFill');
    await AdsUtils.loadInterstitialAds();
    await jest.runAllTimersAsync();
    expect(loads('admob')).toBe(4);
    expect(AdsUtils.adMobInterstitialAd).toBeDefined();

    net.setFill('admob', 'interstitial', 'noFill');
    await AdsUtils.loadInterstitialAds();
    await jest.runAllTimersAsync();
    // Had the count stayed at 3, the first new failure would have ended the retries at 5 loads in
    // all.
    expect(loads('admob')).toBe(4 + 4);
  });

  it('an advert that fails to show is dropped and a new cycle starts; the show cool-down stays', async () => {
    await loadedAndPastFirstCoolDown();
    // A rewarded video is on screen, so the interstitial cannot show.
    AdsUtils.loadRewardedAd();
    jest.advanceTimersByTime(LOAD_MS);
    await AdsUtils.showRewardedAd('1', () => undefined);
    AdsUtils.showInterstitialAds();
    // Moves no time, but runs what is already due, which lets the failed show be reported.
    jest.advanceTimersByTime(0);
    expect(net.count('admob', 'interstitial', 'failedToShow')).toBe(1);
    expect(loads('admob')).toBe(2);
    // The cool-down starts as soon as the show is asked for, whatever comes of it.
    expect(AdsUtils.isReadyToShowAd).toBe(false);
    expect(logLines.some((l) => l.includes(' onAdFailedToShowFullScreenContent: '))).toBe(true);
  });

  it('loads nothing while the unit is not configured', async () => {
    AdUnitId.adMobInterstitialAdUnitId = '';
    net.setFill('facebook', 'interstitial', 'noFill');
    await AdsUtils.loadInterstitialAds();
    await jest.runAllTimersAsync();
    // Looks at successful answers and not at requests, since the cycle still asks for its loads.
    expect(net.count('admob', 'interstitial', 'loaded')).toBe(0);
    expect(AdsUtils.adMobInterstitialAd).toBeUndefined();
  });
});

describe('rewarded video', () => {
  // Both rows leave no video held, which is the case where the user is not made to wait for one.
  it.each([
    ['before any load', () => undefined],
    [
      'after a failed load',
      () => {
        net.setFill('admob', 'rewarded', 'noFill');
        AdsUtils.loadRewardedAd();
        jest.advanceTimersByTime(LOAD_MS);
      },
    ],
  ])('%s: unlocks the match and runs the callback at once', async (_when, arrange) => {
    arrange();
    const callback = jest.fn(async () => undefined);
    await AdsUtils.showRewardedAd('42', callback);
    expect(callback).toHaveBeenCalledTimes(1);
    expect(MySharedPreferences.isAdIsViewForGenerateTeam('42')).toBe(true);
    expect(net.showingAd).toBeUndefined();
  });

  it('with a loaded video: returns at the show, unlocks and calls back only after the reward, then reloads', async () => {
    AdsUtils.loadRewardedAd();
    jest.advanceTimersByTime(LOAD_MS);
    expect(AdsUtils.rewardAd).toBeDefined();
    const callback = jest.fn();
    await AdsUtils.showRewardedAd('42', callback);
    // Given up when the show is asked for, so a load answering during playback cannot dispose the
    // video on screen.
    expect(AdsUtils.rewardAd).toBeUndefined();
    expect(analyticsRecorder.events()).toEqual(['REWARDED_AD_SHOW']);
    expect(callback).not.toHaveBeenCalled();
    expect(MySharedPreferences.isAdIsViewForGenerateTeam('42')).toBe(false);

    net.showingAd?.earnReward();
    // The unlock happens within the reward call, but the callback is queued as a promise step and
    // needs this turn to run.
    await Promise.resolve();
    expect(MySharedPreferences.isAdIsViewForGenerateTeam('42')).toBe(true);
    expect(callback).toHaveBeenCalledTimes(1);

    net.showingAd?.close();
    expect(net.count('admob', 'rewarded', 'load')).toBe(2);
  });

  // A failed load replaces the held video with none, so it must release the old one just as a new
  // video does.
  it.each([
    ['a newer video', 'fill'],
    ['a failed load', 'noFill'],
  ] as const)('releases the video it held when %s replaces it', (_case, fill) => {
    AdsUtils.loadRewardedAd();
    jest.advanceTimersByTime(LOAD_MS);
    const first = AdsUtils.rewardAd;
    const release = jest.spyOn(first!, 'dispose');
    // Set after the first load has answered, so it decides the second one only.
    net.setFill('admob', 'rewarded', fill);
    AdsUtils.loadRewardedAd();
    jest.advanceTimersByTime(LOAD_MS);
    expect(release).toHaveBeenCalledTimes(1);
    expect(AdsUtils.rewardAd === first).toBe(false);
  });

  it('closing the video before the reward unlocks nothing', async () => {
    AdsUtils.loadRewardedAd();
    jest.advanceTimersByTime(LOAD_MS);
    const callback = jest.fn();
    await AdsUtils.showRewardedAd('7', callback);
    net.showingAd?.close();
    // Gives a queued callback its chance to run, so the check below would notice one.
    await Promise.resolve();
    expect(callback).not.toHaveBeenCalled();
    expect(MySharedPreferences.isAdIsViewForGenerateTeam('7')).toBe(false);
  });
});
