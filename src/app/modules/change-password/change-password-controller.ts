// Changing the signed-in user's password: the old one and a new one of full strength go to the store in
// one request. There is no code page: the store sends no code for a change, so a page asking for one
// would only hold the user up. Both texts stay in their fields and go nowhere but the request.
import { action, makeObservable, observable, when } from 'mobx';
import { clock } from '@/framework/clock';
import { Controller } from '@/framework/controller';
import { navigation, type Route } from '@/framework/navigation';
import { registry } from '@/framework/registry';
import { snackbarHost } from '@/framework/overlays/snackbar-host';
import { activeTranslations } from '@/core/constant/localization/strings';
import { ApiController } from '@/core/network/api-controller';
import { TextController } from '@/core/widgets/fields/text-controller';
import { showSnackbar, SnackStatusEnum } from '../../helper/show-snackbar';

/** The page's own route, as far as leaving it goes. */
export type OwnRoute = Pick<Route, 'finished' | 'close'>;

export interface ChangePasswordDeps {
  setPassword(oldPassword: string, newPassword: string): Promise<unknown>;
  /** The route the controller is created for. */
  ownRoute(): OwnRoute | undefined;
  snackbar(message: string, title: string, status: SnackStatusEnum): void;
  wait(ms: number): Promise<void>;
  /** Takes away a snackbar still on screen and resolves once it has gone. */
  clearSnackbar(): Promise<void>;
}

const registeredDeps: ChangePasswordDeps = {
  setPassword: (o, n) => ApiController.to.setPassword(o, n),
  ownRoute: () => navigation.currentRoute,
  snackbar: (message, title, status) => showSnackbar(message, title, { status }),
  wait: (ms) => new Promise((resolve) => clock.setTimeout(resolve, ms)),
  clearSnackbar: async () => {
    if (!snackbarHost.isOpen) return;
    snackbarHost.dismiss();
    await when(() => !snackbarHost.isOpen);
  },
};

// A Latin capital, a digit and one of 22 punctuation marks; anything else is not counted.
const lvl_1 = /[A-Z]{1}/;
const lvl_2 = /[0-9]{1}/;
const lvl_3 = /[.,!@#$%&'*+=?^_`{|}~:;]{1}/;

/** The strength score of a new password, 0 to 4. */
export function passwordScore(text: string): number {
  let score = 0;
  if (lvl_1.test(text)) score += 1;
  if (lvl_2.test(text)) score += 1;
  if (lvl_3.test(text)) score += 1;
  if (text.length > 5) score += 1;
  return score;
}

const FULL_SCORE = 4;

export class ChangePasswordController extends Controller {
  static get to(): ChangePasswordController {
    return registry.find(ChangePasswordController);
  }

  readonly oldPasswordController = new TextController();
  readonly newPasswordController = new TextController();
  isLoading = false;
  isButtonEnabled = false;
  passwordLevel = 0;
  /** Kept from creation: the user may have gone elsewhere by the time the change ends. */
  private readonly route: OwnRoute | undefined;

  constructor(
    readonly navigatorId: number | undefined = undefined,
    private readonly deps: ChangePasswordDeps = registeredDeps,
  ) {
    super();
    this.route = deps.ownRoute();
    makeObservable<this, 'setLoading'>(this, {
      isLoading: observable,
      isButtonEnabled: observable,
      passwordLevel: observable,
      onChangedPassword: action,
      setLoading: action,
    });
  }

  override onClose(): void {
    this.oldPasswordController.clear();
    this.newPasswordController.clear();
  }

  /** Every change of either field: the score of the new password, untrimmed. */
  onChangedPassword(): void {
    this.passwordLevel = passwordScore(this.newPasswordController.text);
    this.isButtonEnabled = this.passwordLevel === FULL_SCORE;
  }

  /** The form's button: sends the change when the new password has full strength. */
  async onTapRecovery(): Promise<void> {
    if (!this.isButtonEnabled || this.isLoading) return;
    await this.onTapConfirmCode();
  }

  /** Sends the change; a refusal keeps the form and both fields for another try. */
  async onTapConfirmCode(): Promise<void> {
    if (this.isLoading) return;
    this.setLoading(true);
    const answer = await this.deps.setPassword(this.oldPasswordController.text, this.newPasswordController.text);
    const t = activeTranslations;
    if (answer === undefined) {
      this.setLoading(false);
      // Mostly dropped: the API layer has shown its own message; after a lost connection it has not.
      this.deps.snackbar(t.error_helper, t.error, SnackStatusEnum.warning);
      return;
    }
    await this.deps.wait(1000);
    await this.deps.wait(1000);
    this.setLoading(false);
    // A refusal's message may still be up after a quick retry; it would keep the success out of the one slot.
    await this.deps.clearSnackbar();
    this.goToBack();
    this.deps.snackbar('', t.password_updated, SnackStatusEnum.access);
  }

  /** Closes this page only: nothing when the user has left it already. */
  goToBack(): void {
    if (this.route && !this.route.finished) this.route.close();
  }

  private setLoading(value: boolean): void {
    this.isLoading = value;
  }
}
