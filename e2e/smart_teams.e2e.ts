/*
 * Drives the smart teams of an upcoming match in a real browser against the sample backend:
 * unlocking by video, generating, saving, deleting and recovering from bad replies. Helpers walk
 * from the start page to a match, and storage flags planted before the first load skip the
 * onboarding, the share tip or the video. Results are checked in three places: on the screen, in
 * the saved-teams document in localStorage, and in the backend's request log. Later tests repeat
 * the flow across two tabs and with a double click that lands on the screen underneath.
 */
import type { Page } from '@playwright/test';

import { expect, onboardingDone, test } from './support';

/**
 * Both ids have to be upcoming matches of the sample data, because the tests click their cards on
 * the upcoming tab. Some init scripts below repeat the numbers as literals and must change with
 * them.
 */
const MATCH = 71003;
const OTHER_MATCH = 71005;

/** A later start (onboarding done) on the upcoming match's screen. */
async function openUpcomingMatch(page: Page) {
  await page.goto('/');
  await expect(page.getByTestId('mainScreen')).toBeVisible();
  await page.getByTestId('mainScreen.tab.matches').click();
  await page.getByTestId('matchScreen.tab.upcoming').click();
  await page.getByTestId(`matchView.card.${MATCH}`).click();
  await expect(page.getByTestId('upcomingMatch.title')).toHaveText('IND vs AUS');
}

/** The saved-teams document as the app keeps it in the browser's storage. */
async function storedDocument(page: Page): Promise<{ myTeamModel: { id: number; myModelId: number; captain: string | null }[] } | null> {
  // The value is JSON encoded twice: the first parse turns "{\"myTeamModel\":[]}" into a plain
  // string, the second turns that into the object. A missing key gives null, which the callers'
  // `?.` turns into undefined, so their toEqual fails instead of throwing.
  const raw = await page.evaluate(() => window.localStorage.getItem('tovrin.saveLocalTeam'));
  return raw === null ? null : (JSON.parse(JSON.parse(raw) as string) as { myTeamModel: { id: number; myModelId: number; captain: string | null }[] });
}

test.beforeEach(async ({ page }) => {
  // An init script runs again on every load of this page, reloads included. It belongs to this one
  // page, so a tab opened later needs its own call.
  await onboardingDone(page);
});

/** The share tip is completed already: it would cover the screen. */
async function withoutShareTip(page: Page) {
  // Takes effect from the next load, so call it before the first goto.
  await page.addInitScript(() => window.localStorage.setItem('tovrin.tooltipsSharekey', 'true'));
}

test('smart teams: unlocked by the video, generated, refreshed, two saved; one deleted on My Teams stays deleted after a restart', async ({ page, backend }) => {
  await openUpcomingMatch(page);
  await expect(page.getByTestId('tipsters.list')).toBeVisible();
  await page.getByTestId('tipsters.smartTeams').click();
  await expect(page.getByText('Generate unlimited smart teams after watching one video!')).toBeVisible();
  await page.getByTestId('watchVideo.ok').click();
  // The local rewarded video plays to its reward, then the smart teams open.
  await expect(page.getByTestId('createNewTeam')).toBeVisible({ timeout: 10_000 });
  // Both step texts are passing states of the loader. The retrying assertion has to catch each one
  // while it shows, so nothing slow belongs between them.
  await expect(page.getByTestId('createNewTeam.step')).toHaveText('Analyzing Player Stats');
  await expect(page.getByTestId('createNewTeam.step')).toHaveText('Picking Winning 11');
  await expect(page.getByTestId('createNewTeam.loader')).toHaveCount(0, { timeout: 10_000 });
  await expect(page.getByTestId('teamPitch.tile')).toHaveCount(11);
  // allTextContents does not wait, so the count of 11 above has to come first. The names are kept
  // to prove that the refresh brings another team.
  const first = await page.getByTestId('teamPitch.name').allTextContents();
  // The share tip of a first team screen, completed once.
  await expect(page.getByText('Tap to share team')).toBeVisible();
  await page.getByTestId('shareTip.dim.bottom').click();
  await expect(page.getByText('Tap to share team')).toHaveCount(0);

  await page.getByTestId('createNewTeam.refresh').click();
  // See the loader appear before waiting for it to go: a count of 0 could otherwise pass before
  // the refresh has begun, with the old team still on the pitch.
  await expect(page.getByTestId('createNewTeam.loader')).toBeVisible();
  await expect(page.getByTestId('createNewTeam.loader')).toHaveCount(0, { timeout: 10_000 });
  await expect(page.getByTestId('teamPitch.tile')).toHaveCount(11);
  expect(await page.getByTestId('teamPitch.name').allTextContents()).not.toEqual(first);
  // One request for the opening and one for the refresh. Query values arrive as strings, hence
  // String(MATCH).
  expect((await backend.requests()).filter((r) => r.path === 'tips/getRandomTeam').map((r) => r.query)).toEqual([{ mId: String(MATCH) }, { mId: String(MATCH) }]);

  // The label shows the number the next save will get: T2 after the first save, T3 after the
  // second. The first toast may still be up in the second round, so the number is the firmer sign
  // of a new save.
  for (const next of ['T2', 'T3']) {
    await page.getByTestId('createNewTeam.save').click();
    await expect(page.getByText('Your Team saved successfully')).toBeVisible();
    await expect(page.getByTestId('createNewTeam.nextNumber')).toHaveText(next);
  }
  await page.getByTestId('createNewTeam.myTeams').click();
  await expect(page.getByTestId('myTeamScreen.title')).toHaveText('IND vs AUS');
  await expect(page.getByTestId('myTeamScreen.card.1.title')).toHaveText('Team 2');
  // Titles follow the position in the list, not the stored id. With Team 1 deleted, the former
  // Team 2 moves to card 0 and is titled "Team 1".
  await page.getByTestId('myTeamScreen.card.0.delete').click();
  await expect(page.getByTestId('myTeamScreen.card.1')).toHaveCount(0);
  await expect(page.getByTestId('myTeamScreen.card.0.title')).toHaveText('Team 1');
  await page.goBack();
  await expect(page.getByTestId('createNewTeam.totalTeams')).toHaveText('1');

  // A restart: the one team left is the match's only saved team.
  await page.reload();
  await openUpcomingMatch(page);
  await page.getByTestId('matchTab.myTeams').click();
  await expect(page.getByTestId('myTeam.card.0.title')).toHaveText('Team 1');
  await expect(page.getByTestId('myTeam.card.1')).toHaveCount(0);
  // The stored ids are not renumbered: the survivor, titled "Team 1" on screen, still has
  // myModelId 2, which proves that the first of the two was the one deleted.
  expect((await storedDocument(page))?.myTeamModel.map((t) => [t.id, t.myModelId])).toEqual([[MATCH, 2]]);
  // Unlocked for good: the button opens the smart teams without asking again.
  await page.getByTestId('myTeam.smartTeams').click();
  await expect(page.getByTestId('createNewTeam')).toBeVisible();
});

test('My Teams: a saved team opens on the ground; deleted, it is gone and the other match keeps its team', async ({ page }) => {
  await withoutShareTip(page);
  await openUpcomingMatch(page);
  // Two teams saved earlier, one of this match and one of another.
  await page.getByTestId('upcomingMatch.back').click();
  // Each round starts and ends on the list of upcoming matches, which is why the match opened
  // above is left first.
  for (const id of [OTHER_MATCH, MATCH]) {
    await page.getByTestId(`matchView.card.${id}`).click();
    await page.getByTestId('matchTab.myTeams').click();
    await page.getByTestId('myTeam.smartTeams').click();
    // The unlocking is kept per match, so the video is asked for in both rounds.
    await page.getByTestId('watchVideo.ok').click();
    await expect(page.getByTestId('createNewTeam.loader')).toHaveCount(0, { timeout: 15_000 });
    await page.getByTestId('createNewTeam.save').click();
    await expect(page.getByText('Your Team saved successfully')).toBeVisible();
    await page.getByTestId('createNewTeam.close').click();
    await expect(page.getByTestId('myTeam.card.0')).toBeVisible();
    await page.getByTestId('upcomingMatch.back').click();
  }
  await page.getByTestId(`matchView.card.${MATCH}`).click();
  await page.getByTestId('matchTab.myTeams').click();
  // Chaining the locators keeps the search inside this card; the first avatar name in it is taken
  // as the captain's.
  const captain = await page.getByTestId('myTeam.card.0').getByTestId('savedTeam.avatarName').first().textContent();

  await page.getByTestId('myTeam.card.0').click();
  await expect(page.getByTestId('iplTeamPreview')).toBeVisible();
  await expect(page.getByTestId('teamPitch.tile')).toHaveCount(11);
  // The pitch shows names in capitals, and `exact` compares case and the whole text, so the name
  // is upper-cased first and a longer name containing it does not count.
  await expect(page.getByTestId('teamPitch.name').getByText(captain!.toUpperCase(), { exact: true })).toBeVisible();
  await page.getByTestId('iplTeamPreview.close').click();

  await page.getByTestId('myTeam.card.0.delete').click();
  await expect(page.getByText("You haven't created a team yet!")).toBeVisible();
  expect((await storedDocument(page))?.myTeamModel.map((t) => t.id)).toEqual([OTHER_MATCH]);
});

test('a broken backend: the experts say so until a pull brings them, and page on; a failed team only toasts, and the next refresh brings one', async ({ page, backend }) => {
  await withoutShareTip(page);
  // Valid JSON with the wrong type: a string where the teams belong. With `times: 1` the first
  // request alone gets it, so the pull below receives the sample data.
  await backend.fault('tips/tipsterByMatch', { status: 200, body: '{"tipstersTeams":"none"}', contentType: 'application/json', times: 1 });
  await openUpcomingMatch(page);
  const failed = page.getByText(/Your experts haven't made the predictions yet!/);
  await expect(failed).toBeVisible();
  // The screen's pull: its first page is the tab's own, and the tab pages on from it.
  const box = (await page.getByTestId('tipsters').boundingBox())!;
  // A drag of 260 pixels downwards, from 80 to 340 below the top edge. The 12 steps send
  // intermediate move events, so the page sees a gesture and not one jump.
  await page.mouse.move(box.x + box.width / 2, box.y + 80);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2, box.y + 340, { steps: 12 });
  await page.mouse.up();
  const list = page.getByTestId('tipsters.list');
  await expect(list).toBeVisible();
  // Wheel events go to whatever lies under the pointer, so it has to be over the list.
  await list.hover();
  const offsets = async () => (await backend.requests()).filter((r) => r.path === 'tips/tipsterByMatch').map((r) => r.form.offset);
  // Scrolling is repeated until the next page is asked for. The offsets are the failed first load,
  // the pull, then the second page; a tab that fetched its own first page again after the pull
  // would log a third '0' and never match.
  await expect(async () => {
    await page.mouse.wheel(0, 4000);
    expect(await offsets()).toEqual(['0', '0', '25']);
  }).toPass({ timeout: 15_000 });

  await backend.fault('tips/getRandomTeam', { status: 200, body: '<html>Bad gateway</html>', contentType: 'text/html', times: 1 });
  await page.getByTestId('tipsters.smartTeams').click();
  await page.getByTestId('watchVideo.ok').click();
  await expect(page.getByText('Picking winning 11 fail')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('teamPitch.tile')).toHaveCount(0);
  await page.getByTestId('createNewTeam.save').click();
  await expect(page.getByText('Picking winning 11 fail')).toBeVisible();
  // Still T1: saving without a team stored nothing and used up no number.
  await expect(page.getByTestId('createNewTeam.nextNumber')).toHaveText('T1');
  // The fault covered a single request, so this one gets a real team.
  await page.getByTestId('createNewTeam.refresh').click();
  await expect(page.getByTestId('createNewTeam.loader')).toHaveCount(0, { timeout: 10_000 });
  await expect(page.getByTestId('teamPitch.tile')).toHaveCount(11);
});

/** Straight to the smart teams of a match from its My Teams page; both matches are unlocked already. */
async function openSmartTeams(tab: Page, matchId: number) {
  await tab.goto('/');
  await expect(tab.getByTestId('mainScreen')).toBeVisible();
  await tab.getByTestId('mainScreen.tab.matches').click();
  await tab.getByTestId('matchScreen.tab.upcoming').click();
  await tab.getByTestId(`matchView.card.${matchId}`).click();
  await tab.getByTestId('matchTab.myTeams').click();
  // No video prompt is handled here, so the match's rewardedAdForMatchkey_ entry must be in
  // storage before this helper runs.
  await tab.getByTestId('myTeam.smartTeams').click();
  await expect(tab.getByTestId('createNewTeam.loader')).toHaveCount(0, { timeout: 15_000 });
}

test('two tabs: each saves a team of its own match and both stay saved; a delete in one keeps the other\'s team', async ({ page }) => {
  test.slow();
  // A page of the same context shares localStorage with the first one; a new context would have
  // its own and the two tabs could not affect each other.
  const second = await page.context().newPage();
  // beforeEach prepared the first page alone.
  await onboardingDone(second);
  for (const tab of [page, second]) {
    await withoutShareTip(tab);
    await tab.addInitScript(() => {
      // This function runs in the browser and cannot see the constants of the test file, so the
      // ids are written out.
      for (const id of [71003, 71005]) window.localStorage.setItem(`tovrin.rewardedAdForMatchkey_${id}`, 'true');
    });
  }
  // Both tabs are open before either saves: each read the document when it started.
  await openSmartTeams(page, MATCH);
  await openSmartTeams(second, OTHER_MATCH);
  for (const tab of [page, second]) {
    await tab.getByTestId('createNewTeam.save').click();
    await expect(tab.getByText('Your Team saved successfully')).toBeVisible();
    await expect(tab.getByTestId('createNewTeam.nextNumber')).toHaveText('T2');
  }
  // The second tab started before 71003 was saved. Had it written back the document it read then,
  // that team would be missing here. The default sort compares text, which is numeric order for
  // ids of equal length.
  expect((await storedDocument(page))?.myTeamModel.map((t) => t.id).sort()).toEqual([MATCH, OTHER_MATCH]);

  await page.getByTestId('createNewTeam.myTeams').click();
  await page.getByTestId('myTeamScreen.card.0.delete').click();
  await expect(page.getByTestId('myTeamScreen.card.0')).toHaveCount(0);
  // The same check the other way round: the first tab deletes without having loaded the second
  // tab's team.
  expect((await storedDocument(second))?.myTeamModel.map((t) => t.id)).toEqual([OTHER_MATCH]);
  await second.close();
});

test('a double click on the smart teams\' close closes them alone; a new click on the match\'s back still works', async ({ page }) => {
  await withoutShareTip(page);
  await page.addInitScript(() => window.localStorage.setItem('tovrin.rewardedAdForMatchkey_71003', 'true'));
  await openSmartTeams(page, MATCH);
  // Measured while the control exists, because the second click has to hit the same spot after it
  // has gone.
  const close = await page.getByTestId('createNewTeam.close').boundingBox();
  if (!close) throw new Error('no close control');
  const x = close.x + close.width / 2;
  const y = close.y + close.height / 2;
  await page.mouse.click(x, y);
  // The screen is gone before the second click of the pair: the match's back control lies under it.
  await expect(page.getByTestId('createNewTeam.close')).toHaveCount(0);
  await expect(page.getByTestId('upcomingMatch.back')).toBeVisible();
  // The second click of a double click.
  await page.mouse.down({ clickCount: 2 });
  await page.mouse.up({ clickCount: 2 });
  // Gives a wrong step back time to happen; the title would otherwise pass at once.
  await page.waitForTimeout(300);
  await expect(page.getByTestId('upcomingMatch.title')).toHaveText('IND vs AUS');
  // Separates the next click from the pair, so it counts as a new one.
  await page.waitForTimeout(600);
  await page.getByTestId('upcomingMatch.back').click();
  await expect(page.getByTestId('matchView.card.71003')).toBeVisible();
});
