// Test builds only: a handle for browser tests to read what start-up left behind, to force a failure and
// to seed a signed-in user. Importing it also puts the device layer's handle on the page.
import '@/platform/device/test-hooks';
import { nextFrame } from '@/framework/frame';
import { files } from '@/platform/files';
import { push } from '@/platform/push';
import { platformTesting } from '@/platform/test-hooks';
import { navigation } from '@/framework/navigation';
import { registry } from '@/framework/registry';
import { ApiController } from '@/core/network/api-controller';
import { isJsonObject } from '@/core/network/json';
import { AuthToken } from '../models/auth-token-model';
import { StoreController } from '../controllers/store-controller';
import { UserController } from '../controllers/user-controller';
import { DeviceIdService } from '../services/device-id-service';
import { guardedEntry } from '../my-app';
import { ThemeController } from '../controllers/theme-controller';
import { InstallerController } from '../controllers/installer-controller';
import { AppService } from '../controllers/app-service';
import { AppModel } from '../models/app-model';
import { StatusDownloadingEnum } from '../models/downloading-model';
import { HomeController } from '../modules/home/home-controller';
import { HOME_TABS, tabTable } from '../modules/home/home-routes';
import { AppPages } from '../routes/app-pages';
import { isPageLoaded, isStandInView } from '../routes/lazy-page';
import { appendCrashBlock, readCrashLog } from './crash-log';
import { crashLogFlushed } from './crash-report';
import { appDependencies } from './dependencies';
import { openPushMessage } from './push-messages';

function RenderFault(): never {
  throw new Error('forced render failure');
}

export interface StartupTestHandle {
  deviceId(): Promise<string>;
  started(): boolean;
  /** Opens a page whose view throws while it is drawn. */
  forceRenderError(): void;
  /** The crash file's text once every started append has finished. */
  crashLog(): Promise<string>;
  /** A read through the view tree's shared API client; its status. */
  get(path: string): Promise<number>;
  /** Appends a block the way the crash logger does, under a smaller bound. */
  appendCrashBlock(block: string, maxBytes: number): Promise<void>;
  setTheme(mode: 'light' | 'dark' | 'system'): void;
  /** Signs in with the real request and keeps the token through the settings store; whether it worked. */
  signIn(login: string, password: string): Promise<boolean>;
  hasToken(): Promise<boolean>;
  /** The API's signed-in flag (what the route guard reads). */
  isSignedIn(): boolean;
  /** Turns the API's signed-in flag on or off, as a sign-in or the end of a session does. */
  setSignedIn(on: boolean): void;
  /** The name of the root navigator's current page. */
  currentRootRoute(): string | undefined;
  /** The loaded profile's first name. */
  userName(): string | undefined;
  /**
   * Shows a page: with a tab navigator's id (1–4) that tab of the home shell, and the page pushed there
   * unless it is already on top (same name and arguments); without one, pushed on the root navigator
   * unless it is already on top.
   */
  open(name: string, options?: { arguments?: unknown; id?: number }): Promise<void>;
  /** The name and arguments of a navigator's top route: a tab navigator's by id (1–4), else the root's. */
  top(navigatorId?: number): { name: string; arguments: unknown } | undefined;
  /** Every route of the root and tab tables, with whether its view is still a stand-in. */
  routes(): ShotRoute[];
  /** Whether route `name`'s code has arrived. */
  isPageLoaded(name: string): boolean;
  /** Whether the named database file exists. */
  hasDatabase(name: string): Promise<boolean>;
  /** The app ids in the install engine's queue, in order. */
  queuedApps(): string[];
  /** The package names the client lists as installed. */
  installedApps(): string[];
  /** Runs the install engine's queue tick now (its timer ticks every 5 s). */
  tick(): void;
  /** Handles a tapped push message with this data, as the push listener does. */
  openPushMessage(data: Record<string, string>): void;
  /** Turns push messaging on with stand-in settings and gives the device this push token. */
  enablePush(token: string): Promise<void>;
  /** Every analytics report handed over so far, as JSON text. */
  analyticsText(): string;
  /** Queues an install of this store card (JSON) on the engine, as an install control does. */
  startInstall(card: unknown): Promise<void>;
  /** Pauses the queued item's running download; whether it was running. */
  pauseInstall(appId: string): boolean;
  /** The queued item's status name and bytes on disk; null when it is not queued. */
  queueItem(appId: string): { status: string; downloadedBytes: number } | null;
  /** The APK files the engine keeps for its queued items. */
  queuedApkPaths(): Promise<string[]>;
  /** The kids-mode PIN entry as the encrypted store gives it back; null when absent. */
  kidsModePinEntry(): Promise<string | null>;
  /** Stores a kids-mode PIN as the PIN dialog does. */
  setKidsModePin(pin: string): Promise<void>;
}

interface ShotRoute {
  name: string;
  /** "root", or the tab navigator's id. */
  navigator: 'root' | number;
  standIn: boolean;
}

function routes(): ShotRoute[] {
  const out: ShotRoute[] = AppPages.routes.map((r) => ({
    name: r.name,
    navigator: 'root',
    standIn: isStandInView(r.view),
  }));
  for (const tab of HOME_TABS) {
    const { root, pages } = tabTable(tab.id);
    for (const r of [root, ...pages]) out.push({ name: r.name, navigator: tab.id, standIn: isStandInView(r.view) });
  }
  return out;
}

async function open(name: string, options: { arguments?: unknown; id?: number } = {}): Promise<void> {
  const { arguments: args, id } = options;
  const tab = HOME_TABS.find((t) => t.id === id);
  // The same page (name and arguments) already on top is left as it is.
  const onTop = (route: { name: string; arguments: unknown } | undefined) =>
    route?.name === name && JSON.stringify(route.arguments) === JSON.stringify(args);
  if (tab) {
    // The shell registers its controller once its code has arrived, which may be after start-up ended.
    for (let i = 0; i < 600 && !registry.isRegistered(HomeController); i++) await nextFrame();
    const home = HomeController.to;
    if (home.currentIndex !== tab.index) home.onTapItem(tab.index);
    if (name === tab.root) return;
    // A tab shown for the first time gets its root page when its navigator view mounts.
    const navigator = home.navigators[tab.index]!;
    for (let i = 0; i < 50 && navigator.stack.length === 0; i++) await nextFrame();
    if (onTop(navigator.current)) return;
    void navigation.navigator(id).push(name, { arguments: args });
    return;
  }
  if (onTop(navigation.root.current)) return;
  void navigation.root.push(name, { arguments: args });
}

async function signIn(login: string, password: string): Promise<boolean> {
  const res = await ApiController.to.signInAuto(login, password);
  const token = res?.status === 200 && isJsonObject(res.data) ? res.data['token_v3'] : undefined;
  if (typeof token !== 'string' || token === '') return false;
  await StoreController.to.saveToken(new AuthToken({ accessToken: token, tokenType: 'bearer' }));
  // The pages that show who is signed in read the profile the token loads.
  await UserController.to.refreshUser();
  return true;
}

export function installStartupTestHandle(): void {
  const handle: StartupTestHandle = {
    deviceId: () => DeviceIdService.get(),
    started: () => appDependencies.value !== undefined,
    forceRenderError: () => void navigation.root.push(guardedEntry({ name: '/render-fault', view: RenderFault })),
    crashLog: async () => {
      await crashLogFlushed();
      return readCrashLog();
    },
    get: async (path) => {
      const client = appDependencies.value?.apiClient;
      if (!client) throw new Error('start-up did not finish');
      return (await client.get(path, { expect: 'any' })).statusCode;
    },
    appendCrashBlock: (block, maxBytes) => appendCrashBlock(block, maxBytes),
    setTheme: (mode) => {
      const theme = ThemeController.to;
      if (mode === 'light') theme.setLightTheme();
      else if (mode === 'dark') theme.setDarkTheme();
      else theme.setSystem();
    },
    signIn,
    hasToken: async () => Boolean((await StoreController.to.loadToken())?.accessToken),
    isSignedIn: () => ApiController.to.isAuth,
    setSignedIn: (on) => ApiController.to.setAuth(on),
    currentRootRoute: () => navigation.root.current?.name,
    userName: () => UserController.to.user?.firstName,
    open,
    routes,
    isPageLoaded,
    top: (id) => {
      const current = (id === undefined ? navigation.root : navigation.nested(id)).current;
      return current ? { name: current.name, arguments: current.arguments } : undefined;
    },
    hasDatabase: (name) => files.exists(`/databases/${name}`),
    queuedApps: () => InstallerController.to.downloadQueue.map((i) => i.appId),
    installedApps: () => AppService.to.installedApps.map((a) => a.appId ?? ''),
    tick: () => InstallerController.to.tick(),
    openPushMessage: (data) => openPushMessage({ data }),
    enablePush: async (token) => {
      await push.initialize({ apiKey: 'test', appId: 'test', messagingSenderId: 'test', projectId: 'test' });
      platformTesting.push.setToken(token);
    },
    analyticsText: () => JSON.stringify(platformTesting.analytics.records),
    startInstall: (card) => InstallerController.to.startDownloadAndInstallApp(AppModel.fromJson(card)),
    pauseInstall: (appId) => {
      const item = InstallerController.to.findAt(appId);
      if (item?.status !== StatusDownloadingEnum.onDownloading) return false;
      InstallerController.to.pauseDownload(item.app);
      return true;
    },
    queueItem: (appId) => {
      const item = InstallerController.to.findAt(appId);
      return item ? { status: StatusDownloadingEnum[item.status], downloadedBytes: item.downloadedBytes } : null;
    },
    queuedApkPaths: () => InstallerController.to.queuedApkPaths(),
    kidsModePinEntry: () => StoreController.to.loadKidsModePin(),
    setKidsModePin: async (pin) => void (await StoreController.to.saveKidsModePin(pin)),
  };
  (window as unknown as { __orbitroveStartup: StartupTestHandle }).__orbitroveStartup = handle;
}
