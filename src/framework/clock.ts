// The one source of time for the client. Code that waits (ticks, time-outs, frames) goes through `clock`,
// so tests can swap in a FakeClock and advance 5 s ticks or 300 s time-outs without real waiting.

export type TimerId = number;

export interface Clock {
  now(): number;
  setTimeout(cb: () => void, ms: number): TimerId;
  clearTimeout(id: TimerId | undefined): void;
  setInterval(cb: () => void, ms: number): TimerId;
  clearInterval(id: TimerId | undefined): void;
  /** Runs `cb` before the next frame is drawn. */
  requestFrame(cb: () => void): TimerId;
}

const FRAME_MS = 16;

const realClock: Clock = {
  now: () => Date.now(),
  setTimeout: (cb, ms) => globalThis.setTimeout(cb, ms) as unknown as TimerId,
  clearTimeout: (id) => globalThis.clearTimeout(id),
  setInterval: (cb, ms) => globalThis.setInterval(cb, ms) as unknown as TimerId,
  clearInterval: (id) => globalThis.clearInterval(id),
  requestFrame: (cb) =>
    typeof globalThis.requestAnimationFrame === 'function'
      ? globalThis.requestAnimationFrame(() => cb())
      : (globalThis.setTimeout(cb, FRAME_MS) as unknown as TimerId),
};

let current: Clock = realClock;

/** The delegating clock everybody imports; `use` swaps what it delegates to. */
export const clock = {
  now: () => current.now(),
  setTimeout: (cb: () => void, ms: number) => current.setTimeout(cb, ms),
  clearTimeout: (id: TimerId | undefined) => current.clearTimeout(id),
  setInterval: (cb: () => void, ms: number) => current.setInterval(cb, ms),
  clearInterval: (id: TimerId | undefined) => current.clearInterval(id),
  requestFrame: (cb: () => void) => current.requestFrame(cb),
  use(impl: Clock): void {
    current = impl;
  },
  useReal(): void {
    current = realClock;
  },
} satisfies Clock & { use(impl: Clock): void; useReal(): void };

interface FakeTimer {
  id: TimerId;
  at: number;
  cb: () => void;
  every?: number;
}

/** A manual clock: time moves only through `advance`. Frames fall every 16 ms of fake time. */
export class FakeClock implements Clock {
  private time: number;
  private nextId = 1;
  private timers: FakeTimer[] = [];

  constructor(startMs = 1_700_000_000_000) {
    this.time = startMs;
  }

  /** Makes this the clock behind `clock`; returns this for chaining. */
  install(): this {
    clock.use(this);
    return this;
  }

  uninstall(): void {
    clock.useReal();
  }

  now(): number {
    return this.time;
  }

  setTimeout(cb: () => void, ms: number): TimerId {
    return this.add(cb, Math.max(0, ms));
  }

  setInterval(cb: () => void, ms: number): TimerId {
    return this.add(cb, Math.max(1, ms), Math.max(1, ms));
  }

  clearTimeout(id: TimerId | undefined): void {
    this.timers = this.timers.filter((t) => t.id !== id);
  }

  clearInterval(id: TimerId | undefined): void {
    this.clearTimeout(id);
  }

  requestFrame(cb: () => void): TimerId {
    const nextFrame = (Math.floor(this.time / FRAME_MS) + 1) * FRAME_MS;
    return this.add(cb, nextFrame - this.time);
  }

  /** Timers still waiting. */
  get pending(): number {
    return this.timers.length;
  }

  /**
   * Moves time forward by `ms`, running due timers in order. Between timers the microtask queue is
   * drained, so promise chains started by one timer settle before the next fires.
   */
  async advance(ms: number): Promise<void> {
    const end = this.time + ms;
    await flushMicrotasks();
    for (;;) {
      const next = this.earliest();
      if (!next || next.at > end) break;
      this.time = next.at;
      if (next.every) next.at += next.every;
      else this.timers = this.timers.filter((t) => t !== next);
      next.cb();
      await flushMicrotasks();
    }
    this.time = end;
  }

  private earliest(): FakeTimer | undefined {
    let best: FakeTimer | undefined;
    for (const t of this.timers) if (!best || t.at < best.at || (t.at === best.at && t.id < best.id)) best = t;
    return best;
  }

  private add(cb: () => void, delay: number, every?: number): TimerId {
    const id = this.nextId++;
    this.timers.push({ id, at: this.time + delay, cb, every });
    return id;
  }
}

/** Lets already-queued promise callbacks run (a handful of microtask turns). */
export async function flushMicrotasks(turns = 20): Promise<void> {
  for (let i = 0; i < turns; i++) await Promise.resolve();
}
