/*
 * Runs the sign-in sheet through its host with the controller's sign-ins replaced by promises that
 * the test settles itself. Each test starts with the sheet open, presses a button, and then
 * decides when and with what result the sign-in ends. The outcome is read from three places:
 * whether the sheet is still drawn, whether the spinner shows, and whether `NavigationUtils.push`
 * was called.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { SocialNetworkController, type SignInResult } from '../controller/social_network_controller';
import type { SocialNetworkModel } from '../model/social_network_model';
import { NavigationUtils } from '../util/navigation_utils';
import { UITheme } from '../util/ui_theme';
import { closeMainBottomSheet, MainBottomSheetHost, showMainBottomSheet } from './main_bottom_sheet';

const credential = { user: { uid: 'u', providerId: 'google.com' as const }, providerId: 'google.com' as const };
const model = (status: boolean): SocialNetworkModel => ({ result: status ? 'success' : 'fail', status, userDetails: undefined });

/** A sign-in the test finishes by hand, with the spinner up meanwhile as the controller keeps it. */
function pendingSignIn(method: 'googleSignIn' | 'initiateFacebookLogin') {
  const controller = SocialNetworkController.instance();
  // Does nothing until the mocked method runs and replaces it, so the button must be pressed
  // before the returned function is called.
  let finish: (result: SignInResult) => void = () => undefined;
  jest.spyOn(controller, method).mockImplementation(() => {
    // Only the Google sign-in raises the spinner here; the Facebook one leaves it down.
    controller.isLoading.value = method === 'googleSignIn';
    return new Promise<SignInResult>((resolve) => {
      finish = (result) => {
        controller.isLoading.value = false;
        resolve(result);
      };
    });
  });
  // The async `act` also flushes what the sheet does after the promise resolves, so tests can
  // check right after awaiting it.
  return (result: SignInResult) => act(async () => finish(result));
}

let pushed: jest.SpyInstance;

beforeEach(() => {
  UITheme.init({ width: 360, height: 740 });
  SocialNetworkController.reset();
  // Replaced so that a successful sign-in is recorded without navigating.
  pushed = jest.spyOn(NavigationUtils, 'push').mockResolvedValue(undefined);
  render(<MainBottomSheetHost />);
  act(() => showMainBottomSheet());
});

afterEach(() => {
  // The open state lives in the module and outlasts the rendered tree. Left open, it would make
  // the next `showMainBottomSheet` return early and carry the old session into the next test.
  act(() => closeMainBottomSheet());
  jest.restoreAllMocks();
});

it('offers the three sign-ins on iOS with the terms link', () => {
  for (const id of ['signInSheet.apple', 'signInSheet.google', 'signInSheet.facebook', 'signInSheet.terms']) expect(screen.getByTestId(id)).toBeTruthy();
  expect(screen.getByText("LET'S CONNECT")).toBeTruthy();
});

it('stays open with the spinner gone when the backend refuses the account', async () => {
  const finish = pendingSignIn('googleSignIn');
  fireEvent.press(screen.getByTestId('signInSheet.google'));
  expect(screen.getByTestId('signInSheet.spinner')).toBeTruthy();

  // The sign-in itself succeeded, as there is a credential; the false `status` in the model is
  // what must keep the sheet open.
  await finish({ credential, socialNetworkModel: model(false) });
  expect(screen.getByTestId('signInSheet')).toBeTruthy();
  expect(screen.queryByTestId('signInSheet.spinner')).toBeNull();
  expect(pushed).not.toHaveBeenCalled();
});

it('closes and opens the profile after a registered sign-in', async () => {
  const finish = pendingSignIn('googleSignIn');
  fireEvent.press(screen.getByTestId('signInSheet.google'));
  await finish({ credential, socialNetworkModel: model(true) });
  expect(screen.queryByTestId('signInSheet')).toBeNull();
  expect(pushed).toHaveBeenCalledTimes(1);
});

it('does not take an earlier record for the success of a Facebook sign-in', async () => {
  // A successful record left on the controller, while the result below carries no model. The
  // outcome must come from the result alone.
  SocialNetworkController.instance().socialNetworkModel = model(true);
  const finish = pendingSignIn('initiateFacebookLogin');
  fireEvent.press(screen.getByTestId('signInSheet.facebook'));
  await finish({ credential, socialNetworkModel: undefined });
  expect(screen.getByTestId('signInSheet')).toBeTruthy();
  expect(pushed).not.toHaveBeenCalled();
});

it('clears the spinner at once when closed during a sign-in, and ignores the late result', async () => {
  const finish = pendingSignIn('googleSignIn');
  fireEvent.press(screen.getByTestId('signInSheet.google'));
  fireEvent.press(screen.getByTestId('signInSheet.close'));
  // The sign-in is still pending here, so it is the closing that cleared the flag.
  expect(SocialNetworkController.instance().isLoading.value).toBe(false);
  expect(screen.queryByTestId('signInSheet')).toBeNull();

  // A result that would open the profile had the sheet stayed open; its opening is over, so
  // nothing may be pushed.
  await finish({ credential, socialNetworkModel: model(true) });
  expect(pushed).not.toHaveBeenCalled();
});
