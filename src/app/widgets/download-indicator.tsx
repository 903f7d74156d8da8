// The downloads badge's place in the tab app bars. The badge itself (`download-badge.tsx`) is drawn only
// while downloads are active: its code loads with the first one, or in idle time after the feed's first
// cards, and until then the place stays as it is while idle, so the bar draws the same.
import { observer } from 'mobx-react-lite';
import { LazyCode, useLazyCode } from '@/core/widgets/lazy-code';
import { StatusDownloadingEnum as S, type DownloadingModel } from '../models/downloading-model';
import { AppService } from '../controllers/app-service';
import styles from './download-indicator.module.css';

export const INDICATOR_SIZE = 36;

const ACTIVE = new Set([S.onWait, S.onPaused, S.onDownloading, S.onInstalling]);

export interface IndicatorState {
  count: number;
  icon: string | null;
}

/** Active items and the icon address of the first of them. */
export function indicatorState(queue: readonly Pick<DownloadingModel, 'status' | 'app'>[]): IndicatorState {
  const active = queue.filter((i) => ACTIVE.has(i.status));
  const first = active[0];
  return { count: active.length, icon: first?.app.icon ? `${first.app.icon}/small` : null };
}

export interface IndicatorEngine {
  /** Observable in the engine: the badge follows the queue and each item's status. */
  readonly downloadQueue: readonly DownloadingModel[];
}

const badgeCode = new LazyCode(() => import('./download-badge'));

export function preloadDownloadBadge(): void {
  badgeCode.preload();
}

export const DownloadIndicator = observer(function DownloadIndicator({
  engine: given,
  onTap,
}: {
  engine?: IndicatorEngine;
  onTap?: () => void;
}) {
  const engine = given ?? AppService.to.installerController;
  const badge = useLazyCode(badgeCode, indicatorState(engine.downloadQueue).count >= 1);
  // Once here the badge draws the idle place itself.
  if (!badge) return <div data-download-indicator="idle" className={styles.place} />;
  return <badge.DownloadBadge engine={engine} onTap={onTap} />;
});
