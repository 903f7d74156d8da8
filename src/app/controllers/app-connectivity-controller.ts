// Tracks the network state for the offline banner and, whenever a connection is reported while a
// token is stored, switches the API's signed-in flag on. It never switches the flag off.
import { action, makeObservable, observable } from 'mobx';
import { Controller } from '@/framework/controller';
import { registry } from '@/framework/registry';
import { ApiController } from '@/core/network/api-controller';
import { connectivity as platformConnectivity, type ConnectivityResult } from '@/platform/connectivity';
import type { AuthToken } from '../models/auth-token-model';
import { StoreController } from './store-controller';

/** The kinds the platform reports; a browser tells only some connection from none. */
export type { ConnectivityResult };

export interface ConnectivityPort {
  check(): Promise<ConnectivityResult>;
  /** Subscribes to changes; gives the unsubscribe function. */
  onChange(listener: (result: ConnectivityResult) => void): () => void;
}

export interface AppConnectivityDeps {
  connectivity: ConnectivityPort;
  loadToken(): Promise<AuthToken | null>;
  setSignedIn(): void;
}

export class AppConnectivityController extends Controller {
  static get to(): AppConnectivityController {
    return registry.find(AppConnectivityController);
  }

  connectionStatus: ConnectivityResult = 'none';
  statusKnown = false;
  private unsubscribe: (() => void) | undefined;
  private seq = 0;
  private readonly deps: AppConnectivityDeps;

  constructor(deps: AppConnectivityDeps = AppConnectivityController.registeredDeps(platformConnectivity)) {
    super();
    this.deps = deps;
    makeObservable<this, 'setStatus'>(this, {
      connectionStatus: observable,
      statusKnown: observable,
      setStatus: action,
    });
  }

  /** The dependencies of the registered services. */
  static registeredDeps(connectivity: ConnectivityPort): AppConnectivityDeps {
    return {
      connectivity,
      loadToken: () => StoreController.to.loadToken(),
      setSignedIn: () => ApiController.to.setAuth(true),
    };
  }

  override async onInit(): Promise<void> {
    const first = await this.deps.connectivity.check();
    void this.updateConnectionStatus(first);
    this.unsubscribe = this.deps.connectivity.onChange((r) => void this.updateConnectionStatus(r));
  }

  override onClose(): void {
    this.unsubscribe?.();
    this.unsubscribe = undefined;
  }

  /**
   * Results that arrive close together load the token each on their own; only the latest one sets the
   * status, so a slow token read for an earlier "connected" cannot hide a later "none".
   */
  private async updateConnectionStatus(result: ConnectivityResult): Promise<void> {
    const seq = ++this.seq;
    if (result !== 'none') {
      // A token without an access token is no credential: it does not count as signed in.
      const token = await this.deps.loadToken();
      if (token?.accessToken) this.deps.setSignedIn();
    }
    if (seq === this.seq) this.setStatus(result);
  }

  private setStatus(result: ConnectivityResult): void {
    this.connectionStatus = result;
    this.statusKnown = true;
  }
}
