// `npm run bench`: measurements in Debian's Chromium against the local store API on loopback, in a fresh
// on-disk profile. Each section reports its figures and gates and writes bench-results/<section>.json.
//
// Engine section: for 100 MiB and 400 MiB APKs (served with "Cache-Control: no-store"), interleaved rounds of N
// (network alone: a worker reading with a BYOB reader into one reused buffer, bytes dropped), D (N plus
// private-file-system writes), H (hash-wasm over bytes in memory, in a worker), B (the best verified download,
// written here: D with a pool of four buffers and hashing in a second worker, digest compared) and E (the engine,
// from the install request to the installer call). E/B is the median of the rounds' ratios of two B to two E, run
// back to back as B E E B or E B B E in turn, each run under the same memory sampler and page frame counter,
// printed with its spread. At the largest size two further E per round download the same APK served without any
// Cache-Control: over a 100 MiB/s link (gated) and at loopback speed (reported). Gates: E/B ≥ 0.9, the whole
// browser's memory growth during E < 32 MiB (with Cache-Control, and without it over the link), each growth printed
// with the process kinds it grew in, and on the page thread during E no long task and ≥ 55 fps. Once a round, in
// the real client (the test build in a browser of its own, on a category page listing the smallest APK's card): T,
// from the tap on "Установить" to the installer call with the engine's own 5 s tick, reported with its spread; and
// from the download's start to that call no long task and ≥ 55 fps on its page thread.
import { createHash } from 'node:crypto';
import { mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { median, report, runSection, spread } from './bench-common.mjs';
import { findChromium } from './chromium.mjs';
import { ensureModules } from './ensure.mjs';
import { runToEnd, start, waitFor } from './processes.mjs';

const MIB = 1024 * 1024;
const apiPort = Number(process.env.BENCH_API_PORT ?? 4520);
const webPort = Number(process.env.BENCH_WEB_PORT ?? 4521);
const SIZES = (process.env.BENCH_APK_MIB ?? '100,400').split(',').map((m) => Number(m) * MIB);
const ROUNDS = Math.max(7, Number(process.env.BENCH_ROUNDS ?? 7));
const outDir = process.env.ORBITROVE_OUT_DIR ?? 'dist-bench';
const api = `http://127.0.0.1:${apiPort}`;
const web = `http://127.0.0.1:${webPort}`;
const ENGINE_TARGETS = { engineVsBest: 0.9, memoryMiB: 32, longTasks: 0, fps: 55 };
/** The link of the run without Cache-Control: 800 Mbit/s, above any phone's, below the engine's disk writes. */
const LINK_MIB_S = 100;

const mibs = (bytes, ms) => bytes / MIB / (ms / 1000);
/** Median and range of throughputs (MiB/s) for a list of times (ms). */
const figures = (bytes, times) => {
  const speeds = times.map((ms) => mibs(bytes, ms));
  return {
    median: +median(speeds).toFixed(0),
    min: +Math.min(...speeds).toFixed(0),
    max: +Math.max(...speeds).toFixed(0),
  };
};
// Finds this run's browser among the processes (Chromium ignores the unknown switch).
const MARKER = `--orbitrove-bench=${process.pid}`;

function browserPid() {
  for (const name of readdirSync('/proc')) {
    if (!/^\d+$/.test(name)) continue;
    try {
      if (readFileSync(`/proc/${name}/cmdline`, 'utf8').split('\0').includes(MARKER)) return Number(name);
    } catch {
      // gone meanwhile
    }
  }
  return 0;
}

/** What a Chromium process is, from its command line: browser, renderer, gpu-process, utility:<service>, … */
function processKind(cmdline) {
  const type = /--type=([\w-]+)/.exec(cmdline)?.[1];
  if (!type) return 'browser';
  const service = /--utility-sub-type=([\w]+)/.exec(cmdline)?.[1];
  return service ? `${type}:${service}` : type;
}

/** Anonymous resident memory (bytes) of the browser and every process under it, by process kind, from /proc. */
function treeRss(rootPid) {
  const parent = new Map();
  const rss = new Map();
  for (const name of readdirSync('/proc')) {
    if (!/^\d+$/.test(name)) continue;
    try {
      const stat = readFileSync(`/proc/${name}/stat`, 'utf8');
      parent.set(Number(name), Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]));
      const m = /RssAnon:\s+(\d+) kB/.exec(readFileSync(`/proc/${name}/status`, 'utf8'));
      rss.set(Number(name), m ? Number(m[1]) * 1024 : 0);
    } catch {
      // gone meanwhile
    }
  }
  const byKind = {};
  let total = 0;
  for (const [pid, size] of rss) {
    for (let p = pid; p > 1; p = parent.get(p) ?? 0) {
      if (p === rootPid) {
        let kind = 'other';
        try {
          kind = processKind(readFileSync(`/proc/${pid}/cmdline`, 'utf8').replaceAll('\0', ' '));
        } catch {
          // gone meanwhile
        }
        byKind[kind] = (byKind[kind] ?? 0) + size;
        total += size;
        break;
      }
    }
  }
  return { total, byKind };
}

/**
 * Whole-browser anonymous memory growth while `work` runs (sampled every 25 ms), and where it grew: each
 * process kind's own peak over its start, in MiB (kinds that moved by less than 1 MiB left out).
 */
async function sampled(page, rootPid, work) {
  await page.evaluate(() => globalThis.gc?.());
  await new Promise((r) => setTimeout(r, 200));
  const base = treeRss(rootPid);
  let peak = base.total;
  const peaks = { ...base.byKind };
  const timer = setInterval(() => {
    const now = treeRss(rootPid);
    peak = Math.max(peak, now.total);
    for (const [kind, size] of Object.entries(now.byKind)) peaks[kind] = Math.max(peaks[kind] ?? 0, size);
  }, 25);
  try {
    const value = await work();
    const where = {};
    for (const [kind, size] of Object.entries(peaks)) {
      const grew = (size - (base.byKind[kind] ?? 0)) / MIB;
      if (grew >= 1) where[kind] = +grew.toFixed(1);
    }
    return { value, growth: peak - base.total, where };
  } finally {
    clearInterval(timer);
  }
}

const whereText = (where) =>
  Object.entries(where)
    .map(([kind, mib]) => `${kind} +${mib}`)
    .join(', ') || 'nowhere';

// ---- engine section ----

// ---- the real client: T and the page thread during a download ----

/**
 * The client on its category page, listing the card whose release downloads the large APK. The store answers
 * every page of the category with that card alone, so the list pages until the screen is full and shows it
 * about a dozen times (one tapped, all of their install controls following the same download, with the
 * other tabs' cards behind); the installer stand-in answers the install call with success; the client's
 * prefs skip the on-boarding as a returning guest.
 */
async function openClient(browser, card) {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 2.625,
    isMobile: true,
    hasTouch: true,
  });
  await context.addInitScript(() => {
    localStorage.setItem('orbitrove.pref.onboarding_completed', 'true');
    localStorage.setItem('orbitrove.pref.loggedinasguest', 'true');
  });
  await fetch(`${api}/__control/scenarios`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      path: '/api/v3/apps/category/application/1',
      status: 200,
      body: { list: [card], count: 1, total: 1, info: { category_name: card.title }, status: 'success' },
    }),
  });
  return { context, page: await context.newPage() };
}

/**
 * One tap on "Установить" in the client, to the installer's call: T from the tap, and on the page thread
 * from the download's start (the row shows its progress) to that call, the frame rate and long tasks.
 * The installed package is removed afterwards, so the next round taps the same button again.
 */
async function clientRun(page, card) {
  const button = page
    .locator(`[data-navigator="nested 1"] > [data-route="/category"] [data-category-app="${card.id}"]`)
    .getByRole('button', { name: 'Установить', exact: true })
    .first();
  // The client is opened, and has built its other tabs (in idle time after the first cards) before the tap.
  await page.goto(`${web}/`);
  await page.waitForFunction(() => window.__orbitroveStartup?.started() === true, undefined, { timeout: 60_000 });
  await page.evaluate(() =>
    window.__orbitroveStartup.open('/category', { id: 1, arguments: ['1:bench', '1', 'application'] }),
  );
  await button.waitFor({ timeout: 60_000 });
  await page
    .waitForFunction(() => document.querySelectorAll('[data-navigator^="nested "]').length >= 4, undefined, {
      timeout: 10_000,
    })
    .catch(() => undefined);
  await page.waitForLoadState('networkidle').catch(() => undefined);
  await page.waitForTimeout(1000);
  await page.evaluate(
    async ({ appId, packageName }) => {
      const device = globalThis.__orbitroveDevice;
      await device.installer.setAllowed(true);
      device.installer.scriptFor(appId, { kind: 'callbacks', callbacks: [{ status: 0, packageName }] });
    },
    { appId: card.app_id, packageName: card.package_name },
  );
  await page.evaluate(() => {
    const sent = globalThis.__orbitroveDevice.installer.sent.length;
    const w = { tap: NaN, started: NaN, called: NaN, frames: 0, longTasks: 0 };
    document.addEventListener('click', (e) => (w.tap = Number.isNaN(w.tap) ? e.timeStamp : w.tap), {
      capture: true,
      once: true,
    });
    new PerformanceObserver((l) => {
      for (const e of l.getEntries()) if (!Number.isNaN(w.started) && e.startTime >= w.started) w.longTasks += 1;
    }).observe({ type: 'longtask' });
    const step = (now) => {
      if (Number.isNaN(w.started) && document.querySelector('[data-install-progress="onDownloading"]')) w.started = now;
      if (!Number.isNaN(w.started)) w.frames += 1;
      if (globalThis.__orbitroveDevice.installer.sent.length > sent) {
        w.called = performance.now();
        return;
      }
      requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
    window.__clientRun = w;
  });
  await button.click();
  await page.waitForFunction(() => !Number.isNaN(window.__clientRun.called), undefined, {
    timeout: 120_000,
    polling: 100,
  });
  const w = await page.evaluate(() => window.__clientRun);
  // The package goes again, and the next round opens the client afresh on the same row.
  await page.evaluate((name) => globalThis.__orbitroveDevice.packages.remove(name), card.package_name);
  const transferMs = w.called - w.started;
  return {
    ms: w.called - w.tap,
    fps: Number.isFinite(transferMs) && transferMs > 0 ? (w.frames * 1000) / transferMs : NaN,
    longTasks: w.longTasks,
  };
}

async function engineSection(page, rootPid, clientBrowser) {
  const cards = [];
  for (const size of SIZES) {
    const res = await fetch(`${api}/__control/large-apk`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ bytes: size }),
    });
    const card = (await res.json()).card;
    await fetch(`${api}/__control/scenarios`, { method: 'DELETE' });
    const head = await fetch(card.release.install_path, { method: 'HEAD' });
    if (head.headers.get('cache-control') !== 'no-store')
      throw new Error('APKs must be served with Cache-Control: no-store');
    // Node's native SHA-256 over the same bytes, as the hasher's yardstick.
    const file = new Uint8Array(await (await fetch(card.release.install_path)).arrayBuffer());
    const nodeTimes = [];
    for (let i = 0; i < 3; i++) {
      const t0 = performance.now();
      const digest = createHash('sha256').update(file).digest('hex');
      nodeTimes.push(performance.now() - t0);
      if (digest !== card.release.sha256.toLowerCase()) throw new Error('the served APK does not match its digest');
    }
    cards.push({ size: file.byteLength, card, node: nodeTimes });
  }

  const runs = new Map(
    cards.map((c) => [
      c.size,
      {
        N: [],
        D: [],
        H: [],
        B: [],
        E: [],
        ratio: [],
        candidate: [],
        memory: [],
        memoryWhere: [],
        noCache: [],
        noCacheWhere: [],
        noCacheLoopback: [],
        noCacheLoopbackWhere: [],
        long: [],
        fps: [],
        T: [],
        clientFps: [],
        clientLong: [],
        road: '',
      },
    ]),
  );
  await page.evaluate(() => globalThis.bench.allow());
  // One warm-up download starts the engine's workers, as a client that has downloaded before.
  await page.evaluate((json) => globalThis.bench.E(json), cards[0].card);
  // The real client, in a browser of its own, downloads the smallest APK after a tap (one warm-up tap).
  const clientCard = cards[0];
  const client = await openClient(clientBrowser, clientCard.card);
  await clientRun(client.page, clientCard.card);
  for (let round = 1; round <= ROUNDS; round++) {
    for (const { size, card } of cards) {
      const r = runs.get(size);
      const url = card.release.install_path;
      r.N.push((await page.evaluate((u) => globalThis.bench.N(u), url)).ms);
      r.D.push((await page.evaluate((u) => globalThis.bench.D(u), url)).ms);
      r.H.push((await page.evaluate((m) => globalThis.bench.H(m), Math.round(size / MIB))).ms);
      // A candidate incremental SHA-256 over the same bytes; adopted only if clearly faster than H. It is far
      // slower (a quarter of H), so it runs once, not every round.
      if (round === 1)
        r.candidate.push((await page.evaluate((m) => globalThis.bench.candidate(m), Math.round(size / MIB))).ms);
      const runB = async () => {
        const { value: b } = await sampled(page, rootPid, () =>
          page.evaluate(([u, sha]) => globalThis.bench.B(u, sha), [url, card.release.sha256]),
        );
        if (!b.ok) throw new Error('the bench download did not verify');
        r.B.push(b.ms);
        return b.ms;
      };
      const sampledE = () => sampled(page, rootPid, () => page.evaluate((json) => globalThis.bench.E(json), card));
      const runE = async () => {
        const e = await sampledE();
        if (e.value.status !== 'onSuccess' || !Number.isFinite(e.value.ms))
          throw new Error(`the engine run ended ${e.value.status}`);
        r.E.push(e.value.ms);
        r.memory.push(e.growth / MIB);
        r.memoryWhere.push(e.where);
        r.long.push(e.value.longTasks);
        r.fps.push(e.value.fps);
        r.road = e.value.road;
        return e;
      };
      // Each round's pair is B E E B or E B B E, in turn, every run under the same memory sampler (its collection
      // and rest first) and page frame counter: the machine's speed, which moves within seconds, the order and
      // the measuring itself weigh on both alike.
      let bMs = 0;
      const es = [];
      for (const which of round % 2 ? 'BEEB' : 'EBBE') {
        if (which === 'B') bMs += await runB();
        else es.push(await runE());
      }
      const e = es.at(-1);
      r.ratio.push(bMs / (es[0].value.ms + e.value.ms));
      if (size === SIZES.at(-1)) {
        // Served without Cache-Control, Chromium's renderer reads such an answer ahead of the engine's reader
        // whenever the link outruns the engine's writes (loopback does, at ~1 GiB/s; the request's cache mode
        // changes nothing): gated over a link faster than any phone's, reported at loopback speed.
        const path = new URL(url).pathname;
        const withoutCacheControl = async (bytesPerSecond) => {
          await fetch(`${api}/__control/scenarios`, {
            method: 'POST',
            headers: { 'Content-Type': 'application/json' },
            body: JSON.stringify({ path, cacheable: true, ...(bytesPerSecond ? { bytesPerSecond } : {}) }),
          });
          const nc = await sampledE();
          await fetch(`${api}/__control/scenarios?path=${encodeURIComponent(path)}`, { method: 'DELETE' });
          if (nc.value.status !== 'onSuccess')
            throw new Error(`the engine run without Cache-Control ended ${nc.value.status}`);
          return nc;
        };
        const linked = await withoutCacheControl(LINK_MIB_S * MIB);
        r.noCache.push(linked.growth / MIB);
        r.noCacheWhere.push(linked.where);
        const loopback = await withoutCacheControl(0);
        r.noCacheLoopback.push(loopback.growth / MIB);
        r.noCacheLoopbackWhere.push(loopback.where);
      }
      if (size === clientCard.size) {
        const t = await clientRun(client.page, card);
        r.T.push(t.ms);
        r.clientFps.push(t.fps);
        r.clientLong.push(t.longTasks);
      }
      const both = (ms) =>
        ms
          .slice(-2)
          .map((m) => mibs(size, m).toFixed(0))
          .join('/');
      console.log(
        `round ${round}, ${size / MIB} MiB: N ${mibs(size, r.N.at(-1)).toFixed(0)}, D ${mibs(size, r.D.at(-1)).toFixed(0)}, H ${mibs(size, r.H.at(-1)).toFixed(0)}, B ${both(r.B)}, E ${both(r.E)} MiB/s; memory +${es.map((x) => (x.growth / MIB).toFixed(1)).join('/')} MiB (${whereText(e.where)})${r.noCache.length === round ? `, without Cache-Control at ${LINK_MIB_S} MiB/s +${r.noCache.at(-1).toFixed(1)} (${whereText(r.noCacheWhere.at(-1))}), at loopback speed +${r.noCacheLoopback.at(-1).toFixed(1)} (${whereText(r.noCacheLoopbackWhere.at(-1))})` : ''}; E/B ${r.ratio.at(-1).toFixed(2)}; page ${e.value.fps.toFixed(1)} fps, ${e.value.longTasks} long tasks; ${r.T.length === round ? `client: T ${r.T.at(-1).toFixed(0)} ms, ${r.clientFps.at(-1).toFixed(1)} fps, ${r.clientLong.at(-1)} long tasks; ` : ''}engine ms ${JSON.stringify(e.value.phases, (_k, v) => (typeof v === 'number' ? Math.round(v) : v))}`,
      );
    }
  }

  await client.context.close();
  const results = [];
  const checks = {};
  for (const { size, node } of cards) {
    const r = runs.get(size);
    const f = {
      N: figures(size, r.N),
      D: figures(size, r.D),
      H: figures(size, r.H),
      B: figures(size, r.B),
      E: figures(size, r.E),
      'JS SHA-256': figures(size, r.candidate),
    };
    const nodeHash = +mibs(size, Math.min(...node)).toFixed(0);
    const ratio = { median: median(r.ratio), min: Math.min(...r.ratio), max: Math.max(...r.ratio) };
    const fps = median(r.fps);
    const longTasks = Math.max(...r.long);
    const row = {
      apkMiB: size / MIB,
      road: r.road,
      ...Object.fromEntries(Object.entries(f).map(([k, v]) => [`${k} MiB/s`, `${v.median} (${v.min}–${v.max})`])),
      'E/B (paired)': `${ratio.median.toFixed(3)} (${ratio.min.toFixed(2)}–${ratio.max.toFixed(2)})`,
      'E/B (of medians)': +(f.E.median / f.B.median).toFixed(3),
      'T ms': r.T.length ? spread(r.T) : 'n/a',
      'page fps during E': spread(r.fps, 1),
      'long tasks during E (max)': longTasks,
      ...(r.clientFps.length
        ? {
            'client fps during the download': spread(r.clientFps, 1),
            'client long tasks during the download (max)': Math.max(...r.clientLong),
          }
        : {}),
      'E/N': +(f.E.median / f.N.median).toFixed(3),
      'B/H': +(f.B.median / f.H.median).toFixed(3),
      'H/node': +(f.H.median / nodeHash).toFixed(3),
      'JS SHA-256/H': +(f['JS SHA-256'].median / f.H.median).toFixed(3),
      'node sha256 MiB/s': nodeHash,
      'memory MiB (max)': +Math.max(...r.memory).toFixed(1),
      'memory MiB (median)': +median(r.memory).toFixed(1),
      ...(r.noCache.length
        ? {
            [`memory MiB, no Cache-Control at ${LINK_MIB_S} MiB/s (max)`]: +Math.max(...r.noCache).toFixed(1),
            'memory MiB, no Cache-Control at loopback speed (reported)': spread(r.noCacheLoopback, 1),
          }
        : {}),
    };
    results.push({
      row,
      figures: f,
      raw: { ms: { N: r.N, D: r.D, H: r.H, B: r.B, E: r.E, T: r.T }, ratio: r.ratio, memoryMiB: r.memory },
      memoryWhere: r.memoryWhere,
      noCacheMemoryMiB: r.noCache,
      noCacheWhere: r.noCacheWhere,
      noCacheLoopbackMemoryMiB: r.noCacheLoopback,
      noCacheLoopbackWhere: r.noCacheLoopbackWhere,
      fps: r.fps,
      longTasks: r.long,
      client: { T: r.T, fps: r.clientFps, longTasks: r.clientLong },
    });
    checks[`E/B ≥ ${ENGINE_TARGETS.engineVsBest} at ${size / MIB} MiB`] = ratio.median >= ENGINE_TARGETS.engineVsBest;
    checks[`memory < ${ENGINE_TARGETS.memoryMiB} MiB at ${size / MIB} MiB`] =
      row['memory MiB (max)'] < ENGINE_TARGETS.memoryMiB;
    if (r.noCache.length)
      checks[
        `memory < ${ENGINE_TARGETS.memoryMiB} MiB at ${size / MIB} MiB without Cache-Control at ${LINK_MIB_S} MiB/s`
      ] = Math.max(...r.noCache) < ENGINE_TARGETS.memoryMiB;
    checks[`no long task during E at ${size / MIB} MiB`] = longTasks <= ENGINE_TARGETS.longTasks;
    checks[`≥ ${ENGINE_TARGETS.fps} fps during E at ${size / MIB} MiB`] = fps >= ENGINE_TARGETS.fps;
    if (r.clientFps.length) {
      checks[`no long task in the client during its download at ${size / MIB} MiB`] =
        Math.max(...r.clientLong) <= ENGINE_TARGETS.longTasks;
      checks[`≥ ${ENGINE_TARGETS.fps} fps in the client during its download at ${size / MIB} MiB`] =
        median(r.clientFps) >= ENGINE_TARGETS.fps;
    }
  }
  console.table(results.map((x) => x.row));
  return report('engine', checks, { rounds: ROUNDS, results, targets: ENGINE_TARGETS });
}

async function main() {
  ensureModules();
  const executablePath = findChromium();
  if (!executablePath) throw new Error('no Chromium found (set CHROMIUM_PATH)');

  // `BENCH_TEST_BUILT`: the lists section has just built the same bundle there.
  if (process.env.BENCH_TEST_BUILT !== outDir) {
    console.log(`building the test bundle into ${outDir} …`);
    await runToEnd('npx', ['vite', 'build', '--mode', 'test'], { VITE_API_ORIGIN: api, ORBITROVE_OUT_DIR: outDir });
  }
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

  // A profile on disk, as the client runs: a private window would keep its files in memory.
  const profile = mkdtempSync(join(tmpdir(), 'orbitrove-bench-'));
  const browser = await chromium.launchPersistentContext(profile, {
    executablePath,
    args: ['--enable-precise-memory-info', '--js-flags=--expose-gc', MARKER],
  });
  const clientBrowser = await chromium.launch({ executablePath });
  let ok = true;
  try {
    const page = await browser.newPage();
    await page.goto(`${web}/e2e/pages/bench.html`);
    await page.waitForFunction(() => globalThis.bench?.ready === true);
    ok = (await engineSection(page, browserPid(), clientBrowser)) && ok;
  } finally {
    await clientBrowser.close();
    await browser.close();
    rmSync(profile, { recursive: true, force: true });
  }
  return ok;
}

runSection(main);
