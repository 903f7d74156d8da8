// `npm run bench` (start-up part): the production client against the local store API in Chromium at
// 412 × 915, beside the floor (the same document with an empty React root, built and loaded in the same
// rounds, interleaved). Per round:
// - a returning guest: the time to the feed's first cards (ratio to the floor's first paint), the long
//   tasks before them, the scripts that route fetched (gzip), then the page thread's busy share while the
//   drawn feed sits idle;
// - a new user: the time to "/on-boarding" drawn and the WebAssembly fetched within 5 s (none: the
//   download database is opened only when its file exists or a download is queued);
// - the feed waiting for its answer (the section request held): the page thread's busy share while the
//   loading skeleton shows.
// Gates: first cards ≤ 4 × the floor, ≤ 1 long task before them, first route ≤ 170 KB gzip, idle busy
// ≤ 5 %, waiting busy ≤ 30 % (a screen of placeholders costs no more than a third of the thread), no
// WebAssembly. Writes bench-results/startup.json with every round.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { findChromium } from './chromium.mjs';
import { ensureModules } from './ensure.mjs';
import { startupChunkPaths } from './entry-chunk.mjs';
import { runToEnd, start, stopAll, waitFor } from './processes.mjs';

const KB = 1024;
const apiPort = Number(process.env.BENCH_API_PORT ?? 4530);
const webPort = Number(process.env.BENCH_WEB_PORT ?? 4531);
const floorPort = Number(process.env.BENCH_FLOOR_PORT ?? 4532);
const ROUNDS = Math.max(5, Number(process.env.BENCH_STARTUP_ROUNDS ?? process.env.BENCH_RUNS ?? 5));
const IDLE_WINDOW_MS = 5000;
const api = `http://127.0.0.1:${apiPort}`;
const web = `http://127.0.0.1:${webPort}`;
const floorWeb = `http://127.0.0.1:${floorPort}`;
const prodDir = process.env.BENCH_STARTUP_DIR ?? 'dist-bench-startup';
const floorDir = 'dist-bench-floor';
const TARGETS = {
  firstCardsVsFloor: 4,
  longTasksBeforeCards: 1,
  firstRouteJsGzipKB: 170,
  idleBusyPct: 5,
  waitingBusyPct: 30,
  wasm: 0,
};
const WAITING_WINDOW_MS = 2000;

const gzip = (bytes) => gzipSync(bytes, { level: 9 }).length;
const brotli = (bytes) => brotliCompressSync(bytes, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }).length;
const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};
const spread = (xs, digits = 0) =>
  `${median(xs).toFixed(digits)} (${Math.min(...xs).toFixed(digits)}–${Math.max(...xs).toFixed(digits)})`;
const kb = (n) => +(n / KB).toFixed(1);

const CONTEXT = { viewport: { width: 412, height: 915 }, deviceScaleFactor: 2.625, isMobile: true, hasTouch: true };

// In every page from its first script: long tasks, and the frame where the feed's first cards are drawn.
function probes() {
  window.__longTasks = [];
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) window.__longTasks.push({ start: e.startTime, ms: e.duration });
    }).observe({ type: 'longtask', buffered: true });
  } catch {
    // no long-task timing here
  }
  const look = () => {
    if (document.querySelector('[data-main-body="feed"] [data-card]')) window.__firstCards = performance.now();
    else requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
}

/** A context whose client starts as a returning guest: the on-boarding done, the guest's choice kept. */
async function guestContext(browser) {
  const context = await browser.newContext(CONTEXT);
  await context.addInitScript(() => {
    localStorage.setItem('orbitrove.pref.onboarding_completed', 'true');
    localStorage.setItem('orbitrove.pref.loggedinasguest', 'true');
  });
  return context;
}

/** The page thread's busy share, in per cent, over the next `ms`. */
async function busyPct(context, page, ms) {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  const task = async () =>
    (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0;
  const t0 = await task();
  const w0 = Date.now();
  await page.waitForTimeout(ms);
  return (((await task()) - t0) * 1000 * 100) / (Date.now() - w0);
}

async function scriptsOf(page, web) {
  const fetched = [];
  page.on('response', async (res) => {
    const u = res.url();
    if (!u.startsWith(web) || !/\.(js|mjs|wasm)(\?|$)/.test(u)) return;
    try {
      fetched.push({ url: u, body: await res.body() });
    } catch {
      // redirected or gone
    }
  });
  return fetched;
}

/** A returning guest opens the client: first cards, long tasks before them, scripts, then idle busy. */
async function returningGuest(browser) {
  const context = await guestContext(browser);
  await context.addInitScript(probes);
  const page = await context.newPage();
  const fetched = await scriptsOf(page, web);
  const wasm = [];
  page.on('request', (r) => r.url().endsWith('.wasm') && wasm.push(r.url()));
  await page.goto(`${web}/`, { waitUntil: 'commit' });
  await page.waitForFunction(() => window.__firstCards !== undefined, undefined, { timeout: 30_000, polling: 100 });
  const firstCards = await page.evaluate(() => window.__firstCards);
  const longTasks = (await page.evaluate(() => window.__longTasks)).filter((t) => t.start < firstCards);
  // The scripts that had arrived when the cards were drawn, by the page's own clock (this script notices
  // the cards a little later, when the rest of the start may already be loading).
  const before = new Set(
    await page.evaluate(
      (at) =>
        performance
          .getEntriesByType('resource')
          .filter((e) => e.responseEnd <= at)
          .map((e) => e.name),
      firstCards,
    ),
  );
  const firstRoute = fetched.filter((f) => before.has(f.url) && !f.url.endsWith('.wasm'));
  // The rest of the start (the other tabs, built in idle time) settles; then the drawn feed sits idle.
  await page.waitForLoadState('networkidle').catch(() => undefined);
  await page.waitForTimeout(1500);
  const idleBusyPct = await busyPct(context, page, IDLE_WINDOW_MS);
  const animations = await page.evaluate(
    () =>
      document.getAnimations().filter((a) => a.playState === 'running' && a.effect?.getTiming().iterations === Infinity)
        .length,
  );
  await context.close();
  return {
    firstCardsMs: firstCards,
    longTasks: longTasks.length,
    longTaskMs: longTasks.reduce((n, t) => n + t.ms, 0),
    firstRoute,
    idleBusyPct,
    runningEndlessAnimations: animations,
    wasmRequests: wasm.length,
  };
}

/** A returning guest whose feed answer does not come: the page thread's busy share under the skeleton. */
async function waitingGuest(browser) {
  await fetch(`${api}/__control/scenarios`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ path: '/api/v3/apps/section/main_apk', hang: true }),
  });
  const context = await guestContext(browser);
  try {
    const page = await context.newPage();
    await page.goto(`${web}/`, { waitUntil: 'commit' });
    await page.waitForSelector('[data-main-skeleton]', { timeout: 30_000 });
    await page.waitForTimeout(300);
    return await busyPct(context, page, WAITING_WINDOW_MS);
  } finally {
    await context.close();
    // Lets the held request go.
    await fetch(`${api}/__control/reset`, { method: 'POST' }).catch(() => undefined);
  }
}

/** A new user: "/on-boarding" drawn, and the WebAssembly fetched within 5 s. */
async function newUser(browser) {
  const context = await browser.newContext(CONTEXT);
  const page = await context.newPage();
  const wasm = [];
  page.on('request', (r) => r.url().endsWith('.wasm') && wasm.push(r.url()));
  const t0 = Date.now();
  await page.goto(`${web}/`, { waitUntil: 'commit' });
  await page.waitForFunction(
    () => {
      const layer = document.querySelector('[data-navigator="root"] > [data-route="/on-boarding"]');
      return layer !== null && layer.querySelector(':scope > div > [data-page-frame]') === null;
    },
    undefined,
    { timeout: 30_000, polling: 'raf' },
  );
  const drawn = await page.evaluate(() => performance.now());
  await page.waitForTimeout(Math.max(0, 5000 - (Date.now() - t0)));
  await context.close();
  return { onboardingMs: drawn, wasmRequests: wasm.length };
}

/** The floor: its first contentful paint. */
async function floor(browser) {
  const context = await browser.newContext(CONTEXT);
  const page = await context.newPage();
  await page.goto(`${floorWeb}/e2e/pages/empty-root.html`, { waitUntil: 'commit' });
  await page.waitForFunction(() => document.querySelector('[data-floor]') !== null, undefined, { polling: 'raf' });
  const fcp = await page.evaluate(
    () =>
      new Promise((resolve) =>
        new PerformanceObserver((list, observer) => {
          const entry = list.getEntriesByName('first-contentful-paint')[0];
          if (!entry) return;
          observer.disconnect();
          resolve(entry.startTime);
        }).observe({ type: 'paint', buffered: true }),
      ),
  );
  await context.close();
  return fcp;
}

async function main() {
  ensureModules();
  const executablePath = findChromium();
  if (!executablePath) throw new Error('no Chromium found (set CHROMIUM_PATH)');

  if (!process.env.BENCH_STARTUP_DIR) {
    console.log('building the production client and the floor page …');
    await runToEnd('npx', ['vite', 'build', '--logLevel', 'warn'], {
      VITE_API_ORIGIN: api,
      VITE_SENTRY_DSN: '',
      ORBITROVE_OUT_DIR: prodDir,
    });
  }
  await runToEnd('npx', ['vite', 'build', '--mode', 'test', '--logLevel', 'warn'], {
    VITE_API_ORIGIN: api,
    ORBITROVE_OUT_DIR: floorDir,
  });
  start('npx', ['tsx', 'fixtures/store-api/main.ts'], { STORE_API_PORT: String(apiPort) });
  start('npx', ['vite', 'preview', '--host', '127.0.0.1', '--port', String(webPort), '--strictPort'], {
    ORBITROVE_OUT_DIR: prodDir,
  });
  start(
    'npx',
    ['vite', 'preview', '--mode', 'test', '--host', '127.0.0.1', '--port', String(floorPort), '--strictPort'],
    { ORBITROVE_OUT_DIR: floorDir },
  );
  await waitFor(`${api}/__control/health`, 60_000, 'the local store API');
  await waitFor(`${web}/`, 60_000, 'the preview server');
  await waitFor(`${floorWeb}/`, 60_000, 'the floor preview server');

  const startupChunks = startupChunkPaths(prodDir).map((file) => readFileSync(join(prodDir, file)));
  const browser = await chromium.launch({ executablePath });
  const rounds = [];
  let firstRoute = [];
  try {
    // One warm-up load of each, so the rounds compare warm servers.
    await floor(browser);
    await returningGuest(browser);
    for (let i = 0; i < ROUNDS; i++) {
      await fetch(`${api}/__control/reset`, { method: 'POST' }).catch(() => undefined);
      const floorFcp = await floor(browser);
      const guest = await returningGuest(browser);
      const fresh = await newUser(browser);
      const waitingBusy = await waitingGuest(browser);
      firstRoute = guest.firstRoute;
      const { firstRoute: _omit, ...rest } = guest;
      const round = {
        floorFcpMs: +floorFcp.toFixed(0),
        ...Object.fromEntries(Object.entries(rest).map(([k, v]) => [k, +v.toFixed(1)])),
        firstCardsVsFloor: +(guest.firstCardsMs / floorFcp).toFixed(2),
        firstRouteJsGzipKB: kb(guest.firstRoute.reduce((n, f) => n + gzip(f.body), 0)),
        onboardingMs: +fresh.onboardingMs.toFixed(0),
        newUserWasm: fresh.wasmRequests,
        waitingBusyPct: +waitingBusy.toFixed(1),
      };
      rounds.push(round);
      console.log(`round ${i + 1}: ${JSON.stringify(round)}`);
    }
  } finally {
    await browser.close();
  }
  const col = (k) => rounds.map((r) => r[k]);
  const result = {
    // Each file compressed alone, as it is sent.
    startupChunksGzipKB: kb(startupChunks.reduce((n, body) => n + gzip(body), 0)),
    startupChunksBrotliKB: kb(startupChunks.reduce((n, body) => n + brotli(body), 0)),
    firstRouteScripts: firstRoute.length,
    firstRouteJsGzipKB: median(col('firstRouteJsGzipKB')),
    floorFcpMs: spread(col('floorFcpMs')),
    firstCardsMs: spread(col('firstCardsMs')),
    firstCardsVsFloor: spread(col('firstCardsVsFloor'), 2),
    longTasksBeforeCards: spread(col('longTasks')),
    longTaskMsBeforeCards: spread(col('longTaskMs')),
    idleBusyPct: spread(col('idleBusyPct'), 1),
    runningEndlessAnimations: spread(col('runningEndlessAnimations')),
    waitingBusyPct: spread(col('waitingBusyPct'), 1),
    onboardingMs: spread(col('onboardingMs')),
    wasmRequests: Math.max(...col('wasmRequests'), ...col('newUserWasm')),
  };
  const checks = {
    [`first cards ≤ ${TARGETS.firstCardsVsFloor} × the floor's first paint`]:
      median(col('firstCardsVsFloor')) <= TARGETS.firstCardsVsFloor,
    [`long tasks before the first cards ≤ ${TARGETS.longTasksBeforeCards}`]:
      median(col('longTasks')) <= TARGETS.longTasksBeforeCards,
    [`first route ≤ ${TARGETS.firstRouteJsGzipKB} KB gzip`]: result.firstRouteJsGzipKB <= TARGETS.firstRouteJsGzipKB,
    [`idle feed busy ≤ ${TARGETS.idleBusyPct} %`]: median(col('idleBusyPct')) <= TARGETS.idleBusyPct,
    [`waiting feed busy ≤ ${TARGETS.waitingBusyPct} %`]: median(col('waitingBusyPct')) <= TARGETS.waitingBusyPct,
    'no WebAssembly fetched at start': result.wasmRequests === TARGETS.wasm,
  };
  console.table(result);
  for (const f of firstRoute) console.log(`  ${kb(gzip(f.body))} KB gzip  ${f.url.replace(web, '')}`);
  for (const [name, ok] of Object.entries(checks)) console.log(`${name}: ${ok ? 'ok' : 'MISSED'}`);
  mkdirSync('bench-results', { recursive: true });
  writeFileSync(
    'bench-results/startup.json',
    JSON.stringify({ result, targets: TARGETS, checks, rounds: ROUNDS, raw: rounds }, null, 2),
  );
  process.exitCode = Object.values(checks).every(Boolean) ? 0 : 1;
}

main()
  .catch((err) => {
    console.error(err);
    process.exitCode = 1;
  })
  .finally(stopAll);
