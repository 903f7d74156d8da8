// The feed's controller: the navigation every block of the feed calls (in the tab it stands in), the
// carousel page callback, and the one report of the installed applications 5 s after the feed opens.
import { action, makeObservable, observable } from 'mobx';
import { clock, type TimerId } from '@/framework/clock';
import { Controller } from '@/framework/controller';
import { navigation } from '@/framework/navigation';
import { registry } from '@/framework/registry';
import { ApiController } from '@/core/network/api-controller';
import { TextController } from '@/core/widgets/fields/text-controller';
import { DebugHud, stackHead } from '@/core/widgets/debug-hud/debug-hud';
import { AppService } from '../../controllers/app-service';
import { StoreController } from '../../controllers/store-controller';
import { UserController } from '../../controllers/user-controller';
import type { AppModel } from '../../models/app-model';
import type { CollectionAppModel } from '../../models/collection-app-model';
import type { UserModel } from '../../models/user-model';
import { AppRoutes } from '../../routes/app-routes';
import { currentNestedKey, getUuid, getUuidWithNested, safeCurrentNestedKey } from '../../utils/get-uuid';
import type { SectionActions } from '../../widgets/sections/section-actions';
import { ThemeController } from '../../controllers/theme-controller';
import { storiesRouteEntry } from '../stories/stories-route';
import { StoryModel } from './model/story-model';
import type { StoreModel } from './model/store-model';
import { screenNavigation, type ScreenGo, type ScreenPush } from '../../routes/screen-navigation';

const REPORT_DELAY_MS = 5000;

export interface MainControllerDeps {
  push?: ScreenPush;
  replaceAllRoot?: ScreenGo<Promise<unknown>>;
  nestedKey?: () => number;
  activeNavigator?: () => number | undefined;
  user?: () => UserModel | undefined;
  refreshUser?: () => Promise<void>;
  loadAccessToken?: () => Promise<string | undefined>;
  installedApps?: () => Promise<readonly AppModel[]>;
  sendLogs?: (apps: readonly AppModel[]) => Promise<unknown>;
  loadViewedStories?: () => Promise<readonly string[] | null>;
  saveViewedStories?: (ids: readonly string[]) => Promise<unknown>;
  /** Opens the story viewer on the root navigator, unless it is already on top (then: no result). */
  openStories?: (args: [StoryModel[], number]) => Promise<unknown>;
  restoreBars?: () => void;
}

export class MainController extends Controller implements SectionActions {
  static get to(): MainController {
    return registry.find(MainController);
  }

  /** Bound to the search field, which takes no typing. */
  readonly searchController = new TextController();
  /** The page the recommended carousels last reported. */
  recommendedPageIndex = 0;
  private reportTimer: TimerId | undefined;
  private readonly deps: Required<MainControllerDeps>;

  constructor(deps: MainControllerDeps = {}) {
    super();
    const nav = screenNavigation();
    this.deps = {
      push: deps.push ?? nav.push,
      replaceAllRoot: deps.replaceAllRoot ?? nav.replaceAll,
      nestedKey: deps.nestedKey ?? currentNestedKey,
      activeNavigator: deps.activeNavigator ?? safeCurrentNestedKey,
      user: deps.user ?? (() => registry.tryFind(UserController)?.user),
      refreshUser: deps.refreshUser ?? (async () => registry.tryFind(UserController)?.refreshUser()),
      loadAccessToken:
        deps.loadAccessToken ?? (async () => (await registry.tryFind(StoreController)?.loadToken())?.accessToken),
      installedApps: deps.installedApps ?? (() => AppService.to.checkInstalledApps()),
      sendLogs: deps.sendLogs ?? ((apps) => ApiController.to.sendLogs(apps)),
      loadViewedStories:
        deps.loadViewedStories ?? (async () => (await registry.tryFind(StoreController)?.loadViewedStories()) ?? null),
      saveViewedStories:
        deps.saveViewedStories ?? (async (ids) => registry.tryFind(StoreController)?.saveViewedStories(ids)),
      openStories:
        deps.openStories ??
        ((args) => navigation.push(storiesRouteEntry(), { arguments: args, preventDuplicates: true })),
      restoreBars: deps.restoreBars ?? (() => registry.tryFind(ThemeController)?.setSystemUIOverlayStyle()),
    };
    makeObservable(this, { recommendedPageIndex: observable, onCarouselPageChanged: action });
  }

  override onInit(): void {
    void this.deps.refreshUser().catch(() => undefined);
    this.reportTimer = clock.setTimeout(() => {
      this.reportTimer = undefined;
      void this.sendLogsInBackground();
    }, REPORT_DELAY_MS);
  }

  override onClose(): void {
    clock.clearTimeout(this.reportTimer);
    this.reportTimer = undefined;
  }

  /** The installed-apps report: only with a stored token; every failure ends it silently. */
  async sendLogsInBackground(): Promise<void> {
    try {
      const token = await this.deps.loadAccessToken();
      if (!token) return;
      const apps = await this.deps.installedApps();
      await this.deps.sendLogs(apps);
    } catch {
      // a background report shows nothing
    }
  }

  goToApp(id: string | undefined, image?: string): Promise<unknown> {
    if (id === undefined || id === null) return Promise.resolve(undefined);
    return this.deps.push(AppRoutes.app, [getUuid(), id, false, image ?? null], this.deps.nestedKey());
  }

  goToRecommended(apps: readonly AppModel[], title: string, description: string): Promise<unknown> {
    if (apps.length === 1) return this.goToApp(apps[0]!.id, apps[0]!.bannerUrl);
    const k = this.deps.nestedKey();
    return this.deps.push(AppRoutes.recommended, [getUuidWithNested(k), [...apps], title, description, null], k);
  }

  async goToCategory(id: string, type: string, tags: readonly string[]): Promise<unknown> {
    const k = this.deps.nestedKey();
    return this.logged(`goToCategory id=${id} type=${type} navKey=${k}`, 'goToCategory', () =>
      this.deps.push(AppRoutes.category, [getUuidWithNested(k), id, type, [...tags]], k),
    );
  }

  async goToCategories(): Promise<unknown> {
    const k = this.deps.nestedKey();
    return this.logged(`goToCategories showGames=false navKey=${k}`, 'goToCategories', () =>
      this.deps.push(AppRoutes.categories, [getUuidWithNested(k), false], k),
    );
  }

  goToFeaturings(id: string, slug: string, title: string): Promise<unknown> {
    return this.deps.push(AppRoutes.featurings, { id, slug, title }, this.deps.nestedKey());
  }

  goToSearch(): Promise<unknown> {
    return this.deps.push(AppRoutes.appsSearch, getUuid(), this.deps.nestedKey());
  }

  /** A user with an id edits the profile; anyone else goes to sign-in, every root route replaced. */
  goToProfile(): void {
    const id = this.deps.user()?.id;
    if (id !== undefined && id !== '') void this.deps.push(AppRoutes.profileEdit, undefined, this.deps.nestedKey());
    else void this.deps.replaceAllRoot(AppRoutes.auth);
  }

  /**
   * The hero banner's page: the section's collection in the open tab (the root navigator without the
   * shell), with the section itself so the collections page shows it.
   */
  goToCollection(section: CollectionAppModel): Promise<unknown> {
    if (section.id === undefined) return Promise.resolve(undefined);
    return this.deps.push(AppRoutes.collections, [section.id, section], this.deps.activeNavigator());
  }

  /**
   * The story viewer from story `index`. A returned list (the viewer left by its close or read-more
   * button) replaces the stored viewed ids with those marked in it, so ids of stories no longer in the
   * strip drop out; no list stores nothing.
   */
  async goToStory(index: number, stories: readonly StoreModel[]): Promise<void> {
    const viewed = (await this.deps.loadViewedStories().catch(() => null)) ?? [];
    const models = stories.map((s) => StoryModel.fromRecord(s, viewed));
    const result = await this.deps.openStories([models, index]);
    if (!Array.isArray(result)) return;
    const ids = result.filter((s): s is StoryModel => s instanceof StoryModel && s.viewed).map((s) => s.id);
    await this.deps.saveViewedStories(ids);
    this.deps.restoreBars();
  }

  onCarouselPageChanged(index: number): void {
    this.recommendedPageIndex = index;
  }

  private async logged(start: string, name: string, open: () => Promise<unknown>): Promise<unknown> {
    DebugHud.log('go', start);
    try {
      const result = await open();
      DebugHud.log('go', `${name} done`);
      return result;
    } catch (error) {
      DebugHud.log('go-ERR', `${name}: ${String(error)}`);
      DebugHud.log('go-stack', stackHead(error instanceof Error ? (error.stack ?? '') : '', 3));
      throw error;
    }
  }
}
