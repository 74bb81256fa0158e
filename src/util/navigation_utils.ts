// core rather than native: the same ref and actions, and loadable where React Native is not (node tests).
import { CommonActions, createNavigationContainerRef, NavigationRouteContext, StackActions, useRoute, type NavigationState, type PartialState } from '@react-navigation/core';
import { useCallback, useContext, useRef, type ReactElement } from 'react';

import { Logger } from './logger';
import { RouteNames, type RouteArgs, type RouteName } from './route_args';
import { swallowRepeatedClick } from './swallow_click';

export { RouteNames, type RouteArgs, type RouteName };

/** What every route carries: the argument the screen reads, and our bookkeeping. */
export interface RouteParams<Args = unknown> {
  args?: Args;
  pushId?: string;
  pageId?: string;
}

export type RootStackParamList = { [K in RouteName]: RouteParams<RouteArgs[K]> | undefined };

/** Usable outside components: the container in the root view binds it. */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

/** A page route built around a view; push it with `NavigationUtils.push`. */
export interface PageRoute {
  readonly pageId: string;
}

let nextId = 0;
// The parameters the main screen was drawn ahead with: handing the same object over keeps that drawing as it is.
let preparedMain: RouteParams<RouteArgs[typeof RouteNames.mainScreen]> | undefined;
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
  navigateScreenWithArgs<R extends RouteName>(routeName: R, args: RouteArgs[R]): Promise<unknown> {
    return pushTracked(routeName, { args });
  },

  /** Replaces the current route with the main screen. */
  navigateScreenClear(): void {
    if (ready('replace with the main screen')) navigationRef.dispatch(StackActions.replace(RouteNames.mainScreen, {}));
  },

  /** Replaces the current route with the main screen, handing it the home data. */
  navigateScreenClearWithArgs(args: RouteArgs[typeof RouteNames.mainScreen]): void {
    if (!ready('replace with the main screen')) return;
    const params = preparedMain?.args === args ? preparedMain : { args };
    preparedMain = undefined;
    navigationRef.dispatch(StackActions.replace(RouteNames.mainScreen, params));
  },

  /**
   * Draws the main screen with the home data out of sight, beside the current route, so that the replace that
   * follows shows it at once; the screen opens only then.
   */
  prepareScreenClearWithArgs(args: RouteArgs[typeof RouteNames.mainScreen]): void {
    if (!ready('prepare the main screen')) return;
    preparedMain = { args };
    navigationRef.dispatch(CommonActions.preload(RouteNames.mainScreen, preparedMain));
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
    preparedMain = undefined;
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

/** The argument of `routeName`, the route the calling screen is opened by; none when it was opened without one. */
export function useRouteArgs<R extends RouteName>(routeName: R): RouteArgs[R] | undefined {
  const route = useRoute();
  return (route.params as RouteParams<RouteArgs[R]> | undefined)?.args;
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
