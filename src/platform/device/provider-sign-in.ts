// Sign-in with an outside provider (VK, Yandex) through the provider's consent page, opened in its
// own window. The page posts its result back; only a message from the provider's origin, from that
// window, carrying the random state of this attempt is taken. The provider token is handed to the
// caller and nowhere else: it is never logged or stored.
import { clock, type TimerId } from '@/framework/clock';
import { providerOrigin } from './device-config';
import { coverApp } from './device-lifecycle';

export type ProviderId = 'vk' | 'yandex';

interface ProviderGrant {
  token: string;
  userId?: string;
  email?: string;
}

export type ProviderOutcome =
  | { kind: 'granted'; grant: ProviderGrant }
  | { kind: 'declined' }
  /** The window was closed, or the page gave no answer in time. */
  | { kind: 'closed' }
  /** No provider address is configured. */
  | { kind: 'unavailable' }
  /** The window could not be opened. */
  | { kind: 'blocked' };

/** Type of the page's message. */
export const PROVIDER_MESSAGE_TYPE = 'orbitrove-provider-result';

export interface ProviderSignInDeps {
  origin(): string;
  openWindow(url: string): Window | null;
  randomState(): string;
  /** The window whose "message" events carry the page's answer. */
  messages: Pick<Window, 'addEventListener' | 'removeEventListener'>;
  selfOrigin(): string;
}

const CLOSED_POLL_MS = 500;
const GIVE_UP_MS = 10 * 60_000;

function randomState(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(24));
  return btoa(String.fromCharCode(...bytes))
    .replace(/\+/g, '-')
    .replace(/\//g, '_')
    .replace(/=+$/, '');
}

const browserDeps: ProviderSignInDeps = {
  origin: providerOrigin,
  openWindow: (url) => window.open(url, 'orbitrove-provider', 'popup,width=420,height=640'),
  randomState,
  messages: globalThis as unknown as Window,
  selfOrigin: () => location.origin,
};

function optionalText(v: unknown): string | undefined {
  return typeof v === 'string' && v !== '' ? v : undefined;
}

export class ProviderSignIn {
  constructor(private readonly deps: ProviderSignInDeps = browserDeps) {}

  get available(): boolean {
    return this.deps.origin() !== '';
  }

  signIn(provider: ProviderId, scopes: readonly string[] = []): Promise<ProviderOutcome> {
    const origin = this.deps.origin();
    if (!origin) return Promise.resolve({ kind: 'unavailable' });
    const state = this.deps.randomState();
    const url = new URL(`/provider/${provider}/authorize`, origin);
    url.searchParams.set('state', state);
    url.searchParams.set('origin', this.deps.selfOrigin());
    if (scopes.length) url.searchParams.set('scope', scopes.join(','));
    const popup = this.deps.openWindow(url.toString());
    if (!popup) return Promise.resolve({ kind: 'blocked' });

    const uncover = coverApp();
    return new Promise<ProviderOutcome>((resolve) => {
      const finish = (outcome: ProviderOutcome) => {
        this.deps.messages.removeEventListener('message', onMessage);
        clock.clearInterval(poll);
        clock.clearTimeout(giveUp);
        try {
          if (!popup.closed) popup.close();
        } catch {
          // already gone
        }
        uncover();
        resolve(outcome);
      };
      const onMessage = (event: MessageEvent) => {
        if (event.origin !== origin || event.source !== popup) return;
        const data: unknown = event.data;
        if (typeof data !== 'object' || data === null) return;
        const d = data as Record<string, unknown>;
        if (d.type !== PROVIDER_MESSAGE_TYPE || d.state !== state) return;
        if (typeof d.token === 'string' && d.token !== '') {
          finish({
            kind: 'granted',
            grant: { token: d.token, userId: optionalText(d.userId), email: optionalText(d.email) },
          });
        } else {
          finish({ kind: 'declined' });
        }
      };
      this.deps.messages.addEventListener('message', onMessage as EventListener);
      // The consent page posts its answer and closes itself at once, and the two reach this page in no set
      // order: a window seen closed is given up one poll later, so an answer already on its way still counts.
      let seenClosed = false;
      const poll: TimerId = clock.setInterval(() => {
        if (seenClosed) finish({ kind: 'closed' });
        else seenClosed = popup.closed;
      }, CLOSED_POLL_MS);
      const giveUp: TimerId = clock.setTimeout(() => finish({ kind: 'closed' }), GIVE_UP_MS);
    });
  }
}

export const providerSignIn = new ProviderSignIn();
