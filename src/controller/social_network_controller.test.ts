/*
 * Drives the account controller against a loopback HTTP server and locally controlled sign-in
 * providers. A test scripts the server's replies, calls the controller, then checks the requests
 * that arrived, the controller's observable values or the stored preferences. The controller,
 * Constant and the preferences are shared between tests, so they are reset before each one.
 * Besides the plain outcomes, the tests hold replies back to show that an answer overtaken by a
 * newer check or by a logout changes nothing.
 */
import type { ServerResponse } from 'node:http';

import { AuthType } from '../ennum/auth_type';
import { localAuthControls, setSignInConfirmer, TEST_ACCOUNT } from '../platform/auth';
import { closedPort, loopbackBackend, type Received } from '../testing/loopback';
import { Constant } from '../util/constant';
import { MySharedPreferences } from '../util/my_shared_preferences';
import { SocialNetworkController } from './social_network_controller';

type Reply = unknown | ((form: URLSearchParams) => unknown);

const user = { firstname: 'player1', mobilenumber: '9876543210', profile: '', id: 501, fullname: 'Test Player', email: 'p@x.test', username: 'test.player' };
/**
 * Serves as the reply to both the verify and the user-info call: the controller parses both with
 * the same model and goes on only when status is exactly true.
 */
const verified = { result: 'success', status: true, userDetails: user };

const server = loopbackBackend();

/** Answers each backend path with its own reply; unknown paths get a 404. */
function backend(replies: Record<string, Reply>) {
  server.respondWith((req: Received, res: ServerResponse) => {
    // The lookup key drops the leading slash and the query, so a request for "/tips/userInfo?x=1"
    // would find the reply kept under "tips/userInfo".
    const path = req.url.replace(/^\//, '').split('?')[0] ?? '';
    const reply = replies[path];
    if (reply === undefined) {
      res.writeHead(404);
      res.end();
      return;
    }
    const form = new URLSearchParams(req.body.toString('utf8'));
    res.writeHead(200, { 'Content-Type': 'application/json' });
    // The typeof test narrows only to a general function, because a union with unknown is itself
    // unknown; the cast supplies the parameter and result types.
    res.end(JSON.stringify(typeof reply === 'function' ? (reply as (f: URLSearchParams) => unknown)(form) : reply));
  });
}

/**
 * Lists requests in the order they were received and keeps any query string, unlike the lookup in
 * backend.
 */
const paths = () => server.received.map((r) => r.url.replace(/^\//, ''));
/**
 * Reads only the first request to that exact path. A path that was not requested gives an empty
 * form, whose get returns null, rather than an error.
 */
const formOf = (path: string) => new URLSearchParams(server.received.find((r) => r.url === `/${path}`)?.body.toString('utf8'));

beforeEach(async () => {
  Constant.reset();
  // A new controller starts with authType NONE, no user record and its check counters at 0.
  SocialNetworkController.reset();
  localAuthControls.reset();
  // The confirmer plays the user's answer to the sign-in prompt: true accepts, and the cancelling
  // tests swap in one that returns false.
  setSignInConfirmer(async () => true);
  MySharedPreferences.reset();
  await MySharedPreferences.initMySharedPreferences();
  // Clearing comes after the initialisation, because that step reads back what an earlier test may
  // have left in the device store.
  new MySharedPreferences().clearSharedPreferences();
});

describe('Google and Apple sign-in', () => {
  it('registers the account, loads the user and stores it', async () => {
    // The two replies differ only in the profile picture, so the check on it below proves that the
    // result is the user-info reply and not the verify reply.
    backend({ 'tips/verifyGtoken': verified, 'tips/userInfo': { ...verified, userDetails: { ...user, profile: 'https://x.test/p.png' } } });
    const controller = SocialNetworkController.instance();
    const result = await controller.googleSignIn();

    expect(paths()).toEqual(['tips/verifyGtoken', 'tips/userInfo']);
    expect(Object.fromEntries(formOf('tips/verifyGtoken'))).toEqual({ token: TEST_ACCOUNT.google.idToken, deviceType: 'IOS' });
    // This name comes from the verify reply's userDetails, not from the Google account.
    expect(formOf('tips/userInfo').get('username')).toBe('test.player');
    expect(result.socialNetworkModel?.userDetails?.profile).toBe('https://x.test/p.png');
    expect(controller.authType.value).toBe(AuthType.LOG_IN);
    expect(MySharedPreferences.getUserName()).toBe('test.player');
    expect(MySharedPreferences.getUserID()).toBe(501);
    expect(controller.isLoading.value).toBe(false);
  });

  it('sends the Apple e-mail on the first sign-in and an empty one after it, never "null"', async () => {
    backend({ 'tips/generateAppletoken': verified, 'tips/userInfo': verified });
    const controller = SocialNetworkController.instance();
    await controller.signInWithApple();
    await controller.signInWithApple();

    // Spreading the form gives key and value pairs in the order they were sent, so the comparison
    // covers field order as well as values.
    const forms = server.received.filter((r) => r.url === '/tips/generateAppletoken').map((r) => [...new URLSearchParams(r.body.toString('utf8'))]);
    expect(forms).toEqual([
      [['email', TEST_ACCOUNT.email], ['appleid', TEST_ACCOUNT.apple.userIdentifier], ['appletoken', TEST_ACCOUNT.apple.identityToken]],
      [['email', ''], ['appleid', TEST_ACCOUNT.apple.userIdentifier], ['appletoken', TEST_ACCOUNT.apple.identityToken]],
    ]);
  });

  it('hands back a refused verification without signing in', async () => {
    backend({ 'tips/verifyGtoken': { result: 'fail', status: false } });
    const controller = SocialNetworkController.instance();
    // A refusal resolves instead of rejecting: register returns the verify reply as soon as its
    // status is not true, before it asks for the user or stores anything.
    const result = await controller.googleSignIn();

    expect(result.socialNetworkModel?.status).toBe(false);
    expect(paths()).toEqual(['tips/verifyGtoken']);
    expect(controller.authType.value).toBe(AuthType.NONE);
    expect(MySharedPreferences.getUserName()).toBeNull();
  });

  it.each([
    ['the user dismisses the picker', () => setSignInConfirmer(async () => false)],
    ['the authentication service refuses the tokens', () => localAuthControls.failNext('authSignIn')],
  ])('does not reach the backend when %s', async (_case, arrange) => {
    // Both replies are ready to succeed, so a controller that carried on after the refusal would
    // finish the sign-in and break the authType check as well as the path check.
    backend({ 'tips/verifyGtoken': verified, 'tips/userInfo': verified });
    arrange();
    const controller = SocialNetworkController.instance();
    await expect(controller.googleSignIn()).rejects.toThrow();

    expect(paths()).toEqual([]);
    // The flag is lowered in a finally block, so it falls after a rejection just as after a
    // success.
    expect(controller.isLoading.value).toBe(false);
    expect(controller.authType.value).toBe(AuthType.NONE);
  });

  it('fails and stores nothing when the user reply lacks the id', async () => {
    backend({ 'tips/verifyGtoken': verified, 'tips/userInfo': { ...verified, userDetails: { ...user, id: null } } });
    const controller = SocialNetworkController.instance();
    await expect(controller.googleSignIn()).rejects.toMatchObject({ appMessage: 'Unknow error' });

    expect(controller.authType.value).toBe(AuthType.NONE);
    // The reply's name is valid, but the controller requires both name and id before it stores
    // either, so no half-saved account is left behind.
    expect(MySharedPreferences.getUserName()).toBeNull();
  });

  it('reports a backend failure as the classified error', async () => {
    // Verifying the token is the first backend call, so that is the one to meet the 500, and the
    // HTTP status ends up as the error's code.
    server.respondWith((_r, res) => {
      res.writeHead(500);
      res.end('down');
    });
    await expect(SocialNetworkController.instance().googleSignIn()).rejects.toMatchObject({ appMessage: 'No message', code: 500 });
  });
});

describe('Facebook sign-in', () => {
  it('signs in without a backend call and leaves the account state alone', async () => {
    backend({});
    const controller = SocialNetworkController.instance();
    const result = await controller.initiateFacebookLogin();

    expect(result.credential.providerId).toBe('facebook.com');
    // With no backend record, signInSucceeded is false for a Facebook result even though the
    // credential is there.
    expect(result.socialNetworkModel).toBeUndefined();
    expect(paths()).toEqual([]);
    expect(controller.authType.value).toBe(AuthType.NONE);
    expect(controller.socialNetworkModel).toBeUndefined();
  });

  it('fails when the user cancels', async () => {
    setSignInConfirmer(async () => false);
    await expect(SocialNetworkController.instance().initiateFacebookLogin()).rejects.toMatchObject({ name: 'SignInCancelled' });
  });
});

describe('user record and profile', () => {
  it.each([null, undefined, ''])('never asks for a user without a name (%p)', async (name) => {
    backend({ 'tips/userInfo': verified });
    // All three values are falsy, so a single test in getUser rejects them before the post, which
    // is why no request arrives.
    await expect(SocialNetworkController.instance().getUser(name)).rejects.toMatchObject({ appMessage: 'No user name' });
    expect(paths()).toEqual([]);
  });

  it('uploads the four profile parts and fails with the message of a "Fail" reply', async () => {
    // The server answers this with HTTP 200, so it is the status text alone that makes the update
    // fail.
    backend({ 'tips/updateUser': { status: 'Fail', message: 'Username already exists.' } });
    const controller = SocialNetworkController.instance();
    await expect(controller.updateUser('test.player', '9876543210', 'player2', 'Test Player')).rejects.toMatchObject({
      appMessage: 'Username already exists.',
      code: undefined,
    });
    const body = server.received[0]?.body.toString('utf8') ?? '';
    // The body is multipart, so the names are read from the part headers. They follow the order in
    // which updateUser builds its fields, and no file part appears because no file was passed.
    expect([...body.matchAll(/name="([^"]+)"/g)].map((m) => m[1])).toEqual(['username', 'mobilenumber', 'firstname', 'fullname']);

    backend({ 'tips/updateUser': { status: 'Success' } });
    await expect(controller.updateUser('test.player', '9876543210', 'player2', 'Test Player')).resolves.toEqual({ status: 'Success' });
    await expect(controller.updateUser('', '9876543210', 'player2', 'Test Player')).rejects.toMatchObject({ appMessage: 'No user name' });
    // The call without a user name stops before any request, so the count stays at the two earlier
    // uploads.
    expect(server.received).toHaveLength(2);
  });

  // Each row holds a label, the HTTP status, the raw body and the expected failure, where
  // undefined means the update succeeds. The "result" field counts only when "status" is absent,
  // and an HTTP error fails even if its body reports success, as the 500 row shows.
  it.each<[string, number, string, { appMessage: string | undefined; code: number | undefined } | undefined]>([
    ['"status" true', 200, '{"status":true}', undefined],
    ['"status" "Success"', 200, '{"result":"success","status":"Success"}', undefined],
    ['"result" "success" alone', 200, '{"result":"success"}', undefined],
    ['"status" "Fail"', 200, '{"status":"Fail","message":"Username already exists."}', { appMessage: 'Username already exists.', code: undefined }],
    ['"status" false', 200, '{"result":"fail","status":false,"message":"No such user"}', { appMessage: 'No such user', code: undefined }],
    ['"status" "fail" without a message', 200, '{"status":"fail"}', { appMessage: undefined, code: undefined }],
    ['no verdict at all', 200, '{"message":"updated?"}', { appMessage: 'updated?', code: undefined }],
    ['a 500 with a JSON body', 500, '{"result":"success","status":"Success","message":"Database down"}', { appMessage: 'Database down', code: 500 }],
    ['a 502 with a page', 502, '<html>Bad gateway</html>', { appMessage: undefined, code: 502 }],
    ['a 200 that is not JSON', 200, '<html></html>', { appMessage: 'Bad response format', code: 0 }],
  ])('an update answered with %s', async (_case, status, body, failure) => {
    server.respondWith((_r, res) => {
      res.writeHead(status, { 'Content-Type': 'application/json' });
      res.end(body);
    });
    const controller = SocialNetworkController.instance();
    const call = controller.updateUser('test.player', '9876543210', 'player1', 'Test Player');
    // A successful reply comes back parsed but otherwise unchanged, so the expected value is the
    // same text put through JSON.parse.
    if (failure) await expect(call).rejects.toMatchObject(failure);
    else await expect(call).resolves.toEqual(JSON.parse(body));
  });

  it('an update without a connection fails with "No Internet connection"', async () => {
    process.env.EXPO_PUBLIC_BACKEND_URL = `http://127.0.0.1:${await closedPort()}/`;
    try {
      await expect(SocialNetworkController.instance().updateUser('test.player', '9876543210', 'player1', 'Test Player')).rejects.toMatchObject({
        appMessage: 'No Internet connection',
      });
    } finally {
      // The variable belongs to the whole process, so it is put back even when the expectation
      // fails; otherwise later tests could go on calling the closed port.
      process.env.EXPO_PUBLIC_BACKEND_URL = server.url;
    }
  });

  it('tells its listeners when the user record changes', async () => {
    backend({ 'tips/userInfo': verified });
    const controller = SocialNetworkController.instance();
    const seen: (string | undefined)[] = [];
    // The listener reads the value at the moment it is told, so the list gets one entry per
    // change: the name after getUser, then undefined once logout empties the record.
    controller.userRecord.addListener(() => seen.push(controller.userRecord.value?.userDetails?.fullname));
    await controller.getUser('test.player');
    await controller.logout();
    expect(seen).toEqual(['Test Player', undefined]);
  });
});

describe('field checks', () => {
  // A status of true means the name is free, and then only the minimum of 3 characters is tested.
  // Otherwise a name of up to 8 characters counts as taken unless old and new are equal, and a
  // longer one gets the length text. "abcdefghi" has 9 characters, so its message depends on the
  // reply. A reply without a status, as in the last row, counts as not free.
  it.each([
    ['ab', { status: true }, 'test', 'Username needs to have atleast 3 characters'],
    ['abc', { status: true }, 'test', ''],
    ['abcdefghi', { status: true }, 'test', ''],
    ['abcdefghi', { status: false }, 'test', "Username shouldn't have more than 8 characters."],
    ['player', { status: false }, 'player', ''],
    ['player', { status: false }, 'other', 'Username already exists.'],
    ['player', { result: 'fail' }, 'other', 'Username already exists.'],
  ])('user name %p with reply %j (old %p) gives %p', async (typed, reply, old, error) => {
    backend({ 'tips/isExistMobileAndUsername': reply });
    const controller = SocialNetworkController.instance();
    // The second argument picks the user-name branch. In the options, firstName is the length used
    // by the limits, while the old and new values serve the equality test.
    await controller.isExistMobileAndUsername({ firstname: typed }, 'firstName', { firstName: typed.length, oldValue: old, newValue: typed });
    expect(controller.userNameError.value).toBe(error);
    expect(controller.isUserNameChecking.value).toBe(false);
    expect(formOf('tips/isExistMobileAndUsername').get('firstname')).toBe(typed);
  });

  // The verdict comes from the typed text alone. "+919876543210" matches as the prefix "+9" and 11
  // digits. "09876543210" would have only 9 digits left after "09", so it matches as 11 digits
  // without a prefix. "98765432101234" has 14 digits and no prefix, which is over the limit of 12.
  it.each([
    ['9876543210', ''],
    ['+919876543210', ''],
    ['09876543210', ''],
    ['98765', 'Please enter valid mobile number'],
    ['98765432101234', 'Please enter valid mobile number'],
    ['98765 43210', 'Please enter valid mobile number'],
    ['', 'Please enter mobile number'],
  ])('mobile number %p gives %p whatever the reply', async (number, error) => {
    backend({ 'tips/isExistMobileAndUsername': { status: false } });
    const controller = SocialNetworkController.instance();
    await controller.isExistMobileAndUsername({ mobilenumber: number }, 'mobileNumber', { mobileNumber: number });
    expect(controller.mobileNumberError.value).toBe(error);
    expect(controller.isMobileChecking.value).toBe(false);
  });

  it('a failed check lowers its busy flag and keeps the last error', async () => {
    backend({ 'tips/isExistMobileAndUsername': { status: true } });
    const controller = SocialNetworkController.instance();
    // A free name of two characters leaves the too-short text behind, so the failing check that
    // follows has an earlier error to preserve.
    await controller.isExistMobileAndUsername({ firstname: 'ab' }, 'firstName', { firstName: 2 });
    // With no replies defined, the next requests are answered with a 404, which makes the checks
    // fail.
    backend({});
    await expect(controller.isExistMobileAndUsername({ firstname: 'abc' }, 'firstName', { firstName: 3 })).rejects.toThrow();
    expect(controller.isUserNameChecking.value).toBe(false);
    expect(controller.userNameError.value).toBe('Username needs to have atleast 3 characters');
    await expect(controller.isExistMobileAndUsername({ mobilenumber: '98' }, 'mobileNumber', { mobileNumber: '98' })).rejects.toThrow();
    expect(controller.isMobileChecking.value).toBe(false);
  });

  it('drops a check that ends after a newer one of the same field started', async () => {
    // The first request is answered last: "ab" is free but too short, "abcd" is free.
    const held: (() => void)[] = [];
    server.respondWith((req, res) => {
      const answer = () => {
        res.writeHead(200, { 'Content-Type': 'application/json' });
        res.end(JSON.stringify({ status: true }));
      };
      // Only the check for "ab" is parked; other requests are answered at once.
      if (req.body.toString('utf8') === 'firstname=ab') held.push(answer);
      else answer();
    });
    const controller = SocialNetworkController.instance();
    const older = controller.isExistMobileAndUsername({ firstname: 'ab' }, 'firstName', { firstName: 2 });
    // The first request has to reach the server before its answer is released below; if it were
    // parked after that, the older check would be left waiting.
    await server.arrived(1);
    await controller.isExistMobileAndUsername({ firstname: 'abcd' }, 'firstName', { firstName: 4 });
    expect([controller.userNameError.value, controller.isUserNameChecking.value]).toEqual(['', false]);
    held.forEach((answer) => answer());
    await older;
    // The late reply holds ticket 1 while the counter stands at 2, so it is returned to its caller
    // but touches neither value. Without that test the too-short text for "ab" would replace the
    // empty error for "abcd".
    expect([controller.userNameError.value, controller.isUserNameChecking.value]).toEqual(['', false]);
  });
});

describe('logout', () => {
  it("forgets the account and keeps the user's own data, even when a sign-out fails", async () => {
    backend({ 'tips/verifyGtoken': verified, 'tips/userInfo': verified });
    const controller = SocialNetworkController.instance();
    await controller.googleSignIn();
    await MySharedPreferences.setLaunchIntroSlider();
    await MySharedPreferences.setToolTipHome();
    await MySharedPreferences.setAdIsViewForGenerateTeam('7');
    await MySharedPreferences.setInt('APP_LAUNCH_TIME', 3);
    new MySharedPreferences().setMyTeam('{"myTeamModel":[]}');
    await MySharedPreferences.setBoolean('IS_APP_REVIEW_APPLIED', true);
    // The list is refilled in place rather than replaced, so code holding the same array sees both
    // ids before they are saved.
    Constant.favouriteItemList.splice(0, Constant.favouriteItemList.length, '12', '40');
    await MySharedPreferences.setFavouriteItem();
    // A match alert is the match id's flag.
    await MySharedPreferences.setBoolean('9001', true);
    // Authentication is the first of the three sign-outs, so failing it shows that logout still
    // goes on to clear the account.
    localAuthControls.failNext('authSignOut');

    await controller.logout();
    // logout starts clearing the stored account without waiting for it, so the writes must be
    // flushed before the preferences are reset and read again.
    await MySharedPreferences.flush();
    // A restart reads what reached the device store.
    MySharedPreferences.reset();
    await MySharedPreferences.initMySharedPreferences();

    // The controller is still the same object, so this check and the next read its state in
    // memory, while the later ones read the reloaded preferences.
    expect(controller.authType.value).toBe(AuthType.LOG_OUT);
    expect(controller.socialNetworkModel).toBeUndefined();
    expect(MySharedPreferences.getUserName()).toBeNull();
    expect(MySharedPreferences.getUserID()).toBeNull();
    expect(MySharedPreferences.getLaunchIntroSlider()).toBe(false);
    expect(MySharedPreferences.getToolTipHome()).toBe(false);
    expect(MySharedPreferences.isAdIsViewForGenerateTeam('7')).toBe(true);
    expect(MySharedPreferences.getInt('APP_LAUNCH_TIME')).toBe(3);
    expect(MySharedPreferences.getBoolean('IS_APP_REVIEW_APPLIED')).toBe(true);
    expect(new MySharedPreferences().getMyTeam()).toBe('{"myTeamModel":[]}');
    expect(MySharedPreferences.getFavouriteIds()).toEqual(['12', '40']);
    expect(MySharedPreferences.getBoolean('9001')).toBe(true);
  });

  it('drops a user reply that arrives after the logout', async () => {
    let release: () => void = () => undefined;
    server.respondWith((_r, res) => {
      release = () => {
        res.writeHead(200, { 'Content-Type': 'application/json' });
        res.end(JSON.stringify(verified));
      };
    });
    const controller = SocialNetworkController.instance();
    const pending = controller.getUser('test.player');
    // The real release is assigned only when the server handles the request; calling it sooner
    // would run the empty default and leave the reply unsent.
    await server.arrived(1);
    await controller.logout();
    release();
    await pending;
    // getUser still resolves with the model, but logout raised the account generation from 0 to 1
    // in the meantime, so the reply is not written to the record.
    expect(controller.socialNetworkModel).toBeUndefined();
  });
});
