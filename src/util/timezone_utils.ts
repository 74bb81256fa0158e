import { TZDate } from '@date-fns/tz';

import { Logger } from './logger';

/** The platform's old name for India's zone; the time-zone database knows it as Asia/Kolkata. */
const RENAMED: Readonly<Record<string, string>> = { 'Asia/Calcutta': 'Asia/Kolkata' };

export function isKnownZone(name: string): boolean {
  if (name.length === 0) return false;
  try {
    new Intl.DateTimeFormat('en-US', { timeZone: name });
    return true;
  } catch {
    return false;
  }
}

/** The device's IANA time-zone name, read once at start-up, and the present time in that zone. */
export class TimeZoneUtils {
  private static _timeZoneUtils: TimeZoneUtils | undefined;

  static instance(): TimeZoneUtils {
    return (TimeZoneUtils._timeZoneUtils ??= new TimeZoneUtils());
  }

  static reset(): void {
    TimeZoneUtils._timeZoneUtils = undefined;
  }

  /** Empty until start-up sets it. */
  zoneName = '';

  /** The device's zone as the platform names it ("Asia/Calcutta" is mapped); UTC when it cannot be read. */
  static async readDeviceZone(read: () => string | undefined = () => Intl.DateTimeFormat().resolvedOptions().timeZone): Promise<string> {
    let name: string | undefined;
    try {
      name = read();
    } catch (error) {
      Logger.log(`Time zone could not be read, using UTC: ${String(error)}`);
      return 'UTC';
    }
    if (!name || !isKnownZone(name)) {
      Logger.log(`Time zone "${String(name)}" is not known, using UTC`);
      return 'UTC';
    }
    return RENAMED[name] ?? name;
  }

  /** The zone the app's local times are shown in: the stored one, else the runtime's own, else UTC. */
  get effectiveZone(): string {
    if (isKnownZone(this.zoneName)) return this.zoneName;
    const runtime = Intl.DateTimeFormat().resolvedOptions().timeZone;
    return runtime && isKnownZone(runtime) ? (RENAMED[runtime] ?? runtime) : 'UTC';
  }

  /** The present instant as a date-time in the device's zone. */
  getNetworkTimeZone(): TZDate {
    return new TZDate(Date.now(), this.effectiveZone);
  }
}
