import type { Page } from '@playwright/test';

import { expect, onboardingDone, test } from './support';

const frame = (page: Page) => page.frameLocator('[data-testid="webPage.webView"]');
// What the browser's back button does; `page.goBack` waits for a load of the app's page, and a step back inside
// the frame has none.
const browserBack = (page: Page) => page.evaluate(() => window.history.back());
const depth = (page: Page) => page.evaluate(() => (window.history.state as { tovrinDepth?: number } | null)?.tovrinDepth);

/** More → "Privacy policy", then the links in the page to "Terms of use" and "Copyright". */
async function privacyPolicyAndTwoLinks(page: Page) {
  await page.getByTestId('more.list').getByText('Privacy policy', { exact: true }).click();
  await expect(frame(page).getByRole('heading', { name: 'Privacy policy' })).toBeVisible();
  await frame(page).getByRole('link', { name: 'Terms of use' }).click();
  await expect(frame(page).getByRole('heading', { name: 'Terms of use' })).toBeVisible();
  await frame(page).getByRole('link', { name: 'Copyright' }).click();
  await expect(frame(page).getByRole('heading', { name: 'Copyright' })).toBeVisible();
  await expect(page.getByTestId('webPage.spinner')).toBeHidden();
}

test('back closes a web page even after links were followed in it, and the history stays in step', async ({ page }) => {
  await onboardingDone(page);
  await page.goto('/');
  await page.getByTestId('mainScreen.tab.more').click();
  await expect(page.getByTestId('more')).toBeVisible();
  const menu = await depth(page);

  // The browser's back.
  await privacyPolicyAndTwoLinks(page);
  await browserBack(page);
  await expect(page.getByTestId('webPage.title')).toHaveCount(0);
  await expect(page.getByTestId('more')).toBeVisible();
  await expect.poll(() => depth(page)).toBe(menu);

  // The page's own back, then the browser's back on a page opened after it.
  await privacyPolicyAndTwoLinks(page);
  await page.getByTestId('webPage.back').click();
  await expect(page.getByTestId('webPage.title')).toHaveCount(0);
  await expect.poll(() => depth(page)).toBe(menu);
  await page.getByTestId('more.list').getByText('Copyright', { exact: true }).click();
  await expect(frame(page).getByRole('heading', { name: 'Copyright' })).toBeVisible();
  await browserBack(page);
  await expect(page.getByTestId('webPage.title')).toHaveCount(0);
  await expect(page.getByTestId('more')).toBeVisible();
});
