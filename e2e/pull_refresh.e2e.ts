/*
 * Drags and scrolls the match list with mouse and touch, then reads the backend's request log to
 * tell a reload from a gesture that should do nothing. Two tests start from a list that failed to
 * load, the third from a loaded one. The log is cleared before the gestures under test, so a
 * tips/getMatches entry found afterwards comes from them and not from the page's start.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, onboardingDone, test, type Backend } from './support';

/** A later start whose match lists fail at first; the backend then recovers. */
async function matchesThatFailed(page: Page, backend: Backend): Promise<Locator> {
  await onboardingDone(page);
  // Status 200 lets the request itself succeed; it is the HTML body that the app cannot use as a
  // match list.
  await backend.fault('tips/getMatches', { status: 200, body: '<html>Bad gateway</html>', contentType: 'text/html' });
  await page.goto('/');
  await page.getByTestId('mainScreen.tab.matches').click();
  const failed = page.getByTestId('upcoming.error');
  await expect(failed.getByText('Please try again later')).toBeVisible();
  // The fault may go only once the error shows, or the first load could still succeed. The log is
  // cleared last, which drops the failed load from later counts.
  await backend.clearFaults();
  await backend.clearRequests();
  return failed;
}

const listRequests = async (backend: Backend) => (await backend.requests()).filter((r) => r.path === 'tips/getMatches');

async function startOf(target: Locator): Promise<{ x: number; y: number }> {
  const box = await target.boundingBox();
  if (!box) throw new Error('not on screen');
  // For a box at y 100 this gives 130: just inside the top edge, with room below for the drag.
  return { x: box.x + box.width / 2, y: box.y + 30 };
}

test('a mouse pull from the top of the failed Matches list reloads it', async ({ page, backend }) => {
  const failed = await matchesThatFailed(page, backend);
  const { x, y } = await startOf(failed);

  // A short drag is no pull.
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y + 30, { steps: 3 });
  await page.mouse.up();
  // Gives a reload started by mistake time to reach the backend; checked at once, the log would be
  // empty either way.
  await page.waitForTimeout(300);
  expect(await listRequests(backend)).toEqual([]);

  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y + 260, { steps: 12 });
  // Checked with the button still down, because the ring belongs to the pull in progress.
  await expect(page.getByTestId('common.pullRefresh.ring')).toBeVisible();
  await page.mouse.up();
  await expect(page.getByTestId('upcoming.list')).toBeVisible();
  await expect(page.getByTestId('matchView.card.71001')).toBeVisible();
  // Comparing the whole array demands exactly one request, for the first page; a doubled reload
  // would give two pairs.
  expect((await listRequests(backend)).map((r) => [r.form.matchStatus, r.form.offset])).toEqual([['2', '0']]);
  await expect(page.getByTestId('common.pullRefresh.ring')).toBeHidden();
});

test('a touch pull from the top of the failed Matches list reloads it', async ({ page, backend }) => {
  const failed = await matchesThatFailed(page, backend);
  const { x, y } = await startOf(failed);
  // Playwright's own touchscreen only taps, so the drag is sent as raw touch events over a
  // DevTools session, which Chromium alone offers.
  const touch = await page.context().newCDPSession(page);
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let step = 1; step <= 12; step++) {
    // The last step lands at 12 * 22 = 264 pixels, about the length of the mouse pull.
    await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + step * 22 }] });
  }
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await expect(page.getByTestId('matchView.card.71001')).toBeVisible();
  expect((await listRequests(backend)).map((r) => [r.form.matchStatus, r.form.offset])).toEqual([['2', '0']]);
});

test('on a loaded list, a pull starting on a card reloads without opening the match; a list scrolled down only scrolls', async ({ page, backend }) => {
  await onboardingDone(page);
  await page.goto('/');
  await page.getByTestId('mainScreen.tab.matches').click();
  const card = page.getByTestId('matchView.card.71001');
  await expect(card).toBeVisible();
  await backend.clearRequests();

  const { x, y } = await startOf(card);
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y + 260, { steps: 12 });
  await page.mouse.up();
  await expect.poll(async () => (await listRequests(backend)).length).toBe(1);
  await expect(card).toBeVisible();
  await expect(page.getByTestId('mainScreen')).toBeVisible();
  // Releasing the button over the card could count as a click, so neither match screen may have
  // opened.
  await expect(page.getByTestId('liveMatch')).toHaveCount(0);
  await expect(page.getByTestId('upcomingMatch')).toHaveCount(0);

  await backend.clearRequests();
  // Wheel events go to whatever lies under the pointer, so it is placed first.
  await page.mouse.move(x, y + 200);
  await page.mouse.wheel(0, 400);
  await expect.poll(() => page.getByTestId('upcoming.list').evaluate((list) => list.scrollTop)).toBeGreaterThan(0);
  // Measured on the list, since the card has moved with the scrolling.
  const list = await startOf(page.getByTestId('upcoming.list'));
  await page.mouse.move(list.x, list.y);
  await page.mouse.down();
  await page.mouse.move(list.x, list.y + 260, { steps: 12 });
  await page.mouse.up();
  await page.waitForTimeout(300);
  expect(await listRequests(backend)).toEqual([]);
});
