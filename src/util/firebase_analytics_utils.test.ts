/*
 * Runs the analytics helper against a recorder and checks what it hands over: mended event names,
 * screen names and route reports. Each test starts with an empty recorder and a freshly built
 * client and observer, and reads captured log lines to see how failures are handled.
 */
import { analyticsRecorder } from '../platform/analytics';
import { AnalyticsRouteObserver, configuredEventName, FirebaseAnalyticsUtils, validEventName } from './firebase_analytics_utils';
import { Logger } from './logger';

let logs: string[];
let restore: () => void;
// The static client and observer are dropped before init makes new ones, so no route key carries
// over from an earlier test. The log capture starts last and is undone after each test.
beforeEach(() => {
  analyticsRecorder.clear();
  FirebaseAnalyticsUtils.reset();
  new FirebaseAnalyticsUtils().init();
  logs = [];
  restore = Logger.capture((line) => logs.push(line));
});
afterEach(() => restore());

describe('event names', () => {
  it.each([
    ['News_Click', 'News_Click'],
    ['MatchInfoTipstersFilter_PredictionClick', 'MatchInfoTipstersFilter_PredictionClick'],
    ['TipstersFilter_Avg.ScoreClick', 'TipstersFilter_Avg_ScoreClick'],
    ['FeaturedMatches_NotificationSub.Click', 'FeaturedMatches_NotificationSub_Click'],
    ['Custom Banner Ad Click', 'Custom_Banner_Ad_Click'],
    ['Could not launch - Custom Banner Ad Click', 'Could_not_launch___Custom_Banner_Ad_Clic'],
    ['CUSTOM_BANNER_AD_SHOW_ON_LEADER_BORD_SCREEN', 'CUSTOM_BANNER_AD_SHOW_ON_LEADER_BORD_SCR'],
    ['CUSTOM_BANNER_AD_CLICKED_QUIZ_PAGE_IPL Final', 'CUSTOM_BANNER_AD_CLICKED_QUIZ_PAGE_IPL_F'],
    ['CUSTOM_BANNER_AD_CLICKED_HOME_PAGE_null', 'CUSTOM_BANNER_AD_CLICKED_HOME_PAGE_null'],
    ['submit_5', 'submit_5'],
    ['1xbet-home', 'e_1xbet_home'],
    ['_hidden', 'e__hidden'],
    ['Café Ad', 'Caf__Ad'],
  ])('%s is sent as %s', async (name, sent) => {
    // Characters are replaced first, then the prefix is added, then the length is cut.
    // '1xbet-home' becomes '1xbet_home' and then 'e_1xbet_home'; the 41 characters of 'Could not
    // launch - Custom Banner Ad Click' lose their final 'k'.
    expect(validEventName(name)).toBe(sent);
    expect(sent.length).toBeLessThanOrEqual(40);
    // configuredEventName only changes the type, so the raw name goes in and sendAnalyticsEvent
    // must mend it itself.
    await new FirebaseAnalyticsUtils().sendAnalyticsEvent(configuredEventName(name));
    expect(analyticsRecorder.events()).toEqual([sent]);
  });

  it('passes a valid name through unchanged, once per send', async () => {
    await new FirebaseAnalyticsUtils().sendAnalyticsEvent('REWARDED_AD_SHOW');
    await new FirebaseAnalyticsUtils().sendAnalyticsEvent('REWARDED_AD_SHOW');
    expect(analyticsRecorder.events()).toEqual(['REWARDED_AD_SHOW', 'REWARDED_AD_SHOW']);
    // The 'sent as' line is logged only when mending changed the name.
    expect(logs.filter((l) => l.includes('sent as'))).toEqual([]);
  });
});

describe('screens and the other operations', () => {
  it('sets the screen with its name as the class too', async () => {
    await new FirebaseAnalyticsUtils().sendCurrentScreen('MainScreen_Home');
    expect(analyticsRecorder.records()).toEqual([{ kind: 'screen', screenName: 'MainScreen_Home', screenClass: 'MainScreen_Home' }]);
  });

  it('sends nothing for the Facebook event', async () => {
    await new FirebaseAnalyticsUtils().sendFacebookAnalyticsEvent();
    expect(analyticsRecorder.records()).toEqual([]);
  });

  it('fails the returned promise when the service fails, and logs it for callers that do not wait', async () => {
    analyticsRecorder.failWith(new Error('quota'));
    // The caller gets the client's own rejection, while a separate handler on the same promise
    // writes the log line.
    await expect(new FirebaseAnalyticsUtils().sendAnalyticsEvent('News_Click')).rejects.toThrow('quota');
    // A caller that does not wait: no unhandled rejection, only a log line.
    void new FirebaseAnalyticsUtils().sendCurrentScreen('NewsScreen');
    // Rejection handlers run as microtasks, so the test yields once before reading the log.
    await Promise.resolve();
    expect(logs).toEqual(['Analytics event News_Click failed: Error: quota', 'Analytics screen NewsScreen failed: Error: quota']);
  });
});

describe('the route observer', () => {
  it('reports each route that becomes current: pushed, replaced or uncovered', () => {
    const observer = FirebaseAnalyticsUtils.observer!;
    // Only the last key is remembered: the second 'b' in a row is dropped, but 'b' after 'c' is
    // reported again. The undefined route is ignored, so six calls give four records.
    observer.didChangeRoute({ key: 'a', name: '/' });
    observer.didChangeRoute({ key: 'b', name: '/screens/main_screen' });
    observer.didChangeRoute({ key: 'b', name: '/screens/main_screen' });
    observer.didChangeRoute({ key: 'c', name: '/screens/news/new_screen' });
    observer.didChangeRoute({ key: 'b', name: '/screens/main_screen' });
    observer.didChangeRoute(undefined);
    expect(analyticsRecorder.records()).toEqual(
      ['/', '/screens/main_screen', '/screens/news/new_screen', '/screens/main_screen'].map((screenName) => ({ kind: 'screen', screenName, screenClass: undefined })),
    );
  });

  it('logs a failed report and never throws into navigation', async () => {
    // This observer gets its own client whose report rejects. didChangeRoute returns before the
    // rejection is handled, so the failure can only show up later, in the log.
    const observer = new AnalyticsRouteObserver({ logEvent: jest.fn(), setCurrentScreen: () => Promise.reject(new Error('offline')) });
    expect(() => observer.didChangeRoute({ key: 'x', name: '/screens/main_screen' })).not.toThrow();
    await Promise.resolve();
    expect(logs).toEqual(['Analytics screen report failed: Error: offline']);
  });
});
