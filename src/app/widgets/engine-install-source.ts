// The install control's view of the engine and of the device's package lists, through `AppService`.
import { untracked } from 'mobx';
import type { InstallItemStatus, InstallSource } from '@/core/widgets/card/install-source';
import { AppService } from '../controllers/app-service';
import { appRebuild } from '../controllers/installer/app-rebuild';
import { StatusDownloadingEnum } from '../models/downloading-model';

/** Opens the download sheet; loaded with its first use. */
export async function openDownloadSheet(callerNavigatorId?: number): Promise<void> {
  const { showDownloadSheet } = await import('./download-sheet');
  await showDownloadSheet(callerNavigatorId);
}

export function engineInstallSource(service: () => AppService = () => AppService.to): InstallSource {
  return {
    itemFor(packageId) {
      const item = service().installerController.downloadQueue.find((i) => i.appId === packageId);
      if (!item) return undefined;
      return {
        status: StatusDownloadingEnum[item.status] as InstallItemStatus,
        // Untracked: a new percent reaches the control through the item's changes, which it throttles;
        // a control that observed it would redraw on every report.
        progress: untracked(() => item.progress),
        changes: item.changes,
      };
    },
    events: {
      listen: (listener) => service().installerController.streamInstaller.listen(listener),
    },
    isHaveApp: (id) => service().isHaveApp(id),
    shouldUpdateApp: (id) => service().shouldUpdateApp(id),
    openApp: (id) => void service().goToOpenApp(id),
    openSheet: () => void openDownloadSheet(),
    rebuildCount: () => appRebuild.get(),
  };
}
