import { AuthType } from '../ennum/auth_type';
import { SocialNetworkModel } from '../model/social_network_model';
import {
  appleSignIn,
  authService,
  facebookLoginClient,
  googleSignInClient,
  SignInCancelled,
  type UserCredential,
} from '../platform/auth';
import { Constant } from '../util/constant';
import { DEVICE_OS } from '../util/device_os';
import { AppException } from '../util/exception/exception';
import { Logger } from '../util/logger';
import { MySharedPreferences } from '../util/my_shared_preferences';
import { NetworkAPICall } from '../util/network/network';
import type { UploadFile } from '../util/network/upload_file';
import { ValueNotifier } from '../util/value_notifier';

/** What one sign-in produced: the authentication and, for Google and Apple, the backend's record of it. */
export interface SignInResult {
  credential: UserCredential;
  socialNetworkModel: SocialNetworkModel | undefined;
}

/** A sign-in succeeded when its own reply shows a registered user, never by a record an earlier one left. */
export function signInSucceeded(result: SignInResult): boolean {
  return result.socialNetworkModel?.status === true;
}

export interface FieldCheckOptions {
  /** Length of the typed user name. */
  firstName?: number;
  mobileNumber?: string;
  newValue?: string;
  oldValue?: string;
}

/** The error texts under the profile's fields. */
export const ProfileErrorTexts = {
  name: 'Please enter name',
  userName: 'Please enter username name',
  mobile: 'Please enter mobile number',
  userNameTooLong: "Username shouldn't have more than 8 characters.",
  userNameTooShort: 'Username needs to have atleast 3 characters',
  userNameTaken: 'Username already exists.',
  mobileInvalid: 'Please enter valid mobile number',
} as const;

/** An optional "+9" or "09" and 10 to 12 digits. */
export const MOBILE_PATTERN = /(^(?:[+0]9)?[0-9]{10,12}$)/;

/** A profile update counts only when the reply says so: "status" true or "Success", or "result" "success" alone. */
export function reportsSuccess(reply: Record<string, unknown>): boolean {
  const { status, result } = reply;
  if (status === true) return true;
  if (typeof status === 'string') return status.toLowerCase() === 'success';
  return status === undefined && typeof result === 'string' && result.toLowerCase() === 'success';
}

/** Personal data stays out of the log lines. */
function masked(value: string | undefined | null): string {
  return value ? '***' : 'null';
}

function describe(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

/** The one owner of the user's account: sign-in, the user record, profile updates and sign-out. */
export class SocialNetworkController {
  private static _socialNetworkController: SocialNetworkController | undefined;

  static instance(): SocialNetworkController {
    return (SocialNetworkController._socialNetworkController ??= new SocialNetworkController());
  }

  static reset(): void {
    SocialNetworkController._socialNetworkController = undefined;
  }

  private readonly networkAPICall = NetworkAPICall.instance();
  /** The last sign-in or user-info reply; cleared at logout. Views that show the user listen to it. */
  readonly userRecord = new ValueNotifier<SocialNetworkModel | undefined>(undefined);
  readonly isLoading = new ValueNotifier<boolean>(false);
  readonly isMobileChecking = new ValueNotifier<boolean>(false);
  readonly isUserNameChecking = new ValueNotifier<boolean>(false);
  readonly userNameError = new ValueNotifier<string>('');
  readonly mobileNumberError = new ValueNotifier<string>('');
  readonly fullNameError = new ValueNotifier<string>('');
  readonly authType = new ValueNotifier<AuthType>(AuthType.NONE);
  private readonly facebookLogin = facebookLoginClient({ debug: false });
  private readonly googleSignInClient = googleSignInClient({ scopes: ['email'] });
  // Bumped by logout: a user reply that was in flight then belongs to the account that left.
  private accountGeneration = 0;
  // Bumped by each field check: only the newest check of a field may set its error and busy flag.
  private userNameCheck = 0;
  private mobileCheck = 0;

  get socialNetworkModel(): SocialNetworkModel | undefined {
    return this.userRecord.value;
  }

  set socialNetworkModel(model: SocialNetworkModel | undefined) {
    this.userRecord.value = model;
  }

  /** A user name kept from an earlier run means the user is still signed in. */
  restoreSignIn(): void {
    if (MySharedPreferences.signedInUserName()) this.authType.value = AuthType.LOG_IN;
  }

  async googleSignIn(): Promise<SignInResult> {
    this.isLoading.value = true;
    try {
      const account = await this.googleSignInClient.signIn();
      if (!account) throw new SignInCancelled('The Google account picker was dismissed');
      const { idToken, accessToken } = await account.authentication();
      if (!idToken || !accessToken) throw new Error('The Google account gave no tokens');
      // Only an authentication that succeeded is registered with the backend.
      const credential = await authService.signInWithCredential({ providerId: 'google.com', idToken, accessToken });
      const socialNetworkModel = await this.googleLoginApi(idToken);
      return { credential, socialNetworkModel };
    } catch (error) {
      Logger.log(`googleSignIn error: ${describe(error)}`);
      throw error;
    } finally {
      this.isLoading.value = false;
    }
  }

  async signInWithApple(): Promise<SignInResult> {
    this.isLoading.value = true;
    try {
      const apple = await appleSignIn.getAppleIdCredential(['email', 'fullName']);
      Logger.log(`AppleIDAuthorizationScopes.email :- ${masked(apple.email)}`);
      Logger.log(`AppleIDAuthorizationScopes.userid :- ${String(apple.userIdentifier)}`);
      const credential = await authService.signInWithCredential({ providerId: 'apple.com', idToken: apple.identityToken });
      // Apple gives the e-mail only on the first sign-in: an absent value goes out empty.
      const socialNetworkModel = await this.appleLogin(apple.userIdentifier ?? '', apple.identityToken ?? '', apple.email ?? '');
      return { credential, socialNetworkModel };
    } catch (error) {
      Logger.log(`signInWithApple error: ${describe(error)}`);
      throw error;
    } finally {
      this.isLoading.value = false;
    }
  }

  /** Facebook signs in to the authentication service only: no backend call, no stored user. */
  async initiateFacebookLogin(): Promise<SignInResult> {
    const result = await this.facebookLogin.logIn(['public_profile', 'email']);
    switch (result.status) {
      case 'success': {
        const credential = await authService.signInWithCredential({ providerId: 'facebook.com', accessToken: result.accessToken });
        Logger.log(masked(credential.user.displayName));
        const profile = await this.facebookLogin.getUserProfile();
        Logger.log(`Hello, ${masked(profile.name)}! You ID: ${profile.id}`);
        Logger.log(`Your profile image: ${String(profile.pictureUrl)}`);
        if (profile.email) Logger.log(`And your email is ${masked(profile.email)}`);
        return { credential, socialNetworkModel: undefined };
      }
      case 'cancelled':
        throw new SignInCancelled('The Facebook login was cancelled');
      case 'failed':
        Logger.log(`Error while log in: ${result.message}`);
        throw new Error(result.message);
    }
  }

  async googleLoginApi(idToken: string): Promise<SocialNetworkModel> {
    try {
      const json = await this.networkAPICall.post('tips/verifyGtoken', { [Constant.token]: idToken, [Constant.deviceType]: DEVICE_OS === 'android' ? 'Android' : 'IOS' }, {});
      return await this.register(json);
    } catch (error) {
      return AppException.exceptionHandler(error);
    }
  }

  async appleLogin(userIdentifier: string, identityToken: string, email: string): Promise<SocialNetworkModel> {
    try {
      const json = await this.networkAPICall.post(
        'tips/generateAppletoken',
        { [Constant.email]: email, [Constant.appleId]: userIdentifier, [Constant.appleToken]: identityToken },
        {},
      );
      return await this.register(json);
    } catch (error) {
      return AppException.exceptionHandler(error);
    }
  }

  /** A verified account is loaded, stored and signed in; any other verify reply is handed back as it is. */
  private async register(json: unknown): Promise<SocialNetworkModel> {
    const verified = SocialNetworkModel.fromJson(json);
    this.socialNetworkModel = verified;
    if (verified.status !== true) return verified;
    const name = verified.userDetails?.username;
    if (!name) throw new TypeError('The verify reply has no user name');
    const user = await this.getUser(name);
    const details = user.userDetails;
    if (!details?.username || details.id === undefined) throw new TypeError('The user reply has no user name or id');
    MySharedPreferences.setUserName(details.username).catch((e: unknown) => Logger.log(`Error ==> ${describe(e)}`));
    MySharedPreferences.setUserID(details.id).catch((e: unknown) => Logger.log(`Error ==> ${describe(e)}`));
    this.authType.value = AuthType.LOG_IN;
    return user;
  }

  /** Never asks for a user without a name. */
  async getUser(userName: string | null | undefined): Promise<SocialNetworkModel> {
    const generation = this.accountGeneration;
    try {
      if (!userName) throw new AppException('No user name');
      const json = await this.networkAPICall.post('tips/userInfo', { [Constant.username]: userName }, {});
      const model = SocialNetworkModel.fromJson(json);
      if (generation === this.accountGeneration) this.socialNetworkModel = model;
      return model;
    } catch (error) {
      return AppException.exceptionHandler(error);
    }
  }

  /** Fails unless the backend answered 200 with a reply that reports success; the record is left as it is. */
  async updateUser(username: string, mobilenumber: string, firstname: string, fullname: string, file?: UploadFile): Promise<Record<string, unknown>> {
    try {
      if (!username) throw new AppException('No user name');
      const reply = await this.networkAPICall.multipartRequestPost({ username, mobilenumber, firstname, fullname }, file);
      if (!reportsSuccess(reply)) throw new AppException(typeof reply.message === 'string' && reply.message.length > 0 ? reply.message : undefined);
      return reply;
    } catch (error) {
      Logger.log(`errorrrrrrr--->${describe(error)}`);
      return AppException.exceptionHandler(error);
    }
  }

  /**
   * The live check of a typed user name or mobile number. A check that fails lowers its busy flag and leaves the
   * error text; one that ends after a newer check of the same field started changes nothing.
   */
  async isExistMobileAndUsername(body: Record<string, string>, fieldName: string, options: FieldCheckOptions = {}): Promise<unknown> {
    const userNameField = fieldName === 'firstName';
    const busy = userNameField ? this.isUserNameChecking : this.isMobileChecking;
    const ticket = userNameField ? ++this.userNameCheck : ++this.mobileCheck;
    const newest = () => ticket === (userNameField ? this.userNameCheck : this.mobileCheck);
    busy.value = true;
    let reply: unknown;
    try {
      reply = await this.networkAPICall.post('tips/isExistMobileAndUsername', body, {});
    } catch (error) {
      if (newest()) busy.value = false;
      return AppException.exceptionHandler(error);
    }
    Logger.log(`onchange---results-->${JSON.stringify(reply)}`);
    if (!newest()) return reply;
    if (userNameField) {
      const length = options.firstName ?? 0;
      const free = (reply as { status?: unknown } | null)?.status === true;
      const values = `old: ${masked(options.oldValue)} new: ${masked(options.newValue)}`;
      if (free) {
        Logger.log(`1 ${values}`);
        this.userNameError.value = length >= 3 ? '' : ProfileErrorTexts.userNameTooShort;
      } else if (length <= 8) {
        Logger.log(`2 ${values}`);
        this.userNameError.value = options.oldValue === options.newValue ? '' : ProfileErrorTexts.userNameTaken;
      } else {
        Logger.log(`3 ${values}`);
        this.userNameError.value = ProfileErrorTexts.userNameTooLong;
      }
      this.isUserNameChecking.value = false;
    } else {
      const mobile = options.mobileNumber ?? '';
      this.mobileNumberError.value =
        mobile.length === 0 ? ProfileErrorTexts.mobile : MOBILE_PATTERN.test(mobile) ? '' : ProfileErrorTexts.mobileInvalid;
      this.isMobileChecking.value = false;
    }
    return reply;
  }

  /**
   * Signs out of every provider (one that fails does not stop the others) and forgets the account: its
   * record and its own preferences. The user's saved teams, favourites and other settings stay.
   */
  async logout(): Promise<void> {
    const steps: [string, () => Promise<void>][] = [
      ['authentication', () => authService.signOut()],
      ['Facebook', () => this.facebookLogin.logOut()],
      ['Google', () => this.googleSignInClient.signOut()],
    ];
    for (const [name, signOut] of steps) {
      try {
        await signOut();
      } catch (error) {
        Logger.log(`${name} sign-out failed: ${describe(error)}`);
      }
    }
    this.accountGeneration += 1;
    this.socialNetworkModel = undefined;
    MySharedPreferences.clearAccount().catch((e: unknown) => Logger.log(`Error ==> ${describe(e)}`));
    this.authType.value = AuthType.LOG_OUT;
  }
}
