// The download sheet: every queued item with its status and controls, then the APKs on disk that wait
// for an install. The sheet redraws on engine events and closes its own route when the queue empties;
// each row redraws only on its item's changes, at most four times a second. The rows are drawn through
// the list shell, so a long queue mounts only the rows near the view.
import { reaction } from 'mobx';
import { useEffect, useMemo, useReducer, useRef, useState, type ReactNode } from 'react';
import { clock } from '@/framework/clock';
import { navigation } from '@/framework/navigation/navigation';
import { showBottomSheet } from '@/framework/overlays/bottom-sheet';
import { fixedTexts } from '@/core/constant/localization/fixed-texts';
import { activeTranslations as t } from '@/core/constant/localization/strings';
import { ImageWidget } from '@/core/widgets/images/image-widget';
import { ImageType } from '@/core/widgets/images/image-sources';
import { MaterialIcon, type MaterialIconName } from '@/core/widgets/icons/material-icon';
import { InstallWaveLoader } from '@/core/widgets/install-wave-loader/install-wave-loader';
import { cx, Row } from '@/core/widgets/layout/layout';
import { LineClamp } from '@/core/widgets/layout/line-clamp';
import { VirtualRows } from '@/core/widgets/lists/virtual-rows';
import { textStyle } from '@/core/widgets/text-style';
import { devLog } from '@/platform/dev-log';
import { AppService } from '../controllers/app-service';
import type { InstallerController } from '../controllers/installer-controller';
import type { DownloadingModel } from '../models/downloading-model';
import { safeCurrentNestedKey } from '../utils/get-uuid';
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
import styles from './download-sheet.module.css';

/** Share of the screen height the sheet may take. */
const SHEET_MAX_SHARE = 0.55;
const ROW_REDRAW_MS = 250;
const SUCCESS_GREEN = '#22C55E';
const ICON = 44;
/** A first guess of a row's height: the icon, its padding and the bar under it. */
const ROW_ESTIMATE_PX = 68;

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
function sheetNavigatorId(
  callerNavigatorId?: number,
  shownTab: () => number | undefined = safeCurrentNestedKey,
): number | undefined | null {
  const tab = shownTab();
  if (tab !== undefined && navigation.navigator(tab).isMounted) return tab;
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
  const scroller = useRef<HTMLDivElement>(null);
  const queue = engine.downloadQueue.slice();
  const ready = readyItems(engine.downloadedApps.slice(), queue);
  const rows = useSameRows([
    ...queue.map((item) => ({ item, ready: false })),
    ...ready.map((item) => ({ item, ready: true })),
  ]);
  // The rows redraw themselves from their items: an engine event redraws the sheet around them, and the
  // list only when its rows are others.
  const list = useMemo(
    () => (
      <VirtualRows
        items={rows}
        scroller={scroller}
        itemKey={(r) => (r.ready ? `ready-${r.item.appId}` : r.item.appId)}
        estimate={ROW_ESTIMATE_PX}
        renderItem={(r) =>
          r.ready ? <ReadyToInstallItem item={r.item} /> : <DownloadItem item={r.item} engine={engine} />
        }
      />
    ),
    [rows, engine],
  );
  const maxHeight = Math.round(window.innerHeight * SHEET_MAX_SHARE);
  return (
    <div data-download-sheet>
      <AppSheetSurface
        maxHeight={maxHeight}
        child={
          <>
            <SheetHandleStrip />
            <Row gap={8} className={styles.head}>
              <h2 className={styles.title} style={textStyle('headline-small', { fontWeight: 600 })}>
                {t.downloading}
              </h2>
              {queue.length > 1 && <DownloadCountButton count={queue.length} />}
            </Row>
            {rows.length === 0 ? (
              <p className={styles.empty} style={textStyle('body-medium')}>
                {t.no_apps_to_download}
              </p>
            ) : (
              <div ref={scroller} data-sheet-scroll className={styles.scroll}>
                {list}
              </div>
            )}
            <div className={styles.bottom} />
          </>
        }
      />
    </div>
  );
}

/** One row of the sheet: a queued item, or an APK on disk that waits for its install. */
interface SheetRow {
  item: DownloadingModel;
  ready: boolean;
}

const sameRows = (a: readonly SheetRow[], b: readonly SheetRow[]): boolean =>
  a.length === b.length && a.every((r, i) => r.item === b[i]!.item && r.ready === b[i]!.ready);

/** The rows of the last draw while they are the same items in the same order, so the list can stay. */
function useSameRows(rows: SheetRow[]): SheetRow[] {
  const [kept, setKept] = useState(rows);
  const same = sameRows(kept, rows);
  if (!same) setKept(rows);
  return same ? kept : rows;
}

function LetterBox({ letter }: { letter: string }) {
  return (
    <span
      data-icon-letter
      className={cx(styles.icon, styles.placeholder)}
      style={textStyle('title-medium', { color: 'var(--orb-accent-text)', fontWeight: 600 })}
    >
      {letter}
    </span>
  );
}

function RowIcon({ url, fallback }: { url: string | null; fallback: ReactNode }) {
  if (!url) return <>{fallback}</>;
  return (
    <span className={cx(styles.icon, styles.picture)}>
      <ImageWidget source={url} type={ImageType.network} size={ICON} fit="cover" />
    </span>
  );
}

/** The pill buttons' label: white on the accent fill, or the accent as text on a plain one. */
const pillLabel = (color: string) =>
  textStyle('label-small', { fontSize: 13, fontWeight: 600, color, letterSpacing: 0 });

function IconControl({ label, icon, onTap }: { label: string; icon: MaterialIconName; onTap: () => unknown }) {
  return (
    <button type="button" aria-label={label} className={styles.iconButton} onClick={() => void onTap()}>
      <MaterialIcon name={icon} size={22} />
    </button>
  );
}

function Control({ kind, item, engine }: { kind: RowControl; item: DownloadingModel; engine: Engine }) {
  switch (kind) {
    case 'close':
      return (
        <IconControl label={t.cancel_action} icon="close" onTap={() => engine.cancelDownloadAndInstallApp(item.app)} />
      );
    case 'pause':
      return (
        <IconControl
          label={fixedTexts.download_pause_label}
          icon="pause"
          onTap={() => engine.pauseDownload(item.app)}
        />
      );
    case 'play':
      return (
        <IconControl
          label={fixedTexts.download_resume_label}
          icon="play_arrow"
          onTap={() => engine.resumeDownload(item.app)}
        />
      );
    case 'check':
      return (
        <span data-success-check className={styles.check}>
          <MaterialIcon name="check" size={16} />
        </span>
      );
    case 'retry':
    case 'install':
      return (
        <button
          type="button"
          className={styles.pill}
          style={pillLabel('#FFFFFF')}
          onClick={() => void engine.retryFailedDownload(item)}
        >
          {kind === 'retry' ? t.retry : t.install}
        </button>
      );
  }
}

function Under({ under }: { under: UnderRow }) {
  if (under.kind === 'none') return null;
  return (
    <div className={styles.under} data-under={under.kind}>
      <InstallWaveLoader value={under.kind === 'wave' ? under.value : null} height={4} radius={4} />
    </div>
  );
}

/** The name in one line, as every row draws it. */
function RowName({ name, data }: { name: string; data?: boolean }) {
  return (
    <LineClamp
      nowrap
      lines={1}
      text={name}
      data-row-name={data ? '' : undefined}
      style={textStyle('body-medium', { fontWeight: 500 })}
    />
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
      <Row gap={12} className={styles.row}>
        <RowIcon url={url} fallback={<LetterBox letter={_firstLetter(name)} />} />
        <div className={styles.text}>
          <RowName name={name} data />
          <div
            data-row-status
            className={styles.status}
            style={textStyle('body-small', {
              color: view.failed ? 'var(--orb-scheme-error)' : 'var(--orb-text-muted)',
            })}
          >
            {view.line}
          </div>
        </div>
        {view.controls.map((c) => (
          <Control key={c} kind={c} item={item} engine={engine} />
        ))}
      </Row>
      <Under under={view.under} />
    </div>
  );
}

function ReadyToInstallItem({ item }: { item: DownloadingModel }) {
  const name = rowName(item);
  const url = item.app.icon ? `${item.app.icon}/small` : null;
  const glyph = (
    <span className={cx(styles.icon, styles.placeholder, styles.glyph)}>
      <MaterialIcon name="android" size={24} />
    </span>
  );
  return (
    <Row gap={12} data-ready={item.appId} className={styles.row}>
      <RowIcon url={url} fallback={glyph} />
      <div className={styles.text}>
        <RowName name={name} />
        <div style={textStyle('body-small', { color: SUCCESS_GREEN })}>{t.ready_to_install}</div>
      </div>
      <button
        type="button"
        data-plain=""
        className={styles.pill}
        style={pillLabel('var(--orb-accent-text)')}
        onClick={() => AppService.to.onTapInstall(item.app)}
      >
        {t.install}
      </button>
    </Row>
  );
}
