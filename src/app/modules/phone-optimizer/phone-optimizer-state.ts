// The phone optimizer's own state (it has no controller): the cache size, the count of installed apps not
// started from the store for over 30 days, and the cache clean. Results after the screen closed are dropped.
import { action, makeObservable, observable } from 'mobx';
import { clock } from '@/framework/clock';
import { activeTranslations } from '@/core/constant/localization/strings';
import { LAST_LAUNCH_PREFIX } from '../../controllers/app-service';
import type { AppModel } from '../../models/app-model';
import { CacheSizeService, formatSize } from '../../services/cache-size-service';

export const DAY_MS = 86_400_000;
const RARELY_USED_DAYS = 30;

export interface PhoneOptimizerDeps {
  service: CacheSizeService;
  /** The installed list, listed first when nothing has listed it yet. */
  installedApps: () => readonly AppModel[] | Promise<readonly AppModel[]>;
  /** The stored value of a preference, of any kind; undefined when there is none. */
  readPreference: (key: string) => Promise<unknown>;
  notify: (title: string, message: string) => void;
}

/** The last start from the store: a whole number of ms since the epoch, anything else none. */
function lastLaunch(value: unknown): number | null {
  return typeof value === 'number' && Number.isInteger(value) ? value : null;
}

/** Apps never started from the store, or last started more than 30 whole days before `now`. */
export async function countRarelyUsed(
  apps: readonly AppModel[],
  readPreference: (key: string) => Promise<unknown>,
  now: number,
): Promise<number> {
  let count = 0;
  for (const app of apps) {
    const at = lastLaunch(await readPreference(LAST_LAUNCH_PREFIX + app.id));
    if (at === null || Math.floor((now - at) / DAY_MS) > RARELY_USED_DAYS) count += 1;
  }
  return count;
}

export class PhoneOptimizerState {
  cacheSize = 0;
  rarelyUsedCount = 0;
  isAnalyzing = false;
  private closed = false;
  private clearing = false;

  constructor(private readonly deps: PhoneOptimizerDeps) {
    makeObservable<this, 'set'>(this, {
      cacheSize: observable,
      rarelyUsedCount: observable,
      isAnalyzing: observable,
      set: action,
    });
  }

  async analyze(): Promise<void> {
    this.set({ isAnalyzing: true });
    const size = await this.deps.service.measure();
    if (this.closed) return;
    this.set({ cacheSize: size });
    let count = 0;
    try {
      const apps = await this.deps.installedApps();
      if (this.closed) return;
      count = await countRarelyUsed(apps, this.deps.readPreference, clock.now());
    } catch {
      // counted as none
    }
    this.set({ rarelyUsedCount: count, isAnalyzing: false });
  }

  get canClear(): boolean {
    return this.cacheSize >= 1;
  }

  async clearCache(): Promise<void> {
    if (!this.canClear || this.clearing) return;
    const t = activeTranslations;
    this.clearing = true;
    try {
      const { freed, after } = await this.deps.service.clean({ stopOnTemporaryFailure: true });
      if (this.closed) return;
      this.deps.notify(t.cache_cleared, t.freed_amount.replace('{size}', formatSize(freed)));
      this.set({ cacheSize: after });
    } catch {
      if (!this.closed) this.deps.notify(t.error, t.failed_clear_cache);
    } finally {
      this.clearing = false;
    }
  }

  showRarelyUsed(): void {
    this.deps.notify(activeTranslations.coming_soon, activeTranslations.function_in_development);
  }

  /** The screen is shown (again: a view may mount twice with the same state). */
  open(): void {
    this.closed = false;
  }

  close(): void {
    this.closed = true;
  }

  private set(values: Partial<Pick<PhoneOptimizerState, 'cacheSize' | 'rarelyUsedCount' | 'isAnalyzing'>>): void {
    if (!this.closed) Object.assign(this, values);
  }
}
