// The first-run choice of at least three application categories, kept on the device as the preference
// "user_interests" (a JSON list of category ids in the order they were picked).
import { action, makeObservable, observable, observableRef } from 'mobx';
import { Controller } from '@/framework/controller';
import { navigation } from '@/framework/navigation';
import { snackbarHost, type SnackbarPlacement } from '@/framework/overlays/snackbar-host';
import { registry } from '@/framework/registry';
import { activeTranslations } from '@/core/constant/localization/strings';
import { StoreController } from '../../controllers/store-controller';
import { devLog } from '@/platform/dev-log';
import type { CategoryModel } from '../../models/category-model';
import { CategoryRepository } from '../../repositories/category-repository';
import { AppRoutes } from '../../routes/app-routes';
import { type ScreenGo } from '../../routes/screen-navigation';

/**
 * Caps the tiles shown, not the number a user may choose.
 */
const MAX_CATEGORIES = 20;
export const MIN_SELECTED = 3;

export interface InterestsDeps {
  categories(type: string): Promise<CategoryModel[]>;
  saveUserInterests(ids: readonly string[]): Promise<unknown>;
  /** The titled snackbar that waits behind one on screen. */
  snackbar(title: string, message: string, placement: SnackbarPlacement): void;
  previousRoute(): string | undefined;
  replace: ScreenGo;
  /** Back in the root navigator with a result; a snackbar on screen stays. */
  back(result: unknown): void;
  log(line: string): void;
}

/**
 * The real dependencies. Each one looks up its target when called, so building the controller does
 * not yet need the store controller to be registered.
 */
function registeredDeps(repository: CategoryRepository): InterestsDeps {
  return {
    categories: (type) => repository.getAllCategories(type),
    saveUserInterests: (ids) => StoreController.to.saveUserInterests(ids),
    snackbar: (title, message, placement) => void snackbarHost.showTitled(title, message, { placement, waits: true }),
    // Undefined when no page lies under this one; finish() then takes the branch that goes back.
    previousRoute: () => navigation.root.previous?.name,
    replace: (name) => void navigation.replace(name),
    back: (result) => void navigation.root.pop(result),
    log: (line) => devLog(line),
  };
}

/** A category's id as text; none when it is missing, empty or not a plain value. */
export function categoryIdText(category: CategoryModel): string | undefined {
  const id = category.id;
  if (typeof id === 'string') return id === '' ? undefined : id;
  // Zero and false are ids too: 0 becomes "0" and false becomes "false". Callers therefore have to
  // compare the result with undefined.
  if (typeof id === 'number' || typeof id === 'boolean') return String(id);
  return undefined;
}

export class InterestsController extends Controller {
  static get to(): InterestsController {
    return registry.find(InterestsController);
  }

  readonly categoryRepository: CategoryRepository;
  categories: CategoryModel[] = [];
  /**
   * Ids in the order they were picked, without duplicates. It is observed by reference only, so it
   * has to be replaced by a new array; a push into the old one would redraw nothing.
   */
  selectedIds: string[] = [];
  isLoading = false;
  private readonly deps: InterestsDeps;

  constructor(deps?: InterestsDeps) {
    super();
    this.categoryRepository = new CategoryRepository();
    this.deps = deps ?? registeredDeps(this.categoryRepository);
    // The private setters are named in the type argument because makeObservable's key type leaves
    // private members out.
    makeObservable<this, 'setLoading' | 'setCategories'>(this, {
      categories: observableRef,
      selectedIds: observableRef,
      isLoading: observable,
      toggleCategory: action,
      setLoading: action,
      setCategories: action,
    });
  }

  override onInit(): void {
    // Not awaited: the load catches its own failure and reports progress through isLoading.
    void this._loadCategories();
  }

  async _loadCategories(): Promise<void> {
    this.setLoading(true);
    try {
      const list = await this.deps.categories('application');
      // Code after an await no longer runs inside a MobX action, so the state is changed through
      // small action methods rather than assigned here.
      this.setCategories(list.slice(0, MAX_CATEGORIES));
    } catch (error) {
      this.deps.log(
        `InterestsController: failed to load categories: ${error instanceof Error ? error.message : String(error)}`,
      );
      // A failed load ends like an empty answer, and tiles from an earlier load do not stay behind
      // it.
      this.setCategories([]);
    } finally {
      this.setLoading(false);
    }
  }

  /** A tap on a tile; a category without an id changes nothing. */
  toggleCategory(id: string | undefined): void {
    if (id === undefined) return;
    // With ["7", "12"], a tap on "7" gives ["12"] and a further tap gives ["12", "7"]: an id
    // picked again moves to the end, which changes the stored order.
    this.selectedIds = this.selectedIds.includes(id)
      ? this.selectedIds.filter((s) => s !== id)
      : [...this.selectedIds, id];
  }

  get isEnough(): boolean {
    return this.selectedIds.length >= MIN_SELECTED;
  }

  /**
   * The save is awaited before the message and the navigation, so neither happens unless the write
   * has resolved. With fewer than three ids it returns before touching the store.
   */
  async finish(): Promise<void> {
    const t = activeTranslations;
    if (!this.isEnough) {
      this.deps.snackbar(t.error, t.interests_select_min_3, 'top');
      return;
    }
    await this.deps.saveUserInterests([...this.selectedIds]);
    this.deps.snackbar(t.success, t.interests_saved, 'bottom');
    // Coming from onboarding, the install-now page takes this page's place; otherwise the page is
    // popped and its opener receives true as the result.
    if (this.deps.previousRoute() === AppRoutes.onBoarding) this.deps.replace(AppRoutes.installNow);
    else this.deps.back(true);
  }

  private setLoading(value: boolean): void {
    this.isLoading = value;
  }

  private setCategories(list: CategoryModel[]): void {
    this.categories = list;
  }
}
