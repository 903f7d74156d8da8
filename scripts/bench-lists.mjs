// `npm run bench` (lists part): the client's category page with 1,000 rows (the local store API grows the
// category's first page to 1,000 whole records, icons and all), flung for 10 s in Chromium at 412 × 915
// with smooth scroll gestures from the browser's input pipeline (CDP's synthesized gestures, wheel-driven:
// headless Chromium does not scroll on synthesized touch), one after another at 4,800 px/s, turning before
// either end. Per round, on the page thread during the fling: frames per second, the busy share (task
// time over wall time), long tasks, script, style and layout time, row mounts, and the most rows mounted at
// once in screens (their heights over the list's height). Gates: ≥ 55 fps, ≤ 50 % busy, ≤ 3 screens
// mounted. Writes bench-results/lists.json with every round.
import { chromium } from '@playwright/test';
import { median, report, runSection, spread } from './bench-common.mjs';
import { findChromium } from './chromium.mjs';
import { ensureModules } from './ensure.mjs';
import { runToEnd, start, waitFor } from './processes.mjs';

const apiPort = Number(process.env.BENCH_API_PORT ?? 4540);
const webPort = Number(process.env.BENCH_WEB_PORT ?? 4541);
const ROUNDS = Math.max(5, Number(process.env.BENCH_LISTS_ROUNDS ?? 5));
const ROWS = 1000;
const FLING_MS = 10_000;
/** One swipe: its length and speed (px, px/s). */
const SWIPE_PX = 2400;
const SWIPE_SPEED = 4800;
const api = `http://127.0.0.1:${apiPort}`;
const web = `http://127.0.0.1:${webPort}`;
/** `BENCH_LISTS_DIR`: a test bundle built already; else one is built into `BENCH_LISTS_OUT`. */
const outDir = process.env.BENCH_LISTS_DIR ?? process.env.BENCH_LISTS_OUT ?? 'dist-bench-lists';
const TARGETS = { fps: 55, busyPct: 50, mountedScreens: 3 };
const CONTEXT = { viewport: { width: 412, height: 915 }, deviceScaleFactor: 2.625, isMobile: true, hasTouch: true };
const CATEGORY = '/api/v3/apps/category/application/1';

const control = (path, init) =>
  fetch(`${api}/__control/${path}`, { headers: { 'Content-Type': 'application/json' }, ...init });

// In the page while the fling runs: frames, long tasks, row mounts, and every 8th frame the rows mounted.
function watch() {
  const list = document.querySelector('[data-category-list]');
  const rows = list.querySelector('[data-virtual-rows]');
  const w = { frames: 0, longTasks: 0, mounts: 0, maxRows: 0, maxScreens: 0, run: true, t0: performance.now() };
  const observer = new PerformanceObserver((l) => (w.longTasks += l.getEntries().length));
  observer.observe({ type: 'longtask' });
  const mutations = new MutationObserver((records) => {
    for (const r of records) w.mounts += r.addedNodes.length;
  });
  mutations.observe(rows, { childList: true });
  const sample = () => {
    const mounted = rows.querySelectorAll(':scope > [data-index]');
    let height = 0;
    for (const row of mounted) height += row.offsetHeight;
    w.maxRows = Math.max(w.maxRows, mounted.length);
    w.maxScreens = Math.max(w.maxScreens, height / list.clientHeight);
  };
  const step = () => {
    if (!w.run) return;
    w.frames += 1;
    if (w.frames % 8 === 0) sample();
    requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
  window.__fling = w;
  window.__flingStop = () => {
    w.run = false;
    observer.disconnect();
    mutations.disconnect();
    sample();
    const ms = performance.now() - w.t0;
    return { ms, fps: (w.frames * 1000) / ms, ...w };
  };
}

async function round(browser) {
  const context = await browser.newContext(CONTEXT);
  await context.addInitScript(() => {
    localStorage.setItem('orbitrove.pref.onboarding_completed', 'true');
    localStorage.setItem('orbitrove.pref.loggedinasguest', 'true');
  });
  const page = await context.newPage();
  page.on('pageerror', (e) => console.error(`page error: ${e.message}`));
  await control('reset', { method: 'POST' });
  await control('scenarios', {
    method: 'POST',
    body: JSON.stringify({ path: CATEGORY, times: 1, grow: { at: 'list', count: ROWS, full: true } }),
  });
  await page.goto(`${web}/`);
  await page.waitForFunction(() => window.__orbitroveStartup?.started() === true, undefined, { timeout: 60_000 });
  await page.evaluate(() =>
    window.__orbitroveStartup.open('/category', { id: 1, arguments: ['1:fling', '1', 'application'] }),
  );
  const list = page.locator('[data-navigator="nested 1"] > [data-route="/category"] [data-category-list]');
  await page.waitForFunction(
    (n) => Number(document.querySelector('[data-category-list]')?.getAttribute('data-category-list')) >= n,
    ROWS,
    { timeout: 60_000 },
  );
  await list.locator('[data-category-app] img').first().waitFor({ timeout: 30_000 });
  // The page settles (the other tabs are built in idle time) before the fling.
  await page.waitForLoadState('networkidle').catch(() => undefined);
  await page.waitForTimeout(1500);
  const box = await list.boundingBox();
  const x = Math.round(box.x + box.width / 2);
  const y = Math.round(box.y + box.height * 0.7);

  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  const metrics = async () =>
    Object.fromEntries((await cdp.send('Performance.getMetrics')).metrics.map((m) => [m.name, m.value]));
  await page.evaluate(watch);
  const m0 = await metrics();
  const t0 = Date.now();
  let down = true;
  let swipes = 0;
  while (Date.now() - t0 < FLING_MS) {
    await cdp.send('Input.synthesizeScrollGesture', {
      x,
      y: down ? y : Math.round(box.y + box.height * 0.3),
      yDistance: down ? -SWIPE_PX : SWIPE_PX,
      speed: SWIPE_SPEED,
      gestureSourceType: 'mouse',
    });
    swipes += 1;
    const { top, rest } = await list.evaluate((el) => ({
      top: el.scrollTop,
      rest: el.scrollHeight - el.clientHeight - el.scrollTop,
    }));
    // Turns a few swipes before either end, so the list never stops against it.
    if (down && rest < SWIPE_PX * 3) down = false;
    else if (!down && top < SWIPE_PX * 3) down = true;
  }
  const wall = (Date.now() - t0) / 1000;
  const m1 = await metrics();
  const w = await page.evaluate(() => window.__flingStop());
  const scrolled = await list.evaluate((el) => el.scrollHeight);
  await context.close();
  const pct = (k) => ((m1[k] - m0[k]) * 100) / wall;
  return {
    fps: +w.fps.toFixed(1),
    busyPct: +pct('TaskDuration').toFixed(1),
    scriptPct: +pct('ScriptDuration').toFixed(1),
    stylePct: +pct('RecalcStyleDuration').toFixed(1),
    layoutPct: +pct('LayoutDuration').toFixed(1),
    longTasks: w.longTasks,
    rowMountsPerS: +(w.mounts / wall).toFixed(0),
    maxMountedRows: w.maxRows,
    mountedScreens: +w.maxScreens.toFixed(2),
    swipes,
    listHeightPx: scrolled,
  };
}

async function main() {
  ensureModules();
  const executablePath = findChromium();
  if (!executablePath) throw new Error('no Chromium found (set CHROMIUM_PATH)');
  if (!process.env.BENCH_LISTS_DIR) {
    console.log(`building the test bundle into ${outDir} …`);
    await runToEnd('npx', ['vite', 'build', '--mode', 'test', '--logLevel', 'warn'], {
      VITE_API_ORIGIN: api,
      ORBITROVE_OUT_DIR: outDir,
    });
  }
  start('npx', ['tsx', 'fixtures/store-api/main.ts'], { STORE_API_PORT: String(apiPort) });
  start(
    'npx',
    ['vite', 'preview', '--mode', 'test', '--host', '127.0.0.1', '--port', String(webPort), '--strictPort'],
    {
      ORBITROVE_OUT_DIR: outDir,
    },
  );
  await waitFor(`${api}/__control/health`, 60_000, 'the local store API');
  await waitFor(`${web}/`, 60_000, 'the preview server');

  const browser = await chromium.launch({ executablePath });
  const rounds = [];
  try {
    for (let i = 0; i < ROUNDS; i++) {
      const r = await round(browser);
      rounds.push(r);
      console.log(`round ${i + 1}: ${JSON.stringify(r)}`);
    }
  } finally {
    await browser.close();
  }
  const col = (k) => rounds.map((r) => r[k]);
  const result = {
    rows: ROWS,
    flingS: FLING_MS / 1000,
    fps: spread(col('fps'), 1),
    busyPct: spread(col('busyPct'), 1),
    scriptPct: spread(col('scriptPct'), 1),
    stylePct: spread(col('stylePct'), 1),
    layoutPct: spread(col('layoutPct'), 1),
    longTasks: spread(col('longTasks')),
    rowMountsPerS: spread(col('rowMountsPerS')),
    maxMountedRows: spread(col('maxMountedRows')),
    mountedScreens: spread(col('mountedScreens'), 2),
  };
  const checks = {
    [`≥ ${TARGETS.fps} fps during the fling`]: median(col('fps')) >= TARGETS.fps,
    [`page thread ≤ ${TARGETS.busyPct} % busy during the fling`]: median(col('busyPct')) <= TARGETS.busyPct,
    [`≤ ${TARGETS.mountedScreens} screens of rows mounted`]:
      Math.max(...col('mountedScreens')) <= TARGETS.mountedScreens,
  };
  console.table(result);
  return report('lists', checks, { result, targets: TARGETS, rounds: ROUNDS, raw: rounds });
}

runSection(main);
