/*
 * Drives `lazyScreen` through its three ways in: a first visit, a failed load with Retry, and a
 * preload. Each test wraps `Greeting` with a loader it controls, renders the result, and lets the
 * promise settle inside `act`, so that the state set afterwards is drawn before the next check.
 * Logging is captured around every test because a failed load writes to the log.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Logger } from '../util/logger';
import { UITheme } from '../util/ui_theme';
import { lazyScreen } from './lazy_screen';

function Greeting({ name }: { name: string }) {
  return <Text>{`Hello ${name}`}</Text>;
}

let restoreLog: () => void;
beforeEach(() => {
  UITheme.init({ width: 400, height: 800 });
  restoreLog = Logger.capture(() => undefined);
});
afterEach(() => {
  restoreLog();
  jest.restoreAllMocks();
});

describe('lazyScreen', () => {
  it('shows a spinner while the screen loads, then the screen with its props', async () => {
    // Assigned when the loader runs, which happens in the mount effect; `render` flushes that
    // effect, so `resolve` is set before it is called below.
    let resolve!: (screen: typeof Greeting) => void;
    const Screen = lazyScreen(() => new Promise<typeof Greeting>((r) => (resolve = r)), 'Greeting');
    render(<Screen name="Ann" />);
    expect(screen.getByTestId('common.screenLoading')).toBeTruthy();
    await act(async () => resolve(Greeting));
    expect(screen.getByText('Hello Ann')).toBeTruthy();
    expect(screen.queryByTestId('common.screenLoading')).toBeNull();
  });

  it('shows the error view with Retry for a failed load; Retry asks again and shows the screen', async () => {
    const load = jest.fn<Promise<typeof Greeting>, []>().mockRejectedValueOnce(new Error('chunk failed')).mockResolvedValue(Greeting);
    const Screen = lazyScreen(load, 'Greeting');
    render(<Screen name="Ann" />);
    // An empty async `act` lets the rejected load settle and the error view be drawn.
    await act(async () => undefined);
    expect(screen.getByTestId('common.errorView')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('common.screenLoadRetry')));
    expect(screen.getByText('Hello Ann')).toBeTruthy();
    // One call was rejected and one came from Retry: a failed load is not kept.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('draws a preloaded screen at once; a failed preload leaves the first visit to load and report it', async () => {
    const Screen = lazyScreen(() => Promise.resolve(Greeting), 'Greeting');
    // Awaiting the preload stores the component before the render, so the initial state already
    // holds it.
    await Screen.preload();
    render(<Screen name="Cy" />);
    expect(screen.getByText('Hello Cy')).toBeTruthy();
    expect(screen.queryByTestId('common.screenLoading')).toBeNull();

    const load = jest.fn<Promise<typeof Greeting>, []>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(Greeting);
    const Later = lazyScreen(load, 'Greeting');
    // The preload uses up the single rejection yet still resolves, so callers need no catch; the
    // mount below makes the second call, which succeeds.
    await expect(Later.preload()).resolves.toBeUndefined();
    render(<Later name="Di" />);
    expect(screen.getByTestId('common.screenLoading')).toBeTruthy();
    await act(async () => undefined);
    expect(screen.getByText('Hello Di')).toBeTruthy();
  });
});
