// A broadcast stream: every listener hears each value sent after it subscribed; nothing is sent once
// the stream is closed.
import { Listeners, type Unsubscribe } from '@/platform/listeners';

export class ChangeStream<T> {
  private readonly listeners = new Listeners<T>();
  private closed = false;

  listen(listener: (value: T) => void): Unsubscribe {
    if (this.closed) return () => undefined;
    return this.listeners.add(listener);
  }

  emit(value: T): void {
    if (!this.closed) this.listeners.emit(value);
  }

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }

  get isClosed(): boolean {
    return this.closed;
  }
}
