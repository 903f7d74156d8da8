// Kids mode: the switch, the age limit and the PIN that guards both. While a PIN is stored every change
// asks for it first; kids mode stays off while no PIN is set (switching on is refused, deleting the PIN
// switches it off first).
import { action, makeObservable, observable } from 'mobx';
import { activeTranslations } from '@/core/constant/localization/strings';
import { Controller } from '@/framework/controller';
import { snackbarHost } from '@/framework/overlays/snackbar-host';
import { StoreController } from '../../controllers/store-controller';
import { devLog } from '@/platform/dev-log';

export const AGE_LIMITS = [0, 6, 12, 16, 18] as const;
/** Entries this long or shorter are refused; characters are counted, any characters. */
export const PIN_MAX_REFUSED = 3;

/** What the controller uses of the settings store. */
export type KidsModeStore = Pick<
  StoreController,
  | 'loadKidsModeEnabled'
  | 'saveKidsModeEnabled'
  | 'loadKidsModeAgeLimit'
  | 'saveKidsModeAgeLimit'
  | 'hasKidsModePin'
  | 'saveKidsModePin'
  | 'checkKidsModePin'
>;

export interface KidsModeDeps {
  store(): KidsModeStore;
  /** The state layer's titled snackbar at the top. */
  notify(title: string, message: string): void;
  /** Asks for the current PIN; none when the user cancelled. */
  askPin(): Promise<string | undefined>;
  /** Opens the dialog that sets or changes the PIN. */
  editPin(controller: KidsModeController): Promise<void>;
}

const defaultDeps: Omit<KidsModeDeps, 'askPin' | 'editPin'> = {
  store: () => StoreController.to,
  notify: (title, message) => void snackbarHost.showTitled(title, message, { placement: 'top', waits: true }),
};

/** What the PIN dialog does with its two entries. */
export type PinSubmit = 'short' | 'mismatch' | 'set' | 'failed';

export class KidsModeController extends Controller {
  kidsModeEnabled = false;
  ageLimit = 0;
  hasPin = false;
  private readonly deps: KidsModeDeps;
  private changing = false;

  constructor(deps: Partial<KidsModeDeps> & Pick<KidsModeDeps, 'askPin' | 'editPin'>) {
    super();
    this.deps = { ...defaultDeps, ...deps };
    makeObservable<this, 'setEnabled' | 'setAge' | 'setHasPin'>(this, {
      kidsModeEnabled: observable,
      ageLimit: observable,
      hasPin: observable,
      setEnabled: action,
      setAge: action,
      setHasPin: action,
    });
  }

  private get store(): KidsModeStore {
    return this.deps.store();
  }

  override onInit(): void {
    void this.loadSettings();
  }

  async loadSettings(): Promise<void> {
    this.setEnabled(await this.store.loadKidsModeEnabled());
    this.setAge(await this.store.loadKidsModeAgeLimit());
    this.setHasPin(await this.store.hasKidsModePin());
  }

  private setEnabled(on: boolean): void {
    this.kidsModeEnabled = on;
  }
  private setAge(limit: number): void {
    this.ageLimit = limit;
  }
  private setHasPin(set: boolean): void {
    this.hasPin = set;
  }

  // ---- the operations ----

  async toggleKidsMode(on: boolean): Promise<void> {
    if (on && !this.hasPin) {
      const t = activeTranslations;
      this.deps.notify(t.kids_mode_pin_required, t.kids_mode_set_pin_first);
      this.setEnabled(false);
      return;
    }
    this.setEnabled(on);
    await this.store.saveKidsModeEnabled(on);
  }

  async setAgeLimit(limit: number): Promise<void> {
    this.setAge(limit);
    await this.store.saveKidsModeAgeLimit(limit);
  }

  /** Stores the PIN; `hasPin` turns true once the write is done. */
  async setPin(pin: string): Promise<void> {
    await this.store.saveKidsModePin(pin);
    this.setHasPin(true);
  }

  /** Kids mode off (and stored off) first, then the PIN emptied: a failure between leaves it off. */
  async clearPin(): Promise<void> {
    this.setEnabled(false);
    await this.store.saveKidsModeEnabled(false);
    await this.store.saveKidsModePin('');
    this.setHasPin(false);
  }

  // ---- what the page's controls call: each asks for the PIN first while one is set ----

  /**
   * Runs `change` when no PIN is set or the entered one is right. A cancelled prompt changes nothing; a
   * wrong PIN is told and changes nothing. Whether `change` ran.
   */
  async guarded(change: () => Promise<void>): Promise<boolean> {
    // One change at a time: a second tap while the prompt or a write is under way is ignored.
    if (this.changing) return false;
    this.changing = true;
    try {
      return await this.runGuarded(change);
    } finally {
      this.changing = false;
    }
  }

  private async runGuarded(change: () => Promise<void>): Promise<boolean> {
    if (this.hasPin) {
      const entry = await this.deps.askPin();
      if (entry === undefined) return false;
      if (!(await this.store.checkKidsModePin(entry))) {
        const t = activeTranslations;
        this.deps.notify(t.error, t.invalid_code);
        return false;
      }
    }
    await change();
    return true;
  }

  changeKidsMode(on: boolean): Promise<boolean> {
    return this.guarded(() => this.toggleKidsMode(on));
  }

  chooseAgeLimit(limit: number): Promise<boolean> {
    return this.guarded(() => this.setAgeLimit(limit));
  }

  changePin(): Promise<boolean> {
    return this.guarded(() => this.deps.editPin(this));
  }

  deletePin(): Promise<boolean> {
    return this.guarded(() => this.clearPin());
  }

  /**
   * The PIN dialog's confirm: too short or differing entries are told and keep the dialog; equal ones are
   * stored, and only once the write has finished is the dialog closed and the PIN confirmed; a failed
   * write is told and keeps the dialog.
   */
  async submitPin(first: string, second: string, close: () => void): Promise<PinSubmit> {
    const t = activeTranslations;
    if ([...first].length <= PIN_MAX_REFUSED) {
      this.deps.notify(t.error, t.kids_mode_pin_min_digits);
      return 'short';
    }
    if (first !== second) {
      this.deps.notify(t.error, t.kids_mode_pin_mismatch);
      return 'mismatch';
    }
    try {
      await this.setPin(first);
    } catch (e) {
      devLog(`KidsModeController.setPin failed: ${String(e)}`);
      this.deps.notify(t.error, t.error_helper);
      return 'failed';
    }
    close();
    this.deps.notify(t.success, t.kids_mode_pin_set_success);
    return 'set';
  }
}
