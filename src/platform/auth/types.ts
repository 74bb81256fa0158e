/**
 * What the app needs of the sign-in services: the Google and Apple account pickers, Facebook Login and the
 * authentication service that turns a provider's tokens into a signed-in user.
 */

export type ProviderName = 'Google' | 'Apple' | 'Facebook';
export type AuthProviderId = 'google.com' | 'apple.com' | 'facebook.com';

/** The account a provider offers; shown to the user before they agree to sign in. */
export interface ProviderAccount {
  id: string;
  displayName: string;
  email: string;
}

export interface SignInPrompt {
  provider: ProviderName;
  account: ProviderAccount;
}

/** Asks the user whether to sign in with the offered account; true to go on. */
export type SignInConfirmer = (prompt: SignInPrompt) => Promise<boolean>;

export interface GoogleAuthentication {
  idToken?: string;
  accessToken?: string;
}

export interface GoogleSignInAccount {
  id: string;
  email: string;
  displayName: string;
  authentication(): Promise<GoogleAuthentication>;
}

export interface GoogleSignInClient {
  /** The account picker; undefined when the user dismisses it. */
  signIn(): Promise<GoogleSignInAccount | undefined>;
  signOut(): Promise<void>;
}

export type AppleScope = 'email' | 'fullName';

/** Apple hands over the e-mail (and the name) only on an account's first sign-in. */
export interface AppleIdCredential {
  userIdentifier?: string;
  identityToken?: string;
  authorizationCode?: string;
  email?: string;
  givenName?: string;
  familyName?: string;
}

export interface AppleSignIn {
  /** Rejects with a `SignInCancelled` when the user closes the dialog. */
  getAppleIdCredential(scopes: AppleScope[]): Promise<AppleIdCredential>;
}

export type FacebookLoginResult =
  | { status: 'success'; accessToken: string }
  | { status: 'cancelled' }
  | { status: 'failed'; message: string };

export interface FacebookProfile {
  id: string;
  name: string;
  pictureUrl?: string;
  email?: string;
}

export interface FacebookLoginClient {
  logIn(permissions: string[]): Promise<FacebookLoginResult>;
  /** The profile of the account behind the last successful login. */
  getUserProfile(): Promise<FacebookProfile>;
  logOut(): Promise<void>;
}

export interface AuthCredential {
  providerId: AuthProviderId;
  idToken?: string;
  accessToken?: string;
}

export interface AuthUser {
  uid: string;
  displayName?: string;
  email?: string;
  providerId: AuthProviderId;
}

export interface UserCredential {
  user: AuthUser;
  providerId: AuthProviderId;
}

export interface AuthService {
  /** Rejects when the provider's tokens are not accepted. */
  signInWithCredential(credential: AuthCredential): Promise<UserCredential>;
  signOut(): Promise<void>;
  readonly currentUser: AuthUser | undefined;
}

/** The user closed a picker or dialog. */
export class SignInCancelled extends Error {
  override name = 'SignInCancelled';
}
