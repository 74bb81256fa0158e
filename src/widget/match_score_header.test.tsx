/*
 * Checks the match screen's top bar at three levels: the strings built for each side, the choice
 * between the compact and the score form, and the rendered component. The details helper builds
 * match details from a stored reply with chosen innings, and the text and component tests share
 * it. The last test counts style calls to prove that a new live score redraws the bar only when
 * its visible content changes.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { LiveScoreModel, type Details, type Matchdetails } from '../model/live_score_model';
import { Style } from '../res/style';
import { makeMatch } from '../testing/matches';
import { UITheme } from '../util/ui_theme';
import { headerMode, MatchScoreHeader, teamBlockTexts } from './match_score_header';

/**
 * The values stay untyped because each reply goes through LiveScoreModel.fromJson before use.
 */
const live = require('../../sample-backend/data/live_score.json') as Record<string, Record<string, unknown>>;

const inn = (batTeamId: number | undefined, run: number | undefined, wk: number | undefined, over: string | undefined): Partial<Details> => ({ batTeamId, run, wk, over });
const NONE = inn(undefined, undefined, undefined, '0.0');

/** The sample match 70001 (team ids 11 and 12) with these innings. */
function details(innings: Partial<Details>[], fields: Partial<Matchdetails> = {}): Matchdetails {
  const base = LiveScoreModel.fromJson(live['70001']).matchdetails;
  // Mapping over four fixed positions lets a case list fewer innings: a missing one spreads as
  // undefined and keeps the NONE values. The remaining fields of all four come from the sample's
  // first innings.
  const [i1, i2, i3, i4] = [0, 1, 2, 3].map((k) => ({ ...base.i1details, ...NONE, ...innings[k] }) as Details);
  return { ...base, ...fields, i1details: i1!, i2details: i2!, i3details: i3!, i4details: i4! };
}

/**
 * Joins the pieces in the order the bar draws them, with the second innings before the overs on
 * side 1 and after them on side 2. A side without texts stays undefined, so a case can expect an
 * empty block.
 */
const joined = (side: 1 | 2, d: Matchdetails) => {
  const t = teamBlockTexts(d, side);
  if (!t) return undefined;
  return side === 1 ? `${t.name}|${t.runs}${t.wickets}${t.second}${t.overs ?? ''}` : `${t.name}|${t.runs}${t.wickets}${t.overs ?? ''}${t.second}`;
};

beforeEach(() => UITheme.init({ width: 400, height: 800 }));
// Puts back the style function that the redraw test spies on, so that its call count can't reach
// another test.
afterEach(() => jest.restoreAllMocks());

describe('the score bar texts', () => {
  // Zero runs leave the runs text empty but zero wickets are still written, so 0 for 0 at "0.0"
  // gives "- 0" followed directly by "YET TO BAT". In the two-innings row, 145 for 10 loses its
  // wickets and 210 for 6 adds " & 210/ 6".
  it.each<[string, Matchdetails, string | undefined, string | undefined]>([
    ['145 for 3 after 20 overs, the other side yet to bat', details([inn(11, 145, 3, '20.0'), inn(12, 0, 0, '0.0')]), 'India|145- 3 (20.0)', 'Australia|- 0YET TO BAT'],
    ['all out: the runs and overs only', details([inn(11, 145, 10, '19.2'), inn(12, 20, 1, '3.0')]), 'India|145 (19.2)', 'Australia|20- 1 (3.0)'],
    ['no runs yet: no runs text', details([inn(11, 0, 1, '0.3')]), 'India|- 1 (0.3)', undefined],
    ['the second side batting first reads its own overs', details([inn(12, 150, 7, '20.0'), inn(11, 60, 2, '8.1')]), 'India|60- 2 (8.1)', 'Australia|150- 7 (20.0)'],
    [
      'two innings a side: no overs, the second innings after " & "',
      details([inn(11, 145, 10, '50.0'), inn(12, 300, 8, '90.0'), inn(11, 210, 6, '60.0'), inn(12, 40, 1, '10.0')], { type: 1 }),
      'India|145 & 210/ 6',
      'Australia|300- 8 & 40/1',
    ],
    ['a second innings all out leaves its wickets out', details([inn(11, 90, 10, '30.0'), NONE, inn(11, 120, 10, '40.0')], { type: 1 }), 'India|90 & 120', undefined],
  ])('%s', (_case, d, team1, team2) => {
    expect(joined(1, d)).toBe(team1);
    expect(joined(2, d)).toBe(team2);
  });

  // The quiz takes a place among the tabs and moves the first score tab from 2 to 3, so tab 2 is
  // the one whose bar depends on the flag.
  it.each<[number, boolean, 'compact' | 'score']>([
    [0, true, 'compact'],
    [1, true, 'compact'],
    [2, true, 'compact'],
    [3, true, 'score'],
    [4, true, 'score'],
    [1, false, 'compact'],
    [2, false, 'score'],
    [3, false, 'score'],
  ])('tab %i, quiz %s: the %s bar', (tab, quiz, mode) => {
    // Details with four innings not begun are still defined, so the tab and the flag alone decide
    // here.
    expect(headerMode(tab, quiz, details([]))).toBe(mode);
    expect(headerMode(tab, quiz, undefined)).toBe('compact');
  });
});

describe('MatchScoreHeader', () => {
  const handlers = () => ({ onBack: jest.fn(), onSearch: jest.fn(), onHowToPlay: jest.fn() });
  // These names differ from the sample's India and Australia, so the title check shows that they
  // come from the match prop.
  const match = makeMatch({ team1Name: 'IND', team2Name: 'AUS' });

  it.each<[string, number, boolean, string | undefined]>([
    ['search on "Fantasy"', 0, true, 'matchScoreHeader.search'],
    ['the quiz rules on "Quiz"', 1, true, 'matchScoreHeader.howToPlay'],
    ['nothing on "Commentary" without a quiz', 1, false, undefined],
  ])('the compact bar: the names and %s', (_case, tab, quiz, action) => {
    const h = handlers();
    // Tabs 0 and 1 lie before the first score tab with or without a quiz, so the bar is compact
    // whatever the live score holds.
    render(<MatchScoreHeader match={match} liveScoreModel={LiveScoreModel.empty()} isQuizAvailable={quiz} tabIndex={tab} {...h} />);
    expect(screen.getByTestId('matchScoreHeader.title')).toHaveTextContent('IND vs AUS');
    // Both actions are checked in every row, so showing one where the other belongs fails too.
    expect(screen.queryByTestId('matchScoreHeader.search') !== null).toBe(action === 'matchScoreHeader.search');
    expect(screen.queryByTestId('matchScoreHeader.howToPlay') !== null).toBe(action === 'matchScoreHeader.howToPlay');
    if (action) fireEvent.press(screen.getByTestId(action));
    expect(h.onSearch).toHaveBeenCalledTimes(action === 'matchScoreHeader.search' ? 1 : 0);
    expect(h.onHowToPlay).toHaveBeenCalledTimes(action === 'matchScoreHeader.howToPlay' ? 1 : 0);
    fireEvent.press(screen.getByTestId('matchScoreHeader.back'));
    expect(h.onBack).toHaveBeenCalledTimes(1);
  });

  it('the score bar: a side that has not batted is an empty block, the other side and the "vs" mark stay', () => {
    const model = { ...LiveScoreModel.fromJson(live['70001']), matchdetails: details([inn(11, 145, 3, '20.0')]) };
    render(<MatchScoreHeader match={match} liveScoreModel={model} isQuizAvailable={false} tabIndex={2} {...handlers()} />);
    expect(screen.getByTestId('matchScoreHeader.team1.score')).toHaveTextContent('145- 3');
    expect(screen.getByTestId('matchScoreHeader.team1.overs')).toHaveTextContent(' (20.0)');
    expect(screen.getByTestId('matchScoreHeader.team2')).toBeTruthy();
    expect(screen.queryByTestId('matchScoreHeader.team2.name')).toBeNull();
    // The title exists only in the compact form, so its absence confirms that the score form
    // replaced it.
    expect(screen.queryByTestId('matchScoreHeader.title')).toBeNull();
  });

  it('a new live score draws the bar again only when the bar shows it', () => {
    // One set of handlers serves all renders, because the bar compares them by identity and new
    // mocks would force a redraw.
    const h = handlers();
    // Each call makes a new model object, so the comparison can't stop at identity and has to look
    // at the texts.
    const score = (run: number) => ({ ...LiveScoreModel.fromJson(live['70001']), matchdetails: details([inn(11, run, 3, '20.0')]) });
    const bar = (run: number, tab: number) => (
      <MatchScoreHeader match={match} liveScoreModel={score(run)} isQuizAvailable={false} tabIndex={tab} {...h} />
    );
    const view = render(bar(145, 1));
    // Both forms of the bar call pureWhiteStyle, for the title or for a team name, so no call
    // means no redraw. The spy starts after the first render to leave that one uncounted.
    const drawn = jest.spyOn(Style, 'pureWhiteStyle');
    // On tab 1 without a quiz the bar is compact, so going from 145 to 146 runs changes nothing it
    // shows.
    view.rerender(bar(146, 1));
    expect(drawn).not.toHaveBeenCalled();
    view.rerender(bar(146, 2));
    expect(screen.getByTestId('matchScoreHeader.team1.score')).toHaveTextContent('146- 3');
    // The move to tab 2 did redraw the bar, so the count is cleared before the next check.
    drawn.mockClear();
    // The same texts from a new reply: nothing to draw.
    view.rerender(bar(146, 2));
    expect(drawn).not.toHaveBeenCalled();
    view.rerender(bar(150, 2));
    expect(screen.getByTestId('matchScoreHeader.team1.score')).toHaveTextContent('150- 3');
  });
});
