/*
 * Renders the two-team score panel from sample replies whose innings are replaced case by case,
 * and checks the exact score text on each side. The model helper lays four innings over a stored
 * reply, so every case differs only in the figures it names. One test draws a stored reply
 * untouched, and the last table covers replies for which the panel must stay hidden.
 */
import { render, screen } from '@testing-library/react-native';

import type { Details, LiveScoreModel, Matchdetails } from '../model/live_score_model';
import { UITheme } from '../util/ui_theme';
import { MatchDetailsTeamContent } from './match_details_team_content';

const live = require('../../sample-backend/data/live_score.json') as Record<string, LiveScoreModel>;

/**
 * Undefined is allowed because spreading it adds nothing, which leaves the defaults of NONE in
 * place.
 */
type Inn = Partial<Details> | undefined;
const inn = (batTeamId: number | undefined, run: number | undefined, wk: number | undefined, over: string | undefined): Details => ({
  over, inid: undefined, wk, batTeamId, BowlTeamId: undefined, mId: 1, run, id: undefined,
});
/**
 * With no batting team id, this innings matches neither 11 nor 12.
 */
const NONE = inn(undefined, undefined, undefined, '0.0');

/** A reply from the sample match 70001 with its team ids 11 and 12 and these four innings. */
function model(innings: [Inn, Inn, Inn, Inn], fields: Partial<Matchdetails> = {}, envelope: Partial<LiveScoreModel> = {}): LiveScoreModel {
  const base = live['70001']!;
  // Keys that inn sets to undefined still override NONE, so a case can have no overs at all
  // instead of "0.0".
  const [i1, i2, i3, i4] = innings.map((i) => ({ ...NONE, ...i }) as Details);
  // The innings come last so that they win over anything in fields; the spreads copy, leaving the
  // shared sample unchanged for the next case.
  return { ...base, ...envelope, matchdetails: { ...base.matchdetails, ...fields, i1details: i1!, i2details: i2!, i3details: i3!, i4details: i4! } };
}

const scoreOf = (side: 1 | 2) => screen.getByTestId(`scoreHeader.team${side}Score`);

beforeEach(() => UITheme.init({ width: 400, height: 800 }));

describe('MatchDetailsTeamContent', () => {
  // In the two-innings row, 250 for 10 drops its wickets and 180 for 5 adds " & 180/ 5" on the
  // first side, while the second side writes "/3" without the blank. Type 1 also leaves the overs
  // out.
  it.each<[string, LiveScoreModel, string, string]>([
    ['the first side batting, the second yet to bat', model([inn(11, 186, 4, '20.0'), inn(12, 0, 0, '0.0'), NONE, NONE]), '186-4 (20.0)', 'YET TO BAT'],
    ['all out, and the chase under way', model([inn(11, 245, 10, '48.2'), inn(12, 98, 3, '21.4'), NONE, NONE]), '245 (48.2)', '98-3 (21.4)'],
    ['no runs yet for a wicket down', model([inn(11, 0, 1, '0.3'), NONE, NONE, NONE]), '0-1 (0.3)', ''],
    ['the second side batted first', model([inn(12, 150, 7, '20.0'), inn(11, 151, 2, '17.1'), NONE, NONE]), '151-2 (17.1)', '150-7 (20.0)'],
    [
      'the two-innings form',
      model([inn(11, 250, 10, '80.1'), inn(12, 300, 8, '95.0'), inn(11, 180, 5, '50.0'), inn(12, 120, 3, '30.0')], { type: 1 }),
      '250 & 180/ 5',
      '300-8 & 120/3',
    ],
    [
      'the two-innings form, all out twice',
      model([inn(11, 90, 10, '30.0'), inn(12, 400, 10, '120.0'), inn(11, 0, 10, '12.0'), NONE], { type: 1 }),
      '90 & 0',
      '400',
    ],
    ['a summary without figures', model([inn(11, undefined, undefined, undefined), NONE, NONE, NONE]), 'YET TO BAT', ''],
  ])('%s', (_case, reply, team1, team2) => {
    render(<MatchDetailsTeamContent liveScoreModel={reply} />);
    expect(scoreOf(1)).toHaveTextContent(team1, { exact: true });
    // An empty expectation means that the second side draws no score element at all, not an empty
    // one.
    if (team2) expect(scoreOf(2)).toHaveTextContent(team2, { exact: true });
    else expect(screen.queryByTestId('scoreHeader.team2Score')).toBeNull();
  });

  it('a side that has not batted is left empty while the other side and the "vs" mark stay', () => {
    render(<MatchDetailsTeamContent liveScoreModel={model([inn(11, 40, 0, '4.2'), NONE, NONE, NONE])} />);
    expect(screen.getByTestId('scoreHeader.team1Name')).toHaveTextContent('India');
    expect(screen.queryByTestId('scoreHeader.team2Name')).toBeNull();
    expect(screen.getByTestId('scoreHeader.team2')).toBeTruthy();
    expect(screen.getByTestId('scoreHeader.vs')).toBeTruthy();
  });

  it('draws the sample live match as the live score gives it', () => {
    // This reply is used as stored, so the figures below must change together with the sample
    // file.
    render(<MatchDetailsTeamContent liveScoreModel={live['70002']!} />);
    expect(screen.getByTestId('scoreHeader.team1Name')).toHaveTextContent('England');
    expect(scoreOf(1)).toHaveTextContent('312-8 (50.0)', { exact: true });
    expect(screen.getByTestId('scoreHeader.team2Name')).toHaveTextContent('South Africa');
    expect(scoreOf(2)).toHaveTextContent('125-4 (16.4)', { exact: true });
  });

  // The first two rows carry a begun innings, so only the envelope can be what hides the panel.
  it.each<[string, Partial<LiveScoreModel>]>([
    ['status true, result fail', model([inn(11, 1, 0, '0.1'), NONE, NONE, NONE], {}, { result: 'fail' })],
    ['status false, result success', model([inn(11, 1, 0, '0.1'), NONE, NONE, NONE], {}, { status: false })],
    ['the empty model before the first reply', {}],
  ])('shows nothing for %s', (_case, reply) => {
    render(<MatchDetailsTeamContent liveScoreModel={reply} />);
    expect(screen.queryByTestId('scoreHeader')).toBeNull();
  });
});
