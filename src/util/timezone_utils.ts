import { TZDate } from '@date-fns/tz/date';

import { Logger } from './logger';

/** The platform's old name for India's zone; the time-zone database knows it as Asia/Kolkata. */
const RENAMED: Readonly<Record<string, string>> = { 'Asia/Calcutta': 'Asia/Kolkata' };

// Building a formatter to test a name is costly, and the app asks about the same one or two names on every render.
const knownZones = new Map<string, boolean>();

export function isKnownZone(name: string): boolean {
  if (name.length === 0) return false;
  let known = knownZones.get(name);
  if (known === undefined) {
    try {
      new Intl.DateTimeFormat('en-US', { timeZone: name });
      known = true;
    } catch {
      known = false;
    }
    knownZones.set(name, known);
  }
  return known;
}

let runtimeZone: string | undefined;

/** The runtime's own zone, read once: the zone does not change under a running app here. */
function runtimeEffectiveZone(): string {
  if (runtimeZone === undefined) {
    const name = Intl.DateTimeFormat().resolvedOptions().timeZone;
    runtimeZone = name && isKnownZone(name) ? (RENAMED[name] ?? name) : 'UTC';
  }
  return runtimeZone;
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
    return isKnownZone(this.zoneName) ? this.zoneName : runtimeEffectiveZone();
  }

  /** The present instant as a date-time in the device's zone. */
  getNetworkTimeZone(): TZDate {
    return new TZDate(Date.now(), this.effectiveZone);
  }
}
