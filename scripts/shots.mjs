// `npm run shots`: phone-sized PNGs of every kit section and every built screen, light and dark.
// Builds the test bundle into dist-shots, starts the local store API and `vite preview` on their own
// ports (SHOTS_API_PORT, SHOTS_WEB_PORT), and photographs in Chromium's Pixel 7 context at 412 × 915:
// shots/<theme>/<name>.png and shots/index.html pairing both themes. Lists page errors per shot; exits
// non-zero when a shot fails or a built screen (a route whose view is no stand-in) has no entry in
// scripts/shots-routes.mjs. Beside each shot it prints the accessibility findings per rule (axe-core, the
// rules of scripts/axe-check.mjs), and the index shows them beside the pictures. SHOTS_DIR moves the folder,
// SHOTS_ONLY (a regular expression over shot names) narrows the run; `scripts/shots-diff.mjs` compares two.
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, devices } from '@playwright/test';
import { axeFindings } from './axe-check.mjs';
import { exampleLinks } from './example-links.mjs';
import { findChromium } from './chromium.mjs';
import { ensureFonts, ensureModules } from './ensure.mjs';
import { runToEnd, start, waitFor } from './processes.mjs';
import { coveredRoutes, shotRoutes } from './shots-routes.mjs';
import { SITE, fitToContent, returningGuest, routeSiteDocuments, showKitSection, showRoute } from './shots-pages.mjs';

const apiPort = Number(process.env.SHOTS_API_PORT ?? 4540);
const webPort = Number(process.env.SHOTS_WEB_PORT ?? 4541);
const outDir = process.env.ORBITROVE_OUT_DIR ?? 'dist-shots';
const api = `http://127.0.0.1:${apiPort}`;
const web = `http://127.0.0.1:${webPort}`;
const SHOTS = process.env.SHOTS_DIR ?? 'shots';
/** SHOTS_ONLY=<regular expression>: photograph only the shots whose names match (e.g. `^kit-|^app-`). */
const only = process.env.SHOTS_ONLY ? new RegExp(process.env.SHOTS_ONLY) : undefined;
const wanted = (name) => !only || only.test(name);
const THEMES = ['light', 'dark'];
const VIEWPORT = { width: 412, height: 915 };
/** Tallest page photographed whole. */
const MAX_HEIGHT = 12_000;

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
  await fitToContent(page, MAX_HEIGHT);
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

/** Findings per rule of every shot, by theme and name ("light/home-feed" → { "color-contrast": 2 }). */
const findings = new Map();

/** "color-contrast 2, button-name 1", or "" for none. */
const ruleCounts = (counts) =>
  Object.entries(counts)
    .map(([rule, n]) => `${rule} ${n}`)
    .join(', ');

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
    const counts = {};
    for (const f of await axeFindings(page)) counts[f.rule] = f.nodes.length;
    findings.set(`${theme}/${name}`, counts);
  } catch (e) {
    failure = e instanceof Error ? e.message : String(e);
  } finally {
    await page.close();
  }
  const mark = failure ? 'FAILED' : 'ok';
  const a11y = failure ? '' : ruleCounts(findings.get(`${theme}/${name}`) ?? {});
  console.log(
    `${mark.padEnd(6)} ${theme.padEnd(5)} ${name}${failure ? `: ${failure.split('\n')[0]}` : ''}${a11y ? `  [a11y: ${a11y}]` : ''}`,
  );
  for (const e of errors) console.log(`       page error: ${e.split('\n')[0]}`);
  return !failure;
}

function writeIndex(names) {
  const rows = names
    .map(
      (n) =>
        `<tr><th>${n}</th>${THEMES.map((t) => `<td><a href="${t}/${n}.png"><img src="${t}/${n}.png" loading="lazy" width="206"></a><div class="a11y">${ruleCounts(findings.get(`${t}/${n}`) ?? {}) || 'no accessibility findings'}</div></td>`).join('')}</tr>`,
    )
    .join('\n');
  writeFileSync(
    join(SHOTS, 'index.html'),
    `<!doctype html><meta charset="utf-8"><title>Orbitrove shots</title>
<style>body{font:14px system-ui;margin:16px}th{text-align:left;vertical-align:top;padding:8px}td{vertical-align:top;padding:8px}img{border:1px solid #ccc}.a11y{max-width:206px;color:#444;font-size:12px}</style>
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
    await routeSiteDocuments(c, api);
    // A returning guest: the shell opens on its tabs, not on onboarding or sign-in.
    await c.addInitScript(returningGuest);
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
      if (!wanted(`kit-${id}`)) continue;
      await control('POST', '/reset');
      if (!(await shoot(context, `kit-${id}`, theme, (page) => showKitSection(page, web, id, theme)))) failed++;
      if (theme === THEMES[0]) names.push(`kit-${id}`);
    }
    for (const entry of shotRoutes) {
      if (!wanted(entry.name)) continue;
      await control('POST', '/reset');
      if (entry.setup?.scenario) await control('POST', '/scenarios', entry.setup.scenario);
      // A stored language, PIN or sign-in, or the downloads a tap starts, stay in a profile of their own, so the
      // shots after it start as before (a token the store's reset has voided is never carried into the next).
      const own =
        entry.setup?.language || entry.setup?.kidsPin || entry.setup?.tap || entry.setup?.signIn
          ? await newContext()
          : undefined;
      if (!(await shoot(own ?? context, entry.name, theme, (page) => showRoute(page, web, entry, theme)))) failed++;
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
  const total = {};
  for (const counts of findings.values())
    for (const [rule, n] of Object.entries(counts)) total[rule] = (total[rule] ?? 0) + n;
  console.log(`accessibility findings per rule: ${ruleCounts(total) || 'none'}`);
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
