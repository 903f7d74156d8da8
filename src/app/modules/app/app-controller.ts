// The application page's controller. Start-up registers one app-wide instance (navigator 4) that the
// sign-in flow uses to replay a guest's likes; the page's own instances are tagged by their route.
// The shared bars read the page opened last through `current`.
import { action, makeObservable, observable, observableRef } from 'mobx';
import { Controller } from '../../../framework/controller';
import { navigation } from '../../../framework/navigation';
import { registry } from '../../../framework/registry';
import { share } from '../../../platform/share';
import { urlLauncher } from '../../../platform/url-launcher';
import type { AppService } from '../../controllers/app-service';
import type { AppDetailModel } from '../../models/app-detail-model';
import type { ActionResult, AppRepository } from '../../repositories/app-repository';
import { AppRoutes as R } from '../../routes/app-routes';
import { AppDomains } from '../../utils/app-domains';
import { getUuid } from '../../utils/get-uuid';

export class AppController extends Controller {
  static get to(): AppController {
    return registry.find(AppController);
  }

  /** The controller of the app page opened last, while it lives. */
  static current: AppController | undefined;

  /** The loaded application; none until the page loaded it. */
  appModel: AppDetailModel | undefined = undefined;
  /** Bytes of the current release. */
  size = 0;
  /** Whether the report entry is offered. */
  canReport = true;

  constructor(
    readonly navigatorId: number | undefined,
    readonly appRepository: AppRepository,
    readonly appService: AppService,
    /** False for the app-wide instance: it never becomes `current`. */
    private readonly isPage = true,
  ) {
    super();
    makeObservable(this, { appModel: observableRef, size: observable, canReport: observable, setModel: action });
  }

  override onInit(): void {
    if (this.isPage) AppController.current = this;
  }

  override onClose(): void {
    if (AppController.current === this) AppController.current = undefined;
  }

  setModel(model: AppDetailModel | undefined): void {
    this.appModel = model;
  }

  /** Likes (or unlikes) a review. */
  _applyLike(commentId: string, like = true): Promise<ActionResult> {
    return this.appRepository.likeComment(commentId, like);
  }

  private open(name: string, args: unknown[]): Promise<unknown> {
    return navigation.push(name, { arguments: args, id: this.navigatorId });
  }

  async goToShare(text: string, subject: string): Promise<void> {
    await share.share({ text, title: subject });
  }

  goToReport(): Promise<unknown> {
    return this.open(R.complaint, [this.appModel?.id ?? '', this.appModel?.icon ?? '']);
  }

  async goToOpenInBrowser(): Promise<void> {
    const appId = this.appModel?.appId ?? '';
    if (appId === '') return;
    // The launcher opens http(s) addresses only.
    await urlLauncher.launch(AppDomains.getAppShareUrl(appId));
  }

  goToReleases(): Promise<unknown> {
    const m = this.appModel;
    return this.open(R.appReleases, [m?.id ?? '', m?.icon ?? '', m?.title ?? '', m]);
  }

  goToAllReviews(): Promise<unknown> {
    const m = this.appModel;
    return this.open(R.reviews, [m?.id ?? '', m?.icon, m?.ratingInfo, m?.ratingAvg]);
  }

  goToDeveloper(developerId: string): Promise<unknown> {
    return this.open(R.developerDetail, [getUuid(), developerId, false]);
  }

  goToApp(appId: string): Promise<unknown> {
    return this.open(R.app, [getUuid(), appId, false]);
  }
}
