/*
 * Covers how the device's zone name is read and normalised, and how the stored name then decides
 * the zone of the present time. Reading takes a replaceable function and returns a name without
 * storing it, so only the second group touches the shared instance and has to reset it.
 */
import { TimeZoneUtils } from './timezone_utils';

describe('the device zone read at start-up', () => {
  it.each([
    ['Asia/Calcutta', 'Asia/Kolkata'],
    ['Asia/Kolkata', 'Asia/Kolkata'],
    ['Europe/London', 'Europe/London'],
    ['America/Argentina/Buenos_Aires', 'America/Argentina/Buenos_Aires'],
    ['Mars/Olympus_Mons', 'UTC'],
    ['', 'UTC'],
    [undefined, 'UTC'],
  ])('%s is kept as %s', async (platformName, stored) => {
    await expect(TimeZoneUtils.readDeviceZone(() => platformName)).resolves.toBe(stored);
  });

  it('falls back to UTC when the platform cannot say', async () => {
    await expect(
      TimeZoneUtils.readDeviceZone(() => {
        // The throw happens inside the reader, where it is caught, so the promise resolves instead
        // of rejecting.
        throw new Error('no zone');
      }),
    ).resolves.toBe('UTC');
  });
});

describe('the present time in the device zone', () => {
  afterEach(() => {
    jest.useRealTimers();
    TimeZoneUtils.reset();
  });

  it('is now, expressed in the stored zone', () => {
    jest.useFakeTimers({ now: Date.UTC(2026, 11, 5, 14, 0) });
    TimeZoneUtils.instance().zoneName = 'Asia/Kolkata';
    const now = TimeZoneUtils.instance().getNetworkTimeZone();
    // The zone changes only the local fields, not the instant: 14:00 UTC reads as 19:30.
    expect(now.getTime()).toBe(Date.UTC(2026, 11, 5, 14, 0));
    expect([now.getHours(), now.getMinutes(), now.timeZone]).toEqual([19, 30, 'Asia/Kolkata']);
  });

  it('uses a usable zone when the stored name is unknown', () => {
    TimeZoneUtils.instance().zoneName = 'Not/AZone';
    // The fallback is the runtime's own zone, which varies by machine, so no particular hour is
    // expected.
    expect(() => TimeZoneUtils.instance().getNetworkTimeZone().getHours()).not.toThrow();
  });
});
