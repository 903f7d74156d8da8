// State of the sign-in form and the roads into the store that it starts. The form is shared by the
// sign-in page and the sign-in sheet. Login and password checks, the provider roads, pending likes and
// the platform account come with the full sign-in screen; until then the provider buttons only log.
// The password is sent once, to the sign-in request, and is never logged, stored or reported.
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { activeTranslations } from '../../../core/constant/localization/strings';
import { ApiController } from '../../../core/network/api-controller';
import { Controller } from '../../../framework/controller';
import { navigation } from '../../../framework/navigation';
import { registry } from '../../../framework/registry';
import { TextController } from '../../../core/widgets/fields/text-controller';
import { StoreController } from '../../controllers/store-controller';
import { UserController } from '../../controllers/user-controller';
import { devLog } from '../../helper/dev-log';
import { showSnackbar, SnackStatusEnum } from '../../helper/show-snackbar';
import { AuthToken } from '../../models/auth-token-model';
import { UserModel } from '../../models/user-model';
import { AppRoutes } from '../../routes/app-routes';
import { loginSheetState } from '../../widgets/sheets/login-sheet-state';

interface Answer {
  data?: unknown;
}

export interface AuthControllerDeps {
  signInAuto(login: string, password: string): Promise<Answer | undefined>;
  signInQuest(): Promise<Answer | undefined>;
  saveUser(user: UserModel): Promise<void>;
  saveToken(token: AuthToken): Promise<unknown>;
  saveOnboardingCompleted(): Promise<unknown>;
  saveLoggedInAsGuest(value: boolean): Promise<unknown>;
  setAuth(value: boolean): void;
  isLoginSheetOpen(): boolean;
  closeLoginSheet(): boolean;
  replaceAll(name: string): void;
  replace(name: string): void;
  push(name: string): void;
  snackbar(message: string, title: string): void;
  log(line: string): void;
}

const registeredDeps: AuthControllerDeps = {
  signInAuto: (login, password) => ApiController.to.signInAuto(login, password),
  signInQuest: () => ApiController.to.signInQuest(),
  saveUser: (user) => UserController.to.saveUser(user),
  saveToken: (token) => StoreController.to.saveToken(token),
  saveOnboardingCompleted: () => StoreController.to.saveOnboardingCompleted(),
  saveLoggedInAsGuest: (value) => StoreController.to.saveLoggedInAsGuest(value),
  setAuth: (value) => ApiController.to.setAuth(value),
  isLoginSheetOpen: () => loginSheetState.isLoginSheetOpen,
  closeLoginSheet: () => loginSheetState.closeOpenSheet(),
  replaceAll: (name) => void navigation.replaceAll(name),
  replace: (name) => void navigation.replace(name),
  push: (name) => void navigation.push(name),
  snackbar: (message, title) => showSnackbar(message, title, { status: SnackStatusEnum.error }),
  log: (line) => devLog(line),
};

/** The token text of a sign-in answer, or none. */
function tokenOf(answer: Answer): string | undefined {
  const data = answer.data;
  if (data === null || typeof data !== 'object') return undefined;
  const token = (data as Record<string, unknown>)['token_v3'];
  return typeof token === 'string' && token !== '' ? token : undefined;
}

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
  obscurePassword = true;
  isButtonEnabled = false;

  constructor(private readonly deps: AuthControllerDeps = registeredDeps) {
    super();
    makeObservable<this, 'setLoading'>(this, {
      isLoading: observable,
      isDone: observable,
      isGuest: observable,
      user: observableRef,
      obscurePassword: observable,
      isButtonEnabled: observable,
      onChanged: action,
      switchObscurePassword: action,
      setLoading: action,
    });
  }

  override onClose(): void {
    this.loginController.clear();
    this.passwordController.clear();
  }

  onChanged(): void {
    this.isButtonEnabled = this.loginController.text !== '' && this.passwordController.text !== '';
  }

  switchObscurePassword(): void {
    this.obscurePassword = !this.obscurePassword;
  }

  private setLoading(value: boolean): void {
    this.isLoading = value;
  }

  async onTapAuth(): Promise<void> {
    if (!this.isButtonEnabled || this.isLoading) return;
    const fromSheet = this.deps.isLoginSheetOpen();
    const login = this.loginController.text.replaceAll('+', '');
    const answer = await this.deps.signInAuto(login, this.passwordController.text);
    if (!answer) {
      this.setLoading(false);
      return;
    }
    const token = tokenOf(answer);
    if (!token) {
      this.setLoading(false);
      this.deps.snackbar(activeTranslations.server_error, activeTranslations.error);
      return;
    }
    runInAction(() => {
      this.isLoading = true;
      this.isDone = false;
    });
    try {
      const profile = (answer.data as Record<string, unknown>)['profile'];
      const user = UserModel.fromJson(profile);
      runInAction(() => (this.user = user));
      await this.deps.saveUser(user);
      await this.deps.saveToken(new AuthToken({ accessToken: token, tokenType: 'bearer' }));
      await this.deps.saveOnboardingCompleted();
      await this.deps.saveLoggedInAsGuest(false);
      runInAction(() => (this.isGuest = false));
      this.deps.setAuth(true);
      runInAction(() => {
        this.isLoading = false;
        this.isDone = true;
      });
    } catch (error) {
      this.setLoading(false);
      this.deps.log(`onTapAuth failed: ${error instanceof Error ? error.message : String(error)}`);
      this.deps.snackbar(activeTranslations.server_error, activeTranslations.error);
      return;
    }
    this.leave(fromSheet);
  }

  async goToGuest(): Promise<void> {
    if (this.isLoading) return;
    const fromSheet = this.deps.isLoginSheetOpen();
    const user = UserModel.anonimUser();
    runInAction(() => {
      this.isLoading = true;
      this.isGuest = true;
      this.isDone = false;
      this.user = user;
    });
    try {
      await this.deps.saveUser(user);
      await this.deps.saveLoggedInAsGuest(true);
      await this.deps.saveOnboardingCompleted();
      const answer = await this.deps.signInQuest();
      const token = answer ? tokenOf(answer) : undefined;
      if (!token) throw new Error('no guest token');
      await this.deps.saveToken(new AuthToken({ accessToken: token, tokenType: 'bearer' }));
      this.deps.setAuth(true);
      runInAction(() => {
        this.isLoading = false;
        this.isDone = true;
      });
    } catch (error) {
      runInAction(() => {
        this.isLoading = false;
        this.isGuest = false;
      });
      this.deps.log(`goToGuest failed: ${error instanceof Error ? error.message : String(error)}`);
      this.deps.replace(AppRoutes.auth);
      return;
    }
    this.leave(fromSheet);
  }

  goToVkAuth(): void {
    this.deps.log('VK sign-in is not available in this build');
  }

  goToYandexAuth(): void {
    this.deps.log('Yandex sign-in is not available in this build');
  }

  goToRegistration(): void {
    this.deps.push(AppRoutes.registration);
  }

  goToRecoveryPassword(): void {
    this.deps.push(AppRoutes.recoveryPassword);
  }

  /** Closes the sheet that asked for the sign-in (only that one), or starts over at "/home". */
  private leave(fromSheet: boolean): void {
    if (fromSheet) this.deps.closeLoginSheet();
    else this.deps.replaceAll(AppRoutes.home);
  }
}
