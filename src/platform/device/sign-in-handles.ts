// Provider sign-in as the client holds it from start-up: thin handles whose implementation (and the
// consent-page flow behind it) loads on the first call, since it only runs when the user signs in.
import type { MethodChannel } from './method-channel';
import type { VkLoginResult } from './vk-auth';
import type { YandexAuthResult } from './yandex-auth';

const loadVk = () => import('./vk-auth');
const loadYandex = () => import('./yandex-auth');

export const vkAuth = {
  /** True when VK sign-in can be used. */
  async initSdk(): Promise<boolean> {
    return (await loadVk()).vkAuth.initSdk();
  },
  async logIn(scopes: readonly string[]): Promise<VkLoginResult> {
    return (await loadVk()).vkAuth.logIn(scopes);
  },
};

/** The client's side of the "yandex_auth" channel; a new one per use is fine. */
export class YandexAuth {
  constructor(private readonly channel?: MethodChannel) {}

  async init(): Promise<void> {
    return (await this.load()).init();
  }

  async auth(): Promise<YandexAuthResult | null> {
    return (await this.load()).auth();
  }

  private async load() {
    const { YandexAuth: Impl } = await loadYandex();
    return new Impl(this.channel);
  }
}
