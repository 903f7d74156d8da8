// The settings hub: who is signed in, the update count with the launcher badge, the store's own update,
// the menu's pages, and sign-out. Everything the hub loads runs in the background and only logs.
import { action, makeObservable, observable, runInAction } from 'mobx';
import { activeTranslations } from '@/core/constant/localization/strings';
import { ApiController } from '@/core/network/api-controller';
import { isJsonObject } from '@/core/network/json';
import { clock, type TimerId } from '@/framework/clock';
import { Controller } from '@/framework/controller';
import { frameworkErrors } from '@/framework/errors';
import { navigation } from '@/framework/navigation';
import { registry } from '@/framework/registry';
import { launcherBadge } from '@/platform/device/channels';
import { messageOf } from '@/platform/failure-text';
import type { Unsubscribe } from '@/platform/listeners';
import { packageInfo } from '@/platform/package-info';
import { preferences } from '@/platform/preferences';
import type { Version } from '../../controllers/app-service-version';
import { AppService } from '../../controllers/app-service';
import { InstallerController } from '../../controllers/installer-controller';
import type { ThemeController } from '../../controllers/theme-controller';
import { UserController } from '../../controllers/user-controller';
import { devLog } from '@/platform/dev-log';
import { AppModel } from '../../models/app-model';
import type { UserModel } from '../../models/user-model';
import { VersionInfoModel } from '../../models/version-info-model';
import type { AppRepository } from '../../repositories/app-repository';
import { AppRoutes } from '../../routes/app-routes';
import { preloadPage } from '../../routes/lazy-page';
import type { LauncherBadgePort } from '../../services/badge-count-service';
import { localSignOut } from '../../services/local-sign-out';
import { getUuidWithNested } from '../../utils/get-uuid';
import { NO_VERSION, installedStoreVersion, isOlderStoreVersion } from '../manager-update/orbitrove-update';
import {
  UPDATES_CACHE_KEY,
  cacheEntryText,
  cachedCount,
  isOlder,
  safeParseVersion,
  updateDownloadedApps,
  updateNoteOf,
} from './settings-update-summary';
import { screenNavigation, type ScreenGo } from '../../routes/screen-navigation';
import type { ArgumentsOf, RouteName } from '@/framework/navigation';

const PROFILE_TAB = 4;
/** The sign-out request's own bound: its answer changes nothing, and the dialog cannot be dismissed. */
export const LOGOUT_TIMEOUT_MS = 10_000;

/** What the hub and the preferences page's theme switch use of the theme service. */
export type HubTheme = Pick<ThemeController, 'isSystem' | 'isDark' | 'setLightTheme' | 'setSystem' | 'setDarkTheme'>;

type Engine = Pick<AppService, 'checkInstalledApps' | 'installedApps' | 'appsToUpdate'>;
type Installer = Pick<InstallerController, 'downloadedApps' | 'streamInstaller'>;

export interface SettingsApi {
  getUpdateApp(appIds: string): Promise<unknown>;
  getInfo(): Promise<{ data: unknown } | undefined>;
  sendLogs(apps: readonly AppModel[]): Promise<unknown>;
  logout(): Promise<void>;
}

export interface SettingsNavigation {
  /** Opens a page in the profile tab by name. */
  push<N extends RouteName>(name: N, args?: ArgumentsOf<N>): Promise<unknown>;
  /** Replaces the whole root stack. */
  replaceAll: ScreenGo;
  /** One step back in the root navigator, when it can go back. */
  backInRoot(): void;
  /** Opens a page in the root navigator and gives its closing. */
  pushInRoot: ScreenGo<Promise<unknown>>;
  /** Shows the undismissable sign-out dialog; gives its close. */
  showLogoutDialog(): () => void;
  /** Fetches a route's code ahead of it. */
  preload(name: RouteName): void;
}

export interface SettingsDeps {
  api?: SettingsApi;
  engine?: () => Engine;
  installer?: () => Installer;
  user?: () => Pick<UserController, 'user' | 'refreshUser'>;
  badge?: LauncherBadgePort;
  prefs?: { getString(key: string): Promise<string | null>; setString(key: string, value: string): Promise<unknown> };
  /** The client's own version name; may fail. */
  packageVersion?: () => Promise<string>;
  navigation?: SettingsNavigation;
  signOut?: () => Promise<void>;
  /** Where a sign-out failure ends: the error hooks. */
  report?: (error: unknown) => void;
  log?: (line: string) => void;
}

const registeredApi = (): SettingsApi => {
  const api = ApiController.to;
  return {
    getUpdateApp: (ids) => api.getUpdateApp(ids),
    getInfo: () => api.getInfo(),
    sendLogs: (apps) => api.sendLogs(apps),
    logout: () => api.logout({ timeoutMs: LOGOUT_TIMEOUT_MS }),
  };
};

/** Filled in by the view module, which owns the dialog's drawing. */
export const logoutDialog: { show: () => () => void } = { show: () => () => undefined };

const stateNavigation: SettingsNavigation = {
  push: (name, args) => screenNavigation(PROFILE_TAB).push(name, args as ArgumentsOf<typeof name>, PROFILE_TAB),
  replaceAll: (name) => void navigation.replaceAll(name),
  backInRoot: () => {
    if (navigation.root.canPop) navigation.root.pop();
  },
  pushInRoot: (name) => navigation.push(name),
  showLogoutDialog: () => logoutDialog.show(),
  preload: (name) => preloadPage(name),
};

/** Signed in: a user record whose `is_guest` is false; none, or none given, is a guest. */
export function isSignedIn(user: UserModel | undefined): boolean {
  return user !== undefined && user.isGuest === false;
}

/** Waits for `work` at most `ms` (on the client's clock); its outcome is not looked at. */
async function settledWithin(work: () => Promise<unknown>, ms: number): Promise<void> {
  let timer: TimerId | undefined;
  await new Promise<void>((resolve) => {
    timer = clock.setTimeout(resolve, ms);
    try {
      work().then(
        () => resolve(),
        () => resolve(),
      );
    } catch {
      resolve();
    }
  });
  clock.clearTimeout(timer);
}

export class SettingsController extends Controller {
  static get to(): SettingsController {
    return registry.find(SettingsController);
  }

  themeModeIndex = 0;
  updatesCount = 0;
  hasStoreUpdate = false;
  isLoggingOut = false;
  installEventsSubscription: Unsubscribe | undefined = undefined;

  readonly userController: Pick<UserController, 'user' | 'refreshUser'>;
  private readonly api: () => SettingsApi;
  private readonly engine: () => Engine;
  private readonly installer: () => Installer;
  private readonly badge: LauncherBadgePort;
  private readonly prefs: NonNullable<SettingsDeps['prefs']>;
  private readonly packageVersion: () => Promise<string>;
  private readonly nav: SettingsNavigation;
  private readonly signOut: () => Promise<void>;
  private readonly report: (error: unknown) => void;
  private readonly log: (line: string) => void;
  /** A count from this visit has been shown: the remembered one no longer applies. */
  private liveCount = false;
  /** Application ids whose releases are being asked for. */
  private readonly inFlight = new Set<string>();
  /** The whole of `initData`, for tests. */
  loaded: Promise<void> = Promise.resolve();

  constructor(
    readonly appRepository: Pick<AppRepository, 'getRecommended' | 'getAppReleases'>,
    readonly themeController: HubTheme,
    deps: SettingsDeps = {},
  ) {
    super();
    const user = deps.user ?? (() => UserController.to);
    this.userController = user();
    this.api = deps.api ? () => deps.api! : registeredApi;
    this.engine = deps.engine ?? (() => AppService.to);
    this.installer = deps.installer ?? (() => InstallerController.to);
    this.badge = deps.badge ?? launcherBadge;
    this.prefs = deps.prefs ?? preferences;
    this.packageVersion = deps.packageVersion ?? (async () => (await packageInfo.get()).version);
    this.nav = deps.navigation ?? stateNavigation;
    this.signOut = deps.signOut ?? (() => localSignOut());
    this.report = deps.report ?? ((error) => frameworkErrors.report(error, 'SettingsController.onTapLogout'));
    this.log = deps.log ?? ((line) => devLog(line));
    makeObservable<this, 'setCount' | 'setLoggingOut'>(this, {
      themeModeIndex: observable,
      updatesCount: observable,
      hasStoreUpdate: observable,
      isLoggingOut: observable,
      setThemeModeIndex: action,
      setCount: action,
      setLoggingOut: action,
    });
  }

  get isSignedIn(): boolean {
    return isSignedIn(this.userController.user);
  }

  override onInit(): void {
    this.loaded = this.initData();
  }

  override onReady(): void {
    const theme = this.themeController;
    this.setThemeModeIndex(theme.isSystem ? 1 : theme.isDark ? 2 : 0);
    void this.getProfile();
    // A sign-out ends on the sign-in page; its code is fetched now, so that it opens without a connection.
    if (this.isSignedIn) this.nav.preload(AppRoutes.auth);
  }

  override onClose(): void {
    this.installEventsSubscription?.();
    this.installEventsSubscription = undefined;
  }

  setThemeModeIndex(index: number): void {
    this.themeModeIndex = index;
  }

  // ---- the theme switch of the preferences page: each segment's index, then its theme ----

  setLightTheme = (index: number): void => {
    this.setThemeModeIndex(index);
    this.themeController.setLightTheme();
  };

  setSystemTheme = (index: number): void => {
    this.setThemeModeIndex(index);
    this.themeController.setSystem();
  };

  setDarkTheme = (index: number): void => {
    this.setThemeModeIndex(index);
    this.themeController.setDarkTheme();
  };

  async getProfile(): Promise<void> {
    try {
      await this.userController.refreshUser();
    } catch (err) {
      this.log(`getProfile failed: ${messageOf(err)}`);
    }
  }

  // ---- the menu's pages ----

  goToProfileEdit = (): Promise<unknown> => this.nav.push(AppRoutes.profileEdit);
  goToAppAbout = (): Promise<unknown> => this.nav.push(AppRoutes.about);
  goToSupportNested = (): Promise<unknown> => this.nav.push(AppRoutes.supports);
  goToFeedback = (): Promise<unknown> => this.nav.push(AppRoutes.feedback);
  goToNews = (): Promise<unknown> => this.nav.push(AppRoutes.news);
  goToSettings = (): Promise<unknown> => this.nav.push(AppRoutes.settingsOrbitrove);
  goToMyApps = (): Promise<unknown> => this.nav.push(AppRoutes.myApps);
  goToManagerUpdate = (): Promise<unknown> => this.nav.push(AppRoutes.managerUpdate);
  goToMyReviews = (): Promise<unknown> => this.nav.push(AppRoutes.myReviews);

  /** The sign-in page alone on the root stack. */
  goToAuth = (): void => this.nav.replaceAll(AppRoutes.auth);

  goToPersonalRecommended = async (): Promise<void> => {
    try {
      const list = await this.appRepository.getRecommended();
      if (list.length === 0) return;
      await this.nav.push(AppRoutes.recommended, [
        getUuidWithNested(PROFILE_TAB),
        list,
        activeTranslations.recommended_for_you,
        '',
      ]);
    } catch (err) {
      this.log(`goToPersonalRecommended failed: ${messageOf(err)}`);
    }
  };

  // ---- the update summary ----

  async initData(): Promise<void> {
    try {
      this.log('Starting initData process');
      try {
        await this.userController.refreshUser();
      } catch (err) {
        this.log(`refreshUser failed (offline?): ${messageOf(err)}`);
      }
      void this.loadCachedUpdatesData();
      void this.checkOrbitroveUpdate();
      const installed = await this.engine().checkInstalledApps();
      if (this.userController.user) {
        await this.api().sendLogs(installed);
        this.log('Logs of apps sended');
      }
      this.log(`Apps loaded successfully: ${installed.length}`);
      const ids = installed.map((a) => a.appId ?? '');
      if (ids.length === 0) {
        this.log('No installed apps found, exiting initData');
        return;
      }
      this.log(`Requesting updates for ${ids.length} apps`);
      const answer = await this.api().getUpdateApp(ids.join(','));
      this.log(`Updates data received: ${answer !== undefined && answer !== null}`);
      if (!isJsonObject(answer) || !('apps' in answer)) return;
      const raw = answer['apps'];
      if (!Array.isArray(raw)) throw new TypeError('"apps" is not a list');
      const apps = raw.map((json) => AppModel.fromJson(json));
      runInAction(() => updateDownloadedApps(this.installer().downloadedApps, apps));
      const supported = await this.badgeSupported();
      const requests: Promise<void>[] = [];
      for (const app of apps) {
        const own = installed.find((a) => a.appId === app.appId);
        if (!own) continue;
        const ours = safeParseVersion(own.release?.versionName);
        const theirs = safeParseVersion(app.release?.versionName);
        if (ours && theirs && isOlder(ours, theirs)) requests.push(this.processAppUpdate(app, theirs));
      }
      const length = this.engine().appsToUpdate.length;
      this.setCount(length);
      if (supported) await this.badge.setCount(length);
      this.subscribeToInstallEvents();
      // Remembered once this visit's comparisons have landed, so the next visit starts from them; the
      // badge then counts what they added too.
      await Promise.allSettled(requests);
      const settled = this.engine().appsToUpdate.length;
      if (supported && settled !== length) await this.badge.setCount(settled);
      await this.cacheUpdateData(raw);
    } catch (err) {
      this.log(`Error during initData: ${messageOf(err)}`);
    }
  }

  /** Adds an outdated app to the engine's list, once, with the note of its newest release. */
  async processAppUpdate(app: AppModel, remote: Version): Promise<void> {
    const key = app.appId ?? '';
    if (this.isListed(key) || this.inFlight.has(key)) return;
    this.inFlight.add(key);
    try {
      const releases = await this.appRepository.getAppReleases(app.id);
      const first = releases?.releases?.[0];
      // The engine may have listed it meanwhile (its own check, or a doubled card).
      if (!first || this.isListed(key)) return;
      const card = app.copyWith({ updateModel: updateNoteOf(remote, first) });
      runInAction(() => {
        this.engine().appsToUpdate.push(card);
        this.setCount(this.engine().appsToUpdate.length);
      });
    } catch (err) {
      this.log(`processAppUpdate(${key}) failed: ${messageOf(err)}`);
    } finally {
      this.inFlight.delete(key);
    }
  }

  private isListed(appId: string): boolean {
    return this.engine().appsToUpdate.some((a) => a.appId === appId);
  }

  private subscribeToInstallEvents(): void {
    this.installEventsSubscription?.();
    this.installEventsSubscription = undefined;
    if (this.isClosed) return;
    this.installEventsSubscription = this.installer().streamInstaller.listen(() => void this.onInstallEvent());
  }

  private async onInstallEvent(): Promise<void> {
    const length = this.engine().appsToUpdate.length;
    this.setCount(length);
    try {
      if (await this.badgeSupported()) await this.badge.setCount(length);
    } catch (err) {
      this.log(`badge update failed: ${messageOf(err)}`);
    }
  }

  private async badgeSupported(): Promise<boolean> {
    try {
      return await this.badge.isSupported();
    } catch {
      return false;
    }
  }

  private setCount(count: number, live = true): void {
    this.updatesCount = count;
    if (live) this.liveCount = true;
  }

  private async cacheUpdateData(apps: unknown): Promise<void> {
    try {
      await this.prefs.setString(
        UPDATES_CACHE_KEY,
        cacheEntryText(apps, this.engine().appsToUpdate.length, clock.now()),
      );
      this.log('Updates data cached successfully');
    } catch (err) {
      this.log(`Error caching updates data: ${messageOf(err)}`);
    }
  }

  async loadCachedUpdatesData(): Promise<void> {
    try {
      const count = cachedCount(await this.prefs.getString(UPDATES_CACHE_KEY));
      if (count === undefined) return;
      this.log('Using cached updates data');
      // A count from this visit is newer than any remembered one.
      if (!this.liveCount) this.setCount(count, false);
    } catch (err) {
      this.log(`Error loading cached updates: ${messageOf(err)}`);
    }
  }

  async checkOrbitroveUpdate(): Promise<void> {
    try {
      const answer = await this.api().getInfo();
      if (answer?.data === undefined || answer.data === null) return;
      const info = VersionInfoModel.fromJson(answer.data);
      const latest = info.versionName ?? NO_VERSION;
      let platformVersion = NO_VERSION;
      try {
        platformVersion = (await this.packageVersion()) || NO_VERSION;
      } catch {
        // unreadable: the store's own row of the installed list may say
      }
      const installed = installedStoreVersion(platformVersion, this.engine().installedApps);
      const update = isOlderStoreVersion(installed, latest);
      runInAction(() => (this.hasStoreUpdate = update));
    } catch (err) {
      this.log(`_checkOrbitroveUpdate error: ${messageOf(err)}`);
    }
  }

  // ---- sign-out ----

  /**
   * Tells the server (bounded, its answer ignored), forgets the user on the device and leaves the sign-in
   * page alone on the root stack, whatever failed on the way; a failure then goes to the error hooks.
   */
  onTapLogout = async (): Promise<void> => {
    if (this.isLoggingOut) return;
    this.setLoggingOut(true);
    let close: () => void = () => undefined;
    const failures: unknown[] = [];
    try {
      close = this.nav.showLogoutDialog();
    } catch (err) {
      failures.push(err);
    }
    // The server's part never stops the sign-out.
    await settledWithin(() => this.api().logout(), LOGOUT_TIMEOUT_MS);
    try {
      await this.signOut();
    } catch (err) {
      failures.push(err);
    }
    try {
      this.nav.replaceAll(AppRoutes.auth);
    } catch (err) {
      failures.push(err);
    }
    for (const failure of failures) this.report(failure);
    this.setLoggingOut(false);
    close();
  };

  /** Back once in the root, then the deletion page there until it closes. */
  goToDeleteAccount = async (): Promise<void> => {
    this.nav.backInRoot();
    await this.nav.pushInRoot(AppRoutes.deleteAccount);
  };

  private setLoggingOut(value: boolean): void {
    this.isLoggingOut = value;
  }
}
