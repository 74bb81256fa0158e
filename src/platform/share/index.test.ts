/*
 * Checks that shareText passes text and subject to navigator.share, using a fake navigator that is
 * deleted after each test so none leaks.
 */
import { share } from '.';

afterEach(() => {
  delete (globalThis as { navigator?: unknown }).navigator;
});

it("hands the text and its subject to the browser's share sheet", async () => {
  const sheet = jest.fn(async () => undefined);
  (globalThis as { navigator?: unknown }).navigator = { share: sheet };
  await share.shareText('Get the app', { subject: 'Tovrin' });
  expect(sheet.mock.calls).toEqual([[{ title: 'Tovrin', text: 'Get the app' }]]);
});
