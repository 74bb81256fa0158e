// The browser benchmark: our web export beside a bare Expo web app of our stack (the floor), in Debian's
// chromium at 4x CPU throttle and 390x844, runs interleaved so both see the same machine load.
// Run: npm run bench browser. BENCH_RUNS (default 5), BENCH_PORT (default 18813; the floor takes the next
// port, the ticking floor the one after the base's), TOVRIN_DIST (an export to measure instead of building ours),
// BENCH_BASE_DIST (another export of ours, an older commit say, measured in the same runs on the port after the
// floor's), BENCH_FLOOR_SRC (the floor's sources).
import { spawn, spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium } from '@playwright/test';

import { floorCacheDir, floorSources, floorSourcesKey, log, root } from './floor.mjs';

const require = createRequire(import.meta.url);
const { findChromium, HOW_TO_INSTALL } = require('../scripts/find_chromium.js');

const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 5));
const PORT = Number(process.env.BENCH_PORT ?? 18813);
const FLOOR_PORT = PORT + 1;
const BASE_PORT = PORT + 2;
const TICK_PORT = PORT + 3;
const BASE_DIST = process.env.BENCH_BASE_DIST ? path.resolve(process.env.BENCH_BASE_DIST) : undefined;
const THROTTLE = 4;
const VIEWPORT = { width: 390, height: 844 };
const SPLASH_MINIMUM_MS = 2000;
const IDLE_SETTLE_MS = 3000;
const IDLE_WINDOW_MS = 10_000;
const SCROLL_MS = 8000;
const SCROLL_PX_PER_S = 1500;
const ELEMENT_TIMING_WAIT_MS = 500;
const CYCLES = 30;
const KB = 1024;


// The ticking floor: the bare app with one text on Home that changes every second, as a countdown's does.
const TICKING = `
function Ticking() {
  const [left, setLeft] = useState(3599);
  useEffect(() => { const id = setInterval(() => setLeft((n) => n - 1), 1000); return () => clearInterval(id); }, []);
  return <Text style={{ color: '#EEEEEE', padding: 12 }}>{'Starts in ' + Math.floor(left / 60) + 'm ' + (left % 60) + 's'}</Text>;
}
`;

/** The floor's App.tsx with the ticking text above Home's list. */
function tickingApp(app) {
  const list = "<FlatList data={m ?? []}";
  if (!app.includes(list) || !app.includes('function Home(')) throw new Error("the floor's Home has changed: the ticking floor needs a new place for its text");
  return app.replace('function Home(', `${TICKING}\nfunction Home(`).replace(list, `<Ticking />\n    ${list}`);
}

/**
 * Builds the floor and the ticking floor once per version of their sources, in a cache outside the project
 * (the floor's own folder is left as it is). Each lives in a folder with its dist/ and server.mjs.
 */
function buildFloors() {
  const src = floorSources();
  const key = floorSourcesKey(src, TICKING, String(tickingApp));
  const dir = floorCacheDir();
  const ticking = path.join(dir, 'ticking');
  const stamp = path.join(dir, '.built');
  const built = (d) => existsSync(path.join(d, 'dist', 'index.html'));
  if (existsSync(stamp) && readFileSync(stamp, 'utf8') === key && built(dir) && built(ticking)) return { floor: dir, tick: ticking };
  log(`building the floors in ${dir}`);
  mkdirSync(dir, { recursive: true });
  rmSync(stamp, { force: true });
  rmSync(path.join(dir, 'dist'), { recursive: true, force: true });
  rmSync(ticking, { recursive: true, force: true });
  cpSync(src, dir, { recursive: true });
  const run = (cmd, args) => {
    const r = spawnSync(cmd, args, { cwd: dir, stdio: 'inherit', env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' } });
    if (r.status !== 0) throw new Error(`${cmd} ${args.join(' ')} failed in ${dir}`);
  };
  run('npm', ['ci', '--no-audit', '--no-fund']);
  run('npx', ['expo', 'export', '--platform', 'web']);
  const app = path.join(dir, 'App.tsx');
  const bare = readFileSync(app, 'utf8');
  mkdirSync(ticking, { recursive: true });
  cpSync(path.join(dir, 'server.mjs'), path.join(ticking, 'server.mjs'));
  writeFileSync(app, tickingApp(bare));
  try {
    run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', path.join(ticking, 'dist')]);
  } finally {
    writeFileSync(app, bare);
  }
  writeFileSync(stamp, key);
  return { floor: dir, tick: ticking };
}

async function buildOurs() {
  if (process.env.TOVRIN_DIST) return path.resolve(process.env.TOVRIN_DIST);
  const distDir = process.env.WEB_DIST ?? 'dist';
  process.env.WEB_DIST = distDir;
  const { exportIsStale, exportWeb } = await import('../scripts/export_web.mjs');
  if (exportIsStale()) exportWeb();
  return path.resolve(root, distDir);
}

/** The JavaScript the page loads at start: the scripts its index.html names (chunks loaded later are left out). */
function jsSizes(dist) {
  const html = readFileSync(path.join(dist, 'index.html'), 'utf8');
  let raw = 0;
  let gzip = 0;
  for (const [, src] of html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)) {
    const body = readFileSync(path.join(dist, decodeURIComponent(src.replace(/^\//, '').split('?')[0])));
    raw += body.length;
    gzip += gzipSync(body, { level: 9 }).length;
  }
  return { raw: raw / 1024, gzip: gzip / 1024 };
}

/** Starts a server as a child process and waits until it answers. */
async function serve(command, args, options, url) {
  const child = spawn(command, args, { ...options, stdio: ['ignore', 'ignore', 'inherit'] });
  for (let i = 0; i < 100; i++) {
    if (child.exitCode !== null) throw new Error(`${args.join(' ')} exited`);
    try {
      const reply = await fetch(url);
      if (reply.ok) return child;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  child.kill('SIGTERM');
  throw new Error(`${url} did not answer`);
}

// In the page: notes when a selector's element is first painted, and keeps the long tasks. The paint time is the
// browser's own (Element Timing on the element's texts and images, set before its first frame); where the browser
// reports none, the end of the frame after the element showed stands in. (A timer after that frame would wait
// behind whatever work the page queued meanwhile, and count it.)
const PROBE = () => {
  const w = window;
  w.__bench = { marks: {}, frames: {}, longTasks: [] };
  try {
    localStorage.setItem('tovrin.intro_slider', 'true');
    localStorage.setItem('intro_slider', 'true');
  } catch {
    // no storage: the run will show the onboarding and fail its wait
  }
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) w.__bench.longTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      const name = entry.identifier;
      const at = entry.renderTime || entry.loadTime;
      if (at && !(w.__bench.marks[name] <= at)) w.__bench.marks[name] = at;
    }
  }).observe({ type: 'element', buffered: true });
  const watch = [];
  w.__benchWatch = (name, test) => watch.push({ name, test });
  const check = () => {
    for (const item of watch) {
      if (item.done) continue;
      const element = item.test();
      // An element drawn out of sight (under a hidden ancestor) is not painted yet: it counts once it shows.
      if (!element || !element.checkVisibility()) continue;
      item.done = true;
      for (const el of [element, ...element.querySelectorAll('*')]) {
        if (el.tagName === 'IMG' || [...el.childNodes].some((n) => n.nodeType === 3 && n.textContent.trim())) el.setAttribute('elementtiming', item.name);
      }
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => (w.__bench.frames[item.name] = performance.now());
        channel.port2.postMessage(0);
      });
    }
  };
  // A hidden element shows by a change of its ancestor's style.
  new MutationObserver(check).observe(document, { childList: true, subtree: true, characterData: true, attributeFilter: ['style'] });
};

function probeFor(app) {
  if (app === 'floor' || app === 'tick') {
    return `(${PROBE})(); window.__benchWatch('content', () => [...document.querySelectorAll('div')].find((el) => el.textContent === 'IND v AUS'));`;
  }
  return `(${PROBE})();
    window.__benchWatch('content', () => document.querySelector('[data-testid^="matchView.card."]'));
    window.__benchWatch('matches', () => document.querySelector('[data-testid="matchScreen"] [data-testid^="matchView.card."]'));`;
}

/** Opens the Matches tab, once the first cards have painted so that its drawing does not delay them. */
async function openMatches(page) {
  const clicked = await page.evaluate(() => {
    const tab = document.querySelector('[data-testid="mainScreen.tab.matches"]');
    const at = performance.now();
    tab.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }));
    tab.click();
    return at;
  });
  return (await mark(page, 'matches')) - clicked;
}

/** When the element watched as `name` was painted: the browser's paint time, else the end of its first frame. */
async function mark(page, name, timeoutMs = 60_000) {
  await page.waitForFunction((n) => window.__bench.frames[n] !== undefined, name, { timeout: timeoutMs, polling: 50 });
  // The paint entry is delivered shortly after the frame.
  await page.waitForTimeout(ELEMENT_TIMING_WAIT_MS);
  const { painted, frame } = await page.evaluate((n) => ({ painted: window.__bench.marks[n], frame: window.__bench.frames[n] }), name);
  if (process.env.BENCH_DEBUG) log(`  ${name}: painted ${painted?.toFixed(0)}, frame ended ${frame.toFixed(0)}`);
  return Math.min(painted ?? Infinity, frame);
}

async function taskMs(cdp) {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return (metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0) * 1000;
}

/** Main-thread busy time per second of wall time while nothing is touched. */
async function idle(page, cdp) {
  await page.waitForTimeout(IDLE_SETTLE_MS);
  const t0 = Date.now();
  const busy0 = await taskMs(cdp);
  await page.waitForTimeout(IDLE_WINDOW_MS);
  const busy1 = await taskMs(cdp);
  return (busy1 - busy0) / ((Date.now() - t0) / 1000);
}

/**
 * Scrolls the list at a steady speed (paging in as it goes) and reads the frames the page drew meanwhile; a list
 * shorter than the scroll stops it once it has stood at its end for a second (no next page came).
 */
async function scroll(page, listId) {
  return page.evaluate(
    async ({ listId, ms, speed }) => {
      const host = document.querySelector(`[data-testid="${listId}"]`);
      if (!host) throw new Error(`no ${listId}`);
      const scrollable = [host, ...host.querySelectorAll('*')].find((el) => {
        const o = getComputedStyle(el).overflowY;
        return (o === 'auto' || o === 'scroll') && el.scrollHeight > el.clientHeight;
      });
      if (!scrollable) throw new Error(`${listId} does not scroll`);
      const tasksBefore = window.__bench.longTasks.length;
      const frames = [];
      await new Promise((done) => {
        let start;
        let last;
        let atEndSince;
        const step = (t) => {
          if (start === undefined) start = last = t;
          else frames.push(t - last);
          last = t;
          const want = ((t - start) / 1000) * speed;
          scrollable.scrollTop = want;
          const atEnd = scrollable.scrollTop < want - 1;
          atEndSince = atEnd ? (atEndSince ?? t) : undefined;
          if (t - start < ms && !(atEndSince !== undefined && t - atEndSince > 1000)) requestAnimationFrame(step);
          else done();
        };
        requestAnimationFrame(step);
      });
      const span = frames.reduce((a, b) => a + b, 0);
      const sorted = [...frames].sort((a, b) => a - b);
      const interval = 1000 / 60;
      const expected = span / interval;
      const tasks = window.__bench.longTasks.slice(tasksBefore);
      return {
        fps: frames.length / (span / 1000),
        dropped: Math.max(0, 1 - frames.length / expected) * 100,
        p95: sorted[Math.floor(sorted.length * 0.95)] ?? 0,
        longTaskMax: tasks.reduce((m, t) => Math.max(m, t.duration), 0),
        longTasks: tasks.length,
        scrolledTo: scrollable.scrollTop,
        contentPx: scrollable.scrollHeight,
      };
    },
    { listId, ms: SCROLL_MS, speed: SCROLL_PX_PER_S },
  );
}

/**
 * The Matches tab's idle time once no upcoming match is in its last hour (start times in the reply moved two
 * hours on): the countdowns then change once a minute, so this is what the list costs apart from the seconds.
 */
async function idleWithoutSeconds(browser, url) {
  const prepare = (page) =>
    page.route('**/tips/getMatches', async (route) => {
      const reply = await route.fetch();
      const body = await reply.json();
      for (const match of body.matches?.NOTSTARTED ?? []) {
        if (match.start_time < Date.now() + 3_600_000) match.start_time += 7_200_000;
      }
      await route.fulfill({ response: reply, json: body });
    });
  return onPage(browser, 'tovrin', url, prepare, async (page, cdp) => {
    await mark(page, 'content');
    await openMatches(page);
    return idle(page, cdp);
  });
}

/**
 * The upcoming list paged to its end: the JS heap after a collection, the elements in the page, and the idle
 * time there (the cards counting down their last hour are then far above, off screen).
 */
async function pagedToEnd(browser, url) {
  return onPage(browser, 'tovrin', url, undefined, async (page, cdp) => {
    await mark(page, 'content');
    await openMatches(page);
    await page.waitForTimeout(1500);
    // Down to the end, again and again, until the list has not grown for two seconds.
    const rows = await page.evaluate(async () => {
      const host = document.querySelector('[data-testid="upcoming.list"]');
      const scrollable = [host, ...host.querySelectorAll('*')].find((el) => {
        const o = getComputedStyle(el).overflowY;
        return (o === 'auto' || o === 'scroll') && el.scrollHeight > el.clientHeight;
      });
      let height = 0;
      let still = 0;
      for (let i = 0; i < 300 && still < 10; i++) {
        scrollable.scrollTop = scrollable.scrollHeight;
        await new Promise((r) => setTimeout(r, 200));
        still = scrollable.scrollHeight === height ? still + 1 : 0;
        height = scrollable.scrollHeight;
      }
      return height;
    });
    const idleMs = await idle(page, cdp);
    await cdp.send('HeapProfiler.collectGarbage');
    const { metrics } = await cdp.send('Performance.getMetrics');
    const heap = (metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? 0) / 1024 / 1024;
    const elements = await page.evaluate(() => document.getElementsByTagName('*').length);
    return { 'paged.listPx': rows, 'paged.idle': idleMs, 'paged.heapMB': heap, 'paged.elements': elements };
  });
}

/** Runs `body` on a fresh page of `app` at 4x throttle, its probe set before the app starts; `prepare` comes first. */
async function onPage(browser, app, url, prepare, body) {
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 1 });
  try {
    const page = await context.newPage();
    await prepare?.(page);
    await page.addInitScript(probeFor(app));
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
    await cdp.send('Performance.enable');
    await page.goto(url);
    return await body(page, cdp);
  } finally {
    await context.close();
  }
}


const card = (id) => `[data-testid^="${id}"]`;

async function tap(page, testId) {
  await page.getByTestId(testId).first().click({ timeout: 60_000 });
}

/** The live sample match from the Matches tab, on its first tab. */
async function openLiveMatch(page) {
  await tap(page, 'mainScreen.tab.matches');
  await tap(page, 'matchScreen.tab.live');
  await tap(page, 'matchView.card.70001');
  await page.waitForSelector('[data-testid="matchScoreHeader.title"]', { timeout: 60_000 });
}

const LIVE_SCORE = 'tips/getLiveScore';

/**
 * Two replies of the live sample match, one ball apart, read from the backend as its replay goes on (a ball every
 * few seconds; a replay starting over is passed by).
 */
async function twoBalls(url) {
  const read = async () => JSON.parse(await (await fetch(`${url}${LIVE_SCORE}?mid=70001&offset=0&limit=100`)).text());
  const nextBall = async (last) => {
    for (let i = 0; i < 200; i++) {
      await new Promise((r) => setTimeout(r, 250));
      const reply = await read();
      if (reply.comments[0]?.id !== last.comments[0]?.id) return reply;
    }
    throw new Error('the live match did not move on');
  };
  for (;;) {
    const before = await nextBall(await read());
    const after = await nextBall(before);
    if (after.comments.length === before.comments.length + 1) return { before, after };
  }
}

/** The backend answers the live score with `reply` until told otherwise (its test controls). */
const holdLiveScore = (url, reply) =>
  fetch(`${url}__control/faults`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ path: LIVE_SCORE, status: 200, body: JSON.stringify(reply), contentType: 'application/json' }),
  });

/**
 * The live match between balls (its reply held at one ball, refreshed every 10 s all the same): idle on its
 * opening tab and on Commentary. Then the next ball is let through: the longest task until its line has shown.
 */
async function liveMatch(browser, url) {
  const { before, after } = await twoBalls(url);
  await holdLiveScore(url, before);
  try {
    return await onPage(browser, 'tovrin', url, undefined, async (page, cdp) => {
      await mark(page, 'content');
      await openLiveMatch(page);
      const idleOpen = await idle(page, cdp);
      await tap(page, 'matchTab.commentary');
      await page.waitForSelector(`[data-testid="commentary.list"] ${card('commentary.line.')}`, { timeout: 60_000 });
      const idleCommentary = await idle(page, cdp);
      const tasksBefore = await page.evaluate(() => window.__bench.longTasks.length);
      await holdLiveScore(url, after);
      await page.waitForSelector(`[data-testid="commentary.line.${after.comments[0].id}"]`, { timeout: 60_000 });
      await page.waitForTimeout(1000);
      const ballTaskMax = await page.evaluate((n) => window.__bench.longTasks.slice(n).reduce((m, t) => Math.max(m, t.duration), 0), tasksBefore);
      return { 'live.idleOpen': idleOpen, 'live.idleCommentary': idleCommentary, 'live.ballTaskMax': ballTaskMax };
    });
  } finally {
    await fetch(`${url}__control/faults`, { method: 'DELETE' });
  }
}

/** The first expert's profile from the Experts tab. */
async function openExpert(page) {
  await tap(page, 'mainScreen.tab.experts');
  await page.locator(card('tipstersView.card.')).first().click({ timeout: 60_000 });
  await page.waitForSelector('[data-testid="userProfile"]', { timeout: 60_000 });
}

/** The long lists scrolled one by one, each on a page of its own: how each is reached from Home. */
const SCROLLED = [
  { key: 'experts', name: 'the Experts tab', list: 'tipstersScreen.list', row: 'tipstersView.card.', open: (page) => tap(page, 'mainScreen.tab.experts') },
  {
    key: 'news',
    name: 'News (Home → View All)',
    list: 'news.list',
    row: 'common.newsCard.',
    open: async (page) => {
      await page.waitForSelector('[data-testid="home.houseBanner"]', { timeout: 60_000 });
      // Mid-screen: at the bottom edge the banner that arrives a moment later takes the tap's release.
      await page.getByTestId('home.viewAll').first().evaluate((el) => el.scrollIntoView({ block: 'center' }));
      await tap(page, 'home.viewAll');
    },
  },
  {
    key: 'ranking',
    name: 'a completed match → Fantasy ranking',
    list: 'completedMatchDetail.list',
    row: 'rankCard.',
    open: async (page) => {
      await tap(page, 'mainScreen.tab.matches');
      await tap(page, 'matchScreen.tab.completed');
      // The sample's completed match with the longest ranking; its screen opens on another tab.
      await page.locator('[data-testid="completed.list"] [data-testid="matchView.card.69002"]').click({ timeout: 60_000 });
      await tap(page, 'matchTab.fantasy');
    },
  },
  {
    key: 'leaderboard',
    name: 'the quiz leaderboard',
    list: 'leaderboard.list',
    row: 'leaderboard.row.',
    open: async (page) => {
      // The points banner shows only to a signed-in player: sign in from the quiz's panel as a user would.
      await openLiveMatch(page);
      await tap(page, 'quizLogin.google');
      await tap(page, 'signInConfirm.continue');
      await tap(page, 'profile.back');
      await page.waitForSelector('[data-testid="mainScreen"]', { timeout: 60_000 });
      await openLiveMatch(page);
      await tap(page, 'quizPoints.leaderboard');
    },
  },
  { key: 'schedule', name: 'the series schedule', list: 'schedule.list', row: 'schedule.item', open: (page) => tap(page, 'mainScreen.tab.series') },
  {
    key: 'matchExperts',
    name: 'the experts of an upcoming match',
    list: 'tipsters.list',
    row: 'tipstersView.card.',
    open: async (page) => {
      await tap(page, 'mainScreen.tab.matches');
      await page.locator(`[data-testid="upcoming.list"] ${card('matchView.card.')}`).first().click({ timeout: 60_000 });
    },
  },
  {
    key: 'expertMatches',
    name: "the expert's matches",
    list: 'allMatches.list',
    row: 'matchView.card.',
    open: async (page) => {
      await openExpert(page);
      await tap(page, 'userProfile.tab.matches');
    },
  },
  {
    key: 'commentary',
    name: 'the commentary',
    list: 'commentary.list',
    row: 'commentary.line.',
    open: async (page) => {
      await openLiveMatch(page);
      await tap(page, 'matchTab.commentary');
    },
  },
];

/** Opens the page of `target` from Home, waits for its rows to settle, and scrolls its list. */
async function scrollPage(browser, url, target) {
  return onPage(browser, 'tovrin', url, undefined, async (page) => {
    await mark(page, 'content');
    await target.open(page);
    await page.waitForSelector(`[data-testid="${target.list}"] ${card(target.row)}`, { timeout: 60_000 });
    await page.waitForTimeout(1500);
    return prefixed(target.key, await scroll(page, target.list));
  });
}

/** The page's elements, its listeners and its JS heap after a collection. */
async function footprint(page, cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const metric = (name) => metrics.find((m) => m.name === name)?.value ?? 0;
  const elements = await page.evaluate(() => document.getElementsByTagName('*').length);
  return { elements, listeners: metric('JSEventListeners'), heap: metric('JSHeapUsedSize') };
}

/**
 * Waits until the page's element count has held for two seconds: a list behind the screen opened may still be
 * drawing its rows ahead, which is no part of what the loop keeps.
 */
async function settled(page) {
  let count = -1;
  let since = Date.now();
  for (const end = Date.now() + 60_000; Date.now() < end && Date.now() - since < 2000; ) {
    const now = await page.evaluate(() => document.getElementsByTagName('*').length);
    if (now !== count) {
      count = now;
      since = Date.now();
    }
    await page.waitForTimeout(250);
  }
}

/**
 * Opens and closes a screen CYCLES times, after one round to warm up and the page at rest: the heap's growth a
 * cycle on the way (no collection), and after a collection once done, and the elements and listeners before and after.
 */
async function openCloseLoop(page, cdp, cycle, key) {
  await cycle();
  await settled(page);
  const before = await footprint(page, cdp);
  const heapNow = async () => (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? 0;
  for (let i = 0; i < CYCLES; i++) await cycle();
  const onTheWay = await heapNow();
  const after = await footprint(page, cdp);
  return {
    [`${key}.growKB`]: (onTheWay - before.heap) / CYCLES / KB,
    [`${key}.keptKB`]: (after.heap - before.heap) / CYCLES / KB,
    [`${key}.elements0`]: before.elements,
    [`${key}.elements1`]: after.elements,
    [`${key}.listeners0`]: before.listeners,
    [`${key}.listeners1`]: after.listeners,
  };
}

/** The bare app's own loop: a row of its list opens the second screen, its header's back closes it. */
async function floorLoop(browser, url) {
  return onPage(browser, 'floor', url, undefined, async (page, cdp) => {
    await mark(page, 'content');
    const cycle = async () => {
      await page.getByText('IND v AUS', { exact: true }).click();
      await page.getByTestId('detail').waitFor();
      await page.getByRole('link', { name: /back/ }).click();
      await page.getByTestId('detail').waitFor({ state: 'detached' });
      await page.waitForTimeout(300);
    };
    return openCloseLoop(page, cdp, cycle, 'loop');
  });
}

/**
 * Waits for the element of `testId` to show, or to go. A locator's wait, as the bare app's loop has: the handle
 * that waitForSelector returns would keep every closed screen alive, listeners and all, until the page closes.
 */
async function shown(page, testId, state = 'visible') {
  await page.getByTestId(testId).first().waitFor({ state, timeout: 60_000 });
}

/** Our two loops: the live match from the Matches tab, and an expert's profile from the Experts tab. */
async function ourLoops(browser, url) {
  const live = await onPage(browser, 'tovrin', url, undefined, async (page, cdp) => {
    await mark(page, 'content');
    await tap(page, 'mainScreen.tab.matches');
    await tap(page, 'matchScreen.tab.live');
    const cycle = async () => {
      await tap(page, 'matchView.card.70001');
      await shown(page, 'matchScoreHeader.title');
      await page.waitForTimeout(300);
      await tap(page, 'matchScoreHeader.back');
      await shown(page, 'matchScoreHeader.title', 'detached');
      await page.waitForTimeout(300);
    };
    return openCloseLoop(page, cdp, cycle, 'live');
  });
  const expert = await onPage(browser, 'tovrin', url, undefined, async (page, cdp) => {
    await mark(page, 'content');
    await tap(page, 'mainScreen.tab.experts');
    const cycle = async () => {
      await page.locator(card('tipstersView.card.')).first().click({ timeout: 60_000 });
      await shown(page, 'userProfile');
      await page.waitForTimeout(300);
      await tap(page, 'userProfile.back');
      await shown(page, 'userProfile', 'detached');
      await page.waitForTimeout(300);
    };
    return openCloseLoop(page, cdp, cycle, 'expert');
  });
  return { ...live, ...expert };
}

/** BENCH_PARTS (comma-separated: lists, idle, live, scroll, memory) narrows a run to those parts; all by default. */
const PARTS = new Set((process.env.BENCH_PARTS ?? 'lists,idle,live,scroll,memory').split(','));

async function runOnce(browser, app, url) {
  const ours = app !== 'floor' && app !== 'tick';
  const errors = [];
  const result = await onPage(browser, app, url, (page) => page.on('pageerror', (e) => errors.push(String(e))), async (page, cdp) => {
    const content = await mark(page, 'content');
    const measured = { content: ours ? content - SPLASH_MINIMUM_MS : content };
    if (ours) measured.matchesTab = await openMatches(page);
    measured.idle = await idle(page, cdp);
    if (ours && PARTS.has('lists')) {
      const upcoming = await scroll(page, 'upcoming.list');
      await page.getByTestId('matchScreen.tab.completed').click();
      await page.waitForSelector('[data-testid="completed.list"] [data-testid^="matchView.card."]', { timeout: 60_000 });
      await page.waitForTimeout(1500);
      const completed = await scroll(page, 'completed.list');
      Object.assign(measured, prefixed('up', upcoming), prefixed('done', completed));
    }
    return measured;
  });
  if (errors.length) throw new Error(`${app}: ${errors.join('; ')}`);
  if (app === 'floor' && PARTS.has('memory')) Object.assign(result, await floorLoop(browser, url));
  if (!ours) return result;
  if (PARTS.has('idle')) result.idleNoSeconds = await idleWithoutSeconds(browser, url);
  if (PARTS.has('lists')) Object.assign(result, await pagedToEnd(browser, url));
  if (PARTS.has('live')) Object.assign(result, await liveMatch(browser, url));
  if (PARTS.has('scroll')) {
    for (const target of SCROLLED) {
      // One list that cannot be reached leaves its figures out, not the whole run's.
      try {
        Object.assign(result, await scrollPage(browser, url, target));
      } catch (error) {
        log(`${app}: ${target.name} not measured: ${String(error).split('\n')[0]}`);
      }
    }
  }
  if (PARTS.has('memory')) Object.assign(result, await ourLoops(browser, url));
  return result;
}

function prefixed(prefix, values) {
  return Object.fromEntries(Object.entries(values).map(([k, v]) => [`${prefix}.${k}`, v]));
}

function stats(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length / 2;
  const median = sorted.length % 2 ? sorted[Math.floor(mid)] : (sorted[mid - 1] + sorted[mid]) / 2;
  return { median, min: sorted[0], max: sorted[sorted.length - 1] };
}

function cell(values, digits) {
  if (!values?.length) return '—';
  const s = stats(values);
  return `${s.median.toFixed(digits)} (${s.min.toFixed(digits)}–${s.max.toFixed(digits)})`;
}

async function main() {
  const executablePath = findChromium();
  if (!executablePath) throw new Error(HOW_TO_INSTALL);
  const floors = buildFloors();
  const floorDir = floors.floor;
  const ourDist = await buildOurs();
  const floorJs = jsSizes(path.join(floorDir, 'dist'));
  const ourJs = jsSizes(ourDist);

  const servers = [];
  try {
    const floorServer = (cwd, port) => serve(process.execPath, ['server.mjs'], { cwd, env: { ...process.env, PORT: String(port) } }, `http://127.0.0.1:${port}/`);
    servers.push(await floorServer(floorDir, FLOOR_PORT));
    servers.push(await floorServer(floors.tick, TICK_PORT));
    const ourServer = (port, dist) =>
      serve(process.execPath, [path.join(root, 'sample-backend/cli.mjs')], { cwd: root, env: { ...process.env, PORT: String(port), DIST_DIR: dist, QUIET: '1', SAMPLE_BACKEND_CONTROL: '1' } }, `http://127.0.0.1:${port}/`);
    servers.push(await ourServer(PORT, ourDist));
    if (BASE_DIST) servers.push(await ourServer(BASE_PORT, BASE_DIST));
    const browser = await chromium.launch({
      executablePath,
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    });
    const apps = BASE_DIST ? ['floor', 'tick', 'tovrin', 'base'] : ['floor', 'tick', 'tovrin'];
    const urls = { floor: `http://127.0.0.1:${FLOOR_PORT}/`, tick: `http://127.0.0.1:${TICK_PORT}/`, tovrin: `http://127.0.0.1:${PORT}/`, base: `http://127.0.0.1:${BASE_PORT}/` };
    const results = { floor: [], tick: [], tovrin: [], base: [] };
    try {
      for (let run = 0; run < RUNS; run++) {
        // Rotate who goes first, so no app always meets a warmer machine.
        const order = apps.map((_, i) => apps[(i + run) % apps.length]);
        for (const app of order) {
          const url = urls[app];
          const r = await runOnce(browser, app, url);
          results[app].push(r);
          log(`run ${run + 1}/${RUNS} ${app}: ${JSON.stringify(Object.fromEntries(Object.entries(r).map(([k, v]) => [k, Math.round(v * 10) / 10])))}`);
        }
      }
    } finally {
      await browser.close();
    }
    report(floorJs, ourJs, results, ourDist, BASE_DIST ? jsSizes(BASE_DIST) : undefined);
  } finally {
    for (const server of servers) server.kill('SIGTERM');
  }
}

function report(floorJs, ourJs, results, ourDist, baseJs) {
  const col = (app, key) => results[app].map((r) => r[key]).filter((v) => v !== undefined);
  const median = (app, key) => (col(app, key).length ? stats(col(app, key)).median : undefined);
  const over = (a, b) => (a !== undefined && b !== undefined && b > 0 ? (a / b).toFixed(2) : '—');
  const base = (text) => (baseJs ? ` ${text} |` : '');
  /** A figure: the floor's (from `floorApp`'s `floorKey`, if any) beside ours and the base's, with the ratios. */
  const row = (label, key, digits, floorApp, floorKey = key) => {
    const floor = floorApp ? median(floorApp, floorKey) : undefined;
    log(
      `| ${label} | ${floorApp ? cell(col(floorApp, floorKey), digits) : '—'} | ${cell(col('tovrin', key), digits)} | ${over(median('tovrin', key), floor)} |${base(`${cell(col('base', key), digits)} | ${over(median('base', key), floor)}`)}`,
    );
  };
  log('');
  log(`browser benchmark: ${RUNS} interleaved runs, chromium at ${THROTTLE}x CPU throttle, ${VIEWPORT.width}x${VIEWPORT.height}; median (min–max)`);
  log(`  our export: ${ourDist}${baseJs ? `; base: ${BASE_DIST}` : ''}; ratios are ours (or the base's) over the floor`);
  log(`| figure | bare app | Tovrin | ratio |${base('base | ratio')}`);
  log(`|---|---|---|---|${base('--- | ---')}`);
  const js = (label, pick) =>
    log(`| ${label} | ${pick(floorJs).toFixed(0)} KB | ${pick(ourJs).toFixed(0)} KB | ${(pick(ourJs) / pick(floorJs)).toFixed(2)} |${base(`${baseJs && pick(baseJs).toFixed(0)} KB | ${baseJs && (pick(baseJs) / pick(floorJs)).toFixed(2)}`)}`);
  js('JS raw, loaded at start', (j) => j.raw);
  js('JS gzip, loaded at start', (j) => j.gzip);
  row(`first content / first match cards painted (Home; splash's ${SPLASH_MINIMUM_MS / 1000}-s minimum taken out), ms`, 'content', 0, 'floor');
  row('Matches tab tapped → its cards painted, ms', 'matchesTab', 0);
  row('idle main-thread time on the first list (against the bare app), ms/s', 'idle', 1, 'floor');
  row('the same against the ticking bare app (one text changing each second), ms/s', 'idle', 1, 'tick');
  row('idle with no upcoming match in its last hour (no seconds shown), against the bare app, ms/s', 'idleNoSeconds', 1, 'floor', 'idle');
  row('the live match between balls, its opening tab: idle (against the bare app), ms/s', 'live.idleOpen', 1, 'floor', 'idle');
  row('the live match between balls, on Commentary: idle (against the bare app), ms/s', 'live.idleCommentary', 1, 'floor', 'idle');
  row('the live match on Commentary, a ball arriving: longest task (0: none of 50 ms or more), ms', 'live.ballTaskMax', 0);
  const scrolled = [
    ['up', 'upcoming'],
    ['done', 'completed'],
    ...SCROLLED.map((t) => [t.key, `${t.name} (${t.list})`]),
  ];
  for (const [prefix, name] of scrolled) {
    const figure = (label, key, digits) => row(`scrolling ${name}: ${label}`, `${prefix}.${key}`, digits);
    figure('fps', 'fps', 1);
    figure('frames dropped, %', 'dropped', 1);
    figure('p95 frame, ms', 'p95', 1);
    figure('longest task, ms', 'longTaskMax', 0);
    figure('long tasks', 'longTasks', 0);
    figure('px scrolled', 'scrolledTo', 0);
    figure('list height at the end, px', 'contentPx', 0);
  }
  const paged = (label, key, digits) => row(`upcoming paged to its end: ${label}`, key, digits);
  paged('list height, px', 'paged.listPx', 0);
  paged('idle main-thread time there, ms/s', 'paged.idle', 1);
  paged('JS heap used after a collection, MB', 'paged.heapMB', 1);
  paged('elements in the page', 'paged.elements', 0);
  for (const [key, name] of [
    ['live', 'the live match'],
    ['expert', 'an expert profile'],
  ]) {
    const loop = (label, figure, digits) => row(`${CYCLES} opens and closes of ${name} (the bare app's own loop beside it): ${label}`, `${key}.${figure}`, digits, 'floor', `loop.${figure}`);
    loop('JS heap growth a cycle on the way, KB', 'growKB', 1);
    loop('JS heap kept a cycle after a collection, KB', 'keptKB', 1);
    loop('elements before', 'elements0', 0);
    loop('elements after', 'elements1', 0);
    loop('listeners before', 'listeners0', 0);
    loop('listeners after', 'listeners1', 0);
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
