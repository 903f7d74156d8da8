// The test build's handles on the platform's web services: a recorder that keeps what each service was
// asked to do, and the simulation controls of the web implementations. Imported by the unit-test setup,
// the harness pages and the test build's entry; production attaches nothing.
import { analyticsWeb, type AnalyticsRecord } from './analytics';
import { deviceInfoWeb, type DeviceInfoWeb } from './device-info';
import { hapticsWeb } from './haptics';
import { pushWeb, type PushWeb } from './push';
import { attachRecorder } from './recorder';
import { systemUiWeb, type SystemUiCall } from './system-ui';
import { urlLauncherWeb } from './url-launcher';

const records = new WeakMap<object, unknown[]>();
const sources = new Set<object>();

/** What `source` recorded so far, oldest first (the live list). */
export function recorded<T>(source: object): T[] {
  let list = records.get(source);
  if (!list) {
    records.set(source, (list = []));
    sources.add(source);
  }
  return list as T[];
}

/** Forgets what `source` recorded; every source's records without one. */
export function clearRecorded(source?: object): void {
  for (const s of source ? [source] : sources) recorded(s).length = 0;
}

attachRecorder((source, entry) => void recorded(source).push(entry));

export const platformTesting = {
  haptics: {
    get calls(): readonly number[][] {
      return recorded<number[]>(hapticsWeb);
    },
  },
  systemUi: {
    /** The calls made so far, oldest first. */
    get calls(): readonly SystemUiCall[] {
      return recorded<SystemUiCall>(systemUiWeb);
    },
    reset(): void {
      clearRecorded(systemUiWeb);
    },
  },
  urlLauncher: {
    /** Every address handed to the platform, oldest first. */
    get launched(): readonly string[] {
      return recorded<string>(urlLauncherWeb);
    },
  },
  analytics: {
    /** Every report handed over, oldest first. */
    get records(): readonly AnalyticsRecord[] {
      return recorded<AnalyticsRecord>(analyticsWeb);
    },
    events(name?: string): { name: string; params: Record<string, unknown> }[] {
      return recorded<AnalyticsRecord>(analyticsWeb).flatMap((r) =>
        r.kind === 'event' && (name === undefined || r.name === name) ? [r] : [],
      );
    },
    reset(): void {
      clearRecorded(analyticsWeb);
    },
  },
  deviceInfo: deviceInfoWeb as Pick<DeviceInfoWeb, 'setOverride'>,
  push: pushWeb as Pick<PushWeb, 'setToken' | 'setInitialMessage' | 'inject' | 'isInitialised' | 'autoInit'>,
};
