// The Experts tab's list: time to draw the first page of 25 expert cards, and what stays held after paging and
// scrolling through 500 experts (with their advert slots). Run: npm run bench tipsters_list
import { FlashList } from '@shopify/flash-list';
import { act, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { TipstersController } from '../src/controller/tipsters_controller';
import { Tipster, type Tipsters } from '../src/model/match_model';
import { LocalAdNetwork } from '../src/platform/ads';
import { TipstersScreen } from '../src/screens/tipsters_screen';
import { TipstersStream } from '../src/stream/tipsters_stream';
import { Constant } from '../src/util/constant';
import { fakeAppTimers, heapMb, prepareListBench, ROW, scroll, scrollThrough, WINDOW } from './list_metrics';
import { median, report } from './report';

// The test renderer has no native layout: a 400 x 900 window with rows 100 high.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  jest.requireActual<typeof import('../src/testing/flash_list_layout')>('../src/testing/flash_list_layout').fixedListLayout(),
);

jest.setTimeout(300_000);

/**
 * Requests not yet answered, oldest first: the mocked getTipsters adds to it and answer() takes
 * from it, so a page arrives just when the bench lets it.
 */
let pending: { offset: number; resolve: (page: Tipsters) => void }[] = [];
const PLATFORMS = ['youtube', 'telegram', 'web', 'individual'];

/**
 * Ids run on from firstId, while the other figures depend on the place within the page, so every
 * page of 25 has the same mix, 5 of them without a picture url.
 */
function experts(count: number, firstId: number): Tipster[] {
  return Array.from({ length: count }, (_v, i) =>
    Tipster.fromJson({
      id: firstId + i,
      name: `Expert ${firstId + i}`,
      platform: PLATFORMS[i % PLATFORMS.length],
      subscriberCount: `${(i % 9) + 1}.${i % 10}M`,
      profileUrl: i % 5 === 0 ? '' : `http://127.0.0.1/media/tipsters/${firstId + i}.svg`,
      totalPredictions: 2000 - i,
      avgScore: 60 + (i % 20),
      top3: i % 50,
      teams: [],
    }),
  );
}

/**
 * Throws when no page has been asked for, so a scroll that fails to trigger paging stops the
 * bench. The async act lets React take in the reply and redraw before the caller goes on.
 */
async function answer(tipsters: Tipster[]): Promise<void> {
  const request = pending.shift();
  if (!request) throw new Error('no request out');
  await act(async () => request.resolve({ tipsters }));
}

/** An advert slot follows every card at an even position but the last. */
const rowsFor = (count: number) => count + Math.floor(count / 2);

beforeAll(async () => {
  await prepareListBench();
});

beforeEach(() => {
  fakeAppTimers();
  Constant.reset();
  TipstersStream.reset();
  LocalAdNetwork.reset();
  pending = [];
  jest.spyOn(TipstersController.instance(), 'getTipsters').mockImplementation(
    (_sorting, offset) => new Promise((resolve) => pending.push({ offset, resolve })),
  );
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

it('first page of 25 expert cards', async () => {
  const times: number[] = [];
  const bareTimes: number[] = [];
  for (let run = 0; run < 15; run++) {
    const view = render(<TipstersScreen />);
    // The clock starts once the screen is mounted and waiting: the time covers building the 25
    // models, the reply and drawing the cards, but not the mount.
    let start = process.hrtime.bigint();
    await answer(experts(25, run * 100 + 1));
    times.push(Number(process.hrtime.bigint() - start) / 1e6);
    expect(screen.getAllByTestId(/^tipstersView\.card\./).length).toBeGreaterThan(0);
    view.unmount();
    TipstersStream.reset();

    start = process.hrtime.bigint();
    // The yardstick: 25 + 12 = 37 empty rows, as many as the cards and adverts make. Its mount is
    // timed, since it has its data from the start.
    const bare = render(<FlashList data={Array.from({ length: rowsFor(25) }, (_, i) => i)} renderItem={() => <View style={{ height: ROW }} />} />);
    bareTimes.push(Number(process.hrtime.bigint() - start) / 1e6);
    bare.unmount();
  }
  report(
    `experts list: first page of 25 expert cards drawn in ${median(times).toFixed(1)} ms (median of ${times.length}; ` +
      `development build under Jest, where a list of empty rows takes ${median(bareTimes).toFixed(1)} ms)`,
  );
});

it('500 experts paged in and scrolled through', async () => {
  let before = heapMb();
  const view = render(<TipstersScreen />);
  let count = 0;
  // Twenty pages of 25. Each scroll must bring about the request that the next turn answers; the
  // last one leaves the request for the empty page.
  while (count < 500) {
    await answer(experts(25, count + 1));
    count += 25;
    // Near the end of what is loaded: the next page is asked for.
    const rows = rowsFor(count);
    // Puts the lower edge of the window at the end of the last row: row 37 after the first page,
    // row 750 after the last.
    scroll('tipstersScreen.list', rows * ROW - WINDOW, rows);
  }
  // The 21st page is empty and ends the paging.
  await answer([]);
  const rows = rowsFor(count);
  scrollThrough('tipstersScreen.list', rows);
  // These figures are taken before the unmount, while the list still holds its cards, timers and
  // adverts. adsWhileOpen is made into text here because the counters move on.
  const held = heapMb() - before;
  const cards = screen.getAllByTestId(/^tipstersView\.card\./).length;
  const timers = jest.getTimerCount();
  const ads = LocalAdNetwork.instance();
  const adsWhileOpen = `${ads.count('admob', 'native', 'load')} advert loads, ${ads.count('admob', 'native', 'disposed')} released`;
  view.unmount();
  const afterClose = heapMb() - before;
  const timersAfterClose = jest.getTimerCount();
  // Scrolling through 500 experts must not leave 100 cards or more mounted, and closing the screen
  // must end its timers and clear the shared experts.
  expect(cards).toBeLessThan(100);
  expect(timersAfterClose).toBe(0);
  expect(TipstersStream.instance().tipsters).toBeUndefined();

  // The same rows and scrolls over a list of empty rows: what the renderer and Jest keep on their own.
  before = heapMb();
  const bare = render(
    <FlashList testID="bare.list" data={Array.from({ length: rows }, (_, i) => i)} renderItem={() => <View style={{ height: ROW }} />} />,
  );
  scrollThrough('bare.list', rows);
  const harness = heapMb() - before;
  bare.unmount();

  report(
    `experts list: ${count} experts (${rows} rows) paged in and scrolled through: ${held.toFixed(1)} MB held with the list on screen ` +
      `(a list of as many empty rows, scrolled alike: ${harness.toFixed(1)} MB); ${cards} cards mounted, ${timers} timers running, ` +
      `${adsWhileOpen}`,
  );
  report(
    `experts list: after closing it ${afterClose.toFixed(1)} MB held, ${timersAfterClose} timers, ` +
      `${ads.count('admob', 'native', 'disposed')} of ${ads.count('admob', 'native', 'loaded')} loaded adverts released`,
  );
});
