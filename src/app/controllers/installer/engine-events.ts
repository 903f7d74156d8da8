// The engine's event stream `streamInstaller`: "event" after every change the screens show. A change
// is told at once; progress reports are told at most once per PROGRESS_EVENT_MS (the first at once,
// the last one after the pause), so a fast download redraws the listening views about ten times a
// second rather than on every report.
import { clock, type TimerId } from '@/framework/clock';
import { ChangeStream } from '../../utils/change-stream';

export const PROGRESS_EVENT_MS = 100;

export class EngineEvents extends ChangeStream<'event'> {
  private last = -Infinity;
  private trailing: TimerId | undefined;

  /** Tells a change now; a progress report waiting to be told is carried by it. */
  override emit(value: 'event' = 'event'): void {
    this.cancelTrailing();
    this.last = clock.now();
    super.emit(value);
  }

  /** Tells a progress report now, or once the pause since the last event is over. */
  emitProgress(): void {
    if (this.isClosed || this.trailing !== undefined) return;
    const wait = this.last + PROGRESS_EVENT_MS - clock.now();
    if (wait <= 0) {
      this.emit();
      return;
    }
    this.trailing = clock.setTimeout(() => {
      this.trailing = undefined;
      this.emit();
    }, wait);
  }

  override close(): void {
    this.cancelTrailing();
    super.close();
  }

  private cancelTrailing(): void {
    if (this.trailing === undefined) return;
    clock.clearTimeout(this.trailing);
    this.trailing = undefined;
  }
}
