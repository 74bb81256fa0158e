import { expect, startWith, test } from './support';

test('the featured series: squads, a team squad, the running schedule around a match, and the standings', async ({ page, backend }) => {
  await startWith(page, backend);
  await page.getByTestId('mainScreen.tab.series').click();
  await expect(page.getByTestId('mainScreen.title')).toHaveText('Current Matches');

  // "Matches" first: the schedule polls every second and opens at the live match.
  await expect(page.getByTestId('schedule')).toBeVisible();
  await expect(page.getByText('Match 12, Big Bash League 2026-27')).toBeInViewport();
  const polls = async () => (await backend.requests()).filter((r) => r.path === 'tips/getMatchBySeries').length;
  const before = await polls();
  await expect.poll(polls).toBeGreaterThan(before + 1);
  expect((await backend.requests()).filter((r) => r.path === 'tips/getPointTable')).toHaveLength(1);

  // A tap beside a card opens the match; the schedule waits meanwhile and runs again after back.
  await page.getByTestId('schedule.item').first().click({ position: { x: 4, y: 4 } });
  await expect(page.getByTestId('schedule')).toBeHidden();
  const whileOpen = await polls();
  await page.waitForTimeout(2500);
  expect(await polls()).toBe(whileOpen);
  await page.goBack();
  await expect(page.getByTestId('schedule')).toBeVisible();
  await expect.poll(polls).toBeGreaterThan(whileOpen);

  await page.getByTestId('seriesTab.tab.squads').click();
  await expect(page.getByTestId('teamScreen.card')).toHaveCount(8);
  await page.getByTestId('teamScreen.card').filter({ hasText: 'Brisbane Heat' }).click();
  await expect(page.getByTestId('teamSquads.title')).toHaveText('Brisbane Heat');
  for (const heading of ['BATSMEN', 'All ROUNDER', 'WICKER KEEPER', 'BOWLER']) await expect(page.getByText(heading, { exact: true })).toBeVisible();
  await expect(page.getByText('Usman Khawaja')).toBeVisible();
  await page.getByTestId('teamSquads.back').click();
  await expect(page.getByTestId('teamScreen.card')).toHaveCount(8);

  await page.getByTestId('seriesTab.tab.pointTable').click();
  await expect(page.getByTestId('pointTable.header')).toBeVisible();
  await expect(page.getByTestId('pointTable.row')).toHaveCount(8);
});

test('with the series switched off there is no series tab', async ({ page, backend }) => {
  await startWith(page, backend, { enable: 'false' });
  await expect(page.getByTestId('mainScreen.tab.experts')).toBeVisible();
  await expect(page.getByTestId('mainScreen.tab.series')).toHaveCount(0);
});

test('a schedule that hangs holds up no other screen', async ({ page, backend }) => {
  await startWith(page, backend);
  await backend.fault('tips/getMatchBySeries', { delayMs: 10_000 });
  await page.getByTestId('mainScreen.tab.series').click();
  await expect(page.getByTestId('schedule.loading')).toBeVisible();
  await page.waitForTimeout(8_000);

  // While the schedule still hangs, the other screens load at once.
  await page.getByTestId('mainScreen.tab.experts').click();
  await expect(page.locator('[data-testid^="tipstersView.card."]').first()).toBeVisible({ timeout: 5_000 });
  await page.getByTestId('mainScreen.tab.home').click();
  await expect(page.getByTestId('home.houseBanner')).toBeVisible({ timeout: 5_000 });
  await page.getByTestId('home.viewAll').click();
  await expect(page.getByTestId('news.list').getByTestId(/^common\.newsCard\./).first()).toBeVisible({ timeout: 5_000 });
  expect((await backend.requests()).filter((r) => r.path === 'tips/getMatchBySeries').length).toBeLessThanOrEqual(2);
});
