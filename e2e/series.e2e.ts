/*
 * Checks the series tab: its schedule, squads and standings, and that it is absent when switched
 * off. Much of this concerns timing, so the tests count tips/getMatchBySeries requests to see the
 * schedule poll, pause and resume, and sample the page frame by frame to see that a card does not
 * jump. Each test begins with startWith, and one passes it a setting that removes the tab.
 */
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
  // Two more requests are needed: from 3 the count must reach 5. One more could be a poll that was
  // already on its way.
  await expect.poll(polls).toBeGreaterThan(before + 1);
  // The standings are fetched once and are not part of the repeated poll, even though their tab
  // has not been opened yet.
  expect((await backend.requests()).filter((r) => r.path === 'tips/getPointTable')).toHaveLength(1);

  // A tap beside a card opens the match; the schedule waits meanwhile and runs again after back.
  await page.getByTestId('schedule.item').first().click({ position: { x: 4, y: 4 } });
  await expect(page.getByTestId('schedule')).toBeHidden();
  // Taken once the schedule is hidden, so polls sent before that do not count against the pause.
  const whileOpen = await polls();
  // Longer than two polling intervals of a second, so a schedule still running would raise the
  // count.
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
  // Back from a squad leads to the team list again, not to the schedule.
  await expect(page.getByTestId('teamScreen.card')).toHaveCount(8);

  await page.getByTestId('seriesTab.tab.pointTable').click();
  await expect(page.getByTestId('pointTable.header')).toBeVisible();
  await expect(page.getByTestId('pointTable.row')).toHaveCount(8);
});

test('the schedule opens at its match, which stays in place while the matches before it join above', async ({ page, backend }) => {
  await startWith(page, backend);
  // Where the match's card stands, every frame from the first that shows it.
  await page.evaluate(() => {
    const tops: number[] = [];
    // Kept on the window because later evaluate calls run as separate functions and cannot see
    // this local array. A page load would discard it.
    (window as unknown as { scheduleTops: number[] }).scheduleTops = tops;
    // Runs once per frame and records nothing until the card exists, so the 150 samples all show
    // the card. That is about 2.5 seconds at 60 frames a second. The length is tested after the
    // push, so it stops at exactly 150.
    const look = () => {
      const card = Array.from(document.querySelectorAll('[data-testid="schedule.item"]')).find((node) => node.textContent?.includes('Match 12, Big Bash League 2026-27'));
      if (card) tops.push(Math.round(card.getBoundingClientRect().top));
      if (tops.length < 150) requestAnimationFrame(look);
    };
    // Started before the tab is clicked, or the first frames with the card could be missed.
    requestAnimationFrame(look);
  });
  await page.getByTestId('mainScreen.tab.series').click();
  const list = page.getByTestId('schedule.list');
  await expect(page.getByText('Match 12, Big Bash League 2026-27')).toBeInViewport();
  // The matches before it are drawn above it in the end, the list scrolled past them.
  await expect.poll(() => list.evaluate((node) => node.scrollTop)).toBeGreaterThan(0);
  await expect.poll(() => page.evaluate(() => (window as unknown as { scheduleTops: number[] }).scheduleTops.length), { timeout: 20_000 }).toBe(150);
  const tops = await page.evaluate(() => (window as unknown as { scheduleTops: number[] }).scheduleTops);
  const listTop = await list.evaluate((node) => Math.round(node.getBoundingClientRect().top));
  // Within a pixel: rows joining above may round the scroll by a subpixel.
  expect(tops.filter((top) => Math.abs(top - listTop) > 1)).toEqual([]);
  // The earlier matches must be reachable by scrolling up, not merely present above.
  await list.evaluate((node) => node.scrollTo({ top: 0 }));
  await expect(page.getByTestId('schedule.item').first()).toBeInViewport();
});

test('with the series switched off there is no series tab', async ({ page, backend }) => {
  await startWith(page, backend, { enable: 'false' });
  // Waiting for another tab first shows that the tab bar is drawn; on an empty page the absence
  // check would pass too early.
  await expect(page.getByTestId('mainScreen.tab.experts')).toBeVisible();
  await expect(page.getByTestId('mainScreen.tab.series')).toHaveCount(0);
});

test('a schedule that hangs holds up no other screen', async ({ page, backend }) => {
  await startWith(page, backend);
  // Each schedule request now takes ten seconds, far longer than the polling interval.
  await backend.fault('tips/getMatchBySeries', { delayMs: 10_000 });
  await page.getByTestId('mainScreen.tab.series').click();
  await expect(page.getByTestId('schedule.loading')).toBeVisible();
  // Leaves time for requests to pile up, were the schedule to send one every second regardless.
  await page.waitForTimeout(8_000);

  // While the schedule still hangs, the other screens load at once.
  await page.getByTestId('mainScreen.tab.experts').click();
  await expect(page.locator('[data-testid^="tipstersView.card."]').first()).toBeVisible({ timeout: 5_000 });
  await page.getByTestId('mainScreen.tab.home').click();
  await expect(page.getByTestId('home.houseBanner')).toBeVisible({ timeout: 5_000 });
  await page.getByTestId('home.viewAll').click();
  await expect(page.getByTestId('news.list').getByTestId(/^common\.newsCard\./).first()).toBeVisible({ timeout: 5_000 });
  // Overlapping polls would have made about eight requests during the wait alone. At most two
  // means that a poll waits for the one before it.
  expect((await backend.requests()).filter((r) => r.path === 'tips/getMatchBySeries').length).toBeLessThanOrEqual(2);
});
