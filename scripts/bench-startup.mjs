// `npm run bench` (start-up part): the production client against the local store API in Chromium, with
// nothing stored and no error-report DSN. Reports the entry chunk's compressed size, the JavaScript and
// WebAssembly the first route fetches, and the time to the first contentful paint (the launch window),
// to the root view's own first frame and to the first frame of "/on-boarding", beside the same document
// with an empty React root (the floor). Checks the targets and writes bench-results/startup.json.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { findChromium } from './chromium.mjs';
import { ensureModules } from './ensure.mjs';
import { entryChunkPath } from './entry-chunk.mjs';
import { runToEnd, start, stopAll, waitFor } from './processes.mjs';

const KB = 1024;
const apiPort = Number(process.env.BENCH_API_PORT ?? 4530);
const webPort = Number(process.env.BENCH_WEB_PORT ?? 4531);
const floorPort = Number(process.env.BENCH_FLOOR_PORT ?? 4532);
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const api = `http://127.0.0.1:${apiPort}`;
const web = `http://127.0.0.1:${webPort}`;
const floorWeb = `http://127.0.0.1:${floorPort}`;
const prodDir = 'dist-bench-startup';
const floorDir = 'dist-bench-floor';
// First route: JavaScript within a phone-class budget, no WebAssembly, a first paint near the floor's.
const TARGETS = { firstRouteJsKB: 170, wasmFetched: 0, fcpVsFloor: 1.5 };

const gzip = (bytes) => gzipSync(bytes, { level: 9 }).length;
const brotli = (bytes) => brotliCompressSync(bytes, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }).length;
const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const kb = (n) => +(n / KB).toFixed(1);

/** The entry chunk: the module script index.html loads. */
function entryChunk(dir) {
  const src = entryChunkPath(dir);
  if (!src) throw new Error('no entry script in index.html');
  return readFileSync(join(dir, src));
}

/** Opens `url` in a fresh context; gives the paint times and every script and wasm fetched until `ready`. */
async function load(browser, url, ready) {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 2.625,
    isMobile: true,
    hasTouch: true,
  });
  // The first frame of the root view itself: the one that took the launch window's place.
  await context.addInitScript(() => {
    const look = () => {
      if (document.querySelector('[data-app]') && !document.getElementById('launch')) {
        window.__rootFrame = performance.now();
      } else requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
  const page = await context.newPage();
  const fetched = [];
  const requested = [];
  page.on('request', (req) => {
    if (/\.(js|mjs|wasm)(\?|$)/.test(req.url())) requested.push(req.url());
  });
  page.on('response', async (res) => {
    const u = res.url();
    if (!/\.(js|mjs|wasm)(\?|$)/.test(u)) return;
    try {
      fetched.push({ url: u, body: await res.body() });
    } catch {
      // redirected or gone
    }
  });
  await page.goto(url, { waitUntil: 'commit' });
  await page.waitForFunction(ready, undefined, { timeout: 30_000, polling: 'raf' });
  const frame = await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => resolve(performance.now()))),
  );
  // What was asked for up to that frame; the bodies may still be arriving.
  const asked = new Set(requested);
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
  const rootFrame = await page.evaluate(() => window.__rootFrame ?? null);
  await page.waitForLoadState('networkidle').catch(() => undefined);
  const seen = fetched.filter((f) => asked.has(f.url));
  await context.close();
  return { fcp, frame, rootFrame, fetched: seen };
}

async function main() {
  ensureModules();
  const executablePath = findChromium();
  if (!executablePath) throw new Error('no Chromium found (set CHROMIUM_PATH)');

  console.log('building the production client and the floor page …');
  await runToEnd('npx', ['vite', 'build', '--logLevel', 'warn'], {
    VITE_API_ORIGIN: api,
    VITE_SENTRY_DSN: '',
    ORBITROVE_OUT_DIR: prodDir,
  });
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
    {
      ORBITROVE_OUT_DIR: floorDir,
    },
  );
  await waitFor(`${api}/__control/health`, 60_000, 'the local store API');
  await waitFor(`${web}/`, 60_000, 'the preview server');
  await waitFor(`${floorWeb}/`, 60_000, 'the floor preview server');

  const entry = entryChunk(prodDir);
  const browser = await chromium.launch({ executablePath });
  try {
    // A fresh user lands on "/on-boarding"; its first frame is the one with its view (not the loading frame).
    const onboarding = () => {
      const layer = document.querySelector('[data-navigator="root"] > [data-route="/on-boarding"]');
      return layer !== null && layer.querySelector(':scope > div > [data-page-frame]') === null;
    };
    const floorReady = () => document.querySelector('[data-floor]') !== null;
    const app = [];
    const floor = [];
    for (let i = 0; i < RUNS; i++) {
      await fetch(`${api}/__control/reset`, { method: 'POST' }).catch(() => undefined);
      app.push(await load(browser, `${web}/`, onboarding));
      floor.push(await load(browser, `${floorWeb}/e2e/pages/empty-root.html`, floorReady));
    }
    const first = app[0];
    const scripts = first.fetched.filter((f) => !f.url.includes('.wasm'));
    const wasm = first.fetched.filter((f) => f.url.includes('.wasm'));
    const fcp = median(app.map((r) => r.fcp));
    const frame = median(app.map((r) => r.frame));
    const floorFcp = median(floor.map((r) => r.fcp));
    const rootFrame = median(app.map((r) => r.rootFrame ?? Infinity));
    const result = {
      entryChunkKB: kb(entry.length),
      entryChunkGzipKB: kb(gzip(entry)),
      entryChunkBrotliKB: kb(brotli(entry)),
      firstRouteScripts: scripts.length,
      firstRouteJsKB: kb(scripts.reduce((n, f) => n + f.body.length, 0)),
      firstRouteJsGzipKB: kb(scripts.reduce((n, f) => n + gzip(f.body), 0)),
      firstRouteJsBrotliKB: kb(scripts.reduce((n, f) => n + brotli(f.body), 0)),
      wasmFetched: wasm.length,
      firstContentfulPaintMs: +fcp.toFixed(0),
      rootViewFirstFrameMs: +rootFrame.toFixed(0),
      onboardingFirstFrameMs: +frame.toFixed(0),
      floorFirstContentfulPaintMs: +floorFcp.toFixed(0),
      fcpVsFloor: +(fcp / floorFcp).toFixed(2),
    };
    const checks = {
      // Served compressed as a phone-class client would get it (Brotli, as the usual hosts serve it).
      firstRouteJs: result.firstRouteJsBrotliKB <= TARGETS.firstRouteJsKB,
      noWasm: result.wasmFetched === TARGETS.wasmFetched,
      fcp: result.fcpVsFloor <= TARGETS.fcpVsFloor,
    };
    console.table(result);
    for (const f of first.fetched) console.log(`  ${kb(brotli(f.body))} KB brotli  ${f.url.replace(web, '')}`);
    console.log(
      `first route JavaScript ${result.firstRouteJsBrotliKB} KB brotli / ${result.firstRouteJsGzipKB} KB gzip (target ≤ ${TARGETS.firstRouteJsKB} KB) ${checks.firstRouteJs ? 'ok' : 'MISSED'}\n` +
        `WebAssembly fetched by the first route: ${result.wasmFetched} (target 0) ${checks.noWasm ? 'ok' : 'MISSED'}\n` +
        `root view's first frame (in the launch window's place) ${result.rootViewFirstFrameMs} ms, "/on-boarding" drawn ${result.onboardingFirstFrameMs} ms\n` +
        `first contentful paint ${result.firstContentfulPaintMs} ms, floor ${result.floorFirstContentfulPaintMs} ms: ${result.fcpVsFloor}× (target ≤ ${TARGETS.fcpVsFloor}×) ${checks.fcp ? 'ok' : 'MISSED'}`,
    );
    mkdirSync('bench-results', { recursive: true });
    writeFileSync(
      'bench-results/startup.json',
      JSON.stringify({ result, targets: TARGETS, checks, runs: RUNS }, null, 2),
    );
    process.exitCode = Object.values(checks).every(Boolean) ? 0 : 1;
  } finally {
    await browser.close();
  }
}

main()
  .catch((err) => {
    console.error(err);
    process.exitCode = 1;
  })
  .finally(stopAll);
