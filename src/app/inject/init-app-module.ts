// Fills the registry before the first page: every app-wide service and controller the first page may
// reach, created once in a fixed order; the app-wide app page controller and the engine's services follow
// in their order once the feed has drawn (`laterServices`). Registering starts a service's
// initialisation; nothing here waits for it.
import { clock } from '@/framework/clock';
import { yieldTask } from '@/framework/frame';
import { Pending } from '@/framework/pending';
import { registry } from '@/framework/registry';
import { ApiController } from '@/core/network/api-controller';
import { devLog } from '@/platform/dev-log';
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
import { AppRepository } from '../repositories/app-repository';
import { CategoryRepository } from '../repositories/category-repository';
import { ProfileRepository } from '../repositories/profile-repository';
import { AccountService } from '../services/account-service';
import { defaultStartupOrderDeps, scheduleRestOfStart } from '../modules/home/startup-order';
import { wireDownloadViews } from './download-wiring';

const laterCode = new Pending(() => import('./later-services'));

/**
 * Registers the services that follow the first page (their code loads now), those not registered yet; at
 * once when something needs one of them before the feed has drawn. A failed load is tried again by the
 * next call.
 */
export async function laterServices(): Promise<void> {
  (await laterCode.get()).registerLaterServices();
}

/** Starts `start` in idle time once the feed has drawn its first cards (or after the fallback delay). */
export type LaterStart = (start: () => void) => void;

const afterFirstContent: LaterStart = (start) => void scheduleRestOfStart(start, defaultStartupOrderDeps());

export async function initAppModule(startLater: LaterStart = afterFirstContent): Promise<void> {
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
      registry.put(InstallerController, new InstallerController({}, { schedule: startLater, before: laterServices }));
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
  startLater(() => void laterServices().catch((e: unknown) => devLog(`Later services not registered: ${String(e)}`)));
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
  registry.put(ThemeController, new ThemeController());
  registry.put(LanguagesAppController, languages);
  registry.put(FirstOpenAppController, new FirstOpenAppController(registry.find(FirstOpenAppDataSource)));
  registry.put(AppmetricaAnalytics, new AppmetricaAnalytics());
  registry.put(AppConnectivityController, new AppConnectivityController());
}
