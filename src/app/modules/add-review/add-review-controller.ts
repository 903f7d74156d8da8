// The new review form: one to five stars, a text, and the send. The page closes only when the store
// took the review; any other outcome keeps the stars and the text for another try.
import { action, makeObservable, observable } from 'mobx';
import { Controller } from '@/framework/controller';
import { navigation, type RouteArguments } from '@/framework/navigation';
import { deviceInfo } from '@/platform/device-info';
import { haptics, type ImpactStyle } from '@/platform/haptics';
import { share } from '@/platform/share';
import { activeTranslations } from '@/core/constant/localization/strings';
import { TextController } from '@/core/widgets/fields/text-controller';
import { devLog } from '@/platform/dev-log';
import { showSnackbar, SnackStatusEnum } from '../../helper/show-snackbar';
import type { AppRepository } from '../../repositories/app-repository';
import { AppDomains } from '../../utils/app-domains';

export const MAX_STARS = 5;

/** The starting stars: an integer clamped to 0..5; anything else none. */
export function startingStars(value: unknown): number {
  // The integer test also refuses NaN and the infinities, which are of type number.
  if (typeof value !== 'number' || !Number.isInteger(value)) return 0;
  return Math.min(MAX_STARS, Math.max(0, value));
}

/**
 * The effects of the form outside itself. The constructor takes them as a partial set, so a caller
 * may replace one and keep the defaults for the rest.
 */
export interface AddReviewDeps {
  /** The device's model name; "" when the device tells none. */
  gadget(): Promise<string>;
  impact(style: ImpactStyle): void;
  /** Closes this page. */
  leave(): void;
}

const defaultDeps = (navigatorId: number | undefined): AddReviewDeps => ({
  gadget: async () => {
    // A missing model is tolerated, but a rejected read passes through to onTapReview, which then
    // reports the send as failed.
    const model = (await deviceInfo.get()).model;
    return typeof model === 'string' ? model : '';
  },
  // Nobody waits for the haptic, so its failure is swallowed here. Otherwise it would surface as
  // an unhandled rejection.
  impact: (style) => void haptics.impact(style).catch(() => undefined),
  // Goes back in the given navigator. AddReviewBinding replaces it with the closing of the route
  // itself.
  leave: () => navigation.back(undefined, { id: navigatorId }),
});

/**
 * Takes its fields from positional route arguments, sets the form up in onInit and sends from
 * onTapReview. isSending admits one send at a time, and the rating and text are left alone by a
 * failed one.
 */
export class AddReviewController extends Controller {
  readonly appId: string = '';
  readonly icon: string = '';
  /** The version name of the app's current release, sent with the review. */
  readonly versionName: string = '';
  /**
   * Zero means no choice, and onTapReview refuses to send it.
   */
  selectedRating = 0;
  isSending = false;
  readonly reviewTextController = new TextController();
  private readonly valid: boolean;
  /**
   * Held apart from selectedRating until onInit applies it.
   */
  private readonly start: number = 0;
  private readonly deps: AddReviewDeps;

  constructor(
    readonly navigatorId: number | undefined,
    private readonly repository: AppRepository,
    args: RouteArguments,
    deps: Partial<AddReviewDeps> = {},
  ) {
    super();
    this.deps = { ...defaultDeps(navigatorId), ...deps };
    // The app id and icon are required positions; version and stars may be left off.
    this.valid = Array.isArray(args) && args.length >= 2;
    if (Array.isArray(args) && this.valid) {
      const [id, icon, version, stars] = args as unknown[];
      // A numeric id such as 12 becomes "12". Without the null check, a missing id would become
      // the text "null" or "undefined".
      this.appId = id === undefined || id === null ? '' : String(id);
      this.icon = icon === undefined || icon === null ? '' : String(icon);
      this.versionName = typeof version === 'string' ? version : '';
      this.start = args.length > 3 ? startingStars(stars) : 0;
    }
    makeObservable<this, 'set'>(this, {
      selectedRating: observable,
      isSending: observable,
      switchRating: action,
      set: action,
    });
  }

  /**
   * Without valid arguments the page goes straight back and the form is not set up.
   */
  override onInit(): void {
    if (!this.valid) {
      this.goToBack();
      return;
    }
    this.reviewTextController.clear();
    this.set({ selectedRating: this.start, isSending: false });
  }

  /** Whether the arguments named an application. */
  get isValid(): boolean {
    return this.valid;
  }

  /**
   * Keeps writes that follow an await inside a MobX action, where the code after the await would
   * otherwise run outside one.
   */
  private set(patch: Partial<Pick<AddReviewController, 'selectedRating' | 'isSending'>>): void {
    Object.assign(this, patch);
  }

  /** Chooses `star` stars; the chosen star again clears the choice. */
  switchRating(star: number): void {
    // From 4 stars, a tap on 4 gives 0, another tap on 4 gives 4, and a tap on 2 gives 2.
    this.selectedRating = star === this.selectedRating ? 0 : star;
  }

  async onTapReview(versionName: string = this.versionName): Promise<void> {
    // Between this check and the raising of the flag there is no await, so two quick taps cannot
    // both pass.
    if (this.isSending) return;
    const t = activeTranslations;
    // Returns before isSending is raised, so there is nothing to undo.
    if (this.selectedRating === 0) {
      showSnackbar(t.review_rating_required, t.error, { status: SnackStatusEnum.warning });
      this.deps.impact('heavy');
      return;
    }
    this.deps.impact('light');
    this.set({ isSending: true });
    try {
      const gadget = await this.deps.gadget();
      // Read after the device answer, so it includes what was typed during the wait.
      const text = this.reviewTextController.text;
      const answer = await this.repository.sendAppComment(this.appId, this.selectedRating, text, gadget, versionName);
      this.set({ isSending: false });
      // Both conditions are needed: a result marked failed is not a success, whatever its status
      // says.
      if (answer.failed !== true && answer.status === 'success') {
        this.deps.leave();
        showSnackbar(answer.message, t.success, { status: SnackStatusEnum.access });
      } else {
        showSnackbar(answer.message, t.comment_send_fail, { status: SnackStatusEnum.warning });
      }
    } catch (e) {
      devLog(`AddReviewController.onTapReview: ${String(e)}`);
      // Without this a failed device read or a throwing request would leave the flag up and block
      // further tries.
      this.set({ isSending: false });
      showSnackbar(t.error, t.comment_send_fail, { status: SnackStatusEnum.warning });
    }
  }

  async goToShare(): Promise<void> {
    await share.share({ text: AppDomains.getAppShareUrl(this.appId), title: '' });
  }

  /**
   * Used by onInit for invalid arguments. A sent review closes through deps.leave instead.
   */
  goToBack(): void {
    navigation.back(undefined, { id: this.navigatorId });
  }
}
