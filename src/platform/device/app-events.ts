// Package events channel: the device tells the client that an application was installed or removed.
// Only the two callbacks travel on it; the client sets its handler with setMethodCallHandler.
import { MethodChannel } from './method-channel';

const APP_EVENTS_CHANNEL = 'com.orbitrove/app_events';

export type AppEventMethod = 'onAppInstalled' | 'onAppUninstalled';

export const appEventsChannel = new MethodChannel(APP_EVENTS_CHANNEL);

/**
 * Device side: announces a package change. The device does not wait for the client to handle it;
 * a client without a handler simply misses it.
 */
export function sendAppEvent(method: AppEventMethod, packageName: string): void {
  if (!appEventsChannel.hasClientHandler) return;
  appEventsChannel.callClient(method, { packageName }).catch((err: unknown) => {
    console.error(`app event ${method} failed in the client`, err);
  });
}
