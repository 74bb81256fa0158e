/*
 * Drives the experts tab against a controller whose calls stay pending until the test settles
 * them. Each call lands in one shared list with its order code and offset, so a test can check
 * what was asked, then answer requests in whatever order it needs. Scrolls, pulls and sort choices
 * go through the rendered tree, and the results are read from the screen and from the shared
 * stream. That stream, the shared order and the recorders outlive a single render, so they are
 * reset before every test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { TipstersController } from '../controller/tipsters_controller';
import { Tipster, type Tipsters } from '../model/match_model';
import { LocalAdNetwork } from '../platform/ads';
import { analyticsRecorder } from '../platform/analytics';
import { TipstersStream } from '../stream/tipsters_stream';
import { Constant } from '../util/constant';
import { AppException } from '../util/exception/exception';
import { Logger } from '../util/logger';
import { MySharedPreferences } from '../util/my_shared_preferences';
import { TipsterSort } from '../util/tipster_sort';
import { UITheme } from '../util/ui_theme';
import { buildTipsterRows, NO_EXPERTS } from '../widget/tipster_rows';
import { TipstersScreen } from './tipsters_screen';

// No native layout here: a 400 x 900 window with rows 100 high.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  jest.requireActual<typeof import('../testing/flash_list_layout')>('../testing/flash_list_layout').fixedListLayout(),
);

/**
 * The resolve and reject functions are kept beside the arguments, which lets a test hold one page
 * back while a later request is answered first.
 */
type Request = { sorting: number; offset: number; resolve: (page: Tipsters) => void; reject: (error: unknown) => void };
let requests: Request[];
let restoreLog: () => void;

/**
 * Ids run upwards from firstId, so experts(25, 26) gives ids 26 to 50 and the names tell which
 * page a visible card came from.
 */
const experts = (count: number, firstId = 1): Tipster[] =>
  Array.from({ length: count }, (_v, i) => Tipster.fromJson({ id: firstId + i, name: `Expert ${firstId + i}`, totalPredictions: 10, avgScore: 50, top3: 3 }));
const asked = () => requests.map(({ sorting, offset }) => ({ sorting, offset }));

async function reply(index: number, tipsters: Tipster[]): Promise<void> {
  // The index is the order of the calls, starting at 0. The async act lets the promise callbacks
  // and the state updates they cause finish before the test looks at the screen.
  await act(async () => requests[index]!.resolve({ tipsters }));
}

/**
 * Places the viewport so that the given number of pixels is left below it: with 0 remaining the
 * offset is 5000 - 900 - 0 = 4100, the very end of the content.
 */
function scrollTo(remaining: number): void {
  const visible = 900;
  const content = 5000;
  fireEvent.scroll(screen.getByTestId('tipstersScreen.list'), {
    nativeEvent: {
      contentOffset: { x: 0, y: content - visible - remaining },
      contentSize: { width: 400, height: content },
      layoutMeasurement: { width: 400, height: visible },
    },
  });
}

async function pull(testID: string): Promise<void> {
  // There is no native pull gesture in the test, so the handler is taken from the refresh control
  // element and called directly.
  const control = screen.getByTestId(testID).props.refreshControl;
  await act(async () => control.props.onRefresh());
}

async function chooseSort(code: number): Promise<void> {
  fireEvent.press(screen.getByTestId('tipstersScreen.sort'));
  await act(async () => fireEvent.press(screen.getByTestId(`sortSheet.row.${code}`)));
}

/**
 * Returns the codes whose row shows a check mark. The filter tests the element found, not the
 * code, so code 0 is kept when it is checked.
 */
const checked = () => [0, 1, 2].filter((code) => screen.queryByTestId(`sortSheet.check.${code}`));

beforeEach(async () => {
  jest.useFakeTimers();
  restoreLog = Logger.capture(() => undefined);
  UITheme.init({ width: 400, height: 900 });
  Constant.reset();
  TipstersStream.reset();
  LocalAdNetwork.reset();
  analyticsRecorder.clear();
  MySharedPreferences.reset();
  // Must follow the reset above, which would otherwise discard the loaded preferences.
  await MySharedPreferences.initMySharedPreferences();
  requests = [];
  // The spy sits on the shared instance. Nothing resolves by itself, so a test that sends no reply
  // stays in the loading state.
  jest.spyOn(TipstersController.instance(), 'getTipsters').mockImplementation(
    (sorting, offset) => new Promise((resolve, reject) => requests.push({ sorting, offset, resolve, reject })),
  );
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
  restoreLog();
});

// The second value gives, for each advert, how many cards stand before it. Adverts follow every
// odd card except the last one: three experts get one after card 1 but none after card 3, and six
// get them after 1, 3 and 5.
it.each([
  [1, []],
  [3, [1]],
  [6, [1, 3, 5]],
])('%i experts have advert slots after the cards %j', (count, after) => {
  const rows = buildTipsterRows(experts(count));
  // An advert is turned into the number of expert rows before it; other rows become an empty
  // array, which flatMap drops.
  const ads = rows.flatMap((row, i) => (row.kind === 'ad' ? [rows.slice(0, i).filter((r) => r.kind === 'tipster').length] : []));
  expect(ads).toEqual(after);
});

it('a next page keeps the rows already there as they were, so their cards are not drawn again; a new order makes new rows', () => {
  const first = experts(3);
  const page1 = buildTipsterRows(first);
  // The appended experts repeat ids 1 and 2, so this also covers an expert who turns up again on a
  // later page.
  const page2 = buildTipsterRows([...first, ...experts(2)]);
  expect(page2.slice(0, page1.length)).toEqual(page1);
  // Identity matters here, not only equal content: the same row object has to come back from a
  // second, separate build.
  page1.forEach((row, i) => expect(page2[i]).toBe(row));
  // Reversed, only the middle expert keeps its place.
  const resorted = buildTipsterRows([...first].reverse());
  // Both lists begin card, advert, card, card. After the reversal the advert and expert 2 are at
  // the same positions and keep their objects, while experts 3 and 1 have swapped ends and get new
  // ones.
  expect(resorted.map((row, i) => row === page2[i])).toEqual([false, true, true, false]);
});

describe('the Experts tab', () => {
  it('opens in the last chosen order and pages on while pages are full; an empty page ends it', async () => {
    render(<TipstersScreen />);
    expect(screen.getByTestId('tipstersScreen.spinner')).toBeTruthy();
    expect(screen.getByText('Sort by: Avg Score')).toBeTruthy();
    expect(analyticsRecorder.screens()).toEqual(['MainScreen_Tipsters']);
    await reply(0, experts(25));
    expect(screen.getByText('Expert 1')).toBeTruthy();

    const distance = 0.25 * Dimensions.get('window').height;
    // The threshold is a quarter of the window height and is inclusive: one pixel further away
    // asks nothing, the exact distance does. The scroll to 0 that follows finds a page already
    // loading and adds no request.
    scrollTo(distance + 1);
    expect(asked()).toHaveLength(1);
    scrollTo(distance);
    scrollTo(0);
    expect(asked()).toEqual([
      { sorting: 1, offset: 0 },
      { sorting: 1, offset: 25 },
    ]);
    expect(screen.getByTestId('common.paginationProgress')).toBeTruthy();
    await reply(1, []);
    expect(screen.queryByTestId('common.paginationProgress')).toBeNull();
    // After the empty page, reaching the end again must not send a third request, and the 25
    // experts already loaded stay.
    scrollTo(0);
    expect(asked()).toHaveLength(2);
    expect(TipstersStream.instance().tipsters?.tipsters).toHaveLength(25);
  });

  it('a sort choice reloads from the top in that order; the next opening keeps it', async () => {
    const view = render(<TipstersScreen />);
    await reply(0, experts(25));
    scrollTo(0);
    await reply(1, experts(25, 26));
    await chooseSort(2);
    expect(asked().at(-1)).toEqual({ sorting: 2, offset: 0 });
    expect(analyticsRecorder.events()).toEqual(['TipstersFilter_WinsClick']);
    // The sheet stays open with the check mark on the chosen row.
    expect(checked()).toEqual([2]);
    expect(screen.getByText('Sort by: Wins')).toBeTruthy();
    await reply(2, experts(3, 100));
    expect(screen.getByText('Expert 100')).toBeTruthy();
    expect(screen.queryByText('Expert 1')).toBeNull();
    expect(TipstersStream.instance().tipsters?.tipsters).toHaveLength(3);

    view.unmount();
    // Leaving the page empties the shared stream, but the chosen order is held elsewhere and
    // survives, so the second render asks with code 2 at once.
    expect(TipstersStream.instance().tipsters).toBeUndefined();
    render(<TipstersScreen />);
    expect(asked().at(-1)).toEqual({ sorting: 2, offset: 0 });
    expect(screen.getByText('Sort by: Wins')).toBeTruthy();
    fireEvent.press(screen.getByTestId('tipstersScreen.sort'));
    expect(checked()).toEqual([2]);
  });

  it('keeps showing its own order when the experts of a match change the shared one under it', async () => {
    render(<TipstersScreen />);
    await reply(0, experts(3));
    // The experts of a match open over this page and reset the shared order to their own.
    Constant.bottomRadioValue = 0;
    TipsterSort.setCheckFlags(0);
    fireEvent.press(screen.getByTestId('tipstersScreen.sort'));
    // Both the label and the check mark must come from the order this page holds, code 1, although
    // the shared value now says 0.
    expect(screen.getByText('Sort by: Avg Score')).toBeTruthy();
    expect(checked()).toEqual([1]);
  });

  it('a sort choice while a later page loads still asks for the first page and drops the later one', async () => {
    render(<TipstersScreen />);
    await reply(0, experts(25));
    scrollTo(0);
    await chooseSort(0);
    expect(asked()).toEqual([
      { sorting: 1, offset: 0 },
      { sorting: 1, offset: 25 },
      { sorting: 0, offset: 0 },
    ]);
    expect(screen.queryByTestId('common.paginationProgress')).toBeNull();
    // The answer for offset 25 of the old order arrives late, before the new first page. If it
    // were still accepted, ids 26 to 50 would show up in the stream next to 200 to 203.
    await reply(1, experts(25, 26));
    await reply(2, experts(4, 200));
    expect(TipstersStream.instance().tipsters?.tipsters.map((t) => t.id)).toEqual([200, 201, 202, 203]);
  });

  it('a failed later page replaces the list with the error view; a pull reloads the first page', async () => {
    render(<TipstersScreen />);
    await reply(0, experts(25));
    scrollTo(0);
    // Only the second page fails, yet the 25 experts already shown give way to the error view.
    await act(async () => requests[1]!.reject(new AppException('No Internet connection', 7)));
    expect(screen.getByText('Please try again later')).toBeTruthy();
    expect(screen.queryByText('Expert 1')).toBeNull();
    await pull('tipstersScreen.error');
    expect(asked().at(-1)).toEqual({ sorting: 1, offset: 0 });
    await reply(2, experts(2, 50));
    expect(screen.getByText('Expert 50')).toBeTruthy();
  });

  it('shows the empty text for an empty list, and a pull after the end reloads the first page', async () => {
    render(<TipstersScreen />);
    await reply(0, []);
    expect(screen.getByText(NO_EXPERTS)).toBeTruthy();
    // An empty first page has ended the paging, but a pull starts again from offset 0 instead of
    // being held back by that end.
    await pull('common.emptyLayout.scroll');
    expect(asked()).toEqual([
      { sorting: 1, offset: 0 },
      { sorting: 1, offset: 0 },
    ]);
  });
});
