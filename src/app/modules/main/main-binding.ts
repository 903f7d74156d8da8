// Binding of "/main": the feed's controller, made at the view's first look-up, and the feed's store,
// whose load starts here with the route rather than once the view has drawn; the story viewer's code
// is fetched beside it.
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

export class MainBinding implements Binding {
  readonly name = 'MainBinding';

  constructor(
    readonly navigatorId?: number,
    private readonly deps: MainBindingDeps = {},
  ) {}

  dependencies(): void {
    registry.lazyPut(MainController, () => new MainController());
    registry.lazyPut(MainDataStore, this.deps.makeStore ?? feedStore);
    // A running or finished load is shared, so a binding running again asks nothing twice.
    void registry
      .find(MainDataStore)
      .fetchData()
      .catch(() => undefined);
    (this.deps.preload ?? preloadPage)(STORIES_ROUTE);
  }
}
