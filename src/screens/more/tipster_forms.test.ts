/*
 * Pins down two outside web forms, the expert application and the branding enquiry, in two stages.
 * The field checks are pure functions, so tables of text and expected message cover them without
 * any setup. The posts run against one local sample backend, whose addresses are put into two
 * environment variables before each test; the tests then read back what the backend recorded.
 * Because the recorded requests and the variables are shared state, both are reset before each
 * test, and the order of the posts within a test matters.
 */
import { closedPort } from '../../testing/loopback';
import { startSampleBackend } from '../../testing/sample_backend';
import { Constant } from '../../util/constant';
import { AppException } from '../../util/exception/exception';
import { Logger } from '../../util/logger';
import {
  BECAME_TIPSTER_FORM_ID,
  becameTipsterChecks,
  becameTipsterFormUrl,
  BECOME_TIPSTER_FORM_ID,
  becomeTipsterChecks,
  becomeTipsterFormUrl,
  postBecameTipster,
  postBecomeTipster,
  type FormValues,
} from './tipster_forms';

describe('"Apply As Expert" checks', () => {
  // The mobile pattern takes 10 to 12 digits after an optional "+9" or "09". So 09987654321012
  // passes as "09" plus 12 digits, and +99876543210 as "+9" plus 10, while the 13 digits of
  // 1987654321012 fail. A failing text of 10 characters or more gets the "valid mobile number"
  // message and a shorter one the "atleast 10 digit" message, which is why abcdefghijk and
  // 987654321 differ.
  it.each([
    ['channelUrlValidation', '', 'Channel url should not be blank'],
    ['channelUrlValidation', 'http://youtube.com/@me', 'please enter valid channel url'],
    ['channelUrlValidation', 'youtube.com/@me', 'please enter valid channel url'],
    ['channelUrlValidation', 'https://youtube.com/@me', undefined],
    ['contactValidation', '', 'Contact number should not be blank'],
    ['contactValidation', '98765', 'Please enter atleast 10 digit of mobile number'],
    ['contactValidation', '987654321', 'Please enter atleast 10 digit of mobile number'],
    ['contactValidation', '9876543210', undefined],
    ['contactValidation', '987654321012', undefined],
    ['contactValidation', '1987654321012', 'Please enter valid mobile number'],
    ['contactValidation', '09987654321012', undefined],
    ['contactValidation', '+99876543210', undefined],
    ['contactValidation', '+91 9876543210', 'Please enter valid mobile number'],
    ['contactValidation', 'abcdefghijk', 'Please enter valid mobile number'],
    ['nameValidation', '', 'Name should not be blank'],
    ['nameValidation', 'Ravi', undefined],
    ['aboutMeValidation', '', 'Description should not be blank'],
    ['aboutMeValidation', 'I post teams daily', undefined],
  ] as const)('%s(%j) gives %j', (check, text, message) => {
    expect(becameTipsterChecks[check](text)).toBe(message);
  });
});

describe('"Contact us for branding" checks', () => {
  // The number test comes first here, and length is counted in characters, not digits: 12345.6789
  // is exactly 10 characters and passes, -1.5e3 is 6 and fails. Text that is no number is held to
  // the e-mail pattern, so +91 98765 43210, with its spaces, gets the e-mail message rather than
  // the mobile one.
  it.each([
    ['channelUrlValidation', '', 'Application link should not be blank'],
    ['channelUrlValidation', 'http://play.example.com/app', 'Please enter application link'],
    ['channelUrlValidation', 'https://play.example.com/app', undefined],
    ['contactValidation', '', 'Contact number or email should not be blank'],
    ['contactValidation', '98765', 'Please enter 10 digit of mobile number'],
    ['contactValidation', '9876543210', undefined],
    // The check is loose: anything the number parser takes counts as a number.
    ['contactValidation', '-1.5e3', 'Please enter 10 digit of mobile number'],
    ['contactValidation', '12345.6789', undefined],
    ['contactValidation', 'NaN', 'Please enter 10 digit of mobile number'],
    ['contactValidation', 'brand@example.com', undefined],
    ['contactValidation', 'brand@localhost', 'Please enter a valid email'],
    ['contactValidation', '+91 98765 43210', 'Please enter a valid email'],
    ['nameValidation', '', 'Name should not be blank'],
    ['aboutMeValidation', '', 'Description should not be blank'],
  ] as const)('%s(%j) gives %j', (check, text, message) => {
    expect(becomeTipsterChecks[check](text)).toBe(message);
  });
});

describe('the posts to the outside forms', () => {
  let backend: Awaited<ReturnType<typeof startSampleBackend>>;
  let restoreLog: () => void;
  const values: FormValues = { name: 'Ravi Kumar', link: 'https://youtube.com/@ravi', contact: '9876543210', description: 'Daily teams, 5 years' };
  // Neither path starts with a slash, because each is appended directly to `backend.url`, which
  // has to end in one. The recorded paths are compared in the same form.
  const applyPath = `forms/u/0/d/e/${BECAME_TIPSTER_FORM_ID}/formResponse`;
  const brandingPath = `forms/u/0/d/e/${BECOME_TIPSTER_FORM_ID}/formResponse`;

  // One backend serves the whole group, and log output is swallowed until `restoreLog` runs in
  // `afterAll`.
  beforeAll(async () => {
    backend = await startSampleBackend();
    restoreLog = Logger.capture(() => undefined);
  });
  afterAll(async () => {
    restoreLog();
    // The variables are deleted, not set to undefined: `process.env` turns values into strings,
    // and the text "undefined" would count as a configured address in `formUrl`.
    delete process.env.EXPO_PUBLIC_BECAME_TIPSTER_FORM_URL;
    delete process.env.EXPO_PUBLIC_BECOME_TIPSTER_FORM_URL;
    await backend.stop();
  });
  // Tests below delete or overwrite these addresses, so both are set again each time. Clearing the
  // recorded requests lets a test count its own posts from the first entry.
  beforeEach(async () => {
    process.env.EXPO_PUBLIC_BECAME_TIPSTER_FORM_URL = backend.url + applyPath;
    process.env.EXPO_PUBLIC_BECOME_TIPSTER_FORM_URL = backend.url + brandingPath;
    await fetch(`${backend.url}__control/requests`, { method: 'DELETE' });
  });

  // Reduces each recorded request to a [path, form] pair, in the order the backend lists them.
  const received = async () =>
    ((await (await fetch(`${backend.url}__control/requests`)).json()) as { path: string; form: Record<string, string> }[]).map((r) => [r.path, r.form]);

  // Sends nothing. It also shows that the address is read from the environment at each call, not
  // once at import: the same function gives a different result after the variable changes.
  it('go to the outside forms by default, and to the configured addresses when set', () => {
    delete process.env.EXPO_PUBLIC_BECAME_TIPSTER_FORM_URL;
    delete process.env.EXPO_PUBLIC_BECOME_TIPSTER_FORM_URL;
    expect(becameTipsterFormUrl()).toBe(`https://docs.google.com/forms/u/0/d/e/${BECAME_TIPSTER_FORM_ID}/formResponse`);
    expect(becomeTipsterFormUrl()).toBe(`https://docs.google.com/forms/u/0/d/e/${BECOME_TIPSTER_FORM_ID}/formResponse`);
    process.env.EXPO_PUBLIC_BECAME_TIPSTER_FORM_URL = 'http://127.0.0.1:9/apply';
    expect(becameTipsterFormUrl()).toBe('http://127.0.0.1:9/apply');
  });

  it('the application posts its five fields, the platform last; the enquiry its four', async () => {
    expect((await postBecameTipster(values, 'IOS')).statusCode).toBe(200);
    // Posting does not run the field checks; the values go out as given, so a form has to validate
    // before it calls this.
    expect((await postBecomeTipster({ ...values, contact: 'brand@example.com' })).statusCode).toBe(200);
    // The pairing by position holds because the first post was awaited before the second began.
    const [apply, branding] = await received();
    expect(apply).toEqual([
      applyPath,
      {
        [Constant.becameTipsterNameKey]: 'Ravi Kumar',
        [Constant.becameTipsterChannelUrlKey]: 'https://youtube.com/@ravi',
        [Constant.becameTipsterContactNoKey]: '9876543210',
        [Constant.becameTipsterAboutMeKey]: 'Daily teams, 5 years',
        [Constant.becameTipsterPlatformKey]: 'IOS',
      },
    ]);
    // `toEqual` ignores the order of keys, so the field order needs this separate comparison of
    // key lists.
    expect(Object.keys(apply?.[1] as object)).toEqual([
      Constant.becameTipsterNameKey,
      Constant.becameTipsterChannelUrlKey,
      Constant.becameTipsterContactNoKey,
      Constant.becameTipsterAboutMeKey,
      Constant.becameTipsterPlatformKey,
    ]);
    expect(branding).toEqual([
      brandingPath,
      {
        [Constant.becomeTipsterNameKey]: 'Ravi Kumar',
        [Constant.becomeTipsterChannelUrlKey]: 'https://youtube.com/@ravi',
        [Constant.becomeTipsterContactNoKey]: 'brand@example.com',
        [Constant.becomeTipsterAboutMeKey]: 'Daily teams, 5 years',
      },
    ]);
  });

  it('a refusal comes back as it came; a dead address fails with the classified error', async () => {
    // Sets up a single 503 on the application path only; with `times: 1` it is meant for the one
    // post that follows.
    await fetch(`${backend.url}__control/faults`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ path: applyPath, status: 503, body: 'busy', times: 1 }),
    });
    // An HTTP error status resolves like any other reply, so callers must look at `statusCode` and
    // cannot rely on a catch.
    expect((await postBecameTipster(values, 'Android')).statusCode).toBe(503);
    // With nothing listening on the port the connection itself fails, and only then does the
    // promise reject. The next `beforeEach` would put the normal address back.
    process.env.EXPO_PUBLIC_BECOME_TIPSTER_FORM_URL = `http://127.0.0.1:${await closedPort()}/form`;
    await expect(postBecomeTipster(values)).rejects.toBeInstanceOf(AppException);
  });
});
