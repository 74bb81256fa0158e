// core rather than native: the same ref and actions, and loadable where React Native is not (node tests).
import { createNavigationContainerRef, NavigationRouteContext, StackActions, useRoute, type NavigationState, type PartialState } from '@react-navigation/core';
import { useCallback, useContext, useRef, type ReactElement } from 'react';

import { Logger } from './logger';
import { swallowRepeatedClick } from './swallow_click';

/** Route names are the screens' source paths. */
export const RouteNames = {
  /** The home view: the onboarding slider on a first run, the splash screen otherwise. */
  home: '/',
  myFavouriteScreen: '/screens/more/my_favourite_screen',
  introSliderScreens: '/screens/intro_slider_screens',
  introTermsOfUse: '/screens/intro_terms_of_use',
  mainScreen: '/screens/main_screen',
  liveAndCompleteMatchDetailsScreen: '/screens/live_and_complete_match_details_screen',
  upcomingMatchDetailsScreen: '/screens/upcoming_match_details_screen',
  userProfileScreen: '/screens/user_profile/user_profile_screen',
  teamPreviewScreen: '/screens/cricket_team/team_preview_screen',
  privacyPolicyScreen: '/screens/more/privacy_policy_screen',
  copyrightScreen: '/screens/more/copyright_screen',
  termsOfUseScreen: '/screens/more/terms_of_use_screen',
  aboutUsScreen: '/screens/more/about_us_screen',
  faqScreen: '/screens/more/faq_screen',
  feedbackScreen: '/screens/more/feedback_screen',
  becameTipsterScreen: '/screens/more/became_tipster_screen',
  becomeTipsterScreen: '/screens/more/become_tipster_screen',
  newsDetailsScreen: '/screens/news/news_details_screen',
  playQuizScreen: '/screens/more/play_quiz_screen',
  playGamesScreen: '/screens/more/play_games_screen',
  newsScreen: '/screens/news/new_screen',
  createNewTeamScreen: '/screens/cricket_team/create_new_team_screen',
  howToPlayQuizScreen: '/screens/more/how_to_play_quiz_screen',
  /** Unnamed pages pushed with `animatedNavigateScreen`. */
  page: '/page',
} as const;

export type RouteName = (typeof RouteNames)[keyof typeof RouteNames];

/** What every route carries: the argument the screen reads, and our bookkeeping. */
export interface RouteParams {
  args?: unknown;
  pushId?: string;
  pageId?: string;
}

export type RootStackParamList = { [K in RouteName]: RouteParams | undefined };

/** Usable outside components: the container in the root view binds it. */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

/** A page route built around a view; push it with `NavigationUtils.push`. */
export interface PageRoute {
  readonly pageId: string;
}

let nextId = 0;
const pages = new Map<string, ReactElement>();
const results = new Map<string, unknown>();
const pending = new Map<string, { seen: boolean; resolve: (result: unknown) => void; pageId?: string }>();
let unsubscribe: (() => void) | undefined;

type AnyState = NavigationState | PartialState<NavigationState>;

function pushIdsOf(state: AnyState | undefined, into = new Set<string>()): Set<string> {
  for (const route of state?.routes ?? []) {
    const id = (route.params as RouteParams | undefined)?.pushId;
    if (id) into.add(id);
    pushIdsOf(route.state as AnyState | undefined, into);
  }
  return into;
}

// A pushed route completes when it has been in the stack and is gone from it.
function settle(): void {
  const present = pushIdsOf(navigationRef.getRootState());
  for (const [id, entry] of pending) {
    if (present.has(id)) {
      entry.seen = true;
    } else if (entry.seen) {
      pending.delete(id);
      if (entry.pageId) pages.delete(entry.pageId);
      const result = results.get(id);
      results.delete(id);
      entry.resolve(result);
    }
  }
}

function ready(what: string): boolean {
  if (navigationRef.isReady()) return true;
  Logger.log(`Navigation is not ready: ${what} dropped`);
  return false;
}

function pushTracked(name: RouteName, params: RouteParams): Promise<unknown> {
  if (!ready(`push ${name}`)) return Promise.resolve(undefined);
  unsubscribe ??= navigationRef.addListener('state', settle);
  const pushId = `push-${++nextId}`;
  const done = new Promise<unknown>((resolve) => pending.set(pushId, { seen: false, resolve, pageId: params.pageId }));
  navigationRef.dispatch(StackActions.push(name, { ...params, pushId }));
  settle();
  return done;
}

function keepResult(route: { params?: object } | undefined, result: unknown): void {
  const id = (route?.params as RouteParams | undefined)?.pushId;
  if (id && result !== undefined) results.set(id, result);
}

/** Moves between screens. */
export const NavigationUtils = {
  /** Pushes the named route without an argument. */
  navigateScreen(routeName: RouteName): void {
    void pushTracked(routeName, {});
  },

  /** Pushes the named route with its argument; completes with the route's result when it is popped. */
  navigateScreenWithArgs(routeName: RouteName, args: unknown): Promise<unknown> {
    return pushTracked(routeName, { args });
  },

  /** Replaces the current route with the main screen. */
  navigateScreenClear(): void {
    if (ready('replace with the main screen')) navigationRef.dispatch(StackActions.replace(RouteNames.mainScreen, {}));
  },

  /** Replaces the current route with the main screen, handing it the home data. */
  navigateScreenClearWithArgs(args: unknown): void {
    if (ready('replace with the main screen')) navigationRef.dispatch(StackActions.replace(RouteNames.mainScreen, { args }));
  },

  /**
   * Pops the route `routeKey` when it is still in the stack, else nothing; without a key, pops the top route.
   * `result` is what its pusher's promise completes with.
   */
  close(result?: unknown, routeKey?: string): void {
    if (!ready('close')) return;
    if (routeKey === undefined) {
      if (!navigationRef.canGoBack()) return;
      keepResult(navigationRef.getCurrentRoute(), result);
      navigationRef.goBack();
      return;
    }
    const state = navigationRef.getRootState();
    const index = state?.routes.findIndex((route) => route.key === routeKey) ?? -1;
    if (!state || index < 1) return;
    keepResult(state.routes[index], result);
    navigationRef.dispatch({ ...StackActions.pop(), source: routeKey, target: state.key });
  },

  /** A page route whose page is `screen`, entering from the right. */
  animatedNavigateScreen(screen: ReactElement): PageRoute {
    const pageId = `page-${++nextId}`;
    pages.set(pageId, screen);
    return { pageId };
  },

  /** Pushes a page route; completes when it is popped. */
  push(route: PageRoute): Promise<unknown> {
    return pushTracked(RouteNames.page, { pageId: route.pageId });
  },

  /** The key of the route on top, while navigation is ready. */
  currentRouteKey(): string | undefined {
    return navigationRef.isReady() ? navigationRef.getCurrentRoute()?.key : undefined;
  },

  /** The view of a pushed page route. */
  pageFor(pageId: string | undefined): ReactElement | undefined {
    return pageId === undefined ? undefined : pages.get(pageId);
  },

  /** Tests start from no pending routes. */
  reset(): void {
    unsubscribe?.();
    unsubscribe = undefined;
    pages.clear();
    results.clear();
    pending.clear();
  },
};

/**
 * Closes the calling screen's own route, once. A second tap, or a close that comes after the route has gone,
 * leaves the screens beneath alone.
 */
export function useCloseRoute(): (result?: unknown) => void {
  const key = useContext(NavigationRouteContext)?.key;
  const closed = useRef(false);
  return useCallback(
    (result?: unknown) => {
      if (closed.current) return;
      closed.current = true;
      swallowRepeatedClick();
      NavigationUtils.close(result, key);
    },
    [key],
  );
}

/** The argument of the route the calling screen was opened with. */
export function useRouteArgs<T>(): T | undefined {
  const route = useRoute();
  return (route.params as RouteParams | undefined)?.args as T | undefined;
}

/**
 * Sets what the calling screen's pusher receives when the screen goes, however it goes (its own close control,
 * the phone's back action, the browser's back button).
 */
export function useRouteResult(): (result: unknown) => void {
  const route = useRoute();
  const id = (route.params as RouteParams | undefined)?.pushId;
  return useCallback(
    (result: unknown) => {
      if (id && pending.has(id)) results.set(id, result);
    },
    [id],
  );
}
