// The client's start, in its fixed order, inside the error-reporting client: diagnostic log, error hooks,
// system bars, push, service registration and dependencies, then the root view.
import { DebugHud } from '@/core/widgets/debug-hud/debug-hud';
import { nameAndMessage, stackFrames } from '@/platform/failure-text';
import { wireNetwork } from './network-wiring';
import { errorReports } from '@/platform/error-reports';
import { authProviderOrigin } from '@/platform/build-settings';
import { configureProviderOrigin } from '@/platform/device/channels';
import { systemUi, type Orientation, type OverlayStyle } from '@/platform/system-ui';
import { DeviceIdService } from '../services/device-id-service';
import { devLog } from '@/platform/dev-log';
import { logCrash } from './crash-report';
import { appDependencies, type Dependencies } from './dependencies';
import { _setupErrorHandling } from './error-hooks';
import { initAppModule } from './init-app-module';
import { InitializationProcessor } from './initialization-processor';
import { initPushMessaging } from './push-messages';

const STARTUP_SOURCE = 'startup';
const ORIENTATIONS: Orientation[] = ['portraitUp', 'landscapeLeft', 'landscapeRight'];
const BAR_STYLE: OverlayStyle = {
  statusBarColor: 0x00000000,
  statusBarBrightness: 'light',
  statusBarIconBrightness: 'dark',
  systemNavigationBarColor: 0x00000000,
  systemNavigationBarIconBrightness: 'dark',
};

export interface StartUpSteps {
  setupErrorHandling(): void;
  initPush(): Promise<void>;
  initAppModule(): Promise<void>;
  initialize(): Promise<{ dependencies: Dependencies }>;
  /** Hands the root view to the framework. */
  render(): void;
}

const liveSteps = (render: () => void): StartUpSteps => ({
  setupErrorHandling: () => _setupErrorHandling(),
  initPush: () => initPushMessaging(),
  initAppModule,
  initialize: () => new InitializationProcessor().initialize(),
  render,
});

/** The start-up body: everything after the error-reporting client is up. */
export async function startUpBody(steps: StartUpSteps): Promise<void> {
  // The device identifier is cached for later readers; nobody waits for it here.
  DeviceIdService.get().catch((e: unknown) => devLog(`Device id not loaded: ${String(e)}`));
  DebugHud.install();
  DebugHud.log('boot', 'main start');
  steps.setupErrorHandling();

  configureProviderOrigin(authProviderOrigin || null);
  // Three separate steps: the client works with the platform's own bars and orientations too,
  // and one refused setting does not cost the others.
  const systemSteps: [string, () => Promise<unknown>][] = [
    ['orientations', () => systemUi.setPreferredOrientations(ORIENTATIONS)],
    ['edge-to-edge', () => systemUi.setEnabledSystemUIMode('edgeToEdge')],
    ['bar style', () => systemUi.setSystemUIOverlayStyle(BAR_STYLE)],
  ];
  for (const [name, step] of systemSteps) {
    try {
      await step();
    } catch (e) {
      devLog(`System interface not set (${name}): ${String(e)}`);
    }
  }

  try {
    await steps.initPush();
  } catch {
    // the client runs without push messages
  }

  try {
    wireNetwork();
    await steps.initAppModule();
    const result = await steps.initialize();
    appDependencies.set(result.dependencies);
  } catch (error) {
    logCrash(STARTUP_SOURCE, nameAndMessage(error), stackFrames(error));
  }
  steps.render();
}

/** The entry point: starts the error-reporting client and runs the body as its runner. */
export function main(render: () => void): Promise<void> {
  let rendered = false;
  const renderOnce = (): void => {
    if (rendered) return;
    rendered = true;
    render();
  };
  return errorReports
    .run(() => startUpBody(liveSteps(renderOnce)))
    .catch((error: unknown) => {
      // A failure outside the guarded steps still shows the root view (its failure text).
      logCrash(STARTUP_SOURCE, nameAndMessage(error), stackFrames(error));
      renderOnce();
    });
}
