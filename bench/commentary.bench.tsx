// The Commentary tab of a long innings: time to draw it for the 1,000-line live reply, next to drawing the first
// page of 25 match cards, as a ratio. Run: npm run bench commentary
import { act, render, screen } from '@testing-library/react-native';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { MatchController } from '../src/controller/match_controller';
import { CommentaryFragment } from '../src/fragments/match_details/commentary_fragment';
import { LiveScoreModel } from '../src/model/live_score_model';
import type { FeaturedModel } from '../src/model/match_model';
import { LocalAdNetwork } from '../src/platform/ads';
import { AdUnitId } from '../src/res/ad_ids';
import { UpcomingScreen } from '../src/screens/tab/match_list_screen';
import { MatchStream } from '../src/stream/match_stream';
import { makeMatches } from '../src/testing/matches';
import { Logger } from '../src/util/logger';
import { MySharedPreferences } from '../src/util/my_shared_preferences';
import { TimeZoneUtils } from '../src/util/timezone_utils';
import { UITheme } from '../src/util/ui_theme';
import { median, report } from './report';

// The test renderer lays nothing out, so the list's measuring is replaced with fixed sizes. Jest
// lifts this call above the imports, which is why the factory fetches its helper through
// requireActual and not through an imported name.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  jest.requireActual<typeof import('../src/testing/flash_list_layout')>('../src/testing/flash_list_layout').fixedListLayout(),
);

jest.setTimeout(300_000);

/** The benchmark's live reply: the sample match with 1,000 commentary lines, each a distinct text. */
function largeReply(): LiveScoreModel {
  const all = JSON.parse(readFileSync(path.join(process.cwd(), 'sample-backend/data/live_score.json'), 'utf8'));
  const reply = all['70001'] as { comments: { commantry: string }[] };
  const lines = reply.comments;
  // Cycles through the sample lines until there are 1,000. Ids run from 1 to 1000 while `over`
  // falls from 1000 to 1, and the index added to the text keeps repeats of one sample line
  // distinct.
  reply.comments = Array.from({ length: 1000 }, (_, i) => {
    const line = lines[i % lines.length]!;
    return { ...line, id: i + 1, over: 1000 - i, commantry: `${line.commantry} (${i})` };
  });
  return LiveScoreModel.fromJson(reply);
}

/**
 * Subtracts as bigint nanoseconds and converts only the difference, so no precision is lost:
 * 2,500,000 ns gives 2.5.
 */
const elapsed = (start: bigint) => Number(process.hrtime.bigint() - start) / 1e6;

beforeAll(async () => {
  UITheme.init({ width: 400, height: 900 });
  TimeZoneUtils.instance().zoneName = 'UTC';
  AdUnitId.adMobNativeAdUnitIdv2 = 'bench-native';
  Logger.capture(() => undefined);
  await MySharedPreferences.initMySharedPreferences();
});

beforeEach(() => {
  // Months count from zero, so the app's clock starts on 1 December 2026. hrtime stays real
  // because `elapsed` reads it.
  jest.useFakeTimers({ now: Date.UTC(2026, 11, 1), doNotFake: ['hrtime', 'performance', 'nextTick', 'queueMicrotask'] });
  MatchStream.reset();
  LocalAdNetwork.reset();
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

it('the commentary of 1,000 lines against 25 match cards', async () => {
  const model = largeReply();
  const commentary: number[] = [];
  const cards: number[] = [];
  for (let run = 0; run < 15; run++) {
    // A fresh copy each time, so no line is decoded from an earlier run.
    const fresh = { ...model, comments: model.comments.map((c) => ({ ...c, commantry: `${c.commantry ?? ''} ${run}` })) };
    let start = process.hrtime.bigint();
    const view = render(<CommentaryFragment liveScoreModel={fresh} matchId={70001} />);
    commentary.push(elapsed(start));
    // A run that drew nothing, or that drew all 1,000 lines, would make the figure meaningless.
    // Both checks sit outside the timed span.
    expect(screen.getAllByTestId(/^commentary\.line\./).length).toBeGreaterThan(0);
    expect(screen.getAllByTestId(/^commentary\.line\./).length).toBeLessThan(100);
    view.unmount();

    let resolve: ((page: FeaturedModel) => void) | undefined;
    // Holds the request open and hands its resolver out, so the screen is already mounted and
    // waiting when the clock starts. The `resolve!` below relies on that mount having asked for
    // matches.
    jest.spyOn(MatchController.instance(), 'getMatches').mockImplementation(() => new Promise((r) => (resolve = r)));
    const list = render(<UpcomingScreen />);
    start = process.hrtime.bigint();
    const matches = makeMatches(25, { firstId: run * 100 });
    await act(async () => resolve!({ news: undefined, result: 'success', ads: undefined, tipsters: undefined, matches: { completed: [], notstarted: matches, started: [] }, status: true }));
    cards.push(elapsed(start));
    expect(screen.getAllByTestId(/^matchView\.card\./).length).toBeGreaterThan(0);
    list.unmount();
    // The hooks run once for the whole test, so each run clears the stream and the spy itself;
    // otherwise the next list could start from this run's page.
    MatchStream.reset();
    jest.restoreAllMocks();
  }
  const a = median(commentary);
  const b = median(cards);
  report(`commentary tab: 1,000 lines drawn in ${a.toFixed(1)} ms (median of ${commentary.length}; rows kept: the visible ones)`);
  // The ratio is commentary over cards: 30 ms against 20 ms prints 1.50.
  report(`  25 match cards drawn in ${b.toFixed(1)} ms; ratio ${(a / b).toFixed(2)} (development build under Jest)`);
});
