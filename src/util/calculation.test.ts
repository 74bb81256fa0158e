/*
 * Checks how innings are assigned to teams and how bowling and batting figures become text. The
 * first group builds a match or a live-score record from plain JSON and compares the runs of the
 * innings picked for each team. The second feeds numbers to one shared calculator, which keeps no
 * state, and passes most results through decimalText, so rounding and display are tested together.
 */
import { Matchdetails } from '../model/live_score_model';
import { Match } from '../model/match_model';
import { Calculation, decimalText } from './calculation';

const innings = (batTeamId?: number, run?: number) => (batTeamId === undefined ? {} : { batTeamId, run });

/**
 * The caller's JSON is spread last, so a case names only the innings it needs and the rest stay
 * empty objects.
 */
function match(json: Record<string, unknown>): Match {
  return Match.fromJson({ i1details: {}, i2details: {}, i3details: {}, i4details: {}, ...json });
}

describe('innings of a team', () => {
  it('picks each team its own innings in innings order (two-innings match)', () => {
    const m = match({
      team1Id: 7,
      team2Id: 9,
      i1details: innings(7, 250),
      i2details: innings(9, 301),
      i3details: innings(7, 180),
      i4details: innings(9, 40),
    });
    expect(Calculation.team1(m)?.map((d) => d.run)).toEqual([250, 180]);
    expect(Calculation.team2(m)?.map((d) => d.run)).toEqual([301, 40]);
    // Team 3 batted in none of the four innings, and the answer is then undefined, not an empty
    // array.
    expect(Calculation.scoreCal(m, 3)).toBeUndefined();
  });

  it('gives nothing when no innings names its batting side', () => {
    const m = match({ team1Id: 7, team2Id: 9 });
    expect(Calculation.team1(m)).toBeUndefined();
    expect(Calculation.team2(m)).toBeUndefined();
  });

  it('looks for batting side 0 when the team id is absent', () => {
    // Without team1Id the lookup falls back to 0, which matches the first innings here.
    const m = match({ team2Id: 9, i1details: innings(0, 12), i2details: innings(9, 13) });
    expect(Calculation.team1(m)?.map((d) => d.run)).toEqual([12]);
  });

  it('reads live-score match details the same way, and nothing from an absent record', () => {
    // Team 2 bats first, so team 1's 100 must come from the second innings: batTeamId decides, not
    // position.
    const details = Matchdetails.fromJson({
      team1Id: 1,
      team2Id: 2,
      i1details: innings(2, 99),
      i2details: innings(1, 100),
      i3details: {},
      i4details: {},
    });
    expect(Calculation.team1matchDetails(details)?.map((d) => d.run)).toEqual([100]);
    expect(Calculation.team2matchDetails(details)?.map((d) => d.run)).toEqual([99]);
    expect(Calculation.team1matchDetails(undefined)).toBeUndefined();
    expect(Calculation.scoreCalmatchDetails(undefined, 0)).toBeUndefined();
  });
});

describe('bowling and batting figures', () => {
  const calc = new Calculation();

  it.each([
    [0, '0.0'],
    [5, '0.5'],
    [6, '1.0'],
    [7, '1.1'],
    [12, '2.0'],
    [13, '2.1'],
    [23, '3.5'],
    [24, '4.0'],
  ])('%i balls are %s overs', (balls, text) => {
    // The digit after the point counts leftover balls, not tenths: 23 balls are 3 overs and 5
    // balls.
    expect(calc.overCal(balls)).toBe(text);
  });

  it.each([
    [7.333333, '7.33'],
    [8, '8.0'],
    [6.666, '6.67'],
    [7.125, '7.13'], // an exact half rounds away from zero
    [1.005, '1.0'], // 100.49999... in binary, so it rounds down
    ['6.666', '6.67'],
  ])('economy %p shows as %s', (value, text) => {
    expect(decimalText(calc.eco(value))).toBe(text);
  });

  it('leaves a non-numeric economy text empty instead of showing a number', () => {
    expect(decimalText(calc.eco('n/a'))).toBe('');
    expect(decimalText(calc.eco(''))).toBe('');
  });

  it.each([
    [10, 0, ''],
    [0, 0, ''],
    [0, 4, '0.0'],
    [50, 30, '166.67'],
    [1, 3, '33.33'],
    [30, 20, '150.0'],
    [3, 40, '7.5'],
  ])('%i runs from %i balls give strike rate "%s"', (runs, balls, text) => {
    // 10 / 0 is Infinity and 0 / 0 is NaN, and both end as empty text; 50 / 30 * 100 rounds to
    // 166.67.
    expect(decimalText(calc.SR(runs, balls))).toBe(text);
  });

  it('gives the empty text itself, not a number, for no balls faced', () => {
    expect(calc.SR(10, 0)).toBe('');
  });
});
