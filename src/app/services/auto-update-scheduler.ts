// The settings of automatic updates, loaded from the key-value box at start. Nothing performs
// automatic updates yet; the settings are kept for the feature that will.
import { action, makeObservable, observable } from 'mobx';
import { Controller } from '@/framework/controller';
import { registry } from '@/framework/registry';
import { kvBox } from '@/platform/kv-box';
import { devLog } from '@/platform/dev-log';

export enum AutoUpdateSchedule {
  anytime = 'anytime',
  nightOnly = 'nightOnly',
}

const AUTO_UPDATE_ENABLED = 'auto_update_enabled';
const AUTO_UPDATE_WIFI_ONLY = 'auto_update_wifi_only';
const AUTO_UPDATE_SCHEDULE = 'auto_update_schedule';

/** Exactly "anytime" is anytime; every other value, and none, is night only. */
export function parseSchedule(value: unknown): AutoUpdateSchedule {
  return value === 'anytime' ? AutoUpdateSchedule.anytime : AutoUpdateSchedule.nightOnly;
}

export interface SettingsBox {
  open(): Promise<unknown>;
  get(key: string): unknown;
}

export class AutoUpdateScheduler extends Controller {
  static get to(): AutoUpdateScheduler {
    return registry.find(AutoUpdateScheduler);
  }

  enabled = false;
  wifiOnly = true;
  schedule: AutoUpdateSchedule = AutoUpdateSchedule.nightOnly;

  constructor(private readonly box: SettingsBox = kvBox) {
    super();
    makeObservable<this, 'apply'>(this, {
      enabled: observable,
      wifiOnly: observable,
      schedule: observable,
      apply: action,
    });
  }

  override async onInit(): Promise<void> {
    try {
      await this.box.open();
    } catch (err) {
      devLog(`AutoUpdateScheduler: box not opened: ${String(err)}`);
      return;
    }
    this.apply();
  }

  private apply(): void {
    const enabled = this.box.get(AUTO_UPDATE_ENABLED);
    const wifiOnly = this.box.get(AUTO_UPDATE_WIFI_ONLY);
    this.enabled = typeof enabled === 'boolean' ? enabled : false;
    this.wifiOnly = typeof wifiOnly === 'boolean' ? wifiOnly : true;
    this.schedule = parseSchedule(this.box.get(AUTO_UPDATE_SCHEDULE));
  }
}
