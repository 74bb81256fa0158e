import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { CompletedMatchDetailController } from '../controller/completed_match_detail_controller';
import type { LiveScoreModel } from '../model/live_score_model';
import { CompletedMatchDetailModel } from '../model/match_detail_completed_model';
import { LocalAdNetwork } from '../platform/ads';
import { analyticsRecorder } from '../platform/analytics';
import { CompletedMatchDetailStream } from '../stream/completed_match_detail_stream';
import { makeMatch } from '../testing/matches';
import { AppException } from '../util/exception/exception';
import { Logger } from '../util/logger';
import { MySharedPreferences } from '../util/my_shared_preferences';
import { ScrollController } from '../util/scroll_controller';
import { UITheme } from '../util/ui_theme';
import { CompletedMatchDetailFragment, NO_RANKED_TEAMS, refreshCompletedMatchDetail } from './completed_match_detail_fragment';

// No native layout here: a 400 x 900 window with rows 100 high.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  jest.requireActual<typeof import('../testing/flash_list_layout')>('../testing/flash_list_layout').fixedListLayout(),
);

const live = require('../../sample-backend/data/live_score.json') as Record<string, LiveScoreModel>;

type Request = { offset: number; matchId: number; done: boolean; resolve: (count: number) => void; reject: (error: unknown) => void };
let requests: Request[];
let restoreLog: () => void;
let nextRank = 1;

const match = makeMatch({ id: 69002, status: 0 });
let hostScroll: ScrollController;
let hostScrolls: number;

function page(count: number): CompletedMatchDetailModel {
  const rows = Array.from({ length: count }, () => {
    const rank = nextRank++;
    return { teamId: `t${rank}`, rank, points: 900 - rank, index: 1, tispter: { id: rank, name: `Expert ${rank}` } };
  });
  return CompletedMatchDetailModel.fromJson({ result: 'success', tipsterTeams: rows, status: true });
}

const open = () => requests.filter((r) => !r.done);
async function settle(request: Request | undefined, outcome: number | 'fail'): Promise<void> {
  if (!request) throw new Error('no request to answer');
  request.done = true;
  await act(async () => (outcome === 'fail' ? request.reject(new AppException('No message', 500)) : request.resolve(outcome)));
}

function scrollToEnd(remaining = 0): void {
  const visible = 900;
  const content = 5000;
  fireEvent.scroll(screen.getByTestId('completedMatchDetail.list'), {
    nativeEvent: { contentOffset: { x: 0, y: content - visible - remaining }, contentSize: { width: 400, height: content }, layoutMeasurement: { width: 400, height: visible } },
  });
}

const asked = () => requests.map((r) => r.offset);
const kept = () => CompletedMatchDetailStream.instance().kept(69002)?.tipsterTeams.length;
const fragment = (liveScoreModel: Partial<LiveScoreModel> = {}) => (
  <CompletedMatchDetailFragment match={match} scrollController={hostScroll} parentContext={{ screenHeight: 900 }} liveScoreModel={liveScoreModel} />
);

beforeEach(async () => {
  jest.useFakeTimers();
  restoreLog = Logger.capture(() => undefined);
  UITheme.init({ width: 400, height: 900 });
  MySharedPreferences.reset();
  await MySharedPreferences.initMySharedPreferences();
  CompletedMatchDetailStream.reset();
  LocalAdNetwork.reset();
  analyticsRecorder.clear();
  hostScroll = new ScrollController();
  hostScrolls = 0;
  hostScroll.addListener(() => (hostScrolls += 1));
  requests = [];
  nextRank = 1;
  jest.spyOn(CompletedMatchDetailController.instance(), 'getCompletedMatchDetail').mockImplementation(
    (offset, matchId) =>
      new Promise((resolve, reject) => requests.push({ offset, matchId, done: false, resolve: (count) => resolve(page(count)), reject })),
  );
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
  restoreLog();
});

type Step = ['reply', number] | ['fail'] | ['stale', number] | ['scroll'] | ['refresh'];

describe('paging', () => {
  it.each<[string, Step[], number[], number]>([
    ['30 teams: a short page ends it', [['reply', 25], ['scroll'], ['reply', 5], ['scroll']], [0, 25], 30],
    ['exactly 25: one more page, empty, ends it', [['reply', 25], ['scroll'], ['reply', 0], ['scroll']], [0, 25], 25],
    ['60 teams', [['reply', 25], ['scroll'], ['reply', 25], ['scroll'], ['reply', 10], ['scroll']], [0, 25, 50], 60],
    ['a failed page ends it', [['reply', 25], ['scroll'], ['fail']], [0, 25], 25],
    ['a refresh after the end pages on from 25 again', [['reply', 25], ['scroll'], ['reply', 5], ['refresh'], ['reply', 25], ['scroll'], ['reply', 3]], [0, 25, 0, 25], 28],
    ['a refresh after a failure pages on from 25 again', [['reply', 25], ['scroll'], ['fail'], ['refresh'], ['reply', 25], ['scroll']], [0, 25, 0, 25], 25],
    [
      'a refresh while a page loads: the late page is dropped',
      [['reply', 25], ['scroll'], ['refresh'], ['reply', 25], ['stale', 25], ['scroll'], ['reply', 1]],
      [0, 25, 0, 25],
      26,
    ],
  ])('%s', async (_case, steps, offsets, rows) => {
    render(fragment());
    for (const step of steps) {
      if (step[0] === 'scroll') scrollToEnd();
      else if (step[0] === 'refresh') await act(async () => void refreshCompletedMatchDetail(69002));
      else if (step[0] === 'stale') await settle(open()[0], step[1]);
      else await settle(open().at(-1), step[0] === 'fail' ? 'fail' : step[1]);
    }
    expect(asked()).toEqual(offsets);
    expect(requests.every((r) => r.matchId === 69002)).toBe(true);
    expect(kept()).toBe(rows);
  });

  it('a page is asked for at the very end only, with the spinner under the list, and one at a time', async () => {
    render(fragment());
    expect(screen.getByTestId('completedMatchDetail.spinner')).toBeTruthy();
    expect(screen.queryByTestId('common.paginationProgress')).toBeNull();
    await settle(open()[0], 25);
    scrollToEnd(0.2 * Dimensions.get('window').height);
    scrollToEnd(3);
    expect(asked()).toEqual([0]);
    scrollToEnd(0);
    scrollToEnd(0);
    expect(asked()).toEqual([0, 25]);
    expect(screen.getByTestId('common.paginationProgress')).toBeTruthy();
    await settle(open()[0], 25);
    expect(screen.queryByTestId('common.paginationProgress')).toBeNull();
    expect(hostScrolls).toBe(4);
    expect(hostScroll.position).toEqual({ pixels: 5000 - 900, maxScrollExtent: 5000 - 900, viewportDimension: 900 });
  });
});

describe('what the tab shows', () => {
  it('the score header over the cards, the advert slot hidden behind them, and the screen name', async () => {
    render(fragment(live['70001']!));
    await settle(open()[0], 3);
    expect(screen.getByTestId('scoreHeader')).toBeTruthy();
    expect(screen.getByTestId('rankCard.0.name')).toHaveTextContent('Expert 1');
    expect(screen.getByTestId('rankCard.2.rank')).toHaveTextContent('#3Rank');
    expect(StyleSheet.flatten(screen.getByTestId('completedMatchDetail.hiddenAd').props.style)).toEqual(expect.objectContaining({ opacity: 0, height: 200 }));
    expect(analyticsRecorder.screens()).toEqual(['MatchDetailScreen_Completed']);
  });

  it('a first page without teams: "No matches available", without the score header', async () => {
    render(fragment(live['70001']!));
    await settle(open()[0], 0);
    expect(screen.getByText(NO_RANKED_TEAMS)).toBeTruthy();
    expect(screen.queryByTestId('scoreHeader')).toBeNull();
  });

  it('a failed first page shows the error view; a pull brings the teams', async () => {
    render(fragment());
    await settle(open()[0], 'fail');
    expect(screen.getByText('Please try again later')).toBeTruthy();
    await act(async () => void refreshCompletedMatchDetail(69002));
    await settle(open()[0], 4);
    expect(screen.queryByText('Please try again later')).toBeNull();
    expect(screen.getByTestId('rankCard.3')).toBeTruthy();
  });

  it("another match's ranking never reaches it, and closing the tab drops its list", async () => {
    const view = render(fragment());
    await settle(open()[0], 2);
    await act(async () => void refreshCompletedMatchDetail(70001));
    await settle(open()[0], 7);
    expect(screen.queryByTestId('rankCard.2')).toBeNull();
    expect(kept()).toBe(2);
    view.unmount();
    expect(kept()).toBeUndefined();
    expect(CompletedMatchDetailStream.instance().kept(70001)?.tipsterTeams).toHaveLength(7);
  });

  it('a match without an id shows the error view and asks nothing', () => {
    render(<CompletedMatchDetailFragment match={makeMatch({ id: null })} scrollController={hostScroll} parentContext={{ screenHeight: 900 }} liveScoreModel={{}} />);
    expect(screen.getByText('Please try again later')).toBeTruthy();
    expect(requests).toEqual([]);
  });
});

describe('hearts', () => {
  it("a heart shows on the expert's other cards, and on no other expert's", async () => {
    const team = (teamId: string, id: number) => ({ teamId, rank: 1, points: 1, index: 1, tispter: { id, name: `Expert ${id}` } });
    jest
      .mocked(CompletedMatchDetailController.instance().getCompletedMatchDetail)
      .mockResolvedValueOnce(CompletedMatchDetailModel.fromJson({ result: 'success', tipsterTeams: [team('a', 7), team('b', 8), team('c', 7)], status: true }));
    render(fragment());
    await act(async () => undefined);
    fireEvent.press(screen.getByTestId('rankCard.0.heart'));
    const hearts = [0, 1, 2].map((i) => screen.getByTestId(`rankCard.${i}.heart`).props.accessibilityState?.selected);
    expect(hearts).toEqual([true, false, true]);
  });
});
