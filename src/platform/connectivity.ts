// Network connectivity: the browser's online flag, its `online`/`offline` events and, where present,
// `navigator.connection`. Tests can force a state; Playwright's setOffline works through the events.
import { WebPlugin, registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import { Listeners, type Unsubscribe } from './listeners';

export type ConnectivityResult = 'wifi' | 'mobile' | 'ethernet' | 'vpn' | 'bluetooth' | 'other' | 'none';

interface ConnectivityPlugin {
  check(): Promise<{ result: ConnectivityResult }>;
  addListener(event: 'change', listener: (e: { result: ConnectivityResult }) => void): Promise<PluginListenerHandle>;
}

interface NetworkInformationLike extends EventTarget {
  type?: string;
}

/** `type` is told only on some platforms; an online link of unknown kind reads as Wi-Fi (unmetered). */
export function readConnectivity(onLine: boolean, type: string | undefined): ConnectivityResult {
  if (!onLine) return 'none';
  switch (type) {
    case 'cellular':
      return 'mobile';
    case 'ethernet':
      return 'ethernet';
    case 'bluetooth':
      return 'bluetooth';
    case 'none':
      return 'none';
    case 'other':
    case 'wimax':
      return 'other';
    default:
      return 'wifi';
  }
}

class ConnectivityWeb extends WebPlugin implements ConnectivityPlugin {
  private forced: ConnectivityResult | null = null;
  private last: ConnectivityResult;

  constructor() {
    super();
    this.last = this.read();
    const onEvent = () => this.refresh();
    globalThis.addEventListener?.('online', onEvent);
    globalThis.addEventListener?.('offline', onEvent);
    this.connection()?.addEventListener('change', onEvent);
  }

  private connection(): NetworkInformationLike | undefined {
    return typeof navigator === 'undefined'
      ? undefined
      : (navigator as Navigator & { connection?: NetworkInformationLike }).connection;
  }

  private read(): ConnectivityResult {
    if (this.forced) return this.forced;
    const onLine = typeof navigator === 'undefined' ? true : navigator.onLine;
    return readConnectivity(onLine, this.connection()?.type);
  }

  private refresh(): void {
    const now = this.read();
    if (now === this.last) return;
    this.last = now;
    this.notifyListeners('change', { result: now });
  }

  async check(): Promise<{ result: ConnectivityResult }> {
    return { result: this.read() };
  }

  /** Tests: a state that wins over the browser's until `null` gives it back. */
  force(result: ConnectivityResult | null): void {
    this.forced = result;
    this.refresh();
  }

  /** The state as last reported, immediately. */
  get current(): ConnectivityResult {
    return this.last;
  }
}

const web = new ConnectivityWeb();
const ConnectivityNative = registerPlugin<ConnectivityPlugin>('OrbitroveConnectivity', { web });

class Connectivity {
  private readonly listeners = new Listeners<ConnectivityResult>();
  private handle: Promise<PluginListenerHandle> | undefined;

  constructor(
    private readonly plugin: ConnectivityPlugin,
    readonly testing?: Pick<ConnectivityWeb, 'force'>,
  ) {}

  async check(): Promise<ConnectivityResult> {
    return (await this.plugin.check()).result;
  }

  async isOnline(): Promise<boolean> {
    return (await this.check()) !== 'none';
  }

  /** Each change of state, as it happens; gives the unsubscribe function. */
  onChange(listener: (result: ConnectivityResult) => void): Unsubscribe {
    this.handle ??= this.plugin.addListener('change', (e) => this.listeners.emit(e.result));
    return this.listeners.add(listener);
  }
}

export const connectivity = new Connectivity(ConnectivityNative, web);
