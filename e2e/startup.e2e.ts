/*
 * Checks the first start of the app, with no onboarding flag set: the intro slider must appear
 * whether the configuration reply is normal, slow or broken. The backend's request log shows how
 * often the configuration was asked for.
 */
import { expect, test } from './support';

async function propertiesRequests(backend: { requests(): Promise<{ path: string; form: Record<string, unknown> }[]> }) {
  return (await backend.requests()).filter((r) => r.path === 'tips/properties');
}

test('the app starts in a phone-sized window, fetches the configuration once and shows its first route', async ({ page, backend }) => {
  const viewport = page.viewportSize();
  // A null viewport makes the expression null, which fails toBe(true) as well.
  expect(viewport && viewport.width < 500 && viewport.height > viewport.width).toBe(true);

  await page.goto('/');
  await expect(page.getByTestId('introSlider')).toBeVisible();
  await expect(page.getByText('One Stop Solution')).toBeVisible();

  await expect.poll(async () => (await propertiesRequests(backend)).length).toBe(1);
  // The web build is not Android, so it asks for the "ios" configuration.
  expect((await propertiesRequests(backend))[0]?.form).toEqual({ platform: 'ios' });
  // Nothing fetches it again while the app runs.
  await page.waitForTimeout(1000);
  // The poll above stops at the first request, so a repeated fetch would show up only in this
  // later count.
  expect(await propertiesRequests(backend)).toHaveLength(1);
});

test('a slow configuration does not hold the first screen back', async ({ page, backend }) => {
  await backend.fault('tips/properties', { delayMs: 5000 });
  const started = Date.now();
  await page.goto('/');
  await expect(page.getByTestId('introSlider')).toBeVisible();
  // The clock starts before the navigation, so a total under 5000 ms means that the slider did not
  // wait for the delayed reply.
  expect(Date.now() - started).toBeLessThan(5000);
  await expect.poll(async () => (await propertiesRequests(backend)).length).toBe(1);
});

test('a broken configuration reply is logged and the app runs on its starting settings', async ({ page, backend }) => {
  const lines: string[] = [];
  // Attached before the navigation to catch early lines. The expected line must not be logged as
  // an error, or the consoleErrors fixture would fail the test.
  page.on('console', (m) => lines.push(m.text()));
  await backend.fault('tips/properties', { status: 200, body: '<html>Bad gateway</html>', contentType: 'text/html' });
  await page.goto('/');
  await expect(page.getByTestId('introSlider')).toBeVisible();
  await expect.poll(() => lines.some((l) => l.startsWith('Exception Message ==> 0 : No Tag : Bad response format'))).toBe(true);
  await page.getByTestId('introSlider.action').click();
  await expect(page.getByTestId('introSlider.action')).toHaveText('Next');
});
