// Holds the current user's profile: loaded at start-up when a token is stored, reloaded on request,
// replaced by sign-in, guest entry, profile editing and sign-out. Failures are only logged.
import { action, makeObservable, observableRef } from 'mobx';
import { Controller } from '@/framework/controller';
import { registry } from '@/framework/registry';
import { ApiController } from '@/core/network/api-controller';
import type { UserModel } from '../models/user-model';
import type { AuthToken } from '../models/auth-token-model';
import { devLog } from '@/platform/dev-log';
import { StoreController } from './store-controller';
import { messageOf } from '@/platform/failure-text';

export interface UserControllerDeps {
  loadToken(): Promise<AuthToken | null>;
  /** The whole profile answer, or undefined when the request failed (already reported). */
  getProfile(): Promise<{ data?: unknown } | undefined>;
}

// The profile's record is read only once a profile answers (a guest never has one), so its code is not
// part of start-up; it loads while the profile request is out.
const userModelCode = () => import('../models/user-model');

const registeredDeps: UserControllerDeps = {
  loadToken: () => StoreController.to.loadToken(),
  getProfile: () => ApiController.to.getProfile(),
};

export class UserController extends Controller {
  static get to(): UserController {
    return registry.find(UserController);
  }

  user: UserModel | undefined = undefined;
  private readonly deps: UserControllerDeps;

  constructor(deps: UserControllerDeps = registeredDeps) {
    super();
    this.deps = deps;
    makeObservable<this, 'setUser'>(this, { user: observableRef, setUser: action });
  }

  /** The first profile load, started by `onInit` and awaited by nobody but tests. */
  firstLoad: Promise<void> = Promise.resolve();

  override onInit(): void {
    this.firstLoad = this.loadProfile().catch((e: unknown) => {
      devLog(`UserController profile load error: ${messageOf(e)}`);
    });
  }

  async saveUser(user: UserModel | null | undefined): Promise<void> {
    this.setUser(user ?? undefined);
  }

  async refreshUser(): Promise<void> {
    try {
      await this.loadProfile({ requireData: true });
    } catch (e) {
      devLog(`Ошибка обновления профиля: ${messageOf(e)}`);
      devLog(`Stack trace: ${e instanceof Error ? (e.stack ?? '') : ''}`);
    }
  }

  private setUser(user: UserModel | undefined): void {
    this.user = user;
  }

  private async loadProfile(options: { requireData?: boolean } = {}): Promise<void> {
    const token = await this.deps.loadToken();
    if (!token?.accessToken) return;
    const code = userModelCode();
    // Awaited below only when an answer came; a failed load is then that read's failure.
    code.catch(() => undefined);
    const answer = await this.deps.getProfile();
    const data = answer?.data;
    if (data == null) {
      if (options.requireData) throw new Error('profile answer has no data');
      return;
    }
    const { UserModel } = await code;
    this.setUser(UserModel.fromJson(data));
  }
}
