// The feedback page: one to five stars and a free text about the store, sent once per tap. Only an
// answer the server accepted (2xx) closes the page with the thanks; anything else keeps the stars and
// the text for another try.
import { action, makeObservable, observable } from 'mobx';
import { activeTranslations as t } from '@/core/constant/localization/strings';
import { ApiController } from '@/core/network/api-controller';
import { TextController } from '@/core/widgets/fields/text-controller';
import { Controller } from '@/framework/controller';
import { registry } from '@/framework/registry';
import { haptics } from '@/platform/haptics';
import { share, type ShareContent } from '@/platform/share';
import { SnackStatusEnum, showSnackbar } from '../../helper/show-snackbar';
import { backInProfileTab } from '../../routes/profile-tab';
import { AppDomains } from '../../utils/app-domains';

/**
 * This and the next constant go out with each rating, after the stars and the text.
 */
export const FEEDBACK_TYPE = 'review';
export const FEEDBACK_OBJECT = 'store';
export const SHARE_SUBJECT = 'Orbitrove';
export const MAX_STARS = 5;

/**
 * Each outside effect can be replaced on its own; whatever is left out gets its real counterpart
 * in the constructor.
 */
export interface FeedbackDeps {
  /** POST "/profile/feedback"; nothing after a failure the API client has reported. */
  postFeedback?: (
    rating: number,
    text: string,
    type: string,
    typeObject: string,
  ) => Promise<{ status: number } | undefined>;
  /**
   * The message comes before the title, and both are strings, so a swap would go unnoticed by the
   * type checker.
   */
  snackbar?: (message: string, title: string, status: SnackStatusEnum) => void;
  haptic?: () => Promise<unknown>;
  back?: () => void;
  share?: (content: ShareContent) => Promise<unknown>;
  downloadUrl?: () => string;
}

export class FeedbackController extends Controller {
  static get to(): FeedbackController {
    return registry.find(FeedbackController);
  }

  /**
   * 0 stands for "no stars chosen"; onTapReview refuses to send it.
   */
  selectedRating = 0;
  isSending = false;
  readonly textController = new TextController();

  private readonly post: NonNullable<FeedbackDeps['postFeedback']>;
  private readonly snackbar: NonNullable<FeedbackDeps['snackbar']>;
  private readonly haptic: () => Promise<unknown>;
  private readonly back: () => void;
  private readonly shareSheet: (content: ShareContent) => Promise<unknown>;
  private readonly downloadUrl: () => string;

  constructor(deps: FeedbackDeps = {}) {
    super();
    // The API controller is looked up inside the function, at the time of sending, so this
    // controller can be built before that one is registered.
    this.post =
      deps.postFeedback ??
      ((rating, text, type, typeObject) => ApiController.to.postFeedback(rating, text, type, typeObject));
    this.snackbar = deps.snackbar ?? ((message, title, status) => showSnackbar(message, title, { status }));
    this.haptic = deps.haptic ?? (() => haptics.impact('light'));
    this.back = deps.back ?? backInProfileTab;
    this.shareSheet = deps.share ?? ((content) => share.share(content));
    this.downloadUrl = deps.downloadUrl ?? (() => AppDomains.downloadUrl);
    // setSending is private, so its name has to be given as a type argument for MobX's typing to
    // accept it.
    makeObservable<this, 'setSending'>(this, {
      selectedRating: observable,
      isSending: observable,
      switchRating: action,
      setSending: action,
    });
  }

  /** The chosen star again clears the rating. */
  switchRating(stars: number): void {
    // With 4 chosen, a tap on 4 gives 0 and a tap on 2 gives 2.
    this.selectedRating = stars === this.selectedRating ? 0 : stars;
  }

  /**
   * Checks first, then haptic, request, and on success back followed by the thanks. The promise
   * rejects only if the error snackbar itself throws.
   */
  async onTapReview(): Promise<void> {
    // Together with the flag being set before the first await, this turns a second tap during a
    // request into a no-op.
    if (this.isSending) return;
    if (this.selectedRating === 0) {
      this.snackbar(t.error_helper, t.error, SnackStatusEnum.warning);
      return;
    }
    // Not awaited, so a slow vibration does not delay the request, and a rejected one is swallowed
    // instead of surfacing as an unhandled rejection.
    void this.haptic().catch(() => undefined);
    this.setSending(true);
    try {
      const answer = await this.post(this.selectedRating, this.textController.text, FEEDBACK_TYPE, FEEDBACK_OBJECT);
      // 200 and 299 both count, 302 does not. An undefined answer means the API client has already
      // reported the failure, so nothing more is shown here.
      if (answer && answer.status >= 200 && answer.status <= 299) {
        this.back();
        this.snackbar(t.thank_you_for_your_feedback, t.feedback_sent, SnackStatusEnum.access);
      }
    } catch {
      this.snackbar(t.error_helper, t.error, SnackStatusEnum.error);
    } finally {
      // In finally, so the page can send again after success, refusal and exception alike; a flag
      // left up would block every later tap.
      this.setSending(false);
    }
  }

  goToShare(): void {
    // Nothing waits for the share sheet, and its rejection is dropped.
    void this.shareSheet({ text: this.downloadUrl(), title: SHARE_SUBJECT }).catch(() => undefined);
  }

  goToBack(): void {
    this.back();
  }

  override onClose(): void {
    this.textController.clear();
  }

  /**
   * An action of its own because the code after an await no longer runs inside one, and MobX
   * expects observable changes within actions.
   */
  private setSending(value: boolean): void {
    this.isSending = value;
  }
}
