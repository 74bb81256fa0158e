/*
 * Opens the root page and waits for its headline text.
 */
import { expect, test } from './support';

test('the web build renders its first view with no console error', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText('One Stop Solution')).toBeVisible();
});
