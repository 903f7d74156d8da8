// One catalogue category, page by page, with a sort, the category's tag chips and a title filter over what
// has loaded. When the category runs out, the list carries on with the next category of the same type that
// has not been shown yet, under a divider row naming it.
//
// Requests are put in order by the list's `Pager`: one next-page request at a time, and a generation that
// every page-1 load bumps, so that an answer belonging to an earlier state of the list is dropped.
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { clock, type TimerId } from '@/framework/clock';
import { Controller } from '@/framework/controller';
import { activeTranslations } from '@/core/constant/localization/strings';
import { Pager } from '@/core/stores/pager';
import { endSource, type EndSource } from '@/core/widgets/lists/use-end-reached';
import { FocusHandle, TextController } from '@/core/widgets/fields/text-controller';
import type { AppModel } from '../../models/app-model';
import type { CategoryAppsModel } from '../../models/category-apps-model';
import { CategoryModel } from '../../models/category-model';
import { AppRepository } from '../../repositories/app-repository';
import { CategoryRepository } from '../../repositories/category-repository';
import { AppRoutes } from '../../routes/app-routes';
import { getUuid } from '../../utils/get-uuid';
import { screenNavigation, type ScreenPush } from '../../routes/screen-navigation';

/** The `sort` value of each position of the sort names. */
const CATEGORY_SORTS = ['', 'trend-', 'date-', 'rating-', 'installs-'] as const;
const SEARCH_DEBOUNCE_MS = 300;

export interface PageQuery {
  sort?: string;
  tag?: string;
}

export interface CategoryDeps {
  /** A page of a category; nothing when the request failed. */
  appsInCategory?: (type: string, id: string, page: number, query: PageQuery) => Promise<CategoryAppsModel | undefined>;
  allCategories?: (type: string) => Promise<CategoryModel[]>;
  push?: ScreenPush<void>;
  back?: (navigatorId: number | undefined) => void;
  snackbar?: (message: string, title: string) => void;
}

/** A route item as a non-empty text: a text as it is, a number as its text; anything else is none. */
export function argumentText(value: unknown): string | undefined {
  if (typeof value === 'string') return value === '' ? undefined : value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/** A category's id as the text that goes into its path ("" when it has none). */
const categoryIdText = (c: CategoryModel): string =>
  c.id === undefined || c.id === null ? '' : String(c.id as string | number);

export type CategoryRow =
  | { kind: 'header' }
  | { kind: 'divider'; category: CategoryModel; at: number }
  | { kind: 'app'; app: AppModel; index: number };

/** The rows of the list: the header, then the applications with each divider before its first application. */
export function categoryRows(list: readonly AppModel[], dividers: ReadonlyMap<number, CategoryModel>): CategoryRow[] {
  const rows: CategoryRow[] = [{ kind: 'header' }];
  list.forEach((app, index) => {
    const category = dividers.get(index);
    if (category) rows.push({ kind: 'divider', category, at: index });
    rows.push({ kind: 'app', app, index });
  });
  for (const at of [...dividers.keys()].filter((k) => k >= list.length).sort((a, b) => a - b))
    rows.push({ kind: 'divider', category: dividers.get(at)!, at });
  return rows;
}

/** The applications whose title holds the text, ignoring case; a blank text matches everything. */
function filterByTitle(apps: readonly AppModel[], text: string): AppModel[] | undefined {
  if (text.trim() === '') return undefined;
  const needle = text.toLowerCase();
  return apps.filter((a) => a.title.toLowerCase().includes(needle));
}

export class CategoryController extends Controller {
  readonly searchController = new TextController();
  readonly searchFocus = new FocusHandle();

  apps: AppModel[] = [];
  searchResults: AppModel[] = [];
  tags: string[] = [];
  selectedTag = '';
  isLoading = false;
  isSearching = false;
  /** The last page of the category being paged that arrived. */
  page = 1;
  currentCategory: CategoryModel | undefined = undefined;
  teaserApps: AppModel[] = [];
  teaserCategory: CategoryModel | undefined = undefined;
  categoryExhausted = false;
  dividers = new Map<number, CategoryModel>();
  /** Position of the chosen sort name. */
  selectedSort = 0;
  /** Whether the last next page failed: the list then waits for the user's next scroll before asking again. */
  nextPageFailed = false;
  /**
   * Counts the paging steps that changed something (a failed next page is none), so a view can check
   * again whether it is still at the end.
   */
  pagingStep = 0;

  siblingCategories: CategoryModel[] = [];
  currentIndex = -1;
  isAdopting = false;

  private argType = '';
  private argId = '';
  /** Route item 1: the category the page was opened on. */
  private openedId = '';
  private readonly routeTags: string[] | undefined;
  /** Categories already shown in this chain (the opened one and each adopted one), by id text. */
  private shown = new Set<string>();
  /** The sort and tag of the paged category's page 1; an adopted category pages without them. */
  private pageQuery: PageQuery = {};
  private readonly pager = new Pager();
  private searchDebounce: TimerId | undefined;
  private readonly deps: Required<CategoryDeps>;

  constructor(
    readonly navigatorId: number | undefined,
    private readonly args: unknown,
    deps: CategoryDeps = {},
  ) {
    super();
    const appRepository = deps.appsInCategory ? undefined : new AppRepository();
    const categoryRepository = deps.allCategories ? undefined : new CategoryRepository();
    const nav = screenNavigation(navigatorId);
    this.deps = {
      appsInCategory:
        deps.appsInCategory ?? ((type, id, page, query) => appRepository!.getAppsInCategory(type, id, page, query)),
      allCategories: deps.allCategories ?? ((type) => categoryRepository!.getAllCategories(type)),
      push: deps.push ?? nav.push,
      back: deps.back ?? nav.back,
      snackbar: deps.snackbar ?? nav.warning,
    };
    const item3 = Array.isArray(args) ? (args as unknown[])[3] : undefined;
    this.routeTags = Array.isArray(item3) ? item3.map((t) => String(t)) : undefined;
    makeObservable<this, 'adopt' | 'applyPageOne' | 'setLoading'>(this, {
      apps: observableRef,
      searchResults: observableRef,
      tags: observableRef,
      selectedTag: observable,
      isLoading: observable,
      isSearching: observable,
      currentCategory: observableRef,
      teaserApps: observableRef,
      teaserCategory: observableRef,
      categoryExhausted: observable,
      dividers: observableRef,
      selectedSort: observable,
      nextPageFailed: observable,
      pagingStep: observable,
      adopt: action,
      applyPageOne: action,
      setLoading: action,
      onTapTag: action,
      selectSort: action,
      searchInCategory: action,
      clearSearch: action,
    });
  }

  /** The sort names of the current language. */
  get sortLabels(): string[] {
    return activeTranslations.search_filters;
  }

  override onInit(): void {
    const args = Array.isArray(this.args) ? (this.args as unknown[]) : [];
    const id = argumentText(args[1]);
    const type = argumentText(args[2]);
    if (args.length < 3 || id === undefined || type === undefined) {
      this.goToBack();
      return;
    }
    this.argId = this.openedId = id;
    this.argType = type;
    void this.loadApps();
  }

  override onClose(): void {
    clock.clearTimeout(this.searchDebounce);
    this.searchDebounce = undefined;
    // Answers still on their way belong to nobody now.
    this.pager.restart();
  }

  /**
   * Page 1 of a category (the one being paged unless given), with the given sort and tag (each sent only
   * when given). A failure leaves the list as it was, paging on as before.
   */
  async loadApps(query: PageQuery = {}, categoryId: string = this.argId): Promise<void> {
    const generation = this.pager.restart();
    this.setLoading(true);
    try {
      const answer = await this.deps.appsInCategory(this.argType, categoryId, 1, query);
      if (!this.pager.isCurrent(generation)) return;
      if (answer === undefined) throw new Error('no answer');
      this.applyPageOne(answer, query, categoryId);
    } catch {
      if (this.pager.isCurrent(generation))
        this.deps.snackbar(activeTranslations.error, activeTranslations.loading_error);
    } finally {
      if (this.pager.isCurrent(generation)) this.setLoading(false);
    }
  }

  private setLoading(value: boolean): void {
    this.isLoading = value;
  }

  private applyPageOne(answer: CategoryAppsModel, query: PageQuery, categoryId: string): void {
    this.argId = categoryId;
    this.currentCategory = new CategoryModel({ id: '1', type: this.argType, title: answer.categoryName ?? ' ' });
    this.apps = [...answer.list];
    this.tags = this.routeTags ? [...this.routeTags] : [];
    this.teaserApps = [];
    this.teaserCategory = undefined;
    this.dividers = new Map();
    this.categoryExhausted = false;
    this.page = 1;
    this.pageQuery = query;
    this.shown = new Set([this.argId]);
    this.currentIndex = -1;
    this.nextPageFailed = false;
    this.pagingStep += 1;
  }

  /** The end of the list was reached: the next page, or the next category once this one ran out. */
  async onPagination(): Promise<void> {
    if (this.isLoading || this.isAdopting || this.pager.busy) return;
    if (this.categoryExhausted) {
      if (this.teaserCategory && this.teaserApps.length > 0) this.adopt();
      return;
    }
    let changed = false;
    const generation = this.pager.generation;
    await this.pager.next(async () => {
      const page = this.page + 1;
      let answer: CategoryAppsModel | undefined;
      try {
        answer = await this.deps.appsInCategory(this.argType, this.argId, page, this.pageQuery);
      } catch {
        answer = undefined;
      }
      if (!this.pager.isCurrent(generation)) return;
      if (answer === undefined) {
        runInAction(() => (this.nextPageFailed = true));
        this.deps.snackbar(activeTranslations.error, activeTranslations.loading_error);
        return;
      }
      const list = answer.list;
      changed = true;
      runInAction(() => {
        this.page = page;
        this.nextPageFailed = false;
        if (list.length > 0) this.apps = [...this.apps, ...list];
        else this.categoryExhausted = true;
      });
      if (list.length === 0) await this.loadNextCategoryTeaser(generation);
    });
    if (changed && this.pager.isCurrent(generation)) runInAction(() => (this.pagingStep += 1));
  }

  /** What the list's end reads: paging rests while loading, while a search shows, and once nothing follows. */
  readonly end: EndSource = endSource({
    loading: () => this.isLoading || this.pager.busy,
    ended: () => this.isSearching || (this.categoryExhausted && this.teaserApps.length === 0),
    size: () => this.pagingStep,
    loadMore: () => this.onPagination(),
  });

  /** Holds page 1 of the next category not shown yet, without showing it; any failure ends the list. */
  private async loadNextCategoryTeaser(generation: number): Promise<void> {
    try {
      if (this.siblingCategories.length === 0) {
        const all = await this.deps.allCategories(this.argType);
        if (!this.pager.isCurrent(generation)) return;
        this.siblingCategories = all;
      }
      const siblings = this.siblingCategories;
      if (siblings.length === 0) return;
      if (this.currentIndex < 0) this.currentIndex = siblings.findIndex((c) => categoryIdText(c) === this.argId);
      let next: CategoryModel | undefined;
      for (let step = 1; step <= siblings.length && !next; step++) {
        const candidate =
          siblings[(((this.currentIndex + step) % siblings.length) + siblings.length) % siblings.length]!;
        if (!this.shown.has(categoryIdText(candidate))) next = candidate;
      }
      if (!next) return;
      const answer = await this.deps.appsInCategory(this.argType, categoryIdText(next), 1, {});
      if (!this.pager.isCurrent(generation) || !answer || answer.list.length === 0) return;
      const teaser = next;
      runInAction(() => {
        this.teaserCategory = teaser;
        this.teaserApps = [...answer.list];
      });
    } catch {
      // The list simply ends.
    }
  }

  private adopt(): void {
    const category = this.teaserCategory;
    if (!category) return;
    this.isAdopting = true;
    const dividers = new Map(this.dividers);
    dividers.set(this.apps.length, category);
    this.dividers = dividers;
    this.apps = [...this.apps, ...this.teaserApps];
    this.argId = categoryIdText(category);
    this.shown.add(this.argId);
    this.currentIndex = this.siblingCategories.findIndex((c) => categoryIdText(c) === this.argId);
    this.page = 1;
    this.pageQuery = {};
    this.categoryExhausted = false;
    this.teaserCategory = undefined;
    this.teaserApps = [];
    this.isAdopting = false;
    this.pagingStep += 1;
  }

  onTapTag(tag: string): void {
    this.selectedTag = tag === this.selectedTag ? '' : tag;
    void this.switchFilter();
  }

  selectSort(index: number): void {
    this.selectedSort = index;
    void this.switchFilter();
  }

  /** Reloads the opened category with the chosen sort and tag, both sent, and starts the chain again. */
  async switchFilter(): Promise<void> {
    const sort = CATEGORY_SORTS[this.selectedSort];
    if (sort === undefined) return;
    await this.loadApps({ sort, tag: this.selectedTag }, this.openedId);
  }

  /** A change of the search text: the filter runs once typing pauses. */
  onSearchChanged(text: string): void {
    clock.clearTimeout(this.searchDebounce);
    this.searchDebounce = clock.setTimeout(() => {
      this.searchDebounce = undefined;
      this.searchInCategory(text);
    }, SEARCH_DEBOUNCE_MS);
  }

  searchInCategory(text: string): void {
    const found = filterByTitle(this.apps, text);
    this.searchResults = found ?? this.apps;
    this.isSearching = found !== undefined;
  }

  clearSearch(): void {
    clock.clearTimeout(this.searchDebounce);
    this.searchDebounce = undefined;
    this.searchController.clear();
    this.searchResults = this.apps;
    this.isSearching = false;
    this.searchFocus.unfocus();
  }

  goToApp(id: string): void {
    this.deps.push(AppRoutes.app, [getUuid(), id, false], this.navigatorId);
  }

  goToBack(): void {
    this.deps.back(this.navigatorId);
  }
}
