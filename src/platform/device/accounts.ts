// Platform accounts: "addAccount" registers the signed-in login on the device, "removeAccount" drops it. The device keeps the
// login and when it was added, nothing else: a password handed over is dropped at once, never stored,
// recorded or logged.
import { clock } from '@/framework/clock';
import { deviceDb, type DeviceDb } from './device-db';
import { MethodChannel, type ChannelArgs } from './method-channel';

const ACCOUNTS_CHANNEL = 'com.orbitrove/accounts';

export interface PlatformAccount {
  name: string;
  addedAt: number;
}

export class Accounts {
  readonly channel: MethodChannel;

  constructor(private readonly db: DeviceDb = deviceDb) {
    this.channel = new MethodChannel(
      ACCOUNTS_CHANNEL,
      { addAccount: (args) => this.add(args), removeAccount: (args) => this.remove(args) },
      { redact: ['password'] },
    );
  }

  /** The accounts on the device, in no particular order. */
  list(): Promise<PlatformAccount[]> {
    return this.db.all<PlatformAccount>('accounts');
  }

  private async remove(args: ChannelArgs | undefined): Promise<boolean> {
    const name = typeof args?.name === 'string' ? args.name.trim() : '';
    if (!name || !(await this.db.get<PlatformAccount>('accounts', name))) return false;
    await this.db.delete('accounts', name);
    return true;
  }

  private async add(args: ChannelArgs | undefined): Promise<boolean> {
    const name = typeof args?.name === 'string' ? args.name.trim() : '';
    if (!name) return false;
    // Signing in again with the same login keeps the one account.
    if (await this.db.get<PlatformAccount>('accounts', name)) return true;
    const account: PlatformAccount = { name, addedAt: clock.now() };
    await this.db.put('accounts', account);
    return true;
  }
}

export const accounts = new Accounts();
export const accountsChannel: MethodChannel = accounts.channel;
