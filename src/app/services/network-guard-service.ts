// The "download over Wi-Fi only" flag, kept in the key-value box under "download_wifi_only".
import { action, makeObservable, observable, reaction } from 'mobx';
import { Controller } from '../../framework/controller';
import { registry } from '../../framework/registry';

export const WIFI_ONLY_KEY = 'download_wifi_only';

export interface BoxPort {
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

  constructor(box: BoxPort) {
    super();
    this.box = box;
    makeObservable(this, { wifiOnly: observable, setWifiOnly: action });
  }

  override onInit(): void {
    const stored = this.box.get(WIFI_ONLY_KEY);
    this.setWifiOnly(stored === true);
    // Every new value is written at once; a failed write surfaces through the framework's error hook.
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
