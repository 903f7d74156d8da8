// The list of every category of one kind, applications or games, as a grid of tiles.
import { action, makeObservable, observable, observableRef } from 'mobx';
import { Controller } from '@/framework/controller';
import { registry } from '@/framework/registry';
import { activeTranslations } from '@/core/constant/localization/strings';
import type { CategoryModel } from '../../models/category-model';
import { CategoryRepository } from '../../repositories/category-repository';
import { AppRoutes } from '../../routes/app-routes';
import { getUuid, getUuidWithNested } from '../../utils/get-uuid';
import { screenNavigation, type ScreenPush } from '../../routes/screen-navigation';

/** The show-games flag: item 1 of a list when it is a bool; application categories otherwise. */
export function showGamesOf(args: unknown): boolean {
  // A text is not an array, so a page opened with a bare tag shows applications. Values that are
  // merely truthy, such as 1 or 'true', do not count as the flag.
  return Array.isArray(args) && typeof args[1] === 'boolean' ? args[1] : false;
}

/**
 * Replaceable outside calls, with the defaults set in the constructor.
 */
export interface CategoriesDeps {
  allCategories?: (type: string) => Promise<CategoryModel[]>;
  push?: ScreenPush<void>;
  back?: (navigatorId: number | undefined) => void;
  snackbar?: (message: string, title: string) => void;
}

export class CategoriesController extends Controller {
  /**
   * Says which of the two lists the page shows; both are loaded whatever its value.
   */
  showGames = false;
  isLoading = false;
  appCategories: CategoryModel[] = [];
  gameCategories: CategoryModel[] = [];
  private readonly deps: Required<CategoriesDeps>;

  constructor(
    readonly navigatorId: number | undefined,
    private readonly args: unknown,
    deps: CategoriesDeps = {},
  ) {
    super();
    const nav = screenNavigation(navigatorId);
    // The category lookup in the registry is delayed until the first request, so a stubbed
    // controller needs no repository.
    this.deps = {
      allCategories: deps.allCategories ?? ((type) => registry.find(CategoryRepository).getAllCategories(type)),
      push: deps.push ?? nav.push,
      back: deps.back ?? nav.back,
      snackbar: deps.snackbar ?? nav.warning,
    };
    // Both lists are tracked by reference and are replaced whole by `setLists`.
    makeObservable<this, 'setLoading' | 'setLists'>(this, {
      showGames: observable,
      isLoading: observable,
      appCategories: observableRef,
      gameCategories: observableRef,
      setLoading: action,
      setLists: action,
    });
  }

  override onInit(): void {
    // Set before the load starts, so the page title is already right while the skeleton is
    // showing.
    this.showGames = showGamesOf(this.args);
    void this.initData();
  }

  /**
   * Wraps the requests with the loading flag and the error message, and does not reject when a
   * request fails. That is why `onInit` can leave its promise unawaited.
   */
  async initData(): Promise<void> {
    this.setLoading(true);
    try {
      await this.initNetData();
    } catch {
      this.deps.snackbar(activeTranslations.error, activeTranslations.failed_to_retrieve_categories);
    } finally {
      // A failure must not leave the skeleton, which takes no taps, over the page.
      this.setLoading(false);
    }
  }

  async initNetData(): Promise<void> {
    // The second request starts after the first has finished. The lists are stored once both have
    // arrived, so a failure of either leaves both as they were.
    const apps = await this.deps.allCategories('application');
    const games = await this.deps.allCategories('game');
    this.setLists(apps, games);
  }

  private setLoading(value: boolean): void {
    this.isLoading = value;
  }

  /**
   * As one action it changes both lists together, and observers do not see one new list beside an
   * old one.
   */
  private setLists(apps: CategoryModel[], games: CategoryModel[]): void {
    this.appCategories = apps;
    this.gameCategories = games;
  }

  goToCategory(id: string, type: string, tags: string[]): void {
    // Without a navigator id the page tag is built with 0, but the push itself still gets
    // `undefined`.
    this.deps.push(AppRoutes.category, [getUuidWithNested(this.navigatorId ?? 0), id, type, tags], this.navigatorId);
  }

  /**
   * Opens the search in the navigator this page belongs to, under a fresh uuid.
   */
  goToSearch(): void {
    this.deps.push(AppRoutes.appsSearch, getUuid(), this.navigatorId);
  }

  goToBack(): void {
    this.deps.back(this.navigatorId);
  }
}
