/*
 * Checks the custom home banner from both ends: what the component draws and does on a tap, and
 * how numbered configuration fields become the two banners held by AdsUtils. The tap tests replace
 * analytics and Linking with mocks and compare the recorded events, opened links and log lines.
 * Those records start empty for each test, and the static banner slots are reset after it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { emptyCustomAdsDetails, type CustomAdsDetails } from '../model/custom_ads_model';
import { Data } from '../model/properties_model';
import { AdsUtils } from '../util/ads_utils';
import { FirebaseAnalyticsUtils } from '../util/firebase_analytics_utils';
import { Logger } from '../util/logger';
import { UITheme } from '../util/ui_theme';
import { CustomBannerAds } from './custom_banner_ads_view';

let logs: string[];
let events: string[];
/**
 * Undoes the log capture; it must run after each test, or later log lines would still go to an old
 * array.
 */
let restoreLog: () => void;

beforeEach(() => {
  UITheme.init({ width: 400, height: 800 });
  logs = [];
  restoreLog = Logger.capture((line) => logs.push(line));
  events = [];
  // The spy sits on the prototype because the banner code creates a new analytics object for each
  // event.
  jest.spyOn(FirebaseAnalyticsUtils.prototype, 'sendAnalyticsEvent').mockImplementation((name) => {
    events.push(name);
    return Promise.resolve();
  });
});
afterEach(() => {
  restoreLog();
  jest.restoreAllMocks();
  AdsUtils.reset();
});

/**
 * A complete, enabled banner. Overrides are spread last, so an explicit `uniquename: undefined`
 * removes the name instead of keeping the default.
 */
const details = (fields: Partial<CustomAdsDetails>): CustomAdsDetails => ({
  uniquename: 'Diwali_Sale_Banner',
  filepath: 'https://img.example/diwali.png',
  cta: 'https://tovrin.app/diwali',
  status: true,
  ...fields,
});

describe('CustomBannerAds', () => {
  it('takes no room while its status is off', () => {
    const view = render(<CustomBannerAds customAdsDetails={emptyCustomAdsDetails()} />);
    expect(view.toJSON()).toBeNull();
  });

  it('shows the configured picture', () => {
    render(<CustomBannerAds customAdsDetails={details({})} />);
    // The image component passes its source on as a list, hence the array around the single
    // address.
    expect(screen.getByTestId('customBannerAds.picture').props.source).toEqual([{ uri: 'https://img.example/diwali.png' }]);
  });

  // Columns: case name, fields changed, events expected, and whether the link is opened.
  it.each<[string, Partial<CustomAdsDetails>, string[], boolean]>([
    ['opens the link, then reports the banner by its name', {}, ['Diwali_Sale_Banner'], true],
    ['a banner without a name reports the generic click', { uniquename: undefined }, ['Custom Banner Ad Click'], true],
    ['an empty name too', { uniquename: '' }, ['Custom Banner Ad Click'], true],
    ['a link of another scheme is not opened', { cta: 'intent://scan#Intent;end' }, ['Could not launch - Diwali_Sale_Banner'], false],
    ['an empty link is not opened', { uniquename: undefined, cta: '' }, ['Could not launch - Custom Banner Ad Click'], false],
  ])('tap: %s', async (_case, fields, sent, opened) => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    // The platform agrees to every link here, so the refused rows can fail only on the app's own
    // check of the address.
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    // Spying on a method that is already a mock returns that same mock, so calls from an earlier
    // row could still be counted.
    open.mockClear();
    const banner = details(fields);
    render(<CustomBannerAds customAdsDetails={banner} />);
    // The tap awaits the link check and the launch before it reports; the async act lets those
    // promises settle before anything is compared.
    await act(async () => {
      fireEvent.press(screen.getByTestId('customBannerAds.banner'));
    });
    expect(events).toEqual(sent);
    expect(open.mock.calls).toEqual(opened ? [[banner.cta]] : []);
    if (!opened) expect(logs).toContain(`Could not launch ${banner.cta}`);
  });

  it('a web link the platform cannot open is not opened either', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    // The reverse of the table above: the address is a valid web link, and the platform's answer
    // alone stops it.
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(false);
    open.mockClear();
    render(<CustomBannerAds customAdsDetails={details({})} />);
    await act(async () => {
      fireEvent.press(screen.getByTestId('customBannerAds.banner'));
    });
    expect(open).not.toHaveBeenCalled();
    expect(events).toEqual(['Could not launch - Diwali_Sale_Banner']);
  });
});

describe('AdsUtils.loadCustomBannerAd', () => {
  type Slot = [placementId: string, status: string, filepath: string];
  // Slots are numbered from 1 by position, and undefined leaves its number unused.
  // `config(undefined, slot)` therefore writes only placementId2, status2 and so on, with the name
  // banner_2, which tells the tests which slot was chosen.
  const config = (...slots: (Slot | undefined)[]): Data => {
    const fields: Record<string, string> = {};
    slots.forEach((slot, n) => {
      if (!slot) return;
      const i = n + 1;
      Object.assign(fields, { [`placementId${i}`]: slot[0], [`status${i}`]: slot[1], [`filepath${i}`]: slot[2], [`cta${i}`]: `https://tovrin.app/${i}`, [`uniquename${i}`]: `banner_${i}` });
    });
    return Data.fromJson(fields);
  };
  const pic = 'https://img.example/b.png';

  // In the first row slots 2 and 4 both match, and banner_2 shows that the lower number wins. In
  // the second the order is swapped, so each banner must be found by its placement, not its
  // position.
  it.each<[string, Data | undefined, string | undefined, string | undefined]>([
    ['the first matching slot wins', config(undefined, ['home_first', 'show', pic], undefined, ['home_first', 'show', pic]), 'banner_2', undefined],
    ['both banners from their own slots', config(['home_second', 'show', pic], ['home_first', 'show', pic]), 'banner_2', 'banner_1'],
    ['a slot without a picture is skipped', config(['home_first', 'show', ''], ['home_first', 'show', pic]), 'banner_2', undefined],
    ['the status must be exactly "show"', config(['home_first', 'Show', pic], ['home_second', 'hide', pic]), undefined, undefined],
    ['another placement is no home banner', config(['quiz', 'show', pic]), undefined, undefined],
    ['no configuration', undefined, undefined, undefined],
  ])('%s', (_case, data, first, second) => {
    AdsUtils.loadCustomBannerAd(data);
    // A banner that is off reads as undefined whatever name it holds, so "not filled" has one form
    // in the table.
    const name = (d: CustomAdsDetails) => (d.status ? d.uniquename : undefined);
    expect([name(AdsUtils.homeFirstBannerAds), name(AdsUtils.homeSecondBannerAds)]).toEqual([first, second]);
  });

  it('fills a slot with its picture, link and name (empty when the slot has none)', () => {
    // There is no uniquename3 here, and the name is expected as an empty string, not undefined; a
    // tap then reports the generic click.
    const data = Data.fromJson({ placementId3: 'home_first', status3: 'show', filepath3: pic, cta3: 'https://tovrin.app/3' });
    AdsUtils.loadCustomBannerAd(data);
    expect(AdsUtils.homeFirstBannerAds).toEqual({ uniquename: '', filepath: pic, cta: 'https://tovrin.app/3', status: true });
  });
});
