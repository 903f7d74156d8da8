// Password recovery in three steps: the login orders a code, the code is typed, and the new password is
// set under that code. The code and both passwords stay in this controller and go only into their
// requests; the store finds a wrong code only when the password is set.
import { action, makeObservable, observable } from 'mobx';
import { clock } from '@/framework/clock';
import { Controller } from '@/framework/controller';
import { navigation } from '@/framework/navigation';
import { registry } from '@/framework/registry';
import { activeTranslations } from '@/core/constant/localization/strings';
import { ApiController } from '@/core/network/api-controller';
import { failureStatus } from '@/core/network/http-failure';
import { TextController } from '@/core/widgets/fields/text-controller';
import { devLog } from '@/platform/dev-log';
import { showSnackbar, SnackStatusEnum } from '../../helper/show-snackbar';
import { AppRoutes } from '../../routes/app-routes';
import { checkLogin } from '../auth/login-check';
import { type ScreenGo } from '../../routes/screen-navigation';

export enum RecoveryStateForm {
  login = 'login',
  code = 'code',
  password = 'password',
}

export type CrossFadeState = 'first' | 'second';

const RECOVERY_CODE_LENGTH = 4;
const PASSWORD_MIN_LENGTH = 6;

export interface RecoveryPasswordDeps {
  sendRecoveryCode(identifier: string): Promise<unknown>;
  resetPassword(code: string, password: string): Promise<unknown>;
  snackbar(message: string, title: string, status: SnackStatusEnum): void;
  replace: ScreenGo;
  replaceAll: ScreenGo;
  wait(ms: number): Promise<void>;
  log(line: string): void;
}

const registeredDeps: RecoveryPasswordDeps = {
  sendRecoveryCode: (identifier) => ApiController.to.sendRecoveryCode(identifier),
  resetPassword: (code, password) => ApiController.to.resetPassword(code, password),
  snackbar: (message, title, status) => showSnackbar(message, title, { status }),
  replace: (name) => void navigation.replace(name),
  replaceAll: (name) => void navigation.replaceAll(name),
  wait: (ms) => new Promise((resolve) => clock.setTimeout(resolve, ms)),
  log: (line) => devLog(line),
};

/** The warning for a failed code order: a 404 answer says recovery is unavailable, anything else is generic. */
export function recoveryCodeErrorMessage(error: unknown): string {
  const t = activeTranslations;
  return failureStatus(error) === 404 ? t.recovery_unavailable : t.error_helper;
}

export class RecoveryPasswordController extends Controller {
  static get to(): RecoveryPasswordController {
    return registry.find(RecoveryPasswordController);
  }

  crossFadeState: CrossFadeState = 'first';
  stateForm = RecoveryStateForm.login;
  readonly loginController = new TextController();
  readonly passwordController = new TextController();
  readonly repeatPasswordController = new TextController();
  code = '';
  isLoading = false;
  isDone = false;
  isLoginFilled = false;
  isCodeComplete = false;
  isPasswordValid = false;
  passwordLevel = 0;

  constructor(private readonly deps: RecoveryPasswordDeps = registeredDeps) {
    super();
    makeObservable<this, 'set'>(this, {
      crossFadeState: observable,
      stateForm: observable,
      isLoading: observable,
      isDone: observable,
      isLoginFilled: observable,
      isCodeComplete: observable,
      isPasswordValid: observable,
      passwordLevel: observable,
      onChangedLogin: action,
      onChangedCode: action,
      onChangedPassword: action,
      set: action,
    });
  }

  override onClose(): void {
    this.loginController.clear();
    this.passwordController.clear();
    this.repeatPasswordController.clear();
    this.code = '';
  }

  private set(
    values: Partial<Pick<RecoveryPasswordController, 'crossFadeState' | 'stateForm' | 'isLoading' | 'isDone'>>,
  ): void {
    Object.assign(this, values);
  }

  onChangedLogin(): void {
    this.isLoginFilled = this.loginController.text !== '';
  }

  onChangedCode(code: string): void {
    this.code = code;
    this.isCodeComplete = code.length === RECOVERY_CODE_LENGTH;
  }

  /** Either password field changed: the bar shows the new password's length; both must match, 6 or more. */
  onChangedPassword(): void {
    this.passwordLevel = 0;
    this.isPasswordValid = false;
    this._onChangedRepeatPassword();
  }

  private _onChangedRepeatPassword(): void {
    const password = this.passwordController.text;
    this.passwordLevel = password.length;
    this.isPasswordValid =
      password === this.repeatPasswordController.text && this.passwordLevel > PASSWORD_MIN_LENGTH - 1;
  }

  /** The login exactly as typed: an address with "@", else a phone of exactly 11 characters holding a digit. */
  isValidLogin(): boolean {
    return checkLogin(this.loginController.text, this.deps.snackbar);
  }

  /** The first page's button: orders the code in the login step, sets the password in the password step. */
  async onTapRecovery(): Promise<void> {
    if (this.stateForm === RecoveryStateForm.login) {
      if (this.isLoginFilled && !this.isLoading && this.isValidLogin()) await this._sendRecoveryCode();
    } else if (this.stateForm === RecoveryStateForm.password) {
      if (this.isPasswordValid && !this.isLoading) await this.onTapConfirmCode();
    }
  }

  async _sendRecoveryCode(): Promise<void> {
    const t = activeTranslations;
    this.set({ isLoading: true });
    try {
      const answer = await this.deps.sendRecoveryCode(this.loginController.text);
      if (answer === undefined) {
        this.set({ isLoading: false });
        return;
      }
      this.set({ isLoading: false, stateForm: RecoveryStateForm.code, crossFadeState: 'second' });
      this.deps.snackbar(t.code_sent, t.success, SnackStatusEnum.access);
    } catch (error) {
      this.set({ isLoading: false });
      this.deps.snackbar(recoveryCodeErrorMessage(error), t.error, SnackStatusEnum.warning);
    }
  }

  /** The code page's button moves on to the passwords; in the password step it sets the new password. */
  async onTapConfirmCode(): Promise<void> {
    if (!this.isCodeComplete || this.isLoading) return;
    if (this.stateForm === RecoveryStateForm.code) {
      this.set({ stateForm: RecoveryStateForm.password, crossFadeState: 'first' });
      return;
    }
    if (this.stateForm !== RecoveryStateForm.password) return;
    const t = activeTranslations;
    try {
      this.set({ isLoading: true });
      const answer = await this.deps.resetPassword(this.code, this.passwordController.text);
      if (answer === undefined) {
        this.set({ isLoading: false });
        return;
      }
      this.set({ isDone: true });
      await this.deps.wait(500);
      this.set({ isLoading: false, isDone: false });
      this.deps.snackbar(t.password_changed, t.success, SnackStatusEnum.access);
      this.deps.replace(AppRoutes.auth);
    } catch (error) {
      this.set({ isLoading: false, isDone: false });
      this.deps.log(`RecoveryPasswordController: ${error instanceof Error ? error.name : 'failure'}`);
      this.deps.snackbar(t.error_helper, t.error, SnackStatusEnum.warning);
    }
  }

  goToAuthorization(): void {
    this.deps.replaceAll(AppRoutes.auth);
  }

  goToRegistration(): void {
    this.deps.replaceAll(AppRoutes.registration);
  }
}
