import type { Match } from '../model/match_model';
import { TimeManager } from './time_manager';

export type ItemOrAd<T> = { kind: 'item'; key: string; item: T } | { kind: 'ad'; key: string };

/** The items in order with an advert slot after every even-numbered one (1st, 3rd …), none after the last. */
export function withAdsAfterEvenItems<T>(items: readonly T[]): ItemOrAd<T>[] {
  const rows: ItemOrAd<T>[] = [];
  items.forEach((item, i) => {
    rows.push({ kind: 'item', key: `i${i}`, item });
    if (i % 2 === 0 && i < items.length - 1) rows.push({ kind: 'ad', key: `a${i}` });
  });
  return rows;
}

export interface MatchRow {
  kind: 'match';
  key: string;
  match: Match;
  showDate: boolean;
}

export type MatchListRow = MatchRow | { kind: 'ad'; key: string };

/**
 * One card per match, and with `adEvery` an advert slot after every `adEvery`-th card (none after the last). A
 * card carries the date header when its display date differs from the card above it: each row is decided from
 * its neighbour alone, so the headers are the same whatever order the rows are drawn in.
 */
export function buildMatchRows(matches: readonly Match[]): MatchRow[];
export function buildMatchRows(matches: readonly Match[], adEvery: number): MatchListRow[];
export function buildMatchRows(matches: readonly Match[], adEvery?: number): MatchListRow[] {
  const time = TimeManager.instance();
  const rows: MatchListRow[] = [];
  let previousDate: string | undefined;
  matches.forEach((match, i) => {
    const date = time.displayOnlyDate(match.startTime ?? 0);
    rows.push({ kind: 'match', key: `m${i}`, match, showDate: i === 0 || date !== previousDate });
    previousDate = date;
    if (adEvery !== undefined && (i + 1) % adEvery === 0 && i < matches.length - 1) rows.push({ kind: 'ad', key: `a${i}` });
  });
  return rows;
}
