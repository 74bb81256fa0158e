/*
 * Checks the rows built from a list of matches: where advert slots fall and which cards carry a
 * date header. Display dates follow the zone held by one shared TimeZoneUtils instance, so UTC is
 * set before each test and the expected headers count on it.
 */
import { makeMatch, makeMatches } from '../testing/matches';
import { buildMatchRows } from './list_rows';
import { TimeZoneUtils } from './timezone_utils';

const headers = (starts: (number | null)[]) =>
  buildMatchRows(starts.map((t, i) => makeMatch({ id: i, start_time: t }))).map((row) => row.showDate);

beforeEach(() => {
  TimeZoneUtils.instance().zoneName = 'UTC';
});

describe('rows of a match list', () => {
  it('puts an advert slot after every second card but the last: 24 matches give 11', () => {
    const rows = buildMatchRows(makeMatches(24), 2);
    // For each advert slot, the number of match cards above it.
    const ads = rows.flatMap((row, i) => (row.kind === 'ad' ? [rows.slice(0, i).filter((r) => r.kind === 'match').length] : []));
    expect(ads).toEqual([2, 4, 6, 8, 10, 12, 14, 16, 18, 20, 22]);
    expect(rows.at(-1)?.kind).toBe('match');
    expect(buildMatchRows(makeMatches(24)).every((row) => row.kind === 'match')).toBe(true);
  });

  it('shows a date header exactly where the day differs from the card above', () => {
    const day = Date.UTC(2026, 11, 5, 9, 0);
    // In order: 5 Dec 09:00, 5 Dec 10:00, 6 Dec twice, 5 Dec again, then a null start, which is
    // dated as time 0.
    expect(headers([day, day + 3_600_000, day + 86_400_000, day + 86_400_000, day, null])).toEqual([true, false, true, false, true, true]);
  });

  it.each([
    // 365 days move the weekday: the texts differ.
    ['a year apart', Date.UTC(2026, 11, 5, 9), Date.UTC(2027, 11, 5, 9), [true, true]],
    // Both a Sunday: the displayed dates are the same text, so only the first card is headed.
    ['six years apart on the same weekday', Date.UTC(2021, 11, 5, 9), Date.UTC(2027, 11, 5, 9), [true, false]],
  ])('neighbours on 5 Dec %s', (_name, first, second, expected) => {
    expect(headers([first, second])).toEqual(expected);
  });

  it('dates the headers in the device zone: 23:30 and 00:30 in Kolkata are two days', () => {
    TimeZoneUtils.instance().zoneName = 'Asia/Kolkata';
    // Both are 5 Dec in UTC; 5 h 30 min further east, midnight falls between them.
    const starts = [Date.UTC(2026, 11, 5, 18, 0), Date.UTC(2026, 11, 5, 19, 0)];
    expect(headers(starts)).toEqual([true, true]);
    TimeZoneUtils.instance().zoneName = 'UTC';
    expect(headers(starts)).toEqual([true, false]);
  });
});
