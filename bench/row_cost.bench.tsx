// What one row of the long lists costs React to draw: the expert card, the rank card and the two news cards,
// each mounted 40 at a time in a profiler, and the host views each leaves. Run: npm run bench row_cost
import { act, render } from '@testing-library/react-native';
import { Profiler, type ReactElement } from 'react';
import { View } from 'react-native';

import { TeamAndTipster } from '../src/model/match_detail_completed_model';
import { Tipster } from '../src/model/match_model';
import { NewsModel } from '../src/model/news_model';
import { Constant } from '../src/util/constant';
import { CommonWidgets } from '../src/widget/common_widgets';
import { RankCardView } from '../src/widget/rank_card_view';
import { TIPSTERS_SCREEN } from '../src/widget/tipsters_view';
import { TipsterRowView } from '../src/widget/tipster_rows';
import { fakeAppTimers, prepareListBench } from './list_metrics';
import { median, report } from './report';

jest.setTimeout(300_000);

const ROWS = 40;
const RUNS = 15;
const PLATFORMS = ['youtube', 'telegram', 'web', 'individual'];

/**
 * Every fifth index has no picture url, so 8 of each run's 40 expert cards are drawn without one.
 * For i = 7 the platform is 'individual' and the average score 67.
 */
const expert = (i: number) => ({
  id: i,
  name: `Expert ${i}`,
  platform: PLATFORMS[i % 4],
  subscriberCount: '1.2M',
  profileUrl: i % 5 === 0 ? '' : `http://127.0.0.1/media/tipsters/${i}.svg`,
  totalPredictions: 2000 - i,
  avgScore: 60 + (i % 20),
  top3: i % 50,
  teams: [],
});
const news = (i: number) =>
  NewsModel.fromJson({ id: i, title: `Headline ${i}`, smallDesc: 'What happened at the ground today', newsSource: 'Desk', newsType: 'Match', time: Date.UTC(2026, 10, 30), image: `http://127.0.0.1/media/news/${i}.jpg` });

/**
 * Each pair is a test title and a row builder; it.each spreads it into the two arguments of the
 * test below.
 */
const KINDS: [string, (i: number) => ReactElement][] = [
  ['expert card', (i) => <TipsterRowView row={{ kind: 'tipster', key: `t${i}`, tipster: Tipster.fromJson(expert(i)) }} fromScreen={TIPSTERS_SCREEN} sortValue={0} adHeight={0} />],
  ['rank card', (i) => <RankCardView row={TeamAndTipster.fromJson({ teamId: `t${i}`, rank: i + 1, points: 900 - i, index: (i % 4) + 1, tispter: expert(i % 16) })} position={i} />],
  ['small news card', (i) => CommonWidgets.buildSmallNewView(news(i))],
  ['large news card', (i) => CommonWidgets.buildLargeNewView(news(i))],
];

type Json = { children?: (Json | string)[] | null } | string;
/**
 * Walks the rendered tree: null and text count 0, an array is the sum of its members, an element
 * is 1 plus its children. A view around one text element holding a string gives 2.
 */
function hostViews(node: Json | Json[] | null): number {
  if (node === null || typeof node === 'string') return 0;
  if (Array.isArray(node)) return node.reduce((n, child) => n + hostViews(child), 0);
  return 1 + hostViews((node.children ?? []) as Json[]);
}

beforeAll(async () => {
  await prepareListBench();
});

beforeEach(() => {
  fakeAppTimers();
  Constant.reset();
});

afterEach(() => {
  jest.useRealTimers();
});

it.each(KINDS)('%s', (name, row) => {
  const times: number[] = [];
  // With 10 host views in a card the tree counts 1 + 40 × 11 = 441, and (441 - 1) / 40 - 1 gives
  // back 10. The figure reported is the last run's.
  let views = 0;
  for (let run = 0; run < RUNS; run++) {
    let took = 0;
    // The profiler reports each commit, so took adds the updates set off by the timers below to
    // the mount. The index runs on between runs (run 1 draws 40 to 79), so no run repeats an
    // earlier row's id.
    const view = render(
      <Profiler id={name} onRender={(_id, _phase, actual) => (took += actual)}>
        <View>{Array.from({ length: ROWS }, (_v, i) => <View key={i}>{row(i + run * ROWS)}</View>)}</View>
      </Profiler>,
    );
    // Runs once the timers already waiting; those they start in turn are left, so a repeating
    // timer cannot keep this going for ever.
    act(() => jest.runOnlyPendingTimers());
    times.push(took / ROWS);
    // Less the list's own view and the wrapper each row gets here.
    views = (hostViews(view.toJSON() as Json) - 1) / ROWS - 1;
    view.unmount();
  }
  report(`${name}: ${(median(times) * 1000).toFixed(0)} µs to mount one (median of ${RUNS} runs of ${ROWS}; development build under Jest), ${views.toFixed(1)} host views`);
});
