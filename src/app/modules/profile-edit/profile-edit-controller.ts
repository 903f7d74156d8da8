// The profile editor: names, birth date, country and region, sex and avatar, saved in one request; the
// e-mail and password pages above it and the account deletion run through it too.
import { action, makeObservable, observable, observableRef, runInAction, when } from 'mobx';
import { isAxiosError } from 'axios';
import { activeTranslations } from '@/core/constant/localization/strings';
import { ApiController } from '@/core/network/api-controller';
import { isJsonObject } from '@/core/network/json';
import { TextController } from '@/core/widgets/fields/text-controller';
import { Controller } from '@/framework/controller';
import { navigation } from '@/framework/navigation';
import { snackbarHost } from '@/framework/overlays/snackbar-host';
import { registry } from '@/framework/registry';
import { messageOf } from '@/platform/failure-text';
import { imagePicker } from '@/platform/image-picker';
import { UserController } from '../../controllers/user-controller';
import { devLog } from '@/platform/dev-log';
import { showSnackbar, SnackStatusEnum } from '../../helper/show-snackbar';
import { parseIsoDate } from '../../models/reader/iso-date';
import { OrbitroveLists } from '../../models/orbitrove-lists';
import type { UserModel } from '../../models/user-model';
import { ProfileRepository, type ProfileUpdate } from '../../repositories/profile-repository';
import { AppRoutes } from '../../routes/app-routes';
import { signOutAfterDeletion } from '../../services/local-sign-out';
import { formatRuLongDate } from '../../utils/date-helper';
import { type PlainRoute } from '../../routes/screen-navigation';

/**
 * Compared with the country's displayed name, not its id. The match decides whether a region can
 * be chosen and whether one is sent.
 */
export const RUSSIA = 'Россия';

/** Option index of the sex toggle → the `sex` code sent, and back. */
export const SEX_CODES = [1, 2, 0] as const;
/**
 * The reverse of SEX_CODES. Codes 1 and 2 give options 0 and 1; 0, an unknown code and a missing
 * one all give option 2, which is saved as 0.
 */
export function sexIndexOf(sex: number | undefined): number {
  if (sex === 1) return 0;
  if (sex === 2) return 1;
  return 2;
}

/**
 * What the controller needs from the rest of the app, so that tests can pass fakes. An undefined
 * answer from updateProfile, uploadAvatar, deleteProfile or setPassword means the request failed.
 * The answers of sendEmailCode and confirmEmailChange are not read, so those two report a failure
 * by throwing.
 */
export interface ProfileEditDeps {
  user(): UserModel | undefined;
  saveUser(user: UserModel | undefined): Promise<void>;
  refreshUser(): Promise<void>;
  getLists(): Promise<{ data?: unknown } | undefined>;
  updateProfile(update: ProfileUpdate): Promise<UserModel | undefined>;
  pickImage(): Promise<{ name: string; file: Blob } | null>;
  uploadAvatar(name: string, file: Blob): Promise<unknown>;
  deleteProfile(password: string): Promise<unknown>;
  sendEmailCode(email: string, password: string): Promise<unknown>;
  confirmEmailChange(email: string, code: string): Promise<unknown>;
  setPassword(oldPassword: string, newPassword: string): Promise<unknown>;
  signOut(): Promise<void>;
  snackbar(message: string, title: string, status: SnackStatusEnum): void;
  /** Takes away a snackbar still on screen, so that a success is not dropped behind it. */
  clearSnackbar(): Promise<void>;
  toAuth(): void;
  back(navigatorId: number): void;
  push(name: PlainRoute, navigatorId: number): void;
  log(line: string): void;
}

/**
 * The API and user controllers are looked up once, when the editor's controller is built, so both
 * must be available by then. The profile repository is looked up at the time of a save.
 */
const registeredDeps = (): ProfileEditDeps => {
  const api = ApiController.to;
  const users = UserController.to;
  return {
    user: () => users.user,
    saveUser: (u) => users.saveUser(u),
    refreshUser: () => users.refreshUser(),
    getLists: () => api.getLists(),
    updateProfile: (u) => registry.find(ProfileRepository).updateProfile(u),
    pickImage: async () => {
      const picked = await imagePicker.pickImage({ source: 'gallery' });
      return picked ? { name: picked.name, file: picked.file } : null;
    },
    uploadAvatar: (name, file) => api.uploadAvatar(name, file),
    deleteProfile: (p) => api.deleteProfile(p),
    sendEmailCode: (e, p) => api.sendEmailCode(e, p),
    confirmEmailChange: (e, c) => api.confirmEmailChange(e, c),
    setPassword: (o, n) => api.setPassword(o, n),
    signOut: () => signOutAfterDeletion(),
    snackbar: (message, title, status) => showSnackbar(message, title, { status }),
    clearSnackbar: async () => {
      if (!snackbarHost.isOpen) return;
      snackbarHost.dismiss();
      // Waits until the host reports the snackbar closed, as dismissing alone does not tell the
      // caller when the next one can be shown.
      await when(() => !snackbarHost.isOpen);
    },
    toAuth: () => void navigation.replaceAll(AppRoutes.auth),
    back: (id) => void navigation.back(undefined, { id }),
    push: (name, id) => void navigation.push(name, { id }),
    log: (line) => devLog(line),
  };
};

/** The local date of the record's birth integers, else of its "_" text; none when neither reads. */
export function birthDateOf(user: UserModel | undefined): Date | undefined {
  if (!user) return undefined;
  const { birthYear: y, birthMonth: m, birthDay: d } = user;
  // All three parts must be present and above zero. A record with year 0, month 4 and day 17
  // therefore falls through to the text.
  if (y !== undefined && m !== undefined && d !== undefined && y > 0 && m > 0 && d > 0) {
    const date = new Date(y, m - 1, d);
    // The Date constructor reads years 0 to 99 as 1900 to 1999, so year 92 would become 1992;
    // setting the year again keeps it as given.
    date.setFullYear(y);
    return date;
  }
  if (user.birthDate) return parseIsoDate(user.birthDate);
  return undefined;
}

/**
 * Compares local calendar parts, so two moments on one day are equal whatever their time.
 */
const sameDay = (a: Date, b: Date): boolean =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

/** The name of the list entry whose id is the text's integer; the text itself when it is no integer. */
function nameById(text: string | undefined, entries: readonly { id: number; name: string }[]): string {
  if (!text) return '';
  // A record may hold a name instead of an id. "Минск" is returned as it is, while " 77 " is
  // trimmed and looked up as 77.
  if (!/^-?\d+$/.test(text.trim())) return text;
  const id = Number(text.trim());
  // An id that is not in the lists gives an empty field rather than showing its digits.
  return entries.find((e) => e.id === id)?.name ?? '';
}

/** The "error" text of an HTTP failure's answer, else the generic one. */
function failureText(error: unknown): string {
  // Only a non-empty string under "error" is shown. A failure without a response, or with another
  // body, ends at the generic text.
  if (isAxiosError(error)) {
    const data: unknown = error.response?.data;
    if (isJsonObject(data) && typeof data.error === 'string' && data.error) return data.error;
  }
  return activeTranslations.error_helper;
}

/**
 * Holds the editor's form state from onInit to onClose. onInit fills the text controllers, the
 * change methods update them and set isChanged, and onTapConfirm sends the whole form and clears
 * the mark after a successful save. Avatar, deletion, e-mail and password run beside that cycle
 * and leave isChanged alone, but they share isLoading with it.
 */
export class ProfileEditController extends Controller {
  static get to(): ProfileEditController {
    return registry.find(ProfileEditController);
  }

  readonly firstNameController = new TextController();
  readonly lastNameController = new TextController();
  readonly birthDateController = new TextController();
  readonly countryController = new TextController();
  readonly regionController = new TextController();
  /**
   * Starts at the option for an unstated sex, which maps to code 0.
   */
  sexIndex = 2;
  isChanged = false;
  isListsLoading = false;
  /**
   * Follows the chosen country: true only while it is Россия. It stays false when the lists do not
   * load.
   */
  isRegionEnabled = false;
  /**
   * One flag for every request of the editor. Save, avatar and deletion return early while it is
   * set; the e-mail and password methods leave that check to their pages.
   */
  isLoading = false;
  /**
   * Undefined until the lists are parsed, which is also what keeps saving off. Observed by
   * reference, since it is replaced as a whole and not edited.
   */
  countryLists: OrbitroveLists | undefined = undefined;
  birthDate: Date | undefined = undefined;
  /**
   * The address a code was mailed to, set once that request succeeds and removed once the code is
   * accepted. It is not observable, so a view does not redraw when it changes.
   */
  pendingEmail: string | undefined = undefined;
  private readonly deps: ProfileEditDeps;

  constructor(
    readonly navigatorId: number,
    deps?: ProfileEditDeps,
  ) {
    super();
    this.deps = deps ?? registeredDeps();
    // The second type argument names the private setLoading, which the type of makeObservable
    // would otherwise reject.
    makeObservable<this, 'setLoading'>(this, {
      sexIndex: observable,
      isChanged: observable,
      isListsLoading: observable,
      isRegionEnabled: observable,
      isLoading: observable,
      countryLists: observableRef,
      birthDate: observableRef,
      onChangedAccount: action,
      onSexChanged: action,
      onCountryChanged: action,
      onRegionChanged: action,
      onDatePicked: action,
      setLoading: action,
    });
  }

  /** Country names of the lists, in their order. */
  get countryNames(): string[] {
    return this.countryLists?.countries.map((c) => c.name) ?? [];
  }

  /** The regions of the chosen country only. */
  get regionNames(): string[] {
    const lists = this.countryLists;
    if (!lists) return [];
    // The field holds a name, so the country is found by name and its id then selects the regions.
    // A text that matches no country gives an empty list.
    const country = lists.countries.find((c) => c.name === this.countryController.text);
    if (!country) return [];
    return lists.regions.filter((r) => r.countryId === country.id).map((r) => r.name);
  }

  /** Saving needs the lists: without them country and region would go out empty. */
  get canSave(): boolean {
    return this.isChanged && this.countryLists !== undefined;
  }

  /**
   * Works in two steps: the fields that need only the user are filled at once, then country and
   * region follow when the lists arrive. The user is read once at the start, so a record saved
   * meanwhile does not change what is shown.
   */
  override async onInit(): Promise<void> {
    const user = this.deps.user();
    // Names, date and sex come from the user even when the lists fail to load.
    runInAction(() => {
      this.firstNameController.setText(user?.firstName ?? '');
      this.lastNameController.setText(user?.lastName ?? '');
      this.sexIndex = sexIndexOf(user?.sex);
      this.birthDate = birthDateOf(user);
      this.birthDateController.setText(this.birthDate ? formatRuLongDate(this.birthDate) : '');
      this.isListsLoading = true;
    });
    try {
      const answer = await this.deps.getLists();
      // Turns a missing answer into an exception, so that it takes the same path as a failed
      // request or an unreadable body.
      if (!answer) throw new Error('no lists');
      const lists = OrbitroveLists.fromJson(answer.data);
      runInAction(() => {
        this.countryLists = lists;
        const country = nameById(user?.region?.country, lists.countries);
        this.countryController.setText(country);
        this.isRegionEnabled = country === RUSSIA;
        // Searched among the regions of all countries, so a region can be named even if its
        // country was not found: country 99 with region 77 gives an empty country and Москва.
        this.regionController.setText(nameById(user?.region?.region, lists.regions));
      });
    } catch (e) {
      // Loading failures are only logged here. countryLists stays undefined, so canSave remains
      // false whatever is edited.
      this.deps.log(`ProfileEditController lists: ${messageOf(e)}`);
    } finally {
      runInAction(() => {
        this.isListsLoading = false;
      });
    }
  }

  override onClose(): void {
    for (const c of [
      this.firstNameController,
      this.lastNameController,
      this.birthDateController,
      this.countryController,
      this.regionController,
    ])
      c.clear();
  }

  /**
   * Nothing in this class listens to the text controllers, so whoever edits a name has to call
   * this for saving to become possible.
   */
  onChangedAccount(): void {
    this.isChanged = true;
  }

  onSexChanged(index: number): void {
    this.sexIndex = index;
    this.isChanged = true;
  }

  onCountryChanged(name: string): void {
    // Must run before the new name is stored, since it compares with the old one. Choosing the
    // same country again keeps the region but still marks a change.
    if (name !== this.countryController.text) this.regionController.setText('');
    this.countryController.setText(name);
    this.isChanged = true;
    this.isRegionEnabled = name === RUSSIA;
  }

  onRegionChanged(name: string): void {
    this.regionController.setText(name);
    this.isChanged = true;
  }

  /** A picked date; the one already set changes nothing. */
  onDatePicked(date: Date | undefined): void {
    // A missing date or an invalid one, whose time is NaN, leaves the present date in place.
    if (!date || Number.isNaN(date.getTime())) return;
    if (this.birthDate && sameDay(date, this.birthDate)) return;
    this.birthDate = date;
    this.birthDateController.setText(formatRuLongDate(date));
    this.isChanged = true;
  }

  /**
   * Sends the complete form, not just the edited fields. Only isLoading is tested here, so the
   * caller has to respect canSave.
   */
  async onTapConfirm(): Promise<void> {
    if (this.isLoading) return;
    const t = activeTranslations;
    try {
      // A region is sent for Россия only. A record with Беларусь and the text Минск shows that
      // text after loading, but it is emptied here and goes out as an empty string.
      if (this.countryController.text !== RUSSIA) this.regionController.setText('');
      this.setLoading(true);
      // The sex option is turned back into its code, option 1 into 2 for example; an index outside
      // the table becomes 0.
      const user = await this.deps.updateProfile({
        country: this.countryController.text,
        birthDate: this.birthDate,
        firstName: this.firstNameController.text,
        lastName: this.lastNameController.text,
        region: this.regionController.text,
        sex: SEX_CODES[this.sexIndex] ?? 0,
      });
      this.setLoading(false);
      // A failed save keeps the edits savable; the request layer has told why.
      if (!user) return;
      // Stored before the change mark is cleared, so if storing throws, the edits can still be
      // saved again.
      await this.deps.saveUser(user);
      runInAction(() => {
        this.isChanged = false;
      });
      this.deps.snackbar(t.data_updated, t.success, SnackStatusEnum.access);
    } catch (e) {
      this.setLoading(false);
      this.deps.log(`ProfileEditController save: ${messageOf(e)}`);
      this.deps.snackbar(t.error_helper, t.error, SnackStatusEnum.warning);
    }
  }

  async pickAndUploadAvatar(): Promise<void> {
    if (this.isLoading) return;
    const t = activeTranslations;
    try {
      const picked = await this.deps.pickImage();
      // Closing the picker without a choice is no error and shows nothing.
      if (!picked) return;
      this.setLoading(true);
      // Keeps what follows the last slash: "a/b/me.png" gives "me.png". Without a slash
      // lastIndexOf is -1, so the slice starts at 0 and keeps the whole name.
      const name = picked.name.slice(picked.name.lastIndexOf('/') + 1);
      const answer = await this.deps.uploadAvatar(name, picked.file);
      if (answer !== undefined) {
        // The upload's answer is not used for the new picture; the user is reloaded before success
        // is reported.
        await this.deps.refreshUser();
        this.deps.snackbar(t.data_updated, t.success, SnackStatusEnum.access);
      }
    } catch (e) {
      this.deps.log(`Avatar upload error: ${messageOf(e)}`);
      this.deps.snackbar(t.error_helper, t.error, SnackStatusEnum.warning);
    } finally {
      this.setLoading(false);
    }
  }

  /** The delete dialog's button: true once the account is gone and the device signed out. */
  async deleteAccount(password: string): Promise<boolean> {
    const t = activeTranslations;
    if (this.isLoading) return false;
    if (!password) {
      this.deps.snackbar(t.error_helper, t.error, SnackStatusEnum.warning);
      return false;
    }
    this.setLoading(true);
    let answer: unknown;
    // There is no catch, so an exception clears the loading flag and then reaches the caller; only
    // an undefined answer becomes false.
    try {
      answer = await this.deps.deleteProfile(password);
    } finally {
      this.setLoading(false);
    }
    if (answer === undefined) {
      this.deps.snackbar(t.error_helper, t.error, SnackStatusEnum.warning);
      return false;
    }
    // The account is already gone at this point, so a failing sign-out is only logged and the user
    // still leaves for the sign-in page.
    try {
      await this.deps.signOut();
    } catch (e) {
      this.deps.log(`ProfileEditController sign-out after deletion: ${messageOf(e)}`);
    }
    this.deps.toAuth();
    return true;
  }

  /** Mails a code to the new address; fails when the store refuses. */
  async changeEmail(email: string, password: string): Promise<void> {
    const t = activeTranslations;
    this.setLoading(true);
    try {
      await this.deps.sendEmailCode(email, password);
    } catch (e) {
      this.setLoading(false);
      this.deps.snackbar(failureText(e), t.error, SnackStatusEnum.warning);
      // Thrown again after the message, so that the page can tell failure from success and stay on
      // its step.
      throw e;
    }
    this.setLoading(false);
    this.deps.snackbar(t.confirm_email_send, t.success, SnackStatusEnum.access);
    // Set only after the request succeeded, so a refused address never becomes the one
    // confirmEmailCode sends.
    this.pendingEmail = email;
  }

  /** Confirms the pending address with its code, then reloads the user; fails when refused. */
  async confirmEmailCode(code: string): Promise<void> {
    const email = this.pendingEmail;
    if (email === undefined) return;
    const t = activeTranslations;
    this.setLoading(true);
    try {
      await this.deps.confirmEmailChange(email, code);
      this.pendingEmail = undefined;
      await this.deps.refreshUser();
    } catch (e) {
      this.setLoading(false);
      this.deps.snackbar(failureText(e), t.error, SnackStatusEnum.warning);
      throw e;
    }
    this.setLoading(false);
    // The message that the mail was sent may still be showing, so it is cleared before this one.
    await this.deps.clearSnackbar();
    this.deps.snackbar(t.data_updated, t.success, SnackStatusEnum.access);
  }

  /**
   * Reports failure as false, unlike the two e-mail methods, which throw. An undefined answer gets
   * the generic text and an exception the server's own, if it has one.
   */
  async changePassword(oldPassword: string, newPassword: string): Promise<boolean> {
    const t = activeTranslations;
    this.setLoading(true);
    try {
      const answer = await this.deps.setPassword(oldPassword, newPassword);
      this.setLoading(false);
      if (answer === undefined) {
        this.deps.snackbar(t.error_helper, t.error, SnackStatusEnum.warning);
        return false;
      }
      await this.deps.clearSnackbar();
      this.deps.snackbar(t.password_updated, t.success, SnackStatusEnum.access);
      return true;
    } catch (e) {
      this.setLoading(false);
      this.deps.snackbar(failureText(e), t.error, SnackStatusEnum.warning);
      return false;
    }
  }

  goToBack(): void {
    this.deps.back(this.navigatorId);
  }

  goToPassword(): void {
    this.deps.push(AppRoutes.profileEditPassword, this.navigatorId);
  }

  goToEmail(): void {
    this.deps.push(AppRoutes.profileEditEmail, this.navigatorId);
  }

  /**
   * An action of its own because code after an await no longer runs inside the action that started
   * it.
   */
  private setLoading(value: boolean): void {
    this.isLoading = value;
  }
}
