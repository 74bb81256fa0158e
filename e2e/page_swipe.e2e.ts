import { expect, onboardingDone, test } from './support';

// A sideways swipe that no view takes over goes to the page; unless the page says otherwise, the browser
// takes a left-to-right one as "back" and leaves the app.
const PAGES = [
  ['home', 'mainScreen.tab.home'],
  ['the match lists', 'mainScreen.tab.matches'],
  ['more', 'mainScreen.tab.more'],
] as const;

// Headless chromium has no swipe navigation to try, so the journey reads what the page tells the browser.
test('a sideways swipe on Home, the match lists or More stays in the app', async ({ page }) => {
  await onboardingDone(page);
  await page.goto('/');
  await expect(page.getByTestId('mainScreen')).toBeVisible();
  for (const [name, tab] of PAGES) {
    await page.getByTestId(tab).click();
    const roots = await page.evaluate(() =>
      [document.documentElement, document.body, document.getElementById('root')].map((element) => (element ? getComputedStyle(element).overscrollBehaviorX : 'missing')),
    );
    expect(roots, `${name}: html, body and the app root`).toEqual(['none', 'none', 'none']);
  }
});
