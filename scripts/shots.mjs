// `npm run shots`: phone-sized PNGs of every kit section and every built screen, light and dark.
// Builds the test bundle into dist-shots, starts the local store API and `vite preview` on their own
// ports (SHOTS_API_PORT, SHOTS_WEB_PORT), and photographs in Chromium's Pixel 7 context at 412 × 915:
// shots/<theme>/<name>.png and shots/index.html pairing both themes. Lists page errors per shot; exits
// non-zero when a shot fails or a built screen (a route whose view is no stand-in) has no entry in
// scripts/shots-routes.mjs.
import { exampleLinks } from './example-links.mjs';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, devices } from '@playwright/test';
import { findChromium } from './chromium.mjs';
import { ensureFonts, ensureModules } from './ensure.mjs';
import { runToEnd, start, waitFor } from './processes.mjs';
import { coveredRoutes, shotRoutes } from './shots-routes.mjs';

const apiPort = Number(process.env.SHOTS_API_PORT ?? 4540);
const webPort = Number(process.env.SHOTS_WEB_PORT ?? 4541);
const outDir = process.env.ORBITROVE_OUT_DIR ?? 'dist-shots';
const api = `http://127.0.0.1:${apiPort}`;
const web = `http://127.0.0.1:${webPort}`;
const SITE = 'https://orbitrove.example';
const SHOTS = 'shots';
const THEMES = ['light', 'dark'];
const VIEWPORT = { width: 412, height: 915 };
/** Tallest page photographed whole. */
const MAX_HEIGHT = 12_000;
const SEED_LOGIN = { login: 'anna@orbitrove.test', password: 'orbitrove1' };

async function control(method, path, body) {
  const res = await fetch(`${api}/__control${path}`, {
    method,
    headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`control ${method} ${path} answered ${res.status}`);
}

/** Counts the page's open requests, so a shot can wait until the network is quiet. */
function trackRequests(page) {
  const open = new Set();
  page.on('request', (r) => open.add(r));
  page.on('requestfinished', (r) => open.delete(r));
  page.on('requestfailed', (r) => open.delete(r));
  return async () => {
    const end = Date.now() + 15_000;
    let quietSince = Date.now();
    for (;;) {
      if (open.size > 0) quietSince = Date.now();
      if (Date.now() - quietSince >= 400) return;
      if (Date.now() > end) return;
      await new Promise((r) => setTimeout(r, 50));
    }
  };
}

/** Grows the window to the page's full content (its own scrollers included), then waits for it to settle. */
/** The longest a shot waits for its pictures. */
const IMAGE_WAIT_MS = 10_000;

async function settleAndFit(page, quiet) {
  await quiet();
  const height = await page.evaluate((max) => {
    let h = document.documentElement.scrollHeight;
    for (const el of document.querySelectorAll('*')) {
      const s = getComputedStyle(el);
      // Page-sized scrollers only: a small scrolling box inside a page keeps its own height.
      const pageSized = el.clientHeight >= window.innerHeight * 0.6;
      if (
        (s.overflowY === 'auto' || s.overflowY === 'scroll') &&
        pageSized &&
        el.scrollHeight > el.clientHeight &&
        el.checkVisibility({ visibilityProperty: true }) &&
        // Pages covered by another (the shell under a root page) do not count.
        el.closest('[aria-hidden="true"]') === null
      ) {
        h = Math.max(h, el.getBoundingClientRect().top + el.scrollHeight);
      }
    }
    return Math.min(Math.ceil(h), max);
  }, MAX_HEIGHT);
  if (height > VIEWPORT.height) await page.setViewportSize({ width: VIEWPORT.width, height });
  await quiet();
  await page.evaluate(async (capMs) => {
    await document.fonts.ready;
    // Lazy pictures outside the window (the rest of a horizontal row) would never load: ask for them all, and
    // never wait on one picture longer than the cap.
    for (const img of document.images) if (img.loading === 'lazy') img.loading = 'eager';
    const loaded = Promise.all(
      [...document.images].map((img) =>
        img.complete
          ? undefined
          : new Promise((r) => {
              img.addEventListener('load', r, { once: true });
              img.addEventListener('error', r, { once: true });
            }),
      ),
    );
    await Promise.race([loaded, new Promise((r) => setTimeout(r, capMs))]);
  }, IMAGE_WAIT_MS);
  await quiet();
}

async function shoot(context, name, theme, show) {
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (e) => errors.push(e.message));
  page.on('console', (m) => m.type() === 'error' && errors.push(m.text()));
  const quiet = trackRequests(page);
  const file = join(SHOTS, theme, `${name}.png`);
  let failure;
  try {
    await show(page);
    await settleAndFit(page, quiet);
    await page.screenshot({ path: file, fullPage: true, animations: 'disabled' });
  } catch (e) {
    failure = e instanceof Error ? e.message : String(e);
  } finally {
    await page.close();
  }
  const mark = failure ? 'FAILED' : 'ok';
  console.log(`${mark.padEnd(6)} ${theme.padEnd(5)} ${name}${failure ? `: ${failure.split('\n')[0]}` : ''}`);
  for (const e of errors) console.log(`       page error: ${e.split('\n')[0]}`);
  return !failure;
}

async function kitShot(page, id, theme) {
  await page.goto(`${web}/e2e/pages/kit.html?section=${encodeURIComponent(id)}&theme=${theme}`);
  await page.locator(`[data-kit-body="${id}"]`).waitFor({ timeout: 20_000 });
}

/** Writes the interface code into the box entry "language", as the language page does. */
async function storeLanguage(page, code) {
  await page.evaluate(async (value) => {
    const db = await new Promise((resolve, reject) => {
      const r = indexedDB.open('orbitrove-box');
      r.onsuccess = () => resolve(r.result);
      r.onerror = () => reject(r.error);
    });
    await new Promise((resolve, reject) => {
      const tx = db.transaction('entries', 'readwrite');
      tx.objectStore('entries').put(value, ['default', 'language']);
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error);
    });
    db.close();
  }, code);
}

async function routeShot(page, entry, theme) {
  const started = () =>
    page.waitForFunction(() => window.__orbitroveStartup?.started() === true, undefined, { timeout: 30_000 });
  await page.goto(`${web}/`);
  await started();
  if (entry.setup?.language) {
    await storeLanguage(page, entry.setup.language);
    await page.reload();
    await started();
  }
  await page.evaluate((t) => window.__orbitroveStartup.setTheme(t), theme);
  if (entry.setup?.signIn) {
    const ok = await page.evaluate(
      ({ login, password }) => window.__orbitroveStartup.signIn(login, password),
      SEED_LOGIN,
    );
    if (!ok) throw new Error('the seeded sign-in failed');
    // The stored token loads the profile at the next start, as after a real sign-in.
    await page.reload();
    await started();
    await page.evaluate((t) => window.__orbitroveStartup.setTheme(t), theme);
  }
  await page.evaluate(({ route, id, args }) => window.__orbitroveStartup.open(route, { arguments: args, id }), {
    route: entry.route,
    id: entry.id,
    args: entry.arguments,
  });
  await page.waitForTimeout(400); // the page's slide-in
  if (entry.setup?.tap) {
    // The device lets the client install, so a tapped install control queues its app (unless the entry
    // shows the permission question).
    const allowed = entry.setup.installsAllowed !== false;
    await page.evaluate((a) => globalThis.__orbitroveDevice?.installer.setAllowed(a), allowed);
    await page.locator(entry.setup.tap).last().click({ timeout: 15_000 });
    await page.waitForTimeout(1500);
  }
}

function writeIndex(names) {
  const rows = names
    .map(
      (n) =>
        `<tr><th>${n}</th>${THEMES.map((t) => `<td><a href="${t}/${n}.png"><img src="${t}/${n}.png" loading="lazy" width="206"></a></td>`).join('')}</tr>`,
    )
    .join('\n');
  writeFileSync(
    join(SHOTS, 'index.html'),
    `<!doctype html><meta charset="utf-8"><title>Orbitrove shots</title>
<style>body{font:14px system-ui;margin:16px}th{text-align:left;vertical-align:top;padding:8px}td{vertical-align:top;padding:8px}img{border:1px solid #ccc}</style>
<table><tr><th></th>${THEMES.map((t) => `<th>${t}</th>`).join('')}</tr>
${rows}
</table>\n`,
  );
}

async function main() {
  ensureModules();
  ensureFonts();
  const executablePath = findChromium();
  if (!executablePath) throw new Error('no Chromium found (set CHROMIUM_PATH)');

  console.log(`building the test bundle into ${outDir} …`);
  await runToEnd('npx', ['vite', 'build', '--mode', 'test'], {
    ...exampleLinks,
    VITE_API_ORIGIN: api,
    VITE_AUTH_PROVIDER_ORIGIN: api,
    // The store's site as the local store API names it; its document pages are answered below.
    VITE_SITE_URL: SITE,
    ORBITROVE_OUT_DIR: outDir,
  });
  start('npx', ['tsx', 'fixtures/store-api/main.ts'], { STORE_API_PORT: String(apiPort) });
  start(
    'npx',
    [
      'vite',
      'preview',
      '--mode',
      'test',
      '--host',
      '127.0.0.1',
      '--port',
      String(webPort),
      '--strictPort',
      '--bypass-lock',
    ],
    {
      ORBITROVE_OUT_DIR: outDir,
    },
  );
  await waitFor(`${api}/__control/health`, 60_000, 'the local store API');
  await waitFor(`${web}/`, 60_000, 'the preview server');

  rmSync(SHOTS, { recursive: true, force: true });
  for (const t of THEMES) mkdirSync(join(SHOTS, t), { recursive: true });

  const browser = await chromium.launch({ executablePath });
  const newContext = async () => {
    const c = await browser.newContext({ ...devices['Pixel 7'], viewport: VIEWPORT, isMobile: true, hasTouch: true });
    // The site's documents are the local store API's copies (a failure staged there fails them too).
    await c.route(`${SITE}/doc/**`, async (route) => {
      const { pathname, search } = new URL(route.request().url());
      try {
        await route.fulfill({ response: await route.fetch({ url: `${api}${pathname}${search}` }) });
      } catch {
        await route.abort('connectionreset').catch(() => undefined);
      }
    });
    // A returning guest: the shell opens on its tabs, not on onboarding or sign-in.
    await c.addInitScript(() => {
      localStorage.setItem('orbitrove.pref.onboarding_completed', 'true');
      localStorage.setItem('orbitrove.pref.loggedinasguest', 'true');
    });
    return c;
  };
  const context = await newContext();

  const probe = await context.newPage();
  await probe.goto(`${web}/e2e/pages/kit.html`);
  await probe.waitForFunction(() => window.__kit !== undefined);
  const sections = await probe.evaluate(() => window.__kit.sections.map((s) => s.id));
  await probe.goto(`${web}/`);
  await probe.waitForFunction(() => window.__orbitroveStartup?.started() === true, undefined, { timeout: 30_000 });
  const routes = await probe.evaluate(() => window.__orbitroveStartup.routes());
  await probe.close();

  let failed = 0;
  const names = [];
  for (const theme of THEMES) {
    for (const id of sections) {
      await control('POST', '/reset');
      if (!(await shoot(context, `kit-${id}`, theme, (page) => kitShot(page, id, theme)))) failed++;
      if (theme === THEMES[0]) names.push(`kit-${id}`);
    }
    for (const entry of shotRoutes) {
      await control('POST', '/reset');
      if (entry.setup?.scenario) await control('POST', '/scenarios', entry.setup.scenario);
      // A stored language, or the downloads a tap starts, stay in a profile of their own, so the shots after
      // it start as before (and a tap in the second theme finds the page as in the first).
      const own = entry.setup?.language || entry.setup?.tap ? await newContext() : undefined;
      if (!(await shoot(own ?? context, entry.name, theme, (page) => routeShot(page, entry, theme)))) failed++;
      await own?.close();
      if (theme === THEMES[0]) names.push(entry.name);
    }
  }
  await browser.close();
  writeIndex(names);

  const covered = coveredRoutes();
  const missing = [...new Set(routes.filter((r) => !r.standIn && !covered.has(r.name)).map((r) => r.name))];
  for (const name of missing)
    console.log(`MISSING      ${name}: a built screen without an entry in scripts/shots-routes.mjs`);
  console.log(
    `${names.length * THEMES.length - failed} shots in ${SHOTS}/ (index.html), ${failed} failed, ${missing.length} screens without an entry`,
  );
  if (failed > 0 || missing.length > 0) process.exitCode = 1;
}

main().then(
  () => process.exit(process.exitCode ?? 0),
  (e) => {
    console.error(e instanceof Error ? e.message : e);
    process.exit(1);
  },
);
