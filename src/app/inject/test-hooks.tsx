// Test builds only: a handle for browser tests to read what start-up left behind and to force a failure.
import { navigation } from '../../framework/navigation';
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
  };
  (window as unknown as { __orbitroveStartup: StartupTestHandle }).__orbitroveStartup = handle;
}
