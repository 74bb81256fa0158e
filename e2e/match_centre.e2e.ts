/*
 * Walks the screens of live, completed and upcoming matches. openMatches gets through the
 * onboarding to the chosen list, a test taps a card by its match id, and taps on the tabs then
 * move between the pages it reads. selectedTab and tabNames read the tab bar by role and label.
 * Faults on the live-score path supply a broken reply in one test and a made-up two-innings match
 * in another. The live test depends on the sample match moving on by itself, so its wait is longer
 * than one refresh.
 */
import type { Page } from '@playwright/test';

import { expect, finishOnboarding, test } from './support';

/** First start: the onboarding, then the main screen's Matches tab on the given list. */
async function openMatches(page: Page, list: 'upcoming' | 'live' | 'completed') {
  await page.goto('/');
  await finishOnboarding(page);
  await page.getByTestId('mainScreen.tab.matches').click();
  await page.getByTestId(`matchScreen.tab.${list}`).click();
}

// A tab draws its title twice (selected and not, cross-faded): tabs are read by their names.
const selectedTab = (page: Page) => page.getByRole('tab', { selected: true });
/**
 * Reads the labels at once, without waiting for tabs to appear, so a caller that may be early has
 * to poll it.
 */
const tabNames = (page: Page) => page.getByRole('tab').evaluateAll((tabs) => tabs.map((t) => t.getAttribute('aria-label')));

test('a live match: the commentary and header follow the next ball; the scorecard and squads open; back returns to the list', async ({ page, backend }) => {
  await openMatches(page, 'live');
  await page.getByTestId('matchView.card.70001').click();

  await expect(page.getByTestId('matchScoreHeader.title')).toHaveText('IND vs AUS');
  await expect(selectedTab(page)).toHaveAttribute('aria-label', 'Quiz');
  await expect(page.getByTestId('matchScoreHeader.howToPlay')).toBeVisible();

  await page.getByTestId('matchTab.commentary').click();
  // Rows are known by their ball, and the newest goes on top (older rows may still join below as the list
  // draws them in steps).
  const overs = page.locator('[data-testid^="commentary.over."]');
  await expect(overs.first()).toBeVisible();
  await expect(page.getByTestId('scoreHeader.team1Name')).toHaveText('India');
  // The newest ball and the score are both noted before the wait. The 25 seconds allowed below
  // leave room for two refreshes ten seconds apart.
  const firstBall = await overs.first().getAttribute('data-testid');
  const firstScore = await page.getByTestId('scoreHeader.team1Score').textContent();
  // The sample match bowls a ball every few seconds; the screen asks again every 10.
  await expect.poll(async () => overs.first().getAttribute('data-testid'), { timeout: 25_000 }).not.toBe(firstBall);
  // This check retries, so a score that is drawn a little after the new row still passes.
  await expect(page.getByTestId('scoreHeader.team1Score')).not.toHaveText(firstScore ?? '');
  // Markup in the commentary must be drawn or removed, not shown as raw tags.
  await expect(page.locator('[data-testid^="commentary.body."]').first()).not.toContainText('<');

  await page.getByTestId('matchTab.scorecard').click();
  await expect(page.getByTestId('matchScoreHeader.team1.name')).toHaveText('India');
  await expect(page.getByTestId('scorecard.batsman.0.0')).toContainText('Suryakumar Yadav');
  await expect(page.getByTestId('scorecard.bowling.0')).toContainText('Pat Cummins');

  await page.getByTestId('matchTab.squad').click();
  await expect(page.getByTestId('squad.left.key')).toHaveText('IND');
  await expect(page.getByTestId('squad.right.key')).toHaveText('AUS');
  await expect(page.getByTestId('squad.left.bench')).toBeVisible();

  const asked = (await backend.requests()).map((r) => r.path);
  expect(asked).toEqual(expect.arrayContaining(['tips/getLiveScore', 'tips/getFullScorePartnershipFow', 'tips/getInfo']));

  await page.getByTestId('matchScoreHeader.back').click();
  await expect(page.getByTestId('matchView.card.70001')).toBeVisible();
  // The list comes back on the tab it was left on, not on a default one.
  await expect(page.getByTestId('matchScreen.tab.live')).toHaveAttribute('aria-selected', 'true');
});

test('a completed match opens with its final score and scorecard', async ({ page }) => {
  await openMatches(page, 'completed');
  await page.getByTestId('matchView.card.69001').click();
  await expect(page.getByTestId('matchScoreHeader.title')).toHaveText('NZ vs PAK');
  await page.getByTestId('matchTab.scorecard').click();
  await expect(page.getByTestId('matchScoreHeader.team1.name')).toHaveText('New Zealand');
  // Innings are numbered from 0, so this is the second: 183 runs for 7 wickets in 19 overs and 2
  // balls.
  await expect(page.getByTestId('scorecard.innings.1.score')).toHaveText('183 - 7 (19.2)');
  await page.getByTestId('scorecard.innings.0.title').click();
  await expect(page.getByTestId('scorecard.bowling.0')).toContainText('Shaheen Shah Afridi');
  await page.getByTestId('matchTab.commentary').click();
  await expect(page.getByText('No Commentary available')).toBeVisible();
  await page.getByTestId('matchScoreHeader.back').click();
  await expect(page.getByTestId('matchScreen.tab.completed')).toHaveAttribute('aria-selected', 'true');
});

test('an upcoming match with a quiz: five tabs to walk, the squads without line-ups; back returns to the list', async ({ page }) => {
  await openMatches(page, 'upcoming');
  await page.getByTestId('matchView.card.71003').click();
  await expect(page.getByTestId('upcomingMatch.title')).toHaveText('IND vs AUS');
  // Polled because tabNames does not wait. toEqual also fixes the order and rules out a sixth tab.
  await expect.poll(() => tabNames(page)).toEqual(['Fantasy', 'Quiz', 'Best Picks', 'My Teams', 'Squad']);
  await expect(selectedTab(page)).toHaveAttribute('aria-label', 'Fantasy');
  await expect(page.getByTestId('upcomingMatch.search')).toBeVisible();
  // A swipe across the page moves to the next tab, as on a phone.
  await page.mouse.move(350, 450);
  await page.mouse.down();
  // The pointer goes from 350 to 250 and then to 60, 290 to the left with only 4 down, so the
  // gesture is plainly a sideways swipe and not a scroll. The steps send moves in between, as a
  // finger would.
  await page.mouse.move(250, 452, { steps: 5 });
  await page.mouse.move(60, 454, { steps: 10 });
  await page.mouse.up();
  await expect(selectedTab(page)).toHaveAttribute('aria-label', 'Quiz');
  await expect(page.getByTestId('quizLogin')).toBeVisible();
  for (const [tab, page_] of [['quiz', 'quizLogin'], ['bestPicks', 'bestPicks'], ['myTeams', 'myTeam']] as const) {
    await page.getByTestId(`matchTab.${tab}`).click();
    await expect(page.getByTestId(page_)).toBeVisible();
    // The search button goes with the Fantasy tab; on these three pages it must be gone from the
    // page, not just hidden.
    await expect(page.getByTestId('upcomingMatch.search')).toHaveCount(0);
  }
  await page.getByTestId('matchTab.squad').click();
  await expect(page.getByTestId('squad.header')).toHaveText(/T20I/);
  await expect(page.getByTestId('squad.left.player.0')).toBeVisible();
  // A count of zero would also pass on a page not drawn yet, so this comes after a player has been
  // seen.
  await expect(page.getByText('PLAYING XI')).toHaveCount(0);
  await page.getByTestId('upcomingMatch.back').click();
  await expect(page.getByTestId('matchView.card.71003')).toBeVisible();
  await expect(page.getByTestId('matchScreen.tab.upcoming')).toHaveAttribute('aria-selected', 'true');
});

test('a broken live score leaves the spinner under the header; the next refresh brings the match in', async ({ page, backend }) => {
  await openMatches(page, 'live');
  // Set after the list is open and before the card is tapped, so the match screen's first request
  // gets the broken reply. With times at 1, the following request is answered normally.
  await backend.fault('tips/getLiveScore', { status: 200, body: '<html>Bad gateway</html>', contentType: 'text/html', times: 1 });
  await page.getByTestId('matchView.card.70002').click();
  // The title shows although the live score could not be read, so it does not depend on that
  // reply.
  await expect(page.getByTestId('matchScoreHeader.title')).toHaveText('ENG vs RSA');
  await expect(page.getByTestId('liveMatch.progress')).toBeVisible();
  await expect(page.getByRole('tab')).toHaveCount(0);
  // 15 seconds cover one ten-second refresh. The tabs appear with the first good reply.
  await expect(selectedTab(page)).toHaveAttribute('aria-label', 'Quiz', { timeout: 15_000 });
  await page.getByTestId('matchTab.squad').click();
  await expect(page.getByTestId('matchScoreHeader.team2.name')).toHaveText('South Africa');
});

test('the score header draws the blank before the overs and before a second innings', async ({ page, backend }) => {
  await openMatches(page, 'completed');
  // toHaveText trims and joins blanks, so it would miss the leading space this test is about;
  // innerText gives the text as drawn. The value is read once, so callers first wait for the
  // header.
  const drawn = (id: string) => page.getByTestId(`matchScoreHeader.${id}`).evaluate((e) => (e as HTMLElement).innerText);
  await page.getByTestId('matchView.card.69001').click();
  await page.getByTestId('matchTab.scorecard').click();
  await expect(page.getByTestId('matchScoreHeader.team1.name')).toHaveText('New Zealand');
  expect(await drawn('team1.overs')).toBe(' (20.0)');
  expect(await drawn('team2.overs')).toBe(' (19.2)');
  await page.getByTestId('matchScoreHeader.back').click();

  // The same match as one of two innings a side, both sides in their second.
  const reply = await (await page.request.get('/tips/getLiveScore?mid=69001&offset=0&limit=100')).json();
  const details = reply.matchdetails;
  details.type = 1;
  // The spread copies the first innings and the listed fields replace its own. batTeamId gives the
  // third innings to team 1 and the fourth to team 2, so 210 for 6 and 150 for 4 must appear
  // beside the right names.
  details.i3details = { ...details.i1details, inid: 3, batTeamId: details.team1Id, run: 210, wk: 6 };
  details.i4details = { ...details.i2details, inid: 4, batTeamId: details.team2Id, run: 150, wk: 4 };
  // No times is given, so a refresh while the screen is open gets the same altered match and
  // cannot put the real one back.
  await backend.fault('tips/getLiveScore', { status: 200, contentType: 'application/json', body: JSON.stringify(reply) });
  await page.getByTestId('matchView.card.69001').click();
  await page.getByTestId('matchTab.scorecard').click();
  await expect(page.getByTestId('matchScoreHeader.team1.second')).toBeVisible();
  expect(await drawn('team1.second')).toBe(' & 210/ 6');
  expect(await drawn('team2.second')).toBe(' & 150/4');
});
