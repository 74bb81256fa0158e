/*
 * Checks an upcoming match's best picks and a completed match's ranking against the sample
 * backend's own data files. These are read once, when the module loads, so expected names, ranks
 * and points are looked up and not written in. openMatch sets the stored onboarding flag, scrolls
 * the chosen list to the match's card and taps it; the tests then work through the tabs. The
 * request log shows how often and with which offsets the backend was asked.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { Page } from '@playwright/test';

import { expect, test } from './support';

/**
 * Returns unknown, so each use has to state the shape it expects; that shape is not checked at run
 * time.
 */
const data = (name: string) => JSON.parse(readFileSync(path.join(__dirname, '..', 'sample-backend', 'data', name), 'utf8')) as unknown;
const ranking = (data('tipster_teams.json') as { byMatch: Record<string, { rank: number; points: number; index: number; tipsterId: number; teamId: string }[]> }).byMatch;
const experts = new Map((data('tipsters.json') as { tipsters: { id: number; name: string }[] }).tipsters.map((t) => [t.id, t.name]));
const picks = (data('best_picks.json') as { byMatch: Record<string, { players: { role: string; pName: string; percentage: string }[] }> }).byMatch;

/** A later start (onboarding done) on the Matches tab's list, then the match's card. */
async function openMatch(page: Page, list: 'upcoming' | 'completed', matchId: number) {
  // An init script runs before the page's own scripts on each load, so it must be added before
  // goto for the first start to find the flag.
  await page.addInitScript(() => window.localStorage.setItem('tovrin.intro_slider', 'true'));
  await page.goto('/');
  await expect(page.getByTestId('mainScreen')).toBeVisible();
  await page.getByTestId('mainScreen.tab.matches').click();
  await page.getByTestId(`matchScreen.tab.${list}`).click();
  const card = page.getByTestId(`matchView.card.${matchId}`);
  // Wheel events go to whatever lies under the pointer, so it has to rest on the list first.
  await page.getByTestId(`${list}.list`).hover();
  await expect(async () => {
    // Leaves before wheeling once the card shows, so the list is not pushed past it.
    if (await card.isVisible()) return;
    await page.mouse.wheel(0, 600);
    await expect(card).toBeVisible({ timeout: 500 });
  }).toPass({ timeout: 20_000 });
  await card.click();
}

const section = (page: Page, id: string) => page.getByTestId(`bestPicks.section.${id}`);

test("an upcoming match's best picks: the keepers open first, sections open and close, three advert slots", async ({ page, backend }) => {
  await openMatch(page, 'upcoming', 71001);
  await page.getByTestId('matchTab.bestPicks').click();
  await expect(page.getByTestId('bestPicks.header')).toContainText('Match Starts in');
  await expect(page.getByTestId('bestPicks.adSlot')).toHaveCount(3);

  const bowlers = picks['71001']!.players.filter((p) => p.role === 'bowler');
  const keeper = picks['71001']!.players.find((p) => p.role === 'keeper')!;
  await expect(page.getByTestId('bestPicks.section.WICKET_KEEPER.arrowUp')).toBeVisible();
  await expect(section(page, 'WICKET_KEEPER')).toContainText(keeper.pName);
  await expect(section(page, 'WICKET_KEEPER')).toContainText(`${keeper.percentage}%`);
  // A closed section has no player rows in the page at all, so the check is for a count of zero.
  await expect(page.getByTestId('bestPicks.section.BOWLER.players')).toHaveCount(0);

  await page.getByTestId('bestPicks.section.BOWLER.title').click();
  await expect(page.getByTestId('bestPicks.section.BOWLER.players').getByTestId('bestPickCricketer.row')).toHaveCount(bowlers.length);
  await expect(section(page, 'BOWLER')).toContainText(bowlers[0]!.pName);
  await page.getByTestId('bestPicks.section.BOWLER.title').click();
  await expect(page.getByTestId('bestPicks.section.BOWLER.players')).toHaveCount(0);
  await page.getByTestId('bestPicks.section.WICKET_KEEPER.title').click();
  await expect(page.getByTestId('bestPicks.section.WICKET_KEEPER.arrowDown')).toBeVisible();
  await expect(page.getByTestId('bestPicks.section.WICKET_KEEPER.players')).toHaveCount(0);

  const asked = (await backend.requests()).filter((r) => r.path === 'tips/bestPick').map((r) => r.form);
  // One entry in the whole log: opening and closing sections works from the reply already held and
  // asks nothing more.
  expect(asked).toEqual([{ mId: '71001' }]);
});

test('best picks of a match without predictions, and a broken reply', async ({ page, backend }) => {
  await openMatch(page, 'upcoming', 71024);
  await page.getByTestId('matchTab.bestPicks').click();
  await expect(page.getByText('Predictions to be added soon!')).toBeVisible();
  await page.getByTestId('upcomingMatch.back').click();
  // The percentage is a number here, while the sample data is typed with text. The reply is valid
  // JSON with status 200, and the page must still show its error view. It is served once, so the
  // next visit gets the real reply.
  await backend.fault('tips/bestPick', { status: 200, contentType: 'application/json', body: '{"players":[{"role":"keeper","pName":"A","percentage":37.5}]}', times: 1 });
  await page.getByTestId('matchView.card.71024').click();
  await page.getByTestId('matchTab.bestPicks').click();
  await expect(page.getByText('Please try again later')).toBeVisible();
  // Another tab and back: the page is made anew and asks again.
  await page.getByTestId('matchTab.myTeams').click();
  await page.getByTestId('matchTab.bestPicks').click();
  await expect(page.getByText('Predictions to be added soon!')).toBeVisible();
});

test("a completed match's ranking pages to the end; a card opens its team's preview, a picture the expert's profile", async ({ page, backend }) => {
  const rows = ranking['69002']!;
  // At least 60 rows guarantee that the third page, at offset 50, has something in it.
  expect(rows.length).toBeGreaterThanOrEqual(60);
  await openMatch(page, 'completed', 69002);
  await page.getByTestId('matchTab.fantasy').click();
  await expect(page.getByTestId('scoreHeader')).toBeVisible();
  const first = page.getByTestId('rankCard.0');
  await expect(first).toContainText(experts.get(rows[0]!.tipsterId)!);
  await expect(page.getByTestId('rankCard.0.rank')).toHaveText('#1Rank');
  await expect(page.getByTestId('rankCard.0.team')).toHaveText(`T${rows[0]!.index}Team`);

  // The heart marks the expert without asking for sign-in.
  await expect(page.getByTestId('rankCard.0.heart')).toHaveAttribute('aria-label', 'Add to favourites');
  await page.getByTestId('rankCard.0.heart').click();
  await expect(page.getByTestId('rankCard.0.heart')).toHaveAttribute('aria-label', 'Remove from favourites');
  await expect(page.getByTestId('mainBottomSheet')).toHaveCount(0);
  // The favourites are stored as JSON text, quotes included: an expert with id 301 is kept as
  // "301", not as a bare number.
  expect(await page.evaluate(() => window.localStorage.getItem('tovrin.FavouriteListString'))).toBe(JSON.stringify(String(rows[0]!.tipsterId)));

  const last = page.getByTestId(`rankCard.${rows.length - 1}`);
  await page.getByTestId('completedMatchDetail.list').hover();
  await expect(async () => {
    await page.mouse.wheel(0, 3000);
    await expect(last).toBeVisible({ timeout: 500 });
  }).toPass({ timeout: 30_000 });
  const end = rows.at(-1)!;
  // The rank comes from the data and not from the row's position, so the two need not agree.
  await expect(page.getByTestId(`rankCard.${rows.length - 1}.rank`)).toHaveText(`#${end.rank}Rank`);
  // Wheels once more at the end; the exact list below has no room for a request past offset 50.
  await page.mouse.wheel(0, 3000);
  const asked = (await backend.requests()).filter((r) => r.path === 'tips/getTipsterTeamByMatch').map((r) => r.form);
  expect(asked).toEqual([0, 25, 50].map((offset) => ({ offset: String(offset), limit: '25', mId: '69002' })));

  await last.click();
  await expect(page.getByTestId('teamPreview')).toBeVisible();
  // Whole points are drawn with one decimal: 512 is expected as 512.0, while 512.5 stays as it is.
  await expect(page.getByTestId('teamPreview.totalPoints')).toHaveText(String(end.points).includes('.') ? String(end.points) : `${end.points}.0`);
  await expect(page.getByTestId('teamPreview.rank')).toHaveText(`#${end.rank}`);
  await page.getByTestId('teamPreview.close').click();
  await expect(last).toBeVisible();

  // The picture has its own tap inside the card: it opens the profile, where the card itself opens
  // the team preview.
  await page.getByTestId(`rankCard.${rows.length - 1}.avatar`).click();
  // The expert's profile route (its page may still be the plain one).
  await expect(page.getByTestId('userProfile')).toBeVisible();
  await page.goBack();
  // The last row is visible without scrolling, so the ranking kept both its loaded pages and its
  // place.
  await expect(last).toBeVisible();
});
