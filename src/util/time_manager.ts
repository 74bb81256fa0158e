import { TZDate } from '@date-fns/tz/date';

import { FormatException } from './exception/exception';
import { TimeZoneUtils } from './timezone_utils';

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/**
 * Whether a time can be shown as a local date: a Date holds ±8.64e15 ms, and a day is kept clear of either end
 * so that no zone's local clock goes past it. Outside it, from bad data, the texts are empty.
 */
export function isShowableTime(millis: number): boolean {
  return Number.isFinite(millis) && Math.abs(millis) <= 8.64e15 - DAY;
}

/** The quiz's date-time text: "dd-MM-yyyy hh:mm:ss:a", as in 05-12-2026 07:30:00:PM. */
const QUIZ_TIME = /^(\d{2})-(\d{2})-(\d{4}) (\d{2}):(\d{2}):(\d{2}):(AM|PM)$/i;

function two(n: number): string {
  return String(n).padStart(2, '0');
}

function localZone(): string {
  return TimeZoneUtils.instance().effectiveZone;
}

interface ZoneFormats {
  zone: string;
  shortDate: Intl.DateTimeFormat;
  longDate: Intl.DateTimeFormat;
  time: Intl.DateTimeFormat;
}

let formats: ZoneFormats | undefined;

/** The display formats of the device's zone, made once per zone: a formatter costs far more to make than to use. */
function zoneFormats(): ZoneFormats {
  const zone = localZone();
  if (formats?.zone !== zone) {
    const make = (options: Intl.DateTimeFormatOptions) => new Intl.DateTimeFormat('en-US', { timeZone: zone, ...options });
    formats = {
      zone,
      shortDate: make({ weekday: 'short', day: '2-digit', month: 'short' }),
      longDate: make({ weekday: 'long', day: '2-digit', month: 'short' }),
      time: make({ hour: '2-digit', minute: '2-digit', hour12: true }),
    };
  }
  return formats;
}

function partsOf(format: Intl.DateTimeFormat, millis: number): Partial<Record<Intl.DateTimeFormatPartTypes, string>> {
  const parts: Partial<Record<Intl.DateTimeFormatPartTypes, string>> = {};
  for (const part of format.formatToParts(millis)) parts[part.type] = part.value;
  return parts;
}

/** Parts of a duration cut toward zero, as the countdown texts use them. */
function parts(ms: number) {
  return {
    seconds: Math.trunc(ms / SECOND),
    minutes: Math.trunc(ms / MINUTE),
    hours: Math.trunc(ms / HOUR),
    days: Math.trunc(ms / DAY),
    minuteOfHour: Math.abs(Math.trunc(ms / MINUTE) % 60),
    secondOfMinute: Math.abs(Math.trunc(ms / SECOND) % 60),
  };
}

function ageText(ms: number, dayThresholdMinutes: number): string {
  const p = parts(ms);
  if (p.minutes < 60) return `${two(p.minuteOfHour)}m ${two(p.secondOfMinute)}s`;
  if (p.minutes < dayThresholdMinutes) return `${p.hours}h ${two(p.minuteOfHour)}m`;
  return `${p.days} days`;
}

/**
 * The first moment after `now` at which the countdown to `startMillis` can read differently: the next whole
 * second in the last hour, the next whole minute before it, never once it reads "Live".
 */
export function nextCountdownChange(startMillis: number, now: number): number {
  const d = startMillis - now;
  if (!Number.isFinite(d) || d <= -SECOND) return Infinity;
  // 00m 00s for the first second after the start, then "Live".
  if (d <= 0) return startMillis + SECOND;
  const unit = d < HOUR ? SECOND : MINUTE;
  return startMillis - Math.floor(d / unit) * unit + 1;
}

/** Turning times into texts: the quiz's date-time text, the match countdown, the age of a news item, display dates. */
export class TimeManager {
  private static _timeManager: TimeManager | undefined;

  static instance(): TimeManager {
    return (TimeManager._timeManager ??= new TimeManager());
  }

  /** The local date-time a quiz text denotes; a text off the pattern raises a FormatException. */
  stringToDateTimeConvert(text: string): TZDate {
    const match = QUIZ_TIME.exec(text);
    if (!match) throw new FormatException(`Trying to read dd-MM-yyyy hh:mm:ss:a from "${text}"`);
    const [day, month, year, hour, minute, second] = match.slice(1, 7).map(Number) as [number, number, number, number, number, number];
    const pm = (match[7] ?? '').toUpperCase() === 'PM';
    if (month < 1 || month > 12 || day < 1 || hour > 12 || minute > 59 || second > 59) {
      throw new FormatException(`Not a date-time: "${text}"`);
    }
    const date = new TZDate(year, month - 1, day, (hour % 12) + (pm ? 12 : 0), minute, second, localZone());
    if (date.getDate() !== day || date.getMonth() !== month - 1) throw new FormatException(`Not a date: "${text}"`);
    return date;
  }

  /** Countdown to a match's start: "05m 09s", "47h 19m", "3 days", or "Live" once it has begun. */
  getRemainTimeFromMilliSecond(startMillis: number): string {
    const d = startMillis - Date.now();
    if (parts(d).seconds < 0) return 'Live';
    return ageText(d, 2840);
  }

  /** How far a news time lies from now, in either direction: "05m 09s", "23h 59m", "1 days". */
  getNewsRemainTimeFromMilliSecond(millis: number): string {
    return ageText(Math.abs(millis - Date.now()), 1440);
  }

  /** "Sat, 05 Dec" */
  displayOnlyDate(millis: number): string {
    if (!isShowableTime(millis)) return '';
    const p = partsOf(zoneFormats().shortDate, millis);
    return `${p.weekday}, ${p.day} ${p.month}`;
  }

  /** "07:30 PM" */
  displayOnlyTime(millis: number): string {
    if (!isShowableTime(millis)) return '';
    const p = partsOf(zoneFormats().time, millis);
    return `${p.hour}:${p.minute} ${p.dayPeriod}`;
  }

  /** "Saturday, 05 Dec" */
  displayTime(millis: number): string {
    if (!isShowableTime(millis)) return '';
    const p = partsOf(zoneFormats().longDate, millis);
    return `${p.weekday}, ${p.day} ${p.month}`;
  }
}

/** Epoch milliseconds of a quiz date-time text read in the device's zone. */
export function showTimeMillis(text: string): number {
  return TimeManager.instance().stringToDateTimeConvert(text).getTime();
}
