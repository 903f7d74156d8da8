// The automatic advance of a paged carousel: with more than one page a periodic tick moves to the next
// page (after the last, back to the first); a finger down stops it, lifting it starts a fresh interval.
import { action, makeObservable, observable } from 'mobx';
import { clock, type TimerId } from '@/framework/clock';

export interface CarouselHost {
  /** False while the carousel is off screen or not laid out: the tick does nothing. */
  canMove(): boolean;
  /** Animates to `page`. */
  moveTo(page: number): void;
}

export class CarouselAutoplay {
  index = 0;
  private timer: TimerId | undefined;
  private count: number;
  private disposed = false;

  constructor(
    count: number,
    private readonly intervalMs: number,
    private readonly host: CarouselHost,
  ) {
    this.count = count;
    makeObservable(this, { index: observable, pageChanged: action });
    this.start();
  }

  get running(): boolean {
    return this.timer !== undefined;
  }

  /** A page change from any source (a swipe, a tick). */
  pageChanged(page: number): void {
    this.index = page;
  }

  /** A new number of pages: a list that grows past one starts advancing; one that shrinks to one stops. */
  setCount(count: number): void {
    const was = this.count;
    this.count = count;
    if (count > 1 && was <= 1) this.start();
    else if (count <= 1) this.pause();
  }

  pause(): void {
    if (this.timer !== undefined) clock.clearInterval(this.timer);
    this.timer = undefined;
  }

  resume(): void {
    this.pause();
    this.start();
  }

  dispose(): void {
    this.pause();
    this.disposed = true;
  }

  private start(): void {
    if (this.disposed || this.count <= 1 || this.timer !== undefined) return;
    this.timer = clock.setInterval(() => this.tick(), this.intervalMs);
  }

  private tick(): void {
    if (!this.host.canMove() || this.count <= 0) return;
    this.host.moveTo((this.index + 1) % this.count);
  }
}
