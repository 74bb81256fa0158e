/*
 * Follows the app from its start to the main screen: a first start, later starts, a failing
 * backend, and sign-ins completed or cancelled. The last test pages through the match lists. A
 * later start is made either by finishing the onboarding and reloading, or by calling
 * onboardingDone before the first load. Where the screen alone cannot tell what happened, the
 * tests read the backend's request log, cleared first when only the restart should count.
 */
import { expect, finishOnboarding, onboardingDone, test } from './support';

test('a first start shows the onboarding, subscribes to "all" and reaches the main screen; the terms open from the sign-in sheet', async ({ page, backend }) => {
  const lines: string[] = [];
  // Attached before the page is opened, so that lines logged during the start are caught.
  page.on('console', (m) => lines.push(m.text()));
  await page.goto('/');

  await expect(page.getByText('One Stop Solution')).toBeVisible();
  await finishOnboarding(page);
  // Compares whole lines and does not retry: the subscription has to be logged by the time the
  // onboarding is finished.
  expect(lines).toContain('Messaging: subscribed to topic all');
  expect((await backend.requests()).map((r) => r.path)).toContain('tips/home');
  await expect(page.getByTestId('mainScreen.title')).toHaveText('Tovrin');

  await page.getByTestId('mainScreen.login').click();
  await expect(page.getByText("LET'S CONNECT")).toBeVisible();
  await page.getByTestId('signInSheet.terms').click();
  await expect(page.getByTestId('webPage.title')).toHaveText('Terms of use');
  // The terms are drawn inside a frame, which locators on the page itself do not search.
  await expect(page.frameLocator('[data-testid="webPage.webView"]').getByRole('heading', { name: 'Terms of use' })).toBeVisible();
  await expect(page.getByTestId('webPage.spinner')).toBeHidden();

  // Back from the terms, the sheet is still open beneath.
  await page.getByTestId('webPage.back').click();
  await expect(page.getByText("LET'S CONNECT")).toBeVisible();
});

test('a second start goes through the splash screen to the main screen', async ({ page, backend }) => {
  await page.goto('/');
  await finishOnboarding(page);
  // The first start asks for tips/home as well; without clearing, its entry would satisfy the
  // check after the reload.
  await backend.clearRequests();

  await page.reload();
  // The splash is short-lived, so it is looked for straight after the reload, before the main
  // screen.
  await expect(page.getByTestId('splash')).toBeVisible();
  await expect(page.getByTestId('mainScreen')).toBeVisible();
  expect((await backend.requests()).map((r) => r.path)).toContain('tips/home');
  await expect(page.getByTestId('introSlider')).toHaveCount(0);
});

test('a later start draws the main screen behind the splash, out of sight, and shows it in its place', async ({ page }) => {
  await onboardingDone(page);
  await page.goto('/');
  await expect(page.getByTestId('splash')).toBeVisible();
  // The loading dots run as the browser's own animation, leaving the page's script free to draw meanwhile.
  expect(await page.getByTestId('splash.loader').evaluate((box) => Array.from(box.children, (dot) => dot.getAnimations().length))).toEqual([1, 1, 1]);
  // Seen as soon as the first card is in the page: the splash still shows and the card does not.
  const whenDrawn = await page.waitForFunction(
    () => {
      // Returning undefined keeps the wait going until a card exists. Splash and card are then
      // read in the same call, so both values describe one moment; two separate checks could fall
      // on either side of the switch.
      const card = document.querySelector('[data-testid^="matchView.card."]');
      if (!card) return undefined;
      return { splash: document.querySelector('[data-testid="splash"]')?.checkVisibility() ?? false, card: card.checkVisibility() };
    },
    undefined,
    { polling: 50 },
  );
  // A splash already removed would be reported as false, so this also fails when the card is drawn
  // too late to be hidden behind it.
  expect(await whenDrawn.jsonValue()).toEqual({ splash: true, card: false });
  await expect(page.locator('[data-testid^="matchView.card."]').first()).toBeVisible();
  await expect(page.getByTestId('splash')).toHaveCount(0);
  await expect(page.getByTestId('mainScreen.title')).toHaveText('Tovrin');
});

test('with the backend failing the splash shows the error view, and a retry recovers once it answers', async ({ page, backend }) => {
  await page.goto('/');
  // The first start needs a working tips/home too, so the fault is set only after it.
  await finishOnboarding(page);

  // A broken reply (the browser would log an HTTP error status as a console error).
  await backend.fault('tips/home', { status: 200, body: '<html>Bad gateway</html>', contentType: 'text/html' });
  await page.reload();
  await expect(page.getByText('Please try again later')).toBeVisible();
  // This retry meets the same fault, so the error view has to stay usable after a failed attempt.
  await page.getByTestId('splash.retry').click();
  await expect(page.getByText('Please try again later')).toBeVisible();

  // The fault lasts until it is cleared, so the next retry is the first to get a proper reply.
  await backend.clearFaults();
  await page.getByTestId('splash.retry').click();
  await expect(page.getByTestId('mainScreen')).toBeVisible();
});

test('signing in from the sheet reaches the backend and the user is still signed in after a restart', async ({ page, backend }) => {
  await page.goto('/');
  await finishOnboarding(page);

  await page.getByTestId('mainScreen.login').click();
  await page.getByTestId('signInSheet.google').click();
  await expect(page.getByText('Continue to Tovrin as Test Player?')).toBeVisible();
  await page.getByTestId('signInConfirm.continue').click();

  // A registered sign-in closes the sheet and opens the profile.
  await expect(page.getByTestId('profile')).toBeVisible();
  const paths = (await backend.requests()).map((r) => r.path);
  // Asks that both calls were made, in whatever order and among whatever other requests.
  expect(paths).toEqual(expect.arrayContaining(['tips/verifyGtoken', 'tips/userInfo']));
  await page.getByTestId('profile.back').click();
  await expect(page.getByTestId('mainScreen.avatar')).toBeVisible();
  await expect(page.getByTestId('mainScreen.login')).toHaveCount(0);

  // Drops the requests of the sign-in, so the tips/userInfo found below must come from the
  // restart.
  await backend.clearRequests();
  await page.reload();
  // Waiting for the avatar lets the restart load the user before the log is read.
  await expect(page.getByTestId('mainScreen.avatar')).toBeVisible();
  const userInfo = (await backend.requests()).find((r) => r.path === 'tips/userInfo');
  // An exact match: the user name is the only form field sent.
  expect(userInfo?.form).toEqual({ username: 'test.player' });
});

test('a cancelled sign-in leaves the sheet open and the user signed out', async ({ page, backend }) => {
  await page.goto('/');
  await finishOnboarding(page);
  await page.getByTestId('mainScreen.login').click();
  await page.getByTestId('signInSheet.google').click();
  await page.getByTestId('signInConfirm.cancel').click();

  // The sheet is seen open again before the log is read, so the cancelled attempt is over by then.
  await expect(page.getByText("LET'S CONNECT")).toBeVisible();
  expect((await backend.requests()).map((r) => r.path)).not.toContain('tips/verifyGtoken');
  await page.getByTestId('signInSheet.close').click();
  await expect(page.getByTestId('mainScreen.login')).toBeVisible();
});

test('the Matches tab lists upcoming, live and completed matches and loads the next page on scroll', async ({ page, backend }) => {
  await page.goto('/');
  await finishOnboarding(page);
  await page.getByTestId('mainScreen.tab.matches').click();
  await expect(page.getByTestId('mainScreen.title')).toHaveText('Current Matches');

  // Gives the offsets requested for one match status, in the order sent: ['0'] after the first
  // page, ['0', '25'] once the second is asked for.
  const pages = async (status: string) =>
    (await backend.requests()).filter((r) => r.path === 'tips/getMatches' && r.form.matchStatus === status).map((r) => r.form.offset);

  const upcoming = page.getByTestId('upcoming.list');
  await expect(upcoming.locator('[data-testid^="matchView.card."]').first()).toBeVisible();
  // Equality, not containment: the second page must not be fetched before anything is scrolled.
  expect(await pages('2')).toEqual(['0']);
  // Puts the pointer over the list, so that the wheel scrolls it and not something else.
  await upcoming.hover();
  // Scrolling and checking are repeated together for up to 20 seconds, since a single turn may
  // come before the list can scroll far enough or before the request is logged.
  await expect(async () => {
    await page.mouse.wheel(0, 4000);
    expect(await pages('2')).toContain('25');
  }).toPass({ timeout: 20_000 });

  await page.getByTestId('matchScreen.tab.live').click();
  await expect(page.getByTestId('live.list').locator('[data-testid^="matchView.card."]').first()).toBeVisible();
  await page.getByTestId('matchScreen.tab.completed').click();
  await expect(page.getByTestId('completed.list').locator('[data-testid^="matchView.card."]').first()).toBeVisible();
  // The completed list asks with status '0', where the upcoming one uses '2'; paging again starts
  // at offset 0.
  expect(await pages('0')).toContain('0');
});
