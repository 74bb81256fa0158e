/*
 * Drives the app-open manager through loading, showing, dismissal and failure on the local ad
 * network. Fake timers decide when a load answers, and with no presenter an advert stays up until
 * a test closes it. The expectations combine the network's event counts, spies on `dispose` and
 * the captured log, because the main rule is which advert is released and when.
 */
import { LocalAdNetwork } from '../platform/ads';
import { AdUnitId } from '../res/ad_ids';
import { Logger } from '../util/logger';
import { AppOpenAdManager } from './open_app_ads';

const LOAD_MS = 300;
const UNIT = 'ca-app-pub-3940256099942544/9257395921';
let net: LocalAdNetwork;
let lines: string[];
let restoreLog: () => void;
let manager: AppOpenAdManager;

beforeEach(() => {
  jest.useFakeTimers();
  lines = [];
  restoreLog = Logger.capture((line) => lines.push(line));
  LocalAdNetwork.reset();
  net = LocalAdNetwork.instance();
  net.loadDelayMs = LOAD_MS;
  net.setPresenter(null); // an advert stays on screen until the test closes it
  AdUnitId.reset();
  AdUnitId.adMobAppOpenAdUnitId = UNIT;
  // The flag is static and outlives a manager. Left true by an earlier test, it would make
  // `showAdIfAvailable` return before showing.
  AppOpenAdManager.isShowingAd = false;
  manager = new AppOpenAdManager();
});
afterEach(() => {
  restoreLog();
  jest.useRealTimers();
});

/**
 * The promise of `loadAd` ends once the load is asked for, not when the advert arrives; moving the
 * clock on delivers it.
 */
const loaded = async () => {
  await manager.loadAd(UNIT);
  jest.advanceTimersByTime(LOAD_MS);
};

describe('app-open adverts', () => {
  it('the first return with nothing loaded starts a load and shows nothing; the next return shows it', async () => {
    manager.showAdIfAvailable();
    expect(net.count('admob', 'appOpen', 'load')).toBe(1);
    expect(net.showingAd).toBeUndefined();
    jest.advanceTimersByTime(LOAD_MS);
    manager.showAdIfAvailable();
    expect(net.showingAd?.format).toBe('appOpen');
    expect(manager.isShowingAd).toBe(true);
    expect(lines.some((l) => l.endsWith(' onAdShowedFullScreenContent'))).toBe(true);
  });

  it('while one is on screen, nothing new is shown and a new load does not release it', async () => {
    await loaded();
    const onScreen = manager.appOpenAd!;
    const release = jest.spyOn(onScreen, 'dispose');
    manager.showAdIfAvailable();
    // This load replaces the held advert while the old one is on screen. The manager compares it
    // with `showing` and so leaves it unreleased.
    await loaded();
    manager.showAdIfAvailable();
    expect(net.count('admob', 'appOpen', 'shown')).toBe(1);
    expect(net.count('admob', 'appOpen', 'failedToShow')).toBe(0);
    expect(release).not.toHaveBeenCalled();

    net.showingAd!.close();
    expect(release).toHaveBeenCalledTimes(1);
    expect(manager.isShowingAd).toBe(false);
    // The newer advert loaded meanwhile stays held.
    expect(manager.appOpenAd).toBeDefined();
    // The dismissal also starts a third load, but the clock stands still, so the advert held here
    // is the one from the second load.
    expect(manager.appOpenAd).not.toBe(onScreen);
  });

  it('after a dismissal the advert is released and a new load starts at once, so the next return shows again', async () => {
    await loaded();
    const first = manager.appOpenAd!;
    const release = jest.spyOn(first, 'dispose');
    manager.showAdIfAvailable();
    net.showingAd!.close();
    expect(release).toHaveBeenCalled();
    expect(manager.appOpenAd).toBeUndefined();
    // One load came from `loaded`, the other from the dismissal handler.
    expect(net.count('admob', 'appOpen', 'load')).toBe(2);
    jest.advanceTimersByTime(LOAD_MS);
    manager.showAdIfAvailable();
    expect(net.count('admob', 'appOpen', 'shown')).toBe(2);
  });

  it('an advert replaced by a newer load is released first', async () => {
    await loaded();
    const older = manager.appOpenAd!;
    const release = jest.spyOn(older, 'dispose');
    await loaded();
    expect(release).toHaveBeenCalledTimes(1);
    expect(manager.appOpenAd).not.toBe(older);
  });

  it('after a failure to show it holds nothing and starts no load until a later one succeeds', async () => {
    await loaded();
    const ad = manager.appOpenAd!;
    const release = jest.spyOn(ad, 'dispose');
    // Another full-screen advert (an interstitial) is on screen already.
    net.present({ network: 'admob', format: 'interstitial', creative: ad.creative, click: () => undefined, earnReward: () => undefined, onClose: () => undefined });
    manager.showAdIfAvailable();
    // Lets a timer with no delay run, so that a failure reported that way has arrived.
    jest.advanceTimersByTime(0);
    expect(lines.some((l) => l.includes(' onAdFailedToShowFullScreenContent: '))).toBe(true);
    expect(release).toHaveBeenCalled();
    expect(manager.appOpenAd).toBeUndefined();
    expect(manager.isShowingAd).toBe(false);
    // Unlike a dismissal, a failed show asks for no new advert. Nothing is held now, so the next
    // return would start the load.
    expect(net.count('admob', 'appOpen', 'load')).toBe(1);
  });

  // The arrangements are functions because the table is built before `beforeEach` has set `net`.
  // They run after the first load, so there is an advert to keep.
  it.each([
    ['no fill', () => net.setFill('admob', 'appOpen', 'noFill'), UNIT, 'AppOpenAd failed to load: com.google.android.gms.ads 3: No fill.'],
    ['no configured unit', () => undefined, '', 'AppOpenAd failed to load: com.google.android.gms.ads 1: Invalid request: missing ad unit id.'],
  ])('a failed load (%s) is logged and keeps what was held', async (_case, arrange, unit, line) => {
    await loaded();
    const held = manager.appOpenAd;
    arrange();
    await manager.loadAd(unit);
    jest.advanceTimersByTime(LOAD_MS);
    expect(lines).toContain(line);
    expect(manager.appOpenAd).toBe(held);
  });
});
