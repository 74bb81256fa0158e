/*
 * Checks the Experts tab in a browser: sorting and paging, favourites that outlive a reload, and
 * recovery from a broken reply. The expected order is computed from the sample backend's data
 * file, so the first and last cards are known beforehand. Each test enters through openExperts,
 * which sets the stored state before the app loads. A fault has to be laid on the backend before
 * that call, since opening the tab asks for the first page.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { Page } from '@playwright/test';

import { expect, test, type Backend } from './support';

interface Expert {
  id: number;
  name: string;
  totalPredictions: number;
  avgScore: number;
  top3: number;
}

const experts = (JSON.parse(readFileSync(path.join(__dirname, '..', 'sample-backend', 'data', 'tipsters.json'), 'utf8')) as { tipsters: Expert[] }).tipsters;
/**
 * The place in this array is the sorting number sent in the requests: 0 for predictions, 1 for the
 * average score, 2 for top3, which the screen calls Wins.
 */
const FIGURE = ['totalPredictions', 'avgScore', 'top3'] as const;
/** The sample backend's order: highest figure first, equal figures by id. */
const ordered = (sorting: number) => [...experts].sort((a, b) => b[FIGURE[sorting]!] - a[FIGURE[sorting]!] || a.id - b.id);

/** A later start (onboarding done), signed in or not, on the Experts tab. */
async function openExperts(page: Page, options: { signedIn: boolean }) {
  // Runs at each load of the page, reloads included, so the sign-in set here comes back every
  // time.
  await page.addInitScript((signedIn) => {
    window.localStorage.setItem('tovrin.intro_slider', 'true');
    if (signedIn) window.localStorage.setItem('tovrin.username', '"test.player"');
  }, options.signedIn);
  await page.goto('/');
  await expect(page.getByTestId('mainScreen')).toBeVisible();
  await page.getByTestId('mainScreen.tab.experts').click();
  await expect(page.getByTestId('tipstersScreen')).toBeVisible();
}

/**
 * Keeps just the list requests, so that other calls of the app do not upset an exact comparison.
 */
async function tipsterRequests(backend: Backend) {
  return (await backend.requests()).filter((r) => r.path === 'tips/tipsters').map((r) => r.form);
}

const card = (page: Page, expert: Expert) => page.getByTestId(`tipstersView.card.${expert.id}`);
const firstCard = (page: Page) => page.locator('[data-testid^="tipstersView.card."]').first();

test('the Experts tab lists every expert in the chosen order and pages to the end', async ({ page, backend }) => {
  await openExperts(page, { signedIn: false });
  await expect(page.getByText('Sort by: Avg Score')).toBeVisible();
  const byScore = ordered(1);
  await expect(firstCard(page)).toHaveAttribute('data-testid', `tipstersView.card.${byScore[0]!.id}`);
  await expect(firstCard(page)).toContainText(String(byScore[0]!.avgScore));

  await page.getByTestId('tipstersScreen.sort').click();
  await expect(page.getByTestId('sortSheet.check.1')).toBeVisible();
  await page.getByTestId('sortSheet.row.2').click();
  // The sheet stays open, its check mark on the chosen row, until the user closes it.
  await expect(page.getByTestId('sortSheet.check.2')).toBeVisible();
  // The old check mark has to be gone as well, or two orders would look chosen at once.
  await expect(page.getByTestId('sortSheet.check.1')).toHaveCount(0);
  await page.getByTestId('sortSheet.outside').click();
  await expect(page.getByText('Sort by: Wins')).toBeVisible();

  const byWins = ordered(2);
  // Guards the data: were the top three the same in both orders, the first card could not show
  // that the list had been sorted again.
  expect(byWins.slice(0, 3).map((e) => e.id)).not.toEqual(byScore.slice(0, 3).map((e) => e.id));
  await expect(firstCard(page)).toHaveAttribute('data-testid', `tipstersView.card.${byWins[0]!.id}`);

  // Scrolls to the end of the list, page after page.
  const last = byWins[byWins.length - 1]!;
  const list = page.getByTestId('tipstersScreen.list');
  await list.hover();
  // One turn of the wheel may do no more than bring in the next page, and the last card cannot
  // appear before its page has come, so both steps are repeated.
  await expect(async () => {
    await page.mouse.wheel(0, 4000);
    await expect(card(page, last)).toBeVisible({ timeout: 500 });
  }).toPass({ timeout: 30_000 });
  await expect(card(page, last)).toContainText(last.name);
  // The list is exact: a newly chosen order starts again at offset 0, its pages follow in steps of
  // 25, and none is asked for twice.
  expect(await tipsterRequests(backend)).toEqual([
    { sorting: '1', offset: '0', limit: '25' },
    { sorting: '2', offset: '0', limit: '25' },
    { sorting: '2', offset: '25', limit: '25' },
    { sorting: '2', offset: '50', limit: '25' },
  ]);
});

test('a favourite marked on the Experts tab is still marked after a restart; signed out the heart asks to sign in', async ({ page }) => {
  await openExperts(page, { signedIn: true });
  const first = ordered(1)[0]!;
  const heart = page.getByTestId(`tipstersView.heart.${first.id}`);
  await expect(heart).toHaveAttribute('aria-label', 'Add to favourites');
  await heart.click();
  await expect(heart).toHaveAttribute('aria-label', 'Remove from favourites');

  // A reload drops what the app held in memory but keeps the browser's storage, so the filled
  // heart must come from there.
  await page.reload();
  await page.getByTestId('mainScreen.tab.experts').click();
  await expect(page.getByTestId(`tipstersView.heart.${first.id}`)).toHaveAttribute('aria-label', 'Remove from favourites');
  expect(await page.evaluate(() => window.localStorage.getItem('tovrin.FavouriteListString'))).toBe(JSON.stringify(String(first.id)));

  // Signed out, the stored favourite shows an outlined heart, and a tap opens the sign-in sheet.
  await page.evaluate(() => window.localStorage.removeItem('tovrin.username'));
  // Removing the name once would not last, as the script from openExperts writes it at each load;
  // this removal therefore has to run at each load too.
  await page.addInitScript(() => window.localStorage.removeItem('tovrin.username'));
  await page.reload();
  await page.getByTestId('mainScreen.tab.experts').click();
  const outlined = page.getByTestId(`tipstersView.heart.${first.id}`);
  await expect(outlined).toHaveAttribute('aria-label', 'Add to favourites');
  await outlined.click();
  await expect(page.getByTestId('signInSheet.google')).toBeVisible();
});

test('a slow, broken reply shows the spinner, then the error view, and the tab recovers when shown again', async ({ page, backend }) => {
  // The status is 200 but the body is HTML, so the failure lies in reading the reply and not in
  // its status. The delay of 1.5 seconds leaves time to see the spinner.
  await backend.fault('tips/tipsters', { status: 200, body: '<html>Bad gateway</html>', contentType: 'text/html', delayMs: 1500 });
  await openExperts(page, { signedIn: false });
  // A slow reply shows the spinner until it comes.
  await expect(page.getByTestId('tipstersScreen.spinner')).toBeVisible();
  await expect(page.getByText('Please try again later')).toBeVisible();
  // Has to come before the return to the tab, or the new request would meet the same fault.
  await backend.clearFaults();
  await page.getByTestId('mainScreen.tab.matches').click();
  await page.getByTestId('mainScreen.tab.experts').click();
  await expect(card(page, ordered(1)[0]!)).toBeVisible();
});
