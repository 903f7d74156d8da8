// Binding of the story viewer: one untagged controller; unusable arguments close the page at once.
import type { Binding, RouteRequest } from '@/framework/navigation';
import { registry } from '@/framework/registry';
import { StoriesController, viewerArguments } from './stories-controller';

export class StoriesBinding implements Binding {
  readonly name = 'StoriesBinding';

  dependencies(route: RouteRequest & { close(): void }): void {
    if (!viewerArguments(route.arguments)) {
      route.close();
      return;
    }
    registry.lazyPut(StoriesController, () => new StoriesController());
  }
}
