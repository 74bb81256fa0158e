import { Logger } from './logger';
import { NavigationUtils, navigationRef } from './navigation_utils';

type Entry = { tovrinDepth?: number } | null;

const depthOfStack = (): number => navigationRef.getRootState()?.routes.length ?? 1;

/**
 * The browser's back button does what the back action does on a phone: one history entry per pushed screen, so
 * back pops the top screen, and a screen closed inside the app takes its entry with it. Forward has nothing to
 * return to and is undone.
 */
export function syncBrowserHistory(win: Window = window): () => void {
  let depth = depthOfStack();
  // A history move of our own makes the browser report a pop that the app has already done.
  let ownMoves = 0;
  win.history.replaceState({ tovrinDepth: depth }, '');

  const onState = () => {
    const next = depthOfStack();
    if (next > depth) {
      for (let d = depth + 1; d <= next; d++) win.history.pushState({ tovrinDepth: d }, '');
    } else if (next < depth) {
      ownMoves++;
      win.history.go(next - depth);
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
