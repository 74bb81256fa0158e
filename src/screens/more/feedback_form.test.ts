/*
 * Checks the feedback form's two validators as plain functions, then its post against a local
 * sample backend over real HTTP. The post cases depend on the environment variable that
 * feedbackFormUrl reads at each call, so it is set again before every case. The backend's control
 * addresses list what it received and make it answer with an error.
 */
import { closedPort } from '../../testing/loopback';
import { startSampleBackend } from '../../testing/sample_backend';
import { Constant } from '../../util/constant';
import { AppException } from '../../util/exception/exception';
import { Logger } from '../../util/logger';
import { emailError, FEEDBACK_FORM_ID, feedbackError, feedbackFormUrl, postFeedback } from './feedback_form';

describe('feedback validation', () => {
  // Refused are an empty atom between two dots, a bare space and a one-letter final label. A space
  // passes inside quotes, and a bracketed IPv4 address may stand in for the host name.
  it.each([
    ['', 'Email should not be blank'],
    ['player.example.com', 'Enter valid Email Id'],
    ['player@example.c', 'Enter valid Email Id'],
    ['pla yer@example.com', 'Enter valid Email Id'],
    ['player..one@example.com', 'Enter valid Email Id'],
    ['Player@Example.COM', undefined],
    ['first.last+tag@mail.example.co.in', undefined],
    ['"odd name"@example.org', undefined],
    ['player@[192.168.0.1]', undefined],
  ])('the address %j gives %j', (email, message) => {
    expect(emailError(email)).toBe(message);
  });

  it('asks for some feedback text', () => {
    expect(feedbackError('')).toBe('Feedback should not be blank');
    expect(feedbackError('Great app')).toBeUndefined();
  });
});

describe('the feedback post', () => {
  let backend: Awaited<ReturnType<typeof startSampleBackend>>;
  let restoreLog: () => void;
  // No leading slash, because it is appended directly to backend.url.
  const formPath = `forms/u/0/d/e/${FEEDBACK_FORM_ID}/formResponse`;

  beforeAll(async () => {
    backend = await startSampleBackend();
    restoreLog = Logger.capture(() => undefined);
  });
  afterAll(async () => {
    restoreLog();
    delete process.env.EXPO_PUBLIC_FEEDBACK_FORM_URL;
    await backend.stop();
  });
  beforeEach(async () => {
    process.env.EXPO_PUBLIC_FEEDBACK_FORM_URL = backend.url + formPath;
    // Clears the recorded requests, so received() returns only what the current case posted.
    await fetch(`${backend.url}__control/requests`, { method: 'DELETE' });
  });

  const received = async () =>
    ((await (await fetch(`${backend.url}__control/requests`)).json()) as { path: string; form: Record<string, string> }[]).filter(
      (r) => r.path === formPath,
    );

  it('goes to the outside form by default, and to the configured address when one is set', () => {
    delete process.env.EXPO_PUBLIC_FEEDBACK_FORM_URL;
    expect(feedbackFormUrl()).toBe(`https://docs.google.com/forms/u/0/d/e/${FEEDBACK_FORM_ID}/formResponse`);
    process.env.EXPO_PUBLIC_FEEDBACK_FORM_URL = 'http://127.0.0.1:9/form';
    expect(feedbackFormUrl()).toBe('http://127.0.0.1:9/form');
  });

  it('posts the four fields under the form keys and hands back the reply', async () => {
    const reply = await postFeedback('player@example.com', 4, 'Love the expert teams', 'Android');
    expect(reply.statusCode).toBe(200);
    // The one-element list also proves that a single post was made. The experience goes in as the
    // number 4 and arrives as text.
    expect(await received()).toEqual([
      expect.objectContaining({
        form: {
          [Constant.feedbackEmailKey]: 'player@example.com',
          [Constant.feedbackExperienceKey]: '4',
          [Constant.feedbackFeedbackTextKey]: 'Love the expert teams',
          [Constant.feedbackPlatformKey]: 'Android',
        },
      }),
    ]);
  });

  it('hands back a refusal as it came, without throwing', async () => {
    await fetch(`${backend.url}__control/faults`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ path: formPath, status: 429, body: 'slow down', times: 1 }),
    });
    // postFeedback resolves for a 429 too, since judging the status is left to its caller.
    const reply = await postFeedback('player@example.com', 0, 'x', 'IOS');
    expect(reply).toMatchObject({ statusCode: 429, body: 'slow down' });
  });

  it('a form that cannot be reached fails with the classified error', async () => {
    // Nothing listens on this port, so the connection itself fails and there is no status to hand
    // back.
    process.env.EXPO_PUBLIC_FEEDBACK_FORM_URL = `http://127.0.0.1:${await closedPort()}/forms`;
    // Turns the rejection into a value. Had the post succeeded, error would hold the reply and the
    // instance check below would fail.
    const error = await postFeedback('player@example.com', 1, 'x', 'IOS').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(AppException);
    expect((error as AppException).appMessage).toBe('No Internet connection');
  });
});
