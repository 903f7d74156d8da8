// The full-width button that follows one application's download while the engine works on it: shown
// after the first engine event that lists the application, hidden again only when the list is empty;
// its label observes the item's status and progress.
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { clock } from '@/framework/clock';
import { registry } from '@/framework/registry';
import type { Unsubscribe } from '@/platform/listeners';
import { fixedTexts } from '@/core/constant/localization/fixed-texts';
import { activeTranslations } from '@/core/constant/localization/strings';
import { BaseButton } from '@/core/widgets/buttons/base-button';
import { AppButtonSize, ButtonStateEnum } from '@/core/widgets/buttons/button-schemes';
import { BaseCircularProgress, CircularProgressEnum } from '@/core/widgets/page-chrome/small-pieces';
import { InstallerController } from '../controllers/installer-controller';
import { StatusDownloadingEnum, type DownloadingModel } from '../models/downloading-model';
import styles from './base-rounded-loading-button.module.css';

/** What the button reads of the engine: its live items and its broadcast event stream. */
export interface DownloadSource {
  readonly downloadQueue: readonly DownloadingModel[];
  readonly streamInstaller: { listen(listener: (event: 'event') => void): Unsubscribe };
}

const SUBSCRIBE_DELAY_MS = 100;
const MIB = 1024 * 1024;

/** Downloaded megabytes of `fileSize` bytes at `progress` percent, one decimal. */
export function downloadedMb(progress: number, fileSize: number): string {
  return ((progress * fileSize) / 100 / MIB).toFixed(1);
}

/** The label for an item: the megabytes line only while it downloads. */
export function progressLabel(status: StatusDownloadingEnum, progress: number, fileSize: number): string {
  const head = `${activeTranslations.downloading} — ${progress}%`;
  if (status !== StatusDownloadingEnum.onDownloading) return head;
  return `${head} \n ${downloadedMb(progress, fileSize)}${fixedTexts.download_mb_unit}`;
}

export interface BaseRoundedLoadingButtonProps {
  appId: string;
  /** Package size in bytes. */
  fileSize: number;
  /** The engine; the registered one when absent. */
  source?: DownloadSource;
}

const noop = (): void => undefined;

/** Observes the item's status and progress; the engine's events only show and hide it. */
export const BaseRoundedLoadingButton = observer(function BaseRoundedLoadingButton({
  appId,
  fileSize,
  source,
}: BaseRoundedLoadingButtonProps) {
  const engine = source ?? registry.tryFind(InstallerController);
  const [visible, setVisible] = useState(false);

  useEffect(() => {
    if (!engine) return;
    let stop: Unsubscribe | undefined;
    const timer = clock.setTimeout(() => {
      stop = engine.streamInstaller.listen(() => {
        const list = engine.downloadQueue;
        if (list.length === 0) setVisible(false);
        else if (list.some((i) => i.appId === appId)) setVisible(true);
      });
    }, SUBSCRIBE_DELAY_MS);
    return () => {
      clock.clearTimeout(timer);
      stop?.();
    };
  }, [engine, appId]);

  const item = engine?.downloadQueue.find((i) => i.appId === appId);
  if (!item) return null;
  if (!visible) return <div data-progress-button="hidden" />;
  return (
    <div className={styles.shown} data-progress-button="shown" data-status={StatusDownloadingEnum[item.status]}>
      <BaseButton
        size={AppButtonSize.large}
        stateEnum={ButtonStateEnum.primary}
        leftChild={<BaseCircularProgress kind={CircularProgressEnum.blue} size={24} />}
        onTap={noop}
        text={progressLabel(item.status, item.progress, fileSize)}
      />
    </div>
  );
});
