/*
 * Checks the countdown, news-age, display-date and quiz-text conversions at one frozen instant and
 * in one stored zone. The countdown and age texts read the clock through `Date.now()`, so cases
 * are offsets from `NOW`; the display and parsing cases depend on the zone name set before each
 * test. `nextCountdownChange` is checked against the text itself, by moving the fake clock to
 * either side of the moment it returns.
 */
import { FormatException } from './exception/exception';
import { nextCountdownChange, showTimeMillis, TimeManager } from './time_manager';
import { TimeZoneUtils } from './timezone_utils';

const S = 1000;
const M = 60 * S;
const H = 60 * M;
const D = 24 * H;
// Saturday 05 Dec 2026, 19:30 in Asia/Kolkata (UTC+05:30).
const NOW = Date.UTC(2026, 11, 5, 14, 0, 0);

const time = TimeManager.instance();

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  // A fresh instance has an empty zone name, so the zone must be set after the reset; this also
  // undoes the test that switches to London.
  TimeZoneUtils.reset();
  TimeZoneUtils.instance().zoneName = 'Asia/Kolkata';
});
afterEach(() => jest.useRealTimers());

describe('match countdown', () => {
  // Parts are cut, not rounded: 59 min 59.5 s stays "59m 59s". Hours run up to 2840 minutes, where
  // the text becomes whole days: 47 h 20 min cuts to 1. Half a second past cuts to zero seconds,
  // which is not below zero, so it is not yet "Live".
  it.each([
    ['30.5 s ahead', 30.5 * S, '00m 30s'],
    ['5 min 9 s ahead', 5 * M + 9 * S, '05m 09s'],
    ['59 min 59.5 s ahead', 59 * M + 59.5 * S, '59m 59s'],
    ['60 min 30 s ahead', 60 * M + 30 * S, '1h 00m'],
    ['1 h 5 min 30 s ahead', H + 5 * M + 30 * S, '1h 05m'],
    ['2839 min 30 s ahead', 2839 * M + 30 * S, '47h 19m'],
    ['2840 min 30 s ahead', 2840 * M + 30 * S, '1 days'],
    ['3 days 1 h ahead', 3 * D + H, '3 days'],
    ['half a second past (the last second after the start)', -0.5 * S, '00m 00s'],
    ['two seconds past', -2 * S, 'Live'],
  ])('%s', (_case, offset, text) => {
    expect(time.getRemainTimeFromMilliSecond(NOW + offset)).toBe(text);
  });

  it('counts a missing start time (0) as long past', () => {
    expect(time.getRemainTimeFromMilliSecond(0)).toBe('Live');
  });

  // The next change lies just past the moment the text turns over: the text there differs, just before it does not.
  it.each([
    ['in the last hour: the next second', 5 * M + 9.3 * S, 0.3 * S + 1],
    ['at one hour: the seconds begin', H + 0.5 * S, 0.5 * S + 1],
    ['before the last hour: the next minute', 47 * H + 19 * M + 30 * S, 30 * S + 1],
    ['in days: the next minute too', 3 * D + 20 * S, 20 * S + 1],
    ['just started: "Live" a second after the start', -0.4 * S, 0.6 * S],
  ])('%s', (_name, ahead, wait) => {
    const start = NOW + ahead;
    // For 5 min 9.3 s ahead, 309 whole seconds remain after 300 ms; the text still reads 09s at
    // exactly that point, so the change comes 1 ms later, at 301. The "Live" case has no extra
    // millisecond, because -1000 ms already cuts to -1 second.
    expect(nextCountdownChange(start, NOW)).toBe(NOW + wait);
    const shown = time.getRemainTimeFromMilliSecond(start);
    jest.setSystemTime(NOW + wait - 1);
    expect(time.getRemainTimeFromMilliSecond(start)).toBe(shown);
    jest.setSystemTime(NOW + wait);
    expect(time.getRemainTimeFromMilliSecond(start)).not.toBe(shown);
  });

  it.each([
    ['once "Live"', NOW - 2 * S],
    ['for a start time that is not a number', Number.NaN],
  ])('names no next change %s', (_name, start) => {
    // Infinity means there is no further change to wait for.
    expect(nextCountdownChange(start, NOW)).toBe(Infinity);
  });
});

describe('news age', () => {
  // The age uses the absolute distance and turns to days at 1440 minutes, not the countdown's
  // 2840, so 2839 minutes reads "1 days" here but "47h 19m" there.
  it.each([
    ['5 min 9 s ago', -(5 * M + 9 * S), '05m 09s'],
    ['59 min 59 s ago', -(59 * M + 59 * S), '59m 59s'],
    ['60 min ago', -60 * M, '1h 00m'],
    ['1439 min ago', -1439 * M, '23h 59m'],
    ['1440 min ago', -1440 * M, '1 days'],
    ['1439 min ahead, measured like the past', 1439 * M, '23h 59m'],
    ['2839 min ago, days from 1440', -2839 * M, '1 days'],
  ])('%s', (_case, offset, text) => {
    expect(time.getNewsRemainTimeFromMilliSecond(NOW + offset)).toBe(text);
  });
});

describe('display formats in the device zone', () => {
  it.each([
    ['evening', NOW, 'Sat, 05 Dec', '07:30 PM', 'Saturday, 05 Dec'],
    ['after midnight there, still the 5th in UTC', Date.UTC(2026, 11, 5, 20, 0), 'Sun, 06 Dec', '01:30 AM', 'Sunday, 06 Dec'],
    ['noon', Date.UTC(2026, 11, 6, 6, 30), 'Sun, 06 Dec', '12:00 PM', 'Sunday, 06 Dec'],
    ['just past midnight: twelve, not zero', Date.UTC(2026, 11, 5, 18, 35), 'Sun, 06 Dec', '12:05 AM', 'Sunday, 06 Dec'],
  ])('%s', (_case, millis, date, clock, long) => {
    expect(time.displayOnlyDate(millis)).toBe(date);
    expect(time.displayOnlyTime(millis)).toBe(clock);
    expect(time.displayTime(millis)).toBe(long);
  });

  // The range check must come before formatting, since `Intl.DateTimeFormat` throws a RangeError
  // for such values.
  it.each([
    ['beyond the range of a date', 8.64e15 + 1],
    ['before the range of a date', -8.64e15 - 1],
    ['not a number', Number.NaN],
    ['endless', Number.POSITIVE_INFINITY],
  ])('gives the empty text for a time %s', (_case, millis) => {
    expect([time.displayOnlyDate(millis), time.displayOnlyTime(millis), time.displayTime(millis)]).toEqual(['', '', '']);
  });

  it('gives the empty text where the zone would push the local clock past the range', () => {
    expect(time.displayOnlyDate(8.64e15)).toBe('');
    // Exactly one day inside the limit is still accepted: the bound is inclusive.
    expect(time.displayOnlyDate(8.64e15 - 86_400_000)).toBe('Fri, 12 Sep');
  });

  it('follows the stored zone', () => {
    TimeZoneUtils.instance().zoneName = 'Europe/London';
    // The cached formatters are rebuilt when the zone name differs; London is at UTC in December,
    // so 14:00 UTC reads 02:00 PM.
    expect(time.displayOnlyTime(NOW)).toBe('02:00 PM');
  });
});

describe('the quiz date-time text', () => {
  // Twelve counts as hour 0 before PM adds 12: 12:00 AM on the 5th is midnight in Kolkata, 18:30
  // UTC on the 4th. The lower-case "pm" row relies on the pattern ignoring case.
  it.each([
    ['05-12-2026 07:30:00:PM', NOW],
    ['05-12-2026 12:00:00:AM', Date.UTC(2026, 11, 4, 18, 30)],
    ['05-12-2026 12:15:09:PM', Date.UTC(2026, 11, 5, 6, 45, 9)],
    ['29-02-2028 11:59:59:pm', Date.UTC(2028, 1, 29, 18, 29, 59)],
  ])('%s is read in the device zone', (text, millis) => {
    expect(showTimeMillis(text)).toBe(millis);
    expect(time.stringToDateTimeConvert(text).getTime()).toBe(millis);
  });

  // The first four miss the pattern; month 13 and hour 13 fail the range check. 31-02 passes both
  // but rolls over into March, which the comparison with the built date catches.
  it.each(['', '2026-12-05 19:30:00', '05-12-2026 07:30:00 PM', '5-12-2026 07:30:00:PM', '31-02-2026 07:30:00:PM', '05-13-2026 01:00:00:AM', '05-12-2026 13:00:00:PM'])(
    '"%s" raises a format error',
    (text) => {
      expect(() => showTimeMillis(text)).toThrow(FormatException);
    },
  );
});
