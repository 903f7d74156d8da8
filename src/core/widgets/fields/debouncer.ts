// One pending report at a time: each new value restarts the wait; `cancel` drops what is pending (a
// clear must not be followed by the text typed before it).
import { clock, type TimerId } from '@/framework/clock';

export class Debouncer<T> {
  private timer: TimerId | undefined;

  constructor(
    private readonly ms: number,
    private readonly report: (value: T) => void,
  ) {}

  get pending(): boolean {
    return this.timer !== undefined;
  }

  push(value: T): void {
    this.cancel();
    this.timer = clock.setTimeout(() => {
      this.timer = undefined;
      this.report(value);
    }, this.ms);
  }

  cancel(): void {
    if (this.timer !== undefined) clock.clearTimeout(this.timer);
    this.timer = undefined;
  }
}
