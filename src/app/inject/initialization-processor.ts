// Builds the dependencies the view tree reads, timing the work.
import { clock } from '@/framework/clock';
import { registry } from '@/framework/registry';
import { ApiClientDio, type ApiClientConfig } from '@/core/network/api-client-dio';
import { ApiController } from '@/core/network/api-controller';
import { apiBase } from '@/core/network/config';
import { logger } from '@/core/network/network-logger';
import { preferences } from '@/platform/preferences';
import { Dependencies } from './dependencies';

/**
 * What initialize returns: the built dependencies and the time they took, in whole milliseconds.
 */
export class InitializationResult {
  constructor(
    readonly dependencies: Dependencies,
    readonly msSpent: number,
  ) {}

  toString(): string {
    return `InitializationResult(dependencies: ${String(this.dependencies)}, msSpent: ${this.msSpent})`;
  }
}

/**
 * Used for connecting and for receiving alike, so each of the two has its own 30 seconds.
 */
const DEPENDENCIES_TIMEOUT_MS = 30_000;

export class InitializationProcessor {
  /**
   * A caller can pass its own opener; the default waits until the preferences are ready.
   */
  constructor(private readonly openPreferences: () => Promise<unknown> = () => preferences.ready()) {}

  /**
   * The time covers opening the preferences too, and is rounded: 250.7 ms becomes 251. If a step
   * fails, the promise rejects and no result is made.
   */
  async initialize(): Promise<InitializationResult> {
    const started = clock.now();
    logger.info('Initializing dependencies...');
    const dependencies = await this._initDependencies();
    logger.info('Dependencies initialized');
    return new InitializationResult(dependencies, Math.round(clock.now() - started));
  }

  /**
   * The preferences come first, and a failure there means no client is built. ApiController has to
   * be registered before this runs for its client to be shared; otherwise shared is undefined.
   */
  async _initDependencies(): Promise<Dependencies> {
    await this.openPreferences();
    const config: ApiClientConfig = {
      baseUrl: `${apiBase}/`,
      connectTimeoutMs: DEPENDENCIES_TIMEOUT_MS,
      receiveTimeoutMs: DEPENDENCIES_TIMEOUT_MS,
    };
    // One client and one interceptor chain with the API controller when it is there.
    const shared = registry.tryFind(ApiController)?.client;
    return new Dependencies(new ApiClientDio(config, shared));
  }
}
