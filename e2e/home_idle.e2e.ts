import { expect, test } from './support';

// The main-thread time an idle Home tab costs while its countdowns run. A short window by default; set
// HOME_IDLE_SECONDS=60 (and HOME_IDLE_THROTTLE=4 for a slow phone's CPU) to take the figure for the notes.
const SECONDS = Number(process.env.HOME_IDLE_SECONDS ?? 8);
const THROTTLE = Number(process.env.HOME_IDLE_THROTTLE ?? 1);

test('an idle Home tab redraws only its countdowns and stays cheap', async ({ page }) => {
  test.setTimeout(60_000 + SECONDS * 2000);
  await page.goto('/');
  const action = page.getByTestId('introSlider.action');
  for (const label of ['Next', 'Next', 'Get Started']) {
    await expect(action).toHaveText(label);
    await action.click();
  }
  await expect(page.getByTestId('home.feed')).toBeVisible();
  // The adverts have joined the feed and every picture has come.
  await expect(page.getByTestId('home.matches').getByTestId('nativeAd.slot')).toBeVisible({ timeout: 15_000 });
  await page.waitForLoadState('networkidle');
  // The first upcoming match starts within the hour: its card counts the seconds.
  const pages = page.getByTestId('home.matches.pages');
  const countdown = pages.getByTestId('matchView.countdown').first();
  // Swiped along, the pager draws the cards after the live ones.
  await pages.evaluate((node) => {
    node.scrollLeft = node.scrollWidth;
  });
  await expect(countdown).toBeAttached();
  await countdown.evaluate((node) => node.scrollIntoView({ inline: 'start' }));
  await expect(countdown).toBeVisible();

  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  if (THROTTLE > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  await page.evaluate(() => {
    const w = window as unknown as { mutations: number; texts: Set<string> };
    w.mutations = 0;
    w.texts = new Set();
    new MutationObserver((records) => {
      for (const record of records) {
        w.mutations += 1;
        const owner = record.target.parentElement ?? (record.target as Element);
        w.texts.add(owner.closest('[data-testid]')?.getAttribute('data-testid') ?? '?');
      }
    }).observe(document.body, { subtree: true, childList: true, characterData: true, attributes: true });
  });
  const metric = async () => {
    const { metrics } = (await cdp.send('Performance.getMetrics')) as { metrics: { name: string; value: number }[] };
    const get = (name: string) => metrics.find((m) => m.name === name)?.value ?? 0;
    return { task: get('TaskDuration'), script: get('ScriptDuration'), layout: get('LayoutDuration'), style: get('RecalcStyleDuration') };
  };
  const before = await metric();
  const shownBefore = await countdown.textContent();
  await page.waitForTimeout(SECONDS * 1000);
  const after = await metric();
  const changed = await page.evaluate(() => {
    const w = window as unknown as { mutations: number; texts: Set<string> };
    return { mutations: w.mutations, where: [...w.texts] };
  });
  const perSecond = (key: keyof typeof before) => ((after[key] - before[key]) * 1000) / SECONDS;
  console.log(
    `Home idle for ${SECONDS} s at ${THROTTLE}x CPU: main thread ${perSecond('task').toFixed(1)} ms/s ` +
      `(script ${perSecond('script').toFixed(1)}, layout ${perSecond('layout').toFixed(1)}, style ${perSecond('style').toFixed(1)}); ` +
      `${(changed.mutations / SECONDS).toFixed(1)} DOM changes/s, in ${changed.where.join(', ')}`,
  );

  await expect(countdown).not.toHaveText(shownBefore ?? '');
  // Only the countdown lines change; nothing else of the feed is drawn again.
  expect(changed.where.every((id) => id === 'common.matchTimeStatus' || id === 'matchView.countdown')).toBe(true);
  expect(perSecond('task')).toBeLessThan(50 * THROTTLE);
});
