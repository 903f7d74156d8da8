// Binding of "/main": the feed's controller, made at the view's first look-up, and the feed's store,
// whose load starts here with the route rather than once the view has drawn; the story viewer's code
// is fetched beside it. The start may begin the first shell's load even earlier (`startFeedLoad`), while
// the shell is still being drawn, with the viewer's code beside it too, so that neither waits for the
// shell; the first binding then takes that store.
import { clock } from '@/framework/clock';
import type { Binding } from '@/framework/navigation';
import { registry } from '@/framework/registry';
import { preloadPage } from '../../routes/lazy-page';
import { AppRepository } from '../../repositories/app-repository';
import { CategoryRepository } from '../../repositories/category-repository';
import { STORIES_ROUTE } from '../stories/stories-route';
import { MainController } from './main-controller';
import { MainDataStore } from './state/main-data-store';

export interface MainBindingDeps {
  /** The feed's store; by default one over the registered repositories (fresh ones on a page without). */
  makeStore?: () => MainDataStore;
  preload?: (name: string) => void;
}

export function feedStore(): MainDataStore {
  return new MainDataStore(
    registry.tryFind(AppRepository) ?? new AppRepository(),
    registry.tryFind(CategoryRepository) ?? new CategoryRepository(),
  );
}

/** A load begun by the start is taken only this soon: a later shell loads its own. */
const EARLY_LOAD_KEPT_MS = 10_000;

let early: { store: MainDataStore; at: number } | undefined;

/**
 * Begins the feed's load before the shell's first tab is built (the start, once it knows the shell stays),
 * so the request does not wait for the first render; the first binding within a few seconds takes it.
 */
export function startFeedLoad(
  make: () => MainDataStore = feedStore,
  preload: (name: string) => void = preloadPage,
): void {
  if (early) return;
  const store = make();
  early = { store, at: clock.now() };
  void store.fetchData().catch(() => undefined);
  // Its small chunks arrive while the answer is on its way, rather than after it, among the first cards' work.
  preload(STORIES_ROUTE);
}

/** The early load's store, once, while it is fresh. */
function takeEarlyStore(): MainDataStore | undefined {
  const taken = early;
  early = undefined;
  return taken && clock.now() - taken.at <= EARLY_LOAD_KEPT_MS ? taken.store : undefined;
}

export class MainBinding implements Binding {
  readonly name = 'MainBinding';

  constructor(
    readonly navigatorId?: number,
    private readonly deps: MainBindingDeps = {},
  ) {}

  dependencies(): void {
    registry.lazyPut(MainController, () => new MainController());
    const begun = takeEarlyStore();
    registry.lazyPut(MainDataStore, begun ? () => begun : (this.deps.makeStore ?? feedStore));
    // A running or finished load is shared, so a binding running again asks nothing twice.
    void registry
      .find(MainDataStore)
      .fetchData()
      .catch(() => undefined);
    (this.deps.preload ?? preloadPage)(STORIES_ROUTE);
  }
}
