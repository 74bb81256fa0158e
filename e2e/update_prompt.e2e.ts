/*
 * Covers the three answers to an update notice in the configuration: an optional prompt, a
 * compulsory one and none. Each test starts the app through startWith with changed version
 * settings and then looks for the dialog.
 */
import { expect, startWith, test } from './support';

const STORE_LINK = 'https://tovrin.page.link/get';

test('an optional update is offered on the main screen; "Later" closes it and "Update Now" opens the store', async ({ page, backend, context }) => {
  // Set on the context and not the page, so that it also answers the new tab the store opens in.
  await context.route(`${STORE_LINK}**`, (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<p>Store</p>' }));
  await startWith(page, backend, { versionNo: 2, update: true, forceUpdate: false });
  expect((await backend.requests()).map((r) => r.path)).toContain('tips/properties');

  const dialog = page.getByTestId('update_popup.dialog');
  await expect(dialog).toBeVisible();
  await expect(dialog.getByText('New Update Available')).toBeVisible();
  await expect(dialog.getByText('There is a newer version of app available. Please update it now.')).toBeVisible();
  await page.getByTestId('update_popup.later').click();
  await expect(dialog).toBeHidden();
  await expect(page.getByTestId('mainScreen')).toBeVisible();

  // The next start offers it again, and this time the user goes to the store.
  await page.reload();
  // The changed configuration is still in force after the reload, so the dialog returns: "Later"
  // holds for one start.
  await expect(dialog).toBeVisible();
  // Start waiting before the click, or the new tab's event could be missed.
  const store = context.waitForEvent('page');
  await page.getByTestId('update_popup.update_now').click();
  expect((await store).url()).toBe(STORE_LINK);
  await expect(dialog).toBeHidden();
});

test('a compulsory update cannot be put off', async ({ page, backend }) => {
  await startWith(page, backend, { versionNo: 2, update: true, forceUpdate: true });
  const dialog = page.getByTestId('update_popup.dialog');
  await expect(dialog).toBeVisible();
  await expect(page.getByTestId('update_popup.later')).toHaveCount(0);
  // Tries the usual ways out of a dialog, the Escape key and a click near the window's corner.
  await page.keyboard.press('Escape');
  await page.mouse.click(10, 10);
  await expect(dialog).toBeVisible();
});

test('the newest build sees no update prompt', async ({ page, backend }) => {
  // Both flags ask for an update, so version 1 alone keeps the prompt away; with 2 it appears
  // above.
  await startWith(page, backend, { versionNo: 1, update: true, forceUpdate: true });
  // Without the pause the count of 0 could pass before a prompt had time to open.
  await page.waitForTimeout(500);
  await expect(page.getByTestId('update_popup.dialog')).toHaveCount(0);
});
