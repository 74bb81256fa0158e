/*
 * Feeds hand-made replies to the scorecard page and checks the text and the open or closed state
 * of its innings panels. The controller's request is replaced by promises whose resolvers queue in
 * `pending`; `open` mounts the page, which adds the first, and `publish` answers the one at the
 * head. Replies pass through JSON text and the model's own parser, so the parsing is exercised
 * along with the page. Further requests go through the shared stream, the same one the page
 * listens to.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { FullScoreController } from '../../controller/full_score_controller';
import { FullScoreModel } from '../../model/fullscore_model';
import { FullScoreStream } from '../../stream/fullScore_stream';
import { parseJsonKeepingOrder } from '../../util/ordered_json';
import { ScrollController } from '../../util/scroll_controller';
import { UITheme } from '../../util/ui_theme';
import { ScorecardFragment } from './scorecard_fragment';

type Json = Record<string, unknown>;
/**
 * `fields` is spread last and wins over the zeros. Whatever is not given stays absent, which is
 * how the fallbacks of the rows get tested.
 */
const player = (pId: number, pname: string, fields: Json = {}): Json => ({ pId, pname, eco: 0, sr: 0, ...fields });

/** One side's card: its players keyed by id, in the order given. */
function card(teamName: string, overs: string, players: Json[], batorder: number[], bowlorder: number[], details: Json = {}): Json {
  return {
    players: Object.fromEntries(players.map((p) => [String(p.pId), p])),
    matchDetails: { teamName, overs, run: 150, wk: 4, extras: 12, bye: 1, lgBye: 2, wd: 6, nb: 3, penalty: 0, ...details },
    batorder,
    bowlorder,
  };
}

/**
 * `over` holds balls, not overs: 26 shows as 4.2, being four sixes and two. An empty or absent
 * `outStr` means not out.
 */
const INDIA = [
  player(11, 'Rohit', { run: 45, ball: 30, four: 5, six: 2, outStr: 'c Smith b Starc', over: 26, maiden: 1, run_cd: 30, wk: 2, eco: 6.666 }),
  player(12, 'Gill', { run: 7, ball: 0, outStr: '' }),
  player(13, 'Kohli', { outStr: '' }),
  player(14, 'Pant'),
  player(15, 'Bumrah', { over: 24, run_cd: 20, wk: 3, maiden: 0, eco: 5 }),
];
const AUSTRALIA = [
  player(21, 'Head', { run: 30, ball: 20, outStr: 'b Bumrah', over: 6, maiden: 0, run_cd: 12, wk: 1, eco: 12 }),
  player(22, 'Starc', { over: 24, maiden: 0, run_cd: 40, wk: 2, eco: 10 }),
  player(23, 'Cummins'),
];

/**
 * Pant (14) and Bumrah (15) are outside the batting order, so they are the ones yet to bat.
 */
const india = (overs = '16.4') => card('India', overs, INDIA, [11, 12, 13], [11, 15]);
/**
 * At "0.0" overs the batting order is empty as well, as for a side that has not gone in.
 */
const australia = (overs = '0.0') => card('Australia', overs, AUSTRALIA, overs === '0.0' ? [] : [21], [22, 21]);

/**
 * Resolvers of unanswered requests, oldest first. Publishing with none waiting would fail.
 */
let pending: ((model: FullScoreModel) => void)[];
const publish = async (json: Json) => {
  await act(async () => pending.shift()!(FullScoreModel.fromJson(parseJsonKeepingOrder(JSON.stringify({ result: 'success', status: true, ...json })))));
};
const text = (id: string) => screen.getByTestId(id);
/**
 * "collapse" means the panel is open and "expand" that it is closed.
 */
const arrow = (i: number) => text(`scorecard.innings.${i}.arrow`).props.accessibilityLabel as string;

function open() {
  render(<ScorecardFragment matchId={70001} scrollController={new ScrollController()} />);
}

beforeEach(() => {
  UITheme.init({ width: 400, height: 800 });
  // The stream is a shared instance, so without the reset a scorecard from an earlier test could
  // reach this one.
  FullScoreStream.reset();
  pending = [];
  jest.spyOn(FullScoreController.instance(), 'getFullScore').mockImplementation(() => new Promise((resolve) => pending.push(resolve)));
});

afterEach(() => jest.restoreAllMocks());

describe('ScorecardFragment', () => {
  it('asks once when it opens and shows a spinner until the reply', () => {
    open();
    expect(pending).toHaveLength(1);
    expect(text('scorecard.progress')).toBeTruthy();
  });

  it.each<[string, Json]>([
    ['no "score"', {}],
    ['an empty "score"', { score: [] }],
    ['no innings begun', { score: [india('0.0'), australia('0.0')] }],
  ])('%s: "No score available"', async (_case, json) => {
    open();
    await publish(json);
    expect(screen.getByText('No score available')).toBeTruthy();
  });

  it('one innings under way: its panel open, the batsmen, extras, total and who is yet to bat; no bowling to pair with', async () => {
    open();
    await publish({ score: [india()] });
    expect(arrow(0)).toBe('collapse');
    expect(text('scorecard.innings.0.score')).toHaveTextContent('150 - 4 (16.4)');
    // Joined cells: 45 runs, 30 balls, 5 fours, 2 sixes, then 45 / 30 * 100 = 150.0 and the
    // dismissal.
    expect(text('scorecard.batsman.0.0')).toHaveTextContent('Rohit453052150.0c Smith b Starc');
    expect(text('scorecard.batsman.0.0.status')).toHaveTextContent('c Smith b Starc');
    // 7 runs off 0 balls: the strike rate falls back to 0.0 instead of dividing by zero.
    expect(text('scorecard.batsman.0.1')).toHaveTextContent('Gill70000.0Batting');
    expect(text('scorecard.batsman.0.1.status')).toHaveTextContent('Batting');
    expect(text('scorecard.extras.0')).toHaveTextContent('EXTRAS12(b 1,lb 2,w 6,nb 3,p 0)');
    expect(text('scorecard.total.0')).toHaveTextContent(' 150/4');
    expect(text('scorecard.totalOvers.0')).toHaveTextContent('(16.4)');
    expect(text('scorecard.yetToBat.0')).toHaveTextContent('Pant, Bumrah, ');
    expect(screen.queryByTestId('scorecard.bowling.0')).toBeNull();
  });

  it('two innings: the last played open, the other closed; each shows the other side bowling, and the falls of wickets', async () => {
    open();
    await publish({
      score: [india('20.0'), australia('12.3')],
      fow: { 0: [{ pid: 11, runs: 30, overs: '3.2' }, { pid: 12, runs: 45 }, { pid: 99, runs: 60, overs: '9.1' }], 1: [] },
    });
    expect([arrow(0), arrow(1)]).toEqual(['expand', 'collapse']);
    expect(screen.queryByTestId('scorecard.innings.0.content')).toBeNull();
    // Under Australia's innings: India's bowlers, from India's card.
    expect(text('scorecard.bowler.1.0')).toHaveTextContent('Rohit4.21302' + '6.67');
    // 24 balls are 4.0 overs, then 0 maidens, 20 runs, 3 wickets and an economy of 5.0.
    expect(text('scorecard.bowler.1.1')).toHaveTextContent('Bumrah4.00203' + '5.0');
    fireEvent.press(text('scorecard.innings.0.title'));
    expect(arrow(0)).toBe('collapse');
    // Starc comes before Head because the rows follow the bowling order [22, 21], not the order of
    // the players.
    expect(text('scorecard.bowler.0.0')).toHaveTextContent('Starc4.00402' + '10.0');
    expect(text('scorecard.bowler.0.1')).toHaveTextContent('Head1.00121' + '12.0');
    expect(text('scorecard.fow.0.0')).toHaveTextContent('Rohit30 - 13.2');
    // This wicket has no overs in the reply, so "45 - 2" is followed by the fallback 0.0.
    expect(text('scorecard.fow.0.1')).toHaveTextContent('Gill45 - 20.0');
    // Player 99 is not on India's card: the name is blank but the wicket keeps its line and its
    // number.
    expect(text('scorecard.fow.0.2')).toHaveTextContent('60 - 39.1');
  });

  it('a closed last innings stays closed across replies until opened again; other panels start closed with each reply', async () => {
    open();
    await publish({ score: [india('20.0'), australia('12.3')] });
    fireEvent.press(text('scorecard.innings.1.title'));
    fireEvent.press(text('scorecard.innings.0.title'));
    expect([arrow(0), arrow(1)]).toEqual(['collapse', 'expand']);
    // Asks again for the same match while the page is mounted; the next `publish` answers it.
    await act(async () => {
      void FullScoreStream.instance().getFullScore(70001);
    });
    await publish({ score: [india('20.0'), australia('12.4')] });
    // The first panel closes because its open state belonged to the previous reply; the last stays
    // closed because the user closed it.
    expect([arrow(0), arrow(1)]).toEqual(['expand', 'expand']);
    fireEvent.press(text('scorecard.innings.1.title'));
    expect(arrow(1)).toBe('collapse');
  });

  it('an all-out side shows its wickets; players the reply does not describe are left out, the rest still shows', async () => {
    open();
    // Ids 77, 88, 66 and 99 appear in the orders but on neither card.
    await publish({ score: [card('India', '18.2', INDIA, [11, 77, 12], [15, 88], { run: 120, wk: 10 }), card('Australia', '10.0', AUSTRALIA, [21, 66], [22, 99])] });
    // Only the last played innings starts open, so the first is opened before its rows are
    // counted.
    fireEvent.press(text('scorecard.innings.0.title'));
    expect(text('scorecard.innings.0.score')).toHaveTextContent('120 - 10 (18.2)');
    expect(screen.getAllByTestId(/^scorecard\.batsman\.0\.\d+$/)).toHaveLength(2);
    expect(screen.getAllByTestId(/^scorecard\.bowler\.0\.\d+$/)).toHaveLength(1);
    expect(screen.getAllByTestId(/^scorecard\.bowler\.1\.\d+$/)).toHaveLength(1);
  });

  it('never shows a scorecard asked for another match', async () => {
    open();
    await act(async () => {
      void FullScoreStream.instance().getFullScore(70002);
    });
    // The queue holds the request for 70001, then 70002. Reversing it makes the next reply answer
    // 70002, which this page must ignore.
    pending.reverse();
    await publish({ score: [india()] });
    expect(text('scorecard.progress')).toBeTruthy();
  });
});
