// Fills the registry before the first page: every app-wide service and controller, created once in a
// fixed order. Registering starts a service's initialisation; nothing here waits for it.
import { clock } from '@/framework/clock';
import { yieldTask } from '@/framework/frame';
import { registry } from '@/framework/registry';
import { ApiController } from '@/core/network/api-controller';
import { kvBox } from '@/platform/kv-box';
import { AppDataSource } from '../cache/app-data-source';
import { FirstOpenAppDataSource } from '../cache/first-open-app-data-source';
import { LanguageDataSource } from '../cache/language-data-source';
import { AppConnectivityController } from '../controllers/app-connectivity-controller';
import { AppService } from '../controllers/app-service';
import { BasePolitController } from '../controllers/base-polit-controller';
import { FirstOpenAppController } from '../controllers/first-open-app-controller';
import { InstallerController } from '../controllers/installer-controller';
import { LanguagesAppController } from '../controllers/languages-app-controller';
import { SettingsService } from '../controllers/settings-service';
import { StoreController } from '../controllers/store-controller';
import { ThemeController } from '../controllers/theme-controller';
import { UserController } from '../controllers/user-controller';
import { AppmetricaAnalytics } from '../helper/appmetrica-analytics';
import { BaseSnackbarController } from '../helper/show-snackbar';
import { AppController } from '../modules/app/app-controller';
import { AppRepository } from '../repositories/app-repository';
import { CategoryRepository } from '../repositories/category-repository';
import { DeveloperRepository } from '../repositories/developer-repository';
import { ProfileRepository } from '../repositories/profile-repository';
import { AccountService } from '../services/account-service';
import { AutoUpdateScheduler } from '../services/auto-update-scheduler';
import { BadgeCountService } from '../services/badge-count-service';
import { DownloadManager } from '../services/download-manager';
import { InstallQueueService } from '../services/install-queue-service';
import { InstallTaskPoller } from '../services/install-task-poller';
import { wireDownloadViews } from './download-wiring';
import { NetworkGuardService } from '../services/network-guard-service';

/** The profile tab's navigator, where the app-wide app page controller opens pages. */
const APP_CONTROLLER_NAVIGATOR_ID = 4;

export async function initAppModule(): Promise<void> {
  // Date formatting needs no locale data loaded first: the browser's Intl carries every locale.
  await Promise.resolve();
  await kvBox.open();
  await yieldTask();

  registry.put(StoreController, new StoreController());
  registry.put(AccountService, new AccountService());
  const api = registry.put(ApiController, new ApiController());
  await api.init();
  await yieldTask();

  // The engine is made in a task of its own that runs at the next yield, after the user controller.
  let engineFailure: { error: unknown } | undefined;
  clock.setTimeout(() => {
    try {
      registry.put(InstallerController, new InstallerController());
    } catch (error) {
      engineFailure = { error };
    }
  }, 0);
  registry.put(UserController, new UserController());
  await yieldTask();
  if (engineFailure) throw engineFailure.error;
  if (!registry.isRegistered(InstallerController)) throw new Error('InstallerController was not created');
  wireDownloadViews();

  _initDataSource();
  _initRepositories();
  await yieldTask();
  _initControllers();
  _initServices();
}

export function _initDataSource(): void {
  if (!registry.isRegistered(AppDataSource)) registry.put(AppDataSource, new AppDataSource(kvBox));
  if (!registry.isRegistered(FirstOpenAppDataSource))
    registry.put(FirstOpenAppDataSource, new FirstOpenAppDataSource(kvBox));
  if (!registry.isRegistered(LanguageDataSource)) registry.put(LanguageDataSource, new LanguageDataSource(kvBox));
}

function _initRepositories(): void {
  registry.put(AppRepository, new AppRepository());
  registry.put(ProfileRepository, new ProfileRepository());
  registry.put(CategoryRepository, new CategoryRepository());
  registry.put(DeveloperRepository, new DeveloperRepository());
  registry.put(AppService, new AppService(registry.find(InstallerController)));
}

function _initControllers(): void {
  // Made first so the saved language applies before anything reads a text; registered later.
  const languages = new LanguagesAppController(registry.find(LanguageDataSource), 'ru');
  // The read starts loading the table; applying again makes the language current while it loads.
  languages.applySavedLanguage();

  registry.put(BasePolitController, new BasePolitController());
  registry.put(SettingsService, new SettingsService());
  registry.put(BaseSnackbarController, new BaseSnackbarController());
  registry.put(
    AppController,
    new AppController(APP_CONTROLLER_NAVIGATOR_ID, registry.find(AppRepository), registry.find(AppService), false),
  );
  registry.put(ThemeController, new ThemeController());
  registry.put(LanguagesAppController, languages);
  registry.put(FirstOpenAppController, new FirstOpenAppController(registry.find(FirstOpenAppDataSource)));
  registry.put(AppmetricaAnalytics, new AppmetricaAnalytics());
  registry.put(AppConnectivityController, new AppConnectivityController());
}

function _initServices(): void {
  registry.put(NetworkGuardService, new NetworkGuardService(kvBox));
  registry.put(InstallTaskPoller, new InstallTaskPoller());
  registry.put(InstallQueueService, new InstallQueueService());
  registry.put(DownloadManager, new DownloadManager());
  registry.put(BadgeCountService, new BadgeCountService());
  registry.put(AutoUpdateScheduler, new AutoUpdateScheduler());
}
