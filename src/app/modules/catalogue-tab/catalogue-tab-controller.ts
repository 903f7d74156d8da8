// The apps and games tabs: twins that differ only in the table of `APPS_TAB` and `GAMES_TAB`. Each loads its
// tab's section (editorial sections, trending list, categories), then the popular list without waiting, and
// opens every page in its own tab navigator.
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller } from '@/framework/controller';
import { registry } from '@/framework/registry';
import { activeTranslations } from '@/core/constant/localization/strings';
import { UserController } from '../../controllers/user-controller';
import type { AppModel } from '../../models/app-model';
import type { CategoryModel } from '../../models/category-model';
import type { CollectionAppModel } from '../../models/collection-app-model';
import { AppRepository } from '../../repositories/app-repository';
import { CategoryRepository } from '../../repositories/category-repository';
import { AppRoutes } from '../../routes/app-routes';
import { getUuid, getUuidWithNested } from '../../utils/get-uuid';
import type { SectionModel } from '../main/model/section-model';
import { screenNavigation, type ScreenGo, type ScreenPush } from '../../routes/screen-navigation';

/**
 * Caps the grid in the controller and also sets the number of placeholder tiles in the view, so
 * the skeleton has as many tiles as a full grid.
 */
export const TAB_CATEGORIES_MAX = 8;
/**
 * Applied by the view when it draws a list; the controller keeps `tabApps` and `popularApps` at
 * full length.
 */
export const TAB_LIST_MAX = 10;

/**
 * Must cope with an application that has no `type`; the filters below differ in how they treat
 * that case.
 */
type AppFilter = (app: AppModel) => boolean;

/** Everything in which the two tabs differ. */
export interface CatalogueTabConfig {
  readonly name: 'apps' | 'games';
  readonly navigatorId: number;
  /**
   * Key passed to `getSection` to fetch the tab's page.
   */
  readonly slug: string;
  /** Category type and popular scope. */
  readonly type: 'application' | 'game';
  /**
   * Applied to the application list that comes inside the section, which the view shows as
   * trending.
   */
  readonly tabFilter: AppFilter;
  /**
   * Applied to the popular list, which comes from a separate request.
   */
  readonly popularFilter: AppFilter;
  /**
   * Fallback title, drawn while the section has supplied none of its own.
   */
  readonly trendingTitle: string;
  readonly categoriesKey: 'category_apps' | 'category_games';
  /** The flag "/categories" gets. */
  readonly showGames: boolean;
  /** The whole page is a skeleton while the first load runs. */
  readonly skeleton: boolean;
  /** The categories title row shows only once the grid has a category. */
  readonly hideEmptyCategories: boolean;
}

/**
 * An application without a `type` passes, because `undefined` is not equal to 'game'.
 */
const notGame: AppFilter = (a) => a.type !== 'game';

const APPS_TAB: CatalogueTabConfig = {
  name: 'apps',
  navigatorId: 2,
  slug: 'apps_apk',
  type: 'application',
  tabFilter: notGame,
  popularFilter: notGame,
  trendingTitle: 'Трендовые приложения',
  categoriesKey: 'category_apps',
  showGames: false,
  skeleton: true,
  hideEmptyCategories: false,
};

const GAMES_TAB: CatalogueTabConfig = {
  name: 'games',
  navigatorId: 3,
  slug: 'games_apk',
  type: 'game',
  // Untyped applications are accepted here as well as by `notGame`, so one without a type is kept
  // in whichever tab's section lists it.
  tabFilter: (a) => a.type === 'game' || a.type === undefined,
  // Stricter than `tabFilter`: an untyped application in the popular list is dropped from the
  // games tab.
  popularFilter: (a) => a.type === 'game',
  trendingTitle: 'Трендовые игры',
  categoriesKey: 'category_games',
  showGames: true,
  skeleton: false,
  hideEmptyCategories: true,
};

/**
 * Replaceable outside calls. The constructor fills in whatever is left out, so a caller can pass
 * just the ones it wants to stub.
 */
export interface CatalogueTabDeps {
  getSection?: (slug: string) => Promise<SectionModel>;
  getAllCategories?: (type: string) => Promise<CategoryModel[]>;
  getRecPopular?: (scope: string) => Promise<AppModel[]>;
  /** The current user's id, if any. */
  userId?: () => string | undefined;
  push?: ScreenPush;
  replaceAllRoot?: ScreenGo;
  back?: (navigatorId: number) => void;
  snackbar?: (message: string, title: string) => void;
}

/**
 * Holds all the behaviour of both tabs; the subclasses add a config table and a class of their own
 * to look up in the registry.
 */
export abstract class CatalogueTabController extends Controller {
  sections: CollectionAppModel[] = [];
  categoryGrid: CategoryModel[] = [];
  tabApps: AppModel[] = [];
  tabAppsTitle: string | undefined = undefined;
  popularApps: AppModel[] = [];
  isLoading = false;
  /** The last load failed unexpectedly: the tab shows the error block with its retry. */
  loadFailed = false;
  /**
   * Number of the latest load. Each load remembers its own number and compares it after every
   * await, so an outdated answer changes nothing.
   */
  private generation = 0;
  private readonly deps: Required<CatalogueTabDeps>;

  constructor(
    readonly config: CatalogueTabConfig,
    deps: CatalogueTabDeps = {},
  ) {
    super();
    const nav = screenNavigation(config.navigatorId);
    // The registry lookups sit inside the default functions and so run at call time. A controller
    // built with stubs does not need the repositories to be registered.
    this.deps = {
      getSection: deps.getSection ?? ((slug) => registry.find(CategoryRepository).getSection(slug)),
      getAllCategories: deps.getAllCategories ?? ((type) => registry.find(CategoryRepository).getAllCategories(type)),
      getRecPopular: deps.getRecPopular ?? ((scope) => registry.find(AppRepository).getRecPopular({ scope })),
      userId: deps.userId ?? (() => registry.tryFind(UserController)?.user?.id),
      push: deps.push ?? nav.push,
      replaceAllRoot: deps.replaceAllRoot ?? nav.replaceAll,
      back: deps.back ?? nav.back,
      snackbar: deps.snackbar ?? nav.snackbar,
    };
    // The lists are tracked by reference, so they have to be replaced as a whole, as the code
    // below does; pushing into one would not redraw the view. `setLoading` is named in the type
    // argument because it is private.
    makeObservable<this, 'setLoading'>(this, {
      sections: observableRef,
      categoryGrid: observableRef,
      tabApps: observableRef,
      tabAppsTitle: observable,
      popularApps: observableRef,
      isLoading: observable,
      loadFailed: observable,
      setLoading: action,
    });
  }

  get navigatorId(): number {
    return this.config.navigatorId;
  }

  /**
   * The flag is raised here because `initDataList` only ever clears it. Nothing waits for the
   * promise: failures of the load are handled inside it.
   */
  override onInit(): void {
    this.setLoading(true);
    void this.initDataList();
  }

  private setLoading(value: boolean): void {
    this.isLoading = value;
  }

  /** Loads the tab; an unexpected failure shows the snackbar and leaves the error block with its retry. */
  async initDataList(): Promise<void> {
    // Makes any load still running stale. If load 1 is waiting for its section when a retry starts
    // load 2, the answer to load 1 finds 1 against 2 and returns.
    const generation = ++this.generation;
    const { config } = this;
    // The popular list is emptied at the start because `loadPopular` appends to it; without this a
    // reload would show the old entries followed by the new ones. Sections and trending stay until
    // the new section arrives.
    runInAction(() => {
      this.loadFailed = false;
      this.popularApps = [];
    });
    try {
      const section = await this.deps.getSection(config.slug);
      if (generation !== this.generation) return;
      const tabs = section.tabs ?? [];
      const widgets = tabs.find((t) => t.type === 'widgets');
      const appsTab = tabs.find((t) => t.type === 'apps');
      const categoriesTab = tabs.find((t) => t.type === 'categories');
      // Published before the categories are known, so a slow category request does not hold back
      // the sections and the trending list. The grid is emptied in the same action, so old
      // categories are not shown beside new sections.
      runInAction(() => {
        this.sections = [...(widgets?.widgetsList ?? [])];
        this.categoryGrid = [];
        this.tabApps = [];
        if (appsTab?.appsList) {
          this.tabApps = appsTab.appsList.filter(config.tabFilter);
          this.tabAppsTitle = appsTab.title;
        }
      });
      // The section's own categories win; the full list of the tab's type is requested only when
      // there are none.
      let categories = categoriesTab?.categoriesList ?? [];
      if (categories.length === 0) categories = await this.deps.getAllCategories(config.type);
      if (generation !== this.generation) return;
      // With 12 categories the first 8 are kept, in the order they came.
      runInAction(() => (this.categoryGrid = categories.slice(0, TAB_CATEGORIES_MAX)));
    } catch {
      // A stale load fails silently; its error must not cover the result of the newer one.
      if (generation !== this.generation) return;
      this.deps.snackbar(activeTranslations.error, activeTranslations.could_not_get_apps);
      runInAction(() => (this.loadFailed = true));
      return;
    } finally {
      // `finally` also runs after the early returns above, so the check is repeated here. Without
      // it an outdated load would end the loading state of the one still running.
      if (generation === this.generation) this.setLoading(false);
    }
    // Reached only after a successful load. It is not awaited, so the page leaves its loading
    // state first, and a failure here cannot raise the error block.
    void this.loadPopular(generation);
  }

  /**
   * Takes the number of the load that started it, so a popular list that arrives after a retry is
   * thrown away.
   */
  private async loadPopular(generation: number): Promise<void> {
    try {
      const list = await this.deps.getRecPopular(this.config.type);
      if (generation !== this.generation) return;
      const kept = list.filter(this.config.popularFilter);
      runInAction(() => (this.popularApps = [...this.popularApps, ...kept]));
    } catch {
      // The popular block simply stays hidden.
    }
  }

  /**
   * Raising the flag first takes the error block away at once, since the view shows it only while
   * nothing is loading.
   */
  retry(): void {
    this.setLoading(true);
    void this.initDataList();
  }

  /**
   * The page tag is a plain uuid here, whereas the category, categories and recommended pages get
   * a tag built from the navigator id.
   */
  goToApp(id: string): Promise<unknown> {
    return this.deps.push(AppRoutes.app, [getUuid(), id, false], this.navigatorId);
  }

  /**
   * The tags are copied, so the opened page does not share an array with the caller.
   */
  goToCategory(id: string, type: string, tags: readonly string[]): Promise<unknown> {
    return this.deps.push(
      AppRoutes.category,
      [getUuidWithNested(this.navigatorId), id, type, [...tags]],
      this.navigatorId,
    );
  }

  goToCategories(): Promise<unknown> {
    return this.deps.push(
      AppRoutes.categories,
      [getUuidWithNested(this.navigatorId), this.config.showGames],
      this.navigatorId,
    );
  }

  goToRecommended(apps: readonly AppModel[], title: string, description: string): Promise<unknown> {
    return this.deps.push(
      AppRoutes.recommended,
      [getUuidWithNested(this.navigatorId), [...apps], title, description],
      this.navigatorId,
    );
  }

  goToSearch(): Promise<unknown> {
    return this.deps.push(AppRoutes.appsSearch, getUuid(), this.navigatorId);
  }

  /** A user with an id edits the profile; anyone else goes to sign-in, every root route replaced. */
  goToProfile(): void {
    const id = this.deps.userId();
    // An empty id counts as no user, just like a missing one.
    if (id !== undefined && id !== '') void this.deps.push(AppRoutes.profileEdit, undefined, this.navigatorId);
    else this.deps.replaceAllRoot(AppRoutes.auth);
  }

  goToBack(): void {
    this.deps.back(this.navigatorId);
  }
}

export class AppsController extends CatalogueTabController {
  static get to(): AppsController {
    return registry.find(AppsController);
  }

  constructor(deps: CatalogueTabDeps = {}) {
    super(APPS_TAB, deps);
  }
}

export class GamesController extends CatalogueTabController {
  static get to(): GamesController {
    return registry.find(GamesController);
  }

  constructor(deps: CatalogueTabDeps = {}) {
    super(GAMES_TAB, deps);
  }
}
