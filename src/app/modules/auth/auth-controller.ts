// State of the sign-in form and the four roads into the store it starts: login and password, guest,
// VK and Yandex. The sign-in page and the sign-in sheet share one instance.
// One road at a time: a tap sets the in-flight flag before any request and every end clears it, so a
// double tap sends one sign-in, takes one guest token, opens one consent window.
// The password goes into the sign-in body and nowhere else; it is emptied after every success and when
// the controller closes. Provider tokens go only into the exchange's header.
import axios, { type AxiosInstance } from 'axios';
import { action, makeObservable, observable, observableRef } from 'mobx';
import { activeTranslations } from '@/core/constant/localization/strings';
import { ApiController } from '@/core/network/api-controller';
import { ApiUrls } from '@/core/network/api-urls';
import { ErrorHandler } from '@/core/network/error-handler';
import { describeFailure } from '@/core/network/http-failure';
import { TextController } from '@/core/widgets/fields/text-controller';
import { Controller } from '@/framework/controller';
import { navigation } from '@/framework/navigation';
import { registry } from '@/framework/registry';
import { vkAuth, YandexAuth } from '@/platform/device/channels';
import { AppService } from '../../controllers/app-service';
import { showSnackbar, SnackStatusEnum } from '../../helper/show-snackbar';
import { AuthToken } from '../../models/auth-token-model';
import { UserModel } from '../../models/user-model';
import { checkLogin } from './login-check';
import { AppRoutes } from '../../routes/app-routes';
import { loginSheetState } from './login-sheet-state';
import {
  completeSignIn,
  leaveAfterSignIn,
  registeredCompletionDeps,
  signInToken,
  type SignInCompletionDeps,
} from './sign-in-completion';
import { type ScreenGo } from '../../routes/screen-navigation';

interface Answer {
  data?: unknown;
}

export type Provider = 'vk' | 'yandex';

export type VkLogIn =
  | { kind: 'success'; accessToken: { token: string } | null }
  | { kind: 'cancelled' }
  | { kind: 'error'; error: { message: string } };

export interface AuthControllerDeps extends SignInCompletionDeps {
  signInAuto(login: string, password: string): Promise<Answer | undefined>;
  signInQuest(): Promise<Answer | undefined>;
  /** The provider's token exchange; its answer's body. Fails on a transport error or a non-2xx status. */
  exchange(provider: Provider, token: string): Promise<unknown>;
  yandex(): { init(): Promise<void>; auth(): Promise<{ token: string } | null> };
  vk(): { initSdk(): Promise<boolean>; logIn(scopes: readonly string[]): Promise<VkLogIn> };
  /** Reads the installed apps and reports them to the store; never fails. */
  reportInstalledApps(): Promise<void>;
  isLoginSheetOpen(): boolean;
  replace: ScreenGo;
  push: ScreenGo;
  snackbar(message: string, title: string, status: SnackStatusEnum): void;
  reportError(error: unknown, stack?: string): void;
}

/** The exchange's own client: no base address, none of the API client's interceptors, 60 s for all. */
export function createProviderClient(): AxiosInstance {
  return axios.create({ timeout: 60000 });
}

let providerClient: AxiosInstance | undefined;

/** POST without a body and with only the provider's bearer header. */
export async function exchangeProviderToken(
  provider: Provider,
  token: string,
  client: AxiosInstance = (providerClient ??= createProviderClient()),
): Promise<unknown> {
  const res = await client.post(ApiUrls.auth(provider), undefined, {
    headers: { Authorization: `Bearer ${token}`, Accept: false, 'Content-Type': false },
  });
  return res.data;
}

const registeredDeps: AuthControllerDeps = {
  ...registeredCompletionDeps,
  signInAuto: (login, password) => ApiController.to.signInAuto(login, password),
  signInQuest: () => ApiController.to.signInQuest(),
  exchange: (provider, token) => exchangeProviderToken(provider, token),
  yandex: () => new YandexAuth(),
  vk: () => vkAuth,
  reportInstalledApps: async () => {
    try {
      const apps = await AppService.to.checkInstalledApps();
      await ApiController.to.sendLogs(apps);
    } catch (e) {
      registeredCompletionDeps.log(`installed apps report failed: ${describeFailure(e)}`);
    }
  },
  isLoginSheetOpen: () => loginSheetState.isLoginSheetOpen,
  replace: (name) => void navigation.replace(name),
  push: (name) => void navigation.push(name),
  snackbar: (message, title, status) => showSnackbar(message, title, { status }),
  reportError: (error, stack) => ErrorHandler.getMessage(error, stack),
};

const isMap = (v: unknown): v is Record<string, unknown> => v !== null && typeof v === 'object' && !Array.isArray(v);
const stackOf = (e: unknown): string | undefined => (e instanceof Error ? e.stack : undefined);

export class AuthController extends Controller {
  static get to(): AuthController {
    return registry.find(AuthController);
  }

  readonly loginController = new TextController();
  readonly passwordController = new TextController();
  isLoading = false;
  isDone = false;
  isGuest = false;
  user: UserModel | undefined = undefined;
  isButtonEnabled = false;
  /** A road is under way; taps meanwhile do nothing. */
  private inFlight = false;
  private readonly deps: AuthControllerDeps;

  constructor(deps: Partial<AuthControllerDeps> = {}) {
    super();
    this.deps = { ...registeredDeps, ...deps };
    makeObservable<this, 'set' | 'inFlight' | 'begin' | 'end'>(this, {
      inFlight: observable,
      begin: action,
      end: action,
      isLoading: observable,
      isDone: observable,
      isGuest: observable,
      user: observableRef,
      isButtonEnabled: observable,
      onChanged: action,
      set: action,
    });
  }

  /** Whether a road is under way (from the tap to its end). */
  get isBusy(): boolean {
    return this.inFlight;
  }

  override onClose(): void {
    this.passwordController.clear();
  }

  private set(fields: Partial<Pick<AuthController, 'isLoading' | 'isDone' | 'isGuest' | 'user'>>): void {
    Object.assign(this, fields);
  }

  onChanged(): void {
    this.isButtonEnabled = this.loginController.text !== '' && this.passwordController.text !== '';
  }

  // While a road runs the links do nothing: its end leaves the form's page, which would take the new page along.
  goToRecoveryPassword(): void {
    if (!this.inFlight) this.deps.push(AppRoutes.recoveryPassword);
  }

  goToRegistration(): void {
    if (!this.inFlight) this.deps.push(AppRoutes.registration);
  }

  /** The login check, after removing every "+". */
  isValidLogin(): boolean {
    return checkLogin(this.loginController.text.replaceAll('+', ''), this.deps.snackbar);
  }

  /** At least 6 characters, untrimmed. */
  isValidPassword(): boolean {
    if (this.passwordController.text.length > 5) return true;
    const t = activeTranslations;
    this.deps.snackbar(t.password_too_short, t.password_validation_error, SnackStatusEnum.warning);
    return false;
  }

  /** Takes the road if none is under way; false when one is. */
  private begin(): boolean {
    if (this.inFlight) return false;
    this.inFlight = true;
    return true;
  }

  private end(): void {
    this.inFlight = false;
  }

  /** After a success: the password goes, the login stays. */
  private forgetPassword(): void {
    this.passwordController.clear();
    this.onChanged();
  }

  async onTapAuth(): Promise<void> {
    if (!this.isButtonEnabled || this.isLoading || this.inFlight) return;
    if (!this.isValidLogin() || !this.isValidPassword()) return;
    this.begin();
    const fromSheet = this.deps.isLoginSheetOpen();
    try {
      const login = this.loginController.text.replaceAll('+', '');
      const answer = await this.deps.signInAuto(login, this.passwordController.text);
      if (!answer) {
        this.set({ isLoading: false });
        return;
      }
      const token = signInToken(answer.data);
      if (!token) {
        this.set({ isLoading: false });
        const t = activeTranslations;
        this.deps.snackbar(t.server_error, t.error, SnackStatusEnum.error);
        return;
      }
      this.set({ isLoading: true });
      const user = UserModel.fromJson((answer.data as Record<string, unknown>)['profile']);
      await completeSignIn(
        {
          token,
          user,
          login,
          fromSheet,
          hooks: {
            onUser: (u) => this.set({ user: u }),
            onSaved: () => this.set({ isGuest: false, isDone: false }),
            onRegistered: () => this.set({ isLoading: false, isDone: true }),
          },
        },
        this.deps,
      );
      this.forgetPassword();
    } catch (e) {
      this.set({ isLoading: false, isDone: false });
      this.deps.reportError(e, stackOf(e));
    } finally {
      this.end();
    }
  }

  async goToGuest(): Promise<void> {
    if (!this.begin()) return;
    try {
      const user = UserModel.anonimUser();
      this.set({ isDone: false, isGuest: true, isLoading: true, user });
      await this.deps.saveUser(user);
      await this.deps.saveLoggedInAsGuest(true);
      await this.deps.saveOnboardingCompleted();
      const answer = await this.deps.signInQuest();
      const token = answer ? signInToken(answer.data) : undefined;
      if (token) {
        await this.deps.saveToken(new AuthToken({ accessToken: token, tokenType: 'bearer' }));
        this.deps.setAuth(true);
        void this.deps.configureNotifications().catch(() => undefined);
        void this.deps.reportInstalledApps().catch(() => undefined);
      }
      this.set({ isDone: true, isLoading: false });
      this.forgetPassword();
      this.postLoginNavigate();
    } catch (e) {
      this.set({ isLoading: false, isDone: false });
      this.deps.log(`goToGuest failed: ${describeFailure(e)}`);
      this.deps.reportError(e, stackOf(e));
      this.deps.replace(AppRoutes.auth);
    } finally {
      this.end();
    }
  }

  async goToVkAuth(): Promise<void> {
    if (!this.begin()) return;
    let token: string;
    try {
      const vk = this.deps.vk();
      await vk.initSdk();
      const result = await vk.logIn(['email', 'friends']);
      if (result.kind === 'error') {
        this.deps.snackbar(result.error.message, activeTranslations.error, SnackStatusEnum.error);
        this.deps.log(`Error while log in: ${result.error.message}`);
        this.end();
        return;
      }
      if (result.kind === 'cancelled') {
        this.set({ isLoading: false });
        this.end();
        return;
      }
      if (!result.accessToken?.token) {
        this.deps.log('AuthController.goToVkAuth: accessToken is null, error=');
        this.providerFailed('vk');
        return;
      }
      token = result.accessToken.token;
    } catch (e) {
      this.deps.log(`AuthController.goToVkAuth: ${describeFailure(e)}`);
      this.providerFailed('vk');
      return;
    }
    await this.exchange('vk', token);
  }

  async goToYandexAuth(): Promise<void> {
    if (!this.begin()) return;
    let token: string;
    try {
      const yandex = this.deps.yandex();
      await yandex.init();
      const result = await yandex.auth();
      if (!result || !result.token) {
        this.end();
        return;
      }
      token = result.token;
    } catch (e) {
      this.deps.log(`AuthController.goToYandexAuth: ${describeFailure(e)}`);
      this.providerFailed('yandex');
      return;
    }
    await this.exchange('yandex', token);
  }

  private providerFailed(provider: Provider): void {
    this.set({ isLoading: false, isDone: false });
    const t = activeTranslations;
    this.deps.snackbar(provider === 'vk' ? t.auth_vk_error : t.auth_yandex_error, t.error, SnackStatusEnum.error);
    this.end();
  }

  /** The store's side of a provider sign-in; the in-flight flag is already set. */
  private async exchange(provider: Provider, providerToken: string): Promise<void> {
    try {
      this.set({ isLoading: true });
      const data = await this.deps.exchange(provider, providerToken);
      const record = isMap(data) ? data['user'] : undefined;
      const token = signInToken(record);
      if (!token) {
        this.providerFailed(provider);
        return;
      }
      const user = UserModel.fromJson(record).copyWith({ provider });
      this.set({ user });
      await this.deps.saveUser(user);
      await this.deps.saveToken(new AuthToken({ accessToken: token, tokenType: 'bearer' }));
      await this.deps.saveOnboardingCompleted();
      await this.deps.saveLoggedInAsGuest(false);
      this.set({ isGuest: false });
      this.deps.setAuth(true);
      this.set({ isDone: true, isLoading: false });
      await this.deps.applyPendingActions();
      this.forgetPassword();
      this.postLoginNavigate();
      void this.deps.configureNotifications().catch(() => undefined);
      this.end();
    } catch (e) {
      this.deps.log(`AuthController provider exchange (${provider}) failed: ${describeFailure(e)}`);
      this.providerFailed(provider);
    }
  }

  /** Leaving on the guest and provider roads: the sheet flag is read now. */
  private postLoginNavigate(): void {
    leaveAfterSignIn(this.deps.isLoginSheetOpen(), this.deps);
  }
}
