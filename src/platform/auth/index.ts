/*
 * Runs a sign-in from the question to the user through to the signed-in user. Each provider's
 * sign-in waits on `askUser`, which takes its yes or no from a replaceable confirmer or from the
 * listening dialog. On yes the caller gets tokens, and `authService` compares those with the test
 * account before it sets the current user. Prompt, faults and sign-in flags are module variables,
 * so clients from separate factory calls share them and `localAuthControls.reset` restores them
 * together.
 */
import { Logger } from '../../util/logger';
import { TEST_ACCOUNT } from './test_account';
import {
  SignInCancelled,
  type AppleIdCredential,
  type AppleScope,
  type AppleSignIn,
  type AuthCredential,
  type AuthService,
  type AuthUser,
  type FacebookLoginClient,
  type FacebookLoginResult,
  type FacebookProfile,
  type GoogleSignInAccount,
  type GoogleSignInClient,
  type ProviderName,
  type SignInConfirmer,
  type SignInPrompt,
  type UserCredential,
} from './types';

export * from './types';
export { TEST_ACCOUNT };

/**
 * The local identity provider: in place of the Google, Apple and Facebook sign-ins and the authentication
 * service, it offers one test account, asks the user to confirm and hands out that account's tokens.
 */

type PendingPrompt = SignInPrompt & { answer(ok: boolean): void };
type PromptListener = (prompt: PendingPrompt | undefined) => void;

let confirmer: SignInConfirmer | undefined;
const listeners = new Set<PromptListener>();
/**
 * The prompt awaiting an answer; undefined while none is open.
 */
let pending: PendingPrompt | undefined;

/**
 * `pending` is set before the listeners run, so one that subscribes or answers during the loop
 * sees the new state.
 */
function publish(prompt: PendingPrompt | undefined): void {
  pending = prompt;
  for (const listener of listeners) listener(prompt);
}

/** Replaces the in-app dialog (tests answer the prompt themselves); undefined restores the dialog. */
export function setSignInConfirmer(next: SignInConfirmer | undefined): void {
  confirmer = next;
}

/** The confirmation dialog listens here; returns the unsubscribe function. */
export function onSignInPrompt(listener: PromptListener): () => void {
  listeners.add(listener);
  // Replays the current state at once, so a dialog that mounts while a prompt is open still shows
  // it.
  listener(pending);
  return () => {
    listeners.delete(listener);
  };
}

/**
 * Resolves to the user's choice. A confirmer takes precedence and bypasses `pending` and the
 * listeners entirely.
 */
function askUser(provider: ProviderName, account: { id: string }): Promise<boolean> {
  const prompt: SignInPrompt = { provider, account: { id: account.id, displayName: TEST_ACCOUNT.displayName, email: TEST_ACCOUNT.email } };
  if (confirmer) return confirmer(prompt);
  // With nobody to show the prompt, the promise would never settle, so this counts as a "no".
  if (listeners.size === 0) {
    Logger.log(`${provider} sign-in: no confirmation dialog on screen, treated as cancelled`);
    return Promise.resolve(false);
  }
  // A second sign-in while one is asked for cancels the first.
  pending?.answer(false);
  return new Promise<boolean>((resolve) => {
    const prompt2: PendingPrompt = {
      ...prompt,
      answer: (ok) => {
        // An answer closes the dialog only if its own prompt is still the open one. If prompt A
        // was replaced by B, a late tap on A leaves B showing, and the repeated `resolve` has no
        // effect.
        if (pending === prompt2) publish(undefined);
        resolve(ok);
      },
    };
    publish(prompt2);
  });
}

/** Faults a test can ask for: the next call of that step rejects with the error. */
type Step = 'authSignIn' | 'authSignOut' | 'googleSignOut' | 'facebookLogOut' | 'facebookProfile';
/**
 * Holds at most one error per step; a second `failNext` for the same step replaces the first.
 */
const faults = new Map<Step, Error>();

export const localAuthControls = {
  failNext(step: Step, error: Error = new Error(`${step} failed`)): void {
    faults.set(step, error);
  },
  /** Back to a fresh install: no faults, no signed-in user, Apple's first-sign-in e-mail due again. */
  reset(): void {
    faults.clear();
    confirmer = undefined;
    pending = undefined;
    currentUser = undefined;
    appleEmailShared = false;
    facebookSignedIn = false;
  },
};

/**
 * Removes the error before throwing it, so just one call fails. The callers are async methods,
 * where the throw becomes a rejection.
 */
function takeFault(step: Step): void {
  const error = faults.get(step);
  if (error) {
    faults.delete(step);
    throw error;
  }
}

export function googleSignInClient(_options: { scopes: string[] }): GoogleSignInClient {
  return {
    async signIn(): Promise<GoogleSignInAccount | undefined> {
      if (!(await askUser('Google', TEST_ACCOUNT.google))) return undefined;
      return {
        id: TEST_ACCOUNT.google.id,
        email: TEST_ACCOUNT.email,
        displayName: TEST_ACCOUNT.displayName,
        authentication: async () => ({ idToken: TEST_ACCOUNT.google.idToken, accessToken: TEST_ACCOUNT.google.accessToken }),
      };
    },
    async signOut(): Promise<void> {
      takeFault('googleSignOut');
    },
  };
}

let appleEmailShared = false;

export const appleSignIn: AppleSignIn = {
  async getAppleIdCredential(scopes: AppleScope[]): Promise<AppleIdCredential> {
    if (!(await askUser('Apple', { id: TEST_ACCOUNT.apple.userIdentifier }))) throw new SignInCancelled('The Apple sign-in was cancelled');
    // Like Apple, the e-mail and name come only with the first sign-in.
    const first = !appleEmailShared;
    // Set after the user agrees, so a cancelled attempt doesn't use up the first sign-in. The
    // requested scopes don't matter: a first call with only `email` returns no names, and a second
    // call with both scopes returns neither e-mail nor names.
    appleEmailShared = true;
    // "Test Player" splits into given name "Test" and family name "Player".
    const [givenName, familyName] = TEST_ACCOUNT.displayName.split(' ');
    return {
      userIdentifier: TEST_ACCOUNT.apple.userIdentifier,
      identityToken: TEST_ACCOUNT.apple.identityToken,
      authorizationCode: TEST_ACCOUNT.apple.authorizationCode,
      email: first && scopes.includes('email') ? TEST_ACCOUNT.email : undefined,
      givenName: first && scopes.includes('fullName') ? givenName : undefined,
      familyName: first && scopes.includes('fullName') ? familyName : undefined,
    };
  },
};

let facebookSignedIn = false;

export function facebookLoginClient(_options: { debug: boolean }): FacebookLoginClient {
  return {
    async logIn(_permissions: string[]): Promise<FacebookLoginResult> {
      if (!(await askUser('Facebook', TEST_ACCOUNT.facebook))) return { status: 'cancelled' };
      facebookSignedIn = true;
      return { status: 'success', accessToken: TEST_ACCOUNT.facebook.accessToken };
    },
    async getUserProfile(): Promise<FacebookProfile> {
      takeFault('facebookProfile');
      if (!facebookSignedIn) throw new Error('Not logged in with Facebook');
      return { id: TEST_ACCOUNT.facebook.id, name: TEST_ACCOUNT.displayName, email: TEST_ACCOUNT.email, pictureUrl: TEST_ACCOUNT.facebook.pictureUrl };
    },
    async logOut(): Promise<void> {
      // Runs before the flag changes, so a failed logout leaves the profile readable.
      takeFault('facebookLogOut');
      facebookSignedIn = false;
    },
  };
}

let currentUser: AuthUser | undefined;

/** Accepts exactly the test account's tokens for each provider. */
function accepted(credential: AuthCredential): boolean {
  // Google needs both tokens to match; Apple is judged by its ID token alone and Facebook by its
  // access token alone.
  switch (credential.providerId) {
    case 'google.com':
      return credential.idToken === TEST_ACCOUNT.google.idToken && credential.accessToken === TEST_ACCOUNT.google.accessToken;
    case 'apple.com':
      return credential.idToken === TEST_ACCOUNT.apple.identityToken;
    case 'facebook.com':
      return credential.accessToken === TEST_ACCOUNT.facebook.accessToken;
  }
}

export const authService: AuthService = {
  async signInWithCredential(credential: AuthCredential): Promise<UserCredential> {
    takeFault('authSignIn');
    if (!accepted(credential)) throw new Error(`The ${credential.providerId} credential is not valid`);
    // The uid is built from the Google id for all three providers, so they lead to the same user,
    // `local-108000000000000000001`; only `providerId` differs.
    currentUser = { uid: `local-${TEST_ACCOUNT.google.id}`, displayName: TEST_ACCOUNT.displayName, email: TEST_ACCOUNT.email, providerId: credential.providerId };
    return { user: currentUser, providerId: credential.providerId };
  },
  async signOut(): Promise<void> {
    takeFault('authSignOut');
    currentUser = undefined;
  },
  // A getter, so each read gives the present value of the module variable rather than the one at
  // start-up.
  get currentUser() {
    return currentUser;
  },
};
