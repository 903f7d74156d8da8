// `npm run bench`: the install engine against the local store API on loopback, in Chromium.
// One 100 MiB APK is downloaded and verified through the engine, beside a plain fetch that reads and
// drops the same file and Node's SHA-256 over the same bytes. Prints the ratios and the peak memory
// growth, checks them against the targets and writes bench-results/engine.json.
import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { findChromium } from './chromium.mjs';
import { ensureModules } from './ensure.mjs';

const MIB = 1024 * 1024;
const apiPort = Number(process.env.BENCH_API_PORT ?? 4520);
const webPort = Number(process.env.BENCH_WEB_PORT ?? 4521);
const bytes = Number(process.env.BENCH_APK_BYTES ?? 100 * MIB);
const outDir = process.env.ORBITROVE_OUT_DIR ?? 'dist-bench';
const api = `http://127.0.0.1:${apiPort}`;
const web = `http://127.0.0.1:${webPort}`;
const TARGETS = { fetchRatio: 0.8, hashRatio: 0.5, memoryMiB: 32 };

const children = [];
function start(cmd, args, env) {
  const child = spawn(cmd, args, { env: { ...process.env, ...env }, stdio: ['ignore', 'pipe', 'pipe'], detached: true });
  let log = '';
  child.stdout.on('data', (d) => (log += d));
  child.stderr.on('data', (d) => (log += d));
  children.push(child);
  return { child, log: () => log };
}
function stopAll() {
  for (const c of children) {
    try {
      process.kill(-c.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  }
}
process.on('exit', stopAll);
process.on('SIGINT', () => process.exit(130));

async function waitFor(url, ms, what) {
  const end = Date.now() + ms;
  for (;;) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    if (Date.now() > end) throw new Error(`${what} did not come up at ${url}`);
    await new Promise((r) => setTimeout(r, 200));
  }
}

function runToEnd(cmd, args, env) {
  return new Promise((resolve, reject) => {
    const { child, log } = start(cmd, args, env);
    child.on('exit', (code) => (code === 0 ? resolve() : reject(new Error(`${cmd} ${args.join(' ')} failed:\n${log()}`))));
  });
}

const best = (xs) => Math.min(...xs);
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

/** Resident memory (bytes) of the browser and every process under it, from /proc. */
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
  let total = 0;
  for (const [pid, size] of rss) {
    for (let p = pid; p > 1; p = parent.get(p) ?? 0) {
      if (p === rootPid) {
        total += size;
        break;
      }
    }
  }
  return total;
}

async function main() {
  ensureModules();
  const executablePath = findChromium();
  if (!executablePath) throw new Error('no Chromium found (set CHROMIUM_PATH)');

  console.log(`building the test bundle into ${outDir} …`);
  await runToEnd('npx', ['vite', 'build', '--mode', 'test'], { VITE_API_ORIGIN: api, ORBITROVE_OUT_DIR: outDir });
  start('npx', ['tsx', 'fixtures/store-api/main.ts'], { STORE_API_PORT: String(apiPort) });
  start('npx', ['vite', 'preview', '--mode', 'test', '--host', '127.0.0.1', '--port', String(webPort), '--strictPort', '--bypass-lock'], {
    ORBITROVE_OUT_DIR: outDir,
  });
  await waitFor(`${api}/__control/health`, 60_000, 'the local store API');
  await waitFor(`${web}/`, 60_000, 'the preview server');

  const card = (await (await fetch(`${api}/__control/large-apk`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ bytes }) })).json()).card;
  const url = card.release.install_path;

  // Node's hasher over the same bytes, as the native yardstick.
  const file = new Uint8Array(await (await fetch(url)).arrayBuffer());
  const nodeRuns = [];
  for (let i = 0; i < 3; i++) {
    const t0 = performance.now();
    const digest = createHash('sha256').update(file).digest('hex');
    nodeRuns.push(performance.now() - t0);
    if (digest !== card.release.sha256) throw new Error('the served APK does not match its digest');
  }
  const nodeHashMiBs = file.byteLength / MIB / (best(nodeRuns) / 1000);

  // A profile on disk, as the client runs: a private window would keep its files in memory.
  const profile = mkdtempSync(join(tmpdir(), 'orbitrove-bench-'));
  const browser = await chromium.launchPersistentContext(profile, {
    executablePath,
    args: ['--enable-precise-memory-info', '--js-flags=--expose-gc', MARKER],
  });
  try {
    const page = await browser.newPage();
    await page.goto(`${web}/e2e/pages/install.html?bench`);
    await page.waitForFunction(() => globalThis.installHarness !== undefined);
    await page.evaluate(() => globalThis.__orbitroveDevice.installer.setAllowed(true));

    const rootPid = browserPid();
    /** Runs `work` while sampling the browser's resident memory; gives its result and the peak growth. */
    const sampled = async (work) => {
      await page.evaluate(() => globalThis.gc?.());
      const base = treeRss(rootPid);
      let peak = base;
      const timer = setInterval(() => (peak = Math.max(peak, treeRss(rootPid))), 50);
      try {
        return { value: await work(), growth: peak - base };
      } finally {
        clearInterval(timer);
      }
    };
    const fetchRuns = [];
    let fetchRss = 0;
    for (let i = 0; i < 3; i++) {
      const run = await sampled(() => page.evaluate((u) => globalThis.installHarness.plainFetch(u), url));
      fetchRuns.push(run.value.ms);
      fetchRss = Math.max(fetchRss, run.growth);
    }
    const hashRuns = [];
    for (let i = 0; i < 3; i++) hashRuns.push(await page.evaluate((mib) => globalThis.installHarness.hashSpeed(mib), Math.round(bytes / MIB)));

    const stages = await page.evaluate((u) => globalThis.installHarness.stages(u), url);
    const engineRun = await sampled(() => page.evaluate((json) => globalThis.installHarness.engineRun(json), card));
    const engine = engineRun.value;
    if (engine.status !== 'onSuccess') throw new Error(`the engine run ended ${engine.status}`);

    const mib = bytes / MIB;
    const plainMiBs = mib / (best(fetchRuns) / 1000);
    const engineMiBs = mib / (engine.ms / 1000);
    const wasmHashMiBs = Math.max(...hashRuns);
    const result = {
      apkMiB: +mib.toFixed(1),
      fileWriter: engine.writer,
      plainFetchMiBs: +plainMiBs.toFixed(0),
      engineMiBs: +engineMiBs.toFixed(0),
      fetchRatio: +(engineMiBs / plainMiBs).toFixed(3),
      browserHashMiBs: +wasmHashMiBs.toFixed(0),
      nodeHashMiBs: +nodeHashMiBs.toFixed(0),
      hashRatio: +(wasmHashMiBs / nodeHashMiBs).toFixed(3),
      // The larger of the page's JS heap growth and the whole browser's anonymous memory growth.
      peakMemoryGrowthMiB: +(Math.max(engine.peakGrowth, engineRun.growth) / MIB).toFixed(1),
      jsHeapGrowthMiB: +(engine.peakGrowth / MIB).toFixed(1),
      // Beside it, the same figure for a plain fetch that drops what it reads.
      processMemoryGrowthMiB: +(engineRun.growth / MIB).toFixed(1),
      plainFetchProcessMemoryGrowthMiB: +(fetchRss / MIB).toFixed(1),
      // Context: the files area's own write speed caps any download to disk.
      diskWriteMiBs: +stages.diskWrite.toFixed(0),
      engineVsDisk: +(engineMiBs / stages.diskWrite).toFixed(3),
      fetchAndInlineHashMiBs: +stages.fetchHash.toFixed(0),
    };
    const checks = {
      fetchRatio: result.fetchRatio >= TARGETS.fetchRatio,
      hashRatio: result.hashRatio >= TARGETS.hashRatio,
      memory: result.peakMemoryGrowthMiB < TARGETS.memoryMiB,
    };
    console.table(result);
    console.log(
      `engine/plain fetch ${result.fetchRatio} (target ≥ ${TARGETS.fetchRatio}) ${checks.fetchRatio ? 'ok' : 'MISSED'}\n` +
        `engine hasher/node ${result.hashRatio} (target ≥ ${TARGETS.hashRatio}) ${checks.hashRatio ? 'ok' : 'MISSED'}\n` +
        `peak memory growth ${result.peakMemoryGrowthMiB} MiB (target < ${TARGETS.memoryMiB}) ${checks.memory ? 'ok' : 'MISSED'}` +
        ` (plain fetch: ${result.plainFetchProcessMemoryGrowthMiB} MiB)\n` +
        `engine/disk write ${result.engineVsDisk} (the files area's writer does ${result.diskWriteMiBs} MiB/s here; engine wrote with ${result.fileWriter})`,
    );
    mkdirSync('bench-results', { recursive: true });
    writeFileSync('bench-results/engine.json', JSON.stringify({ result, targets: TARGETS, checks }, null, 2));
    process.exitCode = Object.values(checks).every(Boolean) ? 0 : 1;
  } finally {
    await browser.close();
    rmSync(profile, { recursive: true, force: true });
  }
}

main().catch((err) => {
  console.error(err);
  process.exitCode = 1;
}).finally(stopAll);
