// Test-build harness for the install engine: registers what the engine stands on (settings store,
// analytics, the engine and its dormant services), lists a few store cards with an install button
// and shows the live queue with the controls the download sheet will offer.
import '../../src/core/constant/localization/test-whole-table';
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
import { setInstalledAppsRefresh } from '../../src/app/controllers/installer/installed-apps-refresh';
import { lastDownloadRoad, pageDownloads } from '../../src/platform/downloads';
import { installedPackages } from '../../src/platform/device/installed-packages';
import { DownloadManager } from '../../src/app/services/download-manager';
import { InstallQueueService } from '../../src/app/services/install-queue-service';
import { AppModel } from '../../src/app/models/app-model';
import { StatusDownloadingEnum } from '../../src/app/models/downloading-model';
import { platformTesting } from '../../src/platform/test-hooks';

/**
 * The one store the page draws from: the refresh hook, the sheet opener and the card loader write
 * it, and Harness redraws because it is an observer. The refreshes and sheets counters only go up,
 * so a second refresh shows even when it brings back the same list.
 */
const ui = observable({
  cards: [] as AppModel[],
  installed: [] as string[],
  refreshes: 0,
  sheets: 0,
  sheetOpen: false,
});

// The list is fetched before the action opens. A MobX action does not reach past an await, so the
// writes after it need a runInAction of their own.
setInstalledAppsRefresh(async () => {
  const apps = await installedPackages.getInstalledApps();
  runInAction(() => {
    ui.installed = apps.map((a) => a.packageName);
    // The count rises in the same action as the list, so whoever sees the new number also sees the
    // list that came with it.
    ui.refreshes += 1;
  });
});

registry.put(StoreController, new StoreController());
registry.put(AppmetricaAnalytics, new AppmetricaAnalytics(undefined, { apiKey: 'harness' }));
/**
 * This one instance is shared by the sheet opener, the test handle and the queue's buttons, so all
 * of them act on the same queue.
 */
const engine = registry.put(InstallerController, new InstallerController());
registry.put(InstallQueueService, new InstallQueueService());
const downloads = registry.put(DownloadManager, new DownloadManager());

// Stands in for the download sheet: open while the queue holds items.
setDownloadSheetOpener(
  () =>
    new Promise<void>((resolve) => {
      // A promise's executor runs at once, so the sheet already counts as open when the opener
      // returns its promise.
      runInAction(() => {
        ui.sheets += 1;
        ui.sheetOpen = true;
      });
      // The queue is looked at only when the stream reports a change. A sheet opened over an empty
      // queue therefore stays open until the next event.
      const stop = engine.streamInstaller.listen(() => {
        // With two items queued, the event after the first leaves sees length 1 and returns; the
        // one that sees 0 closes the sheet.
        if (engine.downloadQueue.length > 0) return;
        // Unsubscribing first ties the listener to this one opening, so later events cannot close
        // a sheet opened afterwards.
        stop();
        runInAction(() => (ui.sheetOpen = false));
        resolve();
      });
    }),
);

const addCard = action((json: unknown) => {
  const card = AppModel.fromJson(json);
  // A card whose id is already listed is dropped and the earlier one stays. The id is also the
  // React key of the row, so it has to be unique, whether the card comes from loadCards or from a
  // test.
  if (!ui.cards.some((c) => c.id === card.id)) ui.cards.push(card);
});

async function loadCards(): Promise<void> {
  const res = await fetch(`${apiBase}/apps/recommended`);
  const data = ((await res.json()) as { data: unknown[] }).data;
  // At most the first four entries become cards; a shorter answer simply gives fewer.
  for (const json of data.slice(0, 4)) addCard(json);
}

// The download database is open before the first download, as the engine has it.
await downloads.ensureDb();

// Assigned after the awaited database opening above, so the handle appears on the page only once
// downloads can be recorded. A test has to wait for it and not assume it at page load.
Object.assign(globalThis, {
  installHarness: {
    engine,
    addCard,
    tick: () => engine.tick(),
    setParallelDownloads: (n: number) => registry.find(StoreController).saveParallelDownloads(n),
    // A numeric enum also maps its values back to names, so the test gets readable member names in
    // queue order.
    statuses: () => engine.downloadQueue.map((i) => StatusDownloadingEnum[i.status]),
    // A function and not a plain value: an imported binding is live, so each call reads the
    // current one, while a property would keep what it held when the handle was built.
    writer: () => lastDownloadRoad,
    events: (name?: string) => platformTesting.analytics.events(name),
    installCalls: () => installerChannel.calls.filter((c) => c.method === 'install'),
    fileSize: async (path: string) => (await files.stat(path))?.size ?? null,
    // A listing that fails counts as an empty directory, so a test may ask before anything has
    // been downloaded.
    listApks: async () =>
      (await files.list('/external/orbitroveDirectory').catch(() => [])).map((e) => [e.name, e.size]),
    sha256: (path: string) => pageDownloads({ files }).hashFile(path),
    // Opens a connection of its own and closes it before answering. A row count of -1 means the
    // query gave back no row at all, which differs from 0, an empty table.
    downloadDb: async () => {
      const db = await openDatabase('download_progress.db');
      const tables = await db.tables();
      const rows = await db.query('SELECT COUNT(*) AS n FROM download_progress');
      await db.close();
      return { tables, rows: Number(rows[0]?.n ?? -1), exists: await files.exists('/databases/download_progress.db') };
    },
  },
});

const STATUS_TEXT = StatusDownloadingEnum;

const Harness = observer(function Harness() {
  // The void matters: an effect may return only a cleanup function or nothing, and loadCards
  // returns a promise. The empty dependency list runs the load on mount and not on every redraw.
  useEffect(() => void loadCards(), []);
  return (
    <main>
      <h1>Установка</h1>
      <p data-testid="sheet">
        {ui.sheetOpen ? 'sheet open' : 'sheet closed'} ({ui.sheets})
      </p>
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
            <button type="button" onClick={() => engine.pauseDownload(i.app)}>
              Пауза
            </button>
            <button type="button" onClick={() => engine.resumeDownload(i.app)}>
              Продолжить
            </button>
            <button type="button" onClick={() => engine.cancelDownloadAndInstallApp(i.app)}>
              Отмена
            </button>
            <button type="button" onClick={() => void engine.retryFailedDownload(i)}>
              Повторить
            </button>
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

// The route has to be known before the Navigator below renders, and its name must equal the
// initialRoute given there.
navigation.root.setRoutes([{ name: '/harness', view: Harness }]);
createRoot(document.getElementById('root')!).render(<Navigator navigator={navigation.root} initialRoute="/harness" />);
