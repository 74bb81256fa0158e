/*
 * Checks the commentary tab in two layers. Tables first pin down the pure helpers that clean,
 * split and classify a line and choose its badge; then the whole fragment is rendered from a
 * sample live score with its comments replaced, to show that these helpers meet correctly in a
 * row. The render tests also cover row reuse between replies and the cases that give the empty
 * text.
 */
import { render, screen } from '@testing-library/react-native';

import { LiveScoreModel } from '../../model/live_score_model';
import { AppColors } from '../../res/colors';
import { Calculation } from '../../util/calculation';
import { UITheme } from '../../util/ui_theme';
import { ballBadge, CommentaryFragment, isWicket, parseHtmlString, splitCommentary } from './commentary_fragment';

// Jest has no native layout to measure, so the list gets fixed measurements in place of its own.
// The call is hoisted above the imports, which is why the factory loads its helper itself instead
// of using an imported name.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  jest.requireActual<typeof import('../../testing/flash_list_layout')>('../../testing/flash_list_layout').fixedListLayout(),
);

const live = require('../../../sample-backend/data/live_score.json') as Record<string, Record<string, unknown>>;
const BLUE = '#0189FF';

/**
 * The later keys win over the sample's. Passing undefined for `status` also overrides the sample's
 * value, which the "no status" case relies on.
 */
function model(comments: Record<string, unknown>[], status: boolean | undefined): LiveScoreModel {
  return LiveScoreModel.fromJson({ ...live['70001'], comments, status });
}

beforeEach(() => {
  // The list settles its layout on timers of its own.
  jest.useFakeTimers();
  // Row text takes its font sizes from the theme, so it is set up before each render.
  UITheme.init({ width: 400, height: 800 });
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('a commentary line', () => {
  // Two passes explain the middle cases. `&amp;amp;` becomes `&amp;` and then `&`; the escaped
  // script turns into real tags in the first pass, and the second drops them, leaving `alert(1)`
  // as text to draw.
  it.each<[string, string, string]>([
    ['tags dropped, references decoded', '<b>FOUR</b>, past the keeper&#39;s gloves', "FOUR, past the keeper's gloves"],
    ['decoded twice over', 'down the track &amp;amp; over long-off', 'down the track & over long-off'],
    ['a script is only its text', '&lt;script&gt;alert(1)&lt;/script&gt;', 'alert(1)'],
    ['an explicit body', '<html><body><i>edged</i> and gone</body></html>', 'edged and gone'],
  ])('reads as plain text: %s', (_case, html, text) => {
    expect(parseHtmlString(html)).toBe(text);
  });

  // Only the text between the first and second colon is the body, so ": no run" is lost from the
  // second line. Without a colon the whole line is the title and the body is empty.
  it.each<[string, { title: string; body: string }]>([
    ['16.4 Starc to Rohit:<b>FOUR</b>', { title: '16.4 Starc to Rohit', body: '<b>FOUR</b>' }],
    ['0.1 Starc to Gill:beaten: no run', { title: '0.1 Starc to Gill', body: 'beaten' }],
    ['Drinks break', { title: 'Drinks break', body: '' }],
  ])('splits %j', (commentary, parts) => {
    expect(splitCommentary(commentary)).toEqual(parts);
  });

  // What stands before the first "!" must equal a known word exactly: case, extra words and a
  // leading blank all count. "LBW" has no "!", so the whole body is compared.
  it.each<[string, boolean]>([
    ['Wicket! Taken at slip', true],
    ['LBW', true],
    ['Bowled! Middle stump', true],
    ['Bowled him! Middle stump', false],
    ['wicket! lower case', false],
    [' Wicket! after a blank', false],
  ])('%j is a wicket: %s', (body, wicket) => {
    expect(isWicket(body)).toBe(wicket);
  });

  // The letter and the colours are decided separately. A wicket always reads "W", but a four or
  // six keeps its own colour, so a wicket off a four is a blue "W". The text colour follows the
  // runs alone: off-white for 0, 4 and 6, black otherwise, which is why a wicket with one run has
  // black text on red.
  it.each<[string, number | undefined, boolean, { text: string; ring: string; fill: string; textColor: string }]>([
    ['a four', 4, false, { text: '4', ring: BLUE, fill: BLUE, textColor: AppColors.offWhite }],
    ['a six', 6, false, { text: '6', ring: AppColors.green, fill: AppColors.green, textColor: AppColors.offWhite }],
    ['a wicket off a dot', 0, true, { text: 'W', ring: AppColors.red, fill: AppColors.red, textColor: AppColors.offWhite }],
    ['a wicket with a run', 1, true, { text: 'W', ring: AppColors.red, fill: AppColors.red, textColor: AppColors.black }],
    ['a wicket off a four keeps the four', 4, true, { text: 'W', ring: BLUE, fill: BLUE, textColor: AppColors.offWhite }],
    ['a dot', 0, false, { text: '0', ring: AppColors.lightGrey, fill: AppColors.darkGrey, textColor: AppColors.offWhite }],
    ['a single', 1, false, { text: '1', ring: AppColors.lightGrey, fill: AppColors.offWhite, textColor: AppColors.black }],
    ['a two', 2, false, { text: '2', ring: AppColors.lightGrey, fill: AppColors.offWhite, textColor: AppColors.black }],
    ['no run count', undefined, false, { text: '', ring: AppColors.lightGrey, fill: AppColors.offWhite, textColor: AppColors.black }],
  ])('badge of %s', (_case, run, wicket, badge) => {
    expect(ballBadge(run, wicket)).toEqual(badge);
  });
});

describe('CommentaryFragment', () => {
  it('shows the score header over one row per line: over label, badge, title and plain body', () => {
    // `over` counts balls, six to an over: 7 reads as 1.1, 11 as 1.5 and 0 as 0.0. The last entry
    // has neither id nor text, so it is an empty row named after its place, `at4`.
    const comments = [
      { id: 17, over: 7, run: 4, commantry: '1.1 Starc to Rohit:<b>FOUR</b> through &amp;amp; away' },
      { id: 16, over: 6, run: 0, commantry: '' },
      { id: 111, over: 11, run: 0, commantry: '1.5 Starc to Gill:Wicket! Caught behind: a thin edge' },
      { id: 10, over: 0, run: 1, commantry: 'Drinks break' },
      { run: 1 },
    ];
    render(<CommentaryFragment liveScoreModel={model(comments, true)} matchId={70001} />);
    expect(screen.getByTestId('scoreHeader')).toBeTruthy();
    expect(screen.getByTestId('commentary.over.17')).toHaveTextContent('1.1');
    expect(screen.getByTestId('commentary.title.17')).toHaveTextContent('1.1 Starc to Rohit');
    expect(screen.getByTestId('commentary.body.17')).toHaveTextContent('FOUR through & away');
    expect(screen.getByTestId('commentary.badge.17')).toHaveTextContent('4');
    // An empty line is an empty row.
    expect(screen.getByTestId('commentary.line.16')).toHaveTextContent('');
    expect(screen.getByTestId('commentary.over.111')).toHaveTextContent('1.5');
    // The body ends at the second colon, so "a thin edge" is not shown, while "Wicket" before the
    // "!" still earns the badge its "W".
    expect(screen.getByTestId('commentary.body.111')).toHaveTextContent('Wicket! Caught behind');
    expect(screen.getByTestId('commentary.badge.111')).toHaveTextContent('W');
    expect(screen.getByTestId('commentary.over.10')).toHaveTextContent('0.0');
    expect(screen.getByTestId('commentary.title.10')).toHaveTextContent('Drinks break');
    expect(screen.getByTestId('commentary.line.at4')).toHaveTextContent('');
  });

  it('a new ball draws its own row only: the rows already shown are kept as they are', () => {
    // Only the ball number varies, so the same ball gives equal content in a fresh object each
    // time, as a new reply would.
    const line = (ball: number) => ({ id: 70001000 + ball, over: ball, run: 1, commantry: `${ball} Starc to Gill:1 run, <b>pushed</b> to cover` });
    const view = render(<CommentaryFragment liveScoreModel={model([line(8), line(7)], true)} matchId={70001} />);
    // Set up after the first render, so only redraws are counted. A row with text calls `overCal`
    // once per draw, which makes the calls a record of the rows drawn. The spy goes on the
    // prototype because the fragment keeps an instance of its own.
    const drawn = jest.spyOn(Calculation.prototype, 'overCal');
    // The next reply: every line a new object, the new ball first.
    view.rerender(<CommentaryFragment liveScoreModel={model([line(9), line(8), line(7)], true)} matchId={70001} />);
    // Balls 8 and 7 moved down a place and arrived as new objects, yet only ball 9 is drawn.
    // Comparing rows by object identity or by position would fail here.
    expect(drawn.mock.calls).toEqual([[9]]);
    expect(screen.getByTestId('commentary.over.70001009')).toHaveTextContent('1.3');
    expect(screen.getByTestId('commentary.body.70001008')).toHaveTextContent('1 run, pushed to cover');
    expect(screen.getByTestId('commentary.over.70001007')).toHaveTextContent('1.1');
  });

  // The last two cases do have a line to show, so there it is the status that empties the tab:
  // anything but true counts as no commentary, a missing status included.
  it.each<[string, Record<string, unknown>[], boolean | undefined]>([
    ['no lines', [], true],
    ['a status that is false', [{ over: 1, run: 0, commantry: 'a:b' }], false],
    ['no status', [{ over: 1, run: 0, commantry: 'a:b' }], undefined],
  ])('%s: "No Commentary available" and no header', (_case, comments, status) => {
    render(<CommentaryFragment liveScoreModel={model(comments, status)} matchId={70001} />);
    expect(screen.getByText('No Commentary available')).toBeTruthy();
    expect(screen.queryByTestId('scoreHeader')).toBeNull();
  });

  it('the empty model before the first reply shows the empty text too', () => {
    // Before the first reply the tab has no spinner of its own; the empty model reads as no
    // commentary.
    render(<CommentaryFragment liveScoreModel={LiveScoreModel.empty()} matchId={70001} />);
    expect(screen.getByText('No Commentary available')).toBeTruthy();
  });
});
