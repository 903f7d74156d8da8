// VK sign-in: initialise, then log in with scopes to get an access token, through the provider's
// consent page. Declining or closing the page counts as a cancelled log-in. Without a configured
// provider address, initialisation answers false and the log-in reports an "unavailable" error.
import { PlatformException } from './method-channel';
import { providerSignIn, type ProviderSignIn } from './provider-sign-in';

interface VkAccessToken {
  token: string;
  userId: string;
  email?: string;
  scopes: readonly string[];
}

class VkAuthError {
  constructor(
    readonly code: string,
    readonly message: string,
  ) {}

  toString(): string {
    return this.message;
  }
}

export type VkLoginResult =
  | { kind: 'success'; accessToken: VkAccessToken | null }
  | { kind: 'cancelled' }
  | { kind: 'error'; error: VkAuthError };

export class VkAuth {
  private initialised = false;

  constructor(private readonly signIn: ProviderSignIn = providerSignIn) {}

  /** True when VK sign-in can be used. */
  async initSdk(): Promise<boolean> {
    this.initialised = true;
    return this.signIn.available;
  }

  async logIn(scopes: readonly string[]): Promise<VkLoginResult> {
    if (!this.initialised) throw new PlatformException('NOT_INITIALIZED', 'VK sign-in was not initialised');
    const outcome = await this.signIn.signIn('vk', scopes);
    switch (outcome.kind) {
      case 'granted': {
        const { token, userId, email } = outcome.grant;
        return {
          kind: 'success',
          accessToken: { token, userId: userId ?? '', ...(email ? { email } : {}), scopes: [...scopes] },
        };
      }
      case 'unavailable':
        return { kind: 'error', error: new VkAuthError('unavailable', 'Вход через VK недоступен') };
      case 'blocked':
        return { kind: 'error', error: new VkAuthError('window_blocked', 'Не удалось открыть окно входа VK') };
      default:
        return { kind: 'cancelled' };
    }
  }
}

export const vkAuth = new VkAuth();
