// The app goes to the background while a system screen (install or uninstall dialog, settings panel,
// provider sign-in) covers it, and comes back when the last one closes. The app's lifecycle service
// receives these changes through a bridge, so this layer does not depend on how that service is built.
import { record } from '../recorder';

export type DeviceLifecycleState = 'paused' | 'resumed';

export interface LifecycleBridge {
  (state: DeviceLifecycleState): void;
}

let bridge: LifecycleBridge | null = null;
let covering = 0;

/** Where pause and resume changes go (the app lifecycle service wires itself here). */
export function setLifecycleBridge(next: LifecycleBridge | null): void {
  bridge = next;
}

function emit(state: DeviceLifecycleState): void {
  record(deviceLifecycle, state);
  try {
    bridge?.(state);
  } catch (err) {
    console.error('device lifecycle listener failed', err);
  }
}

/** Marks a system screen as open; the returned function closes it (calling it twice does nothing). */
export function coverApp(): () => void {
  covering += 1;
  if (covering === 1) emit('paused');
  let open = true;
  return () => {
    if (!open) return;
    open = false;
    covering -= 1;
    if (covering === 0) emit('resumed');
  };
}

export const deviceLifecycle = {
  get isCovered(): boolean {
    return covering > 0;
  },
};
