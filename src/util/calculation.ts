import type { Details, Matchdetails } from '../model/live_score_model';
import type { Match } from '../model/match_model';

/** Halves go away from zero; the product is taken in binary floating point first, as the score texts expect. */
function roundTo2(value: number): number {
  return (Math.sign(value) * Math.round(Math.abs(value * 100))) / 100;
}

/**
 * The one display form of the strike-rate and economy figures: the shortest text that reads back as the same
 * number, always with a digit after the point (150.0, 7.5, 33.33, 0.0). The empty text (no balls faced) stays
 * empty, and so does a value that is not a number.
 */
export function decimalText(value: number | string): string {
  if (typeof value === 'string') return value;
  if (!Number.isFinite(value)) return '';
  const text = String(value === 0 ? 0 : value);
  return /[.e]/.test(text) ? text : `${text}.0`;
}

/** Innings 1 to 4, kept in order where the team batted; absent when it batted in none. */
function pick(innings: (Details | undefined)[], teamId: number): Details[] | undefined {
  const batted = innings.filter((d): d is Details => d?.batTeamId !== undefined && d.batTeamId === teamId);
  return batted.length > 0 ? batted : undefined;
}

export class Calculation {
  /** The innings the match's team 1 batted, in innings order; absent when it has not batted. */
  static team1(match: Match): Details[] | undefined {
    return Calculation.scoreCal(match, match.team1Id ?? 0);
  }

  static team2(match: Match): Details[] | undefined {
    return Calculation.scoreCal(match, match.team2Id ?? 0);
  }

  static scoreCal(match: Match, teamId: number): Details[] | undefined {
    return pick([match.i1Details, match.i2Details, match.i3Details, match.i4Details], teamId);
  }

  static team1matchDetails(details: Matchdetails | undefined): Details[] | undefined {
    return Calculation.scoreCalmatchDetails(details, details?.team1Id ?? 0);
  }

  static team2matchDetails(details: Matchdetails | undefined): Details[] | undefined {
    return Calculation.scoreCalmatchDetails(details, details?.team2Id ?? 0);
  }

  static scoreCalmatchDetails(details: Matchdetails | undefined, teamId: number): Details[] | undefined {
    if (details === undefined) return undefined;
    return pick([details.i1details, details.i2details, details.i3details, details.i4details], teamId);
  }

  /** Balls as overs text: 23 balls give "3.5". */
  overCal(balls: number): string {
    return `${Math.floor(balls / 6)}.${balls % 6}`;
  }

  /** Economy to two places. A text that is not a number gives NaN, which the display leaves empty. */
  eco(value: number | string): number {
    const real = typeof value === 'number' ? value : value.trim() === '' ? NaN : Number(value);
    return roundTo2(real);
  }

  /** Strike rate to two places; the empty text when no ball was faced. */
  SR(runs: number, balls: number): number | '' {
    const q = (runs / balls) * 100;
    if (Number.isNaN(q) || q === Infinity) return '';
    return roundTo2(q);
  }
}
