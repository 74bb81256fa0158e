/*
 * Checks how launchURL and canLaunchURL deal with the platform's Linking, whose two methods are
 * mocks here. An address first passes the scheme check, then canOpenURL is asked, and openURL is
 * called last; the tests stop the path at each of these steps. Call counts and the log start empty
 * for each test.
 */
import { Linking } from 'react-native';

import { Logger } from './logger';
import { Utils } from './utils';

let logs: string[];
let restore: () => void;
beforeEach(() => {
  (Linking.openURL as jest.Mock).mockClear();
  // mockClear forgets the calls but keeps the set answer, so the true is set anew; otherwise the
  // false of one test would last into the next.
  (Linking.canOpenURL as jest.Mock).mockClear().mockResolvedValue(true);
  logs = [];
  restore = Logger.capture((line) => logs.push(line));
});
afterEach(() => restore());

describe('opening links outside the app', () => {
  it('opens a web address the platform can open', async () => {
    await Utils.launchURL(' https://www.example.org/fantasy-league ');
    expect(Linking.openURL).toHaveBeenCalledWith('https://www.example.org/fantasy-league');
  });

  it('does nothing for an empty address or one the platform cannot open', async () => {
    await Utils.launchURL('');
    // Set after the empty address, which returns before the platform is asked. Neither case is a
    // refusal, so nothing is logged.
    (Linking.canOpenURL as jest.Mock).mockResolvedValue(false);
    await Utils.launchURL('https://www.example.org/');
    expect(Linking.openURL).not.toHaveBeenCalled();
    expect(logs).toEqual([]);
  });

  it.each(['javascript:alert(1)', 'intent://x#Intent;end', 'file:///sdcard/a.apk', 'market://details?id=x'])(
    'refuses %s from outside data without asking the platform',
    async (address) => {
      await Utils.launchURL(address);
      await expect(Utils.canLaunchURL(address)).resolves.toBe(false);
      expect(Linking.canOpenURL).not.toHaveBeenCalled();
      expect(Linking.openURL).not.toHaveBeenCalled();
      expect(logs[0]).toBe(`Link refused, not a web address: ${address}`);
    },
  );

  it("opens the store's own scheme where the caller opens the store", async () => {
    await Utils.launchURL('market://details?id=com.tovrin.app', { allowStore: true });
    expect(Linking.openURL).toHaveBeenCalledWith('market://details?id=com.tovrin.app');
  });

  it('passes a failure of the platform to the caller', async () => {
    // The rejection holds for one call, so later calls are not affected by it.
    (Linking.openURL as jest.Mock).mockRejectedValueOnce(new Error('no browser'));
    await expect(Utils.launchURL('https://www.example.org/')).rejects.toThrow('no browser');
  });
});
