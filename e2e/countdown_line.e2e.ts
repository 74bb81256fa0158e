import { expect, onboardingDone, test } from './support';

type Box = { x: number; y: number; width: number; height: number };

// A countdown's seconds change the width of its text; the line around it must keep its box, or every tick has
// the browser lay out and recomposite the list the card stands in.
test('the line of a card counting down its last hour keeps its box while the seconds change', async ({ page }) => {
  await onboardingDone(page);
  await page.goto('/');
  await page.getByTestId('mainScreen.tab.matches').click();
  const list = page.getByTestId('upcoming.list');
  const line = list.getByTestId('matchView.countdown').filter({ hasText: /\d+s$/ }).first();
  await expect(line).toBeVisible();
  const text = line.getByTestId('common.matchTimeStatus');
  const box = () => line.evaluate((node): Box => {
    const { x, y, width, height } = node.getBoundingClientRect();
    return { x, y, width, height };
  });

  const first = await box();
  const seen = new Set<string>();
  const widths = new Set<number>();
  // Enough seconds for texts of different widths.
  for (let i = 0; i < 4; i++) {
    const shown = (await text.textContent()) ?? '';
    await expect(text).not.toHaveText(shown, { timeout: 3000 });
    seen.add((await text.textContent()) ?? '');
    widths.add(await text.evaluate((node) => node.getBoundingClientRect().width));
    expect(await box()).toEqual(first);
  }
  expect(seen.size).toBe(4);
  expect(widths.size).toBeGreaterThan(1);
});
