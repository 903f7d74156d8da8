// What the security screen shows and does: the user's e-mail and phone, the confirmation mail at most
// once a minute, and the phone change behind the account password.
import { action, makeObservable, observable, runInAction } from 'mobx';
import { isAxiosError } from 'axios';
import { activeTranslations } from '@/core/constant/localization/strings';
import { ApiController } from '@/core/network/api-controller';
import { ApiUrls } from '@/core/network/api-urls';
import { TextController } from '@/core/widgets/fields/text-controller';
import { clock } from '@/framework/clock';
import { messageOf } from '@/platform/failure-text';
import { UserController } from '../../controllers/user-controller';
import { devLog } from '@/platform/dev-log';
import { showSnackbar, SnackStatusEnum } from '../../helper/show-snackbar';
import { UserModel } from '../../models/user-model';

/**
 * Compared in whole seconds with a strict "less than": at 59 s the wait still holds, at 60 s the
 * next mail goes out.
 */
export const CONFIRM_MAIL_WAIT_S = 60;
/** After a confirmation mail, the user is reloaded this much later. */
export const RELOAD_AFTER_MAIL_MS = 3000;

/**
 * What the store reaches outside itself, so that tests can hand in plain functions. An undefined
 * answer has a meaning: after getProfile the user stays as it is, after changePhone the change
 * counts as refused.
 */
export interface SecurityDeps {
  user(): UserModel | undefined;
  saveUser(user: UserModel | undefined): Promise<void>;
  getProfile(): Promise<{ data?: unknown } | undefined>;
  /** The confirmation mail; fails unless the store answers 2xx. */
  sendConfirmMail(): Promise<void>;
  changePhone(phone: string, password: string): Promise<unknown>;
  snackbar(message: string, status: SnackStatusEnum): void;
  log(line: string): void;
}

/**
 * Runs when a store is built without deps, not at import, so both controllers must be available by
 * then. user() reads users.user on each call, which lets onTapConfirm compare with the latest
 * saved phone.
 */
const registeredDeps = (): SecurityDeps => {
  const api = ApiController.to;
  const users = UserController.to;
  return {
    user: () => users.user,
    saveUser: (u) => users.saveUser(u),
    getProfile: () => api.getProfile(),
    sendConfirmMail: async () => {
      const res = await api.client.get(ApiUrls.confirmEmail);
      // Turns an answer outside 200 to 299 that the client let through into a failure, so that
      // confirmEmail starts no wait for it.
      if (res.status < 200 || res.status > 299) throw new Error(`confirm_email answered ${res.status}`);
    },
    changePhone: (p, pw) => api.changePhone(p, pw),
    snackbar: (message, status) => showSnackbar(message, null, { status }),
    log: (line) => devLog(line),
  };
};

export class SecurityStore {
  readonly emailController: TextController;
  readonly phoneController: TextController;
  readonly passwordController = new TextController();
  isEmptyPassword = true;
  /** True shows the password in clear text. */
  errorMessage: string | undefined = undefined;
  isConfirmingEmail = false;
  lastEmailSentTime: number | undefined = undefined;
  isEdited = false;
  private readonly deps: SecurityDeps;
  private disposed = false;

  constructor(deps?: SecurityDeps) {
    this.deps = deps ?? registeredDeps();
    const user = this.deps.user();
    // The fields take the user's values once. refreshProfile later saves a newer user but leaves
    // the text alone, so a reload does not overwrite typing.
    this.emailController = new TextController(user?.emailData ?? '');
    this.phoneController = new TextController(user?.phoneData ?? '');
    makeObservable(
      this,
      {
        isEmptyPassword: observable,
        errorMessage: observable,
        isConfirmingEmail: observable,
        lastEmailSentTime: observable,
        isEdited: observable,
        refreshProfile: action,
        confirmEmail: action,
        onTapConfirm: action,
        onChangedPassword: action,
        onChangedAccount: action,
      },
      { name: '_SecurityStore' },
    );
    // Not awaited: refreshProfile catches its own failures, so no rejection escapes from here.
    void this.refreshProfile();
  }

  async refreshProfile(): Promise<void> {
    try {
      const answer = await this.deps.getProfile();
      // Checked after the await: an answer that arrives once the page is gone is dropped instead
      // of saved.
      if (answer?.data == null || this.disposed) return;
      await this.deps.saveUser(UserModel.fromJson(answer.data));
    } catch (e) {
      this.deps.log(`SecurityStore.refreshProfile: ${messageOf(e)}`);
    }
  }

  async confirmEmail(): Promise<void> {
    const t = activeTranslations;
    if (this.isConfirmingEmail) return;
    if (this.lastEmailSentTime !== undefined) {
      // Rounded down, so 10.4 s after a send gives s = 10 and a message of 50 seconds; just before
      // the minute ends it says 1, not 0.
      const s = Math.floor((clock.now() - this.lastEmailSentTime) / 1000);
      if (s < CONFIRM_MAIL_WAIT_S) {
        this.deps.snackbar(
          `${t.confirm_email_send_error}. Повторите через ${CONFIRM_MAIL_WAIT_S - s} сек.`,
          SnackStatusEnum.warning,
        );
        return;
      }
    }
    // Set before the await, so a second tap during the send returns at the guard above.
    this.isConfirmingEmail = true;
    this.errorMessage = undefined;
    try {
      await this.deps.sendConfirmMail();
      // The action wrapper covers only the code before the first await, so later writes need
      // runInAction. The time is stamped after success, which leaves a failed send free to be
      // repeated at once.
      runInAction(() => {
        this.lastEmailSentTime = clock.now();
      });
      // dispose does not cancel this timer; the flag makes a late run do nothing.
      clock.setTimeout(() => {
        if (!this.disposed) void this.refreshProfile();
      }, RELOAD_AFTER_MAIL_MS);
      this.deps.snackbar(t.confirm_email_send, SnackStatusEnum.access);
    } catch (e) {
      this.deps.log(`SecurityStore.confirmEmail: ${isAxiosError(e) ? e.message : messageOf(e)}`);
      runInAction(() => {
        this.errorMessage = t.confirm_email_send_error;
      });
      this.deps.snackbar(t.confirm_email_send_error, SnackStatusEnum.error);
    } finally {
      runInAction(() => {
        this.isConfirmingEmail = false;
      });
    }
  }

  /** The dialog's confirm: sends the phone change when the phone was changed; the password is forgotten. */
  onTapConfirm(): Promise<void> {
    // Both texts are read before the clear below; reading the password after it would send an
    // empty one.
    const password = this.passwordController.text;
    const phone = this.phoneController.text;
    // Compared with the user as it is now, not with the text the field started with; without a
    // user the comparison is with ''.
    const changed = phone !== (this.deps.user()?.phoneData ?? '');
    // Takes the apply button off the page at once, and with it the password dialog anchored to
    // that button.
    this.isEdited = false;
    this.passwordController.clear();
    this.isEmptyPassword = true;
    if (!changed) return Promise.resolve();
    return (async () => {
      try {
        const answer = await this.deps.changePhone(phone, password);
        // Refused: the store has said why; the button comes back for another try.
        if (answer === undefined) runInAction(() => (this.isEdited = true));
      } catch (e) {
        this.deps.log(`SecurityStore.changePhone: ${messageOf(e)}`);
        runInAction(() => (this.isEdited = true));
      }
    })();
  }

  onChangedPassword(): void {
    // Only the empty string counts as empty; a single space already enables the confirm button.
    this.isEmptyPassword = this.passwordController.text === '';
  }

  onChangedAccount(): void {
    // Set by an edit even if it restores the old number; the real comparison waits until
    // onTapConfirm.
    this.isEdited = true;
  }

  dispose(): void {
    // Set first, so a profile load still under way drops its answer; the clears then leave no
    // typed password in the controller.
    this.disposed = true;
    this.emailController.clear();
    this.phoneController.clear();
    this.passwordController.clear();
  }
}
