// The ranking tab of a completed match: time to draw the first page of 25 rank cards, and what stays held after
// paging and scrolling through 500 ranked teams. Run: npm run bench ranking_list
import { act, render, screen } from '@testing-library/react-native';

import { CompletedMatchDetailController } from '../src/controller/completed_match_detail_controller';
import { CompletedMatchDetailFragment } from '../src/fragments/completed_match_detail_fragment';
import { CompletedMatchDetailModel } from '../src/model/match_detail_completed_model';
import { LocalAdNetwork } from '../src/platform/ads';
import { CompletedMatchDetailStream } from '../src/stream/completed_match_detail_stream';
import { makeMatch } from '../src/testing/matches';
import { Constant } from '../src/util/constant';
import { ScrollController } from '../src/util/scroll_controller';
import { fakeAppTimers, heapMb, prepareListBench, ROW, scroll, scrollThrough, WINDOW } from './list_metrics';
import { median, report } from './report';

// The test renderer has no native layout: a 400 x 900 window with rows 100 high.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  jest.requireActual<typeof import('../src/testing/flash_list_layout')>('../src/testing/flash_list_layout').fixedListLayout(),
);

jest.setTimeout(300_000);

/**
 * Resolvers of the requests still open, oldest first; `answer` settles one at a time.
 */
let pending: ((model: CompletedMatchDetailModel) => void)[] = [];
const PLATFORMS = ['youtube', 'telegram', 'web', 'individual'];
const match = makeMatch({ id: 69002, status: 0 });

/**
 * Builds a page of consecutive ranks whose fields all follow from the rank. Rank 6 gets 897
 * points, index 3, expert 6 and platform 'web'. Experts repeat after 64, so rank 70 shares expert
 * 6, while team ids stay unique.
 */
function teams(count: number, first: number): CompletedMatchDetailModel {
  const rows = Array.from({ length: count }, (_v, i) => {
    const rank = first + i;
    return {
      teamId: `t${rank}`,
      rank,
      points: 900 - rank / 2,
      index: (rank % 4) + 1,
      tipsterId: rank % 64,
      tispter: { id: rank % 64, name: `Expert ${rank % 64}`, platform: PLATFORMS[rank % 4], subscriberCount: '1.2M', profileUrl: rank % 5 === 0 ? '' : `http://127.0.0.1/media/tipsters/${rank % 64}.svg` },
    };
  });
  return CompletedMatchDetailModel.fromJson({ result: 'success', tipsterTeams: rows, status: true });
}

async function answer(model: CompletedMatchDetailModel): Promise<void> {
  const resolve = pending.shift();
  if (!resolve) throw new Error('no request out');
  await act(async () => resolve(model));
}

/**
 * A function and not a shared element, so each mount gets a ScrollController of its own and no
 * position or listener carries over.
 */
const tab = () => <CompletedMatchDetailFragment match={match} scrollController={new ScrollController()} parentContext={{ screenHeight: WINDOW }} liveScoreModel={{}} />;

beforeAll(async () => {
  await prepareListBench();
});

beforeEach(() => {
  fakeAppTimers();
  // These singletons outlive a test. Without the resets, the second test could begin with pages or
  // adverts left by the first.
  Constant.reset();
  CompletedMatchDetailStream.reset();
  LocalAdNetwork.reset();
  pending = [];
  jest.spyOn(CompletedMatchDetailController.instance(), 'getCompletedMatchDetail').mockImplementation(() => new Promise((resolve) => pending.push(resolve)));
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

it('first page of 25 rank cards', async () => {
  const times: number[] = [];
  for (let run = 0; run < 15; run++) {
    const view = render(tab());
    const start = process.hrtime.bigint();
    // The arguments are evaluated after the clock starts, so building the page and decoding it
    // through fromJson count towards the drawing time.
    await answer(teams(25, 1));
    times.push(Number(process.hrtime.bigint() - start) / 1e6);
    expect(screen.getAllByTestId(/^rankCard\.\d+$/).length).toBeGreaterThan(0);
    view.unmount();
    // Every run shows the same match, so a page kept from the previous run could be shown before
    // the new answer arrives. beforeEach does not run between these passes.
    CompletedMatchDetailStream.reset();
  }
  report(`ranking tab: first page of 25 rank cards drawn in ${median(times).toFixed(1)} ms (median of ${times.length}; development build under Jest)`);
});

it('500 ranked teams paged in and scrolled through', async () => {
  const before = heapMb();
  const view = render(tab());
  let count = 0;
  while (count < 500) {
    await answer(teams(25, count + 1));
    count += 25;
    // Scrolls to the very end of what is loaded, to make the list ask for more: with 25 rows that
    // is 25 * 100 - 900 = 1600.
    scroll('completedMatchDetail.list', count * ROW - WINDOW, count);
  }
  // An empty page answers the request left open by the last scroll, so nothing is pending while
  // the list is scrolled through.
  await answer(teams(0, 0));
  scrollThrough('completedMatchDetail.list', count);
  const held = heapMb() - before;
  // The pattern is anchored at both ends, so it counts the cards themselves and not elements whose
  // ids merely extend a card's id.
  const cards = screen.getAllByTestId(/^rankCard\.\d+$/).length;
  view.unmount();
  const afterClose = heapMb() - before;
  expect(cards).toBeLessThan(100);
  // Closing the tab must also make the stream drop this match's pages; 69002 is the id given to
  // `match` above. If they stayed, the memory figure after closing would include all 500 teams.
  expect(CompletedMatchDetailStream.instance().kept(69002)).toBeUndefined();
  report(
    `ranking tab: ${count} teams paged in and scrolled through: ${held.toFixed(1)} MB held with the list on screen, ${cards} cards mounted; ` +
      `${afterClose.toFixed(1)} MB after the tab closed`,
  );
});
