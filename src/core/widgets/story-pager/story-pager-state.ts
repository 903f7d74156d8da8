// The timing of the story pager: which page and item show, how far the item's bar has filled, and when
// the run moves on. Everything runs on the framework clock, so tests drive it with a fake one.
import { action, makeObservable, observable, reaction } from 'mobx';
import { clock, type TimerId } from '@/framework/clock';

export type IndicatorCommand = 'pause' | 'resume';

/** Pauses and resumes the pager's run; made holding resume. */
export class IndicatorAnimationController {
  value: IndicatorCommand;
  disposed = false;

  constructor(value: IndicatorCommand = 'resume') {
    this.value = value;
    makeObservable(this, { value: observable, set: action });
  }

  set(value: IndicatorCommand): void {
    if (!this.disposed) this.value = value;
  }

  dispose(): void {
    this.disposed = true;
  }
}

export interface StoryPagerOptions {
  pageCount: number;
  startPage: number;
  itemCount(page: number): number;
  itemMs: number;
  onPageChanged?(page: number): void;
  /** Once, when the run passes the end of the last item of the last page. */
  onComplete?(): void;
  controller?: IndicatorAnimationController;
}

export class StoryPagerState {
  page: number;
  item = 0;
  /** How far the current item's bar is filled, 0 to 1. */
  progress = 0;
  completed = false;
  private elapsed = 0;
  private startedAt: number | undefined;
  private endTimer: TimerId | undefined;
  private frameLive = false;
  /** Held while a finger drags the pages. */
  private held = false;
  private started = false;
  private disposeReaction: (() => void) | undefined;

  constructor(private readonly options: StoryPagerOptions) {
    const last = Math.max(0, options.pageCount - 1);
    this.page = Math.min(last, Math.max(0, Math.trunc(options.startPage) || 0));
    makeObservable<this, 'tick' | 'advance' | 'show' | 'stop'>(this, {
      page: observable,
      item: observable,
      progress: observable,
      completed: observable,
      tick: action,
      advance: action,
      show: action,
      stop: action,
      goToPage: action,
    });
  }

  get itemCount(): number {
    return Math.max(0, this.options.itemCount(this.page));
  }

  /** Starts timing (when the controller says resume) and follows the controller from now on. */
  start(): void {
    if (this.started) return;
    this.started = true;
    const controller = this.options.controller;
    if (controller)
      this.disposeReaction = reaction(
        () => controller.value,
        () => this.sync(),
      );
    this.sync();
  }

  dispose(): void {
    this.disposeReaction?.();
    this.disposeReaction = undefined;
    this.stop();
    this.started = false;
  }

  /** Pauses the run while a finger holds the pages; the item goes on from where it stood. */
  hold(on: boolean): void {
    this.held = on;
    this.sync();
  }

  /** Shows page `p` from its first item (a swipe, or the run moving on); reports the change. */
  goToPage(p: number): void {
    if (p < 0 || p >= this.options.pageCount || p === this.page || this.completed) return;
    this.show(p);
    this.options.onPageChanged?.(p);
  }

  private show(p: number): void {
    this.stop();
    this.page = p;
    this.item = 0;
    this.elapsed = 0;
    this.progress = 0;
    this.sync();
  }

  private get running(): boolean {
    return this.startedAt !== undefined;
  }

  private get shouldRun(): boolean {
    return (
      this.started && !this.held && !this.completed && this.options.controller?.value !== 'pause' && this.itemCount > 0
    );
  }

  private sync(): void {
    if (this.shouldRun && !this.running) this.run();
    else if (!this.shouldRun && this.running) this.stop();
  }

  private run(): void {
    const now = clock.now();
    this.startedAt = now - this.elapsed;
    this.endTimer = clock.setTimeout(() => this.advance(), Math.max(0, this.options.itemMs - this.elapsed));
    if (!this.frameLive) {
      this.frameLive = true;
      clock.requestFrame(() => this.tick());
    }
  }

  private stop(): void {
    if (this.startedAt !== undefined) {
      this.elapsed = clock.now() - this.startedAt;
      this.progress = Math.min(1, this.elapsed / this.options.itemMs);
    }
    this.startedAt = undefined;
    clock.clearTimeout(this.endTimer);
    this.endTimer = undefined;
  }

  private tick(): void {
    if (this.startedAt === undefined) {
      this.frameLive = false;
      return;
    }
    this.progress = Math.min(1, (clock.now() - this.startedAt) / this.options.itemMs);
    clock.requestFrame(() => this.tick());
  }

  /** The current item has run its time: the next item, the next page, or the end of the run. */
  private advance(): void {
    this.startedAt = undefined;
    this.endTimer = undefined;
    this.elapsed = 0;
    if (this.item + 1 < this.itemCount) {
      this.item += 1;
      this.progress = 0;
      this.sync();
    } else if (this.page + 1 < this.options.pageCount) {
      this.goToPage(this.page + 1);
    } else {
      this.progress = 1;
      this.completed = true;
      this.options.onComplete?.();
    }
  }
}
