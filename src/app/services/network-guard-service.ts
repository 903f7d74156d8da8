// The "download over Wi-Fi only" flag, kept in the key-value box under "download_wifi_only".
import { action, makeObservable, observable, reaction } from 'mobx';
import { Controller } from '@/framework/controller';
import { registry } from '@/framework/registry';
import { kvBox } from '@/platform/kv-box';

export const WIFI_ONLY_KEY = 'download_wifi_only';

export interface BoxPort {
  /** Loads the stored entries once (start-up has usually done it already). */
  open(): Promise<unknown>;
  get(key: string): unknown;
  put(key: string, value: unknown): Promise<unknown>;
}

export class NetworkGuardService extends Controller {
  static get to(): NetworkGuardService {
    return registry.find(NetworkGuardService);
  }

  wifiOnly = false;
  private readonly box: BoxPort;
  private stopWriting: (() => void) | undefined;

  constructor(box: BoxPort = kvBox) {
    super();
    this.box = box;
    makeObservable(this, { wifiOnly: observable, setWifiOnly: action });
  }

  override async onInit(): Promise<void> {
    await this.box.open();
    if (this.isClosed) return;
    this.setWifiOnly(this.box.get(WIFI_ONLY_KEY) === true);
    // Every new value is written at once; a failed write ends in the hook for uncaught errors.
    this.stopWriting = reaction(
      () => this.wifiOnly,
      (value) => void this.box.put(WIFI_ONLY_KEY, value),
    );
  }

  override onClose(): void {
    this.stopWriting?.();
  }

  setWifiOnly(value: boolean): void {
    this.wifiOnly = value;
  }
}
