/*
 * Drives the expert pages in a browser: search and profile, the favourites list, the application
 * form and the search within a match. Expected names, orders and counts are worked out from the
 * sample backend's data files, so they follow that data. Each test calls openApp, which sets the
 * stored state and loads the app, then clicks its way in by test id and checks both the screen and
 * the requests the backend recorded. The tests of the search within a match rely on the matches
 * 69001 and 71003 being in the data.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { Page } from '@playwright/test';

import { expect, test } from './support';

interface Expert {
  id: number;
  name: string;
  sourceUrl: string;
  totalPredictions: number;
  avgScore: number;
  top3: number;
}

/**
 * The path starts from this file's own folder, so the tests can be started from any directory.
 */
const data = (name: string) => JSON.parse(readFileSync(path.join(__dirname, '..', 'sample-backend', 'data', name), 'utf8'));
const experts = (data('tipsters.json') as { tipsters: Expert[] }).tipsters;
/**
 * Keyed by match id as text, hence the String(m.id) in completedOf, where a match without a
 * ranking counts as having no rows.
 */
const ranking = (data('tipster_teams.json') as { byMatch: Record<string, { tipsterId: number; teamId: string; rank: number; points: number }[]> }).byMatch;
/**
 * Highest average score first, equal scores by the lower id. The copy keeps experts in file order,
 * since sort works in place.
 */
const byScore = [...experts].sort((a, b) => b.avgScore - a.avgScore || a.id - b.id);
const APPLY_FORM = '1FAIpQLSeTovrinApplyAsExpertFormResponses2024';

/** A later start (onboarding done), signed in or not. */
async function openApp(page: Page, options: { signedIn: boolean }) {
  // Only the app's own page: a sandboxed frame has no storage.
  await page.addInitScript((signedIn) => {
    if (window !== window.top) return;
    window.localStorage.setItem('tovrin.intro_slider', 'true');
    // The name is stored as JSON text, so the inner quotes belong to the value.
    if (signedIn) window.localStorage.setItem('tovrin.username', '"test.player"');
  }, options.signedIn);
  // The init script has to be added before this, so that it runs ahead of the app's first look at
  // the storage.
  await page.goto('/');
  await expect(page.getByTestId('mainScreen')).toBeVisible();
}

const completed = (data('matches.json') as { COMPLETED: { id: number }[] }).COMPLETED;
/** The ids of an expert's completed matches, in the order of its Matches page. */
const completedOf = (id: number) => completed.filter((m) => (ranking[String(m.id)] ?? []).some((row) => row.tipsterId === id)).map((m) => m.id);

test('an expert found from the main screen opens its profile, its matches and its channel in a new tab', async ({ page, context, backend }) => {
  // The name is in capitals with an accent and the search below types it in small letters, so the
  // match has to treat É and é as the same letter.
  const expert = experts.find((e) => e.name === 'ÉCOLE DU CRICKET')!;
  // Set on the context and not on the page, because the channel opens in a new tab, which a page's
  // own route would not cover.
  await context.route(`${expert.sourceUrl}**`, (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<h1>The channel</h1>' }));
  await openApp(page, { signedIn: false });
  await page.getByTestId('mainScreen.tab.experts').click();
  await page.getByTestId('mainScreen.search').click();
  await expect(page.getByText('No Experts Found..')).toBeVisible();

  await page.getByTestId('tipstersSearch.bar.field').fill('école');
  const found = page.getByTestId(`tipstersView.card.${expert.id}`);
  await expect(found).toContainText(expert.name);
  await expect(page.getByTestId('tipstersSearch').locator('[data-testid^="tipstersView.card."]')).toHaveCount(1);
  // Looks for one request among several, since the Experts tab sends its own list requests to the
  // same path.
  expect((await backend.requests()).filter((r) => r.path === 'tips/tipsters').map((r) => r.form)).toContainEqual({ name: 'école' });

  await found.click();
  await expect(page.getByTestId('userProfile.title')).toHaveText(expert.name);
  await expect(page.getByTestId('tipsterInfo.predictions')).toContainText(String(expert.totalPredictions));
  await expect(page.getByTestId('tipsterInfo.wins')).toContainText(String(expert.top3));

  // The wait has to start before the click, or the new tab could open unnoticed.
  const opened = context.waitForEvent('page');
  await page.getByTestId('tipsterInfo.viewChannel').click();
  const channel = await opened;
  await expect(channel.getByRole('heading', { name: 'The channel' })).toBeVisible();
  expect(channel.url()).toBe(expert.sourceUrl);
  await channel.close();

  // The Matches page: the expert's completed matches, newest first, asked for at the end of the list; the
  // second page's teams add up to fewer than 25, so it is the last.
  const theirs = completedOf(expert.id);
  // Guards the data: with 25 matches or fewer they would all fit in the first page, and scrolling
  // would not show that a second one is loaded.
  expect(theirs.length).toBeGreaterThan(25);
  await page.getByTestId('userProfile.tab.matches').click();
  const matchesPage = page.getByTestId('allMatches');
  await expect(matchesPage.getByTestId(`matchView.card.${theirs[0]}`)).toBeVisible();
  await expect(matchesPage.getByTestId('matchView.date').first()).toBeVisible();
  await page.getByTestId('allMatches.list').hover();
  // The last card cannot appear before the second page has come, so the wheel and a short look are
  // repeated until it does. The 500 ms limit keeps one miss from using up the 30 seconds.
  await expect(async () => {
    await page.mouse.wheel(0, 4000);
    await expect(matchesPage.getByTestId(`matchView.card.${theirs.at(-1)}`)).toBeVisible({ timeout: 500 });
  }).toPass({ timeout: 30_000 });
  // One more turn of the wheel at the very end: the exact comparison below allows the offsets 0
  // and 25 but no request for 50.
  await page.mouse.wheel(0, 4000);
  const asked = (await backend.requests()).filter((r) => r.path === 'tips/tipsterMatch').map((r) => r.form);
  expect(asked).toEqual(['0', '25'].map((offset) => ({ tipsterId: String(expert.id), offset, limit: '25', matchStatus: '0' })));

  // Back to the search, then to the Experts tab.
  await page.getByTestId('userProfile.back').click();
  await expect(page.getByTestId('tipstersSearch.bar.field')).toBeVisible();
  await page.getByTestId('tipstersSearch.bar.leading').click();
  await expect(page.getByTestId('tipstersScreen')).toBeVisible();
});

test('favourites marked on the Experts tab are listed from More; a swipe removes one', async ({ page, backend }) => {
  await openApp(page, { signedIn: true });
  await page.getByTestId('mainScreen.tab.experts').click();
  const [first, second] = byScore;
  // Marked in the reverse of the score order, so that the checks below can tell the order of
  // marking from the order of score.
  for (const expert of [second!, first!]) {
    await page.getByTestId(`tipstersView.heart.${expert.id}`).click();
    await expect(page.getByTestId(`tipstersView.heart.${expert.id}`)).toHaveAttribute('aria-label', 'Remove from favourites');
  }

  await page.getByTestId('mainScreen.tab.more').click();
  await page.getByTestId('more.list').getByText('Favourite Experts', { exact: true }).click();
  await expect(page.getByTestId('myFavourite')).toBeVisible();
  await expect(page.getByTestId(`myFavourite.row.${second!.id}`)).toContainText(second!.name);
  const names = page.getByTestId('myFavourite.list').getByTestId('tipstersView.name');
  await expect(names).toHaveText([second!.name, first!.name]);
  const opening = (await backend.requests()).find((r) => r.path === 'tips/favorites');
  // The ids travel as one text, joined by a comma and a space, in the order of marking.
  expect(opening?.query).toEqual({ sorting: '1', offset: '0', limit: '25', tipstersId: `${second!.id}, ${first!.id}` });

  // A drag from right to left opens the row onto its delete action.
  const row = page.getByTestId(`myFavourite.row.${second!.id}`);
  const box = (await row.boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width * 0.8, y);
  await page.mouse.down();
  // Ten moves of 5% of the row's width, from 80% down to 30%, so the page sees a gradual drag and
  // not a single jump.
  for (let step = 1; step <= 10; step++) await page.mouse.move(box.x + box.width * (0.8 - step * 0.05), y);
  await page.mouse.up();
  await page.getByTestId(`myFavourite.row.${second!.id}.action`).click();

  await expect(names).toHaveText([first!.name]);
  // Removing a row sends a new request with just the ids that are left. The opening request has
  // the same path, so the last one is taken.
  const removal = (await backend.requests()).filter((r) => r.path === 'tips/favorites').at(-1);
  expect(removal?.query).toEqual({ sorting: '2', offset: '0', limit: '25', tipstersId: String(first!.id) });
  // The joined ids are stored as JSON text: a lone id 7 is kept as "7", quotes included.
  expect(await page.evaluate(() => window.localStorage.getItem('tovrin.FavouriteListString'))).toBe(JSON.stringify(String(first!.id)));
});

test('"Apply As Expert": checks its fields, then sends them to the outside form and closes', async ({ page, context, backend, baseURL }) => {
  // The outside form, answered by the sample backend's own receiver.
  await context.route('https://docs.google.com/forms/**', async (route) => {
    // Repeats the app's request, method and body kept, against the test server: the form is
    // received and recorded there, and nothing reaches the outside host.
    const response = await route.fetch({ url: route.request().url().replace('https://docs.google.com/', baseURL!) });
    await route.fulfill({ response });
  });
  await openApp(page, { signedIn: false });
  await page.getByTestId('mainScreen.tab.more').click();
  await page.getByTestId('more.list').getByText('Apply As Expert', { exact: true }).click();
  await expect(page.getByTestId('becameTipster.title')).toHaveText('Apply As Expert');

  // Sent with nothing filled in: the four messages must show together, not one after the other.
  await page.getByTestId('becameTipster.submit').click();
  for (const text of ['Name should not be blank', 'Channel url should not be blank', 'Contact number should not be blank', 'Description should not be blank']) {
    await expect(page.getByText(text)).toBeVisible();
  }
  // All fields are filled, but the link is http and the number has 5 digits; both must be refused
  // in the same attempt.
  await page.getByTestId('becameTipster.name').fill('Ravi Kumar');
  await page.getByTestId('becameTipster.link').fill('http://youtube.com/@ravi');
  await page.getByTestId('becameTipster.contact').fill('98765');
  await page.getByTestId('becameTipster.description').fill('Daily teams for every match');
  await page.getByTestId('becameTipster.submit').click();
  await expect(page.getByText('please enter valid channel url')).toBeVisible();
  await expect(page.getByText('Please enter atleast 10 digit of mobile number')).toBeVisible();

  // Just the two refused fields are filled again; the posted form below shows that the name and
  // the description were kept.
  await page.getByTestId('becameTipster.link').fill('https://youtube.com/@ravi');
  await page.getByTestId('becameTipster.contact').fill('+919876543210');
  await page.getByTestId('becameTipster.submit').click();
  await expect(page.getByText('Your enquiry has been sent successfully')).toBeVisible();
  await expect(page.getByTestId('more')).toBeVisible();
  const posted = (await backend.requests()).filter((r) => r.path === `forms/u/0/d/e/${APPLY_FORM}/formResponse`);
  // Exactly one post is expected, so the two refused attempts must have sent nothing.
  expect(posted.map((r) => r.form)).toEqual([
    {
      'entry.1462387920': 'Ravi Kumar',
      'entry.508412283': 'https://youtube.com/@ravi',
      'entry.1780935511': '+919876543210',
      'entry.1893417362': 'Daily teams for every match',
      'entry.2064519785': 'IOS',
    },
  ]);
});

test('the search within a match: a completed match\'s ranked teams with trophies, an upcoming match\'s experts', async ({ page, backend }) => {
  // Ranking rows carry the expert's id but no name, so names are looked up here.
  const names = new Map(experts.map((e) => [e.id, e.name]));
  // The best team of the completed match belongs to an expert with a name beyond plain ASCII.
  const best = ranking['69001']![0]!;
  const query = 'KRIKET';
  // Ties the query to the data: if the best team passed to another expert, the test would stop
  // here and not at a puzzling count later. KRIKET fits this name just when case is ignored.
  expect(names.get(best.tipsterId)).toBe('Çağrı Kriket Ustası');
  // filter keeps the ranking's order, so a row's place in found is also the number of its card on
  // the screen.
  const found = (ranking['69001'] ?? []).filter((row) => names.get(row.tipsterId)?.toLowerCase().includes(query.toLowerCase()));
  // Ranks 1, 2 and 3 give gold, silver and bronze; rank 4 gives undefined, and then the card must
  // show no trophy at all.
  const trophy = (rank: number) => (rank === 1 ? 'gold' : rank === 2 ? 'silver' : rank <= 3 ? 'bronze' : undefined);

  await openApp(page, { signedIn: false });
  await page.getByTestId('mainScreen.tab.matches').click();
  await page.getByTestId('matchScreen.tab.completed').click();
  await page.getByTestId('matchView.card.69001').click();
  // The screen opens on its quiz; the search is on "Fantasy".
  await page.getByTestId('matchTab.fantasy').click();
  await page.getByTestId('matchScoreHeader.search').click();
  const search = page.getByTestId('matchDetailsSearch');
  await expect(search.getByText('No Experts Found..')).toBeVisible();
  await page.getByTestId('matchDetailsSearch.bar.field').fill(query);
  // One points figure per card.
  await expect(search.locator('[data-testid^="rankCard."][data-testid$=".points"]')).toHaveCount(found.length);
  // The winners are declared: the ranks up to 3 carry their trophies, in the ranking's order.
  for (const [i, row] of found.entries()) {
    // Cards are numbered by their place in the results and not by rank: a second result ranked 9
    // is rankCard.1 and shows #9.
    const card = search.getByTestId(`rankCard.${i}`);
    await expect(card.getByTestId(`rankCard.${i}.rank`)).toContainText(`#${row.rank}`);
    const kind = trophy(row.rank);
    if (kind) await expect(card.getByTestId(`matchDetailsSearch.trophy.${kind}`)).toBeVisible();
    else await expect(card.locator('[data-testid^="matchDetailsSearch.trophy."]')).toHaveCount(0);
  }
  expect((await backend.requests()).filter((r) => r.path === 'tips/getTipsterTeamByMatch').map((r) => r.form)).toContainEqual({ mId: '69001', name: query });

  // A row opens that one team, with its points and rank.
  await search.getByTestId('rankCard.0').click();
  await expect(page.getByTestId('teamPreview.rank')).toHaveText(`#${found[0]!.rank}`);
  const points = found[0]!.points;
  // Whole points are shown with one decimal, 812 as 812.0, while 812.5 is shown as 812.5.
  await expect(page.getByTestId('teamPreview.totalPoints')).toHaveText(Number.isInteger(points) ? `${points}.0` : String(points));
  await page.getByTestId('teamPreview.close').click();
  await expect(page.getByTestId('matchDetailsSearch.bar.field')).toBeVisible();
  // Two steps back, out of the search and then out of the match, to reach the tabs of the match
  // list again.
  await page.getByTestId('matchDetailsSearch.bar.leading').click();
  await page.getByTestId('matchScoreHeader.back').click();

  // An upcoming match: its experts by name, each opening the preview of all its teams.
  const upcoming = (data('tipsters.json') as { byMatch: Record<string, { id: number; teams: unknown[] }[]> }).byMatch['71003'] ?? [];
  const pitch = upcoming.filter((e) => names.get(e.id)?.toLowerCase().includes('pitch'));
  // The expert with the most teams is picked so that the preview has several pages; the check
  // after it makes sure of more than one, or the count of dots would say little.
  const most = [...pitch].sort((a, b) => b.teams.length - a.teams.length)[0]!;
  expect(most.teams.length).toBeGreaterThan(1);
  await page.getByTestId('matchScreen.tab.upcoming').click();
  await page.getByTestId('matchView.card.71003').click();
  await page.getByTestId('upcomingMatch.search').click();
  await page.getByTestId('matchDetailsSearch.bar.field').fill('pitch');
  await expect(page.getByTestId('matchDetailsSearch').locator('[data-testid^="tipstersView.card."]')).toHaveCount(pitch.length);
  // Upcoming matches are searched through another path than completed ones, with the same two
  // fields, mId and name.
  expect((await backend.requests()).filter((r) => r.path === 'tips/tipsterByMatch').map((r) => r.form)).toContainEqual({ mId: '71003', name: 'pitch' });
  await page.getByTestId('matchDetailsSearch').getByTestId(`tipstersView.card.${most.id}`).click();
  await expect(page.getByTestId('teamPreview.pageNumber')).toHaveText('T 1');
  // The prefix would also fit teamPreview.dots itself, but the locator looks among that element's
  // descendants, so the container is not counted.
  await expect(page.getByTestId('teamPreview.dots').locator('[data-testid^="teamPreview.dot"]')).toHaveCount(most.teams.length);
});

test('the search within a match opens with its field focused: typing searches at once', async ({ page, backend }) => {
  await openApp(page, { signedIn: false });
  // Reads the focus inside the page at the moment of the call, so it has to be called after the
  // waits below.
  const focused = () => page.evaluate(() => document.activeElement?.getAttribute('data-testid'));
  const field = page.getByTestId('matchDetailsSearch.bar.field');

  await page.getByTestId('mainScreen.tab.matches').click();
  await page.getByTestId('matchScreen.tab.completed').click();
  await page.getByTestId('matchView.card.69001').click();
  await page.getByTestId('matchTab.fantasy').click();
  await page.getByTestId('matchScoreHeader.search').click();
  await expect(field).toBeVisible();
  // Past the slide-in, when a late layout could still take the focus away.
  await page.waitForTimeout(800);
  expect(await focused()).toBe('matchDetailsSearch.bar.field');
  // These keys go to whatever has the focus, whereas fill would focus the field itself and so hide
  // a lost focus.
  await page.keyboard.type('KRIKET');
  await expect(field).toHaveValue('KRIKET');
  // Polled, because the request can reach the backend some time after the last key.
  await expect.poll(async () => (await backend.requests()).some((r) => r.path === 'tips/getTipsterTeamByMatch' && r.form.name === 'KRIKET')).toBe(true);
  await page.getByTestId('matchDetailsSearch.bar.leading').click();
  await page.getByTestId('matchScoreHeader.back').click();

  // The same checks from an upcoming match, whose search is opened by a different button.
  await page.getByTestId('matchScreen.tab.upcoming').click();
  await page.getByTestId('matchView.card.71003').click();
  await page.getByTestId('upcomingMatch.search').click();
  await expect(field).toBeVisible();
  await page.waitForTimeout(800);
  expect(await focused()).toBe('matchDetailsSearch.bar.field');
  await page.keyboard.type('pitch');
  await expect(field).toHaveValue('pitch');
});
