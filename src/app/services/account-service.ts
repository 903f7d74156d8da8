// Registers a platform account for a user who signed in with a login and password, over the host
// channel "com.orbitrove/accounts". Only the login crosses: the device keeps no password.
import { registry } from '@/framework/registry';
import { accountsChannel, PlatformException } from '@/platform/device/channels';
import { devLog } from '@/platform/dev-log';

export interface AccountsChannelPort {
  invokeMethod<T = unknown>(method: string, args?: Record<string, unknown>): Promise<T | null>;
}

export class AccountService {
  static get to(): AccountService {
    return registry.find(AccountService);
  }

  private readonly channel: AccountsChannelPort;

  constructor(channel: AccountsChannelPort = accountsChannel) {
    this.channel = channel;
  }

  /**
   * The password argument is accepted for the sign-in flow's sake and dropped here. A host failure
   * gives false; an answer that is not a boolean fails the call.
   */
  async addAccount(name: string, _password?: string): Promise<boolean> {
    let answer: unknown;
    try {
      answer = await this.channel.invokeMethod('addAccount', { name, userData: {} });
    } catch (e) {
      if (e instanceof PlatformException) {
        devLog(`Ошибка добавления аккаунта: ${e.message}`);
        return false;
      }
      throw e;
    }
    if (typeof answer !== 'boolean') throw new TypeError(`addAccount answered ${typeof answer}, not a boolean`);
    return answer;
  }

  /** Drops the login's platform account; a host failure gives false. */
  async removeAccount(name: string): Promise<boolean> {
    try {
      return (await this.channel.invokeMethod<boolean>('removeAccount', { name })) === true;
    } catch (e) {
      if (e instanceof PlatformException) {
        devLog(`Ошибка удаления аккаунта: ${e.message}`);
        return false;
      }
      throw e;
    }
  }
}
