// Deleting the account: the password and a tick, the store's deletion, then nothing of the account
// left on the device and the sign-in page alone on the stack.
import { action, makeObservable, observable } from 'mobx';
import { activeTranslations } from '@/core/constant/localization/strings';
import { ApiController } from '@/core/network/api-controller';
import { TextController } from '@/core/widgets/fields/text-controller';
import { clock } from '@/framework/clock';
import { Controller } from '@/framework/controller';
import { navigation } from '@/framework/navigation';
import { snackbarHost } from '@/framework/overlays/snackbar-host';
import { registry } from '@/framework/registry';
import { devLog } from '@/platform/dev-log';
import { AppRoutes } from '../../routes/app-routes';
import { signOutAfterDeletion } from '../../services/local-sign-out';

/**
 * Carries one deletion from the typed password to the sign-in page and holds the flags the page
 * draws from. onConfirm works through the injected deps in a fixed order: delete the profile, sign
 * out, show the success snackbar, wait 800 ms, replace the stack. An undefined answer or a thrown
 * error lowers the loading flag and shows the error snackbar instead. On success the flag stays
 * raised, so a second onConfirm during the wait returns at once.
 */
export const AUTH_AFTER_MS = 800;

export interface DeleteAccountDeps {
  deleteProfile(password: string): Promise<unknown>;
  signOut(): Promise<void>;
  /** The state layer's own title-and-message snackbar at the top, waiting behind one on screen. */
  snackbar(title: string, message: string): void;
  wait(ms: number): Promise<void>;
  toAuth(): void;
  back(): void;
  log(line: string): void;
}

/**
 * Each entry is an arrow function, so lookups such as ApiController.to run when the step is called
 * and not when this module loads.
 */
const registeredDeps: DeleteAccountDeps = {
  deleteProfile: (p) => ApiController.to.deleteProfile(p),
  signOut: () => signOutAfterDeletion(),
  snackbar: (title, message) => void snackbarHost.showTitled(title, message, { placement: 'top', waits: true }),
  wait: (ms) => new Promise((resolve) => clock.setTimeout(resolve, ms)),
  toAuth: () => void navigation.replaceAll(AppRoutes.auth),
  back: () => void navigation.back(false),
  log: (line) => devLog(line),
};

/** The failure's name, message and stack: never the request it came from, which holds the password. */
function describe(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}\n${error.stack ?? ''}`;
  return String(error);
}

export class DeleteAccountController extends Controller {
  static get to(): DeleteAccountController {
    return registry.find(DeleteAccountController);
  }

  readonly passwordController = new TextController();
  isLoading = false;
  isConfirmed = false;

  constructor(private readonly deps: DeleteAccountDeps = registeredDeps) {
    super();
    // setLoading is private, so its name has to be given as a type argument; without it TypeScript
    // rejects that key in the map below.
    makeObservable<this, 'setLoading'>(this, {
      isLoading: observable,
      isConfirmed: observable,
      setConfirmed: action,
      setLoading: action,
    });
  }

  get canDelete(): boolean {
    // The tick is tested here and not in onConfirm, so a caller has to consult this getter before
    // it starts a deletion.
    return this.isConfirmed && this.passwordController.text !== '' && !this.isLoading;
  }

  setConfirmed(value: boolean): void {
    this.isConfirmed = value;
  }

  async onConfirm(): Promise<void> {
    if (this.isLoading) return;
    const t = activeTranslations;
    const password = this.passwordController.text;
    if (password === '') {
      this.deps.snackbar(t.error, t.error_helper);
      return;
    }
    this.setLoading(true);
    try {
      const answer = await this.deps.deleteProfile(password);
      // An undefined answer counts as a failed deletion, although nothing was thrown; any other
      // value, null included, goes on to the sign-out.
      if (answer === undefined) {
        this.setLoading(false);
        this.deps.snackbar(t.error, t.error_helper);
        return;
      }
      // Signing out comes after the answer has been checked, so a refused deletion leaves the
      // session as it was and the user can try again.
      await this.deps.signOut();
      this.deps.snackbar(t.delete_account, t.delete_account_description);
      await this.deps.wait(AUTH_AFTER_MS);
      this.deps.toAuth();
    } catch (e) {
      this.deps.log(`DeleteAccountController.onConfirm error: ${describe(e)}`);
      this.setLoading(false);
      this.deps.snackbar(t.error, t.error_helper);
    }
  }

  cancel(): void {
    this.deps.back();
  }

  override onClose(): void {
    this.passwordController.clear();
  }

  private setLoading(value: boolean): void {
    this.isLoading = value;
  }
}
