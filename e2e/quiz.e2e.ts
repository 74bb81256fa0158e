import type { Page } from '@playwright/test';

import { expect, test } from './support';

/** The splash path: the onboarding is done once already. */
async function openMainScreen(page: Page) {
  await page.addInitScript(() => window.localStorage.setItem('tovrin.intro_slider', 'true'));
  await page.goto('/');
  await expect(page.getByTestId('mainScreen')).toBeVisible();
}

test('the quiz rules open from the More menu, a link inside them loads in place, and back returns to the menu', async ({ page, backend }) => {
  await openMainScreen(page);
  await page.getByTestId('mainScreen.tab.more').click();
  await page.getByTestId('more.list').getByText('How to play quiz?', { exact: true }).click();

  await expect(page.getByTestId('webPage.title')).toHaveText('How to play quiz?');
  const rules = page.frameLocator('[data-testid="webPage.webView"]');
  await expect(rules.getByRole('heading', { name: 'How to play quiz?' })).toBeVisible();
  await expect(page.getByTestId('webPage.spinner')).toBeHidden();
  await expect(rules.getByText('A right answer earns 40 points more')).toBeVisible();
  expect((await backend.requests()).map((r) => r.path)).not.toContain('tips/getQuestionList');

  await rules.getByRole('link', { name: 'Terms of use' }).click();
  await expect(rules.getByRole('heading', { name: 'Terms of use' })).toBeVisible();
  await expect(page.getByTestId('webPage.spinner')).toBeHidden();

  await page.getByTestId('webPage.back').click();
  await expect(page.getByTestId('more')).toBeVisible();
});
