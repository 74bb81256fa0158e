/*
 * Checks when useScreenName sends a name, reading the sent ones back from the analytics recorder.
 * Fake timers make the delay exact, and clearing the recorder keeps one test's names out of the
 * next.
 */
import { renderHook } from '@testing-library/react-native';

import { analyticsRecorder } from '../platform/analytics';
import { useScreenName } from './use_screen_name';

beforeEach(() => {
  jest.useFakeTimers();
  analyticsRecorder.clear();
});
afterEach(() => jest.useRealTimers());

describe('the screen name', () => {
  it('goes out at once, and again only for a new name', () => {
    const view = renderHook(({ name }: { name: string | undefined }) => useScreenName(name), { initialProps: { name: 'A' as string | undefined } });
    expect(analyticsRecorder.screens()).toEqual(['A']);
    view.rerender({ name: 'A' });
    // A missing name sends nothing and does not repeat the last one.
    view.rerender({ name: undefined });
    view.rerender({ name: 'B' });
    expect(analyticsRecorder.screens()).toEqual(['A', 'B']);
  });

  it('with a delay goes out when it has passed, and never from a view that left before', () => {
    renderHook(() => useScreenName('Live', { delayMs: 250 }));
    jest.advanceTimersByTime(249);
    expect(analyticsRecorder.screens()).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(analyticsRecorder.screens()).toEqual(['Live']);

    const gone = renderHook(() => useScreenName('Live', { delayMs: 250 }));
    // Stops 1 ms short of the delay, so the unmount still finds the timer pending and clears it.
    // The single Live expected below comes from the first view.
    jest.advanceTimersByTime(249);
    gone.unmount();
    jest.advanceTimersByTime(1000);
    expect(analyticsRecorder.screens()).toEqual(['Live']);
  });
});
