/**
 * @jest-environment jsdom
 */
import { act, type ReactNode } from 'react';

import { RowList } from './row_list.web';

interface Root {
  render(node: ReactNode): void;
  unmount(): void;
}
// The project carries no types of react-dom: the two calls used here.
const { createRoot } = jest.requireActual<{ createRoot: (container: Element) => Root }>('react-dom/client');

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const rows = (n: number, tag = 'r') => Array.from({ length: n }, (_, i) => `${tag}${i}`);

let host: HTMLDivElement;
let root: Root;

function show(data: string[], onScroll?: () => void, throttle = 16): void {
  act(() => root.render(<RowList data={data} renderItem={({ item }) => <span data-testid="row">{item}</span>} keyExtractor={(item) => item} onScroll={onScroll} scrollEventThrottle={throttle} testID="rows.list" />));
}

const drawn = () => Array.from(host.querySelectorAll('[data-testid="row"]'), (node) => node.textContent);

/** Idle moments enough for every row: each one adds a few and asks for the next. */
function idle(): void {
  for (let i = 0; i < 30; i++) act(() => jest.advanceTimersByTime(20));
}

/** A scroll to `y` of a list `content` pixels long in a 900-pixel window, reported at the next frame. */
function scroll(y: number, content: number): void {
  const list = host.querySelector<HTMLElement>('[data-testid="rows.list"]');
  if (!list) throw new Error('no list');
  Object.defineProperty(list, 'scrollHeight', { configurable: true, value: content });
  Object.defineProperty(list, 'clientHeight', { configurable: true, value: 900 });
  list.scrollTop = y;
  act(() => {
    list.dispatchEvent(new Event('scroll'));
    list.dispatchEvent(new Event('scroll'));
    jest.advanceTimersByTime(20);
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
});

afterEach(() => {
  act(() => root.unmount());
  host.remove();
  jest.useRealTimers();
});

describe('the browser list', () => {
  it('draws a screenful first, the rest while idle, and a next page after them, in order', () => {
    show(rows(25));
    expect(drawn()).toEqual(rows(10));
    idle();
    expect(drawn()).toEqual(rows(25));
    show(rows(40));
    idle();
    expect(drawn()).toEqual(rows(40));
  });

  it('a reload to a shorter list shows only its rows', () => {
    show(rows(25));
    idle();
    show(rows(3, 'n'));
    expect(drawn()).toEqual(rows(3, 'n'));
  });

  it('tells the caller of a scroll once a frame, with its offset and sizes, and draws more near the end at once', () => {
    const onScroll = jest.fn();
    show(rows(25), onScroll, 100);
    scroll(500, 1500);
    expect(onScroll).toHaveBeenCalledTimes(1);
    const { nativeEvent } = onScroll.mock.calls[0][0];
    // A scroll right after it, then none: the place it stopped at is still told.
    scroll(700, 1500);
    act(() => jest.advanceTimersByTime(150));
    expect(onScroll.mock.calls.map(([e]) => e.nativeEvent.contentOffset.y)).toEqual([500, 700]);
    expect([nativeEvent.contentOffset.y, nativeEvent.contentSize.height, nativeEvent.layoutMeasurement.height]).toEqual([500, 1500, 900]);
    // Idle moments come every 16 ms here; near the end the steps follow one another without them.
    const before = drawn().length;
    for (let i = 0; i < 5; i++) act(() => jest.advanceTimersByTime(1));
    expect(drawn().length).toBeGreaterThanOrEqual(before + 6);
  });
});
