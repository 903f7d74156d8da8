// Push messaging. Initialisation needs the four push build settings; without them it fails and the
// caller goes on without push. Messages arrive on four streams (token, foreground, background,
// opened) plus the message that launched the client. A browser has no push channel of its own here:
// the web implementation's test hooks deliver tokens and messages.
import { WebPlugin, registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import { firebaseOptions } from './build-settings';
import { Listeners, type Unsubscribe } from './listeners';

export interface PushOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
}

/**
 * data is required, so listeners can index it without a check; the other fields may be absent and
 * need one.
 */
export interface PushMessage {
  messageId?: string;
  data: Record<string, string>;
  notification?: { title?: string; body?: string };
  sentTime?: number;
}

export type PushStream = 'foreground' | 'background' | 'opened';
export type PushPermission = 'granted' | 'denied' | 'default';

/**
 * Raised both for missing settings and for calls made before initialisation. Having its own class
 * lets callers tell "no push here" from other failures with instanceof.
 */
export class PushUnavailableError extends Error {
  override readonly name = 'PushUnavailableError';
}

interface PushPlugin {
  initialize(options: { options: PushOptions }): Promise<void>;
  setAutoInitEnabled(options: { enabled: boolean }): Promise<void>;
  requestPermission(): Promise<{ permission: PushPermission }>;
  getToken(): Promise<{ token: string | null }>;
  getInitialMessage(): Promise<{ message: PushMessage | null }>;
  addListener(event: 'token', listener: (e: { token: string }) => void): Promise<PluginListenerHandle>;
  addListener(event: PushStream, listener: (e: { message: PushMessage }) => void): Promise<PluginListenerHandle>;
}

/** The build's push settings. */
function buildPushOptions(): PushOptions {
  // A fresh copy, so changing the returned object leaves the imported settings as they were.
  return { ...firebaseOptions };
}

export class PushWeb extends WebPlugin implements PushPlugin {
  private initialised = false;
  private token: string | null = null;
  private initialMessage: PushMessage | null = null;
  autoInit = false;

  /**
   * Called first in the async methods that need initialisation, so the throw reaches their callers
   * as a rejected promise.
   */
  private ensure(): void {
    if (!this.initialised) throw new PushUnavailableError('push messaging is not initialised');
  }

  async initialize({ options }: { options: PushOptions }): Promise<void> {
    // Blank text counts as missing: a projectId of two spaces trims to an empty text and gives
    // "push settings missing: projectId". The throw comes before the flag is set, so a failed
    // first call leaves the other methods refusing.
    const missing = (Object.keys(options) as (keyof PushOptions)[]).filter((k) => !options[k]?.trim());
    if (missing.length) throw new PushUnavailableError(`push settings missing: ${missing.join(', ')}`);
    this.initialised = true;
  }

  async setAutoInitEnabled({ enabled }: { enabled: boolean }): Promise<void> {
    this.ensure();
    this.autoInit = enabled;
  }

  async requestPermission(): Promise<{ permission: PushPermission }> {
    this.ensure();
    // Without the Notification API there is nobody to ask, so the answer is a plain refusal rather
    // than a ReferenceError.
    if (typeof Notification === 'undefined') return { permission: 'denied' };
    return { permission: await Notification.requestPermission() };
  }

  async getToken(): Promise<{ token: string | null }> {
    this.ensure();
    return { token: this.token };
  }

  /** Given once, as the platform does: a later ask finds nothing. */
  async getInitialMessage(): Promise<{ message: PushMessage | null }> {
    this.ensure();
    // Read and cleared with no await in between, so two overlapping calls cannot both receive the
    // message.
    const message = this.initialMessage;
    this.initialMessage = null;
    return { message };
  }

  // Test hooks.
  setToken(token: string): void {
    // Stored before listeners are told, so one that calls getToken in response finds the new
    // token.
    this.token = token;
    this.notifyListeners('token', { token });
  }

  setInitialMessage(message: PushMessage | null): void {
    this.initialMessage = message;
  }

  /**
   * The stream name doubles as the plugin event name, which is what listen subscribes to.
   * Initialisation is not checked here.
   */
  inject(stream: PushStream, message: PushMessage): void {
    this.notifyListeners(stream, { message });
  }

  get isInitialised(): boolean {
    return this.initialised;
  }
}

/**
 * Created at once and exported, so code that drives the hooks and the registered plugin work on
 * the same token, launching message and flags.
 */
export const pushWeb = new PushWeb();
const PushNative = registerPlugin<PushPlugin>('OrbitrovePush', { web: pushWeb });

/**
 * Each stream has one plugin listener at most, which passes events on to any number of subscribers
 * held here.
 */
const streams = {
  token: new Listeners<string>(),
  foreground: new Listeners<PushMessage>(),
  background: new Listeners<PushMessage>(),
  opened: new Listeners<PushMessage>(),
};
/**
 * Holds the promise of each registration rather than its result. The entry exists as soon as the
 * first subscriber arrives, so a second one arriving before the registration settles does not
 * register again and receive everything twice. Unsubscribing removes the subscriber alone; the
 * plugin listener stays for later ones.
 */
const handles = new Map<string, Promise<PluginListenerHandle>>();

function listen(stream: PushStream): void {
  if (!handles.has(stream))
    handles.set(
      stream,
      PushNative.addListener(stream, (e) => streams[stream].emit(e.message)),
    );
}

export const push = {
  /** Rejects with PushUnavailableError when a setting is missing; callers go on without push. */
  initialize(options: PushOptions = buildPushOptions()): Promise<void> {
    return PushNative.initialize({ options });
  },
  setAutoInitEnabled(enabled: boolean): Promise<void> {
    return PushNative.setAutoInitEnabled({ enabled });
  },
  async requestPermission(): Promise<PushPermission> {
    return (await PushNative.requestPermission()).permission;
  },
  /** The device token, or null while the platform has none. */
  async getToken(): Promise<string | null> {
    return (await PushNative.getToken()).token;
  },
  async getInitialMessage(): Promise<PushMessage | null> {
    return (await PushNative.getInitialMessage()).message;
  },
  // Registers for itself instead of through listen, because token events carry e.token, not
  // e.message. A token that already exists is not replayed to a new listener; getToken supplies
  // it.
  onTokenRefresh(listener: (token: string) => void): Unsubscribe {
    if (!handles.has('token'))
      handles.set(
        'token',
        PushNative.addListener('token', (e) => streams.token.emit(e.token)),
      );
    return streams.token.add(listener);
  },
  onMessage(listener: (message: PushMessage) => void): Unsubscribe {
    listen('foreground');
    return streams.foreground.add(listener);
  },
  onBackgroundMessage(listener: (message: PushMessage) => void): Unsubscribe {
    listen('background');
    return streams.background.add(listener);
  },
  // In the web implementation, setting the launching message emits nothing on this stream; it has
  // to be fetched with getInitialMessage.
  onMessageOpenedApp(listener: (message: PushMessage) => void): Unsubscribe {
    listen('opened');
    return streams.opened.add(listener);
  },
};
