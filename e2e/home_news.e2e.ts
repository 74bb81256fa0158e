/*
 * Drives the Home feed in a browser, together with what opens from it: the news list and its
 * articles, the matches pager, a match screen and the error view. Each test begins with
 * startOnHome, which walks the onboarding slider before it waits for the feed, and the news tests
 * go on through openNewsList. The backend fixture is used in two ways: its request log shows which
 * pages were asked for, and a fault set on a path replaces that path's reply.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, test } from './support';

/** Goes through the onboarding slider to the main screen, which opens on Home. */
async function startOnHome(page: Page) {
  await page.goto('/');
  const action = page.getByTestId('introSlider.action');
  for (const label of ['Next', 'Next', 'Get Started']) {
    // One button serves all three slides, so its label is checked before each tap; a tap sent too
    // early would hit the slide before and the loop would lose step.
    await expect(action).toHaveText(label);
    await action.click();
  }
  await expect(page.getByTestId('home.feed')).toBeVisible();
}

/** Taps "View All" once the house banner above it has come in, so the tap cannot land on the banner as it arrives. */
async function openNewsList(page: Page) {
  await expect(page.getByTestId('home.houseBanner')).toBeVisible();
  await page.getByTestId('home.viewAll').click();
}

/** Scrolls a list to its end, as far as it goes now. (A scroll view's node has its own `scrollTo`.) */
async function scrollToEnd(list: Locator) {
  await list.evaluate((node) => {
    node.scrollTop = node.scrollHeight;
  });
}

test('a first start lands on a full Home feed', async ({ page, backend }) => {
  await startOnHome(page);
  const feed = page.getByTestId('home.feed');
  await expect(feed.getByText('Matches for you')).toBeVisible();
  // Live matches first.
  await expect(page.getByTestId('home.matches').getByTestId(/^matchView\.card\./).first()).toHaveAttribute('data-testid', 'matchView.card.70001');
  // count() reads once without retrying, so it leans on the card awaited above. The bound is a
  // minimum: more dots also pass.
  expect(await page.getByTestId('home.matches.dot').count()).toBeGreaterThanOrEqual(13);
  await expect(page.getByTestId('customBannerAds.banner')).toHaveCount(2);
  await expect(feed.getByText('Featured Experts')).toBeVisible();
  await expect(page.getByTestId('featuredTipster.card.301')).toBeVisible();
  await expect(page.getByTestId('home.houseBanner')).toBeVisible();
  await expect(feed.getByText('Top Stories')).toBeVisible();
  // The pattern ends in digits, so an id with a further suffix after the number is not counted as
  // a card.
  await expect(feed.getByTestId(/^common\.newsCard\.\d+$/)).toHaveCount(5);
  const paths = (await backend.requests()).map((r) => r.path);
  expect(paths).toEqual(expect.arrayContaining(['tips/home', 'rest/requestAd']));
});

test('"View All" opens the news list, which pages to the end; an article opens and its back returns to the list where it was', async ({ page, backend }) => {
  await startOnHome(page);
  // Empties the log, so whatever the Home start asked for stays out of the counts below.
  await backend.clearRequests();
  await openNewsList(page);
  const list = page.getByTestId('news.list');
  await expect(list).toBeVisible();

  const newsPages = async () => (await backend.requests()).filter((r) => r.path === 'tips/getNewsList').map((r) => r.form.offset);
  // Scrolled to its end again and again, the list asks for page after page until a short one ends it.
  await expect(async () => {
    await scrollToEnd(list);
    // A loaded page makes the list longer, so a failed attempt scrolls to the new end and counts
    // again.
    expect(await newsPages()).toHaveLength(4);
  }).toPass();
  const last = list.getByText("Schedule announced for the women's tri-series in March", { exact: true });
  await expect(async () => {
    await scrollToEnd(list);
    // The short timeout hands control back to the outer retry quickly, which then scrolls again.
    await expect(last).toBeInViewport({ timeout: 500 });
  }).toPass();
  await expect(page.getByTestId('common.paginationProgress')).toBeHidden();
  await scrollToEnd(list);
  // Gives an unwanted fifth request time to reach the log. Offsets 0, 10, 20, 30 then show that
  // paging stopped, with nothing asked at 40.
  await page.waitForTimeout(500);
  expect(await newsPages()).toEqual(['0', '10', '20', '30']);

  // Somewhere in the middle of the list, open an article on screen.
  await list.evaluate((node) => {
    node.scrollTop = node.scrollHeight / 2;
  });
  await page.waitForTimeout(300);
  const cards = list.getByTestId(/^common\.newsCard\.\d+$/);
  const frame = (await list.boundingBox())!;
  let tapped = '';
  for (let i = 0; i < (await cards.count()) && !tapped; i++) {
    const box = await cards.nth(i).boundingBox();
    // Takes the first card that lies wholly inside the list's frame. With a frame from 100 to 700,
    // a card from 650 to 750 is passed over. Playwright would scroll a half-hidden card into view
    // before tapping it, and the list would no longer be where the test left it.
    if (box && box.y >= frame.y && box.y + box.height <= frame.y + frame.height) tapped = (await cards.nth(i).getAttribute('data-testid')) ?? '';
  }
  const card = list.getByTestId(tapped);
  const title = (await card.locator('[dir]').nth(1).textContent()) ?? '';
  await card.click();
  const article = page.getByTestId('newsDetails.article');
  await expect(article).toBeVisible();
  await expect(article.getByText(title, { exact: true })).toBeVisible();
  expect((await backend.requests()).filter((r) => r.path === 'tips/getNews')).toHaveLength(1);

  await page.getByTestId('newsDetails.back').click();
  await expect(list).toBeVisible();
  // Nothing scrolls after the return, so the card is in view only if the list kept its place.
  await expect(list.getByTestId(tapped)).toBeInViewport();
});

test('a long article in another script reads whole, and its title bar slides in once the picture is gone', async ({ page }) => {
  await startOnHome(page);
  await openNewsList(page);
  const list = page.getByTestId('news.list');
  const urdu = list.getByText('بابر اعظم کی شاندار سنچری، پاکستان نے سیریز جیت لی');
  // It comes on the second page.
  await expect(list.getByTestId(/^common\.newsCard\./).first()).toBeVisible();
  await scrollToEnd(list);
  await urdu.scrollIntoViewIfNeeded();
  await urdu.click();
  const article = page.getByTestId('newsDetails.article');
  await expect(article.getByTestId('newsDetails.body')).toContainText('قذافی اسٹیڈیم');
  const bar = page.getByTestId('newsDetails.titleBarSlot');
  // The slot stays in the page with no height instead of being removed, so its height tells hidden
  // from shown.
  await expect(bar).toHaveCSS('height', '0px');
  await article.evaluate((node) => {
    node.scrollTop = node.scrollHeight;
  });
  await expect(bar).toHaveCSS('height', '47px');
  await article.evaluate((node) => {
    node.scrollTop = 0;
  });
  await expect(bar).toHaveCSS('height', '0px');
});

test('the matches pager follows a mouse drag to the next card without opening one', async ({ page }) => {
  await startOnHome(page);
  const pages = page.getByTestId('home.matches.pages');
  const box = (await pages.boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width * 0.8, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * 0.5, y, { steps: 8 });
  await page.mouse.move(box.x + box.width * 0.3, y, { steps: 8 });
  await page.mouse.up();
  // One card's step is 94.2% of the pager's width. At a width of 400 the drag covers 200, yet the
  // pager must come to rest near 376.8; the precision of -1 allows a difference of less than 5.
  const pageWidth = box.width * 0.942;
  await expect.poll(() => pages.evaluate((node) => node.scrollLeft)).toBeCloseTo(pageWidth, -1);
  await expect(page.getByTestId('home.feed')).toBeVisible();
  // The release at the end of a drag must not count as a tap on the card beneath it.
  await expect(page.getByTestId('liveMatch')).toHaveCount(0);
});

test('a match card of the feed opens its match screen', async ({ page }) => {
  await startOnHome(page);
  await page.getByTestId('matchView.card.70001').click();
  await expect(page.getByTestId('home.feed')).toBeHidden();
  await expect(page.getByTestId('liveMatch')).toBeVisible();
});

test('with the home call failing after a profile visit, the feed shows the error view and a tap on Home brings it back', async ({ page, backend }) => {
  await startOnHome(page);
  // The status is 200, so the failure lies in the body, which is not JSON. The feed is already
  // loaded by now; the fault is met when Home asks again after the profile visit, and it holds
  // until clearFaults.
  await backend.fault('tips/home', { status: 200, body: '<html>Bad gateway</html>', contentType: 'text/html' });
  await page.getByTestId('home.tipster.301').click();
  await expect(page.getByTestId('userProfile')).toBeVisible();
  await page.getByTestId('userProfile.back').click();
  await expect(page.getByTestId('home.error')).toBeVisible();
  await expect(page.getByText('Please try again later')).toBeVisible();

  await backend.clearFaults();
  await page.getByTestId('mainScreen.tab.home').click();
  await expect(page.getByTestId('home.feed')).toBeVisible();
});
