// The app's lifecycle: paused while the page is hidden or while the device layer reports a system
// screen over the app (install dialog, settings panel), resumed otherwise. Listeners hear changes only.
import { setLifecycleBridge } from './device/channels';
import { Listeners, type Unsubscribe } from './listeners';

export type AppLifecycleState = 'resumed' | 'paused';

const listeners = new Listeners<AppLifecycleState>();
let hidden = typeof document !== 'undefined' && document.visibilityState === 'hidden';
let covered = false;
let state: AppLifecycleState = hidden ? 'paused' : 'resumed';

function update(): void {
  const next: AppLifecycleState = hidden || covered ? 'paused' : 'resumed';
  if (next === state) return;
  state = next;
  listeners.emit(next);
}

if (typeof document !== 'undefined') {
  document.addEventListener('visibilitychange', () => {
    hidden = document.visibilityState === 'hidden';
    update();
  });
}

/** The device layer's pause and resume (a system screen opened over the app, then closed). */
export function raiseLifecycleState(next: AppLifecycleState): void {
  covered = next === 'paused';
  update();
}

setLifecycleBridge(raiseLifecycleState);

export const appLifecycle = {
  get state(): AppLifecycleState {
    return state;
  },
  onChange(listener: (state: AppLifecycleState) => void): Unsubscribe {
    return listeners.add(listener);
  },
};
