// Test builds only: a handle for browser tests to read what start-up left behind, to force a failure and
// to seed a signed-in user. Importing it also puts the device layer's handle on the page.
import '../../platform/device/test-hooks';
import { navigation } from '../../framework/navigation';
import { ApiController } from '../../core/network/api-controller';
import { isJsonObject } from '../../core/network/json';
import { AuthToken } from '../models/auth-token-model';
import { StoreController } from '../controllers/store-controller';
import { UserController } from '../controllers/user-controller';
import { DeviceIdService } from '../services/device-id-service';
import { guardedEntry } from '../my-app';
import { ThemeController } from '../controllers/theme-controller';
import { appendCrashBlock, crashLogFlushed, readCrashLog } from './crash-log';
import { appDependencies } from './dependencies';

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
  /** The name of the root navigator's current page. */
  currentRootRoute(): string | undefined;
  /** The loaded profile's first name. */
  userName(): string | undefined;
}

async function signIn(login: string, password: string): Promise<boolean> {
  const res = await ApiController.to.signInAuto(login, password);
  const token = res?.status === 200 && isJsonObject(res.data) ? res.data['token_v3'] : undefined;
  if (typeof token !== 'string' || token === '') return false;
  await StoreController.to.saveToken(new AuthToken({ accessToken: token, tokenType: 'bearer' }));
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
    currentRootRoute: () => navigation.root.current?.name,
    userName: () => UserController.to.user?.firstName,
  };
  (window as unknown as { __orbitroveStartup: StartupTestHandle }).__orbitroveStartup = handle;
}
