// The cleaner screen's own state (it has no controller): the measured size, the scanning flag and the
// chosen categories, with the scan and the clean. Results that come after the screen closed are dropped.
import { action, makeObservable, observable } from 'mobx';
import { activeTranslations } from '@/core/constant/localization/strings';
import { CacheSizeService, formatSize } from '../../services/cache-size-service';

export const CACHE_CATEGORY = 'cache';

export interface CleanerUi {
  /** The confirmation; true only when the user chose to clean. */
  confirm(size: string): Promise<boolean>;
  notify(title: string, message: string): void;
}

export class CleanerState {
  totalSize = 0;
  isScanning = false;
  readonly selected = observable.map<string, boolean>({ [CACHE_CATEGORY]: true });
  private closed = false;
  private cleaning = false;

  constructor(
    private readonly service: CacheSizeService,
    private readonly ui: CleanerUi,
  ) {
    makeObservable<this, 'setScanned'>(this, {
      totalSize: observable,
      isScanning: observable,
      toggle: action,
      setScanned: action,
      startScan: action,
    });
  }

  isSelected(key: string): boolean {
    return this.selected.get(key) === true;
  }

  toggle(key: string): void {
    this.selected.set(key, !this.isSelected(key));
  }

  startScan(): void {
    this.isScanning = true;
  }

  async scan(): Promise<void> {
    this.startScan();
    this.setScanned(await this.service.measure());
  }

  async clean(): Promise<void> {
    const t = activeTranslations;
    if (!this.isSelected(CACHE_CATEGORY)) {
      this.ui.notify(t.nothing_selected, t.choose_category_to_clean);
      return;
    }
    if (this.cleaning) return;
    this.cleaning = true;
    try {
      if ((await this.ui.confirm(formatSize(this.totalSize))) !== true || this.closed) return;
      this.startScan();
      // The areas themselves could not be found: nothing was deleted, so nothing was freed.
      const { freed, after } = await this.service.clean().catch(async () => ({
        freed: 0,
        after: await this.service.measure(),
      }));
      if (this.closed) return;
      this.ui.notify(t.cleaning_complete, t.freed_amount.replace('{size}', formatSize(freed)));
      this.setScanned(after);
    } finally {
      this.cleaning = false;
    }
  }

  /** The screen is shown (again: a view may mount twice with the same state). */
  open(): void {
    this.closed = false;
  }

  close(): void {
    this.closed = true;
  }

  private setScanned(size: number): void {
    if (this.closed) return;
    this.totalSize = size;
    this.isScanning = false;
  }
}
