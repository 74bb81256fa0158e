/*
 * Renders the sign-in panel and checks what a finished sign-in does to the screens around it. The
 * tests that press a button replace the controller's sign-in method, so the outcome is chosen
 * here, and spies on close and push record whether the user moved on. The mocked route key stands
 * for the screen on top, which the panel reads through its view object to decide whether that
 * screen may still be closed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { SocialNetworkController, type SignInResult } from '../controller/social_network_controller';
import { SignInCancelled, type UserCredential } from '../platform/auth';
import { NavigationUtils } from '../util/navigation_utils';
import { UITheme } from '../util/ui_theme';
import { QuizLoginView } from './quiz_login_view';

const credential = { user: { uid: 'u1' } } as unknown as UserCredential;
/**
 * With undefined the whole socialNetworkModel is left out, which differs from a model whose status
 * is false.
 */
const result = (status: boolean | undefined): SignInResult => ({ credential, socialNetworkModel: status === undefined ? undefined : { result: 'success', userDetails: undefined, status } });

let close: jest.SpyInstance;
let push: jest.SpyInstance;
// The theme needs its size before a render because the panel computes its measures from the block
// sizes.
beforeEach(() => {
  UITheme.init({ width: 360, height: 740 });
  SocialNetworkController.reset();
  close = jest.spyOn(NavigationUtils, 'close').mockImplementation(() => undefined);
  push = jest.spyOn(NavigationUtils, 'push').mockResolvedValue(undefined);
  // The panel sits in a match screen on top of the navigator.
  jest.spyOn(NavigationUtils, 'currentRouteKey').mockReturnValue('match-1');
});
afterEach(() => jest.restoreAllMocks());

/**
 * The button discards the sign-in's promise, so a press alone waits for nothing. The awaited
 * promise gives the handler's follow-up steps a turn inside act before the assertions run.
 */
async function tap(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
    await Promise.resolve();
  });
}

describe('the quiz sign-in panel', () => {
  it('invites the user to sign in and shows the spinner while a sign-in runs', () => {
    render(<QuizLoginView />);
    expect(screen.getByText("LET'S CONNECT")).toBeTruthy();
    expect(screen.getByText('Sign in with Google')).toBeTruthy();
    expect(screen.getByText('Sign in with Facebook')).toBeTruthy();
    expect(screen.queryByTestId('quizLogin.spinner')).toBeNull();
    act(() => {
      SocialNetworkController.instance().isLoading.value = true;
    });
    expect(screen.getByTestId('quizLogin.spinner')).toBeTruthy();
  });

  // The boolean says whether the screen should be left; it fills %p in the title and selects one
  // call or none below.
  it.each<[string, boolean, () => Promise<SignInResult>]>([
    ['a confirmed Google sign-in', true, async () => result(true)],
    ['one the backend refused', false, async () => result(false)],
    ['a cancelled one', false, () => Promise.reject(new SignInCancelled('dismissed'))],
  ])('%s: the match screen closes for the profile: %p', async (_case, leaves, signIn) => {
    jest.spyOn(SocialNetworkController.instance(), 'googleSignIn').mockImplementation(signIn);
    render(<QuizLoginView />);
    await tap('quizLogin.google');
    expect(close).toHaveBeenCalledTimes(leaves ? 1 : 0);
    expect(push).toHaveBeenCalledTimes(leaves ? 1 : 0);
    // Jest numbers calls across all mocks, so the smaller number proves the close came before the
    // push.
    if (leaves) expect(close.mock.invocationCallOrder[0]!).toBeLessThan(push.mock.invocationCallOrder[0]!);
  });

  it('signs in with Facebook and never goes on on a record an earlier sign-in left', async () => {
    const controller = SocialNetworkController.instance();
    // The controller already holds a confirmed record while the new result carries no model, so
    // going on here would mean the old record was read.
    controller.socialNetworkModel = { result: 'success', userDetails: undefined, status: true };
    const facebook = jest.spyOn(controller, 'initiateFacebookLogin').mockResolvedValue(result(undefined));
    render(<QuizLoginView />);
    await tap('quizLogin.facebook');
    expect(facebook).toHaveBeenCalledTimes(1);
    expect(close).not.toHaveBeenCalled();
    expect(push).not.toHaveBeenCalled();
  });

  it('goes on when the host has swapped the panel for the quiz, but closes nothing once another screen is on top', async () => {
    const keys = jest.spyOn(NavigationUtils, 'currentRouteKey').mockReturnValue('match-1');
    let finish: (r: SignInResult) => void = () => undefined;
    // Each press makes a new pending promise and overwrites finish, so finish settles the latest
    // sign-in at a moment the test picks.
    jest.spyOn(SocialNetworkController.instance(), 'googleSignIn').mockImplementation(() => new Promise((resolve) => (finish = resolve)));
    const view = render(<QuizLoginView />);
    fireEvent.press(screen.getByTestId('quizLogin.google'));
    view.unmount();
    await act(async () => finish(result(true)));
    expect(close).toHaveBeenCalledTimes(1);

    render(<QuizLoginView />);
    fireEvent.press(screen.getByTestId('quizLogin.google'));
    // The key moves from match-1 to search-2 while the sign-in is pending. The close spy is not
    // cleared in between, so a count still at 1 means this second sign-in closed nothing.
    keys.mockReturnValue('search-2');
    await act(async () => finish(result(true)));
    expect(close).toHaveBeenCalledTimes(1);
  });
});
