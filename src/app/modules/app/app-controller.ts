// The application page's controller, one per open page under the tag its opener passes first. Start-up
// registers one more, app-wide instance (navigator 4) that the sign-in flow uses to replay a guest's
// likes; it loads nothing. The shared bars read the page opened last through `current`.
import { action, makeObservable, observable, observableRef, observableShallow, type ObservableMap } from 'mobx';
import { Controller } from '@/framework/controller';
import {
  navigation,
  type ArgumentsOf,
  type Route,
  type RouteArguments,
  type RouteEntry,
  type RouteName,
} from '@/framework/navigation';
import { registry } from '@/framework/registry';
import { share } from '@/platform/share';
import { urlLauncher } from '@/platform/url-launcher';
import { activeTranslations } from '@/core/constant/localization/strings';
import { ScrollController } from '@/core/widgets/page-chrome/scroll-controller';
import type { AppService } from '../../controllers/app-service';
import { UserController } from '../../controllers/user-controller';
import { devLog } from '@/platform/dev-log';
import { showSnackbar, SnackStatusEnum } from '../../helper/show-snackbar';
import type { AppDetailModel } from '../../models/app-detail-model';
import { AppModel } from '../../models/app-model';
import type { CommentModel } from '../../models/comment-model';
import { appIdOf, type DownloadingModel } from '../../models/downloading-model';
import { LIKE_SET_MESSAGE, type ActionResult, type AppRepository } from '../../repositories/app-repository';
import { AppRoutes as R } from '../../routes/app-routes';
import { goesHomeOnBack } from '../../routes/back-home';
import { AppDomains } from '../../utils/app-domains';
import { getUuid, getUuidWithNested } from '../../utils/get-uuid';
import {
  getPageAddReview,
  getPageAppInfo,
  getPageAppPermissions,
  getPageAppReleases,
  getPageCategory,
  getPageComplaint,
  getPageDeveloper,
  getPageReviews,
  tabTable,
} from '../home/home-routes';

const COMMENTS_ON_PAGE = 5;
const COUNTER_MAX = 999_999;

/** The sign-in check (the sheet for a guest); loaded with its first use, so start-up does not carry it. */
async function authorized(navigatorId: number | undefined): Promise<boolean> {
  const { ensureAuthorizedOutcome, AuthSheetOutcome } = await import('../auth/auth-gate');
  return (await ensureAuthorizedOutcome(navigatorId)) === AuthSheetOutcome.authorized;
}

/** The app id of the page's arguments (item 1: a non-empty text, or a number as its text), or none. */
export function appIdArgument(args: RouteArguments): string | undefined {
  if (!Array.isArray(args) || args.length < 2) return undefined;
  const id: unknown = args[1];
  if (typeof id === 'number' && Number.isFinite(id)) return String(id);
  return typeof id === 'string' && id !== '' ? id : undefined;
}

function showArguments(args: RouteArguments): string {
  return Array.isArray(args) ? `[${args.map((a) => String(a)).join(', ')}]` : String(args);
}

type PageState = Pick<
  AppController,
  | 'isInstalled'
  | 'isLoading'
  | 'appDetail'
  | 'size'
  | 'canReport'
  | 'otherApps'
  | 'similarApps'
  | 'comments'
  | 'downloadingModel'
>;

const clamp = (n: number): number => Math.min(COUNTER_MAX, Math.max(0, n));

/** Whether the user may report: anyone but a guest (a user without an id, or one the store marks a guest). */
export function canReportFor(user: { id?: string | null; isGuest?: boolean } | undefined | null): boolean {
  if (!user) return true;
  if (user.isGuest === true) return false;
  return user.id !== undefined && user.id !== null && user.id !== '';
}

export class AppController extends Controller {
  static get to(): AppController {
    return registry.find(AppController);
  }

  /** The controller of the app page initialised last, while it lives (or made current again by a sub-page). */
  static current: AppController | undefined;

  isInstalled = false;
  isLoading = false;
  /** The loaded application; none until the page loaded it, and after a failed load. */
  appDetail: AppDetailModel | undefined = undefined;
  /** Bytes of the loaded release (0 without one). */
  size = 0;
  /** Whether the report entry is offered; set once, at initialisation. */
  canReport = true;
  otherApps: AppModel[] = [];
  similarApps: AppModel[] = [];
  /** The record's first five reviews. */
  comments: CommentModel[] = [];
  readonly scrollController = new ScrollController();
  /** The item `installApp` found; the control draws it only once the engine no longer queues it. */
  downloadingModel: DownloadingModel | undefined = undefined;
  /** Review id → true while its like or dislike request runs. */
  readonly likesInFlight: ObservableMap<string, boolean> = observable.map<string, boolean>();
  installedAppsSubscription: (() => void) | undefined = undefined;

  /** Its own route and that route's arguments, kept from creation (`onReady` runs a frame later). */
  private readonly route: Route | undefined;
  private readonly args: RouteArguments;

  constructor(
    readonly navigatorId: number | undefined,
    readonly appRepository: AppRepository,
    readonly appService: AppService,
    /** False for the app-wide instance: it never becomes `current` and never leaves a page. */
    private readonly isPage = true,
  ) {
    super();
    this.route = isPage ? navigation.currentRoute : undefined;
    this.args = this.route?.arguments;
    makeObservable<this, 'set' | 'setInFlight' | 'replaceComment' | 'appendSimilar'>(this, {
      isInstalled: observable,
      isLoading: observable,
      appDetail: observableRef,
      canReport: observable,
      size: observable,
      otherApps: observableShallow,
      similarApps: observableShallow,
      comments: observableShallow,
      downloadingModel: observableRef,
      set: action,
      setInFlight: action,
      replaceComment: action,
      appendSimilar: action,
    });
  }

  /** The page's arguments as its route gave them. */
  get arguments(): RouteArguments {
    return this.args;
  }

  private set(patch: Partial<PageState>): void {
    Object.assign(this, patch);
  }

  override onInit(): void {
    if (this.isPage) AppController.current = this;
    this.set({ isLoading: true, canReport: canReportFor(registry.tryFind(UserController)?.user) });
    this.installedAppsSubscription = this.appService.installedAppsStream.listen(() => this.refreshInstalled());
  }

  override async onReady(): Promise<void> {
    try {
      const appId = appIdArgument(this.args);
      if (appId === undefined) {
        devLog(`AppController.onReady: invalid arguments: ${showArguments(this.args)}`);
        if (this.isPage) this.leave();
        return;
      }
      this.set({ isLoading: true });
      await this.initNetData(appId);
      this.refreshInstalled();
    } catch (e) {
      devLog(`AppController.onReady error: ${String(e)}`);
    } finally {
      this.set({ isLoading: false });
    }
  }

  override onClose(): void {
    if (AppController.current === this) AppController.current = undefined;
    this.installedAppsSubscription?.();
    this.installedAppsSubscription = undefined;
    this.scrollController.attach(null);
  }

  async initNetData(appId: string): Promise<void> {
    this.set({ appDetail: undefined, size: 0 });
    this.set({ comments: [], otherApps: [], similarApps: [] });
    try {
      const record = await this.appRepository.getDetailApp(appId);
      // No value: the request failed and was reported.
      if (record === undefined) throw new Error(`no record for ${appId}`);
      this.set({ appDetail: record, size: record.release?.size ?? 0 });
      this.set({ otherApps: record.otherApps ?? [], comments: (record.comments ?? []).slice(0, COMMENTS_ON_PAGE) });
      void this.appRepository.getSimilar(appId).then(
        (apps) => this.appendSimilar(apps),
        (e: unknown) => devLog(`AppController.getSimilar: ${String(e)}`),
      );
    } catch (e) {
      devLog(`AppController.initNetData: ${String(e)}`);
      showSnackbar(activeTranslations.failed_to_get_app, activeTranslations.error, { status: SnackStatusEnum.warning });
    }
  }

  private appendSimilar(apps: readonly AppModel[]): void {
    this.similarApps.push(...apps);
  }

  private refreshInstalled(): void {
    const installed = this.appService.isHaveApp(this.appDetail?.appId ?? '');
    this.set({ isInstalled: installed });
    if (installed) this.set({ downloadingModel: undefined });
  }

  /** Closes its own page: a page whose arguments do not name an app. */
  private leave(): void {
    if (this.route && !this.route.finished) this.route.close();
    else navigation.back(undefined, { id: this.navigatorId });
  }

  // ——— install control ———

  /** The engine's key of this page's app: the card's `app_id`, else its id. */
  get installKey(): string {
    return this.appDetail ? appIdOf(this.installCard()) : '';
  }

  private installCard(): AppModel {
    const d = this.appDetail;
    return new AppModel({
      id: d?.id ?? '',
      appId: d?.appId ?? '',
      title: d?.title ?? '',
      icon: d?.icon,
      release: d?.release,
      isLoading: false,
      wasInstalled: false,
      badges: [],
    });
  }

  /** Hands the app to the engine; completes at once. */
  installApp(): void {
    const appId = this.appDetail?.appId ?? '';
    if (appId.trim() === '') {
      devLog('AppController: cannot install — appId is empty');
      return;
    }
    const card = this.installCard();
    this.appService.onTapInstall(card);
    this.set({ downloadingModel: this.appService.installerController.findAt(appIdOf(card)) });
  }

  onTapOpen(): Promise<void> {
    return this.appService.goToOpenApp(this.appDetail?.appId ?? '');
  }

  // ——— review likes ———

  async likeCallBack(reviewId: string): Promise<void> {
    // A guest who closes the sheet has no like queued: it would be sent again after a later sign-in.
    if (await authorized(this.navigatorId)) await this._applyLike(reviewId);
  }

  async dislikeCallBack(reviewId: string): Promise<void> {
    if (await authorized(this.navigatorId)) await this._applyDislike(reviewId);
  }

  /** Completes when the answer is applied; gives the answer (the sign-in flow reads it). */
  _applyLike(reviewId: string): Promise<ActionResult> {
    return this.vote(reviewId, true);
  }

  _applyDislike(reviewId: string): Promise<ActionResult> {
    return this.vote(reviewId, false);
  }

  private async vote(reviewId: string, like: boolean): Promise<ActionResult> {
    this.setInFlight(reviewId, true);
    try {
      const answer = await this.appRepository.likeComment(reviewId, like);
      // A request without an answer leaves the review as it was.
      if (answer.failed === true) return answer;
      // A like took when the server says it was set; a dislike, on any other success.
      const setLike = answer.message === LIKE_SET_MESSAGE;
      const took = answer.status === 'success' && (like ? setLike : !setLike);
      const index = this.comments.findIndex((c) => c.id === reviewId);
      if (index < 0) return answer;
      const review = this.comments[index]!;
      const likes = review.likes;
      const dislikes = review.dislikes;
      const next = like
        ? review.copyWith({
            likes: took ? (likes ?? 0) + 1 : clamp((likes ?? 1) - 1),
            dislikes: review.isDisliked === true ? clamp((dislikes ?? 1) - 1) : dislikes,
            isLiked: took,
            isDisliked: false,
          })
        : review.copyWith({
            dislikes: took ? (dislikes ?? 0) + 1 : clamp((dislikes ?? 1) - 1),
            likes: review.isLiked === true ? clamp((likes ?? 1) - 1) : likes,
            isLiked: false,
            isDisliked: took,
          });
      this.replaceComment(index, next);
      return answer;
    } finally {
      this.setInFlight(reviewId, false);
    }
  }

  private setInFlight(reviewId: string, busy: boolean): void {
    this.likesInFlight.set(reviewId, busy);
  }

  private replaceComment(index: number, review: CommentModel): void {
    this.comments[index] = review;
  }

  // ——— navigation ———

  /**
   * Opens a page in this page's navigator: by name where its table has it, else as the tab builder's
   * ad-hoc entry (the root navigator has no sub-pages, tab 4 no category page).
   */
  private open<N extends RouteName>(
    name: N,
    build: (id: number | undefined) => RouteEntry<N>,
    args: ArgumentsOf<N>,
  ): Promise<unknown> {
    const id = this.navigatorId;
    const known = id !== undefined && tabTable(id).pages.some((p) => p.name === name);
    return navigation.navigator(id).push(known ? name : build(id), { arguments: args });
  }

  /** A sub-page's menu acts on the page that opened it, even when another tab's page was opened later. */
  private openSubPage<N extends RouteName>(
    name: N,
    build: (id: number | undefined) => RouteEntry<N>,
    args: ArgumentsOf<N>,
  ): Promise<unknown> {
    if (this.isPage) AppController.current = this;
    return this.open(name, build, args);
  }

  goToApp(appId: string): Promise<unknown> {
    return navigation.push(R.app, { arguments: [getUuid(), appId, false], id: this.navigatorId });
  }

  goToDeveloper(developerId: string): Promise<unknown> {
    return this.openSubPage(R.developerDetail, getPageDeveloper, [getUuid(), developerId, false]);
  }

  goToAllReviews(): Promise<unknown> {
    const m = this.appDetail;
    return this.openSubPage(R.reviews, getPageReviews, [m?.id ?? '', m?.icon, m?.ratingInfo, m?.ratingAvg]);
  }

  goToReleases(): Promise<unknown> {
    const m = this.appDetail;
    return this.openSubPage(R.appReleases, getPageAppReleases, [m?.id ?? '', m?.icon ?? '', m?.title ?? '', m]);
  }

  goToReport(): Promise<unknown> {
    const m = this.appDetail;
    return this.openSubPage(R.complaint, getPageComplaint, [m?.id ?? '', m?.icon ?? '']);
  }

  goToMoreInfoApp(): Promise<unknown> {
    const m = this.appDetail;
    return this.openSubPage(R.appInfo, getPageAppInfo, [m ?? '', m?.icon ?? '']);
  }

  goToAppPermissions(): Promise<unknown> {
    const m = this.appDetail;
    return this.openSubPage(R.appPermissions, getPageAppPermissions, [m ?? '', m?.icon ?? '']);
  }

  goToAddReview(stars = 0): Promise<unknown> {
    const m = this.appDetail;
    return this.openSubPage(R.addReview, getPageAddReview, [
      m?.id ?? '',
      m?.icon ?? '',
      m?.release?.versionName ?? '',
      stars,
    ]);
  }

  goToCategory(categoryId: unknown, type: string | null | undefined): Promise<unknown> | undefined {
    const id = categoryId === undefined || categoryId === null ? '' : String(categoryId);
    if (id === '') return undefined;
    const n = this.navigatorId;
    const tag = n === undefined ? getUuid() : getUuidWithNested(n);
    return this.open(R.category, getPageCategory, [tag, id, type, undefined]);
  }

  goToAuth(): Promise<unknown> {
    return navigation.replaceAll(R.auth);
  }

  /** Back: to a fresh "/home" from a link (or a page a link left alone in the root navigator), else one page. */
  goToBack(): void {
    if (this.route ? goesHomeOnBack(this.route) : false) {
      void navigation.replaceAll(R.home);
      return;
    }
    navigation.back(undefined, { id: this.navigatorId });
  }

  async goToShare(text: string, subject: string): Promise<void> {
    await share.share({ text, title: subject });
  }

  async goToOpenInBrowser(): Promise<void> {
    const appId = this.appDetail?.appId ?? '';
    if (appId === '') return;
    // The launcher opens http(s) addresses only.
    await urlLauncher.launch(AppDomains.getAppShareUrl(appId));
  }
}
