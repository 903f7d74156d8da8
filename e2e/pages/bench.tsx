// `npm run bench` page: the engine as the client runs it (E), beside yardsticks written apart from it
// (N, D, B in one worker, H in another). Every figure is timed inside the page or the worker.
import '../../src/core/constant/localization/test-whole-table';
import { registry } from '../../src/framework/registry';
import '../../src/platform/device/test-hooks';
import { StoreController } from '../../src/app/controllers/store-controller';
import { AppmetricaAnalytics } from '../../src/app/helper/appmetrica-analytics';
import { InstallerController } from '../../src/app/controllers/installer-controller';
import { NativeInstaller } from '../../src/app/controllers/installer/native-installer';
import { setDownloadSheetOpener } from '../../src/app/controllers/installer/download-sheet-entry';
import { setInstalledAppsRefresh } from '../../src/app/controllers/installer/installed-apps-refresh';
import { lastDownloadRoad } from '../../src/platform/downloads';
import { AppModel } from '../../src/app/models/app-model';
import { StatusDownloadingEnum } from '../../src/app/models/downloading-model';

setInstalledAppsRefresh(async () => undefined);
setDownloadSheetOpener(async () => undefined);

/** Set when the engine hands an APK to the installer: where E stops. */
let handedOver: ((at: number) => void) | null = null;
const native = NativeInstaller.instance;
registry.put(StoreController, new StoreController());
registry.put(AppmetricaAnalytics, new AppmetricaAnalytics(undefined, { apiKey: 'bench' }));
const engine = registry.put(
  InstallerController,
  new InstallerController({
    installer: {
      canRequestInstall: () => native.canRequestInstall(),
      openInstallPermissionSettings: () => native.openInstallPermissionSettings(),
      installApk: (path, tag) => {
        handedOver?.(performance.now());
        return native.installApk(path, tag);
      },
    },
  }),
);

const net = new Worker(new URL('./bench-net-worker.ts', import.meta.url), { type: 'module' });
const hash = new Worker(new URL('./bench-hash-worker.ts', import.meta.url), { type: 'module' });
const channel = new MessageChannel();
net.postMessage({ op: 'connect', port: channel.port1 }, [channel.port1]);
hash.postMessage({ op: 'connect', port: channel.port2 }, [channel.port2]);

function ask<T>(w: Worker, m: unknown): Promise<T> {
  return new Promise((resolve, reject) => {
    w.onmessage = (e: MessageEvent<T & { error?: string }>) =>
      e.data.error ? reject(new Error(e.data.error)) : resolve(e.data);
    w.postMessage(m);
  });
}

/** Frames and long tasks on the page thread from now until the returned stop. */
function pageThread(): () => { fps: number; longTasks: number } {
  let frames = 0;
  let running = true;
  const t0 = performance.now();
  const step = () => {
    if (!running) return;
    frames += 1;
    requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
  let longTasks = 0;
  const observer = new PerformanceObserver((list) => (longTasks += list.getEntries().length));
  observer.observe({ type: 'longtask' });
  return () => {
    running = false;
    observer.disconnect();
    return { fps: (frames * 1000) / Math.max(1, performance.now() - t0), longTasks };
  };
}

/**
 * From the install request to the installer call; then the item is cleared and its file deleted. With
 * `ownTick` the engine starts the download at its own next tick, as for a user's tap.
 */
async function engineRun(
  json: unknown,
  options: { ownTick?: boolean } = {},
): Promise<{
  ms: number;
  status: string;
  road: string;
  phases: Record<string, number>;
  fps: number;
  longTasks: number;
}> {
  const card = AppModel.fromJson(json);
  const appId = card.appId ?? card.id;
  globalThis.__orbitroveDevice?.installer.scriptFor(appId, {
    kind: 'callbacks',
    callbacks: [{ status: 0, packageName: card.packageName ?? '' }],
  });
  const handed = new Promise<number>((r) => (handedOver = r));
  const marks: { queued?: number; first?: number; last?: number } = {};
  const stop = engine.streamInstaller.listen(() => {
    if ((engine.findAt(appId)?.downloadedBytes ?? 0) === 0) return;
    marks.first ??= performance.now();
    marks.last = performance.now();
  });
  const thread = pageThread();
  const t0 = performance.now();
  await engine.startDownloadAndInstallApp(card);
  marks.queued = performance.now();
  if (!options.ownTick) engine.scheduleWaiting();
  const t1 = await Promise.race([handed, new Promise<number>((r) => setTimeout(() => r(NaN), 120_000))]);
  handedOver = null;
  stop();
  const { fps, longTasks } = thread();
  // Where the time went: queueing, up to the first progress, the transfer, then the checks.
  const { queued = t0, first = t1, last = t1 } = marks;
  const phases = { queue: queued - t0, firstProgress: first - queued, transfer: last - first, checks: t1 - last };
  const item = engine.findAt(appId);
  while (item && !item.isFinished && item.status !== StatusDownloadingEnum.onFailed)
    await new Promise((r) => setTimeout(r, 5));
  const status = item ? StatusDownloadingEnum[item.status] : 'gone';
  if (item) engine.cancelDownloadAndInstallApp(item.app);
  await new Promise((r) => setTimeout(r, 50));
  return { ms: t1 - t0, status, road: lastDownloadRoad, phases, fps, longTasks };
}

Object.assign(globalThis, {
  bench: {
    ready: true,
    allow: () => globalThis.__orbitroveDevice?.installer.setAllowed(true),
    N: (url: string) => ask<{ ms: number; bytes: number }>(net, { op: 'N', url }),
    D: (url: string) => ask<{ ms: number; bytes: number }>(net, { op: 'D', url }),
    // B runs under the same frame counter as E, so both share the machine with the same page work; its
    // frames are not a figure of the bench.
    B: async (url: string, sha256: string) => {
      const stop = pageThread();
      try {
        return await ask<{ ms: number; bytes: number; ok: boolean }>(net, { op: 'B', url, sha256 });
      } finally {
        stop();
      }
    },
    H: (mib: number) => ask<{ ms: number }>(hash, { op: 'memory', mib }),
    candidate: (mib: number) => ask<{ ms: number }>(hash, { op: 'candidate', mib }),
    E: engineRun,
  },
});
