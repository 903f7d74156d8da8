// Push messaging at start-up: initialisation (a failure only means no push), the message listeners,
// and opening the app page of an opened or launching message.
import { navigation, type ArgumentsOf } from '@/framework/navigation';
import { push, type PushMessage, type PushOptions } from '@/platform/push';
import { devLog } from '@/platform/dev-log';
import { AppRoutes } from '../routes/app-routes';
import { getUuid } from '../utils/get-uuid';

const PUSH_LOG_NAME = 'Orbitrove-FCM';

export interface PushPort {
  initialize(options?: PushOptions): Promise<void>;
  setAutoInitEnabled(enabled: boolean): Promise<void>;
  onBackgroundMessage(listener: (message: PushMessage) => void): unknown;
  onMessage(listener: (message: PushMessage) => void): unknown;
  onMessageOpenedApp(listener: (message: PushMessage) => void): unknown;
  getInitialMessage(): Promise<PushMessage | null>;
}

export interface RouteOpener {
  push(name: typeof AppRoutes.app, options: { arguments: ArgumentsOf<typeof AppRoutes.app> }): Promise<unknown>;
}

/** The message's "app_id" when it is a non-empty text; route and API path encode it later. */
function messageAppId(message: PushMessage | null | undefined): string | undefined {
  const value: unknown = message?.data?.['app_id'];
  if (typeof value !== 'string') return undefined;
  const id = value.trim();
  return id === '' ? undefined : id;
}

/**
 * Opens the app page of a message's application in the root navigator; nothing without one. Every
 * message opens a page of its own (a fresh tag), so two messages for one app give two pages.
 */
export function openPushMessage(message: PushMessage | null | undefined, root: RouteOpener = navigation.root): void {
  const id = messageAppId(message);
  if (id === undefined) return;
  void root.push(AppRoutes.app, { arguments: [getUuid(), id, false, null] });
}

function _firebaseMessagingBackgroundHandler(message: PushMessage): void {
  devLog(`FCM background: ${message.messageId ?? 'null'}`, PUSH_LOG_NAME);
}

/** Initialises push and its listeners; every failure is swallowed and start-up goes on. */
export async function initPushMessaging(port: PushPort = push, root: RouteOpener = navigation.root): Promise<void> {
  try {
    await port.initialize();
  } catch {
    // no push on this device
  }
  try {
    await port.setAutoInitEnabled(true);
    port.onBackgroundMessage(_firebaseMessagingBackgroundHandler);
    port.onMessage((message) => devLog(`FCM foreground: ${message.notification?.title ?? 'null'}`, PUSH_LOG_NAME));
    port.onMessageOpenedApp((message) => openPushMessage(message, root));
    // Not waited for: the launching message opens whenever it arrives.
    void port.getInitialMessage().then(
      (message) => openPushMessage(message, root),
      () => undefined,
    );
  } catch {
    // the client runs without push messages
  }
}
