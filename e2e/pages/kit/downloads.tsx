// Downloads: store cards with the install control and the app bar's download indicator, which run real
// installs through the engine and its sheet; still rows of the sheet in every status; the install
// control's looks; the wave; the progress indicator's five views; the pre-registration button.
import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { AppService } from '../../../src/app/controllers/app-service';
import { InstallerController } from '../../../src/app/controllers/installer-controller';
import { ChangeStream } from '../../../src/app/utils/change-stream';
import { AppModel } from '../../../src/app/models/app-model';
import {
  DownloadingModel,
  StatusDownloadingEnum as S,
  type DownloadingState,
} from '../../../src/app/models/downloading-model';
import { DownloadIndicator } from '../../../src/app/widgets/download-indicator';
import { DownloadSheet } from '../../../src/app/widgets/download-sheet';
import { InstallProgressIndicator, InstallState } from '../../../src/app/widgets/install-progress-indicator';
import { PreRegisterButton } from '../../../src/app/widgets/pre-register-button';
import { activeTranslations as t } from '../../../src/core/constant/localization/strings';
import { apiBase } from '../../../src/core/network/config';
import { networkDeps } from '../../../src/core/network/network-deps';
import { InstallButton } from '../../../src/core/widgets/card/install-button';
import type { InstallItemStatus, InstallSource } from '../../../src/core/widgets/card/install-source';
import { InstallWaveButtonOverlay, WavyProgressBar } from '../../../src/core/widgets/install-wave-loader/wavy-progress';
import { registry } from '../../../src/framework/registry';
import { KitGroup, KitItem } from './kit-ui';

/**
 * Available on the page only while the section is mounted, so a caller has to wait for the global
 * to appear before using it.
 */
export interface KitDownloadsHandle {
  /** Lists a store card with an install control. */
  addCard(json: unknown): void;
  /** One queue tick of the engine (the real one is 5 s). */
  tick(): void;
  /** Stores an access token, as a sign-in does. */
  signIn(token: string): Promise<unknown>;
  /** Queues `count` more waiting items in the still sheet (a long queue). */
  fillSheet(count: number): void;
}

declare global {
  var __kitDownloads: KitDownloadsHandle | undefined;
}

const MIB = 1_048_576;
/**
 * Lives at module level, so the cards outlast an unmount of the section. `deep: false` makes only
 * the list observable: additions are noticed, while the AppModel instances are stored as they are
 * and not converted.
 */
const cards = observable.array<AppModel>([], { deep: false });

/**
 * Parses before comparing, so the check works on the model's id and not on the raw record. The
 * first card with an id wins; a later one is dropped without updating it. That lets the section
 * mount again and reload the same apps without doubling the rows.
 */
function addCard(json: unknown): void {
  const card = AppModel.fromJson(json);
  runInAction(() => {
    if (!cards.some((c) => c.id === card.id)) cards.push(card);
  });
}

/**
 * Needs observer to redraw when a card is pushed: the list is a MobX array outside React state,
 * and the section around it does not watch it.
 */
const StoreCards = observer(function StoreCards() {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8, width: '100%' }}>
      {cards.map((c) => (
        <div key={c.id} data-card={c.appId} style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
          <span style={{ flex: 1, font: '500 14px var(--orb-font)', color: 'var(--orb-text-muted)' }}>{c.title}</span>
          <span style={{ width: 112 }}>
            <InstallButton
              packageId={c.appId}
              label={t.install}
              onInstall={() => registry.find(AppService).onTapInstall(c)}
            />
          </span>
        </div>
      ))}
    </div>
  );
});

/** A still item of the sheet. */
function still(
  appId: string,
  title: string,
  status: S,
  patch: Partial<DownloadingState> = {},
  size?: number,
  icon?: string,
): DownloadingModel {
  // The record goes through fromJson, so it has the shape of a server answer: a missing size is
  // sent as null, and the app id doubles as the id and as the file name in the install path.
  const app = AppModel.fromJson({
    id: appId,
    app_id: appId,
    title,
    icon,
    release: { size: size ?? null, install_path: `http://kit/${appId}.apk` },
  });
  // The patch is spread last, so a status inside it would override the argument. Progress and
  // bytes are not derived from one another: 15 of 35 MiB is about 42.9 %, and the row says 42
  // because the caller wrote 42. Change both together.
  return new DownloadingModel(appId, app, { status, ...patch });
}

/**
 * Each call builds its own arrays and models, so altering one engine leaves the others alone.
 * onDownloading is listed twice on purpose of contrast: once with neither size nor progress, once
 * with both.
 */
function stillEngine() {
  const queue = [
    still('kit.wait', 'Почта', S.onWait),
    still('kit.meta', 'Карты', S.onDownloading),
    still('kit.down', 'Музыка', S.onDownloading, { progress: 42, downloadedBytes: 15 * MIB }, 35 * MIB),
    still('kit.pause', 'Погода', S.onPaused, { progress: 37, downloadedBytes: 3 * MIB }),
    still('kit.inst', 'Диск', S.onInstalling, { progress: 100 }),
    still('kit.done', 'Заметки', S.onSuccess, { progress: 100 }),
    still('kit.fail', 'Фото', S.onFailed, { errorReason: 'STATUS_FAILURE_STORAGE' }),
    still('kit.time', 'Транспорт', S.onCanceled, { errorReason: 'TIMEOUT' }),
  ];
  // A finished app held in the separate downloaded list, next to the finished item that is still
  // in the queue.
  const downloaded = [still('kit.ready', 'Калькулятор', S.onSuccess)];
  // The row actions lead nowhere, so tapping pause, resume or cancel leaves the statuses as they
  // were set.
  const noop = () => undefined;
  // The cast through unknown switches off the check against InstallerController. If the sheet
  // starts using another member, the compiler will not complain here; it has to be added by hand
  // or it will be undefined at run time.
  return {
    downloadQueue: observable.array(queue, { deep: false }),
    downloadedApps: observable.array(downloaded, { deep: false }),
    streamInstaller: new ChangeStream<'event'>(),
    pauseDownload: noop,
    resumeDownload: noop,
    cancelDownloadAndInstallApp: noop,
    retryFailedDownload: async () => undefined,
  } as unknown as InstallerController;
}

/**
 * Clears arrays that belong to this new engine alone. Nothing observes them yet, so no MobX action
 * is needed, unlike in fillSheet, where the sheet is already on screen.
 */
function emptyEngine() {
  const e = stillEngine();
  e.downloadQueue.clear();
  e.downloadedApps.clear();
  return e;
}

/** An install source fixed in one state. */
function fixedSource(kind: 'label' | 'update' | 'open' | InstallItemStatus, progress = 0): InstallSource {
  // Accepts a listener, never calls it, and returns an unsubscribe function that does nothing. The
  // source and its queue item share this object because neither ever changes.
  const quiet = { listen: () => () => undefined };
  // Every kind outside the three named ones is a queue status. TypeScript follows this constant
  // back to `kind`, which is why `status: kind` below type-checks without a cast.
  const queued = kind !== 'label' && kind !== 'update' && kind !== 'open';
  return {
    itemFor: () => (queued ? { status: kind, progress, changes: quiet } : undefined),
    events: quiet,
    // An update implies an installed app, so "update" answers true here and in shouldUpdateApp,
    // "open" is true here alone, and "label" or a queue status is false in both.
    isHaveApp: () => kind === 'open' || kind === 'update',
    shouldUpdateApp: () => kind === 'update',
    openApp: () => undefined,
    openSheet: () => undefined,
    rebuildCount: () => 0,
  };
}

/**
 * The first entry of each pair serves as React key, caption and test id, so the names must stay
 * unique. The sources are built once at load, which gives each button the same source object on
 * every render. "wait" passes no progress and gets 0.
 */
const looks: [string, ReturnType<typeof fixedSource>][] = [
  ['label', fixedSource('label')],
  ['update', fixedSource('update')],
  ['open', fixedSource('open')],
  ['wait', fixedSource('onWait')],
  ['downloading', fixedSource('onDownloading', 42)],
  ['installing', fixedSource('onInstalling', 100)],
];

const column = { flexDirection: 'column', alignItems: 'stretch' } as const;

export default function DownloadsSection() {
  // The function is passed, not called, so React runs it once per mount. The engine then stays the
  // same object, which keeps the effect below from running again and makes fillSheet push into the
  // very queue the sheet displays.
  const [sheetEngine] = useState(stillEngine);
  const [empty] = useState(emptyEngine);
  // Null until the first fetch has been processed; the pre-registration button is not mounted
  // before that, since it needs an app id.
  const [firstId, setFirstId] = useState<string | null>(null);

  useEffect(() => {
    // Installed before the request starts, so a caller can add cards or tick the engine without
    // waiting for the recommended apps.
    globalThis.__kitDownloads = {
      addCard,
      // Looks the controller up on each call, so it reaches whichever instance is registered at
      // that moment.
      tick: () => registry.find(InstallerController).tick(),
      signIn: (token) => networkDeps.saveToken({ accessToken: token, tokenType: 'bearer' }),
      fillSheet: (count) => {
        // Builds the items outside the action. fillSheet(3) gives kit.more.0 to kit.more.2, and
        // numbering starts again at 0 on the next call, so ask for the full length in one call
        // when ids must be distinct.
        const items = Array.from({ length: count }, (_, i) => still(`kit.more.${i}`, `Приложение ${i}`, S.onWait));
        // Groups the pushes into one MobX action, so the sheet reacts once after the loop and not
        // once for each item.
        runInAction(() => {
          for (const item of items) sheetEngine.downloadQueue.push(item);
        });
      },
    };
    void fetch(`${apiBase}/apps/recommended`)
      .then((r) => r.json() as Promise<{ data: unknown[] }>)
      .then(({ data }) => {
        // Adds at most three; fewer records simply give fewer cards. Each goes through the same
        // parsing and duplicate check as a card added from the page.
        for (const json of data.slice(0, 3)) addCard(json);
        // Reads the shared list and not the response, so a card added through the handle before
        // the answer came stays first and is the one used. An empty list leaves the id null.
        setFirstId(cards[0]?.id ?? null);
      });
    // Removes the handle on unmount because its fillSheet is bound to this mount's engine, which
    // is no longer on screen. The cards are left in place.
    return () => {
      globalThis.__kitDownloads = undefined;
    };
  }, [sheetEngine]);

  return (
    <>
      <KitGroup label="Store cards and the download indicator" style={column}>
        <div data-testid="app-bar" style={{ display: 'flex', alignItems: 'center', height: 48, gap: 8 }}>
          <span style={{ flex: 1, font: '600 20px var(--orb-font)', color: 'var(--orb-text-muted)' }}>{t.apps}</span>
          <DownloadIndicator />
        </div>
        <StoreCards />
      </KitGroup>
      <KitGroup label="Download sheet, every status" style={column}>
        <div data-testid="sheet-still" style={{ width: '100%' }}>
          <DownloadSheet engine={sheetEngine} close={() => undefined} />
        </div>
        <div data-testid="sheet-empty" style={{ width: '100%' }}>
          <DownloadSheet engine={empty} close={() => undefined} />
        </div>
      </KitGroup>
      <KitGroup label="Install control">
        {looks.map(([name, source]) => (
          <KitItem key={name} caption={name} testId={`install-${name}`}>
            <span style={{ display: 'block', width: 112 }}>
              <InstallButton source={source} packageId="kit.app" label={t.install} onInstall={() => undefined} />
            </span>
          </KitItem>
        ))}
      </KitGroup>
      <KitGroup label="Wave">
        {[0.01, 0.5, 1].map((p) => (
          <KitItem key={p} caption={`bar ${p}`} testId={`wave-bar-${p}`}>
            <span style={{ display: 'block', width: 120, height: 32, background: 'var(--orb-divider)' }}>
              <WavyProgressBar progress={p} color="var(--orb-accent)" />
            </span>
          </KitItem>
        ))}
        {[0, 0.42].map((p) => (
          <KitItem key={`o${p}`} caption={`button ${p}`} testId={`wave-button-${p}`}>
            <span style={{ display: 'block', width: 120, height: 32 }}>
              <InstallWaveButtonOverlay progress={p} />
            </span>
          </KitItem>
        ))}
      </KitGroup>
      <KitGroup label="Install progress" style={column}>
        <div data-testid="progress-downloading">
          <InstallProgressIndicator
            progress={{ state: InstallState.downloading, progress: 0.67 }}
            onCancel={() => undefined}
          />
        </div>
        <div data-testid="progress-installing">
          <InstallProgressIndicator progress={{ state: InstallState.installing, progress: 1 }} />
        </div>
        <div data-testid="progress-completed">
          <InstallProgressIndicator progress={{ state: InstallState.completed, progress: 1 }} />
        </div>
        <div data-testid="progress-failed">
          <InstallProgressIndicator progress={{ state: InstallState.failed, progress: 0 }} onRetry={() => undefined} />
        </div>
        <div data-testid="progress-cancelled">
          <InstallProgressIndicator progress={{ state: InstallState.cancelled, progress: 0 }} />
        </div>
      </KitGroup>
      <KitGroup label="Pre-registration" style={column}>
        <div data-testid="pre-register">{firstId && <PreRegisterButton appId={firstId} isSubscribed={false} />}</div>
      </KitGroup>
    </>
  );
}
