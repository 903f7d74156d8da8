// The part of the registry the first page does without: the app-wide app page controller and the
// engine's services, registered in their order once the feed has drawn (or when something needs them
// first). Their code loads with this module, not with the first page.
import { registry, type Token } from '@/framework/registry';
import { kvBox } from '@/platform/kv-box';
import { AppService } from '../controllers/app-service';
import { AppController } from '../modules/app/app-controller';
import { AppRepository } from '../repositories/app-repository';
import { DeveloperRepository } from '../repositories/developer-repository';
import { AutoUpdateScheduler } from '../services/auto-update-scheduler';
import { BadgeCountService } from '../services/badge-count-service';
import { DownloadManager } from '../services/download-manager';
import { InstallQueueService } from '../services/install-queue-service';
import { InstallTaskPoller } from '../services/install-task-poller';
import { NetworkGuardService } from '../services/network-guard-service';

/** The profile tab's navigator, where the app-wide app page controller opens pages. */
const APP_CONTROLLER_NAVIGATOR_ID = 4;

/** Registers what is not registered yet (a screen may have made one of them on its first use). */
function putOnce<T>(type: Token<T>, make: () => T): void {
  if (!registry.isRegistered(type)) registry.put(type, make());
}

export function registerLaterServices(): void {
  putOnce(
    AppController,
    () =>
      new AppController(APP_CONTROLLER_NAVIGATOR_ID, registry.find(AppRepository), registry.find(AppService), false),
  );
  // Only the developer pages read it, and they make their own when it is not here yet.
  putOnce(DeveloperRepository, () => new DeveloperRepository());
  putOnce(NetworkGuardService, () => new NetworkGuardService(kvBox));
  putOnce(InstallTaskPoller, () => new InstallTaskPoller());
  putOnce(InstallQueueService, () => new InstallQueueService());
  putOnce(DownloadManager, () => new DownloadManager());
  putOnce(BadgeCountService, () => new BadgeCountService());
  putOnce(AutoUpdateScheduler, () => new AutoUpdateScheduler());
}
