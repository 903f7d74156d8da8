// Everything the home feed draws: the editorial section with its stories and blocks, the
// application and game categories, and three recommendation lists, loaded once by fetchData;
// plus the promotional groups derived from the blocks.

import { action, computed, observable, runInAction, type IComputedValue, type IObservableValue } from 'mobx';
import type { AppModel } from '../../../models/app-model';
import type { CategoryModel } from '../../../models/category-model';
import type { CollectionAppModel } from '../../../models/collection-app-model';
import { clock } from '@/framework/clock';
import { ObservableFuture } from '@/core/stores/observable-future';
import { SectionModel } from '../model/section-model';
import type { StoreModel } from '../model/store-model';
import type { Outcome } from '../../../repositories/repository-support';

/** The calls the feed makes of the category repository. */
export interface FeedCategoryRepository {
  getSection(slug: string): Promise<SectionModel>;
  getAllCategories(type: string): Promise<CategoryModel[]>;
  /** Variants that tell a failed call from an empty answer; without them every answer counts. */
  getSectionOutcome?(slug: string): Promise<Outcome<SectionModel>>;
  getAllCategoriesOutcome?(type: string): Promise<Outcome<CategoryModel[]>>;
}

/** A load whose three requests all failed: nothing answered, so the feed offers a retry. */
class FeedUnavailableError extends Error {
  constructor() {
    super('the front page and both category lists failed to load');
    this.name = 'FeedUnavailableError';
  }
}

/** The calls the feed makes of the application repository. */
export interface FeedAppRepository {
  getRecommended(): Promise<AppModel[]>;
  getRecPopular(): Promise<AppModel[]>;
  getRecLatest(): Promise<AppModel[]>;
}

const NAME = '_MainDataStore';
const SECTION_SLUG = 'main_apk';

function box<T>(value: T, field: string): IObservableValue<T> {
  return observable.box(value, { name: `${NAME}.${field}`, deep: false });
}

function derived<T>(field: string, get: () => T): IComputedValue<T> {
  return computed(get, { name: `${NAME}.${field}` });
}

/** Groups the blocks of one selection type by position, keeping groups of two or more. */
export function groupByPosition(widgets: readonly CollectionAppModel[], selectionType: string): CollectionAppModel[][] {
  const groups = new Map<string | undefined, CollectionAppModel[]>();
  for (const w of widgets) {
    if (w.selectionType !== selectionType) continue;
    const group = groups.get(w.position);
    if (group) group.push(w);
    else groups.set(w.position, [w]);
  }
  return [...groups.values()].filter((g) => g.length >= 2);
}

function settled<T>(result: PromiseSettledResult<T>): T {
  if (result.status === 'rejected') throw result.reason;
  return result.value;
}

async function logged<T>(name: string, request: () => Promise<T>): Promise<T> {
  console.log(`[fetchData] ${name} → start`);
  try {
    const result = await request();
    console.log(`[fetchData] ${name} → ok`);
    return result;
  } catch (e) {
    const stack = e instanceof Error ? (e.stack ?? '') : '';
    console.log(`[fetchData] ${name} → ERROR: ${String(e)}`);
    console.log(`[fetchData] ${name} stack: ${stack.split('\n').slice(0, 3).join(' | ')}`);
    throw e;
  }
}

export class MainDataStore {
  /** The shared never-loaded state, told apart from every real load by identity. */
  static readonly emptyResponse: ObservableFuture<SectionModel> = ObservableFuture.resolved(
    SectionModel.empty(),
    `${NAME}.emptyResponse`,
  );

  readonly appRepository: FeedAppRepository;
  readonly categoryRepository: FeedCategoryRepository;

  readonly #fetchDataResponse = box<ObservableFuture<SectionModel>>(MainDataStore.emptyResponse, 'fetchDataResponse');
  readonly #appCategories = box<readonly CategoryModel[]>([], 'appCategories');
  readonly #gameCategories = box<readonly CategoryModel[]>([], 'gameCategories');
  readonly #widgets = box<readonly CollectionAppModel[]>([], 'widgets');
  readonly #recommendedApps = box<readonly AppModel[]>([], 'recommendedApps');
  readonly #popularApps = box<readonly AppModel[]>([], 'popularApps');
  readonly #latestApps = box<readonly AppModel[]>([], 'latestApps');
  // Replaced whole, never changed in place, so its readers redraw on every load.
  readonly #stories = box<readonly StoreModel[]>([], 'stories');
  // The editorial section's request failed or its answer did not read while the rest answered: the feed
  // shows the error state with a retry in the section's place rather than nothing.
  readonly #sectionFailed = box(false, 'sectionFailed');
  #sectionRetry: Promise<void> | undefined;

  readonly #promoApps = derived('promoApps', () => this.widgets.filter((w) => w.selectionType === 'promo_application'));
  readonly #promoCategory = derived('promoCategory', () => groupByPosition(this.widgets, 'promo_category'));
  readonly #promoFeatureCategory = derived('promoFeatureCategory', () =>
    groupByPosition(this.widgets, 'promo_featuring'),
  );
  readonly #combinedPromoCategories = derived('combinedPromoCategories', () => [
    ...this.promoCategory,
    ...this.promoFeatureCategory,
  ]);
  readonly #promoApplications = derived('promoApplications', () => groupByPosition(this.widgets, 'promo_application'));
  readonly #allCategoriesList = derived('allCategoriesList', () => [...this.appCategories, ...this.gameCategories]);
  readonly #hasResults = derived('hasResults', () => {
    const response = this.fetchDataResponse;
    return response !== MainDataStore.emptyResponse && response.status === 'fulfilled';
  });

  constructor(appRepository: FeedAppRepository, categoryRepository: FeedCategoryRepository) {
    this.appRepository = appRepository;
    this.categoryRepository = categoryRepository;
  }

  get fetchDataResponse(): ObservableFuture<SectionModel> {
    return this.#fetchDataResponse.get();
  }
  get appCategories(): readonly CategoryModel[] {
    return this.#appCategories.get();
  }
  get gameCategories(): readonly CategoryModel[] {
    return this.#gameCategories.get();
  }
  get widgets(): readonly CollectionAppModel[] {
    return this.#widgets.get();
  }
  get recommendedApps(): readonly AppModel[] {
    return this.#recommendedApps.get();
  }
  get popularApps(): readonly AppModel[] {
    return this.#popularApps.get();
  }
  get latestApps(): readonly AppModel[] {
    return this.#latestApps.get();
  }
  get stories(): readonly StoreModel[] {
    return this.#stories.get();
  }
  get sectionFailed(): boolean {
    return this.#sectionFailed.get();
  }
  get promoApps(): readonly CollectionAppModel[] {
    return this.#promoApps.get();
  }
  get promoCategory(): readonly CollectionAppModel[][] {
    return this.#promoCategory.get();
  }
  get promoFeatureCategory(): readonly CollectionAppModel[][] {
    return this.#promoFeatureCategory.get();
  }
  get combinedPromoCategories(): readonly CollectionAppModel[][] {
    return this.#combinedPromoCategories.get();
  }
  get promoApplications(): readonly CollectionAppModel[][] {
    return this.#promoApplications.get();
  }
  get allCategoriesList(): readonly CategoryModel[] {
    return this.#allCategoriesList.get();
  }
  get hasResults(): boolean {
    return this.#hasResults.get();
  }

  readonly setFetchDataResponse = action(`${NAME}.setFetchDataResponse`, (v: ObservableFuture<SectionModel>) =>
    this.#fetchDataResponse.set(v),
  );
  readonly setAppCategories = action(`${NAME}.setAppCategories`, (v: readonly CategoryModel[]) =>
    this.#appCategories.set(v),
  );
  readonly setGameCategories = action(`${NAME}.setGameCategories`, (v: readonly CategoryModel[]) =>
    this.#gameCategories.set(v),
  );
  readonly setWidgets = action(`${NAME}.setWidgets`, (v: readonly CollectionAppModel[]) => this.#widgets.set(v));
  readonly setRecommendedApps = action(`${NAME}.setRecommendedApps`, (v: readonly AppModel[]) =>
    this.#recommendedApps.set(v),
  );
  readonly setPopularApps = action(`${NAME}.setPopularApps`, (v: readonly AppModel[]) => this.#popularApps.set(v));
  readonly setLatestApps = action(`${NAME}.setLatestApps`, (v: readonly AppModel[]) => this.#latestApps.set(v));
  readonly setStories = action(`${NAME}.setStories`, (v: readonly StoreModel[]) => this.#stories.set(v));
  readonly setSectionFailed = action(`${NAME}.setSectionFailed`, (v: boolean) => this.#sectionFailed.set(v));

  /** Loads the feed once; a running or finished load is shared, a failed one is started again. */
  fetchData(): Promise<SectionModel> {
    const response = this.fetchDataResponse;
    if (response !== MainDataStore.emptyResponse && response.status !== 'rejected') return response.promise;
    const future = new ObservableFuture(this.#load(), `${NAME}.fetchDataResponse`);
    this.setFetchDataResponse(future);
    return future.promise;
  }

  #sectionOutcome(): Promise<Outcome<SectionModel>> {
    const repo = this.categoryRepository;
    return repo.getSectionOutcome
      ? repo.getSectionOutcome(SECTION_SLUG)
      : repo.getSection(SECTION_SLUG).then((value) => ({ value, failed: false }));
  }

  #takeSection(section: SectionModel, failed: boolean): void {
    this.setStories([...(section.stories ?? [])]);
    this.setWidgets([...(section.tabs?.[0]?.widgetsList ?? [])]);
    this.setSectionFailed(failed);
  }

  /** Asks for the editorial section again after it failed (the error state's retry); one at a time. */
  retrySection(): Promise<void> {
    this.#sectionRetry ??= logged('section', () => this.#sectionOutcome())
      .then((outcome) => runInAction(() => this.#takeSection(outcome.value, outcome.failed)))
      .catch(() => undefined)
      .finally(() => (this.#sectionRetry = undefined));
    return this.#sectionRetry;
  }

  async #load(): Promise<SectionModel> {
    const repo = this.categoryRepository;
    const categories = (type: string): Promise<Outcome<CategoryModel[]>> =>
      repo.getAllCategoriesOutcome
        ? repo.getAllCategoriesOutcome(type)
        : repo.getAllCategories(type).then((value) => ({ value, failed: false }));
    const [sectionResult, appResult, gameResult] = await Promise.allSettled([
      logged('section', () => this.#sectionOutcome()),
      logged('appCats', () => categories('application')),
      logged('gameCats', () => categories('game')),
    ]);
    // Only once all three have ended does the first failure fail the load.
    const sectionOutcome = settled(sectionResult);
    const appOutcome = settled(appResult);
    const gameOutcome = settled(gameResult);
    // The repositories turn failures into empty answers; when none of the three answered, the load failed.
    if (sectionOutcome.failed && appOutcome.failed && gameOutcome.failed) throw new FeedUnavailableError();
    const section = sectionOutcome.value;
    const appCats = appOutcome.value;
    const gameCats = gameOutcome.value;
    runInAction(() => {
      this.#takeSection(section, sectionOutcome.failed);
      this.setAppCategories([...appCats]);
      this.setGameCategories([...gameCats]);
    });
    console.log(
      `[fetchData] stories=${this.stories.length} widgets=${this.widgets.length} appCategories=${this.appCategories.length} gameCategories=${this.gameCategories.length}`,
    );
    // The lists below the first screen are asked for once the feed's first drawing has had its turn.
    clock.setTimeout(() => void this.#loadRecommendations(), 0);
    return section;
  }

  async #loadRecommendations(): Promise<void> {
    try {
      const [recommended, popular, latest] = await Promise.all([
        this.appRepository.getRecommended(),
        this.appRepository.getRecPopular(),
        this.appRepository.getRecLatest(),
      ]);
      runInAction(() => {
        this.setRecommendedApps([...recommended]);
        this.setPopularApps([...popular]);
        this.setLatestApps([...latest]);
      });
    } catch {
      // The API layer has reported the failure; the lists keep what they had.
    }
  }
}
