// What the list benches share: the stand-in window, scrolling a list by its test id, and the heap after a
// full collection.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

import { LocalAdNetwork } from '../src/platform/ads';
import { AdUnitId } from '../src/res/ad_ids';
import { Logger } from '../src/util/logger';
import { MySharedPreferences } from '../src/util/my_shared_preferences';
import { UITheme } from '../src/util/ui_theme';

/** The rows' height and the window's, as the stand-in for the list's measuring gives them. */
export const ROW = 100;
export const WINDOW = 900;

/** The window, a native advert unit, a quiet log and an open store: what every list bench starts from. */
export async function prepareListBench(): Promise<void> {
  UITheme.init({ width: 400, height: WINDOW });
  AdUnitId.adMobNativeAdUnitIdv2 = 'bench-native';
  Logger.capture(() => undefined);
  await MySharedPreferences.initMySharedPreferences();
}

/** Timing reads the real clock; only the app's timers are faked. */
export function fakeAppTimers(): void {
  jest.useFakeTimers({ now: Date.UTC(2026, 11, 1), doNotFake: ['hrtime', 'performance', 'nextTick', 'queueMicrotask'] });
}

setFlagsFromString('--expose-gc');
const gc = runInNewContext('gc') as () => void;

export function scroll(testID: string, y: number, rows: number): void {
  fireEvent.scroll(screen.getByTestId(testID), {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 400, height: rows * ROW },
      layoutMeasurement: { width: 400, height: WINDOW },
    },
  });
}

/** Scrolls the list with this id from top to bottom in half-window steps, letting advert loads answer. */
export function scrollThrough(testID: string, rows: number): void {
  for (let y = 0; y <= rows * ROW - WINDOW; y += WINDOW / 2) {
    scroll(testID, y, rows);
    act(() => jest.advanceTimersByTime(LocalAdNetwork.instance().loadDelayMs));
  }
}

export function heapMb(): number {
  // The test set-up draws host views through mock functions that record every call: not ours to count.
  jest.clearAllMocks();
  gc();
  gc();
  return process.memoryUsage().heapUsed / 1024 / 1024;
}
