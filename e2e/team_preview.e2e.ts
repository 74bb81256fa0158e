import type { Page } from '@playwright/test';

import { expect, onboardingDone, test } from './support';

const MATCH = 71003;

async function openExpertTeams(page: Page) {
  await page.goto('/');
  await page.getByTestId('mainScreen.tab.matches').click();
  await page.getByTestId('matchScreen.tab.upcoming').click();
  await page.getByTestId(`matchView.card.${MATCH}`).click();
  await expect(page.getByTestId('tipsters.list')).toBeVisible();
  // The experts of a match open their teams in the preview; pick one with several teams.
  for (const card of await page.locator('[data-testid^="tipstersView.card."]').all()) {
    await card.click();
    await expect(page.getByTestId('teamPreview')).toBeVisible();
    if ((await page.getByTestId('teamPreview.dot').count()) > 0) return;
    await page.getByTestId('teamPreview.close').click();
  }
  throw new Error('no expert of the match has several teams');
}

test.beforeEach(async ({ page }) => {
  await onboardingDone(page);
  // The one-time share tip is done already: it would cover the screen.
  await page.addInitScript(() => window.localStorage.setItem('tovrin.tooltipsSharekey', 'true'));
});

test("an expert's teams page with the arrows and a mouse swipe, and one is shared as a picture", async ({ page }) => {
  await openExpertTeams(page);
  const current = page.getByTestId('teamPreview.pager.page.0').getByTestId('teamPreview.pageNumber');
  await expect(current).toHaveText('T 1');
  await expect(page.getByTestId('teamPreview.pager.page.0').getByTestId('teamPitch.tile')).toHaveCount(11);

  await page.getByTestId('teamPreview.forward').click();
  await expect(page.getByTestId('teamPreview.pager.page.1').getByTestId('teamPreview.pageNumber')).toHaveText('T 2');
  await page.getByTestId('teamPreview.back').click();
  await expect(current).toHaveText('T 1');

  // A mouse drag from right to left turns to the next team.
  const track = page.getByTestId('teamPreview.pager.track');
  const box = await page.getByTestId('teamPreview.pager').boundingBox();
  if (!box) throw new Error('no pager on screen');
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width * 0.8, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * 0.5, y, { steps: 8 });
  await page.mouse.move(box.x + box.width * 0.2, y, { steps: 8 });
  await page.mouse.up();
  await expect(track).toBeVisible();
  await expect(page.getByTestId('teamPreview.pager.page.1').getByTestId('teamPreview.pageNumber')).toHaveText('T 2');

  // A browser without a share sheet for files gets the picture as a download.
  const download = page.waitForEvent('download');
  await page.getByTestId('teamPreview.pager.page.1').getByTestId('teamPreview.share').click();
  expect((await download).suggestedFilename()).toBe('screenshot.png');
});
