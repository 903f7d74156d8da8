// The complaint about an application: any of fourteen reasons and a text, sent as feedback of type
// "complaint". One complaint goes out per send, however often the button is tapped; a failed one keeps
// the ticks and the text.
import { action, makeObservable, observable } from 'mobx';
import { Controller } from '@/framework/controller';
import { navigation, type RouteArguments } from '@/framework/navigation';
import { registry } from '@/framework/registry';
import { share } from '@/platform/share';
import type { TextKey } from '@/core/constant/localization/base-texts';
import { activeTranslations } from '@/core/constant/localization/strings';
import { ApiController } from '@/core/network/api-controller';
import { TextController } from '@/core/widgets/fields/text-controller';
import { devLog } from '@/platform/dev-log';
import { showSnackbar, SnackStatusEnum } from '../../helper/show-snackbar';
import { AppDomains } from '../../utils/app-domains';

export interface ComplaintReason {
  /** What is sent. */
  code: string;
  /** The label's key in the string tables. */
  label: TextKey;
}

/** The reasons in the order their codes are sent. */
export const COMPLAINT_REASONS: readonly ComplaintReason[] = [
  { code: 'sexual_content', label: 'sexual' },
  { code: 'law_violation', label: 'violation' },
  { code: 'fraudulent_site', label: 'fraud' },
  { code: 'not_interesting', label: 'not_interested' },
  { code: 'already_purchased', label: 'already_purchased' },
  { code: 'seen_too_often', label: 'i_see_too_much' },
  { code: 'offensive_content', label: 'offensive' },
  { code: 'installation_issue', label: 'installation_failure' },
  { code: 'low_quality', label: 'low_quality' },
  { code: 'outdated_version', label: 'outdated' },
  { code: 'unauthorized_payment', label: 'unauthorized_payment' },
  { code: 'intrusive_ads', label: 'intrusive' },
  { code: 'copyright_violation', label: 'copyright' },
  { code: 'other', label: 'other' },
];

/** The reasons as the screen lists them, by label key. */
export const SCREEN_ORDER: readonly TextKey[] = [
  'low_quality',
  'outdated',
  'installation_failure',
  'copyright',
  'unauthorized_payment',
  'intrusive',
  'sexual',
  'not_interested',
  'already_purchased',
  'fraud',
  'violation',
  'offensive',
  'i_see_too_much',
  'other',
];

export interface ComplaintDeps {
  /** The feedback request; none when it failed (already reported). */
  postFeedback(
    rating: number,
    text: string,
    type: string,
    typeObject: string,
    extras: { appId?: string | null; subjects?: string[] },
  ): Promise<unknown>;
  /** Closes this page. */
  leave(): void;
}

export class ComplaintController extends Controller {
  readonly icon: string = '';
  isSending = false;
  /** Code → ticked. */
  readonly reasons = observable.map<string, boolean>(COMPLAINT_REASONS.map((r) => [r.code, false]));
  readonly complaintTextController = new TextController();
  private readonly valid: boolean;
  private readonly deps: ComplaintDeps;

  constructor(
    readonly navigatorId: number | undefined,
    private readonly args: RouteArguments,
    deps: Partial<ComplaintDeps> = {},
  ) {
    super();
    this.deps = {
      postFeedback: (...a) => registry.find(ApiController).postFeedback(...a),
      leave: () => navigation.back(undefined, { id: navigatorId }),
      ...deps,
    };
    this.valid = Array.isArray(args) && args.length >= 2;
    if (Array.isArray(args) && this.valid) {
      const icon: unknown = args[1];
      this.icon = icon === undefined || icon === null ? '' : String(icon);
    }
    makeObservable<this, 'setSending'>(this, { isSending: observable, setReason: action, setSending: action });
  }

  override onInit(): void {
    if (!this.valid) this.goToBack();
  }

  get isValid(): boolean {
    return this.valid;
  }

  isTicked(code: string): boolean {
    return this.reasons.get(code) === true;
  }

  setReason(code: string, ticked: boolean | null | undefined): void {
    if (this.reasons.has(code)) this.reasons.set(code, ticked === true);
  }

  /** The ticked reasons' codes in the order they are sent. */
  get subjects(): string[] {
    return COMPLAINT_REASONS.filter((r) => this.isTicked(r.code)).map((r) => r.code);
  }

  private setSending(value: boolean): void {
    this.isSending = value;
  }

  async onTapReview(): Promise<void> {
    // A second tap while one is on its way would send a second complaint.
    if (this.isSending) return;
    const t = activeTranslations;
    const subjects = this.subjects;
    const text = this.complaintTextController.text;
    if (subjects.length === 0 && text.trim() === '') {
      showSnackbar(t.complaint_reason_required, t.error, { status: SnackStatusEnum.warning });
      return;
    }
    this.setSending(true);
    try {
      const first: unknown = Array.isArray(this.args) ? this.args[0] : undefined;
      const appId = typeof first === 'string' ? first : first === undefined || first === null ? null : String(first);
      const answer = await this.deps.postFeedback(0, text, 'complaint', 'application', { appId, subjects });
      if (answer !== undefined && answer !== null) {
        this.deps.leave();
        showSnackbar(t.thank_you_for_your_feedback, t.feedback_sent, { status: SnackStatusEnum.access });
      } else {
        showSnackbar(t.error_helper, t.error, { status: SnackStatusEnum.warning });
      }
    } catch (e) {
      devLog(`ComplaintController.onTapReview: ${String(e)}`);
      showSnackbar(t.error_helper, t.error, { status: SnackStatusEnum.warning });
    } finally {
      this.setSending(false);
    }
  }

  async goToShare(): Promise<void> {
    await share.share({ text: AppDomains.downloadUrl, title: 'Orbitrove' });
  }

  goToBack(): void {
    navigation.back(undefined, { id: this.navigatorId });
  }
}
