import { readFileSync } from 'node:fs';
import path from 'node:path';

import { SocialNetworkController } from '../../src/controller/social_network_controller';
import { AuthType } from '../../src/ennum/auth_type';
import { localAuthControls, setSignInConfirmer, TEST_ACCOUNT } from '../../src/platform/auth';
import { useBackend } from '../../src/testing/loopback';
import { startSampleBackend } from '../../src/testing/sample_backend';
import { MySharedPreferences } from '../../src/util/my_shared_preferences';

let backend: Awaited<ReturnType<typeof startSampleBackend>>;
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
  setSignInConfirmer(async () => true);
  MySharedPreferences.reset();
  await MySharedPreferences.initMySharedPreferences();
  new MySharedPreferences().clearSharedPreferences();
});

const post = async (route: string, form: Record<string, string>) =>
  (await fetch(base + route, { method: 'POST', body: new URLSearchParams(form) })).json() as Promise<Record<string, unknown>>;

it("knows the identity provider's test account by its tokens", () => {
  const data = JSON.parse(readFileSync(path.join(__dirname, '..', 'data', 'accounts.json'), 'utf8')) as {
    accounts: { google: { idToken: string }; apple: { userIdentifier: string; identityToken: string }; user: { email: string } }[];
  };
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

  const forged = await controller.googleLoginApi('made-up-token');
  expect(forged.status).toBe(false);
  await expect(post('tips/generateAppletoken', { email: '', appleid: 'someone', appletoken: TEST_ACCOUNT.apple.identityToken })).resolves.toMatchObject({
    status: false,
  });
});

it('checks names against other users and saves the profile', async () => {
  const controller = SocialNetworkController.instance();
  await controller.isExistMobileAndUsername({ firstname: 'cricfan' }, 'firstName', { firstName: 7, oldValue: 'player1', newValue: 'cricfan' });
  expect(controller.userNameError.value).toBe('Username already exists.');
  await controller.isExistMobileAndUsername({ firstname: 'newname' }, 'firstName', { firstName: 7, oldValue: 'player1', newValue: 'newname' });
  expect(controller.userNameError.value).toBe('');

  await expect(controller.updateUser('test.player', '9876543210', 'cricfan', 'Test Player')).rejects.toMatchObject({ appMessage: 'Username already exists.' });
  await controller.updateUser('test.player', '9000000001', 'newname', 'Tess Player');
  const reloaded = await controller.getUser('test.player');
  expect(reloaded.userDetails).toMatchObject({ firstname: 'newname', mobilenumber: '9000000001', fullname: 'Tess Player' });
  await expect(controller.getUser('nobody')).resolves.toMatchObject({ status: false });
});

it('serves the legal pages', async () => {
  for (const page of ['legal/tovrin/termsofuse.html', 'legal/tovrin/privacy.html', 'legal/tovrin/copyright.html', 'legal/placeholder.html']) {
    const reply = await fetch(base + page);
    expect([page, reply.status, reply.headers.get('content-type')]).toEqual([page, 200, 'text/html; charset=utf-8']);
  }
});
