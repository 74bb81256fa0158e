import { Logger } from './logger';
import { NavigationUtils, navigationRef } from './navigation_utils';

type Entry = { tovrinDepth?: number } | null;

const depthOfStack = (): number => navigationRef.getRootState()?.routes.length ?? 1;

// History entries that the frame of a page added, by the page's route key: they go with the page.
const frameEntries = new Map<string, number>();

/** Tells how many history entries the frame inside the route `routeKey` has added by following links. */
export function setFrameEntries(routeKey: string, count: number): void {
  if (count > 0) frameEntries.set(routeKey, count);
  else frameEntries.delete(routeKey);
}

/** Forgets the entries of the routes that have gone, and tells how many they were. */
function entriesOfGoneRoutes(): number {
  const present = new Set(navigationRef.getRootState()?.routes.map((route) => route.key));
  let count = 0;
  for (const [key, entries] of frameEntries) {
    if (present.has(key)) continue;
    count += entries;
    frameEntries.delete(key);
  }
  return count;
}

/**
 * The browser's back button does what the back action does on a phone: one history entry per pushed screen, so
 * back pops the top screen, and a screen closed inside the app takes its entry with it, and the entries its web
 * page's links added. Forward has nothing to return to and is undone.
 */
export function syncBrowserHistory(win: Window = window): () => void {
  let depth = depthOfStack();
  // A history move of our own makes the browser report a pop that the app has already done.
  let ownMoves = 0;
  win.history.replaceState({ tovrinDepth: depth }, '');

  const onState = () => {
    const next = depthOfStack();
    const framed = entriesOfGoneRoutes();
    if (next > depth) {
      for (let d = depth + 1; d <= next; d++) win.history.pushState({ tovrinDepth: d }, '');
    } else if (next < depth) {
      ownMoves++;
      // Past the closed pages' frame entries too, or the browser lands inside a frame that is gone.
      win.history.go(next - depth - framed);
    }
    depth = next;
  };

  const onPop = (event: PopStateEvent) => {
    if (ownMoves > 0) {
      ownMoves--;
      return;
    }
    const target = (event.state as Entry)?.tovrinDepth ?? 1;
    if (target < depth && navigationRef.canGoBack()) {
      // The entry is gone already; the stack follows without moving the history again.
      depth -= 1;
      NavigationUtils.close();
    } else if (target > depth) {
      ownMoves++;
      win.history.go(depth - target);
    }
  };

  const unsubscribe = navigationRef.addListener('state', () => {
    try {
      onState();
    } catch (error) {
      Logger.log(`Error ==> ${String(error)}`);
    }
  });
  win.addEventListener('popstate', onPop);
  return () => {
    unsubscribe();
    win.removeEventListener('popstate', onPop);
  };
}
