/*
 * Plays the quiz of live match 70001 as the test player, from the sign-in panel through an
 * answered question to the leaderboard and the rules. Signing in closes the match and ends on the
 * main screen, so the tests that need a player open the live match a second time. The answer test
 * compares three views of the same event: the points on screen, the quiz as the backend stores it,
 * and the request the app sent.
 */
import type { Page } from '@playwright/test';

import { expect, onboardingDone, test, type Backend } from './support';

/** The splash path: the onboarding is done once already. */
async function openMainScreen(page: Page) {
  await onboardingDone(page);
  await page.goto('/');
  await expect(page.getByTestId('mainScreen')).toBeVisible();
}

/** The live sample match, which opens on its "Quiz" tab. */
async function openLiveMatch(page: Page) {
  await page.getByTestId('mainScreen.tab.matches').click();
  await page.getByTestId('matchScreen.tab.live').click();
  await page.getByTestId('matchView.card.70001').click();
  // Besides waiting for the match screen, this needs a single selected tab in the page: the
  // locator is strict and fails on several.
  await expect(page.getByRole('tab', { selected: true })).toHaveAttribute('aria-label', 'Quiz');
}

/** Signs in from the quiz tab's panel: the match screen closes for the profile, and back leads to the main screen. */
async function signInFromQuiz(page: Page) {
  await page.getByTestId('quizLogin.google').click();
  await page.getByTestId('signInConfirm.continue').click();
  await expect(page.getByTestId('profile')).toBeVisible();
  await page.getByTestId('profile.back').click();
  await expect(page.getByTestId('mainScreen')).toBeVisible();
}

/** What the backend holds of the test player's quiz in the live match. */
async function storedQuiz(page: Page) {
  // Sent by the test and not by the app's code, so it tells what is stored whatever the screen
  // shows.
  const reply = await page.request.post('/tips/getQuestionList?mid=70001&uid=501');
  return (await reply.json()) as { questionDetails: { id: number; point: number | null; userAnswer: string }[] };
}

/**
 * "71pts" becomes 71. Missing text becomes NaN, which fails a later greater-than check instead of
 * passing as zero. The text is read once, without retrying, so callers wait for the card to settle
 * first.
 */
const pointsOf = async (page: Page, card: string) => Number((await page.getByTestId(card).getByTestId('quizCard.points').textContent())?.replace('pts', ''));

test('signed out, the quiz tab invites to sign in; signing in there opens the profile, and the quiz is there afterwards', async ({ page }) => {
  await openMainScreen(page);
  await openLiveMatch(page);
  await expect(page.getByTestId('quizLogin')).toBeVisible();
  await expect(page.getByText("LET'S CONNECT")).toBeVisible();
  await expect(page.getByText('Sign in with Google')).toBeVisible();
  await expect(page.getByText('Sign in with Facebook')).toBeVisible();

  await signInFromQuiz(page);
  await openLiveMatch(page);
  await expect(page.getByTestId('quizPoints.total')).toBeVisible();
  // Checked after the total is visible; on a tab still loading, a count of zero would prove
  // nothing.
  await expect(page.getByTestId('quizLogin')).toHaveCount(0);
});

test('a live question answered shows its provisional points at once, then the points the backend stored', async ({ page, backend }) => {
  await openMainScreen(page);
  await openLiveMatch(page);
  await signInFromQuiz(page);
  await openLiveMatch(page);

  // Two answered, one waiting for its answer, and question 4 live now.
  const live = page.getByTestId('quizCard.4');
  // The timer runs down, so any whole number of seconds will do, such as "17s".
  await expect(live.getByTestId('quizCard.timer')).toHaveText(/^\d+s$/);
  await expect(page.getByTestId('quizCard.1').getByTestId('quizCard.points')).toHaveText('71pts');
  // The baseline for both later sums, so it has to be read before the answer is given.
  const before = Number(await page.getByTestId('quizPoints.total').textContent());

  // Holds up the first store call for 1.5 seconds. Without that gap the stored points could
  // replace the provisional ones before the test has read them.
  await backend.fault('tips/storeUserAnswer', { delayMs: 1500, times: 1 });
  await live.getByTestId('quizCard.option.1').click();
  await live.getByTestId('submitQuiz.button').click();
  // The submit control going away shows that the card has taken the answer; only then is the
  // single read of its points meaningful.
  await expect(live.getByTestId('submitQuiz')).toHaveCount(0);
  const provisional = await pointsOf(page, 'quizCard.4');
  expect(provisional).toBeGreaterThan(0);
  // With 83 before and 45 provisional points, for example, the total must read 128 while the store
  // call is still held up.
  await expect(page.getByTestId('quizPoints.total')).toHaveText(String(before + provisional));

  await waitForRequest(backend, 'tips/storeUserAnswer');
  // The request being logged does not mean the answer is stored yet, so the backend is asked until
  // it is. Card 4 on screen is question 7000104 there.
  await expect.poll(async () => (await storedQuiz(page)).questionDetails.find((q) => q.id === 7000104)?.userAnswer).toBe('No');
  const stored = (await storedQuiz(page)).questionDetails.find((q) => q.id === 7000104)!.point!;
  await expect(live.getByTestId('quizCard.points')).toHaveText(`${stored}pts`);
  // The stored points replace the provisional ones in the total. With 83 before, 45 provisional
  // and 43 stored, it goes from 128 to 126; adding both would give 171.
  await expect(page.getByTestId('quizPoints.total')).toHaveText(String(before + stored));
  const answer = (await backend.requests()).find((r) => r.path === 'tips/storeUserAnswer');
  // Query values arrive as strings, hence the quoted numbers. Further parameters in the request
  // are allowed.
  expect(answer?.query).toMatchObject({ uid: '501', qid: '7000104', mid: '70001', answer: 'No' });
  // Once the live question is answered, the next one is counted down to.
  await expect(page.getByTestId('nextQuestion.timer')).toHaveText(/^\d{2}$/);
});

test("the leaderboard opens from the quiz tab's trophy and shows the player's rank among the others", async ({ page }) => {
  await openMainScreen(page);
  await openLiveMatch(page);
  await signInFromQuiz(page);
  await openLiveMatch(page);

  await page.getByTestId('quizPoints.leaderboard').click();
  await expect(page.getByTestId('leaderboard.podium')).toBeVisible();
  await expect(page.getByTestId('leaderboard.row.4')).toBeVisible();

  // The player's 83 points rank below the first page: scrolling to the end brings the short last page in.
  const list = page.getByTestId('leaderboard.list');
  const box = (await list.boundingBox())!;
  // The wheel acts on what is under the pointer, so it goes to the middle of the list first.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // Up to 4800 pixels in small turns, which leaves the list chances to load more rows on the way.
  // The wheel call does not wait for the scrolling to end; the retried check on row 28 does.
  for (let i = 0; i < 12; i++) await page.mouse.wheel(0, 400);
  await expect(page.getByTestId('leaderboard.row.28')).toBeVisible();
  await expect(page.getByTestId('leaderboard.yourPoints')).toHaveText('83');
  const rank = (await page.getByTestId('leaderboard.yourRank').textContent()) ?? '';
  // An empty rank turns into 0 and fails here, before it is used to build the row's test id.
  expect(Number(rank)).toBeGreaterThan(25);
  const mine = page.getByTestId(`leaderboard.row.${rank}`);
  await expect(mine.getByTestId('leaderboard.row.name')).toHaveText('player1');
  // The browser reports computed colours in rgb form, whatever notation the style uses.
  await expect(mine.getByTestId('leaderboard.row.points')).toHaveCSS('color', 'rgb(37, 192, 109)');

  await page.getByTestId('leaderboard.back').click();
  await expect(page.getByTestId('quizPoints')).toBeVisible();
});

test('the quiz rules open from the match screen and from the More menu; a link inside them loads in place', async ({ page }) => {
  await openMainScreen(page);
  await openLiveMatch(page);
  await page.getByTestId('matchScoreHeader.howToPlay').click();
  await expect(page.getByTestId('webPage.title')).toHaveText('How to play quiz?');
  // A frame locator is resolved anew at each use, so this one also serves the second opening of
  // the rules, after the page has been reloaded.
  const rules = page.frameLocator('[data-testid="webPage.webView"]');
  await expect(rules.getByRole('heading', { name: 'How to play quiz?' })).toBeVisible();
  await expect(page.getByTestId('webPage.spinner')).toBeHidden();
  await page.getByTestId('webPage.back').click();
  await expect(page.getByTestId('matchScoreHeader.title')).toBeVisible();

  // A full load, so that the way through More starts from the main screen and not from the open
  // match.
  await page.goto('/');
  await expect(page.getByTestId('mainScreen')).toBeVisible();
  await page.getByTestId('mainScreen.tab.more').click();
  await page.getByTestId('more.list').getByText('How to play quiz?', { exact: true }).click();
  await expect(rules.getByText('A right answer earns 40 points more')).toBeVisible();

  await rules.getByRole('link', { name: 'Terms of use' }).click();
  await expect(rules.getByRole('heading', { name: 'Terms of use' })).toBeVisible();
  await expect(page.getByTestId('webPage.spinner')).toBeHidden();
  // One step back leaves the web page altogether, although a link was followed inside the frame;
  // it does not return to the rules.
  await page.getByTestId('webPage.back').click();
  await expect(page.getByTestId('more')).toBeVisible();
});

async function waitForRequest(backend: Backend, path: string) {
  // Accepts one or more matching requests, so a path already in the log from earlier passes at
  // once.
  await expect.poll(async () => (await backend.requests()).some((r) => r.path === path), { timeout: 10_000 }).toBe(true);
}
