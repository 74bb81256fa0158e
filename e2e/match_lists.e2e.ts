/*
 * Scrolls the upcoming list down to its last match and compares what was met on the way with the
 * sample data. Ids are gathered at each step, so the check does not need all cards to be in the
 * page at once.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { expect, onboardingDone, test } from './support';

const upcoming = (JSON.parse(readFileSync(path.join(__dirname, '..', 'sample-backend', 'data', 'matches.json'), 'utf8')) as { NOTSTARTED: { id: number }[] }).NOTSTARTED.map((m) => m.id);

test('the upcoming list asks for each next page as its end nears and shows every match once, in order', async ({ page, backend }) => {
  await onboardingDone(page);
  await page.goto('/');
  await page.getByTestId('mainScreen.tab.matches').click();
  const list = page.getByTestId('upcoming.list');
  await expect(list.getByTestId(`matchView.card.${upcoming[0]}`)).toBeVisible();
  await list.hover();
  const last = list.getByTestId(`matchView.card.${upcoming[upcoming.length - 1]}`);
  // The cards met on the way down, each where it first showed.
  const seen: number[] = [];
  const note = async () => {
    const ids = await list.locator('[data-testid^="matchView.card."]').evaluateAll((cards) => cards.map((c) => Number(c.getAttribute('data-testid')?.split('.').pop())));
    // Keeps the first sighting only, so cards still on screen after a scroll add no duplicates and
    // the order is that of the list.
    for (const id of ids) if (!seen.includes(id)) seen.push(id);
  };
  await expect(async () => {
    await note();
    if (await last.isVisible()) return;
    await page.mouse.wheel(0, 1200);
    await expect(last).toBeVisible({ timeout: 500 });
  }).toPass({ timeout: 30_000 });
  await note();

  // The filter leaves out requests for other statuses; the offsets grow by the page size of 25.
  const pages = (await backend.requests()).filter((r) => r.path === 'tips/getMatches' && r.form.matchStatus === '2').map((r) => r.form.offset);
  expect(pages).toEqual(['0', '25', '50']);
  expect(seen).toEqual(upcoming);
});
