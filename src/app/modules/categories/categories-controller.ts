// The list of every category of one kind, applications or games, as a grid of tiles.
import { action, makeObservable, observable, observableRef } from 'mobx';
import { Controller } from '../../../framework/controller';
import { navigation } from '../../../framework/navigation';
import { registry } from '../../../framework/registry';
import { activeTranslations } from '../../../core/constant/localization/strings';
import { SnackStatusEnum, showSnackbar } from '../../helper/show-snackbar';
import type { CategoryModel } from '../../models/category-model';
import { CategoryRepository } from '../../repositories/category-repository';
import { AppRoutes } from '../../routes/app-routes';
import { getUuid, getUuidWithNested } from '../../utils/get-uuid';

/** The page tag: a text argument, or item 0 of a non-empty list as text; none closes the page. */
export function categoriesTag(args: unknown): string | undefined {
  if (typeof args === 'string') return args;
  if (Array.isArray(args) && args.length > 0) return String(args[0]);
  return undefined;
}

/** The show-games flag: item 1 of a list when it is a bool; application categories otherwise. */
export function showGamesOf(args: unknown): boolean {
  return Array.isArray(args) && typeof args[1] === 'boolean' ? args[1] : false;
}

export interface CategoriesDeps {
  allCategories?: (type: string) => Promise<CategoryModel[]>;
  push?: (route: string, args: unknown, navigatorId: number | undefined) => void;
  back?: (navigatorId: number | undefined) => void;
  snackbar?: (message: string, title: string) => void;
}

export class CategoriesController extends Controller {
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
    this.deps = {
      allCategories: deps.allCategories ?? ((type) => registry.find(CategoryRepository).getAllCategories(type)),
      push: deps.push ?? ((route, a, id) => void navigation.push(route, { arguments: a, id })),
      back: deps.back ?? ((id) => void navigation.back(undefined, { id })),
      snackbar:
        deps.snackbar ?? ((message, title) => showSnackbar(message, title, { status: SnackStatusEnum.warning })),
    };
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
    this.showGames = showGamesOf(this.args);
    void this.initData();
  }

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
    const apps = await this.deps.allCategories('application');
    const games = await this.deps.allCategories('game');
    this.setLists(apps, games);
  }

  private setLoading(value: boolean): void {
    this.isLoading = value;
  }

  private setLists(apps: CategoryModel[], games: CategoryModel[]): void {
    this.appCategories = apps;
    this.gameCategories = games;
  }

  goToCategory(id: string, type: string, tags: string[]): void {
    this.deps.push(AppRoutes.category, [getUuidWithNested(this.navigatorId ?? 0), id, type, tags], this.navigatorId);
  }

  goToSearch(): void {
    this.deps.push(AppRoutes.appsSearch, getUuid(), this.navigatorId);
  }

  goToBack(): void {
    this.deps.back(this.navigatorId);
  }
}
