/*
 * Renders the feedback screen and works it as a user would: typing, tapping a face and pressing
 * send. Only the network call and the closing of the route are replaced, so the validators and
 * postFeedback run for real and the form is checked as it would leave the app. Toasts are
 * collected from the Overlay stream. Before each case the spies answer with a 200, and a case that
 * needs another reply must replace it before sending.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { analyticsRecorder } from '../../platform/analytics';
import { Constant } from '../../util/constant';
import { Logger } from '../../util/logger';
import { NavigationUtils } from '../../util/navigation_utils';
import { NetworkAPICall, type RawReply } from '../../util/network/network';
import { Overlay } from '../../util/overlay';
import { UITheme } from '../../util/ui_theme';
import { FeedbackScreen } from './feedback_screen';

/**
 * Given as initial metrics so that the provider renders its children at once; otherwise it waits
 * for a native measurement that does not come in a test.
 */
const metrics = { frame: { x: 0, y: 0, width: 360, height: 740 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
const reply = (statusCode: number): RawReply => ({ statusCode, body: '', headers: {} as RawReply['headers'] });

let post: jest.SpyInstance;
let close: jest.SpyInstance;
let toasts: string[];
let stopToasts: () => void;
let restoreLog: () => void;

beforeEach(() => {
  UITheme.init({ width: 360, height: 740 });
  analyticsRecorder.clear();
  restoreLog = Logger.capture(() => undefined);
  // Spied on the shared instance, the same one postFeedback fetches when it sends.
  post = jest.spyOn(NetworkAPICall.instance(), 'postCustomUrl').mockResolvedValue(reply(200));
  close = jest.spyOn(NavigationUtils, 'close').mockImplementation(() => undefined);
  toasts = [];
  const subscription = Overlay.toasts.subscribe((t) => toasts.push(t.message));
  stopToasts = () => subscription.unsubscribe();
});
afterEach(() => {
  stopToasts();
  restoreLog();
  jest.restoreAllMocks();
});

function show() {
  return render(
    <SafeAreaProvider initialMetrics={metrics}>
      <FeedbackScreen />
    </SafeAreaProvider>,
  );
}

/**
 * Replaces the whole text of both fields, so a second call corrects earlier input and does not
 * append to it.
 */
const fill = (email: string, text: string) => {
  fireEvent.changeText(screen.getByTestId('feedback.email'), email);
  fireEvent.changeText(screen.getByTestId('feedback.text'), text);
};
/**
 * The async act waits for the mocked post to settle, so its toast, closing or return to the idle
 * form has happened when send() resolves.
 */
const send = () => act(async () => {
  fireEvent.press(screen.getByTestId('feedback.send'));
});
/**
 * The second argument of postCustomUrl is the form; the first is the address.
 */
const sentForm = (call = 0) => post.mock.calls[call]?.[1] as Record<string, string>;

it('reports its screen name and labels its button in capitals', () => {
  show();
  expect(analyticsRecorder.screens()).toEqual(['FeedBackScreen']);
  expect(screen.getByText('SEND FEEDBACK')).toBeTruthy();
});

describe('checks under the fields', () => {
  // The row of spaces shows that text is trimmed before the check, since feedbackError alone would
  // accept it.
  it.each([
    ['both fields empty', '', '', ['Email should not be blank', 'Feedback should not be blank']],
    ['feedback of spaces only', 'player@example.com', '   ', ['Feedback should not be blank']],
    ['an address without "@"', 'player.example.com', 'Nice', ['Enter valid Email Id']],
    ['a one-letter final label', 'player@example.c', 'Nice', ['Enter valid Email Id']],
  ])('%s', async (_case, email, text, messages) => {
    show();
    fill(email, text);
    await send();
    for (const message of messages) expect(screen.getByText(message)).toBeTruthy();
    // Counting the error elements catches an extra message that the loop above would not notice.
    expect(screen.queryAllByTestId(/Error$/)).toHaveLength(messages.length);
    expect(post).not.toHaveBeenCalled();
  });

  it('messages vanish once the input is fixed', async () => {
    show();
    await send();
    // The spaces around the address are deliberate: the email pattern refuses them, so the form
    // passes only if it trims before checking.
    fill(' player@example.com ', 'Nice');
    await send();
    expect(screen.queryAllByTestId(/Error$/)).toHaveLength(0);
    expect(post).toHaveBeenCalledTimes(1);
  });
});

describe('sending', () => {
  it('posts the trimmed texts, the experience "4" when the slider was not touched, and the platform', async () => {
    show();
    fill('  player@example.com ', '  Love the expert teams ');
    await send();
    // The experience is an index from 0 to 4, so an untouched slider stands at "Great".
    expect(post).toHaveBeenCalledWith(expect.stringMatching(/\/formResponse$/), {
      [Constant.feedbackEmailKey]: 'player@example.com',
      [Constant.feedbackExperienceKey]: '4',
      [Constant.feedbackFeedbackTextKey]: 'Love the expert teams',
      [Constant.feedbackPlatformKey]: 'IOS',
    });
  });

  it('posts the face the user tapped', async () => {
    show();
    fireEvent.press(screen.getByText('Terrible'));
    fill('player@example.com', 'Crashes');
    await send();
    // Index 0 must arrive as "0"; a truthiness test on the way would lose it.
    expect(sentForm()[Constant.feedbackExperienceKey]).toBe('0');
  });

  it('a 200 reply shows the toast and closes the form', async () => {
    show();
    fill('player@example.com', 'Nice');
    await send();
    expect(toasts).toEqual(['Feedback has been sent successfully']);
    expect(close).toHaveBeenCalledTimes(1);
  });

  // A refused status and a rejected post must end alike: the texts stay for another try, the
  // sending mark goes, and neither a toast nor a close follows.
  it.each([
    ['another status', () => Promise.resolve(reply(400))],
    ['a failed post', () => Promise.reject(new Error('No Internet connection'))],
  ])('%s keeps the filled form on screen without a message', async (_case, answer) => {
    post.mockImplementation(answer);
    show();
    fill('player@example.com', 'Nice');
    await send();
    expect(screen.getByTestId('feedback.email').props.value).toBe('player@example.com');
    expect(screen.getByTestId('feedback.text').props.value).toBe('Nice');
    expect(screen.queryByTestId('feedback.sending')).toBeNull();
    expect(toasts).toEqual([]);
    expect(close).not.toHaveBeenCalled();
  });

  it('a tap while a post runs sends nothing more, and a form closed meanwhile shows nothing', async () => {
    let answer: (r: RawReply) => void = () => undefined;
    // This post stays open until answer is called, which holds the form in its sending state.
    post.mockImplementation(() => new Promise<RawReply>((resolve) => (answer = resolve)));
    show();
    fill('player@example.com', 'Nice');
    await send();
    expect(screen.getByTestId('feedback.sending')).toBeTruthy();
    await send();
    expect(post).toHaveBeenCalledTimes(1);
    // The form goes away before its reply arrives. The 200 that follows would normally show the
    // toast and close a route, and here that would be whichever screen came after it.
    screen.unmount();
    await act(async () => answer(reply(200)));
    expect(toasts).toEqual([]);
    expect(close).not.toHaveBeenCalled();
  });
});
