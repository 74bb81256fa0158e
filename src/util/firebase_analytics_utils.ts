import { getAnalytics, type AnalyticsClient } from '../platform/analytics';
import { Logger } from './logger';

/** Every fixed event name the app sends. Events carry no parameters. */
export const AnalyticsEvents = [
  // Adverts
  'GOOGLE_BANNER_AD_SHOW',
  'GOOGLE_BANNER_AD_CLICKED',
  'FACEBOOK_BANNER_AD_SHOW',
  'FACEBOOK_BANNER_AD_CLICKED',
  'GOOGLE_INTERSTITIAL_AD_SHOW',
  'FACEBOOK_INTERSTITIAL_AD_SHOW',
  'FACEBOOK_INTERSTITIAL_AD_CLICKED',
  'REWARDED_AD_SHOW',
  'CUSTOM_BANNER_AD_SHOW_ON_HOME_SCREEN',
  'CUSTOM_BANNER_AD_SHOW_ON_QUIZ_SCREEN',
  'CUSTOM_BANNER_AD_SHOW_ON_LEADER_BORD_SCREEN',
  'Custom Banner Ad Click',
  // Push messages and notifications
  'OnMessage_NotificationClick',
  'OnResume_NotificationClick',
  'OnLunch_NotificationClick',
  // Match lists and cards
  'MatchesScreenUpcomingMatch_CardClick',
  'MatchesScreenLiveMatch_CardClick',
  'MatchesScreenCompletedMatch_CardClick',
  'TipsterDetailCompletedMatch_TeamClick',
  'TipsterDetailCompletedMatch_DetailClick',
  'TipsterDetailOngoingMatch_TeamClick',
  'TipsterDetailOngoingMatch_DetailClick',
  // Home feed and news
  'FeaturedMatches_CardClick',
  'FeaturedMatches_NotificationSub.Click',
  'FeaturedMatches_NotificationUnSub.Click',
  'FeaturedTipsters_CardClick',
  'MoreNews_Click',
  'News_Click',
  'Banner Ad Click',
  // Experts
  'TipstersFilter_PredictionClick',
  'TipstersFilter_Avg.ScoreClick',
  'TipstersFilter_WinsClick',
  'MatchInfoTipstersFilter_PredictionClick',
  'MatchInfoTipstersFilter_Avg.ScoreClick',
  'MatchInfoTipstersFilter_WinsClick',
  'MatchInfoTipstersPrediction_TeamClick',
  'MatchInfoTipstersAvgScore_TeamClick',
  'MatchInfoTipstersWins_TeamClick',
  'BestPick_CaptainClick',
  'BestPick_ViceCaptainClick',
  'BestPick_BatsmanClick',
  'BestPick_WicketKeeperClick',
  'BestPick_AllRounderClick',
  'BestPick_BowlerClick',
  // Fantasy teams
  'generate_team_myteam_Click',
  'generate_team_tipster_Click',
  'refresh_team_Click',
  'save_team_Click',
  // More menu
  'RateUsClick',
] as const;

export type KnownEventName = (typeof AnalyticsEvents)[number];

declare const configured: unique symbol;
/** An event name that comes from outside data (a custom banner's configured name). */
export type ConfiguredEventName = string & { readonly [configured]: true };

/** Event names built from a fixed prefix and a value. */
export type BuiltEventName =
  | `submit_${number}`
  | `CUSTOM_BANNER_AD_CLICKED_${'HOME' | 'QUIZ' | 'LEADERBOARD'}_PAGE_${string}`
  | `Could not launch - ${string}`;

export type AnalyticsEventName = KnownEventName | BuiltEventName | ConfiguredEventName;

export function configuredEventName(name: string): ConfiguredEventName {
  return name as ConfiguredEventName;
}

const MAX_EVENT_NAME = 40;

/**
 * The analytics service silently drops an event whose name has anything but letters, digits and "_", is longer
 * than 40 characters or does not start with a letter. Such a name is mended here, the one place events pass.
 */
export function validEventName(name: string): string {
  let valid = name.replace(/[^A-Za-z0-9_]/g, '_');
  if (!/^[A-Za-z]/.test(valid)) valid = `e_${valid}`;
  return valid.slice(0, MAX_EVENT_NAME);
}

/** What the root view installs as its navigation observer: reports each route that becomes current. */
export class AnalyticsRouteObserver {
  private lastKey: string | undefined;

  constructor(private readonly client: AnalyticsClient) {}

  /** Called with the current route after every navigation; a new route (pushed, replaced or uncovered) is reported. */
  didChangeRoute(route: { key: string; name: string } | undefined): void {
    if (!route || route.key === this.lastKey) return;
    this.lastKey = route.key;
    if (!route.name) return;
    this.client.setCurrentScreen(route.name).catch((error: unknown) => {
      Logger.log(`Analytics screen report failed: ${String(error)}`);
    });
  }
}

/** Sends analytics events and screen names. Make one where needed; the client is shared. */
export class FirebaseAnalyticsUtils {
  static analytics: AnalyticsClient | undefined;
  static observer: AnalyticsRouteObserver | undefined;

  init(): void {
    FirebaseAnalyticsUtils.analytics = getAnalytics();
    FirebaseAnalyticsUtils.observer = new AnalyticsRouteObserver(FirebaseAnalyticsUtils.analytics);
  }

  /** Logs the event; the promise fails with the service's error, which callers may ignore. */
  sendAnalyticsEvent(eventName: AnalyticsEventName): Promise<void> {
    const valid = validEventName(eventName);
    if (valid !== eventName) Logger.log(`Analytics event name "${eventName}" sent as "${valid}"`);
    return logged(client().logEvent(valid), `event ${valid}`);
  }

  sendCurrentScreen(screenName: string): Promise<void> {
    return logged(client().setCurrentScreen(screenName, screenName), `screen ${screenName}`);
  }

  /** Kept for the call sites that pair it with an event; sends nothing. */
  sendFacebookAnalyticsEvent(): Promise<void> {
    return Promise.resolve();
  }

  static reset(): void {
    FirebaseAnalyticsUtils.analytics = undefined;
    FirebaseAnalyticsUtils.observer = undefined;
  }
}

// Callers fire and forget: the failure is logged here, and the returned promise still fails for those who wait.
function logged(call: Promise<void>, what: string): Promise<void> {
  call.catch((error: unknown) => Logger.log(`Analytics ${what} failed: ${String(error)}`));
  return call;
}

// Before init (the app always runs it first) the shared client of the default app is used.
function client(): AnalyticsClient {
  return FirebaseAnalyticsUtils.analytics ?? getAnalytics();
}
