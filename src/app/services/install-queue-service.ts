// A second keeper of the parallel-downloads limit, with a counting semaphore. It reads and writes its
// own box key; the live queue and its limit belong to the install engine, which does not use this.
import { action, makeObservable, observable, reaction, type IReactionDisposer } from 'mobx';
import { Controller } from '@/framework/controller';
import { registry } from '@/framework/registry';
import { kvBox } from '@/platform/kv-box';
import { downloadLimit } from '../controllers/installer/download-limit';

const BOX_PARALLEL_KEY = 'parallel_downloads';

/** Permits up to `maxCount`; waiters are woken in order while permits remain. */
export class Semaphore {
  /**
   * Permits handed out and not yet released. tryRelease raises it before it wakes a waiter, so the
   * permit is already counted when the waiter's code runs.
   */
  private inUse = 0;
  private readonly waiters: (() => void)[] = [];

  constructor(private max: number) {}

  get maxCount(): number {
    return this.max;
  }

  /**
   * A lower limit takes no permit back: with 3 in use and a new limit of 1, nobody is woken until
   * all 3 are released.
   */
  set maxCount(value: number) {
    this.max = value;
    this.tryRelease();
  }

  get used(): number {
    return this.inUse;
  }

  get waiting(): number {
    return this.waiters.length;
  }

  acquire(): Promise<void> {
    return new Promise((resolve) => {
      // Queues even when a permit is free, so a newcomer cannot overtake earlier waiters;
      // tryRelease then resolves it at once if there is room.
      this.waiters.push(resolve);
      this.tryRelease();
    });
  }

  release(): void {
    // The check keeps a surplus release from taking the count below zero, which would let more
    // than `max` holders in later.
    if (this.inUse > 0) this.inUse -= 1;
    this.tryRelease();
  }

  private tryRelease(): void {
    while (this.inUse < this.max && this.waiters.length > 0) {
      this.inUse += 1;
      this.waiters.shift()?.();
    }
  }
}

export interface QueueBox {
  open(): Promise<unknown>;
  get(key: string): unknown;
  put(key: string, value: unknown): Promise<unknown>;
}

export class InstallQueueService extends Controller {
  static get to(): InstallQueueService {
    return registry.find(InstallQueueService);
  }

  maxParallel = 1;
  /**
   * Null until onInit has read the stored limit.
   */
  semaphore: Semaphore | null = null;
  readonly queue: unknown[] = [];
  readonly waitingApps = observable.array<unknown>([]);
  readonly activeApps = observable.array<unknown>([]);
  private stop: IReactionDisposer | null = null;

  constructor(private readonly box: QueueBox = kvBox) {
    super();
    makeObservable(this, { maxParallel: observable, setMaxParallel: action });
  }

  override async onInit(): Promise<void> {
    await this.box.open();
    // Runs before the reaction exists, so loading the value does not write it back.
    this.setMaxParallel(this.box.get(BOX_PARALLEL_KEY) ?? 1);
    this.semaphore = new Semaphore(this.maxParallel);
    this.stop = reaction(
      () => this.maxParallel,
      (value) => {
        const kept = downloadLimit(value);
        // A failed write is dropped; the semaphore still gets the new limit.
        void this.box.put(BOX_PARALLEL_KEY, kept).catch(() => undefined);
        if (this.semaphore) this.semaphore.maxCount = kept;
      },
    );
  }

  override onClose(): void {
    this.stop?.();
  }

  setMaxParallel(value: unknown): void {
    this.maxParallel = downloadLimit(value);
  }
}
