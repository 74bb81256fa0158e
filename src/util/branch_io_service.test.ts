import { LocalDeepLinkService } from '../platform/deeplinks';
import { LocalTracking } from '../platform/tracking';
import { BranchIoService, setUpDeepLinks } from './branch_io_service';
import { Logger } from './logger';

let lines: string[];
let restoreLog: () => void;
let links: LocalDeepLinkService;
let permission: LocalTracking;

beforeEach(() => {
  // Time stands still here, so a creation date taken during set-up still equals Date.now() when
  // the test compares them.
  jest.useFakeTimers({ now: new Date('2025-03-01T10:00:00Z') });
  lines = [];
  restoreLog = Logger.capture((line) => lines.push(line));
  links = new LocalDeepLinkService();
  permission = new LocalTracking();
  BranchIoService.reset(links, permission);
});
afterEach(() => {
  restoreLog();
  // Ends the session of the test's own service, so that no listener outlives the test.
  BranchIoService.reset();
  jest.useRealTimers();
});

describe('deep-link set-up at start-up', () => {
  it('starts one session, registers the content view and logs nothing on success', async () => {
    await setUpDeepLinks();
    // The second run finds a session already open and returns early from listenDynamicLinks, which
    // keeps the listener count at 1.
    await setUpDeepLinks();
    expect(links.listenerCount).toBe(1);
    expect(links.skAdNetworkMaxTimeHours).toBe(72);
    expect(lines).toEqual([]);
    const content = BranchIoService.instance().content!;
    expect(links.registeredViews).toContainEqual(content);
    expect(content).toMatchObject({ publiclyIndex: true, locallyIndex: true, creationDate: Date.now() });
    // 365 days of 86,400 seconds are 31,536,000 seconds, here in milliseconds.
    expect(content.expirationDate - content.creationDate).toBe(31_536_000_000);
    expect(content.keywords).toHaveLength(3);
    expect(content.customMetadata).toEqual({
      custom_string: 'abc',
      custom_number: 12345,
      custom_bool: true,
      custom_list_number: [1, 2, 3, 4, 5],
      custom_list_string: ['a', 'b', 'c'],
    });
  });

  it('passes links on as text without logging them, and logs session errors', async () => {
    const service = BranchIoService.instance();
    const seen: string[] = [];
    const errors: string[] = [];
    // A Subject does not replay, so both subscriptions have to precede the set-up.
    service.linkData.subscribe((t) => seen.push(t));
    service.sessionErrors.subscribe((t) => errors.push(t));
    await setUpDeepLinks();
    jest.runAllTimers();
    links.deliverLink({ '+clicked_branch_link': true, '~channel': 'whatsapp' });
    links.failSession({ code: '-113', message: 'Trouble reaching the server' });
    // The first text is not delivered by this test: it comes from the session's own opening.
    expect(seen).toEqual(['{"+clicked_branch_link":false}', '{"+clicked_branch_link":true,"~channel":"whatsapp"}']);
    expect(errors).toEqual(['InitSession error: -113 - Trouble reaching the server']);
    expect(lines).toEqual(['InitSession error: -113 - Trouble reaching the server']);
  });

  it('an error thrown by the service is logged and start-up goes on', async () => {
    // The throw happens inside an async method, so it arrives as a rejection, which setUpDeepLinks
    // catches and logs under its own prefix.
    jest.spyOn(links, 'initSession').mockImplementation(() => {
      throw new Error('no keys');
    });
    await expect(setUpDeepLinks()).resolves.toBeUndefined();
    expect(lines).toEqual(['BranchIoSetup Error: Error: no keys']);
  });

  it('a failed view registration is logged by the content step itself', async () => {
    jest.spyOn(links, 'registerView').mockRejectedValue(new Error('offline'));
    await setUpDeepLinks();
    // Set-up does not await the registration, so its catch handler is given one more turn to run.
    await Promise.resolve();
    // The missing "BranchIoSetup Error:" prefix shows that the outer catch was not involved.
    expect(lines).toEqual(['Error: offline']);
  });
});

describe('tracking permission', () => {
  it('without a tracking permission (web, Android) tracking is switched on with no prompt', async () => {
    await setUpDeepLinks();
    expect(permission.prompts).toBe(0);
    expect(links.isTrackingDisabled()).toBe(false);
  });

  it('switches tracking on when the user allows it', async () => {
    permission.simulatePrompt('authorized');
    await setUpDeepLinks();
    expect(permission.prompts).toBe(1);
    expect(permission.identifierReads).toBe(1);
    expect(links.isTrackingDisabled()).toBe(false);
  });

  it.each(['denied', 'restricted', 'notDetermined'] as const)(
    'after the answer %s tracking stays off and no advertising identifier is read',
    async (answer) => {
      permission.simulatePrompt(answer);
      // Tracking starts switched on, so finding it off afterwards can only be the work of the
      // refusal.
      links.setTrackingDisabled(false);
      await setUpDeepLinks();
      expect(permission.identifierReads).toBe(0);
      expect(links.isTrackingDisabled()).toBe(true);
    },
  );

  it('a failing permission question is logged and leaves tracking off', async () => {
    // The rejection skips the status check and goes straight to the catch, which logs it and
    // switches tracking off.
    jest.spyOn(permission, 'requestTrackingAuthorization').mockRejectedValue(new Error('not now'));
    links.setTrackingDisabled(false);
    await setUpDeepLinks();
    expect(lines).toEqual(['Error: not now']);
    expect(links.isTrackingDisabled()).toBe(true);
  });
});
