// What the client knows of the device: the map sent with the push registration. A browser tells the
// model and the system version at best; brand and manufacturer come from well-known model names.
import { WebPlugin, registerPlugin } from '@capacitor/core';

export interface DeviceInfoMap {
  brand: string;
  manufacturer: string;
  model: string;
  device: string;
  product: string;
  version: { release: string; sdkInt: number | null };
  isPhysicalDevice: boolean;
  platform: string;
  [key: string]: unknown;
}

interface DeviceInfoPlugin {
  getInfo(): Promise<DeviceInfoMap>;
}

/** Model prefixes and the maker they belong to, checked in order. */
const MAKERS: readonly [RegExp, string][] = [
  [/^(huawei|honor)\b|^(ane|ele|vog|mar|lya|els|noh|jny|ana|tet|jad|bal|brq)-/i, 'HUAWEI'],
  [/^(sm-|samsung|galaxy)/i, 'samsung'],
  [/^pixel|^nexus/i, 'Google'],
  [/^(redmi|poco|mi |xiaomi|m2\d{3}|2\d{4}[a-z0-9]{3,})/i, 'Xiaomi'],
  [/^(oneplus|[a-z]{2}\d{4}$)/i, 'OnePlus'],
  [/^(cph|oppo)/i, 'OPPO'],
  [/^(rmx|realme)/i, 'realme'],
  [/^(vivo|v\d{4})/i, 'vivo'],
  [/^motorola|^moto /i, 'motorola'],
  [/^nokia/i, 'HMD Global'],
];

export function makerOf(model: string): string {
  for (const [re, maker] of MAKERS) if (re.test(model)) return maker;
  return '';
}

/** Reads Android's model and version out of a user-agent text. */
export function parseUserAgent(ua: string): { model: string; release: string; android: boolean } {
  const m = /Android\s+([\d.]+)?;?\s*([^;)]*)/i.exec(ua);
  if (!m) return { model: '', release: '', android: false };
  const model = (m[2] ?? '').replace(/\s*Build\/.*$/i, '').trim();
  // Reduced user agents say "K" in place of the model.
  return { model: model === 'K' ? '' : model, release: m[1] ?? '', android: true };
}

const SDK_BY_RELEASE: Record<string, number> = {
  '16': 36,
  '15': 35,
  '14': 34,
  '13': 33,
  '12': 31,
  '11': 30,
  '10': 29,
  '9': 28,
  '8.1': 27,
  '8': 26,
  '7': 24,
};

export class DeviceInfoWeb extends WebPlugin implements DeviceInfoPlugin {
  private override: Partial<DeviceInfoMap> | null = null;

  async getInfo(): Promise<DeviceInfoMap> {
    const ua = typeof navigator === 'undefined' ? '' : navigator.userAgent;
    const parsed = parseUserAgent(ua);
    let model = parsed.model;
    let release = parsed.release;
    const uaData = (
      navigator as Navigator & {
        userAgentData?: {
          getHighEntropyValues(
            hints: string[],
          ): Promise<{ model?: string; platformVersion?: string; platform?: string }>;
        };
      }
    ).userAgentData;
    try {
      const high = await uaData?.getHighEntropyValues(['model', 'platformVersion']);
      if (high?.model) model = high.model;
      if (high?.platformVersion && parsed.android) release = high.platformVersion.replace(/(\.0)+$/, '');
    } catch {
      // the browser keeps these to itself
    }
    const maker = makerOf(model);
    const info: DeviceInfoMap = {
      brand: maker.toLowerCase() === 'huawei' ? 'HUAWEI' : maker.toLowerCase(),
      manufacturer: maker,
      model,
      device: model.toLowerCase().replace(/\s+/g, '_'),
      product: model,
      version: { release, sdkInt: SDK_BY_RELEASE[release] ?? SDK_BY_RELEASE[release.split('.')[0] ?? ''] ?? null },
      isPhysicalDevice: parsed.android,
      platform: parsed.android ? 'android' : 'web',
    };
    return { ...info, ...this.override };
  }

  /** Tests: entries that replace what the browser tells. */
  setOverride(entries: Partial<DeviceInfoMap> | null): void {
    this.override = entries;
  }
}

export const deviceInfoWeb = new DeviceInfoWeb();
const DeviceInfoNative = registerPlugin<DeviceInfoPlugin>('OrbitroveDeviceInfo', { web: deviceInfoWeb });

export const deviceInfo = {
  /** The device-information map; a fresh copy on every call. */
  get(): Promise<DeviceInfoMap> {
    return DeviceInfoNative.getInfo();
  },
};
