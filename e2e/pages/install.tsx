// Test-build harness for the install engine: registers what the engine stands on (settings store,
// analytics, the engine and its dormant services), lists a few store cards with an install button
// and shows the live queue with the controls the download sheet will offer. `?bench` also exposes
// the measurements of `npm run bench`.
import { action, observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { createRoot } from 'react-dom/client';
import { registry } from '../../src/framework/registry';
import { Navigator, navigation } from '../../src/framework/navigation';
import { files } from '../../src/platform/files';
import { openDatabase } from '../../src/platform/sqlite';
import { installerChannel } from '../../src/platform/device/installer-channel';
import '../../src/platform/device/test-hooks';
import { apiBase } from '../../src/core/network/config';
import { StoreController } from '../../src/app/controllers/store-controller';
import { AppmetricaAnalytics } from '../../src/app/helper/appmetrica-analytics';
import { InstallerController } from '../../src/app/controllers/installer-controller';
import { setDownloadSheetOpener } from '../../src/app/controllers/installer/download-sheet-entry';
import { setInstalledAppsRefresh } from '../../src/app/controllers/installer/installer-env';
import { lastDownloadRoad, pageDownloads } from '../../src/platform/downloads';
import { installedPackages } from '../../src/platform/device/installed-packages';
import { DownloadManager } from '../../src/app/services/download-manager';
import { InstallQueueService } from '../../src/app/services/install-queue-service';
import { AppModel } from '../../src/app/models/app-model';
import { StatusDownloadingEnum } from '../../src/app/models/downloading-model';
import { platformTesting } from '../../src/platform/test-hooks';

const ui = observable({ cards: [] as AppModel[], installed: [] as string[], refreshes: 0, sheets: 0, sheetOpen: false });

setInstalledAppsRefresh(async () => {
  const apps = await installedPackages.getInstalledApps();
  runInAction(() => {
    ui.installed = apps.map((a) => a.packageName);
    ui.refreshes += 1;
  });
});

registry.put(StoreController, new StoreController());
registry.put(AppmetricaAnalytics, new AppmetricaAnalytics(undefined, { apiKey: 'harness' }));
const engine = registry.put(InstallerController, new InstallerController());
registry.put(InstallQueueService, new InstallQueueService());
const downloads = registry.put(DownloadManager, new DownloadManager());

// Stands in for the download sheet: open while the queue holds items.
setDownloadSheetOpener(
  () =>
    new Promise<void>((resolve) => {
      runInAction(() => {
        ui.sheets += 1;
        ui.sheetOpen = true;
      });
      const stop = engine.streamInstaller.listen(() => {
        if (engine.downloadQueue.length > 0) return;
        stop();
        runInAction(() => (ui.sheetOpen = false));
        resolve();
      });
    }),
);

const addCard = action((json: unknown) => {
  const card = AppModel.fromJson(json);
  if (!ui.cards.some((c) => c.id === card.id)) ui.cards.push(card);
});

async function loadCards(): Promise<void> {
  const res = await fetch(`${apiBase}/apps/recommended`);
  const data = ((await res.json()) as { data: unknown[] }).data;
  for (const json of data.slice(0, 4)) addCard(json);
}

/** Plain fetch of the link, bytes read and dropped: the bench's yardstick. */
async function plainFetch(url: string): Promise<{ ms: number; bytes: number }> {
  const t0 = performance.now();
  const res = await fetch(url, { cache: 'no-store' });
  const reader = res.body!.getReader();
  let bytes = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    bytes += value.byteLength;
  }
  return { ms: performance.now() - t0, bytes };
}

/** The engine's hasher over bytes already in memory (MiB/s), without file reads. */
async function hashSpeed(mib: number): Promise<number> {
  const chunk = new Uint8Array(4 * 1024 * 1024).map((_, i) => i & 0xff);
  const h = await (await import('hash-wasm')).createSHA256();
  const t0 = performance.now();
  for (let done = 0; done < mib; done += 4) h.update(chunk);
  h.digest('hex');
  return mib / ((performance.now() - t0) / 1000);
}

/** Bench context: fetch + in-place hashing, and the files area's own write speed from memory, in MiB/s. */
async function stages(url: string): Promise<{ fetchHash: number; diskWrite: number }> {
  const mib = (n: number, ms: number) => n / 1048576 / (ms / 1000);
  let t0 = performance.now();
  let n = 0;
  const h = await (await import('hash-wasm')).createSHA256();
  const reader = (await fetch(url, { cache: 'no-store' })).body!.getReader();
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    h.update(value);
    n += value.byteLength;
  }
  const fetchHash = mib(n, performance.now() - t0);
  const chunk = new Uint8Array(4 * 1048576).fill(7);
  t0 = performance.now();
  const w = await files.openWrite('/tmp/bench.bin');
  for (let done = 0; done < n; done += chunk.byteLength) await w.write(chunk);
  await w.close();
  const diskWrite = mib(n, performance.now() - t0);
  await files.delete('/tmp/bench.bin');
  return { fetchHash, diskWrite };
}

const heap = () => (performance as unknown as { memory?: { usedJSHeapSize: number } }).memory?.usedJSHeapSize ?? 0;

/** One APK through the engine: queue, tick, download, checks, install (scripted to succeed). */
async function engineRun(json: unknown): Promise<{ ms: number; peakGrowth: number; status: string; writer: string }> {
  const card = AppModel.fromJson(json);
  globalThis.__orbitroveDevice?.installer.scriptFor(card.appId ?? card.id, {
    kind: 'callbacks',
    callbacks: [{ status: 0, packageName: card.packageName ?? '' }],
  });
  const base = heap();
  let peak = base;
  const sample = setInterval(() => (peak = Math.max(peak, heap())), 20);
  const t0 = performance.now();
  await engine.startDownloadAndInstallApp(card);
  engine.scheduleWaiting();
  const item = engine.findAt(card.appId ?? card.id)!;
  await new Promise<void>((resolve) => {
    const stop = engine.streamInstaller.listen(() => {
      peak = Math.max(peak, heap());
      if (item.status === StatusDownloadingEnum.onInstalling || item.isFinished) {
        stop();
        resolve();
      }
    });
  });
  // Verification is part of the run: wait for the install outcome.
  while (!item.isFinished) await new Promise((r) => setTimeout(r, 5));
  const ms = performance.now() - t0;
  clearInterval(sample);
  return { ms, peakGrowth: Math.max(0, peak - base), status: StatusDownloadingEnum[item.status], writer: lastDownloadRoad };
}

// The download database is open before the first download, as the engine has it.
await downloads.ensureDb();

Object.assign(globalThis, {
  installHarness: {
    engine,
    addCard,
    tick: () => engine.tick(),
    writer: () => lastDownloadRoad,
    events: (name?: string) => platformTesting.analytics.events(name),
    installCalls: () => installerChannel.calls.filter((c) => c.method === 'install'),
    fileSize: async (path: string) => (await files.stat(path))?.size ?? null,
    listApks: async () => (await files.list('/external/orbitroveDirectory').catch(() => [])).map((e) => [e.name, e.size]),
    sha256: (path: string) => pageDownloads({ files }).hashFile(path),
    downloadDb: async () => {
      const db = await openDatabase('download_progress.db');
      const tables = await db.tables();
      const rows = await db.query('SELECT COUNT(*) AS n FROM download_progress');
      await db.close();
      return { tables, rows: Number(rows[0]?.n ?? -1), exists: await files.exists('/databases/download_progress.db') };
    },
    plainFetch,
    hashSpeed,
    engineRun,
    stages,
  },
});

const STATUS_TEXT = StatusDownloadingEnum;

const Harness = observer(function Harness() {
  useEffect(() => void loadCards(), []);
  return (
    <main>
      <h1>Установка</h1>
      <p data-testid="sheet">{ui.sheetOpen ? 'sheet open' : 'sheet closed'} ({ui.sheets})</p>
      <p data-testid="refreshes">{ui.refreshes}</p>
      <ul aria-label="cards">
        {ui.cards.map((c) => (
          <li key={c.id} data-card={c.appId}>
            {c.title}{' '}
            <button type="button" onClick={() => void engine.startDownloadAndInstallApp(c)}>
              Установить
            </button>
          </li>
        ))}
      </ul>
      <ul aria-label="queue">
        {engine.downloadQueue.map((i) => (
          <li key={i.appId} data-item={i.appId}>
            <span data-testid="status">{STATUS_TEXT[i.status]}</span> <span data-testid="progress">{i.progress}%</span>{' '}
            <span data-testid="bytes">{i.downloadedBytes}</span> <span data-testid="reason">{i.errorReason ?? ''}</span>{' '}
            <button type="button" onClick={() => engine.pauseDownload(i.app)}>Пауза</button>
            <button type="button" onClick={() => engine.resumeDownload(i.app)}>Продолжить</button>
            <button type="button" onClick={() => engine.cancelDownloadAndInstallApp(i.app)}>Отмена</button>
            <button type="button" onClick={() => void engine.retryFailedDownload(i)}>Повторить</button>
          </li>
        ))}
      </ul>
      <ul aria-label="installed">
        {ui.installed.map((p) => (
          <li key={p}>{p}</li>
        ))}
      </ul>
    </main>
  );
});

navigation.root.setRoutes([{ name: '/harness', view: Harness }]);
createRoot(document.getElementById('root')!).render(<Navigator navigator={navigation.root} initialRoute="/harness" />);
