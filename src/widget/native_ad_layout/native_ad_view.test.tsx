/*
 * Mounts the advert slot against the local ad network under fake timers and checks when it takes
 * room, what it reports and when it lets its advert go. A test renders the slot, then calls
 * `answer` to run the clock through the network's load delay. The outcome is read from the drawn
 * tree, the callback's arguments and the events the network recorded.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AdLoadType } from '../../ennum/ad_load_type';
import { LocalAdNetwork } from '../../platform/ads';
import { AdUnitId } from '../../res/ad_ids';
import { Logger } from '../../util/logger';
import { NativeAdView } from './native_ad_view';

let lines: string[];
let restoreLog: () => void;
const network = () => LocalAdNetwork.instance();
const slotHeight = () => StyleSheet.flatten(screen.getByTestId('nativeAd.slot').props.style).height;
/**
 * Wrapped in `act` so the state change and the effect that reports the fill have both run before
 * the next expectation.
 */
const answer = () => act(() => jest.advanceTimersByTime(network().loadDelayMs));

beforeEach(() => {
  jest.useFakeTimers();
  lines = [];
  restoreLog = Logger.capture((line) => lines.push(line));
  LocalAdNetwork.reset();
  AdUnitId.adMobNativeAdUnitIdv2 = 'native-unit';
});

afterEach(() => {
  AdUnitId.reset();
  jest.useRealTimers();
  restoreLog();
});

it('takes no room while loading, then shows the advert in a box 60 high, telling nobody', () => {
  render(<NativeAdView />);
  expect(screen.toJSON()).toBeNull();
  expect(network().events[0]).toEqual({ network: 'admob', format: 'native', unitId: 'native-unit', type: 'load' });
  answer();
  expect(slotHeight()).toBe(60);
  expect(screen.getByTestId('nativeAd.listTile')).toBeTruthy();
});

it('reports a fill once, when the slot already shows it', () => {
  const seen: { loaded: boolean; type: AdLoadType | undefined; filled: boolean }[] = [];
  // Looks for the slot at the moment of the call, so `filled: true` shows that the report follows
  // the drawing of the advert.
  const callback = (loaded: boolean, type: AdLoadType | undefined) =>
    seen.push({ loaded, type, filled: screen.queryByTestId('nativeAd.slot') !== null });
  const { rerender } = render(<NativeAdView callback={callback} adLoadType={AdLoadType.COMPLETED_MATCH} height={120} />);
  answer();
  // The reporting effect depends on the advert alone, so drawing again must not report again.
  rerender(<NativeAdView callback={callback} adLoadType={AdLoadType.COMPLETED_MATCH} height={120} />);
  expect(seen).toEqual([{ loaded: true, type: AdLoadType.COMPLETED_MATCH, filled: true }]);
  expect(slotHeight()).toBe(120);
});

it('stays empty after a failed load, logs it and reports false without retrying', () => {
  network().setFill('admob', 'native', 'noFill');
  const callback = jest.fn();
  render(<NativeAdView callback={callback} adLoadType={AdLoadType.HOME_SCREEN_NEWS} />);
  answer();
  // Ten more seconds give a delayed retry time to show up in the load count.
  act(() => jest.advanceTimersByTime(10_000));
  expect(screen.toJSON()).toBeNull();
  expect(callback.mock.calls).toEqual([[false, AdLoadType.HOME_SCREEN_NEWS]]);
  expect(lines).toContain('failed to load the ad No fill., 3');
  expect(network().count('admob', 'native', 'load')).toBe(1);
});

it('releases its advert when it goes, also one that arrives after it has gone', () => {
  const first = render(<NativeAdView />);
  answer();
  first.unmount();
  expect(network().count('admob', 'native', 'disposed')).toBe(1);

  const callback = jest.fn();
  const second = render(<NativeAdView callback={callback} />);
  // Gone before the delay is over, so the load handler itself must dispose of the advert: the
  // unmount had nothing to release yet.
  second.unmount();
  answer();
  expect(network().count('admob', 'native', 'disposed')).toBe(2);
  expect(callback).not.toHaveBeenCalled();
});
