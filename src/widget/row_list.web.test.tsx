/**
 * @jest-environment jsdom
 */
import { act, createRef, type ReactNode } from 'react';

import { AppClock, useClockText } from '../util/app_clock';
import { RowList, type RowListRef } from './row_list.web';
import { useIsInView } from './view_visibility';

interface Root {
  render(node: ReactNode): void;
  unmount(): void;
}
// The project carries no types of react-dom: the two calls used here.
const { createRoot } = jest.requireActual<{ createRoot: (container: Element) => Root }>('react-dom/client');

// Tells React that updates here run inside `act`; without the flag it warns on each one.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/**
 * The texts double as keys, so another tag makes wholly new rows: rows(3, 'n') is n0, n1, n2.
 */
const rows = (n: number, tag = 'r') => Array.from({ length: n }, (_, i) => `${tag}${i}`);

/**
 * Both are replaced before each test; the helpers below read whichever pair is current.
 */
let host: HTMLDivElement;
let root: Root;

/**
 * Renders into the same root each time, so a second call updates the mounted list and its count of
 * shown rows carries over.
 */
function show(data: string[], onScroll?: () => void, throttle = 16): void {
  act(() => root.render(<RowList data={data} renderItem={({ item }) => <span data-testid="row">{item}</span>} keyExtractor={(item) => item} onScroll={onScroll} scrollEventThrottle={throttle} testID="rows.list" />));
}

/**
 * A row set aside as a spacer has no such node, so it is missing here and the rows after it move
 * up one index.
 */
const drawn = () => Array.from(host.querySelectorAll('[data-testid="row"]'), (node) => node.textContent);

/** Idle moments enough for every row: each one adds a few and asks for the next. */
function idle(): void {
  // Each pass needs its own `act`: the next timer is set by an effect that runs once the step
  // before it has rendered. A step adds two rows, so going from 10 to 25 takes eight.
  for (let i = 0; i < 30; i++) act(() => jest.advanceTimersByTime(20));
}

/** A scroll to `y` of a list `content` pixels long in a 900-pixel window, reported at the next frame. */
function scroll(y: number, content: number): void {
  const list = host.querySelector<HTMLElement>('[data-testid="rows.list"]');
  if (!list) throw new Error('no list');
  // jsdom lays nothing out and reports these sizes as 0. They are configurable so that a later
  // scroll can define them again.
  Object.defineProperty(list, 'scrollHeight', { configurable: true, value: content });
  Object.defineProperty(list, 'clientHeight', { configurable: true, value: 900 });
  list.scrollTop = y;
  act(() => {
    list.dispatchEvent(new Event('scroll'));
    // The second event falls in the same frame as the first, so it must not lead to a second
    // report.
    list.dispatchEvent(new Event('scroll'));
    jest.advanceTimersByTime(20);
  });
}

/** jsdom has no intersection observer: this one is told by the test which rows stand where. */
class FakeObserver {
  /**
   * Every observer built since the test began; the row watcher builds two when the list mounts,
   * told apart by their margins.
   */
  static all: FakeObserver[] = [];
  readonly targets = new Set<Element>();
  constructor(
    private readonly callback: (entries: Partial<IntersectionObserverEntry>[]) => void,
    readonly options: IntersectionObserverInit,
  ) {
    FakeObserver.all.push(this);
  }
  observe(node: Element) {
    this.targets.add(node);
  }
  unobserve(node: Element) {
    this.targets.delete(node);
  }
  disconnect() {
    this.targets.clear();
  }
  /** Reports the rows at `indexes` (of the drawn column) as in its margin or out of it. */
  report(indexes: number[], isIntersecting: boolean, height = 150) {
    const column = host.querySelector('[data-testid="rows.list"] > div');
    const entries = indexes.map((i) => ({ target: column?.children[i] as Element, isIntersecting, boundingClientRect: { height } as DOMRectReadOnly }));
    // The watcher skips nodes it does not know, so a wrong index would otherwise pass unnoticed.
    if (entries.some((e) => !this.targets.has(e.target))) throw new Error('a row not watched');
    act(() => this.callback(entries));
  }
}
const observer = (margin: string) => {
  const found = FakeObserver.all.filter((o) => o.options.rootMargin === margin).pop();
  if (!found) throw new Error(`no observer with margin ${margin}`);
  return found;
};
/**
 * These margins repeat SEEN_MARGIN and KEPT_MARGIN of the list and must change with them, or the
 * lookup throws.
 */
const seen = () => observer('100% 0px');
const kept = () => observer('300% 0px 1000% 0px');

beforeEach(() => {
  FakeObserver.all = [];
  // Must be in place before the first render: the watcher looks for it as the list mounts, and
  // goes without observers if there is none.
  (globalThis as { IntersectionObserver?: unknown }).IntersectionObserver = FakeObserver;
  jest.useFakeTimers();
  host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
});

afterEach(() => {
  // Unmounted while the fake timers still stand, so the list's cleanups cancel their timers on the
  // clock that set them.
  act(() => root.unmount());
  host.remove();
  AppClock.reset();
  jest.useRealTimers();
  delete (globalThis as { IntersectionObserver?: unknown }).IntersectionObserver;
});

describe('the browser list', () => {
  it('draws a screenful first, the rest while idle, and a next page after them, in order', () => {
    show(rows(25));
    expect(drawn()).toEqual(rows(10));
    idle();
    expect(drawn()).toEqual(rows(25));
    // The shown count stands at 26 by now, so the new page starts with 26 rows and needs seven
    // more steps to reach 40.
    show(rows(40));
    idle();
    expect(drawn()).toEqual(rows(40));
  });

  it('a reload to a shorter list shows only its rows', () => {
    show(rows(25));
    idle();
    // The shown count stays at 26; the end of the data caps what is drawn at three.
    show(rows(3, 'n'));
    expect(drawn()).toEqual(rows(3, 'n'));
  });

  it('tells the caller of a scroll once a frame, with its offset and sizes, and draws more near the end at once', () => {
    const onScroll = jest.fn();
    show(rows(25), onScroll, 100);
    // 1500 - 500 leaves 1000 pixels, under three windows of 900, so the list also turns to its
    // urgent steps here.
    scroll(500, 1500);
    expect(onScroll).toHaveBeenCalledTimes(1);
    const { nativeEvent } = onScroll.mock.calls[0][0];
    // A scroll right after it, then none: the place it stopped at is still told.
    scroll(700, 1500);
    // The throttle is 100 ms: the report asks for frame after frame until that has passed, then
    // reads the offset, 700.
    act(() => jest.advanceTimersByTime(150));
    expect(onScroll.mock.calls.map(([e]) => e.nativeEvent.contentOffset.y)).toEqual([500, 700]);
    // The offset was stored when the event was made, so it is still 500 though the list now stands
    // at 700; the sizes are getters, read from the node at this point.
    expect([nativeEvent.contentOffset.y, nativeEvent.contentSize.height, nativeEvent.layoutMeasurement.height]).toEqual([500, 1500, 900]);
    // Idle moments come every 16 ms here; near the end the steps follow one another without them.
    const before = drawn().length;
    // Each pass lets one zero-delay step add two rows; an idle wait of 16 ms would not fit in
    // these five milliseconds.
    for (let i = 0; i < 5; i++) act(() => jest.advanceTimersByTime(1));
    expect(drawn().length).toBeGreaterThanOrEqual(before + 6);
  });

  it('draws rows far ahead only once a scroll has rested', () => {
    show(rows(25));
    // A long scroll, well clear of the end of the drawn rows.
    for (let y = 0; y < 20; y++) {
      // Scrolls come 120 ms apart, less than the 250 ms that count as rest, so each idle attempt
      // is put off again.
      scroll(y * 10, 100_000);
      act(() => jest.advanceTimersByTime(100));
    }
    expect(drawn()).toEqual(rows(10));
    act(() => jest.advanceTimersByTime(300));
    idle();
    expect(drawn()).toEqual(rows(25));
  });
});

/** A row whose text is the whole seconds of the clock while it is in view. */
function Ticking({ id }: { id: string }) {
  const inView = useIsInView();
  const text = useClockText(() => `${id}@${Math.floor(Date.now() / 1000)}`, nextSecond, inView);
  return <span data-testid="row">{text}</span>;
}
/**
 * The next whole second strictly after `now`: 1500 gives 2000, and 2000 gives 3000.
 */
const nextSecond = (now: number) => (Math.floor(now / 1000) + 1) * 1000;
const at = () => Math.floor(Date.now() / 1000);

describe('the browser list and the screen', () => {
  function showTicking(n: number): void {
    act(() => root.render(<RowList data={rows(n)} renderItem={({ item }) => <Ticking id={item} />} keyExtractor={(item) => item} testID="rows.list" />));
  }

  it('runs the clocks of the rows near the screen only, and a row coming back shows the time at once', () => {
    showTicking(10);
    // Until the first report every row counts as in view, so all ten clocks run.
    expect(AppClock.instance().subscriberCount).toBe(10);
    seen().report([0, 1, 2], true);
    // These rows were not in the watcher's seen set, so this report changes nothing: the first one
    // had already narrowed it to three.
    seen().report([3, 4, 5, 6, 7, 8, 9], false);
    expect(AppClock.instance().subscriberCount).toBe(3);
    const then = at();
    act(() => jest.advanceTimersByTime(5000));
    expect(drawn()[0]).toBe(`r0@${at()}`);
    // Out of view, r8 keeps the text it had before the five seconds passed.
    expect(drawn()[8]).toBe(`r8@${then}`);
    // Scrolled down: the top row leaves, a lower one comes into view with the time of now.
    seen().report([0], false);
    seen().report([8], true);
    expect(drawn()[8]).toBe(`r8@${at()}`);
    expect(AppClock.instance().subscriberCount).toBe(3);
  });

  it('sets a far row aside at its height once the scroll rests, and draws it again when it nears', () => {
    showTicking(10);
    scroll(100, 5000);
    // Counting from the first scroll, this comes at 20 ms and sets a timer for 250. The second
    // scroll, at 170, makes that timer wait again until 420; the checks below fall at 340 and 490.
    kept().report([1], false, 180);
    const column = host.querySelector<HTMLElement>('[data-testid="rows.list"] > div');
    // A row and its spacer are the same div, so this reference holds through both changes.
    const spacer = column?.children[1] as HTMLElement;
    // Still scrolling: the row stays drawn.
    act(() => jest.advanceTimersByTime(150));
    scroll(200, 5000);
    act(() => jest.advanceTimersByTime(150));
    expect(spacer.textContent).not.toBe('');
    act(() => jest.advanceTimersByTime(150));
    expect([spacer.textContent, spacer.style.height]).toEqual(['', '180px']);
    // Setting the row aside unmounts its content, which ends its clock's subscription.
    expect(AppClock.instance().subscriberCount).toBe(9);
    act(() => jest.advanceTimersByTime(3000));
    // Coming back waits for no rest: the spacer is dropped on the report itself, and the row
    // mounts anew with the current time.
    kept().report([1], true);
    expect(drawn()[1]).toBe(`r1@${at()}`);
    expect(spacer.style.height).toBe('');
  });

  it('draws no more rows while the last drawn one is far off, and goes on once it nears', () => {
    showTicking(25);
    kept().report([9], false);
    idle();
    // Nine, not ten: the far-off r9 has itself been set aside, and no row was added after it.
    expect(drawn()).toHaveLength(9);
    kept().report([9], true);
    idle();
    expect(drawn()).toHaveLength(25);
  });
});

describe('the browser list for every long list', () => {
  const column = () => host.querySelector<HTMLElement>('[data-testid="rows.list"] > div');
  // One text for each direct child of the column. A separator is drawn inside its row, above it,
  // hence '|r1' as a single part.
  const parts = () => Array.from(column()?.children ?? [], (node) => node.textContent);
  const Label = ({ text }: { text: string }) => <span>{text}</span>;
  const Head = () => <Label text="head" />;
  const Gap = () => <Label text="|" />;

  it.each([
    ['a header element and a footer component', { ListHeaderComponent: <Head />, ListFooterComponent: () => <Label text="foot" /> }, ['head', 'r0', 'r1', 'r2', 'foot']],
    ['a header component', { ListHeaderComponent: Head }, ['head', 'r0', 'r1', 'r2']],
    ['separators between the rows only', { ItemSeparatorComponent: Gap }, ['r0', '|r1', '|r2']],
  ])('draws %s', (_what, props, expected) => {
    act(() => root.render(<RowList data={rows(3)} renderItem={({ item }) => <span>{item}</span>} keyExtractor={(item) => item} testID="rows.list" {...props} />));
    expect(parts()).toEqual(expected);
  });

  it('draws every row again when its extra data changes, and none for the same', () => {
    // One function for all renders, since a new renderItem would by itself redraw each row.
    const drawOne = jest.fn(({ item }: { item: string }) => <span>{item}</span>);
    const showWith = (extraData: number) =>
      act(() => root.render(<RowList data={rows(3)} renderItem={drawOne} keyExtractor={(item) => item} extraData={extraData} testID="rows.list" />));
    showWith(1);
    showWith(1);
    expect(drawOne).toHaveBeenCalledTimes(3);
    showWith(2);
    expect(drawOne).toHaveBeenCalledTimes(6);
  });

  describe('with rows of 100 pixels', () => {
    // jsdom lays nothing out: each drawn child of the column stands 100 pixels below the one before it.
    beforeEach(() => {
      jest.spyOn(HTMLElement.prototype, 'offsetTop', 'get').mockImplementation(function (this: HTMLElement) {
        let top = 0;
        // A node with 25 siblings before it stands at 2500.
        for (let node = this.previousElementSibling; node; node = node.previousElementSibling) top += 100;
        return top;
      });
    });
    afterEach(() => jest.restoreAllMocks());
    const list = () => host.querySelector<HTMLElement>('[data-testid="rows.list"]') as HTMLElement;

    it('opens at its initial row on top, past a stand-in for the rows above, and draws those rows later', () => {
      const onLoad = jest.fn();
      act(() =>
        root.render(
          <RowList data={rows(30)} renderItem={({ item }) => <span data-testid="row">{item}</span>} keyExtractor={(item) => item} initialScrollIndex={12} onLoad={onLoad} ListHeaderComponent={<Head />} testID="rows.list" />,
        ),
      );
      // Ten rows from the opening one: r12 to r21.
      expect(drawn()).toEqual(rows(22).slice(12));
      const standIn = column()?.children[0] as HTMLElement;
      // Twelve rows not drawn yet, taken as 150 pixels each, make 1800. The header waits too, as
      // it is drawn only once row 0 is.
      expect([standIn.textContent, standIn.style.height, list().scrollTop]).toEqual(['', '1800px', 1800]);
      expect(onLoad).toHaveBeenCalledTimes(1);
      idle();
      // Rows join at both ends: four steps below, from 22 to 30, and six above, from 12 to 0.
      expect(drawn()).toEqual(rows(30));
      expect(parts()[0]).toBe('head');
      expect(onLoad).toHaveBeenCalledTimes(1);
    });

    it('scrolls to an offset, and to a row not drawn yet once it is', async () => {
      const ref = createRef<RowListRef>();
      act(() => root.render(<RowList ref={ref} data={rows(30)} renderItem={({ item }) => <span data-testid="row">{item}</span>} keyExtractor={(item) => item} testID="rows.list" />));
      act(() => ref.current?.scrollToOffset({ offset: 250 }));
      expect(list().scrollTop).toBe(250);
      let reached: Promise<void> | undefined;
      act(() => {
        // Raises the shown count to 26, so r25 is drawn; the layout effect after that render
        // scrolls to it and resolves the promise, with no timer needed.
        reached = ref.current?.scrollToIndex({ index: 25 });
      });
      await expect(reached).resolves.toBeUndefined();
      expect(drawn()).toContain('r25');
      expect(list().scrollTop).toBe(2500);
    });
  });
});
