/*
 * Drives the app's own SocialNetworkController against a running sample backend, so sign-in,
 * profile edits and pictures are checked over HTTP from both sides. One backend serves all the
 * tests, while the client's state and preferences are reset before each of them. Accounts on the
 * server are not reset there: only the picture tests put them back, after each of their own runs,
 * so what the profile test saves for test.player stays until then.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { SocialNetworkController } from '../../src/controller/social_network_controller';
import { AuthType } from '../../src/ennum/auth_type';
import { localAuthControls, setSignInConfirmer, TEST_ACCOUNT } from '../../src/platform/auth';
import { useBackend } from '../../src/testing/loopback';
import { startSampleBackend } from '../../src/testing/sample_backend';
import { MySharedPreferences } from '../../src/util/my_shared_preferences';

let backend: Awaited<ReturnType<typeof startSampleBackend>>;
/**
 * Ends with a slash, because the tests append routes such as tips/getNews straight to it. It is
 * known only once the server has started.
 */
let base = '';

beforeAll(async () => {
  backend = await startSampleBackend();
  base = backend.url;
  useBackend(base);
});

afterAll(() => backend.stop());

beforeEach(async () => {
  SocialNetworkController.reset();
  localAuthControls.reset();
  // Answers every sign-in prompt with yes, so the Google and Apple flows run without a person.
  setSignInConfirmer(async () => true);
  MySharedPreferences.reset();
  await MySharedPreferences.initMySharedPreferences();
  new MySharedPreferences().clearSharedPreferences();
});

/**
 * Goes round the controller, so a test can send field combinations of its own choosing. The body
 * goes out as a URL-encoded form, and the reply is parsed as JSON whatever its HTTP status.
 */
const post = async (route: string, form: Record<string, string>) =>
  (await fetch(base + route, { method: 'POST', body: new URLSearchParams(form) })).json() as Promise<Record<string, unknown>>;

// The same tokens stand in the app's TEST_ACCOUNT and in the server's accounts.json. A change to
// only one of them fails here, which explains a failing sign-in elsewhere.
it("knows the identity provider's test account by its tokens", () => {
  const data = JSON.parse(readFileSync(path.join(__dirname, '..', 'data', 'accounts.json'), 'utf8')) as {
    accounts: { google: { idToken: string }; apple: { userIdentifier: string; identityToken: string }; user: { email: string } }[];
  };
  // Only the first account is compared, and toMatchObject lets it carry further fields.
  expect(data.accounts[0]).toMatchObject({
    google: { idToken: TEST_ACCOUNT.google.idToken },
    apple: { userIdentifier: TEST_ACCOUNT.apple.userIdentifier, identityToken: TEST_ACCOUNT.apple.identityToken },
    user: { email: TEST_ACCOUNT.email },
  });
});

it('signs the test account in with Google and Apple and refuses other tokens', async () => {
  const controller = SocialNetworkController.instance();
  const google = await controller.googleSignIn();
  expect(google.socialNetworkModel?.userDetails).toMatchObject({ username: 'test.player', id: 501 });
  expect(controller.authType.value).toBe(AuthType.LOG_IN);

  const apple = await controller.signInWithApple();
  expect(apple.socialNetworkModel?.status).toBe(true);

  // Passes a token straight to the login call, without the sign-in step that would supply the test
  // account's own.
  const forged = await controller.googleLoginApi('made-up-token');
  expect(forged.status).toBe(false);
  // The identity token is the test account's real one but the appleid is not, so this proves that
  // the server wants the two to belong together.
  await expect(post('tips/generateAppletoken', { email: '', appleid: 'someone', appletoken: TEST_ACCOUNT.apple.identityToken })).resolves.toMatchObject({
    status: false,
  });
});

it('checks names against other users and saves the profile', async () => {
  const controller = SocialNetworkController.instance();
  // The name cricfan belongs to second.fan, so the check must report it. The second call, with a
  // free name, must also clear the error left by the first.
  await controller.isExistMobileAndUsername({ firstname: 'cricfan' }, 'firstName', { firstName: 7, oldValue: 'player1', newValue: 'cricfan' });
  expect(controller.userNameError.value).toBe('Username already exists.');
  await controller.isExistMobileAndUsername({ firstname: 'newname' }, 'firstName', { firstName: 7, oldValue: 'player1', newValue: 'newname' });
  expect(controller.userNameError.value).toBe('');

  // Saving has to refuse a taken name by itself, even when no name check ran before it. The
  // accepted update is then read back through getUser, which shows what the server stored.
  await expect(controller.updateUser('test.player', '9876543210', 'cricfan', 'Test Player')).rejects.toMatchObject({ appMessage: 'Username already exists.' });
  await controller.updateUser('test.player', '9000000001', 'newname', 'Tess Player');
  const reloaded = await controller.getUser('test.player');
  expect(reloaded.userDetails).toMatchObject({ firstname: 'newname', mobilenumber: '9000000001', fullname: 'Tess Player' });
  // An unknown user is a normal reply with status false, whereas a refused update rejects.
  await expect(controller.getUser('nobody')).resolves.toMatchObject({ status: false });
});

describe('the profile picture', () => {
  // The eight-byte PNG signature followed by plain text: enough to be accepted as a picture,
  // though no viewer could draw it.
  const PNG = Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), Buffer.from('rest of a picture')]);
  // The data URI declares a generic type, so the image/png seen when the picture is served must
  // come from the bytes and not from this label.
  const asFile = (bytes: Buffer) => ({ uri: `data:application/octet-stream;base64,${bytes.toString('base64')}` });
  const resetState = () => fetch(`${base}__control/state`, { method: 'DELETE' });

  // The tests below count on this: uploads start again at v=1, and second.fan has no picture when
  // the refusal test begins.
  afterEach(resetState);

  it('is kept with the account and served back from the address the user record gives', async () => {
    const controller = SocialNetworkController.instance();
    await controller.updateUser('second.fan', '9123456789', 'cricfan', 'Second Fan', asFile(PNG));
    // A missing profile becomes an empty text, which fails the pattern below with a readable
    // message. The port is matched loosely because it may differ from run to run.
    const first = (await controller.getUser('second.fan')).userDetails?.profile ?? '';
    expect(first).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/tips\/profilePicture\?id=502&v=1$/);
    const served = await fetch(first);
    expect([served.status, served.headers.get('content-type'), Buffer.from(await served.arrayBuffer()).equals(PNG)]).toEqual([200, 'image/png', true]);

    // Each upload gets its own address; an update without a picture keeps the last one.
    await controller.updateUser('second.fan', '9123456789', 'cricfan', 'Second Fan', asFile(PNG));
    // The upload before this raises v=1 to v=2. This update sends no picture, so the name changes
    // while the address stays at v=2.
    await controller.updateUser('second.fan', '9123456789', 'cricfan', 'Fan Two');
    expect((await controller.getUser('second.fan')).userDetails).toMatchObject({ fullname: 'Fan Two', profile: first.replace('v=1', 'v=2') });
  });

  it('refuses a file that is not a picture and changes nothing', async () => {
    const controller = SocialNetworkController.instance();
    // The name and number sent along are valid new values, so finding the old ones afterwards
    // shows that a refused picture stops the whole update, not just its own part.
    await expect(controller.updateUser('second.fan', '9000000000', 'newfan', 'Second Fan', asFile(Buffer.from('<script>alert(1)</script>')))).rejects.toMatchObject({
      appMessage: 'The picture could not be read',
    });
    expect((await controller.getUser('second.fan')).userDetails).toMatchObject({ firstname: 'cricfan', mobilenumber: '9123456789', profile: '' });
    expect((await fetch(`${base}tips/profilePicture?id=502`)).status).toBe(404);
  });

  it('goes, with every other change, when the test controls reset the accounts', async () => {
    const controller = SocialNetworkController.instance();
    await controller.updateUser('king.pin', '9988776655', 'kingpin', 'Kingsley', asFile(PNG));
    // Called inside the test as well as after it, since the effect of the reset is what is being
    // checked.
    await resetState();
    expect((await controller.getUser('king.pin')).userDetails).toMatchObject({ fullname: 'King Pin', profile: '' });
  });
});

it('serves the legal pages', async () => {
  for (const page of ['legal/tovrin/termsofuse.html', 'legal/tovrin/privacy.html', 'legal/tovrin/copyright.html', 'legal/placeholder.html']) {
    const reply = await fetch(base + page);
    // The page name is part of both arrays so that a failure tells which page it was.
    expect([page, reply.status, reply.headers.get('content-type')]).toEqual([page, 200, 'text/html; charset=utf-8']);
  }
});
