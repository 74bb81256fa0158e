import { signInSucceeded, type SignInResult } from '../controller/social_network_controller';
import { Profile_Setting } from '../screens/user_profile/profile_setting';
import { Logger } from '../util/logger';
import { NavigationUtils } from '../util/navigation_utils';

/** The view a sign-in was started from. */
export interface SignInView {
  /**
   * Names the view's present opening (a sheet's session, the route on top), or undefined while it has none. A
   * sign-in goes on only if the opening it started in is still the current one when it ends.
   */
  opening(): string | number | undefined;
  /** Takes the view away before the profile editor opens. */
  leave(): void;
}

/**
 * Runs one sign-in from a view and, when the backend confirms the user, leaves the view for the profile editor.
 * A cancelled, failed or refused sign-in leaves the view as it was; failures are only logged. Never rejects.
 */
export async function signInToProfile(signIn: () => Promise<SignInResult>, view: SignInView): Promise<void> {
  const opening = view.opening();
  let result: SignInResult;
  try {
    result = await signIn();
  } catch (error) {
    Logger.log(`Sign-in ended without a user: ${String(error)}`);
    return;
  }
  // With no opening to compare, nothing says the view is still there: closing would close another.
  if (opening === undefined || view.opening() !== opening || !signInSucceeded(result)) return;
  try {
    view.leave();
    await NavigationUtils.push(NavigationUtils.animatedNavigateScreen(<Profile_Setting />));
  } catch (error) {
    Logger.log(`Error ==> ${String(error)}`);
  }
}
