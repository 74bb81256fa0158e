/*
 * Cuts off the script holding the later screens, checks that the app offers a retry, then lets the
 * script through and expects Retry to reach the main screen.
 */
import { expect, onboardingDone, test } from './support';

test("the screens' code failing to load shows the error view with Retry, which loads it and opens the main screen", async ({ page, consoleErrors }) => {
  await onboardingDone(page);
  let refused = 0;
  let refusing = true;
  // Matches names with a hex part, such as later_screens-3fa9c1.js. The handler reads the flag at
  // each request, so flipping it ends the outage with the route still in place.
  await page.route(/later_screens-[0-9a-f]+\.js/, async (route) => {
    if (!refusing) return route.continue();
    refused += 1;
    return route.abort('connectionreset');
  });
  await page.goto('/');
  // The splash leaves as usual; the main screen's code is not there.
  await expect(page.getByTestId('common.screenLoadFailed')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText('Please try again later')).toBeVisible();
  expect(refused).toBeGreaterThanOrEqual(1);

  refusing = false;
  await page.getByTestId('common.screenLoadRetry').click();
  await expect(page.getByTestId('mainScreen')).toBeVisible();
  await expect(page.locator('[data-testid^="matchView.card."]').first()).toBeVisible();
  // The refused loads are reported by the browser, as expected here.
  const expected = (line: string) => /later_screens|Failed to load resource|net::ERR_CONNECTION_RESET|Loading module|could not be loaded/i.test(line);
  const others = consoleErrors.filter((line) => !expected(line));
  // Refills the fixture's own array in place; a filtered copy alone would leave the expected lines
  // in the shared one.
  consoleErrors.splice(0, consoleErrors.length, ...others);
});
