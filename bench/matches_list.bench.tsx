// The Matches tab's list: time to draw the first page of 25 cards, and what stays held after paging and
// scrolling through 500 cards (with their advert slots). Run: npm run bench matches_list
import { FlashList } from '@shopify/flash-list';
import { act, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { MatchController } from '../src/controller/match_controller';
import type { FeaturedModel, Match } from '../src/model/match_model';
import { LocalAdNetwork } from '../src/platform/ads';
import { UpcomingScreen } from '../src/screens/tab/match_list_screen';
import { MatchStream } from '../src/stream/match_stream';
import { makeMatches } from '../src/testing/matches';
import { TimeZoneUtils } from '../src/util/timezone_utils';
import { fakeAppTimers, heapMb, prepareListBench, ROW, scroll as scrollList, scrollThrough, WINDOW } from './list_metrics';
import { median, report } from './report';

// The test renderer has no native layout: a 400 x 900 window with rows 100 high.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  jest.requireActual<typeof import('../src/testing/flash_list_layout')>('../src/testing/flash_list_layout').fixedListLayout(),
);

jest.setTimeout(300_000);

/**
 * Requests the screen has sent and the bench has not answered yet, oldest first. `answer` takes
 * from the front, so pages are delivered in the order they were asked for.
 */
let pending: { offset: number; resolve: (page: FeaturedModel) => void }[] = [];

function page(matches: Match[]): FeaturedModel {
  return { news: undefined, result: 'success', ads: undefined, tipsters: undefined, matches: { completed: [], notstarted: matches, started: [] }, status: true };
}

function scroll(y: number, rows: number): void {
  scrollList('upcoming.list', y, rows);
}

/**
 * Throws when no request is waiting, so a list that stops asking for pages fails the bench at that
 * page. The act wrapper returns once the delivered page has been drawn.
 */
async function answer(matches: Match[]): Promise<void> {
  const request = pending.shift();
  if (!request) throw new Error('no request out');
  await act(async () => request.resolve(page(matches)));
}

beforeAll(async () => {
  TimeZoneUtils.instance().zoneName = 'UTC';
  await prepareListBench();
});

beforeEach(() => {
  fakeAppTimers();
  MatchStream.reset();
  LocalAdNetwork.reset();
  pending = [];
  jest.spyOn(MatchController.instance(), 'getMatches').mockImplementation(
    (_status, offset) => new Promise((resolve) => pending.push({ offset, resolve })),
  );
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

it('first page of 25 cards', async () => {
  const times: number[] = [];
  const bareTimes: number[] = [];
  for (let run = 0; run < 15; run++) {
    const view = render(<UpcomingScreen />);
    let start = process.hrtime.bigint();
    // The screen is mounted already, so the span runs from the page's arrival to its drawing;
    // making the 25 matches falls inside it too.
    await answer(makeMatches(25, { firstId: run * 100 }));
    times.push(Number(process.hrtime.bigint() - start) / 1e6);
    expect(screen.getAllByTestId(/^matchView\.card\./).length).toBeGreaterThan(0);
    view.unmount();
    MatchStream.reset();

    start = process.hrtime.bigint();
    // The yardstick is a list of 37 empty rows: 25 cards plus one slot for every two of them, 12
    // in all. Unlike the cards' span, this one includes the mount.
    const bare = render(<FlashList data={Array.from({ length: 37 }, (_, i) => i)} renderItem={() => <View style={{ height: ROW }} />} />);
    bareTimes.push(Number(process.hrtime.bigint() - start) / 1e6);
    bare.unmount();
  }
  report(
    `matches list: first page of 25 cards drawn in ${median(times).toFixed(1)} ms (median of ${times.length}; ` +
      `development build under Jest, where a list of empty rows takes ${median(bareTimes).toFixed(1)} ms)`,
  );
});

it('500 cards paged in and scrolled through', async () => {
  let before = heapMb();
  const view = render(<UpcomingScreen />);
  let matches = 0;
  while (matches < 500) {
    // Ids carry on from page to page: the first page starts at 1, the second at 26. Each pass
    // depends on the scroll of the pass before having triggered a request.
    await answer(makeMatches(25, { firstId: matches + 1 }));
    matches += 25;
    // Near the end of what is loaded: the next page is asked for.
    scroll((matches + Math.floor(matches / 2) - 1) * ROW - WINDOW, matches + Math.floor(matches / 2) - 1);
  }
  // The 21st page is empty and ends the paging.
  await answer([]);
  // One slot for every two cards, less one: 500 + 250 - 1 = 749 rows.
  const rows = matches + Math.floor(matches / 2) - 1;
  scrollThrough('upcoming.list', rows);
  const held = heapMb() - before;
  const cards = screen.getAllByTestId(/^matchView\.card\./).length;
  const timers = jest.getTimerCount();
  const ads = LocalAdNetwork.instance();
  // Turned into text now, because unmounting changes the counts and these must describe the open
  // list.
  const adsWhileOpen = `${ads.count('admob', 'native', 'load')} advert loads, ${ads.count('admob', 'native', 'disposed')} released`;
  view.unmount();
  const afterClose = heapMb() - before;
  const timersAfterClose = jest.getTimerCount();
  // Of 500 loaded cards only those around the window may stay mounted.
  expect(cards).toBeLessThan(100);
  // A timer that outlived the screen would keep firing and hold on to what it refers to.
  expect(timersAfterClose).toBe(0);

  // The same rows and scrolls over a list of empty rows: what the renderer and Jest keep on their own.
  before = heapMb();
  const bare = render(
    <FlashList testID="bare.list" data={Array.from({ length: rows }, (_, i) => i)} renderItem={() => <View style={{ height: ROW }} />} />,
  );
  scrollThrough('bare.list', rows);
  // Measured from its own baseline, so anything left over from the closed screen is not charged to
  // the empty rows.
  const harness = heapMb() - before;
  bare.unmount();

  report(
    `matches list: ${matches} cards (${rows} rows) paged in and scrolled through: ${held.toFixed(1)} MB held with the list on screen ` +
      `(a list of as many empty rows, scrolled alike: ${harness.toFixed(1)} MB); ${cards} cards mounted, ${timers} timers running, ` +
      `${adsWhileOpen}`,
  );
  // Here the released count is read afresh, after the unmount, and set against the adverts that
  // finished loading.
  report(
    `matches list: after closing it ${afterClose.toFixed(1)} MB held, ${timersAfterClose} timers, ` +
      `${ads.count('admob', 'native', 'disposed')} of ${ads.count('admob', 'native', 'loaded')} loaded adverts released`,
  );
});
