// The download sheet: every queued item with its status and controls, then the APKs on disk that wait
// for an install. The sheet redraws on engine events and closes its own route when the queue empties;
// each row redraws only on its item's changes, at most four times a second.
import { reaction } from 'mobx';
import { useEffect, useReducer, useRef, type CSSProperties } from 'react';
import { clock } from '@/framework/clock';
import { navigation } from '@/framework/navigation/navigation';
import { registry } from '@/framework/registry';
import { showBottomSheet } from '@/framework/overlays/bottom-sheet';
import { fixedTexts } from '@/core/constant/localization/fixed-texts';
import { activeTranslations as t } from '@/core/constant/localization/strings';
import { ImageWidget } from '@/core/widgets/images/image-widget';
import { ImageType } from '@/core/widgets/images/image-sources';
import { MaterialIcon } from '@/core/widgets/icons/material-icon';
import { InstallWaveLoader } from '@/core/widgets/install-wave-loader/install-wave-loader';
import { textStyle } from '@/core/widgets/text-style';
import { devLog } from '@/platform/dev-log';
import { AppService } from '../controllers/app-service';
import type { InstallerController } from '../controllers/installer-controller';
import type { DownloadingModel } from '../models/downloading-model';
import { HomeController } from '../modules/home/home-controller';
import { AppSheetSurface, SheetHandleStrip } from './sheets/app-bottom-sheet';
import { DownloadCountButton } from './download-count-button';
import {
  RedrawThrottle,
  _firstLetter,
  _resolveIconUrl,
  readyItems,
  rowName,
  rowView,
  type RowControl,
  type UnderRow,
} from './download-sheet-logic';

/** Share of the screen height the sheet may take. */
const SHEET_MAX_SHARE = 0.55;
const ROW_REDRAW_MS = 250;
const SUCCESS_GREEN = '#22C55E';
const ICON = 44;

type Engine = Pick<
  InstallerController,
  | 'downloadQueue'
  | 'downloadedApps'
  | 'streamInstaller'
  | 'pauseDownload'
  | 'resumeDownload'
  | 'cancelDownloadAndInstallApp'
  | 'retryFailedDownload'
>;

function engineOf(): Engine {
  return AppService.to.installerController;
}

/** The navigator the sheet opens in: the shown home tab, else the caller's, else the root one. */
function sheetNavigatorId(callerNavigatorId?: number): number | undefined | null {
  try {
    if (registry.isRegistered(HomeController)) {
      const home = registry.find(HomeController);
      const index = home.currentIndex;
      if (index >= 0 && index <= 3 && home.navigators[index]?.isMounted) return index + 1;
    }
  } catch {
    // no candidate from the home shell
  }
  if (callerNavigatorId !== undefined && navigation.navigator(callerNavigatorId).isMounted) return callerNavigatorId;
  if (navigation.root.isMounted) return undefined;
  return null;
}

/** Shows the sheet; resolves when it closes. */
export async function showDownloadSheet(callerNavigatorId?: number): Promise<void> {
  const id = sheetNavigatorId(callerNavigatorId);
  if (id === null) {
    devLog('[DL-SHEET] no usable context');
    return;
  }
  try {
    await showBottomSheet((close) => <DownloadSheet close={() => close()} />, {
      id,
      barrierColor: 'transparent',
      name: '/download-sheet',
    });
  } catch (err) {
    devLog(`[DL-SHEET] showDownloadSheet failed: ${String(err)}\n${err instanceof Error ? (err.stack ?? '') : ''}`);
  }
}

export interface DownloadSheetProps {
  /** Closes the sheet's own route. */
  close: () => void;
  /** The engine; the one `AppService` holds when absent. */
  engine?: Engine;
}

export function DownloadSheet({ close, engine: given }: DownloadSheetProps) {
  const engine = given ?? engineOf();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const closeRef = useRef(close);
  useEffect(() => {
    closeRef.current = close;
  });
  useEffect(() => {
    const stop = engine.streamInstaller.listen(() => {
      if (engine.downloadQueue.length > 0) redraw();
      else closeRef.current();
    });
    // Queueing an app sends no engine event: follow the list itself (its members, not their fields).
    const stopLists = reaction(
      () => [engine.downloadQueue.slice(), engine.downloadedApps.slice()],
      () => redraw(),
    );
    return () => {
      stop();
      stopLists();
    };
  }, [engine]);
  const queue = engine.downloadQueue.slice();
  const ready = readyItems(engine.downloadedApps.slice(), queue);
  const maxHeight = Math.round(window.innerHeight * SHEET_MAX_SHARE);
  return (
    <div data-download-sheet>
      <AppSheetSurface
        maxHeight={maxHeight}
        child={
          <>
            <SheetHandleStrip />
            <div style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '4px 16px 8px' }}>
              <h2 style={textStyle('headline-small', { fontWeight: 600, margin: 0 })}>{t.downloading}</h2>
              {queue.length > 1 && <DownloadCountButton count={queue.length} />}
            </div>
            {queue.length === 0 && ready.length === 0 ? (
              <p style={{ ...textStyle('body-medium'), margin: 0, padding: '24px 16px', textAlign: 'center' }}>
                {t.no_apps_to_download}
              </p>
            ) : (
              <div data-sheet-scroll style={{ overflowY: 'auto', minHeight: 0 }}>
                {queue.map((item) => (
                  <DownloadItem key={item.appId} item={item} engine={engine} />
                ))}
                {ready.map((item) => (
                  <ReadyToInstallItem key={`ready-${item.appId}`} item={item} />
                ))}
              </div>
            )}
            <div style={{ flex: 'none', height: 'calc(16px + env(safe-area-inset-bottom))' }} />
          </>
        }
      />
    </div>
  );
}

function LetterBox({ letter }: { letter: string }) {
  return (
    <span
      data-icon-letter
      style={{
        ...textStyle('title-medium', { color: 'var(--orb-accent-text)', fontWeight: 600 }),
        width: ICON,
        height: ICON,
        borderRadius: 10,
        background: 'var(--orb-divider)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        flex: 'none',
      }}
    >
      {letter}
    </span>
  );
}

function RowIcon({ url, fallback }: { url: string | null; fallback: React.ReactNode }) {
  if (!url) return <>{fallback}</>;
  return (
    <span style={{ width: ICON, height: ICON, borderRadius: 10, overflow: 'hidden', flex: 'none', display: 'block' }}>
      <ImageWidget source={url} type={ImageType.network} size={ICON} fit="cover" />
    </span>
  );
}

const iconButton: CSSProperties = {
  width: 36,
  height: 36,
  padding: 6,
  margin: 0,
  border: 'none',
  borderRadius: 18,
  background: 'transparent',
  color: 'var(--orb-card)',
  cursor: 'pointer',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  flex: 'none',
};

const pill: CSSProperties = {
  ...textStyle('label-small', { fontSize: 13, fontWeight: 600, color: '#FFFFFF', letterSpacing: 0 }),
  height: 30,
  padding: '0 14px',
  border: 'none',
  borderRadius: 15,
  background: 'var(--orb-accent-fill)',
  cursor: 'pointer',
  flex: 'none',
};

function Control({ kind, item, engine }: { kind: RowControl; item: DownloadingModel; engine: Engine }) {
  switch (kind) {
    case 'close':
      return (
        <button
          type="button"
          aria-label={t.cancel_action}
          style={iconButton}
          onClick={() => engine.cancelDownloadAndInstallApp(item.app)}
        >
          <MaterialIcon name="close" size={22} />
        </button>
      );
    case 'pause':
      return (
        <button
          type="button"
          aria-label={fixedTexts.download_pause_label}
          style={iconButton}
          onClick={() => engine.pauseDownload(item.app)}
        >
          <MaterialIcon name="pause" size={22} />
        </button>
      );
    case 'play':
      return (
        <button
          type="button"
          aria-label={fixedTexts.download_resume_label}
          style={iconButton}
          onClick={() => engine.resumeDownload(item.app)}
        >
          <MaterialIcon name="play_arrow" size={22} />
        </button>
      );
    case 'check':
      return (
        <span
          data-success-check
          style={{
            width: 24,
            height: 24,
            borderRadius: 12,
            background: SUCCESS_GREEN,
            color: '#FFFFFF',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            margin: 6,
          }}
        >
          <MaterialIcon name="check" size={16} />
        </span>
      );
    case 'retry':
    case 'install':
      return (
        <button type="button" style={pill} onClick={() => void engine.retryFailedDownload(item)}>
          {kind === 'retry' ? t.retry : t.install}
        </button>
      );
  }
}

function Under({ under }: { under: UnderRow }) {
  if (under.kind === 'none') return null;
  return (
    <div style={{ padding: '0 16px 4px' }} data-under={under.kind}>
      {under.kind === 'wave' ? (
        <InstallWaveLoader value={under.value} height={4} radius={4} />
      ) : (
        <InstallWaveLoader value={null} height={4} radius={4} />
      )}
    </div>
  );
}

/** One live item; redraws only through its throttled listener on the item's changes. */
function DownloadItem({ item, engine }: { item: DownloadingModel; engine: Engine }) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    const throttle = new RedrawThrottle(redraw, clock, ROW_REDRAW_MS);
    const stop = item.changes.listen(() => throttle.schedule());
    return () => {
      throttle.dispose();
      stop();
    };
  }, [item]);
  const view = rowView(item);
  const name = rowName(item);
  const url = _resolveIconUrl(item, engine.downloadQueue, devLog);
  return (
    <div data-item={item.appId} data-status={item.status}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 12, paddingBlock: 8, paddingInline: '16px 12px' }}>
        <RowIcon url={url} fallback={<LetterBox letter={_firstLetter(name)} />} />
        <div style={{ flex: 1, minWidth: 0 }}>
          <div
            data-row-name
            style={textStyle('body-medium', {
              fontWeight: 500,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            })}
          >
            {name}
          </div>
          <div
            data-row-status
            style={textStyle('body-small', {
              fontVariantNumeric: 'tabular-nums',
              color: view.failed ? 'var(--orb-scheme-error)' : 'var(--orb-text-muted)',
              whiteSpace: 'pre',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            })}
          >
            {view.line}
          </div>
        </div>
        {view.controls.map((c) => (
          <Control key={c} kind={c} item={item} engine={engine} />
        ))}
      </div>
      <Under under={view.under} />
    </div>
  );
}

function ReadyToInstallItem({ item }: { item: DownloadingModel }) {
  const name = rowName(item);
  const url = item.app.icon ? `${item.app.icon}/small` : null;
  const glyph = (
    <span
      style={{
        width: ICON,
        height: ICON,
        borderRadius: 10,
        background: 'var(--orb-divider)',
        color: 'var(--orb-card)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        flex: 'none',
      }}
    >
      <MaterialIcon name="android" size={24} />
    </span>
  );
  return (
    <div
      data-ready={item.appId}
      style={{ display: 'flex', alignItems: 'center', gap: 12, paddingBlock: 8, paddingInline: '16px 12px' }}
    >
      <RowIcon url={url} fallback={glyph} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <div
          style={textStyle('body-medium', {
            fontWeight: 500,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          })}
        >
          {name}
        </div>
        <div style={textStyle('body-small', { color: SUCCESS_GREEN })}>{t.ready_to_install}</div>
      </div>
      <button
        type="button"
        style={{ ...pill, background: 'transparent', color: 'var(--orb-accent-text)' }}
        onClick={() => AppService.to.onTapInstall(item.app)}
      >
        {t.install}
      </button>
    </div>
  );
}
