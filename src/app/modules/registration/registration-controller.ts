// Sign-up: names, phone, e-mail and password go to the store as a new account. An answer that carries a
// session finishes like a sign-in (the one routine the sign-in page uses) and ends on "/home"; one
// without sends the user to sign in. The password goes only into the request and is emptied after it.
import { action, makeObservable, observable } from 'mobx';
import { clock } from '@/framework/clock';
import { Controller } from '@/framework/controller';
import { navigation } from '@/framework/navigation';
import { registry } from '@/framework/registry';
import { activeTranslations } from '@/core/constant/localization/strings';
import { ApiController, type SignUpData } from '@/core/network/api-controller';
import { ErrorHandler } from '@/core/network/error-handler';
import { logger } from '@/core/network/network-logger';
import { AppMask, type MaskFormatter } from '@/core/utils/app-mask';
import { TextController } from '@/core/widgets/fields/text-controller';
import { showSnackbar, SnackStatusEnum } from '../../helper/show-snackbar';
import { UserModel } from '../../models/user-model';
import { AppRoutes } from '../../routes/app-routes';
import { completeSignIn, signInToken, type SignInCompletion } from '../auth/sign-in-completion';
import { type ScreenGo } from '../../routes/screen-navigation';

export type CrossFadeState = 'first' | 'second';

const PHONE_DIGITS = 11;
const PASSWORD_MIN_LENGTH = 6;
const CODE_LENGTH = 4;

interface Answer {
  status?: number;
  data?: unknown;
}

export interface RegistrationDeps {
  signUp(data: SignUpData): Promise<Answer | undefined>;
  completeSignIn(sign: SignInCompletion): Promise<void>;
  replaceAll: ScreenGo;
  snackbar(message: string, title: string, status: SnackStatusEnum): void;
  reportFailure(error: unknown): void;
  logInfo(line: string): void;
  wait(ms: number): Promise<void>;
}

const registeredDeps: RegistrationDeps = {
  signUp: (data) => ApiController.to.signUp(data),
  completeSignIn: (sign) => completeSignIn(sign),
  replaceAll: (name) => void navigation.replaceAll(name),
  snackbar: (message, title, status) => showSnackbar(message, title, { status }),
  reportFailure: (error) => ErrorHandler.getMessage(error),
  logInfo: (line) => logger.info(line),
  wait: (ms) => new Promise((resolve) => clock.setTimeout(resolve, ms)),
};

/** The password bar's level: the length, one more above 6. */
export function registrationPasswordLevel(password: string): number {
  return password.length + (password.length > 6 ? 1 : 0);
}

function field(data: unknown, key: string): unknown {
  return data !== null && typeof data === 'object' && !Array.isArray(data)
    ? (data as Record<string, unknown>)[key]
    : undefined;
}

export class RegistrationController extends Controller {
  static get to(): RegistrationController {
    return registry.find(RegistrationController);
  }

  crossFadeState: CrossFadeState = 'first';
  readonly firstNameController = new TextController();
  readonly lastNameController = new TextController();
  readonly phoneController = new TextController();
  readonly emailController = new TextController();
  readonly passwordController = new TextController();
  isLoading = false;
  isDone = false;
  isButtonEnabled = false;
  isCodeComplete = false;
  passwordLevel = 0;
  isPasswordLongEnough = false;
  readonly phoneMask: MaskFormatter = AppMask.getMaskPhone();

  constructor(private readonly deps: RegistrationDeps = registeredDeps) {
    super();
    makeObservable<this, 'set'>(this, {
      crossFadeState: observable,
      isLoading: observable,
      isDone: observable,
      isButtonEnabled: observable,
      isCodeComplete: observable,
      passwordLevel: observable,
      onChangedForm: action,
      onChangedPassword: action,
      onChangedCode: action,
      set: action,
    });
  }

  override onClose(): void {
    for (const c of [
      this.firstNameController,
      this.lastNameController,
      this.phoneController,
      this.emailController,
      this.passwordController,
    ])
      c.clear();
  }

  private set(
    values: Partial<Pick<RegistrationController, 'crossFadeState' | 'isLoading' | 'isDone' | 'isButtonEnabled'>>,
  ): void {
    Object.assign(this, values);
  }

  onChangedForm(): void {
    this.isButtonEnabled = this.checkInput() && this.isPasswordLongEnough;
  }

  onChangedPassword(): void {
    this.passwordLevel = registrationPasswordLevel(this.passwordController.text);
    this.isPasswordLongEnough = this.passwordLevel > 5;
    this.onChangedForm();
  }

  /** The digits typed into the phone field, without the mask's own characters. */
  getPhoneUnMasked(): string {
    return this.phoneController.text.replace(/\D/g, '');
  }

  /** A full phone or a valid e-mail (as typed), and a password of six or more characters. */
  checkInput(): boolean {
    const digits = this.getPhoneUnMasked();
    const phoneValid = AppMask.numberExp.test(digits) && digits.length === PHONE_DIGITS;
    const emailValid = AppMask.emailExp.test(this.emailController.text);
    if (!phoneValid && !emailValid) return false;
    return this.passwordController.text.length >= PASSWORD_MIN_LENGTH;
  }

  onTapRegistration(): void {
    if (this.isButtonEnabled && !this.isLoading && this.checkInput()) void this.onTapConfirmCode();
  }

  onChangedCode(code: string): void {
    this.isCodeComplete = code.length === CODE_LENGTH;
  }

  async onTapConfirmCode(): Promise<void> {
    if (!this.isButtonEnabled || this.isLoading) return;
    this.set({ isLoading: true });
    const email = this.emailController.text;
    const phone = this.getPhoneUnMasked();
    const answer = await this.deps.signUp({
      email,
      password: this.passwordController.text,
      phone,
      firstName: this.firstNameController.text.trim(),
      secondName: this.lastNameController.text.trim(),
    });
    if (!answer) {
      this.set({ crossFadeState: 'first', isLoading: false });
      return;
    }
    this.set({ isDone: true });
    await this.deps.wait(500);
    this.deps.logInfo(`Registration: ${String(answer.status)}`);
    const token = signInToken(answer.data);
    if (!token) {
      // The page leaves for sign-in in its busy state too.
      this.passwordController.clear();
      this.deps.replaceAll(AppRoutes.auth);
      const message = field(answer.data, 'message');
      this.deps.snackbar(
        typeof message === 'string' ? message : '',
        activeTranslations.success,
        SnackStatusEnum.access,
      );
      return;
    }
    try {
      const user = UserModel.fromJson(field(answer.data, 'profile'));
      // The busy header stays while the session is saved and while the page gives way to "/home": the
      // form coming back would show an emptied password under a full strength bar as the page slides out.
      await this.deps.completeSignIn({ token, user, login: email !== '' ? email : phone, fromSheet: false });
      this.passwordController.clear();
    } catch (error) {
      this.set({ crossFadeState: 'first', isLoading: false, isDone: false });
      this.deps.reportFailure(error);
    }
  }

  goToAuthorization(): void {
    this.deps.replaceAll(AppRoutes.auth);
  }
}
