// Frame helpers: run work after the next frame has been drawn, or let queued tasks run first ("yield").
import { clock } from './clock';

/** Runs `cb` once the next frame has been drawn (a frame callback, then a zero-length timer after paint). */
export function afterNextFrame(cb: () => void): void {
  clock.requestFrame(() => clock.setTimeout(cb, 0));
}

/** Resolves after the next frame has been drawn. */
export function nextFrame(): Promise<void> {
  return new Promise((resolve) => afterNextFrame(resolve));
}

/** Waits for a zero-length timer, so that queued tasks and started initialisations can run. */
export function yieldTask(): Promise<void> {
  return new Promise((resolve) => clock.setTimeout(resolve, 0));
}
