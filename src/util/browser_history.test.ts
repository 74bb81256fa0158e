// The web twin, driven by a stand-in stack and a stand-in browser history.
const stack = { routes: ['main'], listeners: [] as (() => void)[] };
/**
 * The routes change before the listeners run, because the code under test reads the new stack from
 * getRootState inside its listener.
 */
const change = (routes: string[]) => {
  stack.routes = routes;
  stack.listeners.forEach((l) => l());
};

jest.mock('./navigation_utils', () => ({
  navigationRef: {
    // A route's name doubles as its key, so 'page' is also what setFrameEntries is given below.
    getRootState: () => ({ routes: stack.routes.map((key) => ({ key })) }),
    canGoBack: () => stack.routes.length > 1,
    addListener: (_: string, listener: () => void) => {
      stack.listeners.push(listener);
      return () => stack.listeners.splice(stack.listeners.indexOf(listener), 1);
    },
  },
  NavigationUtils: { close: () => change(stack.routes.slice(0, -1)) },
}));

// eslint-disable-next-line import/first
import { setFrameEntries, syncBrowserHistory } from './browser_history.web';

/** A history of entries with a cursor; moves report popstate later, as browsers do. */
function fakeWindow() {
  const entries: unknown[] = [null];
  let index = 0;
  const pops: ((e: { state: unknown }) => void)[] = [];
  const history = {
    replaceState: (state: unknown) => (entries[index] = state),
    pushState: (state: unknown) => {
      // A push discards the entries ahead of the cursor, as in a browser.
      entries.splice(index + 1);
      entries.push(state);
      index = entries.length - 1;
    },
    go: (delta: number) => {
      // Moves past either end stop at the end.
      index = Math.max(0, Math.min(entries.length - 1, index + delta));
      queueMicrotask(() => pops.forEach((p) => p({ state: entries[index] })));
    },
  };
  const win = {
    history,
    addEventListener: (_: string, p: (e: { state: unknown }) => void) => pops.push(p),
    removeEventListener: () => undefined,
  };
  return { win: win as unknown as Window, position: () => index, length: () => entries.length };
}

/**
 * A timer fires only after the queued microtasks, so pending pops, and those they cause in turn,
 * are done by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  stack.routes = ['main'];
  // Some tests never call stop, and without this their listeners would answer the next test's
  // changes too.
  stack.listeners.length = 0;
});

it('adds an entry per pushed screen and pops the top screen on the browser back', async () => {
  const browser = fakeWindow();
  const stop = syncBrowserHistory(browser.win);
  change(['main', 'match']);
  change(['main', 'match', 'preview']);
  expect(browser.position()).toBe(2);

  // The cursor lands on the entry of depth 2 while the stack is 3 deep. The handler lowers its own
  // depth to 2 before closing the screen, so the stack's change then asks for no further history
  // move.
  browser.win.history.go(-1);
  await settle();
  expect(stack.routes).toEqual(['main', 'match']);
  expect(browser.position()).toBe(1);
  stop();
});

it('takes the entry away when a screen is closed inside the app, without popping again', async () => {
  const browser = fakeWindow();
  syncBrowserHistory(browser.win);
  change(['main', 'match']);
  // The stack shrinks from 2 to 1, which calls go(-1). The pop that follows is counted as the
  // app's own and closes nothing.
  change(['main']);
  await settle();
  expect(browser.position()).toBe(0);
  expect(stack.routes).toEqual(['main']);
});

it('undoes a forward move that the stack cannot follow', async () => {
  const browser = fakeWindow();
  syncBrowserHistory(browser.win);
  change(['main', 'match']);
  browser.win.history.go(-1);
  await settle();
  // Forward reaches the entry of depth 2 with only one route on the stack, so the handler answers
  // with go(1 - 2).
  browser.win.history.go(1);
  await settle();
  await settle();
  expect(stack.routes).toEqual(['main']);
  expect(browser.position()).toBe(0);
});

it('closing a page steps over the history entries its frame added', async () => {
  const browser = fakeWindow();
  syncBrowserHistory(browser.win);
  change(['main', 'page']);
  // Two links followed inside the page's frame: two more entries, the app's own state unchanged.
  const pageEntry = { tovrinDepth: 2 };
  browser.win.history.pushState(pageEntry, '');
  browser.win.history.pushState(pageEntry, '');
  setFrameEntries('page', 2);
  // The cursor stands at 3: one entry for the page and two for its links. Closing calls go(1 - 2 -
  // 2), three steps back to 0; without the frame's count it would stop at 2.
  change(['main']);
  await settle();
  expect(browser.position()).toBe(0);
});
