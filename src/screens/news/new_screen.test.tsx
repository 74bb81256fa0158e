/*
 * Drives the news screen through its paging, refresh and error paths with replies that the tests
 * release by hand. The controller's `getNewsList` is replaced by a mock that parks each call in
 * `requests`; a test scrolls or pulls to cause a request, then resolves or rejects it by its
 * position in that array. This makes it possible to deliver pages late or out of order. The stream
 * is a shared instance, so it is reset before each test, and assertions look both at the drawn
 * cards and at the list the stream holds.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { NewsController } from '../../controller/news_controller';
import { NewsListModel } from '../../model/news_model';
import { analyticsRecorder } from '../../platform/analytics';
import { NewsStream } from '../../stream/news_stream';
import { AppException } from '../../util/exception/exception';
import { Logger } from '../../util/logger';
import { UITheme } from '../../util/ui_theme';
import { NewsScreen } from './new_screen';

// No native layout here: a 400 x 900 window with rows 100 high.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  jest.requireActual<typeof import('../../testing/flash_list_layout')>('../../testing/flash_list_layout').fixedListLayout(),
);

/**
 * Given up front because the provider waits for measured insets before it draws its children, and
 * no native side measures them here.
 */
const metrics = { frame: { x: 0, y: 0, width: 400, height: 900 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
type Request = { offset: number; resolve: (page: NewsListModel) => void; reject: (error: unknown) => void };
let requests: Request[];
let restoreLog: () => void;

const offsets = () => requests.map((r) => r.offset);
/**
 * Builds a page with consecutive ids: `page(11, 3)` holds 11, 12 and 13, and a count of 0 gives an
 * empty page.
 */
const page = (firstId: number, count: number) =>
  NewsListModel.fromJson({ news: Array.from({ length: count }, (_, i) => ({ id: firstId + i, title: `Story ${firstId + i}`, time: 0 })), result: 'success', status: true });
/**
 * The pattern demands digits at the end, which leaves out `common.newsCard.divider`. The id is the
 * third part of the test id, so `common.newsCard.11` gives 11.
 */
const shownIds = () => screen.queryAllByTestId(/^common\.newsCard\.\d+$/).map((card) => Number(String(card.props.testID).split('.')[2]));
const footerSpinner = () => screen.queryByTestId('common.paginationProgress');

/**
 * `index` is the place in the order of requests, not an offset: after a refresh, request 2 may be
 * the one for offset 0. The `act` lets the resulting state changes settle before the test goes on.
 */
async function reply(index: number, firstId: number, count: number): Promise<void> {
  await act(async () => requests[index]?.resolve(page(firstId, count)));
}

/** Scrolls the list to its end. */
function scrollToEnd(): void {
  // 4100 scrolled plus 900 visible equals the content height of 5000, so no distance is left to
  // the end.
  fireEvent.scroll(screen.getByTestId('news.list'), {
    nativeEvent: { contentOffset: { x: 0, y: 4100 }, contentSize: { width: 400, height: 5000 }, layoutMeasurement: { width: 400, height: 900 } },
  });
}

/**
 * Calls the refresh handler directly, as no real gesture exists here. The test id selects the view
 * being pulled, the list or the error view.
 */
async function pull(testID: string): Promise<void> {
  const control = screen.getByTestId(testID).props.refreshControl;
  await act(async () => control.props.onRefresh());
}

function open() {
  return render(
    <SafeAreaProvider initialMetrics={metrics}>
      <NewsScreen />
    </SafeAreaProvider>,
  );
}

beforeEach(() => {
  // The list lays out on animation frames: they run only when a test asks, never after its last act.
  jest.useFakeTimers();
  restoreLog = Logger.capture(() => undefined);
  UITheme.init({ width: 400, height: 900 });
  NewsStream.reset();
  analyticsRecorder.clear();
  requests = [];
  // Only the offset is looked at and nothing settles by itself, so a test can still deliver a page
  // after the screen has moved on from it.
  jest.spyOn(NewsController.instance(), 'getNewsList').mockImplementation(
    (offset) => new Promise((resolve, reject) => requests.push({ offset, resolve, reject })),
  );
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  restoreLog();
});

describe('paging', () => {
  // A page shorter than 10 ends the paging. With 25 items the third page holds 5 and is the last;
  // with 20 the second page is full, so a third request is needed to learn that nothing follows;
  // with 9 the first page already ends it.
  it.each([
    { total: 25, asked: [0, 10, 20], shown: 25 },
    { total: 20, asked: [0, 10, 20], shown: 20 },
    { total: 9, asked: [0], shown: 9 },
  ])('$total news in all: asks at $asked and stops', async ({ total, asked, shown }) => {
    open();
    expect(screen.getByTestId('news.spinner')).toBeTruthy();
    expect(footerSpinner()).toBeNull();
    // Has no end condition of its own: it stops when a scroll to the end brings no new request.
    // For a total of 20 the replies hold 10, 10 and 0 items.
    for (let i = 0; ; i++) {
      const count = Math.min(10, total - i * 10);
      await reply(i, i * 10 + 1, Math.max(0, count));
      scrollToEnd();
      // After reply `i` there have been `i + 1` requests; an unchanged count means that the scroll
      // asked for nothing.
      if (requests.length === i + 1) break;
      expect(footerSpinner()).toBeTruthy();
    }
    scrollToEnd();
    expect(offsets()).toEqual(asked);
    expect(footerSpinner()).toBeNull();
    expect(NewsStream.instance().newsListModel?.news).toHaveLength(shown);
    expect(analyticsRecorder.screens()).toEqual(['NewsScreen']);
  });

  it('draws the first item large and the rest compact, with no line between the first two', async () => {
    open();
    await reply(0, 1, 4);
    expect(shownIds()).toEqual([1, 2, 3, 4]);
    expect(screen.getByTestId('news.title')).toHaveTextContent('News');
    // Only the first card is large; a line stands between two compact cards.
    expect(screen.getAllByTestId('common.newsCard.divider')).toHaveLength(1);
    // Of the four rows, only those at index 2 and 3 draw this line; the row at index 1 follows the
    // large card and has none.
    expect(screen.getAllByTestId('news.divider')).toHaveLength(2);
  });

  it('shows "No matches available" for no news', async () => {
    open();
    await reply(0, 1, 0);
    expect(screen.getByText('No matches available')).toBeTruthy();
  });

  it('asks for the next page only near the end', async () => {
    open();
    await reply(0, 1, 10);
    // The scroll below stops one pixel further from the end than this limit, so the remaining
    // distance is `distance + 1` and no request may follow.
    const distance = 0.2 * Dimensions.get('window').height;
    fireEvent.scroll(screen.getByTestId('news.list'), {
      nativeEvent: { contentOffset: { x: 0, y: 5000 - 900 - distance - 1 }, contentSize: { width: 400, height: 5000 }, layoutMeasurement: { width: 400, height: 900 } },
    });
    expect(offsets()).toEqual([0]);
  });
});

describe('refresh and stale pages', () => {
  it('a pull after the end asks for offset 0 again and shows only the new first page', async () => {
    open();
    await reply(0, 1, 10);
    scrollToEnd();
    await reply(1, 11, 3);
    await pull('news.list');
    expect(offsets()).toEqual([0, 10, 0]);
    // The old list stays until the new first page arrives.
    expect(shownIds()).toContain(11);
    // Ids from 101 on cannot be mistaken for those of the old list, which ran from 1 to 13.
    await reply(2, 101, 10);
    expect(NewsStream.instance().newsListModel?.news.map((n) => n.id)).toEqual(page(101, 10).news.map((n) => n.id));
    expect(shownIds().every((id) => id >= 101)).toBe(true);
  });

  it('a pull while a later page loads still asks for the first page, and the late page is dropped', async () => {
    open();
    await reply(0, 1, 10);
    scrollToEnd();
    expect(footerSpinner()).toBeTruthy();
    await pull('news.list');
    expect(offsets()).toEqual([0, 10, 0]);
    expect(footerSpinner()).toBeNull();
    // The answers come in reverse: the new first page first, then the page asked for before the
    // pull.
    await reply(2, 101, 10);
    await reply(1, 11, 10);
    expect(NewsStream.instance().newsListModel?.news.map((n) => n.id)).toEqual(page(101, 10).news.map((n) => n.id));
    scrollToEnd();
    // The next offset is counted from the ten refreshed items. Had the late page been added, 20
    // would be asked for instead.
    expect(offsets().at(-1)).toBe(10);
  });

  it('a failed page shows the error view and ends the paging; a pull starts again from offset 0', async () => {
    open();
    await reply(0, 1, 10);
    scrollToEnd();
    // Fails the second page while the first ten items are on show; the error view takes the place
    // of the list, so the pull after it has to go through `news.error`.
    await act(async () => requests[1]?.reject(new AppException('No Internet connection', 0)));
    expect(screen.getByText('Please try again later')).toBeTruthy();
    await pull('news.error');
    expect(offsets()).toEqual([0, 10, 0]);
    await reply(2, 1, 10);
    expect(shownIds()).toContain(1);
  });

  it('closing the list drops it: the next opening shows the first page once, and a page of the closed list is not kept', async () => {
    const first = open();
    await reply(0, 1, 10);
    scrollToEnd();
    // The request for offset 10 is still open at this point. It stays at index 1, and the reopened
    // screen's first request becomes index 2.
    first.unmount();
    open();
    await reply(1, 11, 10);
    // The old page arrives while the new first page is still awaited, and must not become the
    // start of the new list.
    expect(NewsStream.instance().newsListModel).toBeUndefined();
    await reply(2, 1, 10);
    expect(NewsStream.instance().newsListModel?.news).toHaveLength(10);
    expect(shownIds()).toEqual(expect.arrayContaining([1, 2]));
    expect(shownIds()).not.toContain(11);
  });
});
